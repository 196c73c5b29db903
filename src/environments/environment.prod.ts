// Production build. The publisher's identifiers are filled in at release time by
// tools/native/ad-ids.mjs (which also writes them into the native projects); the committed
// values are the ad network's published test identifiers.
export const environment = {
  production: true,
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
};
