import type { DataService } from '../data.service';
import { THREE, enter, finishedRun, setUp, shown } from '../testing/simulate-screen';
import { confirm } from '../testing/tables';
import type { Tab2Page } from '../tab2/tab2.page';
import { RUN_DELAY_MS, SIMULATED_DEALS } from './tab4.page';

describe('Tab4Page', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Put back, even after a failed test, what single tests replace.
    vi.restoreAllMocks();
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
