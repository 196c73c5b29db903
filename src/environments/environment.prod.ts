// Production build. A release build gets the publisher's ad identifiers as compile-time defines
// from tools/native/build-settings.mjs (`npm run build`); without them, and in every tracked
// file, they are the ad network's published test identifiers.
declare const VELMORA_AD_APP_ID: string | undefined;
declare const VELMORA_AD_INTERSTITIAL_ID: string | undefined;
declare const VELMORA_AD_VIDEO_INTERSTITIAL_ID: string | undefined;
declare const VELMORA_APP_LINK_DOMAIN: string | undefined;

export const environment = {
  production: true,
  adApplicationId:
    typeof VELMORA_AD_APP_ID === 'string'
      ? VELMORA_AD_APP_ID
      : 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId:
    typeof VELMORA_AD_INTERSTITIAL_ID === 'string'
      ? VELMORA_AD_INTERSTITIAL_ID
      : 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId:
    typeof VELMORA_AD_VIDEO_INTERSTITIAL_ID === 'string'
      ? VELMORA_AD_VIDEO_INTERSTITIAL_ID
      : 'ca-app-pub-3940256099942544/8691691433',
  /** The domain whose links open the app: the links it shares point there. */
  appLinkDomain:
    typeof VELMORA_APP_LINK_DOMAIN === 'string' ? VELMORA_APP_LINK_DOMAIN : 'velmora.example',
};
