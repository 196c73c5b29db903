import { Inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { AD_PLUGIN, AdKind, AdPlugin } from './ads/ad-plugin';
import { fireAndForget } from './fire-and-forget';

/**
 * Which ads the user's consent allows: personalised ones, non-personalised ones (the network is
 * told so on every request), or none at all.
 */
export type AdConsent = 'personalised' | 'non-personalised' | 'none';

/**
 * Asks the ad network for interstitials. Every request is sent and forgotten; no caller waits.
 *
 * Nothing is sent before the consent is settled (`settle`): until then the latest preparation
 * of each kind is kept and sent once it is, and a show is dropped, since an ad that popped up
 * later would cover whatever the user has moved on to.
 */
@Injectable()
export class AdsService {
  private consent: AdConsent | undefined;
  /** Unit id of the latest preparation of each kind asked for before consent, oldest first. */
  private readonly waiting = new Map<AdKind, string>();

  // A constructor parameter, so that unit tests build the service straight over a fake plug-in.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(@Inject(AD_PLUGIN) private readonly plugin: AdPlugin) {}

  /** The consent once settled; undefined while it is still being asked for. */
  get settledConsent(): AdConsent | undefined {
    return this.consent;
  }

  /**
   * Sets which ads may be requested. The first call sends the preparations that waited for it;
   * later calls (the user changed a choice) apply to the requests that follow.
   */
  settle(consent: AdConsent): void {
    const first = this.consent === undefined;
    this.consent = consent;
    if (!first) return;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const [kind, unitId] of waiting) this.prepare(kind, unitId);
  }

  loadInterstitial(): void {
    this.prepare('interstitial', environment.interstitialUnitId);
  }

  loadInterstitialVideo(): void {
    this.prepare('video', environment.videoInterstitialUnitId);
  }

  // Each show names its kind: the ad SDK holds one prepared interstitial, the last one loaded, so
  // a show that named none would put up the video before a card or the card's ad before a run,
  // whichever was prepared last.
  showInterstitial(): void {
    this.show('interstitial');
  }

  showInterstitialVideo(): void {
    this.show('video');
  }

  private prepare(kind: AdKind, unitId: string): void {
    if (this.consent === undefined) {
      // Deleted first, so that the order of the map is the order of the latest requests.
      this.waiting.delete(kind);
      this.waiting.set(kind, unitId);
      return;
    }
    if (this.consent === 'none') return;
    const personalised = this.consent === 'personalised';
    fireAndForget(() => this.plugin.prepareInterstitial(kind, unitId, false, personalised));
  }

  private show(kind: AdKind): void {
    if (this.consent === undefined || this.consent === 'none') return;
    fireAndForget(() => this.plugin.showInterstitial(kind));
  }
}
