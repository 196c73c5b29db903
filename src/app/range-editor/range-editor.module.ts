/*
 * Declares and exports the range editor, so that a module importing this one can use it in
 * templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ScreenModule } from '../ui/screen.module';
import { RangeEditorComponent } from './range-editor.component';

@NgModule({
  imports: [ScreenModule, IonButton],
  declarations: [RangeEditorComponent],
  exports: [RangeEditorComponent],
})
export class RangeEditorModule {}
