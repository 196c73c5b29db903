/*
 * Checks the chart built when the page's module loads, without drawing the page: the order of the
 * categories, the five cards of each and which of them are faded. Lines are addressed by index, so
 * 0 is the Royal Flush and 9 the High Card; moving a line in the chart breaks these cases.
 */
import { RANKING } from './tab5.page';

const faded = (i: number) => RANKING[i].cards.filter((c) => c.faded).map((c) => c.code);

describe('RANKING', () => {
  it('lists the ten categories from the strongest to the weakest', () => {
    expect(RANKING.map((line) => line.name)).toEqual([
      'Royal Flush',
      'Straight Flush',
      'Four of a Kind',
      'Full House',
      'Flush',
      'Straight',
      'Three of a Kind',
      'Two Pair',
      'Pair',
      'High Card',
    ]);
  });

  it('gives every category five different cards, each named for its picture, faded ones so said', () => {
    for (const line of RANKING) {
      expect(line.cards).toHaveLength(5);
      // A set drops repeats, so a card listed twice would leave fewer than five.
      expect(new Set(line.cards.map((c) => c.code)).size).toBe(5);
      for (const card of line.cards) {
        expect(card.alt).toMatch(/^(Ace|King|Queen|Jack|[2-9]|10) of [A-Z][a-z]+(, not counted)?$/);
        expect(card.alt.endsWith(', not counted')).toBe(card.faded);
      }
    }
  });

  it.each([
    [0, []],
    [2, ['king-hearts']],
    [3, []],
    [6, ['queen-spades', '3-hearts']],
    [7, ['7-hearts']],
    [8, ['king-diamonds', 'jack-spades', '7-hearts']],
    [9, ['8-clubs', 'queen-diamonds', '2-spades', '7-hearts']],
  ])('fades in line %i only the cards outside the category', (line, codes) => {
    expect(faded(line)).toEqual(codes);
  });
});
