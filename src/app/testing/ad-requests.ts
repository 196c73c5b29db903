import { environment } from '../../environments/environment';
import { AdKind } from '../platform/ads/ad-plugin';
import { AdRequest } from '../platform/ads/recording-ad-plugin';

const UNIT_IDS: Record<AdKind, string> = {
  interstitial: environment.interstitialUnitId,
  video: environment.videoInterstitialUnitId,
};

/** The request that prepares an interstitial of its unit, as a service with settled consent sends it. */
export function prepared(ad: AdKind, personalised = true): AdRequest {
  return { kind: 'prepare', ad, id: UNIT_IDS[ad], autoShow: false, personalised };
}

/** The request that shows a prepared interstitial. */
export function shown(ad: AdKind): AdRequest {
  return { kind: 'show', ad };
}
