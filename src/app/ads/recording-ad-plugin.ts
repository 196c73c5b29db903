import { AdPlugin } from './ad-plugin';

export interface AdRequest {
  kind: 'initialize' | 'prepare' | 'show';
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

  prepareInterstitial(unitId: string, autoShow = false): Promise<void> {
    this.requests.push({ kind: 'prepare', id: unitId, autoShow });
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    this.requests.push({ kind: 'show' });
    return Promise.resolve();
  }
}
