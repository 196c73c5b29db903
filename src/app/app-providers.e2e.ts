import { EnvironmentProviders, inject, Provider, provideAppInitializer } from '@angular/core';

import { AD_PLUGIN, ConsentInfo, NO_CONSENT_NEEDED } from './platform/ads/ad-plugin';
import { RecordingAdPlugin } from './platform/ads/recording-ad-plugin';
import { DataService } from './data.service';
import { PlayerRangeService } from './odds/player-range.service';
import { seededRandom } from './engine/random';
import {
  PRECISE_WORKER_COUNT,
  type PreciseOptions,
  PreciseRunService,
  type SplitRun,
} from './runs/precise-run.service';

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
 * A precise run of the table as it stands, by the app's own service, on as many workers as asked
 * for rather than the device's count: the benchmark times one worker against several in the same page.
 */
function splitRunOn(
  data: DataService,
  precise: PreciseRunService,
): (workers: number, options?: PreciseOptions) => SplitRun {
  return (workers, options = {}) => {
    const request = data.preciseRequest();
    if (request === undefined) throw new Error('no precise run for this table');
    return precise.start(request, { ...options, workers });
  };
}

/**
 * Browser tests reach the shared engine, the recorded ad requests, a precise run on a chosen
 * number of workers, the count a precise run starts on the device and the player's range count
 * (for their benchmarks) through `window.__velmora`.
 */
function exposeTestHooks(): void {
  const data = inject(DataService);
  const precise = inject(PreciseRunService);
  (window as unknown as Record<string, unknown>)['__velmora'] = {
    data,
    ads: inject(AD_PLUGIN),
    splitRun: splitRunOn(data, precise),
    // The benchmark ends the idle workers to time a run on fresh ones too.
    releaseWorkers: () => precise.release(),
    preciseWorkers: inject(PRECISE_WORKER_COUNT),
    playerRange: inject(PlayerRangeService),
  };
}

/** The browser-test build's stand-in for app-providers.ts: seeded engine, recorded ad requests. */
export const APP_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DataService, useFactory: createDataService },
  { provide: AD_PLUGIN, useFactory: () => new RecordingAdPlugin(testConsent()) },
  provideAppInitializer(exposeTestHooks),
];
