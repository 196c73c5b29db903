import { environment } from '../../environments/environment';
import { AdPlugin } from './ads/ad-plugin';
import { RecordingAdPlugin } from './ads/recording-ad-plugin';
import { AdsService } from './ads.service';
import { FakeAnswers, Outcome } from '../testing/plugin-answers';

type Operation =
  'loadInterstitial' | 'loadInterstitialVideo' | 'showInterstitial' | 'showInterstitialVideo';
const OPERATIONS: Operation[] = [
  'loadInterstitial',
  'loadInterstitialVideo',
  'showInterstitial',
  'showInterstitialVideo',
];

describe('AdsService', () => {
  it.each<[Operation, object]>([
    [
      'loadInterstitial',
      { kind: 'prepare', ad: 'interstitial', id: environment.interstitialUnitId, autoShow: false },
    ],
    [
      'loadInterstitialVideo',
      { kind: 'prepare', ad: 'video', id: environment.videoInterstitialUnitId, autoShow: false },
    ],
    ['showInterstitial', { kind: 'show', ad: 'interstitial' }],
    ['showInterstitialVideo', { kind: 'show', ad: 'video' }],
  ])('%s sends exactly one request', (operation, request) => {
    const plugin = new RecordingAdPlugin();
    new AdsService(plugin)[operation]();
    expect(plugin.requests).toEqual([request]);
  });

  it('sends the requests of a use of the app in the order the screens ask for them', () => {
    const plugin = new RecordingAdPlugin();
    const ads = new AdsService(plugin);
    const video = {
      kind: 'prepare',
      ad: 'video',
      id: environment.videoInterstitialUnitId,
      autoShow: false,
    };
    const interstitial = {
      kind: 'prepare',
      ad: 'interstitial',
      id: environment.interstitialUnitId,
      autoShow: false,
    };
    const show = { kind: 'show', ad: 'interstitial' };
    const showVideo = { kind: 'show', ad: 'video' };

    ads.loadInterstitialVideo(); // entering the Hand screen
    ads.loadInterstitial(); // suit for slot 2
    ads.showInterstitial(); // slot 2 confirmed
    ads.loadInterstitial(); // suit for slot 4
    ads.showInterstitial(); // slot 4 confirmed
    ads.showInterstitial(); // slot 6 confirmed, nothing prepared
    ads.loadInterstitialVideo(); // entering the Hand screen again
    ads.showInterstitialVideo(); // a simulation run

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

  it.each<Outcome>(['throws', 'rejects', 'never answers'])(
    'returns at once, throws nothing and leaves no rejection unhandled when the plug-in %s',
    (outcome) => {
      const answers = new FakeAnswers();
      const calls: string[] = [];
      const plugin: AdPlugin = {
        initialize: () => answers.answer(outcome),
        prepareInterstitial: (kind: string, id: string) => {
          calls.push(`prepare ${kind} ${id}`);
          return answers.answer(outcome);
        },
        showInterstitial: (kind: string) => {
          calls.push(`show ${kind}`);
          return answers.answer(outcome);
        },
      };
      const ads = new AdsService(plugin);

      for (const operation of OPERATIONS) {
        expect(ads[operation]()).toBeUndefined();
      }

      expect(calls).toEqual([
        `prepare interstitial ${environment.interstitialUnitId}`,
        `prepare video ${environment.videoInterstitialUnitId}`,
        'show interstitial',
        'show video',
      ]);
      expect(answers.unhandled()).toBe(0);
    },
  );
});
