import { AdMob } from '@capacitor-community/admob';

import { AdPlugin } from './ad-plugin';

/** The ad network on a phone, through the AdMob Capacitor plug-in. */
export class AdMobAdPlugin implements AdPlugin {
  /** `testing` asks the network for test ads, so that no build but a release counts impressions. */
  constructor(private readonly testing: boolean) {}

  // The native SDK takes the application id from the app's manifest (Android) or Info.plist (iOS),
  // which must carry the same id; the plug-in's initialisation has no field for it.
  initialize(): Promise<void> {
    return AdMob.initialize({ initializeForTesting: this.testing });
  }

  // The plug-in never shows on load; an automatic show is a show request once the ad has loaded.
  prepareInterstitial(unitId: string, autoShow = false): Promise<unknown> {
    const prepared = AdMob.prepareInterstitial({ adId: unitId, isTesting: this.testing });
    return autoShow ? prepared.then(() => AdMob.showInterstitial()) : prepared;
  }

  showInterstitial(): Promise<void> {
    return AdMob.showInterstitial();
  }
}
