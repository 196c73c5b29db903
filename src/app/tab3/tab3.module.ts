/*
 * Declares the Deck screen's page together with its routing and the shared UI it imports, and
 * registers the data service's provider alongside them.
 */
import { NgModule } from '@angular/core';

import { DATA_SERVICE_PROVIDER } from '../data-service.provider';
import { KeyboardScrollDirective } from '../ui/keyboard-scroll.directive';
import { ScreenModule } from '../ui/screen.module';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [ScreenModule, Tab3PageRoutingModule, KeyboardScrollDirective],
  declarations: [Tab3Page],
  providers: [DATA_SERVICE_PROVIDER],
})
export class Tab3PageModule {}
