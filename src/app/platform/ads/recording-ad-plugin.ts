import { AdKind, AdPlugin } from './ad-plugin';

export interface AdRequest {
  kind: 'initialize' | 'prepare' | 'show';
  /** Which interstitial a preparation or a show is for. */
  ad?: AdKind;
  id?: string;
  autoShow?: boolean;
}

/** Keeps every request in the order it was sent, for unit tests and the browser-test build. */
export class RecordingAdPlugin implements AdPlugin {
  readonly requests: AdRequest[] = [];

  initialize(appId: string): Promise<void> {
    this.requests.push({ kind: 'initialize', id: appId });
    return Promise.resolve();
  }

  prepareInterstitial(ad: AdKind, unitId: string, autoShow = false): Promise<void> {
    this.requests.push({ kind: 'prepare', ad, id: unitId, autoShow });
    return Promise.resolve();
  }

  showInterstitial(ad: AdKind): Promise<void> {
    this.requests.push({ kind: 'show', ad });
    return Promise.resolve();
  }
}
