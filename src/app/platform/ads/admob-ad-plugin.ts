import { AdMob } from '@capacitor-community/admob';

import { AdKind, AdPlugin } from './ad-plugin';

/** The part of the AdMob Capacitor plug-in that the app uses. */
export type AdMobInterstitials = Pick<
  typeof AdMob,
  'initialize' | 'prepareInterstitial' | 'showInterstitial'
>;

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
  ) {}

  // The native SDK takes the application id from the app's manifest (Android) or Info.plist (iOS),
  // which must carry the same id; the plug-in's initialisation has no field for it.
  initialize(): Promise<void> {
    return this.admob.initialize({ initializeForTesting: this.testing });
  }

  // The plug-in never shows on load; an automatic show is a show request once the ad has loaded.
  prepareInterstitial(kind: AdKind, unitId: string, autoShow = false): Promise<unknown> {
    const prepared = this.admob
      .prepareInterstitial({ adId: unitId, isTesting: this.testing })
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
