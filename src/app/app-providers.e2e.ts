import { EnvironmentProviders, inject, Provider, provideAppInitializer } from '@angular/core';

import { AD_PLUGIN, ConsentInfo, NO_CONSENT_NEEDED } from './platform/ads/ad-plugin';
import { RecordingAdPlugin } from './platform/ads/recording-ad-plugin';
import { DataService } from './data.service';
import { PlayerRangeService } from './odds/player-range.service';
import { seededRandom } from './engine/random';
import { PRECISE_CLOCK, PRECISE_WORKER_FACTORY } from './runs/precise-run.service';
import { SplitRun, type SplitRunSetUp } from './runs/split-run';

function createDataService(): DataService {
  const data = new DataService();
  // The same cards on every run, so that a run's figures repeat.
  data.random = seededRandom(42);
  return data;
}

/**
 * The consent SDK's answer: none needed, unless a test set `window.__velmoraConsent` before the
 * app loaded, to see the app as a user under the consent rules does.
 */
function testConsent(): ConsentInfo {
  const given = (window as unknown as { __velmoraConsent?: Partial<ConsentInfo> }).__velmoraConsent;
  return { ...NO_CONSENT_NEEDED, ...(typeof given === 'object' ? given : {}) };
}

/**
 * A precise run of the table as it stands on as many workers as asked for, beside the service's
 * own count: the benchmark times one worker against several in the same page.
 */
function splitRunOn(
  data: DataService,
): (workers: number, setUp?: Partial<SplitRunSetUp>) => SplitRun {
  const createWorker = inject(PRECISE_WORKER_FACTORY);
  const now = inject(PRECISE_CLOCK);
  let id = 0;
  return (workers, setUp = {}) => {
    const request = data.preciseRequest();
    if (request === undefined) throw new Error('no precise run for this table');
    const base = { workers, createWorker, now, maxStandardError: 0.1 };
    return new SplitRun(request, { ...base, ...setUp }, ++id);
  };
}

/**
 * Browser tests reach the shared engine, the recorded ad requests, a precise run on a chosen
 * number of workers and the player's range count (for their benchmarks) through `window.__velmora`.
 */
function exposeTestHooks(): void {
  const data = inject(DataService);
  (window as unknown as Record<string, unknown>)['__velmora'] = {
    data,
    ads: inject(AD_PLUGIN),
    splitRun: splitRunOn(data),
    playerRange: inject(PlayerRangeService),
  };
}

/** The browser-test build's stand-in for app-providers.ts: seeded engine, recorded ad requests. */
export const APP_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DataService, useFactory: createDataService },
  { provide: AD_PLUGIN, useFactory: () => new RecordingAdPlugin(testConsent()) },
  provideAppInitializer(exposeTestHooks),
];
