/*
 * Gathers what the simulation screen needs to be compiled and reached by its routes. The Ionic
 * parts are imported one by one, so an element new to the templates has to be added here unless an
 * imported module already exports it. The page and the components declared beside it can use one
 * another and the imports in their templates. Nothing is exported, so the templates of other
 * modules cannot use them.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonModal } from '@ionic/angular/ion-modal';

import { DATA_SERVICE_PROVIDER } from '../data-service.provider';
import { RangeEditorModule } from '../range-editor/range-editor.module';
import { CallPriceComponent } from '../ui/call-price/call-price.component';
import { ShareSituationComponent } from '../share/share-situation.component';
import { KeepUnitPipe } from '../ui/keep-unit.pipe';
import { ScreenModule } from '../ui/screen.module';
import { TapGuardDirective } from '../ui/tap-guard.directive';
import { HandOddsChartComponent } from './hand-odds-chart/hand-odds-chart.component';
import { NextCardGridComponent } from './next-card-grid/next-card-grid.component';
import { PlayerRangeComponent } from './player-range/player-range.component';
import { PreciseRunComponent } from './precise-run/precise-run.component';
import { RangeBoardComponent } from './range-board/range-board.component';
import { RangeRowComponent } from './range-row/range-row.component';
import { UndoBarComponent } from '../ui/undo-bar/undo-bar.component';
import { EquityGraphComponent } from './equity-graph/equity-graph.component';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

/**
 * Standalone components, directives and pipes go in imports, while declarations takes classes
 * marked `standalone: false`, as Tab4Page is. A class put in the wrong one of the two stops the
 * build.
 */
@NgModule({
  imports: [
    ScreenModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonModal,
    RangeEditorModule,
    Tab4PageRoutingModule,
    CallPriceComponent,
    PreciseRunComponent,
    RangeRowComponent,
    ShareSituationComponent,
    TapGuardDirective,
    KeepUnitPipe,
    UndoBarComponent,
  ],
  declarations: [
    Tab4Page,
    HandOddsChartComponent,
    NextCardGridComponent,
    RangeBoardComponent,
    EquityGraphComponent,
    PlayerRangeComponent,
  ],
  providers: [DATA_SERVICE_PROVIDER],
})
export class Tab4PageModule {}
