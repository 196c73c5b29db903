import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { TapGuardDirective } from '../ui/tap-guard.directive';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    Tab2PageRoutingModule,
    TapGuardDirective,
  ],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
