import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const FRAME = [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar];

/** What every screen's template is framed in: the header with its title, the content, Angular's common directives. */
@NgModule({
  imports: FRAME,
  exports: FRAME,
})
export class ScreenModule {}
