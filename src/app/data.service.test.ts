import { DataService, MAX_DEALS, winPercentage, wording } from './data.service';
import { actionAdvice } from './engine/advice';
import { FRESH_DECK, cardIndex } from './engine/cards';
import { seededRandom } from './engine/random';
import { plainCount, plainRun } from './testing/plain-odds';
import { confirm, tableOf } from './testing/tables';

const SLOT_KEYS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] as const;

const table = (...codes: string[]) => tableOf(codes);

const slots = (data: DataService) => SLOT_KEYS.map((key) => data[key]);

/** Every public field of the table, the evaluation, the records, the run and the advice. */
const PUBLIC_FIELDS = [
  ...SLOT_KEYS,
  ...(['s1', 's2', 's3', 's4', 's5', 's6', 's7'] as const),
  ...(['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const),
  ...(['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const),
  'inDeck',
  'tab3Deck',
  'outDeckReal',
  'readyForSim',
  'playerwinchance',
  'playerHand',
  'playerScore',
  'playerWinScores',
  'simWinnerHands',
  'simWinnerScore',
  'zWinnerHands',
  'aiResultScore',
  'countofWinnerPlayer',
  'aiBestHand',
  'simSet',
  'countofSims',
  'simRunning',
  'winScore',
  'tieScore',
  'opponents',
  'handOdds',
  'aiHandOdds',
  'willWin',
  'decision',
  'pWinner',
  'disSimWinnerHands',
  'startDecision',
] as const satisfies readonly (keyof DataService)[];

const publicState = (data: DataService) => JSON.stringify(PUBLIC_FIELDS.map((key) => data[key]));
const marked = (data: DataService) => data.tab3Deck.filter((entry) => entry.endsWith('_selected'));

describe('DataService table state', () => {
  it('starts empty with the fresh deck in every list', () => {
    const data = new DataService();
    expect(slots(data)).toEqual(new Array(7).fill(undefined));
    expect(data.arrDeck).toEqual(FRESH_DECK);
    expect(data.inDeck).toEqual(FRESH_DECK);
    expect(data.tab3Deck).toEqual(FRESH_DECK);
    expect(data.outDeckReal).toEqual([]);
    expect(data.readyForSim).toBe(true);
    expect(data.decision).toBe('Check');
    expect(data.startDecision).toBe('');
    expect(data.willWin).toBeUndefined();
  });

  it('confirms a card into its slot and derives the deck lists', () => {
    const data = table('ace-clubs');
    expect([data.c1, data.s1]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(data.outDeckReal).toEqual(['ace-clubs']);
    expect(data.inDeck).toHaveLength(51);
    expect(data.inDeck[0]).toBe('ace-diamonds');
    expect(data.tab3Deck[0]).toBe('ace-clubs_selected');
    expect(data.isPicked('ace-clubs')).toBe(false);
    expect(data.isPicked('ace-diamonds')).toBe(true);

    confirm(data, 3, '2-hearts');
    expect(data.tab3Deck.slice(0, 2)).toEqual(['ace-clubs_selected', 'ace-diamonds']);
    expect(data.tab3Deck[6]).toBe('2-hearts_selected');
    expect(data.tab3Deck).toHaveLength(52);
    expect(data.inDeck).toHaveLength(50);
    confirm(data, 2, '7-hearts');
    expect(data.outDeckReal).toEqual(['ace-clubs', '2-hearts', '7-hearts']);
    expect(data.inDeck).toHaveLength(49);
  });

  it('keeps a released card in its slot and in the derived lists until the next confirmation', () => {
    const data = table('ace-clubs', 'king-spades');
    data.removeCardReal('ace-clubs');
    expect(data.outDeckReal).toEqual(['king-spades']);
    expect(data.isPicked('ace-clubs')).toBe(true);
    expect(data.c1).toBe('ace-clubs');
    expect(data.tab3Deck[0]).toBe('ace-clubs_selected');
    expect(data.inDeck).not.toContain('ace-clubs');

    // The released ace confirmed in another slot: two slots hold it, every list counts it once.
    confirm(data, 3, 'ace-clubs');
    expect([data.c1, data.c3]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(marked(data)).toEqual(['ace-clubs_selected', 'king-spades_selected']);
    expect(data.inDeck).toHaveLength(50);
    expect(data.outDeckReal).toEqual(['king-spades', 'ace-clubs']);
  });

  it('changes a hole card: the old card is free and back in the deck', () => {
    const data = table('ace-clubs', 'king-spades');
    data.removeCardReal('king-spades');
    confirm(data, 2, 'queen-spades');
    expect([data.c2, data.s2]).toEqual(['queen-spades', 'queen-spades']);
    expect(data.inDeck.indexOf('king-spades')).toBe(FRESH_DECK.indexOf('king-spades') - 2);
    expect(data.tab3Deck).toContain('king-spades');
    expect(data.outDeckReal).toEqual(['ace-clubs', 'queen-spades']);
  });

  it('resets the table and the shown results, and keeps readyForSim', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    data.simulate(200);
    data.yesSimulate();
    data.noSimulate();
    data.doFullReset();
    expect(slots(data)).toEqual(new Array(7).fill(undefined));
    expect([data.s1, data.s2, data.ai1_1, data.ai2_1, data.a3]).toEqual(
      new Array(5).fill(undefined),
    );
    expect(FRESH_DECK.every((code) => data.isPicked(code))).toBe(true);
    expect(data.inDeck).toEqual(FRESH_DECK);
    expect(marked(data)).toEqual([]);
    expect([data.playerHand, data.startDecision, data.decision, data.aiBestHand]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([
      data.winScore,
      data.tieScore,
      data.countofSims,
      data.countofWinnerPlayer,
      data.playerwinchance,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(data.readyForSim).toBe(false);
  });

  it('ignores bad slot numbers and texts that are no card code', () => {
    const data = table('ace-clubs', 'king-spades');
    const before = publicState(data);
    for (const slot of [0, 8, -1, 2.5, NaN]) data.setCard(slot, 'queen-hearts');
    for (const code of [
      'joker',
      '',
      'ace-',
      'ace-clubs_selected',
      undefined as unknown as string,
    ]) {
      data.setCard(3, code);
      data.removeCard(code);
      data.removeCardReal(code);
      data.confirm(3, code);
      data.release(code);
    }
    for (const slot of [0, 8, 2.5]) data.confirm(slot, 'queen-hearts');
    data.removeCardReal('queen-hearts'); // not confirmed: nothing to forget
    data.release('queen-hearts');
    expect(publicState(data)).toBe(before);
  });
});

/**
 * Deals on a shared board: the player (without hole cards unless given) is evaluated on it, then
 * the opponent, as in a deal of a run.
 */
function recorder(...playerHole: string[]) {
  const data = new DataService();
  [data.s1, data.s2] = playerHole;
  return (hole1: string, hole2: string, ...board: string[]) => {
    data.c3 = data.c4 = data.c5 = data.c6 = data.c7 = undefined;
    board.forEach((code, i) => (data[SLOT_KEYS[i + 2]] = code));
    data.bestCard('player');
    data.ai1_1 = hole1;
    data.ai2_1 = hole2;
    data.bestCard('ai');
    return data;
  };
}

describe('score records of the opponent', () => {
  it('counts a tie for the player and lists nothing', () => {
    const play = recorder('9-hearts', '9-diamonds');
    const data = play('9-clubs', '9-spades'); // "Pair of 9's", 125, the same rank
    expect(data.countofWinnerPlayer).toBe(1);
    expect([data.simWinnerHands, data.simWinnerScore, data.zWinnerHands]).toEqual([[], [], []]);
    expect(data.aiResultScore).toEqual([125]);
    expect(data.aiBestHand).toBe("Pair of 9's");
  });

  it.each([
    ['ace-clubs', 'king-diamonds', 'ace-hearts', 'queen-diamonds', 0, 'the king kicker wins'],
    ['ace-clubs', 'queen-diamonds', 'ace-hearts', 'king-diamonds', 1, 'the king kicker wins'],
    ['5-clubs', '2-hearts', '5-hearts', '2-spades', 1, 'the board plays: a split'],
    ['queen-clubs', 'queen-hearts', 'king-hearts', 'jack-hearts', 0, 'a pair over ace-king'],
  ])(
    "judges %s %s against the player's %s %s by the game: %i for the player (%s)",
    (hole1, hole2, player1, player2, won) => {
      const play = recorder(player1, player2);
      const data = play(
        hole1,
        hole2,
        'ace-diamonds',
        '8-clubs',
        '6-spades',
        '3-hearts',
        '2-diamonds',
      );
      expect(data.countofWinnerPlayer).toBe(won);
      expect(data.simWinnerScore).toHaveLength(1 - won);
    },
  );

  it('lists a winning hand once per score in the scores, once per text in the hands', () => {
    const play = recorder();
    const board = ['2-hearts', '4-hearts', '6-hearts', '9-hearts'];
    play('8-hearts', '10-hearts', ...board); // 549 + 5
    play('8-hearts', '10-hearts', ...board); // the same again
    play('queen-hearts', 'king-hearts', ...board); // 549 + 6
    const data = play('2-clubs', '3-hearts', ...board); // 549 + 1: a pair of 2's too, but the flush stands
    expect(data.simWinnerScore).toEqual([554, 555, 550]);
    expect(data.simWinnerHands).toEqual([
      '554||Flush (Hearts)',
      '555||Flush (Hearts)',
      '550||Flush (Hearts)',
    ]);
    expect(data.zWinnerHands).toEqual(['549||Flush (Hearts)']);
    expect(data.countofWinnerPlayer).toBe(0);
  });

  it('keeps the winning hands in text order and names the best hand, the later of equals', () => {
    const play = recorder();
    play('ace-clubs', 'ace-spades'); // 125 + 7
    play('ace-clubs', '3-spades'); // 12 + 4
    play('king-clubs', 'king-spades', '2-hearts', '2-clubs'); // 226 + 7
    play('queen-clubs', 'queen-spades', 'king-hearts', 'king-diamonds'); // 226 + 6
    const data = play('queen-hearts', 'ace-diamonds', 'king-hearts', 'king-diamonds', 'ace-spades'); // 226 + 7
    expect(data.zWinnerHands).toEqual([
      "125||Pair of Aces's",
      '12||High Card (Ace)',
      '226||Two Pairs (2 and King)',
      '226||Two Pairs (King and Ace)',
      '226||Two Pairs (Queen and King)',
    ]);
    expect(data.aiBestHand).toBe('Two Pairs (King and Ace)');
    expect(data.aiResultScore).toEqual([132, 16, 233, 232, 233]);
  });

  it("keeps a run's best opponent hand against a weaker one evaluated after it", () => {
    const data = table('ace-hearts', 'king-hearts', 'queen-hearts');
    data.simulate(2000);
    const best = data.aiBestHand;
    expect(best).not.toBe('');
    data.c3 = data.c4 = data.c5 = data.c6 = data.c7 = undefined;
    data.ai1_1 = '2-clubs';
    data.ai2_1 = '7-diamonds';
    data.bestCard('ai'); // "High Card (7)": below every hand a run of 2000 deals meets
    expect(data.aiBestHand).toBe(best);
  });

  it("starts a run's records afresh, and lists a hand met after it once", () => {
    const play = recorder('2-clubs', '7-diamonds');
    const board = ['king-hearts', '9-clubs', '4-diamonds'];
    let data = play('ace-clubs', 'ace-spades', ...board);
    expect(data.zWinnerHands).toEqual(["125||Pair of Aces's"]);
    data.simulate(300);
    expect(data.aiResultScore).toHaveLength(300);
    const listed = data.simWinnerHands.filter((entry) => entry === "132||Pair of Aces's").length;
    play('ace-clubs', 'ace-spades', ...board);
    data = play('ace-clubs', 'ace-spades', ...board);
    expect(data.simWinnerHands.filter((entry) => entry === "132||Pair of Aces's")).toHaveLength(1);
    expect(data.zWinnerHands.filter((entry) => entry === "125||Pair of Aces's")).toHaveLength(1);
    expect(listed).toBeLessThanOrEqual(1);
    expect(data.aiResultScore).toHaveLength(302);
  });
});

describe('action advice', () => {
  it.each([
    // [best player score, best beating score, winScore, decision, pWinner]
    [120, 121, 50, 'CHECK / FOLD', false],
    [120, 120, 50, 'CHECK / CALL', false],
    [121, 120, 50, 'CHECK / CALL', true],
    [122, 120, 50, 'CHECK / CALL', true],
    [123, 120, 50, 'CALL / RAISE', true],
    [100, 800, 90.5, 'CALL / RAISE', false],
    [100, 800, 90.49, 'CHECK / FOLD', false],
    [120, undefined, 99, 'CALL / RAISE', false],
  ])('player %i against %s at %d %%: %s', (player, beaten, winScore, decision, pWinner) => {
    expect(actionAdvice(player, beaten, winScore)).toEqual({ decision, pWinner });
  });

  it('sets the advice of a run from its scores and copies it into the advice line', () => {
    // The player's pair of 9's against hands that beat it on the same board.
    const play = recorder('9-hearts', '4-clubs');
    const board = ['9-diamonds', '6-clubs', '3-spades', '2-hearts'];
    play('9-clubs', 'king-spades', ...board); // a pair of 9's with a better kicker: 120 + 6
    const data = play('10-clubs', '10-spades', ...board); // 121 + 5
    data.winScore = 50;
    data.getDecision();
    // The player's 120 + 3 against the best beating 126: behind.
    expect([data.decision, data.startDecision, data.pWinner]).toEqual([
      'CHECK / FOLD',
      'CHECK / FOLD',
      false,
    ]);
  });

  it("lists the beating hands in reverse text order without the player's own hand", () => {
    const play = recorder('9-hearts', '4-clubs');
    const board = ['9-diamonds', '6-clubs', '3-spades', '2-hearts'];
    play('9-clubs', 'king-spades', ...board); // "Pair of 9's", as the player's
    play('10-clubs', '10-spades', ...board);
    play('2-clubs', '2-spades', ...board);
    const data = play('6-hearts', '3-clubs', ...board);
    expect(data.zWinnerHands).toEqual([
      "120||Pair of 9's",
      "121||Pair of 10's",
      '226||Two Pairs (3 and 6)',
      "327||Three of a Kind (2's)",
    ]);
    expect(data.playerHand).toBe("Pair of 9's");
    data.getDecision();
    expect(data.disSimWinnerHands).toEqual([
      "Three of a Kind (2's)",
      'Two Pairs (3 and 6)',
      "Pair of 10's",
    ]);
  });

  it.each([
    [0, 8000, 0],
    [1160, 8000, 14.5],
    [4520, 8000, 56.5],
    [7240, 8000, 90.5],
    [7999, 8000, 99.9875],
    [8000, 8000, 99],
  ])('%i of %i deals won is %d %%', (won, deals, percent) => {
    expect(winPercentage(won, deals)).toBe(percent);
  });

  it.each([
    [0, 'Highly unlikely'],
    [0.01, 'Very unlikely'],
    [79.99, 'Very unlikely'],
    [80, 'Possible chance'],
    [85, 'Good chance'],
    [90, 'Very good chance'],
    [94.99, 'Very good chance'],
    [95, 'Really good chance'],
    [99.9875, 'Really good chance'],
  ])('words %d %% as %s', (winScore, text) => {
    expect(wording(winScore)).toBe(text);
  });
});

describe('starting-hand advice on the table', () => {
  it('waits for both hole cards, then invites a run from the third card on', () => {
    const data = table('ace-hearts');
    expect(data.startDecision).toBe('');
    confirm(data, 2, 'king-hearts');
    expect(data.startDecision).toBe('Call / Raise');
    data.removeCardReal('king-hearts');
    confirm(data, 2, '2-clubs');
    expect(data.startDecision).toBe('Check / Fold');
    confirm(data, 3, '7-clubs');
    expect(data.startDecision).toBe('Run simulation');
    data.removeCardReal('ace-hearts');
    confirm(data, 1, '7-hearts');
    expect(data.startDecision).toBe('Run simulation');
  });

  it("shows a run's advice until the next card", () => {
    const data = table('2-clubs', '7-diamonds', 'king-spades');
    data.simulate(500);
    expect(data.startDecision).toBe(data.decision);
    expect(data.decision).toMatch(/^(CHECK \/ FOLD|CHECK \/ CALL|CALL \/ RAISE)$/);
    confirm(data, 4, '9-hearts');
    expect(data.startDecision).toBe('Run simulation');
  });
});

describe('simulation run', () => {
  const entered = ['ace-hearts', 'king-hearts', 'queen-hearts'];

  it('puts the entered cards back and leaves sound deal cards', () => {
    const data = table(...entered);
    const lists = JSON.stringify([data.inDeck, data.tab3Deck, data.outDeckReal]);
    data.simulate(8000);
    expect(slots(data)).toEqual([...entered, undefined, undefined, undefined, undefined]);
    expect([data.a3, data.a4, data.a5, data.a6, data.a7]).toEqual([
      'queen-hearts',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([data.reset3, data.reset4, data.reset5, data.reset6, data.reset7]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(JSON.stringify([data.inDeck, data.tab3Deck, data.outDeckReal])).toBe(lists);
    expect(data.playerHand).toBe('High Card (Ace)');
    expect(data.countofSims).toBe(8000);
    expect(data.playerWinScores).toHaveLength(8001);
    expect(data.aiResultScore).toHaveLength(8000);
    expect([data.simRunning, data.readyForSim]).toEqual([false, false]);
    const deal = [data.ai1_1, data.ai2_1, ...data.simSet];
    expect(new Set([data.ai1_1, data.ai2_1]).size).toBe(2);
    expect(new Set(data.simSet).size).toBe(data.simSet.length);
    expect(data.simSet.length).toBeGreaterThanOrEqual(6);
    expect(data.simSet).toEqual(expect.arrayContaining([data.ai1_1, data.ai2_1]));
    for (const code of deal) expect(entered).not.toContain(code);
    expect(data.winScore).toBeGreaterThan(0);
    expect(data.winScore).toBeLessThan(100);
    expect(data.willWin).toBe(wording(data.winScore));
  });

  /** The shares of won-or-tied and of tied deals, in percent, over every pair of opponent hole cards. */
  function exactShares(codes: string[]) {
    const { won, tied, deals } = plainCount(codes.map(cardIndex));
    expect(deals).toBe(990);
    return { win: ((won + tied) / deals) * 100, tie: (tied / deals) * 100 };
  }

  it.each([
    [['2-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs', 'jack-diamonds', '3-spades']],
    [
      [
        'queen-clubs',
        'queen-diamonds',
        'king-spades',
        '9-hearts',
        '4-clubs',
        '9-diamonds',
        '3-spades',
      ],
    ],
    // The board plays: every opponent without a pair or a better kicker splits.
    [
      [
        '2-hearts',
        '3-hearts',
        'ace-clubs',
        'ace-diamonds',
        'king-spades',
        'king-clubs',
        'queen-hearts',
      ],
    ],
  ])('agrees with the exact shares when all seven cards are entered (%j)', (codes) => {
    const exact = exactShares(codes);
    const data = table(...codes);
    data.random = seededRandom(99);
    data.simulate(8000);
    const sd = (p: number) => Math.sqrt((p * (100 - p)) / 8000);
    expect(Math.abs(data.winScore - exact.win)).toBeLessThan(4 * sd(exact.win) + 1e-9);
    expect(Math.abs(data.tieScore - exact.tie)).toBeLessThan(4 * sd(exact.tie) + 1e-9);
  });

  it('deals a fresh board every deal: runs agree with a plain reference, seed after seed', () => {
    const reference = plainRun(entered, 1, 40000, seededRandom(5)).win;
    const sd = Math.sqrt(reference * (100 - reference) * (1 / 8000 + 1 / 40000));
    for (const seed of [1, 2, 3, 4]) {
      const data = table(...entered);
      data.random = seededRandom(seed);
      data.simulate(8000);
      expect(Math.abs(data.winScore - reference), `seed ${seed}`).toBeLessThan(4 * sd);
    }
  }, 30_000);

  it('stores a full 100 % as 99', () => {
    // Four aces with the best tie-break: no opponent hand reaches the player's score.
    const data = table(
      'ace-clubs',
      'ace-spades',
      'ace-hearts',
      'ace-diamonds',
      'king-clubs',
      'king-diamonds',
      'queen-hearts',
    );
    data.simulate(300);
    expect(data.countofWinnerPlayer).toBe(300);
    expect(data.winScore).toBe(99);
    expect(data.willWin).toBe('Really good chance');
    expect(data.decision).toBe('CALL / RAISE');
    expect(data.zWinnerHands).toEqual([]);
    expect(data.aiBestHand).not.toBe('');
  });

  it('splits every deal when the board plays a royal flush', () => {
    const board = ['10-spades', 'jack-spades', 'queen-spades', 'king-spades', 'ace-spades'];
    const data = table('2-clubs', '2-hearts', ...board);
    data.simulate(400);
    expect([data.countofWinnerPlayer, data.winScore, data.tieScore]).toEqual([400, 99, 100]);
    expect(data.decision).toBe('CALL / RAISE');
    expect(data.zWinnerHands).toEqual([]);
  });

  it('gives 0 % when every opponent hand beats the player', () => {
    // A pair of aces with an 8 to kick; the source deals only from the 10s up, and any of them
    // kicks higher or pairs.
    const board = ['ace-spades', 'ace-hearts', '7-clubs', '5-diamonds', '8-spades'];
    const data = table('2-clubs', '3-diamonds', ...board);
    const uniform = seededRandom(7);
    data.random = () => 0.7 + 0.3 * uniform();
    data.simulate(400);
    expect([data.countofWinnerPlayer, data.winScore, data.tieScore]).toEqual([0, 0, 0]);
    expect(data.willWin).toBe('Highly unlikely');
    expect(data.decision).toBe('CHECK / FOLD');
    // Beaten by the same name with a better kicker: listed, but not shown as a better hand.
    expect(data.zWinnerHands).toContain("125||Pair of Aces's");
    expect(data.disSimWinnerHands).not.toContain("Pair of Aces's");
  });

  it('leaves the table and the last results as they were when the random source fails', () => {
    const data = table(...entered);
    data.simulate(500);
    // An evaluation of the opponent leaves its cards in the hole-card slots.
    data.ai1_1 = '2-clubs';
    data.ai2_1 = '3-clubs';
    data.bestCard('ai');
    const fields = () => publicState(data);
    const before = fields();
    let draws = 0;
    data.random = () => {
      if (++draws > 1000) throw new Error('no more numbers');
      return 0.5;
    };
    expect(() => data.simulate(8000)).toThrow('no more numbers');
    expect(fields()).toBe(before);
    expect(data.simRunning).toBe(false);
    data.random = seededRandom(3);
    data.simulate(500);
    expect(data.countofSims).toBe(500);
    // The run played the player's hole cards, not the opponent's left in the slots.
    expect([data.c1, data.c2, data.s1, data.s2]).toEqual([
      ...entered.slice(0, 2),
      ...entered.slice(0, 2),
    ]);
    expect(data.playerHand).toBe(table(...entered).playerHand);
  });

  it.each([
    ['always 0', () => 0],
    ['always 0.999', () => 0.999],
    ['NaN', () => NaN],
  ])('ends with sound cards when the random source returns %s', (_, random) => {
    const data = table('2-clubs', '7-diamonds', 'king-spades');
    data.random = random;
    data.simulate(50);
    expect(slots(data)).toEqual([
      '2-clubs',
      '7-diamonds',
      'king-spades',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const dealt = [data.ai1_1, data.ai2_1, ...data.simSet];
    expect(new Set(data.simSet).size).toBe(data.simSet.length);
    expect(data.simSet).toContain(data.ai1_1);
    expect(data.simSet).toContain(data.ai2_1);
    for (const code of dealt) expect(['2-clubs', '7-diamonds', 'king-spades']).not.toContain(code);
    expect(Number.isNaN(data.winScore)).toBe(false);
  });

  it("keeps a run's result whole while later runs, evaluations and writes go on", () => {
    const data = table(...entered);
    data.simulate(500);
    const result = data.runResult;
    const kept = JSON.stringify([
      result,
      result.playerScores,
      result.records.metScores,
      result.records.winnerEntries,
      result.records.wins,
    ]);
    expect(result.deals).toBe(500);
    expect(result.playerScores).toHaveLength(500);
    expect(data.playerWinScores).toEqual([...result.playerScores, data.playerScore]);
    data.ai1_1 = 'ace-spades';
    data.ai2_1 = 'ace-diamonds';
    data.bestCard('ai');
    data.bestCard('player');
    data.winScore = 12;
    data.countofSims = 3;
    data.countofWinnerPlayer = 1;
    expect([data.winScore, data.countofSims, data.countofWinnerPlayer]).toEqual([12, 3, 1]);
    expect(data.aiResultScore).toHaveLength(501);
    data.doFullReset();
    confirm(data, 1, '2-clubs');
    confirm(data, 2, '2-spades');
    confirm(data, 3, '9-hearts');
    data.simulate(200);
    expect(data.runResult).not.toBe(result);
    expect(
      JSON.stringify([
        result,
        result.playerScores,
        result.records.metScores,
        result.records.winnerEntries,
        result.records.wins,
      ]),
    ).toBe(kept);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it.each([[0], [-5], [NaN], [Infinity]])('changes nothing for %d deals', (n) => {
    const data = table(...entered);
    data.simulate(100);
    const before = publicState(data);
    data.simulate(n);
    expect(publicState(data)).toBe(before);
  });

  it.each([[MAX_DEALS + 1], [2 ** 28]])('plays at most MAX_DEALS deals when asked for %i', (n) => {
    const data = table(...entered);
    data.simulate(n);
    expect(data.countofSims).toBe(MAX_DEALS);
    expect(data.playerWinScores).toHaveLength(MAX_DEALS + 1);
    expect(data.aiResultScore).toHaveLength(MAX_DEALS);
  });

  it('deals a card that a slot no longer holds, though no confirmation followed', () => {
    const data = table('ace-spades', 'king-spades', 'queen-spades');
    data.setCard(3, '2-clubs'); // the queen leaves the table without a new confirmation
    expect(data.outDeckReal).toEqual(['ace-spades', 'king-spades']);
    const dealt = new Set<string | undefined>();
    for (let i = 0; i < 300; i++) {
      data.simulate(1);
      for (const code of [data.ai1_1, data.ai2_1, ...data.simSet]) dealt.add(code);
    }
    expect(dealt.has('queen-spades')).toBe(true);
    for (const code of ['ace-spades', 'king-spades', '2-clubs'])
      expect(dealt.has(code)).toBe(false);
  });

  it('runs with fewer than three cards and with cards entered in any slots', () => {
    const data = new DataService();
    data.random = seededRandom(4);
    confirm(data, 5, 'ace-spades');
    data.simulate(300);
    expect(slots(data)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'ace-spades',
      undefined,
      undefined,
    ]);
    expect(data.playerHand).toBe('High Card (Ace)');
    expect(data.winScore).toBeGreaterThanOrEqual(0);
    expect(data.winScore).toBeLessThan(100);
  });

  it('deals around a released card that its slot still holds', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    data.removeCardReal('2-hearts');
    data.simulate(2000);
    expect(data.c3).toBe('2-hearts');
    for (const code of [data.ai1_1, data.ai2_1, ...data.simSet]) expect(code).not.toBe('2-hearts');
  });

  it('counts a card twice in every deal while two slots hold it', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts');
    data.removeCardReal('ace-clubs');
    confirm(data, 4, 'ace-clubs');
    data.simulate(2000);
    expect([data.c1, data.c4]).toEqual(['ace-clubs', 'ace-clubs']);
    expect(data.playerHand).toBe("Pair of Aces's");
    expect(Math.min(...data.playerWinScores)).toBeGreaterThanOrEqual(125 + 7);
  });

  it('draws one deal with simSetCards, leaving entered slots alone', () => {
    const data = table('ace-clubs', 'king-spades', '2-hearts', '5-clubs');
    data.random = seededRandom(8);
    for (
      let pass = 0;
      pass < 50 && [data.ai1_1, data.ai2_1, data.a5, data.a6, data.a7].includes(undefined);
      pass++
    ) {
      data.simSetCards();
    }
    const deal = [data.ai1_1, data.ai2_1, data.a5, data.a6, data.a7];
    expect(deal).not.toContain(undefined);
    expect(new Set(deal).size).toBe(5);
    expect([data.a3, data.a4]).toEqual([undefined, undefined]);
    for (const code of deal) expect(data.outDeckReal).not.toContain(code);
    for (const code of deal) expect(data.simSet).toContain(code);
  });
});

describe('invariants under any sequence of operations', () => {
  it('keeps the deck lists true to the slots through random use and bad input', () => {
    const random = seededRandom(2024);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const data = new DataService();
    data.random = seededRandom(7);
    const confirmed = new Array<boolean>(8).fill(false);
    let atConfirmation: (string | undefined)[] = slots(data);
    const badCodes = ['joker', '', 'ace-', undefined as unknown as string, 'king-spades_selected'];

    for (let step = 0; step < 1500; step++) {
      const action = random();
      const slot = 1 + Math.floor(random() * 7);
      const code = pick(FRESH_DECK);
      if (action < 0.45) {
        // The Hand screen offers only free cards, and a slot only while it is not confirmed.
        if (!confirmed[slot] && data.isPicked(code)) {
          confirm(data, slot, code);
          confirmed[slot] = true;
          atConfirmation = slots(data);
        }
      } else if (action < 0.7) {
        if (confirmed[slot]) {
          data.removeCardReal(data[SLOT_KEYS[slot - 1]]!);
          confirmed[slot] = false;
        }
      } else if (action < 0.75) {
        data.doFullReset();
        confirmed.fill(false);
        atConfirmation = slots(data);
      } else if (action < 0.82) {
        data.simulate(1 + Math.floor(random() * 40));
      } else {
        const before = publicState(data);
        data.setCard(pick([0, 8, -3, 1.5]), code);
        data.setCard(slot, pick(badCodes));
        data.removeCard(pick(badCodes));
        data.removeCardReal(pick(badCodes));
        expect(publicState(data)).toBe(before);
      }

      const held = new Set(atConfirmation.filter((c) => c !== undefined));
      expect(data.inDeck).toEqual(FRESH_DECK.filter((c) => !held.has(c)));
      expect(data.tab3Deck).toEqual(FRESH_DECK.map((c) => (held.has(c) ? `${c}_selected` : c)));
      const confirmedCodes = SLOT_KEYS.filter((_, i) => confirmed[i + 1]).map((key) => data[key]);
      expect([...data.outDeckReal].sort()).toEqual([...new Set(confirmedCodes)].sort());
      expect([data.s1, data.s2]).toEqual([data.c1, data.c2]);
      // Slots change only at confirmations and resets; a release or a run leaves them as they were.
      expect(slots(data)).toEqual(atConfirmation);
    }
  }, 30_000);
});

describe('releasedSlot', () => {
  const FOUR = ['ace-clubs', 'king-spades', '7-hearts', '7-diamonds'];
  const cases: [string, string[], (data: DataService) => void, number | undefined][] = [
    ['an empty table', [], () => undefined, undefined],
    ['four confirmed cards', FOUR, () => undefined, undefined],
    ['card 2 released', FOUR, (d) => d.removeCardReal('king-spades'), 2],
    [
      'cards 4 and 2 released',
      FOUR,
      (d) => {
        d.removeCardReal('7-diamonds');
        d.removeCardReal('king-spades');
      },
      2,
    ],
    [
      'card 2 released and confirmed again with another card',
      FOUR,
      (d) => {
        d.removeCardReal('king-spades');
        confirm(d, 2, 'queen-spades');
      },
      undefined,
    ],
    [
      'card 1 released and its card confirmed in card 3',
      FOUR,
      (d) => {
        d.removeCardReal('ace-clubs');
        d.removeCardReal('7-hearts');
        confirm(d, 3, 'ace-clubs');
      },
      1,
    ],
    [
      'a released card, then a full reset',
      FOUR,
      (d) => {
        d.removeCardReal('7-hearts');
        d.doFullReset();
      },
      undefined,
    ],
  ];

  it.each(cases)('%s', (_name, codes, act, expected) => {
    const data = table(...codes);
    act(data);
    expect(data.releasedSlot()).toBe(expected);
  });
});
