import { EnvironmentProviders, inject, Provider, provideAppInitializer } from '@angular/core';

import { AD_PLUGIN } from './platform/ads/ad-plugin';
import { RecordingAdPlugin } from './platform/ads/recording-ad-plugin';
import { DataService } from './data.service';
import { seededRandom } from './engine/random';

function createDataService(): DataService {
  const data = new DataService();
  // The same cards on every run, so that a run's figures repeat.
  data.random = seededRandom(42);
  return data;
}

/** Browser tests reach the shared engine and the recorded ad requests through `window.__velmora`. */
function exposeTestHooks(): void {
  (window as unknown as Record<string, unknown>)['__velmora'] = {
    data: inject(DataService),
    ads: inject(AD_PLUGIN),
  };
}

/** The browser-test build's stand-in for app-providers.ts: seeded engine, recorded ad requests. */
export const APP_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DataService, useFactory: createDataService },
  { provide: AD_PLUGIN, useFactory: () => new RecordingAdPlugin() },
  provideAppInitializer(exposeTestHooks),
];
