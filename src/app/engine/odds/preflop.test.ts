/*
 * Tests the pre-flop look-up in two layers: the mapping of two cards to one of 169 kinds, and the
 * win and tie percentages stored per kind and opponent count. The percentages are held against
 * suit symmetry, a heads-up balance over all combinations, and deals played out here with
 * rankCards, which does not consult the table. Bad cards must come back as undefined, while a bad
 * opponent count is brought into 1 to 9 and still answered.
 */
import { cardIndex } from '../cards';
import { seededRandom } from '../random';
import { rankCards } from '../ranking';
import { MAX_OPPONENTS, opponentCount } from '../opponents';
import { preflopOdds } from './preflop';
import { PREFLOP_DEALS } from './preflop-table';
import {
  STARTING_HAND_COUNT,
  startingHandCombos,
  startingHandIndex,
  startingHandName,
} from './starting-hand-index';

const card = (code: string) => cardIndex(code);
const odds = (first: string, second: string, opponents = 1) =>
  preflopOdds(card(first), card(second), opponents);

/** Plain simulation by the game ranking: shares in percent won outright and split. */
function simulate(hole: [number, number], opponents: number, deals: number) {
  // The seed depends on the arguments alone, so a case replays the same deals on every run and its
  // statistical check cannot pass once and fail the next time.
  const random = seededRandom(opponents * 1000 + hole[0] * 52 + hole[1]);
  const deck = Array.from({ length: 52 }, (_, c) => c).filter((c) => !hole.includes(c));
  let wins = 0;
  let ties = 0;
  for (let deal = 0; deal < deals; deal++) {
    // Shuffles just the positions a deal uses, 23 of the 50 cards against nine opponents. The deck
    // need not be reset between deals, because each position is drawn evenly from all cards not
    // yet placed, whatever order they start in.
    for (let i = 0; i < 5 + 2 * opponents; i++) {
      const j = i + Math.floor(random() * (deck.length - i));
      [deck[i], deck[j]] = [deck[j], deck[i]];
    }
    const board = deck.slice(0, 5);
    const player = rankCards([...board, ...hole]);
    let best = -1;
    for (let n = 0; n < opponents; n++)
      best = Math.max(best, rankCards([...board, deck[5 + 2 * n], deck[6 + 2 * n]]));
    // A split counts once however many opponents share it, since only the best opposing rank is
    // compared.
    if (best < player) wins++;
    else if (best === player) ties++;
  }
  return { win: (100 * wins) / deals, tie: (100 * ties) / deals };
}

describe('starting-hand kinds', () => {
  it('sort all 1,326 two-card combinations into 169 kinds, in either order', () => {
    const combos = new Array<number>(STARTING_HAND_COUNT).fill(0);
    for (let a = 0; a < 52; a++)
      for (let b = a + 1; b < 52; b++) {
        const kind = startingHandIndex(a, b);
        expect(startingHandIndex(b, a)).toBe(kind);
        combos[kind]++;
      }
    // 13 pairs of 6, 78 suited kinds of 4 and 78 offsuit kinds of 12 make 78 + 312 + 936 = 1,326.
    expect(combos).toEqual(combos.map((_, kind) => startingHandCombos(kind)));
    expect(new Set(combos.map((_, kind) => startingHandName(kind))).size).toBe(169);
  });

  it.each([
    ['ace-spades', 'ace-hearts', 'AA'],
    ['king-diamonds', 'king-clubs', 'KK'],
    ['ace-hearts', 'king-hearts', 'AKs'],
    ['king-hearts', 'ace-diamonds', 'AKo'],
    ['2-clubs', '7-diamonds', '72o'],
    ['10-spades', '9-spades', 'T9s'],
  ])('name %s %s as %s', (first, second, name) => {
    expect(startingHandName(startingHandIndex(card(first), card(second)))).toBe(name);
  });
});

