/*
 * Declares and exports the range editor, which is not standalone, so that a module importing this
 * one can place it; the imports are what the editor's own template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RangeEditorComponent } from './range-editor.component';

@NgModule({
  imports: [CommonModule, IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [RangeEditorComponent],
  exports: [RangeEditorComponent],
})
export class RangeEditorModule {}
