/*
 * Declares PracticePage with what its template draws on; the routing module imported here brings
 * the page's own route along.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ScreenModule } from '../ui/screen.module';
import { PracticePageRoutingModule } from './practice-routing.module';
import { PracticePage } from './practice.page';

@NgModule({
  imports: [ScreenModule, IonButton, PracticePageRoutingModule],
  declarations: [PracticePage],
})
export class PracticePageModule {}
