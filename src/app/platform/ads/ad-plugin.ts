import { InjectionToken } from '@angular/core';

/** The two interstitials the app asks for: one while cards are entered, a video before a run. */
export type AdKind = 'interstitial' | 'video';

/**
 * The three requests the app makes of the mobile ad network. Each is answered later, or never;
 * callers send and forget, so an implementation may return anything, reject or throw.
 */
export interface AdPlugin {
  initialize(appId: string): unknown;
  /** With `autoShow` off the prepared interstitial waits for a show request of its kind. */
  prepareInterstitial(kind: AdKind, unitId: string, autoShow?: boolean): unknown;
  /** Shows the prepared interstitial of this kind, if there is one. */
  showInterstitial(kind: AdKind): unknown;
}

/** The ad plug-in chosen for this build and platform. */
export const AD_PLUGIN = new InjectionToken<AdPlugin>('AdPlugin');
