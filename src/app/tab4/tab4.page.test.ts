import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';

import { AdsService } from '../platform/ads.service';
import { RecordingAdPlugin } from '../platform/ads/recording-ad-plugin';
import type { Situation } from '../engine/situation';
import { DataService } from '../data.service';
import { seededRandom } from '../engine/random';
import { ExactOddsService, ODDS_WORKER_FACTORY } from '../odds/exact-odds.service';
import { RUN_WORKER_FACTORY, RunWorkerService } from '../runs/run-worker.service';
import type { OddsRequest } from '../odds/odds-worker-messages';
import { situationOdds } from '../odds/table-odds';
import { enterCard, handScreenProviders } from '../testing/hand-screen';
import { confirm } from '../testing/tables';
import { Tab2Page } from '../tab2/tab2.page';
import { CallPrice } from '../ui/call-price/call-price';
import { RUN_DELAY_MS, SIMULATED_DEALS, Tab4Page } from './tab4.page';

interface Fixture {
  hand: Tab2Page;
  page: Tab4Page;
  data: DataService;
  plugin: RecordingAdPlugin;
  markForCheck: ReturnType<typeof vi.fn>;
}

/** A worker that answers only when the test says so; without one the service counts on the spot. */
class SlowWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  readonly requests: OddsRequest[] = [];
  postMessage(request: OddsRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.requests.length = 0;
  }
  answerAll(): void {
    for (const { id, situation } of this.requests) {
      const odds = situationOdds(situation);
      this.onmessage?.(new MessageEvent('message', { data: { id, odds } }));
    }
  }
}
let slowWorker: SlowWorker | undefined;

function setUp(): Fixture {
  const data = new DataService();
  data.random = seededRandom(7);
  const plugin = new RecordingAdPlugin();
  const ads = new AdsService(plugin);
  ads.settle('personalised'); // the consent steps are done
  const markForCheck = vi.fn();
  const injector = Injector.create({
    providers: [
      { provide: DataService, useValue: data },
      { provide: AdsService, useValue: ads },
      { provide: ChangeDetectorRef, useValue: { markForCheck } },
      { provide: ODDS_WORKER_FACTORY, useValue: () => slowWorker },
      { provide: ExactOddsService, useClass: ExactOddsService },
      // No workers here: the run is played at once, on the test's thread.
      { provide: RUN_WORKER_FACTORY, useValue: () => undefined },
      { provide: RunWorkerService, useClass: RunWorkerService },
      ...handScreenProviders(),
    ],
  });
  // The pages are built outside a view: only the shared services and a redraw hook reach them.
  const [hand, page] = runInInjectionContext(injector, () => [new Tab2Page(), new Tab4Page()]);
  return { hand, page, data, plugin, markForCheck };
}

function enter(hand: Tab2Page, cards: [string, string][]): void {
  for (const [rank, suit] of cards) enterCard(hand, rank, suit);
}

const THREE: [string, string][] = [
  ['Ace', 'Hearts'],
  ['King', 'Hearts'],
  ['2', 'Clubs'],
];

/** What the screen shows, element by element. */
function shown(page: Tab4Page) {
  return {
    currentHand: page.enoughCards,
    warning: page.showWarning,
    runButton: page.showRunButton,
    result: page.showResult,
    foldNote: page.showHighButFoldNote,
    betterHands: page.showBetterHands,
    toggle: page.showHandsToggle,
  };
}

/** Puts the fields of a finished run in place without running one. */
function finishedRun(
  data: DataService,
  over: Partial<
    Pick<DataService, 'winScore' | 'decision' | 'playerHand' | 'pWinner' | 'willWin'>
  > = {},
  /** The opponent's hole cards, met once on the board of the 2 of clubs; none: no opponent hand. */
  opponent: readonly string[] = ['9-clubs', '9-spades'], // "Pair of 9's"
): void {
  ['ace-hearts', 'king-hearts', '2-clubs'].forEach((code, i) => confirm(data, i + 1, code));
  // The results set below stand for this very table, as a run's would.
  (data as unknown as { runs: { counted: Situation } }).runs.counted = data.situation();
  if (opponent.length > 0) {
    [data.ai1_1, data.ai2_1] = opponent;
    data.bestCard('ai');
    data.bestCard('player'); // the player's hole cards back in their slots
  }
  data.playerHand = 'High Card (Ace)';
  data.willWin = 'Very unlikely';
  data.winScore = 60;
  data.decision = 'CHECK / CALL';
  data.pWinner = false;
  data.readyForSim = false;
  data.simRunning = false;
  Object.assign(data, over);
}

