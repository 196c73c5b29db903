/*
 * Drives the consent start-up against fake ad plug-ins and checks both the consent it settles on
 * and the requests it sends. The consent service and the ads service share one plug-in, so its
 * request list shows consent steps and ad requests in a single order. A scripted plug-in makes
 * chosen steps fail or stay silent, and fake timers let the waits run out without real delay. The
 * cases go from the pure decision, through normal starts and single failures, to a choice changed
 * later in the privacy options.
 */
import { environment } from '../../environments/environment';
import { AdKind, AdPlugin, ConsentInfo, TrackingStatus } from './ads/ad-plugin';
import { AdRequest, RecordingAdPlugin } from './ads/recording-ad-plugin';
import { AdConsent, AdsService } from './ads.service';
import { CONSENT_TIME_LIMITS, ConsentService, consentFrom } from './consent.service';
import { prepared } from '../testing/ad-requests';
import { FakeAnswers, Outcome } from '../testing/plugin-answers';

/**
 * The requests whose outcome a test can script. The names equal the recorder's request kinds;
 * preparing and showing an ad are left out, so those two always go straight to the recorder.
 */
type Step = 'initialize' | 'consent-info' | 'consent-form' | 'privacy-options' | 'tracking';

/**
 * By default ads are allowed and no form is there; `more` is spread last, so a test names only the
 * fields that differ.
 */
const consent = (status: ConsentInfo['status'], more: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status,
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
  ...more,
});

/** A user in the consent rules' area on a first start: a choice is due and a form is there. */
const DUE = consent('required', { formAvailable: true, canRequestAds: false });

/**
 * Records every request like the browser-test plug-in, and answers each step as the test says:
 * a consent step can throw, reject or stay silent, and the form can answer a choice of its own.
 */
class ScriptedAdPlugin implements AdPlugin {
  readonly answers = new FakeAnswers();
  private readonly recorder: RecordingAdPlugin;

  /**
   * `info` answers the first consent request, and the form too unless `afterForm` replaces it. A
   * step without an entry in `outcomes` succeeds.
   */
  constructor(
    info: ConsentInfo,
    private readonly script: {
      outcomes?: Partial<Record<Step, Outcome>>;
      afterForm?: unknown;
      tracking?: TrackingStatus;
    } = {},
  ) {
    // With no scripted tracking status, undefined is passed on and the recorder's default
    // 'not-applicable' takes effect.
    this.recorder = new RecordingAdPlugin(info, script.tracking);
  }

  get requests(): AdRequest[] {
    return this.recorder.requests;
  }

  initialize(appId: string) {
    return this.as('initialize', this.recorder.initialize(appId));
  }
  requestConsentInfo() {
    return this.as('consent-info', this.recorder.requestConsentInfo());
  }
  showConsentForm() {
    const answer = this.recorder.showConsentForm();
    // Undefined means "not scripted", so a form that answers undefined cannot be expressed this
    // way.
    const afterForm = this.script.afterForm;
    return this.as('consent-form', afterForm === undefined ? answer : Promise.resolve(afterForm));
  }
  showPrivacyOptionsForm() {
    return this.as('privacy-options', this.recorder.showPrivacyOptionsForm());
  }
  requestTrackingAuthorization() {
    return this.as('tracking', this.recorder.requestTrackingAuthorization());
  }
  prepareInterstitial(kind: AdKind, unitId: string, autoShow?: boolean, personalised?: boolean) {
    return this.recorder.prepareInterstitial(kind, unitId, autoShow, personalised);
  }
  showInterstitial(kind: AdKind) {
    return this.recorder.showInterstitial(kind);
  }

  /**
   * Callers evaluate the recorder's call as the argument, so a request is recorded even when its
   * scripted outcome then replaces the answer. The expected request lists therefore include failed
   * steps.
   */
  private as(step: Step, answer: Promise<unknown>): Promise<unknown> {
    const outcome = this.script.outcomes?.[step] ?? 'succeeds';
    return outcome === 'succeeds' ? answer : this.answers.answer(outcome);
  }
}

/**
 * Both services get the same plug-in, as the order of consent steps against ad requests can only
 * be checked in one list. The type parameter keeps members such as `answers` reachable for the
 * test.
 */
function setUp<P extends AdPlugin>(plugin: P) {
  const ads = new AdsService(plugin);
  return { plugin, ads, service: new ConsentService(plugin, ads) };
}

