// Browser-test build: a production-like build that keeps the ad network's test identifiers
// whatever a release build writes into environment.prod.ts. Its test set-up (recording ad
// plug-in, seeded random source, test hooks) comes from app/app-providers.e2e.ts.
export const environment = {
  production: true,
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
  appLinkDomain: 'velmora.example',
};
