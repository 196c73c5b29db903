import { AdPlugin, ConsentInfo, NO_CONSENT_NEEDED, TrackingStatus } from './ad-plugin';

/**
 * A desktop or mobile browser has no ad network: every request succeeds at once and does
 * nothing, and there is no consent to ask for.
 */
export class SilentAdPlugin implements AdPlugin {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    return Promise.resolve({ ...NO_CONSENT_NEEDED });
  }

  showConsentForm(): Promise<ConsentInfo> {
    return Promise.resolve({ ...NO_CONSENT_NEEDED });
  }

  showPrivacyOptionsForm(): Promise<void> {
    return Promise.resolve();
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve('not-applicable');
  }

  prepareInterstitial(): Promise<void> {
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    return Promise.resolve();
  }
}
