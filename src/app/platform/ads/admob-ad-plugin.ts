import { AdMob, AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

import { AdKind, AdPlugin, ConsentInfo, TrackingStatus } from './ad-plugin';

/** The part of the AdMob Capacitor plug-in that the app uses. */
export type AdMobInterstitials = Pick<
  typeof AdMob,
  | 'initialize'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

const CONSENT_STATUS: Record<AdmobConsentStatus, ConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.NOT_REQUIRED]: 'not-required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

const TRACKING_STATUS: Record<string, TrackingStatus> = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  notDetermined: 'not-determined',
};

/** The plug-in's consent answer in the app's words; anything unexpected reads as unknown. */
function consentInfo(info: AdmobConsentInfo | undefined): ConsentInfo {
  return {
    status: CONSENT_STATUS[info?.status as AdmobConsentStatus] ?? 'unknown',
    formAvailable: info?.isConsentFormAvailable === true,
    canRequestAds: info?.canRequestAds === true,
    // The plug-in does not export this enum; its REQUIRED member is the text 'REQUIRED'.
    privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/** The ad network on a phone, through the AdMob Capacitor plug-in. */
export class AdMobAdPlugin implements AdPlugin {
  /**
   * The kind of interstitial the SDK holds, loaded and not shown yet. The SDK keeps one at a
   * time, the last one loaded, so a newer preparation of the other kind replaces it.
   */
  private held: AdKind | undefined;

  /** `testing` asks the network for test ads, so that no build but a release counts impressions. */
  constructor(
    private readonly testing: boolean,
    private readonly admob: AdMobInterstitials = AdMob,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  // The native SDK takes the application id from the app's manifest (Android) or Info.plist (iOS),
  // which must carry the same id; the plug-in's initialisation has no field for it.
  initialize(): Promise<void> {
    return this.admob.initialize({ initializeForTesting: this.testing });
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    return this.admob.requestConsentInfo().then(consentInfo);
  }

  showConsentForm(): Promise<ConsentInfo> {
    return this.admob.showConsentForm().then(consentInfo);
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.admob.showPrivacyOptionsForm();
  }

  // App Tracking Transparency exists on iOS only; the system asks once, later calls answer the
  // stored choice, so the prompt is only requested while the choice is open.
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return 'not-applicable';
    const status = async () =>
      TRACKING_STATUS[(await this.admob.trackingAuthorizationStatus())?.status] ?? 'not-determined';
    const before = await status();
    if (before !== 'not-determined') return before;
    await this.admob.requestTrackingAuthorization();
    return status();
  }

  // The plug-in never shows on load; an automatic show is a show request once the ad has loaded.
  prepareInterstitial(
    kind: AdKind,
    unitId: string,
    autoShow = false,
    personalised = true,
  ): Promise<unknown> {
    const prepared = this.admob
      .prepareInterstitial({ adId: unitId, isTesting: this.testing, npa: !personalised })
      .then((info) => {
        this.held = kind;
        return info;
      });
    return autoShow ? prepared.then(() => this.showInterstitial(kind)) : prepared;
  }

  showInterstitial(kind: AdKind): Promise<void> {
    if (this.held !== kind) return Promise.reject(new Error(`no ${kind} interstitial prepared`));
    this.held = undefined;
    return this.admob.showInterstitial();
  }
}
