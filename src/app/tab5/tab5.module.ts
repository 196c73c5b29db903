/*
 * Ties Tab5Page to its routes and gives its template the shared screen module and the keyboard
 * scroll directive.
 */
import { NgModule } from '@angular/core';

import { KeyboardScrollDirective } from '../ui/keyboard-scroll.directive';
import { ScreenModule } from '../ui/screen.module';
import { Tab5PageRoutingModule } from './tab5-routing.module';
import { Tab5Page } from './tab5.page';

@NgModule({
  imports: [ScreenModule, Tab5PageRoutingModule, KeyboardScrollDirective],
  declarations: [Tab5Page],
})
export class Tab5PageModule {}
