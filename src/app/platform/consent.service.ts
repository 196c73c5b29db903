import { Inject, Injectable, signal } from '@angular/core';

import { environment } from '../../environments/environment';
import { AD_PLUGIN, AdPlugin, ConsentInfo, TrackingStatus } from './ads/ad-plugin';
import { AdConsent, AdsService } from './ads.service';
import { answerWithin } from './answer-within';

/**
 * How long each consent step may take. A step without the user (initialising, reading the
 * stored choice) gets seconds; a form or the system's tracking prompt waits for the user to
 * read and choose. After that the app settles without the answer.
 */
export const CONSENT_TIME_LIMITS = Object.freeze({ stepMs: 10_000, userMs: 5 * 60_000 });

const CONSENT_STATUSES: readonly ConsentInfo['status'][] = [
  'required',
  'obtained',
  'not-required',
  'unknown',
];

/** A consent answer as the port describes it, or undefined for anything else. */
function readConsent(value: unknown): ConsentInfo | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const info = value as Partial<ConsentInfo>;
  if (!CONSENT_STATUSES.includes(info.status as ConsentInfo['status'])) return undefined;
  return {
    status: info.status!,
    formAvailable: info.formAvailable === true,
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequired === true,
  };
}

/**
 * The ads a consent answer allows. Without an answer (the SDK failed or was silent) the app
 * asks for non-personalised ads only. When the SDK says no ads may be requested, none are. A
 * choice that was made (`obtained`) is carried by the SDK itself, which reads it on every
 * request; one that is still due leaves the ads non-personalised.
 */
export function consentFrom(info: ConsentInfo | undefined, tracking: TrackingStatus): AdConsent {
  if (info === undefined) return 'non-personalised';
  if (!info.canRequestAds) return 'none';
  const chosen = info.status === 'obtained' || info.status === 'not-required';
  const tracked = tracking === 'authorized' || tracking === 'not-applicable';
  return chosen && tracked ? 'personalised' : 'non-personalised';
}

const TRACKING_STATUSES: readonly TrackingStatus[] = [
  'authorized',
  'denied',
  'restricted',
  'not-determined',
  'not-applicable',
];

/**
 * Asks for ad consent and, on iOS, the tracking permission before the first ad request, and
 * tells AdsService the outcome. No screen waits for any of it; every plug-in call has a time
 * limit, so a plug-in that fails or never answers leaves the app working, with the ads the
 * missing answer allows.
 */
@Injectable()
export class ConsentService {
  /** The rules require a "Privacy choices" entry, where the user changes the choice. */
  readonly privacyOptionsRequired = signal(false);

  private started: Promise<AdConsent> | undefined;
  private tracking: TrackingStatus = 'not-determined';
  private formOpen = false;

  // Constructor parameters, so that unit tests build the service straight over fakes.
  constructor(
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Inject(AD_PLUGIN) private readonly plugin: AdPlugin,
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Inject(AdsService) private readonly ads: AdsService,
  ) {}

  /**
   * Initialises the ad plug-in, reads the stored consent, shows the consent form when a choice
   * is due, asks for tracking where the platform has it, then settles the ads. Runs once; the
   * answer is the consent the ads were settled with, and it never rejects.
   */
  start(): Promise<AdConsent> {
    this.started ??= this.gather();
    return this.started;
  }

  /** Shows the privacy options form, then applies the changed choice to the ads that follow. */
  async showPrivacyOptions(): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    try {
      await answerWithin(() => this.plugin.showPrivacyOptionsForm(), CONSENT_TIME_LIMITS.userMs);
      const info = await this.consentInfo();
      if (info) {
        this.privacyOptionsRequired.set(info.privacyOptionsRequired);
        // A start-up still under way settles with its own answer; this one follows it.
        if (this.ads.settledConsent !== undefined) {
          this.ads.settle(consentFrom(info, this.tracking));
        }
      }
    } finally {
      this.formOpen = false;
    }
  }

  private async gather(): Promise<AdConsent> {
    const { stepMs, userMs } = CONSENT_TIME_LIMITS;
    // Ads need the SDK; whether it says it is ready or not, the consent steps go on.
    await answerWithin(() => this.plugin.initialize(environment.adApplicationId), stepMs);

    let info = await this.consentInfo();
    if (info?.status === 'required' && info.formAvailable) {
      this.formOpen = true;
      const afterForm = await answerWithin(() => this.plugin.showConsentForm(), userMs);
      this.formOpen = false;
      // A form that failed or timed out leaves the choice as it was before it.
      info = (afterForm.ok ? readConsent(afterForm.value) : undefined) ?? info;
    }
    this.privacyOptionsRequired.set(info?.privacyOptionsRequired === true);

    let consent = consentFrom(info, 'not-applicable');
    if (consent !== 'none') {
      const asked = await answerWithin(() => this.plugin.requestTrackingAuthorization(), userMs);
      const status = asked.ok ? asked.value : undefined;
      // No answer on a platform that has the prompt counts as not allowed.
      this.tracking = TRACKING_STATUSES.includes(status as TrackingStatus)
        ? (status as TrackingStatus)
        : 'not-determined';
      consent = consentFrom(info, this.tracking);
    }
    this.ads.settle(consent);
    return consent;
  }

  private async consentInfo(): Promise<ConsentInfo | undefined> {
    const answer = await answerWithin(
      () => this.plugin.requestConsentInfo(),
      CONSENT_TIME_LIMITS.stepMs,
    );
    return answer.ok ? readConsent(answer.value) : undefined;
  }
}
