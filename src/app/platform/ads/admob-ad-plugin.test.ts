import { AdKind } from './ad-plugin';
import { AdMobAdPlugin, AdMobInterstitials } from './admob-ad-plugin';

/**
 * The AdMob plug-in as the native SDK behaves: one interstitial slot, filled by the last
 * preparation to load. Each preparation loads when the test says so, or fails to.
 */
class FakeAdMob implements AdMobInterstitials {
  slot: string | undefined;
  readonly shown: string[] = [];
  private readonly loading = new Map<string, { load: () => void; fail: () => void }>();

  initialize = () => Promise.resolve();

  prepareInterstitial = ({ adId }: { adId: string }) =>
    new Promise<{ adUnitId: string }>((resolve, reject) => {
      this.loading.set(adId, {
        load: () => {
          this.slot = adId;
          resolve({ adUnitId: adId });
        },
        fail: () => reject(new Error('no fill')),
      });
    });

  showInterstitial = () => {
    if (this.slot === undefined) return Promise.reject(new Error('nothing loaded'));
    this.shown.push(this.slot);
    this.slot = undefined;
    return Promise.resolve();
  };

  async finish(adId: string, outcome: 'load' | 'fail' = 'load'): Promise<void> {
    this.loading.get(adId)![outcome]();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const UNIT: Record<AdKind, string> = { interstitial: 'unit/card', video: 'unit/video' };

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
    expect(await settle(plugin.showInterstitial('interstitial'))).toBe('refused');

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
    expect(await settle(answer)).toBe('done');
    expect(admob.shown).toEqual(['unit/video']);
  });
});
