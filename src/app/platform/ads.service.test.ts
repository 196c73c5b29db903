/*
 * Pins down which requests AdsService passes to the ad plug-in, and when. Consent is the gate:
 * until settle() is called nothing goes out, preparations are held and shows are dropped;
 * afterwards each call becomes one request that follows the current choice. A recording plug-in
 * captures the requests for comparison, while a failing one shows that no plug-in trouble reaches
 * the screens. Tests outside the consent block start from the settled helper, so that they see
 * requests at once.
 */
import { environment } from '../../environments/environment';
import { AdPlugin } from './ads/ad-plugin';
import { RecordingAdPlugin } from './ads/recording-ad-plugin';
import { AdConsent, AdsService } from './ads.service';
import { prepared, shown } from '../testing/ad-requests';
import { FakeAnswers, Outcome } from '../testing/plugin-answers';

/** A service whose consent is settled, so that every request goes out as the screens ask. */
function settled(plugin: AdPlugin, consent: AdConsent = 'personalised'): AdsService {
  const ads = new AdsService(plugin);
  ads.settle(consent);
  return ads;
}

/**
 * The methods called without arguments, named so that the tests can call them by index on the
 * service.
 */
type Operation =
  'loadInterstitial' | 'loadInterstitialVideo' | 'showInterstitial' | 'showInterstitialVideo';
/**
 * The order matters: the failing plug-in test expects its calls in this same sequence.
 */
const OPERATIONS: Operation[] = [
  'loadInterstitial',
  'loadInterstitialVideo',
  'showInterstitial',
  'showInterstitialVideo',
];

