import { InjectionToken } from '@angular/core';

/**
 * The three requests the app makes of the mobile ad network. Each is answered later, or never;
 * callers send and forget, so an implementation may return anything, reject or throw.
 */
export interface AdPlugin {
  initialize(appId: string): unknown;
  /** With `autoShow` off the prepared interstitial waits for a show request. */
  prepareInterstitial(unitId: string, autoShow?: boolean): unknown;
  showInterstitial(): unknown;
}

/** The ad plug-in chosen for this build and platform. */
export const AD_PLUGIN = new InjectionToken<AdPlugin>('AdPlugin');
