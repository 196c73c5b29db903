/*
 * Checks the odds the service reports, from seeded runs and from exact counts. Runs are held
 * against recorded figures, a plain reference run and a full enumeration, the sampled ones within
 * four standard deviations. Exact and next-card odds are compared with the engine functions called
 * directly, and the card and opponent counts are varied to show when the service answers undefined
 * instead.
 */
import { DataService } from './data.service';
import { cardIndex } from './engine/cards';
import { exactOdds } from './engine/odds/exact-odds';
import { nextCardOdds } from './engine/odds/next-card-odds';
import { seededRandom } from './engine/random';
import { HAND_KINDS, handKind, rankCards } from './engine/ranking';
import { plainRun, unseenCards } from './testing/plain-odds';
import { tableOf } from './testing/tables';

const table = (seed: number, ...codes: string[]) => tableOf(codes, seed);

const THREE = ['ace-hearts', 'king-hearts', 'queen-hearts'];
const FIVE = ['2-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs'];

/** What a run leaves, in short. */
const results = (d: DataService) => ({
  won: d.countofWinnerPlayer,
  tie: d.tieScore,
  simSet: d.simSet,
  best: d.aiBestHand,
  z: d.zWinnerHands.length,
  s: d.simWinnerScore.length,
  sumP: d.playerWinScores.reduce((a, b) => a + b, 0),
  sumA: d.aiResultScore.reduce((a, b) => a + b, 0),
  decision: d.decision,
});

describe('runs against several opponents', { timeout: 30_000 }, () => {
  it('plays one opponent exactly as before the count could be chosen', () => {
    // Recorded from the heads-up engine before several opponents existed, seed 2024, 3000 deals.
    const before = [
      {
        won: 2192,
        tie: 1.3333333333333333,
        simSet: ['4-hearts', '5-spades', '9-clubs', '6-spades', '7-hearts', 'jack-spades'],
        best: 'Straight Flush Hearts (8 to Queen)',
        z: 142,
        s: 322,
        sumP: 735866,
        sumA: 548758,
        decision: 'CALL / RAISE',
      },
      {
        won: 608,
        tie: 4.966666666666667,
        simSet: ['10-hearts', '6-clubs', '4-hearts', '5-clubs'],
        best: "Four of a Kind (Aces's)",
        z: 107,
        s: 289,
        sumP: 261546,
        sumA: 459797,
        decision: 'CHECK / FOLD',
      },
    ];
    [THREE, FIVE].forEach((codes, i) => {
      for (const opponents of [undefined, 1]) {
        const data = table(2024, ...codes);
        // Left untouched in the first pass, so the default count has to give the same recorded
        // results as an explicit 1.
        if (opponents !== undefined) data.opponents = opponents;
        data.simulate(3000);
        expect(results(data)).toEqual(before[i]);
      }
    });
  });

  it.each([
    [2, THREE],
    [9, THREE],
    [9, FIVE],
  ])('agrees with a plain reference against %i opponents (%j)', (opponents, codes) => {
    const exact = plainRun(codes, opponents, 20000, seededRandom(77));
    const data = table(5, ...codes);
    data.opponents = opponents;
    data.simulate(8000);
    // Standard deviation, in points, of the difference between two sampled percentages, so both
    // sample sizes count. At p = 50 it is sqrt(2500 * 0.000175) = 0.66, which allows about 2.6
    // points.
    const sd = (p: number) => Math.sqrt(p * (100 - p) * (1 / 8000 + 1 / 20000));
    expect(Math.abs(data.winScore - exact.win)).toBeLessThan(4 * sd(exact.win));
    // The extra 0.05 keeps the limit above zero when the reference met no tie, because sd(0) is 0.
    expect(Math.abs(data.tieScore - exact.tie)).toBeLessThan(4 * sd(exact.tie) + 0.05);
    // Every opponent hand is met, and every one that beat the player is listed.
    expect(data.aiResultScore).toHaveLength(8000 * opponents);
  });

  it.each([
    [0, 1],
    [-1, 1],
    [10, 9],
    [2.5, 3],
    [2.4, 2],
    [NaN, 1],
    [Infinity, 9],
    ['4', 1],
    [undefined, 1],
    [null, 1],
  ])('plays %s opponents as %i', (given, played) => {
    // A twin with the same seed and the expected count: equal results show that the odd value was
    // turned into that count before it could affect a draw.
    const expected = table(6, ...THREE);
    expected.opponents = played;
    expected.simulate(500);
    const data = table(6, ...THREE);
    // Numbers are rounded and held between 1 and 9, so 2.5 plays as 3 and Infinity as 9. The text
    // '4' is not converted: it plays as 1, like NaN, null and undefined.
    data.opponents = given as number;
    data.simulate(500);
    expect(results(data)).toEqual(results(expected));
    expect(data.aiResultScore).toHaveLength(500 * played);
  });

  it('keeps the count through a full reset', () => {
    const data = table(1, ...THREE);
    data.opponents = 4;
    data.doFullReset();
    expect(data.opponents).toBe(4);
  });
});

