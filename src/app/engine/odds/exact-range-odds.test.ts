/*
 * Checks the exact odds against an opponent range by running the plain count with a filter that
 * admits only the hands of that range. Both sides are compared as whole deals, on the river, turn
 * and flop. The last test covers the two extremes, a range of any two cards and one the entered
 * cards block.
 */
import { plainCount } from '../../testing/plain-odds';
import { slotsOf } from '../../testing/slots';
import { comboIndex } from '../ranges/combos';
import { ANY_RANGE, type Range, parseRange } from '../ranges/range';
import { exactOdds } from './exact-odds';

/**
 * The `!` only satisfies the type checker, so the texts used here have to be readable ranges.
 */
const range = (text: string): Range => parseRange(text).range!;

function counts(entered: number[], against: Range) {
  const odds = exactOdds(entered, against);
  if (!odds) throw new Error('no odds');
  // The deals are only those in which the opponent's hand is in the range, so the percentages must
  // be scaled by this number and not by the full count.
  const count = (percent: number) => Math.round((percent * odds.deals) / 100);
  return { won: count(odds.win), tied: count(odds.tie), lost: count(odds.lose), deals: odds.deals };
}

describe('exactOdds against a range', () => {
  // The known hand is the smallest case: KsKd makes four kings against eights full, so the
  // expected count is a single deal, lost.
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
    // A fully blocked range would leave nothing to compare, as exactOdds then returns undefined
    // and counts throws.
    expect(plain.deals).toBeGreaterThan(0);
    expect(counts(entered, against)).toEqual(plain);
  });

  it('equals the plain count on the flop, and knows the measured figure', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts jack-hearts 2-clubs');
    // Nine hands remain, three each of queens, kings and aces, because one card of each rank is
    // entered.
    const against = range('QQ+');
    expect(counts(entered, against)).toEqual(
      plainCount(entered, (a, b) => against.has(comboIndex(a, b))),
    );
    const odds = exactOdds(entered, against)!;
    // A fixed figure, independent of the plain count; one decimal place here means within 0.05.
    expect(odds.win).toBeCloseTo(44.7, 1);
  }, 60_000);

  it('is the count against any two cards for the full range, and nothing for a blocked one', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    expect(exactOdds(entered, ANY_RANGE)).toEqual(exactOdds(entered));
    expect(exactOdds(entered, range('AhKh'))).toBeUndefined();
    // AhKh is blocked by the player's own cards. QcQs alone remains, and of the 46 unseen cards it
    // leaves 44 for the river.
    expect(exactOdds(entered, range('AhKh, QcQs'))!.deals).toBe(44);
  });
});
