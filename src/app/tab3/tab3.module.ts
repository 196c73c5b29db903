/*
 * Makes the non-standalone `Tab3Page` usable: its template can draw only on what this NgModule
 * imports or declares, so an element or directive newly used there has to be added here as well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DATA_SERVICE_PROVIDER } from '../data-service.provider';
import { KeyboardScrollDirective } from '../ui/keyboard-scroll.directive';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    Tab3PageRoutingModule,
    KeyboardScrollDirective,
  ],
  declarations: [Tab3Page],
  providers: [DATA_SERVICE_PROVIDER],
})
export class Tab3PageModule {}