describe('Tab4Page', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Put back, even after a failed test, what single tests replace.
    vi.restoreAllMocks();
    slowWorker = undefined;
  });

  it('starts with its display fields as documented', () => {
    const { page } = setUp();
    expect([page.btn_sim_text, page.isRunning, page.showAIHands, page.showAIHandBtnText]).toEqual([
      'Simulate',
      false,
      false,
      'Show all better hands',
    ]);
  });

  describe('winScore() rounds halves up and never shows 100', () => {
    it.each([
      [0, 0],
      [50.49, 50],
      [50.5, 51],
      [90.4875, 90],
      [90.5, 91],
      [98.5, 99],
      [99, 99],
      [99.4875, 99],
      // A deal was lost: shown as 99, like a full run.
      [99.5, 99],
      [99.9875, 99],
      [14.5, 15],
      [56.5, 57],
    ])('%d shows as %d', (stored, displayed) => {
      const { page, data } = setUp();
      data.winScore = stored;
      expect(page.winScore()).toBe(displayed);
    });
  });

  describe('what is shown', () => {
    // A result that stands offers its run again.
    const none = {
      currentHand: true,
      warning: false,
      runButton: true,
      result: true,
      foldNote: false,
      betterHands: true,
      toggle: true,
    };
    const cases: [string, (d: DataService) => void, Partial<typeof none>][] = [
      [
        'two cards: the warning only',
        (d) => {
          confirm(d, 1, 'ace-hearts');
          confirm(d, 2, 'king-hearts');
          d.playerHand = 'High Card (Ace)';
          d.readyForSim = true;
        },
        {
          currentHand: false,
          warning: true,
          runButton: false,
          result: false,
          betterHands: false,
          toggle: false,
        },
      ],
      [
        'three cards before a run: the run button',
        (d) => {
          finishedRun(d, { readyForSim: true } as Partial<DataService>);
        },
        { runButton: true, result: false, betterHands: false, toggle: false },
      ],
      [
        'three cards without a hand text: the warning too',
        (d) => {
          finishedRun(d, { readyForSim: true, playerHand: '' } as Partial<DataService>);
        },
        { warning: true, runButton: true, result: false, betterHands: false, toggle: false },
      ],
      ['results at 60 %', (d) => finishedRun(d), {}],
      [
        'every deal won: no better hands',
        (d) => finishedRun(d, { winScore: 99, decision: 'CALL / RAISE' }),
        { betterHands: false, toggle: false },
      ],
      [
        '51 % with CHECK / FOLD: the note',
        (d) => finishedRun(d, { winScore: 50.5, decision: 'CHECK / FOLD' }),
        { foldNote: true },
      ],
      [
        '50 % with CHECK / FOLD: no note',
        (d) => finishedRun(d, { winScore: 50.4875, decision: 'CHECK / FOLD' }),
        {},
      ],
      [
        '51 % with CHECK / CALL: no note',
        (d) => finishedRun(d, { winScore: 51, decision: 'CHECK / CALL' }),
        {},
      ],
      ['98 %: better hands', (d) => finishedRun(d, { winScore: 98.4875 }), {}],
      [
        '98.5 % shows as 99: no better hands',
        (d) => finishedRun(d, { winScore: 98.5 }),
        { betterHands: false, toggle: false },
      ],
      [
        'the opponent best hand equal to the player: no better hands',
        (d) => finishedRun(d, {}, ['ace-clubs', '3-diamonds']),
        { betterHands: false, toggle: false },
      ],
      [
        'pWinner: better hands without toggle',
        (d) => finishedRun(d, { pWinner: true }),
        { toggle: false },
      ],
      [
        'no opponent hand: no result',
        (d) => finishedRun(d, {}, []),
        { runButton: false, result: false, betterHands: false, toggle: false },
      ],
      [
        'no wording yet: no result card',
        (d) => finishedRun(d, { willWin: undefined }),
        { runButton: false, result: false },
      ],
      [
        'a run in progress: no run area',
        (d) => finishedRun(d, { simRunning: true } as Partial<DataService>),
        { runButton: false, result: false, betterHands: false, toggle: false },
      ],
    ];

    it.each(cases)('%s', (_name, arrange, differences) => {
      const { page, data } = setUp();
      arrange(data);
      expect(shown(page)).toEqual({ ...none, ...differences });
    });
  });

  it('opens and closes the list of better hands', () => {
    const { page, data } = setUp();
    finishedRun(data);
    expect(page.showHandsList).toBe(false);
    page.toggleHands();
    expect([page.showAIHands, page.showAIHandBtnText, page.showHandsList]).toEqual([
      true,
      'Hide all better hands',
      true,
    ]);
    page.toggleHands();
    expect([page.showAIHands, page.showAIHandBtnText, page.showHandsList]).toEqual([
      false,
      'Show all better hands',
      false,
    ]);
  });

  it('shows the spinner at once and runs 200 ms later: noSimulate, ad, simulate', () => {
    vi.useFakeTimers();
    const { hand, page, data, plugin, markForCheck } = setUp();
    enter(hand, THREE);
    plugin.requests.length = 0;
    const order: string[] = [];
    const noSimulate = data.noSimulate.bind(data);
    const simulate = data.simulate.bind(data);
    vi.spyOn(data, 'noSimulate').mockImplementation(() => {
      order.push('noSimulate');
      noSimulate();
    });
    vi.spyOn(data, 'simulate').mockImplementation((n: number) => {
      order.push(`ads:${plugin.requests.map((r) => r.kind).join(',')}`, `simulate(${n})`);
      simulate(n);
    });

    page.cSim();
    expect([page.isRunning, page.btn_sim_text, page.showRunButton]).toEqual([true, '', true]);
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS - 1);
    expect(order).toEqual([]);
    expect(plugin.requests).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(order).toEqual(['noSimulate', 'ads:show', `simulate(${SIMULATED_DEALS})`]);
    expect(plugin.requests).toEqual([{ kind: 'show', ad: 'video' }]);
    // The result stands: its run is offered again.
    expect([page.isRunning, page.btn_sim_text, page.showRunButton]).toEqual([
      false,
      'Run again',
      true,
    ]);
    expect(markForCheck).toHaveBeenCalled();

    vi.advanceTimersByTime(RUN_DELAY_MS * 5);
    expect(order).toHaveLength(3);
  });

  it('goes from Ready to Results and back to Ready at the next stored card', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE.slice(0, 2));
    expect(page.showRunButton).toBe(false);
    page.cSim();
    expect(page.isRunning).toBe(false);

    enter(hand, THREE.slice(2));
    expect(shown(page)).toMatchObject({
      currentHand: true,
      warning: false,
      runButton: true,
      result: false,
    });
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);

    expect(shown(page)).toMatchObject({
      currentHand: true,
      warning: false,
      runButton: true,
      result: true,
    });
    expect(page.btn_sim_text).toBe('Run again');
    expect(page.winScore()).toBeGreaterThanOrEqual(0);
    expect(page.winScore()).toBeLessThanOrEqual(100);
    expect(['CHECK / FOLD', 'CHECK / CALL', 'CALL / RAISE']).toContain(data.decision);
    expect(data.startDecision).toBe(data.decision);

    enter(hand, [['9', 'Spades']]);
    expect(shown(page)).toMatchObject({ runButton: true, result: false, betterHands: false });
  });

  it.each([
    ['a full reset', (hand: Tab2Page) => hand.fullReset()],
    ['a released card', (hand: Tab2Page) => hand.resetCard(2)],
  ])(
    "runs nothing when %s comes in the spinner's moment, and gives the button back",
    (_, change) => {
      vi.useFakeTimers();
      const { hand, page, data, plugin } = setUp();
      enter(hand, THREE);
      plugin.requests.length = 0;
      const simulate = vi.spyOn(data, 'simulate');
      page.cSim();
      change(hand);
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(simulate).not.toHaveBeenCalled();
      expect(plugin.requests).toEqual([]);
      expect([page.isRunning, page.btn_sim_text, data.readyForSim]).toEqual([
        false,
        'Simulate',
        true,
      ]);
    },
  );

  it('runs even when the ad plug-in throws', () => {
    vi.useFakeTimers();
    const { hand, page, plugin } = setUp();
    enter(hand, THREE);
    vi.spyOn(plugin, 'showInterstitial').mockImplementation(() => {
      throw new Error('nothing prepared');
    });
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(page.showResult).toBe(true);
  });

  it('logs a failed run and offers the run again on the table as it was', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let draws = 0;
    data.random = () => {
      if (++draws > 100) throw new Error('no more numbers');
      return 0.5;
    };
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(log).toHaveBeenCalledWith('The simulation failed', expect.any(Error));
    expect([page.isRunning, page.btn_sim_text, data.simRunning]).toEqual([
      false,
      'Simulate',
      false,
    ]);
    expect(shown(page)).toMatchObject({ currentHand: true, runButton: true, result: false });
    expect([data.c1, data.c2, data.c3, data.c4]).toEqual([
      'ace-hearts',
      'king-hearts',
      '2-clubs',
      undefined,
    ]);
  });

  it.each([
    // [won or tied, tied, deals, shown]
    [4520, 80, 8000, { won: 56, tied: 1, lost: 43 }],
    [7999, 0, 8000, { won: 99, tied: 0, lost: 1 }],
    [8000, 8000, 8000, { won: 0, tied: 100, lost: 0 }],
    [8000, 0, 8000, { won: 100, tied: 0, lost: 0 }],
    [3, 1, 8000, { won: 0, tied: 0, lost: 100 }],
    [4040, 40, 8000, { won: 50, tied: 1, lost: 49 }],
  ])('shows %i won or tied, %i tied of %i deals as %j', (wonOrTied, tied, deals, expected) => {
    const { page, data } = setUp();
    data.countofWinnerPlayer = wonOrTied;
    data.countofSims = deals;
    data.tieScore = (tied * 100) / deals;
    data.winScore = (wonOrTied * 100) / deals;
    page.ionViewWillEnter();
    expect(page.outcomes).toEqual(expected);
    expect(page.outcomes.won + page.outcomes.tied + page.outcomes.lost).toBe(100);
  });

  it('keeps the list open across runs', () => {
    vi.useFakeTimers();
    const { hand, page } = setUp();
    enter(hand, THREE);
    page.toggleHands();
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    enter(hand, [['9', 'Spades']]);
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect([page.showAIHands, page.showAIHandBtnText]).toEqual([true, 'Hide all better hands']);
  });

  describe('opponents and exact odds', () => {
    const FIVE: [string, string][] = [...THREE, ['9', 'Spades'], ['4', 'Diamonds']];

    it('offers the run again when the count changes, and names the count in the result', () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, THREE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect([page.showRunButton, page.btn_sim_text]).toEqual([true, 'Run again']);
      page.setOpponents(4);
      expect([data.opponents, page.showRunButton, page.showResult]).toEqual([4, true, false]);
      expect(page.btn_sim_text).toBe('Simulate');
      expect(page.opponentsText).toBe('4 opponents');
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(data.aiResultScore).toHaveLength(SIMULATED_DEALS * 4);
      page.setOpponents(4); // the same count: the results stay
      expect(page.showResult).toBe(true);
      page.setOpponents('nine');
      expect(data.opponents).toBe(1);
    });

    it('shows the exact odds after a heads-up run from five cards, not before and not for more', async () => {
      vi.useFakeTimers();
      const { hand, page, data, markForCheck } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(page.showExact).toBe(false); // the run's results come first
      await vi.runAllTimersAsync();
      expect(page.showExact).toBe(true);
      expect(page.exact).toEqual({ ...data.exactOdds(), next: data.nextCardOdds() });
      expect(markForCheck).toHaveBeenCalled();
      page.setOpponents(2);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      expect([page.exact, page.showExact]).toEqual([undefined, false]);
    });

    it('drops an exact answer that comes after the table changed', async () => {
      vi.useFakeTimers();
      slowWorker = new SlowWorker();
      const { hand, page } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      enter(hand, [['2', 'Hearts']]);
      slowWorker.answerAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.exact).toBeUndefined();
      // The next-card odds came in the same answer: they go with it.
      expect([page.nextCards, page.equityLine]).toEqual([undefined, undefined]);
    });

    it.each([
      ['runs again against 3 opponents', true],
      ['only picks 3 opponents', false],
    ])('drops a slow heads-up answer when the user %s before it comes', async (_name, runAgain) => {
      vi.useFakeTimers();
      slowWorker = new SlowWorker();
      const { hand, page } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      page.setOpponents(3);
      if (runAgain) {
        page.cSim();
        vi.advanceTimersByTime(RUN_DELAY_MS);
        expect(page.showResult).toBe(true);
      }
      slowWorker.answerAll();
      await vi.advanceTimersByTimeAsync(0);
      expect([page.exact, page.showExact]).toEqual([undefined, false]);
    });

    it('shows a slow answer that comes while its results are on screen', async () => {
      vi.useFakeTimers();
      slowWorker = new SlowWorker();
      const { hand, page, data } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      slowWorker.answerAll();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.exact).toEqual({ ...data.exactOdds(), next: data.nextCardOdds() });
    });

    it('shows the exact equity and the odds after each next card with the exact line', async () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, FIVE);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(page.nextCards).toBeUndefined();
      await vi.runAllTimersAsync();
      const exact = data.exactOdds()!;
      expect(page.equityLine).toBe(`Equity ${exact.equity.toFixed(1)} % (exact count)`);
      expect(page.nextCards).toEqual({ cards: data.nextCardOdds(), equity: exact.equity });
      expect(page.nextCards!.cards).toHaveLength(47);
    });

    it.each([
      ['QQ+, AK', 'all 18 possible deals'],
      ['QQ+, AK:0.5', 'all possible deals, weighed by the range (13.5 weighted deals)'],
    ])('names the deals counted against %s: %s', async (range, text) => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, [...FIVE, ['Queen', 'Clubs'], ['7', 'Spades']]);
      data.setOpponentRange(range);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      expect(page.exact).toEqual({ ...data.exactOdds() });
      expect(page.exactDeals).toBe(text);
    });
  });

  describe('the price of a call', () => {
    const FIVE: [string, string][] = [...THREE, ['9', 'Spades'], ['4', 'Diamonds']];

    async function afterCount() {
      vi.useFakeTimers();
      const fixture = setUp();
      enter(fixture.hand, FIVE);
      fixture.page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      await vi.runAllTimersAsync();
      return fixture;
    }

    it('gives the verdict once both amounts are valid, from the exact equity', async () => {
      const { page, data } = await afterCount();
      const price = new CallPrice(data);
      const equity = data.exactOdds()!.equity;
      expect(page.equity).toEqual({ value: equity, exact: true });
      expect([data.potText, data.toCallText, price.verdictAt(equity)]).toEqual(['', '', undefined]);
      price.setAmount('pot', '100');
      expect(price.verdictAt(equity)).toBeUndefined();
      price.setAmount('toCall', '20');
      expect(price.verdictAt(equity)).toBe(
        `A call needs 16.7 %; your equity is ${equity.toFixed(1)} %: calling gains ${(
          (equity * 120) / 100 -
          20
        ).toFixed(1)} on average`,
      );
      expect([price.error('pot'), price.error('toCall')]).toEqual([undefined, undefined]);
    });

    it.each([
      ['-5', '20', 'Cannot be negative', undefined],
      ['100', '0', undefined, 'Must be more than 0'],
      ['lots', '1e9x', 'Not a number', 'Not a number'],
      ['1000000001', '20', 'At most 1,000,000,000', undefined],
      // An empty field is no error: both are optional.
      ['', '0', undefined, 'Must be more than 0'],
      ['  ', '', undefined, undefined],
    ])(
      'pot %j, to call %j: errors %j and %j, no verdict',
      async (pot, call, potError, callError) => {
        const { page, data } = await afterCount();
        const price = new CallPrice(data);
        price.setAmount('pot', pot);
        price.setAmount('toCall', call);
        expect([
          price.error('pot'),
          price.error('toCall'),
          price.verdictAt(page.equity?.value),
        ]).toEqual([potError, callError, undefined]);
      },
    );

    it.each([
      ['three cards', THREE, 1],
      ['five cards against 4 opponents', FIVE, 4],
    ])("without an exact count takes the run's equity: %s", (_name, cards, opponents) => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, cards);
      page.setOpponents(opponents);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect(data.equity).toBeGreaterThan(0);
      // No exact count: the run's figure with its margin, 1.96 standard errors of 8000 deals.
      const margin = 196 * Math.sqrt(((data.equity / 100) * (1 - data.equity / 100)) / 8000);
      expect(page.equityLine).toBe(
        `Equity ${data.equity.toFixed(1)} % ± ${margin.toFixed(1)} (8000 simulated deals)`,
      );
      const price = new CallPrice(data);
      price.setAmount('pot', '100');
      price.setAmount('toCall', '50');
      expect(price.verdictAt(page.equity?.value)).toMatch(
        new RegExp(`^A call needs 33\\.3 %; your equity is ${data.equity.toFixed(1)} %: calling`),
      );
      expect(page.nextCards).toBeUndefined();
    });

    it('gives no verdict without an equity, and takes only text from the fields', () => {
      const { page, data } = setUp();
      const price = new CallPrice(data);
      price.setAmount('pot', '100');
      price.setAmount('toCall', '20');
      expect(page.equity).toBeUndefined();
      expect(price.verdictAt(page.equity?.value)).toBeUndefined();
      price.setAmount('pot', null);
      price.setAmount('toCall', 42);
      expect([data.potText, data.toCallText]).toEqual(['', '']);
    });
  });

  describe('a card released on the Hand screen', () => {
    it('offers no run and names the card to finish until it is confirmed again', () => {
      vi.useFakeTimers();
      const { hand, page, data } = setUp();
      enter(hand, [...THREE, ['9', 'Spades']]);
      expect([page.showRunButton, page.finishSlot]).toEqual([true, undefined]);

      hand.resetCard(2);
      hand.resetSuit(2);
      hand.setSuit(2, 'Clubs');
      // Three cards still count, but slot 2 still holds the king of hearts the table no longer shows.
      expect(data.outDeckReal).toHaveLength(3);
      expect([page.enoughCards, page.showRunButton, page.finishSlot]).toEqual([true, false, 2]);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      expect([page.isRunning, data.countofSims]).toEqual([false, 0]);

      hand.storeCard(2);
      expect([page.showRunButton, page.finishSlot]).toEqual([true, undefined]);
    });

    it('keeps the results of the run before the release on view', () => {
      vi.useFakeTimers();
      const { hand, page } = setUp();
      enter(hand, [...THREE, ['9', 'Spades']]);
      page.cSim();
      vi.advanceTimersByTime(RUN_DELAY_MS);
      hand.resetCard(3);
      expect([page.showResult, page.showRunButton, page.finishSlot]).toEqual([true, false, 3]);
    });
  });

  it('announces the advice, the result sentence and the won, tied and lost shares after a run', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    page.cSim();
    expect(page.announcement).toBe('');
    vi.advanceTimersByTime(RUN_DELAY_MS);
    const [, sentence, won, tied, lost] =
      /^(Action : .*\. You won \d+% of the time with your best simulated hands\.) Won (\d+) %, tied (\d+) % and lost (\d+) % of 8000 simulated deals against 1 opponent\.$/
        .exec(page.announcement)!
        .map((part, i) => (i < 2 ? part : Number(part))) as [
        string,
        string,
        number,
        number,
        number,
      ];
    expect(sentence).toBe(
      `Action : ${data.decision}. You won ${page.winScore()}% of the time with your best simulated hands.`,
    );
    expect(won + tied + lost).toBe(100);
    expect(tied).toBe(Math.floor(data.tieScore + 0.5));
    expect(lost).toBeGreaterThan(0);
    expect(page.announcement).toBe(page.resultAnnouncement);

    // A second run clears the text at the press, so that the same words are read out again.
    enter(hand, [['9', 'Spades']]);
    page.cSim();
    expect(page.announcement).toBe('');
  });
});

