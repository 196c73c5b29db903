/*
 * Holds the exact odds against a range to a plain count of the same table, which takes the range
 * as a yes-or-no test or as a weight per opponent hand. Full-weight ranges are compared as whole
 * deals, weighted ones as percentages, because their sums need not be whole. The remaining cases
 * cover blocked hands and evenly scaled weights.
 */
import { plainCount } from '../../testing/plain-odds';
import { cardWeighted } from '../../testing/ranges';
import { slotsOf } from '../../testing/slots';
import { comboIndex } from '../ranges/combos';
import { ANY_RANGE, Range, parseRange } from '../ranges/range';
import { exactOdds } from './exact-odds';

const range = (text: string): Range => parseRange(text).range!;

/**
 * Turns percentages back into deals: 25 % of 44 deals gives 11. Rounding removes floating-point
 * residue, which is sound only while every hand weighs 1 and the true counts are whole.
 */
function counts(entered: number[], against: Range) {
  const odds = exactOdds(entered, against);
  if (!odds) throw new Error('no odds');
  const count = (percent: number) => Math.round((percent * odds.deals) / 100);
  return { won: count(odds.win), tied: count(odds.tie), lost: count(odds.lose), deals: odds.deals };
}

describe('exactOdds against a range', () => {
  // These boards lack one card or none. The dash leaves slot 6 empty with slot 7 filled, so the
  // missing card is not always the last slot.
  it.each([
    [
      'river, a pair against QQ+, AK',
      'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs',
      'QQ+, AK',
    ],
    [
      'river, the board plays',
      '2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades ace-spades',
      '22-55, AhKh',
    ],
    [
      'river, a known hand',
      '8-clubs 8-diamonds 8-spades king-hearts king-clubs 2-diamonds 3-hearts',
      'KsKd',
    ],
    ['turn, against 15 %', '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades', '15%'],
    [
      'turn, suited hands only',
      '7-clubs 7-diamonds 7-spades king-hearts 2-hearts 5-hearts',
      'A2s+, K9s-K6s',
    ],
    [
      'turn on slot 7',
      'ace-clubs king-diamonds queen-spades queen-hearts queen-clubs - jack-diamonds',
      'JJ+, AQo',
    ],
  ])('equals the plain count over the range: %s', (_name, cards, text) => {
    const entered = slotsOf(cards);
    const against = range(text);
    const plain = plainCount(entered, (a, b) => against.has(comboIndex(a, b)));
    expect(plain.deals).toBeGreaterThan(0);
    expect(counts(entered, against)).toEqual(plain);
  });

  // With two cards to come, each of the nine QQ+ hands left by the entered ace, king and queen
  // meets 990 boards, 8,910 deals in all.
  it('equals the plain count on the flop, and knows the measured figure', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts jack-hearts 2-clubs');
    const against = range('QQ+');
    expect(counts(entered, against)).toEqual(
      plainCount(entered, (a, b) => against.has(comboIndex(a, b))),
    );
    const odds = exactOdds(entered, against)!;
    expect(odds.win).toBeCloseTo(44.7, 1);
  }, 60_000);

  it('is the count against any two cards for the full range, and nothing for a blocked one', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    expect(exactOdds(entered, ANY_RANGE)).toEqual(exactOdds(entered));
    // The player holds both cards of the only hand in the range, so no deal exists and the result
    // is undefined rather than zero odds.
    expect(exactOdds(entered, range('AhKh'))).toBeUndefined();
    // Only QcQs remains, and it leaves 44 of the 46 unseen cards as rivers.
    expect(exactOdds(entered, range('AhKh, QcQs'))!.deals).toBe(44);
  });
});

/** A range of `text` whose combos weigh 0 to 1 by their cards, in steps of a quarter. */
const weighted = (text: string): Range =>
  cardWeighted(text, [0, 0.25, 0.5, 0.75, 1], (a, b) => a * 7 + b * 3);

describe('exactOdds against a weighted range', () => {
  it.each([
    [
      'the river',
      'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs',
      'any',
    ],
    ['the turn', '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades', 'any'],
    [
      'the turn on slot 7',
      'ace-clubs king-diamonds queen-spades queen-hearts queen-clubs - jack-diamonds',
      '22+, A2+',
    ],
    ['the flop', 'ace-hearts king-hearts queen-hearts jack-hearts 2-clubs', 'TT+, AK, KQs'],
  ])(
    'weighs each deal by the weight of the opponent hand: %s',
    (_name, cards, text) => {
      const entered = slotsOf(cards);
      const against = weighted(text);
      // The callback returns a weight here, not a boolean, so won, tied and deals are weighted
      // sums.
      const { won, tied, deals } = plainCount(entered, (a, b) => against.weightOf(a, b));
      const odds = exactOdds(entered, against)!;
      expect(odds.deals).toBeCloseTo(deals, 9);
      expect(odds.win).toBeCloseTo((won * 100) / deals, 9);
      expect(odds.tie).toBeCloseTo((tied * 100) / deals, 9);
      expect(odds.lose).toBeCloseTo(100 - ((won + tied) * 100) / deals, 9);
      // Heads-up, a split pays half the pot.
      expect(odds.equity).toBeCloseTo(((won + tied / 2) * 100) / deals, 9);
    },
    60_000,
  );

  it('gives the same shares at half the weight, over half the deals', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    const full = range('QQ+, AK, 76s');
    // Halving every weight scales wins, ties and deals alike, so the shares cancel out: 21 hands
    // over 44 rivers weigh 924 in full and 462 at half.
    const half = new Range(full.toWeights().map((w) => w / 2));
    const [a, b] = [exactOdds(entered, full)!, exactOdds(entered, half)!];
    expect(b).toEqual({ ...a, deals: a.deals / 2 });
  });
});
