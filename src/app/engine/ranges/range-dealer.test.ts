/*
 * Checks that RangeDealer deals only legal hands, with the right frequencies, and refuses ranges
 * that cannot be dealt. Each test calls setUp first, since deal and dealBoard work from the state
 * it prepares. The frequency tests count many seeded deals and compare them by chi-square with
 * expected counts, which for two opponents come from a brute-force count of disjoint hands. The
 * helpers at the end find shared cards through comboIndex alone.
 */
import { cardIndex } from '../cards';
import { seededRandom } from '../random';
import { COMBO_COUNT, comboIndex } from './combos';
import { type Range, parseRange } from './range';
import { NO_POSSIBLE_HAND, RangeDealer, findSet } from './range-dealer';

const range = (text: string): Range => parseRange(text).range!;
const cards = (...codes: string[]) => codes.map(cardIndex);
const ALL = Array.from({ length: 52 }, (_, c) => c);

/** Chi-square statistic of observed counts against expected ones. */
const chiSquare = (observed: number[], expected: number[]) =>
  observed.reduce((sum, o, i) => sum + (o - expected[i]) ** 2 / expected[i], 0);

describe('RangeDealer', () => {
  it('deals every possible combo of a narrow range equally often', () => {
    // AK around an entered Ah: 12 combos left; chi-square, 11 degrees of freedom, p = 0.001 at 31.3.
    const dealer = new RangeDealer();
    expect(
      dealer.setUp(range('AK'), ALL, cards('ace-hearts', '2-clubs', '7-diamonds'), 1, 2),
    ).toBeUndefined();
    // Three aces are left to go with four kings: 3 x 4 = 12.
    expect(dealer.possibleCombos).toBe(12);
    const holes = new Int8Array(2);
    const random = seededRandom(5);
    const counts = new Map<number, number>();
    const deals = 24_000;
    for (let d = 0; d < deals; d++) {
      dealer.deal(holes, random);
      const c = comboIndex(holes[0], holes[1]);
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    // A combo that was never dealt is missing from the map instead of counting 0, so the size must
    // be checked before the counts are compared.
    expect(counts.size).toBe(12);
    expect(chiSquare([...counts.values()], Array(12).fill(deals / 12))).toBeLessThan(31.3);
  });

  it('makes every set of hands equally likely, not every hand in turn', () => {
    // Two opponents from AA, KK, with Ks entered: 6 AA and 3 KK combos. Drawing the second hand from
    // what the first left would give the first opponent KK 3/9 of the time; the sets, uniformly,
    // give it (3 x 8) / (6 x 8 + 3 x 8 + ...) by counting the disjoint ordered pairs.
    const r = range('AA, KK');
    const dealer = new RangeDealer();
    const excluded = cards('king-spades');
    expect(dealer.setUp(r, ALL, excluded, 2, 5)).toBeUndefined();
    const possible = [...Array(COMBO_COUNT).keys()].filter(
      (c) => r.has(c) && !excludedIn(c, excluded),
    );
    // Expected frequency of each first hand: the number of second hands disjoint from it.
    const weight = possible.map((a) => possible.filter((b) => disjoint(a, b)).length);
    // An AA is disjoint from one other AA and all three KK, weight 4; a KK from all six AA but no
    // other KK, weight 6. The total is 6 x 4 + 3 x 6 = 42, so 30,000 deals should start with each
    // AA about 2,857 times and each KK about 4,286 times.
    const total = weight.reduce((x, y) => x + y, 0);
    const holes = new Int8Array(4);
    const random = seededRandom(9);
    const deals = 30_000;
    const observed = new Map<number, number>();
    for (let d = 0; d < deals; d++) {
      dealer.deal(holes, random);
      const c = comboIndex(holes[0], holes[1]);
      observed.set(c, (observed.get(c) ?? 0) + 1);
    }
    const o = possible.map((c) => observed.get(c) ?? 0);
    const e = weight.map((w) => (w / total) * deals);
    // 8 degrees of freedom, p = 0.001 at 26.1.
    expect(chiSquare(o, e)).toBeLessThan(26.1);
  });

  it.each([1, 9])(
    'never deals a card twice, an entered card, or a hand outside the range: %i opponents',
    (opponents) => {
      const random = seededRandom(opponents);
      const holes = new Int8Array(2 * opponents);
      const board = new Int8Array(7);
      const at = [2, 3, 4, 5, 6];
      // One dealer serves all four ranges, so setUp must also clear what the previous range left
      // behind.
      const dealer = new RangeDealer();
      for (const text of ['15%', '22+, A2s+', 'any', 'AK, AQ, 99+']) {
        const r = range(text);
        const excluded = cards('ace-spades', 'king-clubs', '9-hearts');
        expect(dealer.setUp(r, ALL, excluded, opponents, 2)).toBeUndefined();
        for (let d = 0; d < 4000 / opponents; d++) {
          dealer.deal(holes, random);
          // A count of 2 uses only at[0] and at[1], which puts the cards in board[2] and board[3].
          dealer.dealBoard(board, at, 0, 2, random);
          const dealt = [...holes, board[2], board[3]];
          // The sizes agree only if no card repeats among the dealt ones and none of them is an
          // entered card.
          expect(new Set([...dealt, ...excluded]).size).toBe(dealt.length + excluded.length);
          for (let k = 0; k < opponents; k++)
            expect(r.has(comboIndex(holes[2 * k], holes[2 * k + 1]))).toBe(true);
        }
      }
    },
  );

  // The limits follow from counting cards. Without the ace of clubs, three aces make one pair and
  // four kings two, so three opponents fit and four do not. The message names the range in its
  // formatted form: 'AA, KK' reads KK+.
  it.each([
    ['AhKh', cards('ace-hearts', '2-clubs'), 1, NO_POSSIBLE_HAND],
    ['AA', [], 3, '3 opponents cannot all hold a hand of AA'],
    ['AK', [], 5, '5 opponents cannot all hold a hand of AK'],
    ['AA, KK', cards('ace-clubs'), 4, '4 opponents cannot all hold a hand of KK+'],
    ['AA, KK', cards('ace-clubs'), 3, undefined],
    ['QQ+', [], 7, '7 opponents cannot all hold a hand of QQ+'],
    ['AA', [], 2, undefined],
    ['AA, KK', [], 4, undefined],
    ['22+', [], 9, undefined],
  ])('%s with %j against %i opponents: %s', (text, excluded, opponents, problem) => {
    expect(new RangeDealer().setUp(range(text), ALL, excluded, opponents)).toBe(problem);
  });

  it('ends every deal of a range that rarely fits, even with a source that repeats itself', () => {
    // Four opponents from AA, KK must take exactly two aces pairs and two kings pairs.
    const dealer = new RangeDealer();
    const holes = new Int8Array(8);
    expect(dealer.setUp(range('AA, KK'), ALL, [], 4)).toBeUndefined();
    // A constant source picks the same combo for every opponent, so all the whole-set attempts
    // collide and the hands must be drawn in turn. NaN counts as position 0.
    for (const random of [seededRandom(3), () => 0, () => 0.999999, () => NaN]) {
      for (let d = 0; d < 50; d++) {
        dealer.deal(holes, random);
        expect(new Set(holes).size).toBe(8);
      }
    }
  });

  it('finds a set of disjoint hands where there is one', () => {
    const all = Int16Array.from({ length: COMBO_COUNT }, (_, c) => c);
    expect(findSet(all, 9, 100)).toHaveLength(9);
    const aces = Int16Array.from([...Array(COMBO_COUNT).keys()].filter((c) => range('AA').has(c)));
    // Starting at 3 among the six pairs of aces makes the search wrap round to the beginning of
    // the list.
    expect(findSet(aces, 2, 3)).toHaveLength(2);
    // Three pairs would need six aces. The cover bound of the full list is 3, so the search does
    // begin; once a pair is chosen at most one disjoint pair is left, a bound of 1 where 2 are
    // needed, and each branch ends.
    expect(findSet(aces, 3, 0)).toBeUndefined();
  });
});

/**
 * The comboIndex test holds for any valid card index: it pairs the card with card 0, or card 0
 * with card 1, as a card paired with itself gives -1.
 */
function excludedIn(combo: number, excluded: number[]): boolean {
  return excluded.some(
    (card) => comboIndex(card, card === 0 ? 1 : 0) >= 0 && sharesCard(combo, card),
  );
}

/**
 * A combo holds the card if pairing the card with one of the 51 others gives that combo's number.
 */
function sharesCard(combo: number, card: number): boolean {
  for (let other = 0; other < 52; other++)
    if (other !== card && comboIndex(card, other) === combo) return true;
  return false;
}

/**
 * A combo is not disjoint from itself, so the weights above never count a hand as its own
 * opponent.
 */
function disjoint(a: number, b: number): boolean {
  for (let card = 0; card < 52; card++)
    if (sharesCard(a, card) && sharesCard(b, card)) return false;
  return true;
}
