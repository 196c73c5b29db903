/*
 * Checks the simulation run against a second, direct playing of the rules. One helper deals and
 * ranks hand by hand with the plain dealer and rankCards, the other plays the same setup through
 * SimulationRun, and both reduce to the same totals. Agreement on exact counts depends on both
 * starting from the same seed and using its numbers in the same order. Further cases cover the
 * default random source, dead cards, setups without enough cards and split pots.
 */
import { PlainDealer } from '../testing/plain-dealer';
import { NO_CARD, cardIndex } from './cards';
import { seededRandom } from './random';
import { sfc32 } from './random-source';
import { HAND_KINDS, handKind, rankCards } from './ranking';
import { SimulationRun } from './run';

const ALL = Array.from({ length: 52 }, (_, i) => i);
const codes = (...list: string[]) => list.map(cardIndex);
/** Ace and king of hearts, the queen of hearts, 7 of clubs, 2 of diamonds, 9 of spades, jack of hearts. */
const TABLE = codes(
  'ace-hearts',
  'king-hearts',
  'queen-hearts',
  '7-clubs',
  '2-diamonds',
  '9-spades',
  'jack-hearts',
);

/** The entered slots of the first `count` cards of `cards`, NO_CARD for the rest. */
const enteredOf = (cards: readonly number[], count: number) =>
  Int8Array.from({ length: 7 }, (_, i) => (i < count ? cards[i] : NO_CARD));

/**
 * The figures both ways of playing can be compared on. The kinds arrays are indexed as HAND_KINDS,
 * and every deal adds one to each of them, however many opponents there are.
 */
interface Totals {
  won: number;
  tied: number;
  equity: number;
  playerKinds: number[];
  opponentKinds: number[];
}

/** A run as the rules say it, deal by deal, on the plain dealer and the plain ranking. */
function plainRun(
  entered: Int8Array,
  opponents: number,
  deals: number,
  seed: number,
  dead: number[] = [],
): Totals {
  const cards = Array.from(entered).filter((card) => card !== NO_CARD);
  const pool = ALL.filter((card) => !cards.includes(card));
  // True where a community slot is empty and has to be dealt. With 3 cards entered, slot 2 is
  // known and slots 3 to 6 are drawn.
  const community = [2, 3, 4, 5, 6].map((i) => entered[i] === NO_CARD);
  const dealer = new PlainDealer(seededRandom(seed), pool, [...cards, ...dead], community);
  const totals: Totals = {
    won: 0,
    tied: 0,
    equity: 0,
    playerKinds: new Array<number>(HAND_KINDS.length).fill(0),
    opponentKinds: new Array<number>(HAND_KINDS.length).fill(0),
  };
  let pots = 0;
  for (let d = 0; d < deals; d++) {
    dealer.deal();
    const board = [2, 3, 4, 5, 6].map((i) =>
      entered[i] === NO_CARD ? dealer.slots[i] : entered[i],
    );
    // The first opponent holds dealer slots 0 and 1, and each further one takes the next two cards
    // drawn. These draws follow the community cards, an order the seeded comparison depends on.
    const holes = [dealer.slots[0], dealer.slots[1], ...dealer.drawMore(2 * (opponents - 1))];
    const player = rankCards([entered[0], entered[1], ...board]);
    const ranks = Array.from({ length: opponents }, (_, k) =>
      rankCards([holes[2 * k], holes[2 * k + 1], ...board]),
    );
    const best = Math.max(...ranks);
    // A tie counts as won too, so tied is a part of won, as in RunResult.
    if (player >= best) totals.won++;
    if (player === best) totals.tied++;
    if (player > best) pots += 1;
    // The player shares with every opponent at the best rank: two of them tied with the player pay
    // 1 / 3.
    if (player === best) pots += 1 / (1 + ranks.filter((rank) => rank === best).length);
    totals.playerKinds[handKind(player)]++;
    totals.opponentKinds[handKind(best)]++;
  }
  totals.equity = (pots * 100) / deals;
  return totals;
}

/**
 * Gives the run the same pool as plainRun, with the dead cards still in it and passed separately,
 * then copies the result into plain arrays for toEqual.
 */
function engineRun(
  entered: Int8Array,
  opponents: number,
  deals: number,
  seed: number,
  dead: number[] = [],
): Totals {
  const cards = Array.from(entered).filter((card) => card !== NO_CARD);
  const run = new SimulationRun();
  const ready = run.setUp(
    entered,
    ALL.filter((card) => !cards.includes(card)),
    cards,
    opponents,
    dead,
  );
  expect(ready).toBe(true);
  const totals = run.play(deals, seededRandom(seed));
  return {
    won: totals.won,
    tied: totals.tied,
    equity: totals.equity,
    playerKinds: Array.from(totals.playerKinds),
    opponentKinds: Array.from(totals.opponentKinds),
  };
}