/**
 * Only `initialize` carries an id; the other consent steps are recorded with their kind alone.
 */
const step = (kind: AdRequest['kind']): AdRequest =>
  kind === 'initialize' ? { kind, id: environment.adApplicationId } : { kind };

describe('consentFrom', () => {
  // The rows pin three rules. An answer that allows no ads gives 'none' whatever the rest says.
  // Personalised ads need a status of 'obtained' or 'not-required' together with tracking that is
  // 'authorized' or 'not-applicable'. Everything else, a missing answer included, gives
  // 'non-personalised': a status of 'obtained' with tracking 'denied', for example.
  it.each<[string, ConsentInfo | undefined, TrackingStatus, AdConsent]>([
    ['no answer from the consent SDK', undefined, 'not-applicable', 'non-personalised'],
    ['outside the rules', consent('not-required'), 'not-applicable', 'personalised'],
    ['a choice made, tracking allowed', consent('obtained'), 'authorized', 'personalised'],
    ['a choice made, tracking refused', consent('obtained'), 'denied', 'non-personalised'],
    ['tracking restricted', consent('not-required'), 'restricted', 'non-personalised'],
    ['tracking not answered', consent('obtained'), 'not-determined', 'non-personalised'],
    ['a choice still due, ads allowed', consent('required'), 'authorized', 'non-personalised'],
    ['status unknown, ads allowed', consent('unknown'), 'not-applicable', 'non-personalised'],
    ['the SDK allows no ads', DUE, 'authorized', 'none'],
    ['no ads, whatever else', consent('obtained', { canRequestAds: false }), 'authorized', 'none'],
  ])('%s', (_, info, tracking, expected) => {
    expect(consentFrom(info, tracking)).toBe(expected);
  });
});

