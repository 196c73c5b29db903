// Development build. The ad identifiers are the ad network's published test identifiers,
// so a development build never requests live ads.
export const environment = {
  production: false,
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
  appLinkDomain: 'velmora.example',
};
