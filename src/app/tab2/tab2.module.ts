/*
 * Puts the Hand screen together: its page and the four components declared with it, the routing
 * and the shared parts their templates can use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DATA_SERVICE_PROVIDER } from '../data-service.provider';
import { ShareSituationComponent } from '../share/share-situation.component';
import { CallPriceComponent } from '../ui/call-price/call-price.component';
import { ScreenModule } from '../ui/screen.module';
import { TapGuardDirective } from '../ui/tap-guard.directive';
import { UndoBarComponent } from '../ui/undo-bar/undo-bar.component';
import { CardEditorComponent } from './card-editor/card-editor.component';
import { CardGridComponent } from './card-grid/card-grid.component';
import { DeadCardsComponent } from './dead-cards/dead-cards.component';
import { SlotsComponent } from './slots/slots.component';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

/**
 * The declared components are not standalone and nothing is exported, so only templates of this
 * module can use them. A standalone component or directive belongs in `imports` instead; Angular
 * rejects it under `declarations`.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    Tab2PageRoutingModule,
    CallPriceComponent,
    ShareSituationComponent,
    TapGuardDirective,
    UndoBarComponent,
  ],
  declarations: [
    Tab2Page,
    CardEditorComponent,
    CardGridComponent,
    DeadCardsComponent,
    SlotsComponent,
  ],
  providers: [DATA_SERVICE_PROVIDER],
})
export class Tab2PageModule {}
