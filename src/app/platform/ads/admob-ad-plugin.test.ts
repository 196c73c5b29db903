/*
 * Runs AdMobAdPlugin over a fake SDK whose single ad slot the test fills by hand, so that the
 * order in which ads load can differ from the order in which they were asked for. A preparation
 * stays pending in the fake until `finish` loads or fails it; the adapter then notes the kind it
 * holds and checks a later show against it. What reached the SDK is read from the fake's lists,
 * and what the caller was told from `settle`. The consent and tracking tests change the fake's
 * fields and check how the adapter translates them.
 */
import { AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';

import { AdKind } from './ad-plugin';
import { AdMobAdPlugin, AdMobInterstitials } from './admob-ad-plugin';

/**
 * The AdMob plug-in as the native SDK behaves: one interstitial slot, filled by the last
 * preparation to load. Each preparation loads when the test says so, or fails to.
 */
class FakeAdMob implements AdMobInterstitials {
  slot: string | undefined;
  readonly shown: string[] = [];
  readonly calls: string[] = [];
  npa: (boolean | undefined)[] = [];
  /**
   * The cast lets the privacy status be plain text, which the adapter compares as text.
   */
  consent = {
    status: AdmobConsentStatus.OBTAINED,
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  } as AdmobConsentInfo;
  tracking: 'authorized' | 'denied' | 'notDetermined' | 'restricted' = 'notDetermined';
  /**
   * Keyed by ad id: preparing the same id again replaces the callbacks, so the earlier promise can
   * no longer be settled.
   */
  private readonly loading = new Map<string, { load: () => void; fail: () => void }>();

  initialize = () => Promise.resolve();

  requestConsentInfo = () => Promise.resolve(this.consent);
  showConsentForm = () => Promise.resolve(this.consent);
  showPrivacyOptionsForm = () => Promise.resolve();
  trackingAuthorizationStatus = () => {
    this.calls.push('status');
    return Promise.resolve({ status: this.tracking });
  };
  requestTrackingAuthorization = () => {
    this.calls.push('ask');
    // Stands for a user who refuses. The request itself resolves with nothing, so the adapter
    // learns the refusal only by reading the status again.
    this.tracking = 'denied';
    return Promise.resolve();
  };

  prepareInterstitial = ({ adId, npa }: { adId: string; npa?: boolean }) => {
    this.npa.push(npa);
    return new Promise<{ adUnitId: string }>((resolve, reject) => {
      this.loading.set(adId, {
        load: () => {
          // Whatever the slot held is overwritten, and this happens before the promise resolves,
          // so the slot is already filled when the adapter notes the kind.
          this.slot = adId;
          resolve({ adUnitId: adId });
        },
        fail: () => reject(new Error('no fill')),
      });
    });
  };

  showInterstitial = () => {
    if (this.slot === undefined) return Promise.reject(new Error('nothing loaded'));
    this.shown.push(this.slot);
    this.slot = undefined;
    return Promise.resolve();
  };

  /**
   * The id must have been prepared before, or the lookup finds nothing and throws.
   */
  async finish(adId: string, outcome: 'load' | 'fail' = 'load'): Promise<void> {
    this.loading.get(adId)![outcome]();
    // A zero timer fires after the pending promise callbacks, so the adapter has noted the held
    // kind, and sent any automatic show, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const UNIT: Record<AdKind, string> = { interstitial: 'unit/card', video: 'unit/video' };

/**
 * Handles both outcomes, so an expected rejection becomes a value to compare instead of an
 * unhandled error.
 */
async function settle(answer: unknown): Promise<'done' | 'refused'> {
  return Promise.resolve(answer).then(
    () => 'done' as const,
    () => 'refused' as const,
  );
}

describe('AdMobAdPlugin', () => {
  function setUp() {
    const admob = new FakeAdMob();
    return { admob, plugin: new AdMobAdPlugin(true, admob) };
  }

  it.each<[string, AdKind[], AdKind, string[]]>([
    [
      'the video after both were prepared, the video loaded last',
      ['interstitial', 'video'],
      'video',
      ['unit/video'],
    ],
    [
      'the interstitial after both were prepared, it loaded last',
      ['video', 'interstitial'],
      'interstitial',
      ['unit/card'],
    ],
    ['the video once the interstitial replaced it', ['video', 'interstitial'], 'video', []],
    ['the interstitial once the video replaced it', ['interstitial', 'video'], 'interstitial', []],
  ])('shows %s', async (_, loadOrder, asked, shown) => {
    const { admob, plugin } = setUp();
    // Both requests go out in this fixed order; only `loadOrder` decides which ad ends up in the
    // slot. With the video loaded first and the interstitial second, the adapter holds
    // 'interstitial', so asking for 'video' is refused before the SDK is called and `shown` stays
    // empty.
    plugin.prepareInterstitial('video', UNIT.video);
    plugin.prepareInterstitial('interstitial', UNIT.interstitial);
    for (const kind of loadOrder) await admob.finish(UNIT[kind]);

    const answer = await settle(plugin.showInterstitial(asked));
    expect(admob.shown).toEqual(shown);
    expect(answer).toBe(shown.length > 0 ? 'done' : 'refused');
  });

  it('shows a prepared interstitial once, and nothing when it failed to load', async () => {
    const { admob, plugin } = setUp();
    plugin.prepareInterstitial('interstitial', UNIT.interstitial);
    await admob.finish(UNIT.interstitial);
    await settle(plugin.showInterstitial('interstitial'));
    // The first show cleared the held kind, so the second is refused.
    expect(await settle(plugin.showInterstitial('interstitial'))).toBe('refused');

    // The preparation is going to reject; `settle` gives it a handler before the failure comes.
    void settle(plugin.prepareInterstitial('video', UNIT.video));
    await admob.finish(UNIT.video, 'fail');
    expect(await settle(plugin.showInterstitial('video'))).toBe('refused');
    expect(admob.shown).toEqual(['unit/card']);
  });

  it('shows an automatically shown interstitial as soon as it has loaded', async () => {
    const { admob, plugin } = setUp();
    const answer = plugin.prepareInterstitial('video', UNIT.video, true);
    expect(admob.shown).toEqual([]);
    await admob.finish(UNIT.video);
    // The answer covers both steps: it resolves only after the load and the show that follows it.
    expect(await settle(answer)).toBe('done');
    expect(admob.shown).toEqual(['unit/video']);
  });

  it('asks for non-personalised ads when told so', () => {
    const { admob, plugin } = setUp();
    // The flag is inverted on the way: personalised true is sent as `npa` false. The fake records
    // it during the call, so neither load has to finish.
    plugin.prepareInterstitial('video', UNIT.video, false, true);
    plugin.prepareInterstitial('video', UNIT.video, false, false);
    expect(admob.npa).toEqual([false, true]);
  });

  it("reads the consent SDK's answer in the app's words, unknown for anything unexpected", async () => {
    const { admob, plugin } = setUp();
    expect(await plugin.requestConsentInfo()).toEqual({
      status: 'obtained',
      formAvailable: true,
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    // A status outside the table falls back to 'unknown', and the absent fields read as false
    // because the adapter accepts only an exact true or the text 'REQUIRED'.
    admob.consent = { status: 'LATER' } as unknown as AdmobConsentInfo;
    expect(await plugin.showConsentForm()).toEqual({
      status: 'unknown',
      formAvailable: false,
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it.each<[string, string, FakeAdMob['tracking'], string, string[]]>([
    [
      'asks on iOS while the choice is open',
      'ios',
      'notDetermined',
      'denied',
      ['status', 'ask', 'status'],
    ],
    ['does not ask again once chosen', 'ios', 'authorized', 'authorized', ['status']],
    ['has nothing to ask on Android', 'android', 'notDetermined', 'not-applicable', []],
  ])('tracking permission: %s', async (_, platform, before, answer, calls) => {
    const admob = new FakeAdMob();
    admob.tracking = before;
    // The platform is passed in, since by default the adapter would ask Capacitor where it runs.
    // On 'ios' with an open choice it reads the status, asks, and reads again to get 'denied'; on
    // 'android' it returns before any call.
    const plugin = new AdMobAdPlugin(true, admob, platform);
    expect(await plugin.requestTrackingAuthorization()).toBe(answer);
    expect(admob.calls).toEqual(calls);
  });
});