describe('AdsService', () => {
  it.each<[Operation, object]>([
    ['loadInterstitial', prepared('interstitial')],
    ['loadInterstitialVideo', prepared('video')],
    ['showInterstitial', shown('interstitial')],
    ['showInterstitialVideo', shown('video')],
  ])('%s sends exactly one request', (operation, request) => {
    const plugin = new RecordingAdPlugin();
    settled(plugin)[operation]();
    // The full list is compared, so an extra request, such as a preparation sent along with a
    // show, would fail.
    expect(plugin.requests).toEqual([request]);
  });

  it('sends the requests of a use of the app in the order the screens ask for them', () => {
    const plugin = new RecordingAdPlugin();
    const ads = settled(plugin);
    const [video, interstitial] = [prepared('video'), prepared('interstitial')];
    const [show, showVideo] = [shown('interstitial'), shown('video')];

    ads.loadInterstitialVideo(); // entering the Hand screen
    ads.loadInterstitial(); // suit for slot 2
    ads.showInterstitial(); // slot 2 confirmed
    ads.loadInterstitial(); // suit for slot 4
    ads.showInterstitial(); // slot 4 confirmed
    ads.showInterstitial(); // slot 6 confirmed, nothing prepared
    ads.loadInterstitialVideo(); // entering the Hand screen again
    ads.showInterstitialVideo(); // a simulation run

    // Eight calls give eight requests, with nothing merged or skipped. The third show goes out
    // although only two interstitials were prepared, so the service leaves it to the plug-in to
    // cope with a show that has nothing ready.
    expect(plugin.requests).toEqual([
      video,
      interstitial,
      show,
      interstitial,
      show,
      show,
      video,
      showVideo,
    ]);
  });

  // The three ways a plug-in call can go wrong: an exception before any promise exists, a rejected
  // promise, and a promise that stays pending.
  it.each<Outcome>(['throws', 'rejects', 'never answers'])(
    'returns at once, throws nothing and leaves no rejection unhandled when the plug-in %s',
    (outcome) => {
      const answers = new FakeAnswers();
      const calls: string[] = [];
      // Written out by hand because every method, consent calls included, has to give the outcome
      // under test; only the two ad methods note their calls.
      const plugin: AdPlugin = {
        initialize: () => answers.answer(outcome),
        requestConsentInfo: () => answers.answer(outcome),
        showConsentForm: () => answers.answer(outcome),
        showPrivacyOptionsForm: () => answers.answer(outcome),
        requestTrackingAuthorization: () => answers.answer(outcome),
        prepareInterstitial: (kind: string, id: string) => {
          calls.push(`prepare ${kind} ${id}`);
          return answers.answer(outcome);
        },
        showInterstitial: (kind: string) => {
          calls.push(`show ${kind}`);
          return answers.answer(outcome);
        },
      };
      // Consent has to be settled first, or the loads would be held, the shows dropped and the
      // failing methods never reached.
      const ads = settled(plugin);

      for (const operation of OPERATIONS) {
        // The result is undefined and not a promise, so a screen has nothing to wait for or to
        // catch.
        expect(ads[operation]()).toBeUndefined();
      }

      // Each call reached the plug-in although the ones before it failed. A preparation carries
      // the ad unit id of its kind; a show names the kind alone.
      expect(calls).toEqual([
        `prepare interstitial ${environment.interstitialUnitId}`,
        `prepare video ${environment.videoInterstitialUnitId}`,
        'show interstitial',
        'show video',
      ]);
      expect(answers.unhandled()).toBe(0);
    },
  );

  describe('before the consent is settled', () => {
    // The calls ask for video, interstitial, then video again. One preparation is kept per kind
    // and a repeat moves to the end, so settling sends the interstitial first and the video
    // second.
    it('sends nothing, drops the shows and then sends the latest preparation of each kind', () => {
      const plugin = new RecordingAdPlugin();
      const ads = new AdsService(plugin);
      ads.loadInterstitialVideo();
      ads.loadInterstitial();
      ads.showInterstitial();
      ads.loadInterstitialVideo(); // the video asked for again: it goes last
      ads.showInterstitialVideo();
      // Checked before settle(), since afterwards a request sent too early could not be told from
      // a held one.
      expect(plugin.requests).toEqual([]);

      ads.settle('personalised');
      expect(plugin.requests).toEqual([prepared('interstitial', true), prepared('video', true)]);

      // The shows asked for earlier stay dropped; new ones go out.
      ads.showInterstitialVideo();
      // The first two requests are the held preparations, so the slice leaves only what came after
      // settling.
      expect(plugin.requests.slice(2)).toEqual([shown('video')]);
    });

    // The second value is the personalised flag expected in each preparation; undefined means that
    // no request may go out at all.
    it.each<[AdConsent, boolean | undefined]>([
      ['personalised', true],
      ['non-personalised', false],
      ['none', undefined],
    ])('with %s ads sends the matching requests', (consent, personalised) => {
      const plugin = new RecordingAdPlugin();
      const ads = new AdsService(plugin);
      // One load before settling and one after, so the choice must reach both held and direct
      // preparations.
      ads.loadInterstitial();
      ads.settle(consent);
      ads.loadInterstitialVideo();
      ads.showInterstitialVideo();
      expect(plugin.requests).toEqual(
        personalised === undefined
          ? []
          : [
              prepared('interstitial', personalised),
              prepared('video', personalised),
              shown('video'),
            ],
      );
    });

    it('applies a changed choice to the requests that follow, without sending old ones again', () => {
      const plugin = new RecordingAdPlugin();
      const ads = new AdsService(plugin);
      ads.loadInterstitial();
      ads.settle('personalised');
      // The held interstitial already went out at the first settle, so changing the choice sends
      // nothing by itself.
      ads.settle('non-personalised');
      ads.loadInterstitial();
      // Consent can also be withdrawn: the load and the show after this line leave no trace.
      ads.settle('none');
      ads.loadInterstitial();
      ads.showInterstitial();
      // Three loads, two requests: each carries the choice in force when it was sent, and the
      // third fell under 'none'.
      expect(plugin.requests).toEqual([
        prepared('interstitial', true),
        prepared('interstitial', false),
      ]);
    });
  });
});
