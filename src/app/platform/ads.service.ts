import { Inject, Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { AD_PLUGIN, AdPlugin } from './ads/ad-plugin';
import { fireAndForget } from './fire-and-forget';

/** Asks the ad network for interstitials. Every request is sent and forgotten; no caller waits. */
@Injectable()
export class AdsService {
  // A constructor parameter, so that unit tests build the service straight over a fake plug-in.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(@Inject(AD_PLUGIN) private readonly plugin: AdPlugin) {}

  loadInterstitial(): void {
    fireAndForget(() =>
      this.plugin.prepareInterstitial('interstitial', environment.interstitialUnitId, false),
    );
  }

  loadInterstitialVideo(): void {
    fireAndForget(() =>
      this.plugin.prepareInterstitial('video', environment.videoInterstitialUnitId, false),
    );
  }

  // Each show names its kind: the ad SDK holds one prepared interstitial, the last one loaded, so
  // a show that named none would put up the video before a card or the card's ad before a run,
  // whichever was prepared last.
  showInterstitial(): void {
    fireAndForget(() => this.plugin.showInterstitial('interstitial'));
  }

  showInterstitialVideo(): void {
    fireAndForget(() => this.plugin.showInterstitial('video'));
  }
}
