import { InjectionToken } from '@angular/core';

/** The two interstitials the app asks for: one while cards are entered, a video before a run. */
export type AdKind = 'interstitial' | 'video';

/** What the consent SDK knows of the user's choice, in the app's own words. */
export interface ConsentInfo {
  /** `required`: a choice is due and not made yet; `obtained`: made (to accept or refuse). */
  status: 'required' | 'obtained' | 'not-required' | 'unknown';
  /** A consent form is there to show. */
  formAvailable: boolean;
  /** The SDK allows ad requests under the choice made so far. */
  canRequestAds: boolean;
  /** The rules require the app to offer the privacy options form. */
  privacyOptionsRequired: boolean;
}

/** A user outside the consent rules: no form, ads allowed, no privacy options to offer. */
export const NO_CONSENT_NEEDED: Readonly<ConsentInfo> = Object.freeze({
  status: 'not-required',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
});

/** The iOS tracking permission after asking; `not-applicable` where the platform has none. */
export type TrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'not-applicable';

/**
 * The requests the app makes of the mobile ad network and its consent SDK. Each is answered
 * later, or never; an implementation may return anything, reject or throw, so callers either
 * send and forget or wait with a time limit and check the answer's shape.
 */
export interface AdPlugin {
  initialize(appId: string): unknown;
  /** Answers a ConsentInfo. */
  requestConsentInfo(): unknown;
  /** Shows the consent form; answers the ConsentInfo after the user's choice. */
  showConsentForm(): unknown;
  /** Shows the form where the user changes an earlier choice. */
  showPrivacyOptionsForm(): unknown;
  /** Asks for the tracking permission where it is not decided yet; answers a TrackingStatus. */
  requestTrackingAuthorization(): unknown;
  /**
   * With `autoShow` off the prepared interstitial waits for a show request of its kind;
   * `personalised` off asks the network for non-personalised ads.
   */
  prepareInterstitial(
    kind: AdKind,
    unitId: string,
    autoShow?: boolean,
    personalised?: boolean,
  ): unknown;
  /** Shows the prepared interstitial of this kind, if there is one. */
  showInterstitial(kind: AdKind): unknown;
}

/** The ad plug-in chosen for this build and platform. */
export const AD_PLUGIN = new InjectionToken<AdPlugin>('AdPlugin');
