/*
 * Drives Tab4Page against the DataService that setUp returns and checks what the page derives from
 * it. Some tests write the figures of a finished run straight into the data, so the getters are
 * checked without a run. Others enter cards, press cSim and move the fake clock by RUN_DELAY_MS to
 * let the delayed run play. Those must turn the fake timers on before the press, or the run's
 * timer would wait on the real clock.
 */
import type { DataService } from '../data.service';
import { THREE, enter, finishedRun, setUp, shown } from '../testing/simulate-screen';
import { confirm } from '../testing/tables';
import { RUN_DELAY_MS } from './tab4.page';

describe('Tab4Page', () => {
  // A test that fails halfway would otherwise leave its fake clock to the tests after it.
  afterEach(() => {
    vi.useRealTimers();
    // Put back, even after a failed test, what single tests replace.
    vi.restoreAllMocks();
  });

  // The label is a getter: 'Simulate' needs isRunning false and readyForSim true, so this also
  // pins the state setUp starts from.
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
    // One deal of 8000 is 0.0125 %, so 7999 wins are stored as 99.9875. Plain rounding would turn
    // that and 99.5 into 100; both must stay at 99, while 98.5 still goes up to 99.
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
    // Each case names only the flags that differ from `none`. The limits follow the shown figure,
    // not the stored one, and are tried one deal apart: 50.5 shows as 51 and brings the fold note,
    // 50.4875 shows as 50 and does not; 98.4875 still lists better hands, 98.5 shows as 99 and
    // does not.
    const cases: [string, (d: DataService) => void, Partial<typeof none>][] = [
      [
        'two cards: the warning only',
        (d) => {
          // The hand text and readyForSim are set as well, so that only the missing third card can
          // cause the warning and hide the button.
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

    // The whole set of flags is compared, so a case also fails when a flag it does not name
    // changes.
    it.each(cases)('%s', (_name, arrange, differences) => {
      const { page, data } = setUp();
      arrange(data);
      expect(shown(page)).toEqual({ ...none, ...differences });
    });
  });

  it('opens and closes the list of better hands', () => {
    const { page, data } = setUp();
    finishedRun(data);
    // The list needs both a result with better hands and the user's toggle; the finished run alone
    // does not open it.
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

  it('goes from Ready to Results and back to Ready at the next stored card', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE.slice(0, 2));
    expect(page.showRunButton).toBe(false);
    // With two cards the press must be ignored: cSim returns before it sets isRunning or starts a
    // timer.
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
    // Nothing is awaited after this, so the run has to end inside the timer's callback. A simulate
    // that answered with a promise would leave the page still running at the checks below.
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

  // Won outright is the first count less the ties, and lost is what remains to 100. In the first
  // row 4440 of 8000 is 55.5, shown as 56; the ties are 1, so lost is 43, although 3480 deals
  // alone would round to 44.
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
    // The outcomes are a stored field, not a getter: without this call they would keep their
    // starting zeros.
    page.ionViewWillEnter();
    expect(page.outcomes).toEqual(expected);
    expect(page.outcomes.won + page.outcomes.tied + page.outcomes.lost).toBe(100);
  });

  it('keeps the list open across runs', () => {
    vi.useFakeTimers();
    const { hand, page } = setUp();
    enter(hand, THREE);
    // Opened before there is a result: the choice is kept in showAIHands, which a run does not
    // touch.
    page.toggleHands();
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    enter(hand, [['9', 'Spades']]);
    page.cSim();
    vi.advanceTimersByTime(RUN_DELAY_MS);
    expect([page.showAIHands, page.showAIHandBtnText]).toEqual([true, 'Hide all better hands']);
  });

  it('announces the advice, the result sentence and the won, tied and lost shares after a run', () => {
    vi.useFakeTimers();
    const { hand, page, data } = setUp();
    enter(hand, THREE);
    page.cSim();
    expect(page.announcement).toBe('');
    vi.advanceTimersByTime(RUN_DELAY_MS);
    // The match holds the full text, the sentence, then three shares; the map turns the shares
    // into numbers. The text ends right after the opponent because a range of any two cards adds
    // no words there.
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
    // The clock is not moved after this press, so the text must be cleared by cSim itself and not
    // by the run.
    page.cSim();
    expect(page.announcement).toBe('');
  });
});
