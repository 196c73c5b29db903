/*
 * Deals sets of hands with HotCardSets and compares how often each comes up with a full
 * enumeration, by a chi-square test. The same seats run with different hot cards, because that
 * choice must not change the distribution. Further cases check that no try fails when all the
 * cards in play are hot, and which cards hotCards picks.
 */
import { RANK_OF, cardIndex } from '../cards';
import { seededRandom } from '../random';
import { comboIndex } from './combos';
import { HotCardSets } from './hot-card-sets';
import { parseRange } from './range';
import { SeatHands } from './seat-hands';
import { enumerateSets, setsChiSquare } from '../../testing/seat-sets';

const range = (text: string) => parseRange(text).range!;

/** The seats' hands around the excluded cards, as the range dealer hands them over. */
function seatsOf(texts: string[], excluded: number[]) {
  const usable = new Uint8Array(52).fill(1);
  for (const card of excluded) usable[card] = 0;
  const seats = texts.map((text) => new SeatHands(range(text), usable));
  // Both lists run in the order of `texts`, so index k means the same seat in each.
  return { lists: seats.map((seat) => seat.combos), weights: seats.map((seat) => seat.weights) };
}

describe('HotCardSets', () => {
  // Few sets fit: most tries of a plain redraw collide on the aces and kings.
  const plain = ['AA, KK, AK', 'AA, AKs', 'KK, AK, QQ', 'QQ, AQ'];
  // Hands of one group (the same hot cards) at different weights.
  const weighted = ['AA, KK:0.3, QQ, AK', 'AA, AKs, AhKd:0.2', 'KK, AK:0.5, QQ', 'QQ:0.25, AQ'];
  // Three aces, three kings and three queens remain, so AA and KK keep 3 of their 6 combos each
  // and the seats often want the same card.
  const excluded = ['ace-spades', 'king-spades', 'queen-hearts'].map(cardIndex);

  it.each([
    ['the aces hot', (card: number) => RANK_OF[card] === 14, plain],
    ['aces and kings hot', (card: number) => RANK_OF[card] >= 13, plain],
    ['no card hot', () => false, plain],
    ['the aces hot, weighted', (card: number) => RANK_OF[card] === 14, weighted],
  ])('deals every set in proportion to its weight with %s', (_, isHot, texts) => {
    const { lists, weights } = seatsOf(texts, excluded);
    // Excluded cards stay out of the hot list too: with the aces hot it holds three cards.
    const hot = [...Array(52).keys()].filter((card) => isHot(card) && !excluded.includes(card));
    const sets = new HotCardSets(lists, weights, hot);
    const expected = enumerateSets(texts.map(range), excluded);
    const random = seededRandom(21);
    // Two cards for each of four seats, seat k at 2k and 2k + 1.
    const holes = new Int8Array(8);
    const marks = new Int32Array(52);
    let stamp = 0;
    // The draws average 40 per possible set; in the weighted case light sets get fewer and heavy
    // ones more.
    const { chi, bound } = setsChiSquare(expected, 40 * expected.size, () => {
      // A failed try is repeated until a set fits. `marks` is not cleared here between tries; each
      // try gets a stamp not used before instead.
      while (!sets.try(holes, random, marks, ++stamp));
      // comboIndex takes the two cards in either order, so the key ignores order within a hand but
      // keeps the order of the seats.
      return texts.map((_, k) => comboIndex(holes[2 * k], holes[2 * k + 1])).join();
    });
    expect(chi).toBeLessThan(bound);
  });

  it('loses no try when every card the seats may hold is counted', () => {
    const few = ['AA, KK', 'AA, AK', 'KK'];
    const { lists, weights } = seatsOf(few, []);
    // These eight aces and kings are all the cards the three ranges can use, so no card outside
    // the hot list can collide.
    const cards = [...Array(52).keys()].filter((card) => RANK_OF[card] >= 13);
    const sets = new HotCardSets(lists, weights, cards);
    const random = seededRandom(4);
    const holes = new Int8Array(6);
    const marks = new Int32Array(52);
    // Stamps start at 1, so none equals the 0 that fresh marks hold.
    for (let stamp = 1; stamp <= 500; stamp++) {
      expect(sets.try(holes, random, marks, stamp)).toBe(true);
      expect(new Set(holes).size).toBe(6);
    }
  });

  it('counts the cards most hands hold, within the work allowed', () => {
    const { lists, weights } = seatsOf(Array(9).fill('15%'), []);
    const hot = HotCardSets.hotCards(lists, weights);
    expect(hot.length).toBeGreaterThanOrEqual(8);
    // The order of the list counts: the four aces must come before any other card.
    expect(hot.slice(0, 4).every((card) => RANK_OF[card] === 14)).toBe(true);
    expect(new HotCardSets(lists, weights, hot).possible).toBe(true);
  });
});
