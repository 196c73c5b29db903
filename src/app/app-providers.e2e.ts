import { EnvironmentProviders, inject, Provider, provideAppInitializer } from '@angular/core';

import { AD_PLUGIN, ConsentInfo, NO_CONSENT_NEEDED } from './platform/ads/ad-plugin';
import { RecordingAdPlugin } from './platform/ads/recording-ad-plugin';
import { DataService } from './data.service';
import { seededRandom } from './engine/random';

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
  { provide: AD_PLUGIN, useFactory: () => new RecordingAdPlugin(testConsent()) },
  provideAppInitializer(exposeTestHooks),
];