describe('Tab4Page: the opponents range', () => {
  afterEach(() => vi.useRealTimers());

  it("names the range, takes the editor's text and offers the run again", () => {
    const { hand, page, data } = setUp();
    expect(page.rangeSummary).toBe('any two cards');
    expect(page.holdingText).toBe('');
    enter(hand, THREE);
    data.noSimulate();
    page.openRange();
    expect(page.rangeOpen()).toBe(true);
    page.applyRange('QQ+, AKs, AKo');
    expect(page.rangeOpen()).toBe(false);
    expect(page.rangeSummary).toBe('QQ+, AK · 2.6 %');
    expect(page.holdingText).toBe(' holding QQ+, AK');
    expect(data.readyForSim).toBe(true);
    // Cancel keeps it.
    page.openRange();
    page.closeRange();
    expect(data.opponentRange).toBe('QQ+, AK');
  });

  it('says why a range cannot be dealt, and offers no run', () => {
    const { hand, page } = setUp();
    expect(page.rangeProblem).toBeUndefined();
    enter(hand, THREE);
    page.applyRange('AhKh');
    expect(page.rangeProblem).toBe('No hand of the range is possible with these cards');
    expect(page.showRunButton).toBe(false);
    page.setOpponents(3);
    page.applyRange('AA');
    expect(page.rangeProblem).toBe('3 opponents cannot all hold a hand of AA');
    page.applyRange('AA, KK');
    expect(page.rangeProblem).toBe('3 opponents cannot all hold a hand of KK+');
    page.applyRange('QQ+');
    expect(page.rangeProblem).toBeUndefined();
    expect(page.showRunButton).toBe(true);
  });

  it('shows a row per opponent, each with its own range, and the editor for one seat or all', () => {
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    page.setOpponents(3);
    expect(page.seatRows.map((row) => row.summary)).toEqual([
      'Opponent 1: any two cards',
      'Opponent 2: any two cards',
      'Opponent 3: any two cards',
    ]);
    page.openRange(2);
    expect([page.editingSeat(), page.editorInitial]).toEqual([2, 'any']);
    page.applyRange('QQ+, AK');
    expect(data.seatRanges.slice(0, 3)).toEqual(['any', 'QQ+, AK', 'any']);
    expect(page.seatRows[1].summary).toBe('Opponent 2: QQ+, AK · 2.6 %');
    expect(page.holdingText).toBe(': any two cards; QQ+, AK; any two cards');
    page.openRange(3);
    page.applyRange('22+', true);
    expect(data.seatRanges.slice(0, 3)).toEqual(['22+', '22+', '22+']);
    expect(page.holdingText).toBe(' holding 22+');
    // One opponent has one row, and the editor sets every seat.
    page.setOpponents(1);
    page.openRange(1);
    expect(page.editingSeat()).toBeUndefined();
    page.applyRange('AA');
    expect(data.seatRanges).toEqual(Array(9).fill('AA'));
  });

  it('names the range in the result line after a run', () => {
    vi.useFakeTimers();
    const { hand, page } = setUp();
    enter(hand, THREE);
    page.applyRange('QQ+, AK');
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect(page.showResult).toBe(true);
    expect(page.resultAnnouncement).toMatch(/ deals against 1 opponent holding QQ\+, AK\.$/);
  });
});
