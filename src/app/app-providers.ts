import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { environment } from '../environments/environment';
import { AD_PLUGIN, AdPlugin } from './platform/ads/ad-plugin';
import { AdMobAdPlugin } from './platform/ads/admob-ad-plugin';
import { SilentAdPlugin } from './platform/ads/silent-ad-plugin';

/** A phone talks to the ad network; a plain browser has no ads. */
function chooseAdPlugin(): AdPlugin {
  if (Capacitor.isNativePlatform()) return new AdMobAdPlugin(!environment.production);
  return new SilentAdPlugin();
}

/**
 * The ad plug-in as the app ships it (the engine comes with the screens that use it, see
 * data-service.provider.ts). The browser-test build swaps this file
 * for app-providers.e2e.ts (angular.json), so that nothing of its test set-up reaches a release.
 */
export const APP_PROVIDERS: Provider[] = [{ provide: AD_PLUGIN, useFactory: chooseAdPlugin }];
