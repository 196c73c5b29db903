import {
  ChangeDetectorRef,
  ElementRef,
  Injector,
  Provider,
  runInInjectionContext,
} from '@angular/core';

import { DataService } from '../data.service';
import { HAND_ODDS_WORKER_FACTORY, HandOddsService } from '../odds/hand-odds.service';
import { AdsService } from '../platform/ads.service';
import { RecordingAdPlugin } from '../platform/ads/recording-ad-plugin';
import { Tab2Page } from '../tab2/tab2.page';
import { preciseRunProviders } from './block-worker';

/**
 * What the Hand screen needs besides the engine and the ads when it is built outside a view: its
 * odds worked out on the spot (no workers in the tests, none to split a long run either), a host
 * element of its own.
 */
export function handScreenProviders(): Provider[] {
  return [
    { provide: HAND_ODDS_WORKER_FACTORY, useValue: () => undefined },
    { provide: HandOddsService, useClass: HandOddsService },
    ...preciseRunProviders(),
    { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
  ];
}

/**
 * The Hand screen built outside a view over an engine of its own, its ad requests recorded and
 * the consent steps done.
 */
export function handScreen(): { page: Tab2Page; data: DataService; plugin: RecordingAdPlugin } {
  const data = new DataService();
  const plugin = new RecordingAdPlugin();
  const ads = new AdsService(plugin);
  ads.settle('personalised');
  const injector = Injector.create({
    providers: [
      { provide: DataService, useValue: data },
      { provide: AdsService, useValue: ads },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ...handScreenProviders(),
    ],
  });
  const page = runInInjectionContext(injector, () => new Tab2Page());
  return { page, data, plugin };
}

/** Picks and confirms one card in the slot the editor shows, as its suit, its rank and Add do. */
export function enterCard(page: Tab2Page, rank: string, suit: string): void {
  const n = page.currentCard;
  page.setSuit(n, suit);
  page.setRank(n, rank);
  page.storeCard(n);
}

export { SEVEN } from './seven-cards';

/** Reads the numbered fields of slot n by their names. */
export function numberedFields(page: Tab2Page, n: number) {
  const f = page as unknown as Record<string, unknown>;
  return {
    locked: f[`dCard${n}Locked`],
    pickSuit: f[`dPickSuit_${n}`],
    pickRank: f[`dPickRank_${n}`],
    suit: f[`suit_${n}`],
    rank: f[`rank_${n}`],
    code: f[`dCard${n}Code`],
    friendly: f[`dCard${n}Friendly`],
    set: f[`dCard${n}Set`],
    store: f[`dCard${n}Store`],
  };
}
