import { AdKind, AdPlugin, ConsentInfo, NO_CONSENT_NEEDED, TrackingStatus } from './ad-plugin';

export interface AdRequest {
  kind:
    | 'initialize'
    | 'consent-info'
    | 'consent-form'
    | 'privacy-options'
    | 'tracking'
    | 'prepare'
    | 'show';
  /** Which interstitial a preparation or a show is for. */
  ad?: AdKind;
  id?: string;
  autoShow?: boolean;
  personalised?: boolean;
}

/**
 * Keeps every request in the order it was sent, for unit tests and the browser-test build.
 * Every request is answered at once; the consent SDK answers `consent` and shows no form.
 */
export class RecordingAdPlugin implements AdPlugin {
  readonly requests: AdRequest[] = [];

  constructor(
    private readonly consent: ConsentInfo = NO_CONSENT_NEEDED,
    private readonly tracking: TrackingStatus = 'not-applicable',
  ) {}

  initialize(appId: string): Promise<void> {
    this.requests.push({ kind: 'initialize', id: appId });
    return Promise.resolve();
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    this.requests.push({ kind: 'consent-info' });
    return Promise.resolve({ ...this.consent });
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.requests.push({ kind: 'consent-form' });
    return Promise.resolve({ ...this.consent });
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.requests.push({ kind: 'privacy-options' });
    return Promise.resolve();
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests.push({ kind: 'tracking' });
    return Promise.resolve(this.tracking);
  }

  prepareInterstitial(ad: AdKind, unitId: string, autoShow = false, personalised = true) {
    this.requests.push({ kind: 'prepare', ad, id: unitId, autoShow, personalised });
    return Promise.resolve();
  }

  showInterstitial(ad: AdKind): Promise<void> {
    this.requests.push({ kind: 'show', ad });
    return Promise.resolve();
  }
}
