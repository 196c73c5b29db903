import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../environments/environment';
import { AD_PLUGIN, AdPlugin } from './platform/ads/ad-plugin';
import { AdMobAdPlugin } from './platform/ads/admob-ad-plugin';
import { SilentAdPlugin } from './platform/ads/silent-ad-plugin';
import { DataService } from './data.service';

/** A phone talks to the ad network; a plain browser has no ads. */
function chooseAdPlugin(): AdPlugin {
  if (Capacitor.isNativePlatform()) return new AdMobAdPlugin(!environment.production);
  return new SilentAdPlugin();
}

/**
 * The engine and the ad plug-in as the app ships them. The browser-test build swaps this file
 * for app-providers.e2e.ts (angular.json), so that nothing of its test set-up reaches a release.
 */
export const APP_PROVIDERS: Provider[] = [
  // The engine is plain TypeScript; one instance serves every screen.
  { provide: DataService, useFactory: () => new DataService() },
  { provide: AD_PLUGIN, useFactory: chooseAdPlugin },
];