describe('how the hands end', () => {
  it('is empty before a run and after a full reset, and adds up to 100 after one', () => {
    const data = table(2, ...THREE);
    expect([data.handOdds, data.aiHandOdds]).toEqual([[], []]);
    data.simulate(2000);
    for (const odds of [data.handOdds, data.aiHandOdds]) {
      expect(odds).toHaveLength(HAND_KINDS.length);
      expect(odds.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
    }
    data.doFullReset();
    expect([data.handOdds, data.aiHandOdds]).toEqual([[], []]);
  });

  it('agrees with an exact count with six cards entered (46 rivers)', () => {
    const codes = ['ace-hearts', '10-hearts', 'queen-hearts', '7-hearts', '10-clubs', '2-spades'];
    const entered = codes.map(cardIndex);
    const unseen = unseenCards(entered);
    const player = new Array<number>(10).fill(0);
    const opponent = new Array<number>(10).fill(0);
    let deals = 0;
    for (const river of unseen) {
      const board = [...entered.slice(2), river];
      // The player has one hand per river, the opponent 45 * 44 / 2 = 990. Adding 990 gives both
      // tallies the same total, so one divisor turns either into percentages.
      player[handKind(rankCards([...entered.slice(0, 2), ...board]))] += 990;
      const rest = unseen.filter((card) => card !== river);
      for (let i = 0; i < rest.length; i++)
        for (let j = i + 1; j < rest.length; j++) {
          opponent[handKind(rankCards([rest[i], rest[j], ...board]))]++;
          deals++;
        }
    }
    expect(deals).toBe(46 * 990);
    const data = table(12, ...codes);
    data.simulate(8000);
    [
      [data.handOdds, player],
      [data.aiHandOdds, opponent],
    ].forEach(([shares, counts]) => {
      counts.forEach((count, kind) => {
        const p = (count * 100) / deals;
        // A kind that no river produces has p = 0 and sd = 0, and then the run may not show it
        // even once; the 1e-9 below only absorbs rounding.
        const sd = Math.sqrt((p * (100 - p)) / 8000);
        expect(Math.abs(shares[kind] - p), HAND_KINDS[kind]).toBeLessThanOrEqual(4 * sd + 1e-9);
      });
    });
  });
});

describe('odds beyond a run', () => {
  it('gives the exact heads-up odds with five to seven cards entered, and only then', () => {
    // Two hole cards and two board cards: the flop is not complete, so there is no exact count
    // yet.
    const data = table(1, ...FIVE.slice(0, 4));
    expect(data.exactOdds()).toBeUndefined();
    const five = table(1, ...FIVE);
    expect(five.exactOdds()).toEqual(exactOdds(FIVE.map(cardIndex)));
    // 47 unseen cards give 1081 pairs of turn and river, and each leaves 990 opponent hands: 1081
    // * 990 = 1,070,190.
    expect(five.exactOdds()?.deals).toBe(1_070_190);
    five.opponents = 2;
    expect(five.exactOdds()).toBeUndefined();
  });

  it('gives the odds after each next card heads-up with the flop or the turn entered, and only then', () => {
    expect(table(1, ...FIVE.slice(0, 4)).nextCardOdds()).toBeUndefined();
    const five = table(1, ...FIVE);
    expect(five.nextCardOdds()).toEqual(nextCardOdds(FIVE.map(cardIndex)));
    // One entry for each of the 52 - 5 = 47 cards that can still come.
    expect(five.nextCardOdds()).toHaveLength(47);
    // A sixth card moves the question from the turn to the river, and the ace now on the board
    // cannot come again.
    five.setCard(6, 'ace-clubs');
    five.removeCard('ace-clubs');
    expect(five.nextCardOdds()!.map((o) => o.card)).not.toContain('ace-clubs');
    five.opponents = 2;
    expect(five.nextCardOdds()).toBeUndefined();
    five.opponents = 1;
    // The count is back at one opponent, so the undefined below is due to the seventh card alone:
    // no card is left to come.
    five.setCard(7, 'ace-diamonds');
    expect(five.nextCardOdds()).toBeUndefined();
  });

  it('counts the odds after each next card against the opponents range, weighted to its exact count', () => {
    const five = table(1, ...FIVE);
    // An undefined return means that the text was accepted.
    expect(five.setOpponentRange('QQ+, AK')).toBeUndefined();
    const next = five.nextCardOdds()!;
    const exact = five.exactOdds()!;
    expect(next).not.toEqual(nextCardOdds(FIVE.map(cardIndex)));
    const deals = next.reduce((sum, o) => sum + o.deals, 0);
    // Every board twice: once for each of its two cards coming next.
    expect(deals).toBe(2 * exact.deals);
    // Each next card is weighted by its deals. An ace, king or queen on the board leaves fewer
    // hands of the range possible, so a plain average over the cards would miss the exact equity.
    expect(next.reduce((sum, o) => sum + o.equity * o.deals, 0) / deals).toBeCloseTo(
      exact.equity,
      9,
    );
  });

  it("brings the run's equity back with the undo of a reset", () => {
    const data = table(3, ...THREE);
    data.opponents = 2;
    data.simulate(2000);
    const equity = data.equity;
    expect(equity).toBeGreaterThan(0);
    // Has to be taken before the reset, which sets the equity to 0.
    const saved = data.saveTable();
    data.doFullReset();
    expect(data.equity).toBe(0);
    data.restoreTable(saved);
    expect(data.equity).toBe(equity);
  });

  it('looks up the pre-flop odds of the two hole cards against the chosen count', () => {
    const data = table(1, 'ace-spades');
    expect(data.preflopOdds()).toBeUndefined();
    data.setCard(2, 'ace-hearts');
    const heads = data.preflopOdds();
    // Every board and every opponent hand counted: a pair of aces wins 84.93 % and splits 0.54 %.
    expect(heads).toEqual({ win: 84.93, tie: 0.54 });
    data.opponents = 9;
    // Nine opponents cut the wins of the aces to less than half of 84.93, that is below 42.47.
    expect(data.preflopOdds()!.win).toBeLessThan(heads!.win / 2);
  });
});
