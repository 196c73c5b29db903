// Browser-test build: a production-like build whose ad plug-in is the recording stand-in
// and whose random source is seeded, so that a run's figures repeat.
export const environment = {
  production: true,
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
  e2e: true,
};
