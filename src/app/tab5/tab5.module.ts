/*
 * Bundles the page of hand rankings with its routes and the standalone Ionic parts and directive
 * it may use in its template, so the tab can be loaded as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { KeyboardScrollDirective } from '../ui/keyboard-scroll.directive';
import { Tab5PageRoutingModule } from './tab5-routing.module';
import { Tab5Page } from './tab5.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    Tab5PageRoutingModule,
    KeyboardScrollDirective,
  ],
  declarations: [Tab5Page],
})
export class Tab5PageModule {}