describe('SimulationRun', () => {
  it.each([
    [3, 1],
    [5, 1],
    [6, 1],
    [7, 1],
    [3, 2],
    [4, 5],
    [3, 9],
    [6, 9],
  ])('plays what the rules play with %i cards entered against %i opponents', (count, opponents) => {
    const entered = enteredOf(TABLE, count);
    const engine = engineRun(entered, opponents, 3000, count * 10 + opponents);
    const plain = plainRun(entered, opponents, 3000, count * 10 + opponents);
    // Equity adds up fractions such as 1 / 3, so it is blanked here and compared to 9 decimals
    // below; the counts must match exactly.
    expect({ ...engine, equity: 0 }).toEqual({ ...plain, equity: 0 });
    expect(engine.equity).toBeCloseTo(plain.equity, 9);
  });

  it.each([
    [3, 1, []],
    [5, 1, []],
    [6, 1, []],
    [7, 1, []],
    [7, 1, codes('ace-spades', '2-clubs', '8-hearts')],
    [3, 9, []],
  ])(
    'plays on the default source what its numbers play drawn one call at a time: %i cards, %i opponents, dead %j',
    (count, opponents, dead) => {
      const entered = enteredOf(TABLE, count);
      const cards = Array.from(entered).filter((card) => card !== NO_CARD);
      const pool = ALL.filter((card) => !cards.includes(card));
      // Two sources from one seed give the same numbers. The first is passed as it is, the second
      // behind an arrow function.
      const [own, copy] = [sfc32([count, opponents, 7, 1]), sfc32([count, opponents, 7, 1])];
      // A source that is no sfc32 of its own: the run draws each number through a call.
      const [inline, called] = [own, () => copy()].map((random) => {
        const run = new SimulationRun();
        expect(run.setUp(entered, pool, cards, opponents, dead)).toBe(true);
        const result = run.play(3000, random);
        // The lists are getters on the classes, which JSON.stringify skips, so they are named here
        // beside the result.
        return [
          result,
          result.playerScores,
          result.records.metScores,
          result.records.winnerEntries,
        ];
      });
      expect(JSON.stringify(inline)).toBe(JSON.stringify(called));
      // Equal next numbers show that both runs left their streams at the same point.
      expect(own()).toBe(copy());
    },
  );

  it('never deals a dead card, and plays as if those cards were entered elsewhere', () => {
    const entered = enteredOf(TABLE, 3);
    const dead = codes('ace-spades', 'ace-clubs', 'king-spades', '10-hearts');
    const engine = engineRun(entered, 3, 3000, 5, dead);
    // Equity is taken from the engine itself, so this compares only the counts.
    expect(engine).toEqual({ ...plainRun(entered, 3, 3000, 5, dead), equity: engine.equity });
    // Without this, the comparison above would also pass if both sides ignored the dead cards.
    expect(engine).not.toEqual(engineRun(entered, 3, 3000, 5));

    const run = new SimulationRun();
    const cards = Array.from(entered.subarray(0, 3));
    run.setUp(
      entered,
      ALL.filter((c) => !cards.includes(c)),
      cards,
      1,
      dead,
    );
    const random = seededRandom(9);
    run.dealer.random = random;
    for (let d = 0; d < 5000; d++) {
      run.dealer.deal();
      for (const card of run.dealer.slots) expect(dead).not.toContain(card);
    }
  });

  it('refuses a run when the dead cards leave too few cards to deal', () => {
    const entered = enteredOf(TABLE, 7);
    const cards = Array.from(entered);
    const pool = ALL.filter((c) => !cards.includes(c));
    const run = new SimulationRun();
    // Seven entered cards leave a pool of 45, and nine opponents need 18. With 28 dead only 17
    // remain; with 27 exactly 18 do.
    expect(run.setUp(entered, pool, cards, 9, pool.slice(0, 28))).toBe(false);
    expect(run.setUp(entered, pool, cards, 9, pool.slice(0, 27))).toBe(true);
  });

  it.each([
    [1, 50],
    [2, 100 / 3],
    [9, 10],
  ])('pays a split pot of the board against %i opponents its share: %d %', (opponents, equity) => {
    // A royal flush on the board plays for everyone.
    const entered = Int8Array.from(
      codes(
        '2-clubs',
        '3-diamonds',
        '10-spades',
        'jack-spades',
        'queen-spades',
        'king-spades',
        'ace-spades',
      ),
    );
    const totals = engineRun(entered, opponents, 500, 1);
    // Every deal is a tie, so won and tied both reach 500, and the share is 100 / (opponents + 1):
    // 10 percent against nine.
    expect(totals.won).toBe(500);
    expect(totals.tied).toBe(500);
    expect(totals.equity).toBeCloseTo(equity, 9);
  });
});