describe('ConsentService', () => {
  // Time limits only pass when a test advances the clock, so a test that awaits a start directly
  // relies on every step being answered.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the consent steps first, then what the screens asked for meanwhile', async () => {
    const { plugin, ads, service } = setUp(new RecordingAdPlugin());
    ads.loadInterstitialVideo(); // the Hand screen opened before the consent was settled
    ads.showInterstitialVideo(); // dropped: it would come late

    expect(await service.start()).toBe('personalised');
    expect(plugin.requests).toEqual([
      step('initialize'),
      step('consent-info'),
      step('tracking'),
      prepared('video', true),
    ]);
    expect(service.privacyOptionsRequired()).toBe(false);
  });

  it('runs once however often it is started', async () => {
    const { plugin, service } = setUp(new RecordingAdPlugin());
    // The pair overlaps, while the call after it comes when the start-up is over; neither may
    // begin a second one.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(plugin.requests.filter((r) => r.kind === 'initialize')).toHaveLength(1);
  });

  // After the name, each row gives the form's answer, the consent to settle on and whether privacy
  // options must be offered.
  it.each<[string, unknown, AdConsent, boolean]>([
    ['accepted', consent('obtained', { privacyOptionsRequired: true }), 'personalised', true],
    ['closed without a choice', DUE, 'none', false],
    ['an answer of the wrong shape', { status: 'OK' }, 'none', false],
  ])(
    'shows the consent form when a choice is due; the choice %s decides',
    async (_, afterForm, expected, privacy) => {
      const { plugin, ads, service } = setUp(
        new ScriptedAdPlugin(DUE, { afterForm, tracking: 'authorized' }),
      );
      ads.loadInterstitialVideo();
      expect(await service.start()).toBe(expected);
      // With 'none' the tracking prompt is skipped and the waiting video preparation is discarded,
      // so the list ends at the form.
      const asked = expected === 'none' ? [] : [step('tracking'), prepared('video', true)];
      expect(plugin.requests).toEqual([
        step('initialize'),
        step('consent-info'),
        step('consent-form'),
        ...asked,
      ]);
      expect(service.privacyOptionsRequired()).toBe(privacy);
    },
  );

  it.each<[string, ConsentInfo, AdConsent]>([
    ['a choice already made', consent('obtained', { formAvailable: true }), 'personalised'],
    ['outside the rules', consent('not-required', { formAvailable: true }), 'personalised'],
    // No choice due, so no form: a first start whose consent cannot be read asks again next time.
    [
      'a status the SDK does not know',
      consent('unknown', { formAvailable: true }),
      'non-personalised',
    ],
  ])(
    'shows no consent form at start-up with %s, though the SDK has one',
    async (_, info, expected) => {
      // Tracking is authorized in each case, so a non-personalised result can only come from the
      // consent status.
      const { plugin, service } = setUp(new ScriptedAdPlugin(info, { tracking: 'authorized' }));
      expect(await service.start()).toBe(expected);
      expect(plugin.requests.map((r) => r.kind)).toEqual([
        'initialize',
        'consent-info',
        'tracking',
      ]);
    },
  );

  // In the first row ads are allowed although the choice is open, and without a form the start-up
  // moves straight on. In the second, the 'obtained' status never arrives because the request for
  // it rejects.
  it.each<[string, Partial<Record<Step, Outcome>>, ConsentInfo]>([
    ['a choice still due and no form to make it', {}, consent('required')],
    ['no consent answer', { 'consent-info': 'rejects' }, consent('obtained')],
  ])(
    'asks the tracking permission with %s, though the ads stay non-personalised',
    async (_, outcomes, info) => {
      const { plugin, service } = setUp(
        new ScriptedAdPlugin(info, { outcomes, tracking: 'authorized' }),
      );
      expect(await service.start()).toBe('non-personalised');
      expect(plugin.requests.map((r) => r.kind)).toEqual([
        'initialize',
        'consent-info',
        'tracking',
      ]);
    },
  );

  it('asks no tracking permission and sends nothing when the SDK allows no ads', async () => {
    const info = consent('required', { canRequestAds: false }); // no form to show
    const { plugin, ads, service } = setUp(new ScriptedAdPlugin(info));
    ads.loadInterstitial();
    expect(await service.start()).toBe('none');
    // The load above waited for the consent, whereas these two requests come after it; 'none' has
    // to stop both paths.
    ads.loadInterstitialVideo();
    ads.showInterstitialVideo();
    expect(plugin.requests.map((r) => r.kind)).toEqual(['initialize', 'consent-info']);
  });

  it('sends non-personalised ads when the tracking permission is refused', async () => {
    const { plugin, ads, service } = setUp(
      new ScriptedAdPlugin(consent('not-required'), { tracking: 'denied' }),
    );
    ads.loadInterstitialVideo();
    expect(await service.start()).toBe('non-personalised');
    expect(plugin.requests.at(-1)).toEqual(prepared('video', false));
  });

  describe('a consent step that fails', () => {
    // Each row names the failing step, how it fails, what the SDK would answer and the consent
    // expected. DUE allows no ads, yet a failed 'consent-info' gives 'non-personalised', since
    // that answer never reaches the service. When the form fails instead, DUE has already been
    // read and the result is 'none'.
    it.each<[Step, Outcome, ConsentInfo, AdConsent]>([
      ['initialize', 'throws', consent('not-required'), 'personalised'],
      ['initialize', 'never answers', consent('not-required'), 'personalised'],
      ['consent-info', 'throws', DUE, 'non-personalised'],
      ['consent-info', 'rejects', DUE, 'non-personalised'],
      ['consent-info', 'never answers', DUE, 'non-personalised'],
      // A form that fails leaves the choice as it was: still due, no ads allowed.
      ['consent-form', 'rejects', DUE, 'none'],
      ['consent-form', 'never answers', DUE, 'none'],
      [
        'consent-form',
        'never answers',
        consent('required', { formAvailable: true }),
        'non-personalised',
      ],
      ['tracking', 'rejects', consent('obtained'), 'non-personalised'],
      ['tracking', 'never answers', consent('obtained'), 'non-personalised'],
    ])(
      'when %s %s: the app settles within the time limits, nothing is sent before',
      async (failing, outcome, info, expected) => {
        const plugin = new ScriptedAdPlugin(info, { outcomes: { [failing]: outcome } });
        const { ads, service } = setUp(plugin);
        let settled: AdConsent | undefined;
        // Not awaited, because a silent step would block the test before it could advance the
        // clock; the result is caught in `settled` instead.
        void service.start().then((c) => (settled = c));

        ads.loadInterstitialVideo();
        // Dropped for want of a settled consent, so the requests checked at the end hold no show.
        ads.showInterstitial();
        await vi.advanceTimersByTimeAsync(CONSENT_TIME_LIMITS.stepMs - 1);
        // One millisecond short of a step's limit, only silence is sure to be still pending; a
        // throw or a rejection may have let the start-up finish already.
        if (outcome === 'never answers') {
          expect(settled).toBeUndefined();
          expect(plugin.requests.filter((r) => r.kind === 'prepare' || r.kind === 'show')).toEqual(
            [],
          );
        }
        // With the first advance this makes 3 * stepMs + userMs - 1, enough for one silent step
        // under either limit.
        await vi.advanceTimersByTimeAsync(
          2 * CONSENT_TIME_LIMITS.stepMs + CONSENT_TIME_LIMITS.userMs,
        );
        expect(settled).toBe(expected);

        const sent = plugin.requests.filter((r) => r.kind === 'prepare' || r.kind === 'show');
        expect(sent).toEqual(
          expected === 'none' ? [] : [prepared('video', expected === 'personalised')],
        );
        expect(plugin.answers.unhandled()).toBe(0);
      },
    );

    it('a form that never answers is given the user time, then the app goes on without it', async () => {
      const plugin = new ScriptedAdPlugin(consent('required', { formAvailable: true }), {
        outcomes: { 'consent-form': 'never answers' },
      });
      const { service } = setUp(plugin);
      let settled: AdConsent | undefined;
      void service.start().then((c) => (settled = c));
      // The steps before the form answer without using any fake time, so the form's wait starts at
      // zero and the next single millisecond reaches its limit exactly.
      await vi.advanceTimersByTimeAsync(CONSENT_TIME_LIMITS.userMs - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe('non-personalised');
    });
  });

  describe('privacy options', () => {
    const withOptions = consent('obtained', { privacyOptionsRequired: true });

    it('shows the form, reads the changed choice and applies it to later requests', async () => {
      const plugin = new ScriptedAdPlugin(withOptions);
      const { ads, service } = setUp(plugin);
      await service.start();
      expect(service.privacyOptionsRequired()).toBe(true);

      // The user withdraws consent in the form; the SDK then allows non-personalised ads only.
      vi.spyOn(plugin, 'requestConsentInfo').mockResolvedValue(
        consent('required', { privacyOptionsRequired: true }),
      );
      await service.showPrivacyOptions();
      ads.loadInterstitialVideo();
      // The last two entries are the form and the new preparation, with no 'consent-info' between
      // them because the mocked call is not recorded. The preparation is non-personalised since
      // the status is now 'required', though ads are still allowed.
      expect(plugin.requests.slice(-2)).toEqual([
        step('privacy-options'),
        prepared('video', false),
      ]);
    });

    it('leaves the ads to the start-up when the options are changed before it has settled them', async () => {
      const plugin = new ScriptedAdPlugin(withOptions);
      const { ads, service } = setUp(plugin);
      // The promise's executor runs at once, so `allow` already holds the real resolver when the
      // mock is installed; the empty function only gives it a first value.
      let allow: (status: TrackingStatus) => void = () => undefined;
      vi.spyOn(plugin, 'requestTrackingAuthorization').mockReturnValue(
        new Promise((resolve) => (allow = resolve)),
      );
      const started = service.start();
      ads.loadInterstitialVideo();
      // The start-up waits on the tracking prompt while the user opens the privacy options.
      await vi.advanceTimersByTimeAsync(0);
      await service.showPrivacyOptions();
      // The options form has finished, but settling here would release the waiting video before
      // the tracking answer is known.
      expect(ads.settledConsent).toBeUndefined();
      expect(plugin.requests.filter((r) => r.kind === 'prepare')).toEqual([]);

      // Answering the prompt lets the start-up settle the consent itself, which sends the waiting
      // preparation exactly once.
      allow('authorized');
      expect(await started).toBe('personalised');
      expect(plugin.requests.filter((r) => r.kind === 'prepare')).toEqual([
        prepared('video', true),
      ]);
    });

    it('opens one form at a time, and a silent form does not keep it from opening again', async () => {
      const plugin = new ScriptedAdPlugin(withOptions, {
        outcomes: { 'privacy-options': 'never answers' },
      });
      const { service } = setUp(plugin);
      await service.start();
      const forms = () => plugin.requests.filter((r) => r.kind === 'privacy-options').length;

      const first = service.showPrivacyOptions();
      // Made while the first form is still open, so it must send nothing. The count is checked
      // without awaiting, which also pins that the first call sends its request synchronously.
      void service.showPrivacyOptions();
      expect(forms()).toBe(1);
      // The silent form is given up at the user limit; only then does the first call resolve and
      // the next one open a form again.
      await vi.advanceTimersByTimeAsync(CONSENT_TIME_LIMITS.userMs);
      await first;
      void service.showPrivacyOptions();
      expect(forms()).toBe(2);
    });
  });
});
