/**
 * The Simulate screen built outside a view beside the Hand screen that enters its cards, over an
 * engine of its own, its ad requests recorded and the consent steps done.
 */
import { ChangeDetectorRef, Injector, type Type, runInInjectionContext } from '@angular/core';
import { vi } from 'vitest';

import { DataService } from '../data.service';
import { seededRandom } from '../engine/random';
import type { Situation } from '../engine/situation';
import { ExactOddsService, ODDS_WORKER_FACTORY } from '../odds/exact-odds.service';
import type { OddsRequest } from '../odds/odds-worker-messages';
import { RangeBoardService } from '../odds/range-board.service';
import { situationOdds } from '../odds/table-odds';
import { AdsService } from '../platform/ads.service';
import { RecordingAdPlugin } from '../platform/ads/recording-ad-plugin';
import { RUN_WORKER_FACTORY, RunWorkerService } from '../runs/run-worker.service';
import { Tab2Page } from '../tab2/tab2.page';
import { Tab4Page } from '../tab4/tab4.page';
import { enterCard, handScreenProviders } from './hand-screen';
import { confirm } from './tables';

export interface Fixture {
  hand: Tab2Page;
  page: Tab4Page;
  data: DataService;
  plugin: RecordingAdPlugin;
  markForCheck: ReturnType<typeof vi.fn>;
}

/** A worker that answers only when the test says so; without one the service counts on the spot. */
export class SlowWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  readonly requests: OddsRequest[] = [];
  postMessage(request: OddsRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.requests.length = 0;
  }
  answerAll(): void {
    for (const { id, situation } of this.requests) {
      const odds = situationOdds(situation);
      this.onmessage?.(new MessageEvent('message', { data: { id, odds } }));
    }
  }
}

/** A service of its own whose worker factory gives none, so that it answers on the spot. */
function onTheSpot<S>(service: Type<S>): S {
  return Injector.create({
    providers: [
      { provide: ODDS_WORKER_FACTORY, useValue: () => undefined },
      { provide: service, useClass: service },
    ],
  }).get(service);
}

/** The Simulate and Hand screens over one engine; exact odds from `worker` when one is given. */
export function setUp(worker?: SlowWorker): Fixture {
  const data = new DataService();
  data.random = seededRandom(7);
  const plugin = new RecordingAdPlugin();
  const ads = new AdsService(plugin);
  ads.settle('personalised'); // the consent steps are done
  const markForCheck = vi.fn();
  const injector = Injector.create({
    providers: [
      { provide: DataService, useValue: data },
      { provide: AdsService, useValue: ads },
      { provide: ChangeDetectorRef, useValue: { markForCheck } },
      { provide: ODDS_WORKER_FACTORY, useValue: () => worker },
      { provide: ExactOddsService, useClass: ExactOddsService },
      // The range on the board counted on the spot: the slow worker answers the exact count only.
      { provide: RangeBoardService, useValue: onTheSpot(RangeBoardService) },
      // No workers here: the run is played at once, on the test's thread.
      { provide: RUN_WORKER_FACTORY, useValue: () => undefined },
      { provide: RunWorkerService, useClass: RunWorkerService },
      ...handScreenProviders(),
    ],
  });
  // The pages are built outside a view: only the shared services and a redraw hook reach them.
  const [hand, page] = runInInjectionContext(injector, () => [new Tab2Page(), new Tab4Page()]);
  return { hand, page, data, plugin, markForCheck };
}

export function enter(hand: Tab2Page, cards: [string, string][]): void {
  for (const [rank, suit] of cards) enterCard(hand, rank, suit);
}

export const THREE: [string, string][] = [
  ['Ace', 'Hearts'],
  ['King', 'Hearts'],
  ['2', 'Clubs'],
];
export const FIVE: [string, string][] = [...THREE, ['9', 'Spades'], ['4', 'Diamonds']];

/** What the screen shows, element by element. */
export function shown(page: Tab4Page) {
  return {
    currentHand: page.enoughCards,
    warning: page.showWarning,
    runButton: page.showRunButton,
    result: page.showResult,
    foldNote: page.showHighButFoldNote,
    betterHands: page.showBetterHands,
    toggle: page.showHandsToggle,
  };
}

/** Puts the fields of a finished run in place without running one. */
export function finishedRun(
  data: DataService,
  over: Partial<
    Pick<DataService, 'winScore' | 'decision' | 'playerHand' | 'pWinner' | 'willWin'>
  > = {},
  /** The opponent's hole cards, met once on the board of the 2 of clubs; none: no opponent hand. */
  opponent: readonly string[] = ['9-clubs', '9-spades'], // "Pair of 9's"
): void {
  ['ace-hearts', 'king-hearts', '2-clubs'].forEach((code, i) => confirm(data, i + 1, code));
  // The results set below stand for this very table, as a run's would.
  (data as unknown as { runs: { counted: Situation } }).runs.counted = data.situation();
  if (opponent.length > 0) {
    [data.ai1_1, data.ai2_1] = opponent;
    data.bestCard('ai');
    data.bestCard('player'); // the player's hole cards back in their slots
  }
  data.playerHand = 'High Card (Ace)';
  data.willWin = 'Very unlikely';
  data.winScore = 60;
  data.decision = 'CHECK / CALL';
  data.pWinner = false;
  data.readyForSim = false;
  data.simRunning = false;
  Object.assign(data, over);
}