describe('pre-flop odds', () => {
  it('read one entry for every renaming of suits, and tell suited from offsuit', () => {
    for (let n = 1; n <= MAX_OPPONENTS; n++) {
      expect(odds('ace-spades', 'ace-hearts', n)).toEqual(odds('ace-clubs', 'ace-diamonds', n));
      expect(odds('king-diamonds', 'king-clubs', n)).toEqual(odds('king-hearts', 'king-spades', n));
      expect(odds('ace-hearts', 'king-hearts', n)).toEqual(odds('king-clubs', 'ace-clubs', n));
      expect(odds('ace-hearts', 'king-diamonds', n)).toEqual(odds('ace-spades', 'king-clubs', n));
    }
    const suited = odds('ace-hearts', 'king-hearts')!;
    const offsuit = odds('ace-hearts', 'king-diamonds')!;
    expect(suited.win).toBeGreaterThan(offsuit.win + 1);
  });

  it("give heads-up shares in which one side's wins are the other side's losses", () => {
    // Against one random hand, one player's wins are the other's losses: summed over all 1,326
    // combinations, wins count twice as much as the splits make up the rest.
    let sum = 0;
    for (let a = 0; a < 52; a++)
      for (let b = a + 1; b < 52; b++) {
        const { win, tie } = preflopOdds(a, b, 1)!;
        // Rounding can move win by 0.005, doubled here to 0.01, and tie by another 0.005, which
        // gives the 0.015 allowed per combination below.
        sum += 2 * win + tie;
      }
    // Each entry is rounded to a hundredth.
    expect(Math.abs(sum - 100 * 1326)).toBeLessThan(1326 * 0.015);
  });

  it('agree with a plain simulation within four standard errors', () => {
    const deals = 20_000;
    const cases: [string, string, number][] = [
      ['ace-spades', 'ace-hearts', 1],
      ['7-clubs', '2-diamonds', 1],
      ['king-hearts', 'queen-hearts', 4],
      ['2-clubs', '2-spades', 9],
    ];
    for (const [first, second, opponents] of cases) {
      const table = odds(first, second, opponents)!;
      const plain = simulate([card(first), card(second)], opponents, deals);
      for (const share of ['win', 'tie'] as const) {
        const p = table[share] / 100;
        // The table's own error (simulated rows) and rounding are small beside the plain run's.
        const error = 100 * Math.sqrt(p * (1 - p) * (1 / deals + 1 / PREFLOP_DEALS));
        // The error combines the variance of both samples, in percentage points: at a share of 50%
        // the 20,000 plain deals alone give about 0.35, so four errors allow about 1.4. The extra
        // 0.005 covers the table's rounding and keeps the bound above zero when p is 0.
        expect(
          Math.abs(plain[share] - table[share]),
          `${first} ${second} ${opponents} ${share}`,
        ).toBeLessThan(4 * error + 0.005);
      }
    }
  }, 60_000);

  it('fall with more opponents', () => {
    for (const [first, second] of [
      ['ace-spades', 'ace-hearts'],
      ['7-clubs', '2-diamonds'],
    ]) {
      const wins = Array.from({ length: MAX_OPPONENTS }, (_, n) => odds(first, second, n + 1)!.win);
      // Sorting a copy leaves the measured order intact; equal neighbours would still pass.
      expect(wins).toEqual([...wins].sort((x, y) => y - x));
      expect(wins[0]).toBeGreaterThan(wins[8] + 20);
    }
  });

  it.each([
    ['the same card twice', 0, 0],
    ['a card below the deck', -1, 5],
    ['a card past the deck', 12, 52],
    ['a fraction', 1.5, 7],
    ['NaN', Number.NaN, 7],
    ['a text', '3' as unknown as number, 7],
    ['no card', undefined as unknown as number, 7],
  ])('are undefined for %s', (_, first, second) => {
    // Both orders are tried so that the bad value reaches each parameter's own check.
    expect(preflopOdds(first, second, 1)).toBeUndefined();
    expect(preflopOdds(second, first, 1)).toBeUndefined();
  });

  it.each([
    [1, 1],
    [9, 9],
    [0, 1],
    [10, 9],
    [-1, 1],
    [2.4, 2],
    [2.5, 3],
    [Infinity, 9],
    [Number.NaN, 1],
    ['4', 1],
    [undefined, 1],
    [null, 1],
  ])('read %s opponents as %s', (value, count) => {
    expect(opponentCount(value)).toBe(count);
    // For undefined the helper's default of 1 steps in, so preflopOdds itself receives a number
    // there.
    expect(odds('ace-spades', 'ace-hearts', value as number)).toEqual(
      odds('ace-spades', 'ace-hearts', count),
    );
  });
});
