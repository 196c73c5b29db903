import { AdPlugin } from './ad-plugin';

/** A desktop or mobile browser has no ad network: every request succeeds at once and does nothing. */
export class SilentAdPlugin implements AdPlugin {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  prepareInterstitial(): Promise<void> {
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    return Promise.resolve();
  }
}
