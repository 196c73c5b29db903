/*
 * Checks how the hand, starting-hand and odds functions treat input at and beyond their limits.
 * Bad card lists, card indices and hand classes must raise a RangeError whose message names the
 * offending value, while a few odd inputs must still get an answer. Each refusal is a table row
 * holding a closure, so the call runs only inside the assertion. The second test holds the
 * accepted cases, where the pre-flop look-up answers undefined instead of throwing.
 */
import { cardIndex } from './cards';
import { NO_HAND, handText } from './hand-evaluator';
import { preflopOdds } from './odds/preflop';
import { startingHandIndex } from './odds/starting-hand-index';
import { rankHand } from './packed-evaluator';
import { rankCards } from './ranking';
import { startingHandAdvice } from './starting-hands';

const codes = (text: string) => text.split(' ').map(cardIndex);
const EIGHT = codes(
  'ace-hearts king-hearts queen-hearts jack-hearts 10-hearts 9-hearts 8-hearts 7-hearts',
);

describe('engine entry points refuse what no table can deal', () => {
  // The two handText rows probe the class numbering: 444 is HAND_CLASS_COUNT, one past the highest
  // class, and 26 is TWO_PAIRS_CLASS + 0 * 13 + 0, a "2 and 2" that the text table leaves empty.
  it.each([
    [
      'rankHand',
      'eight cards',
      () => rankHand(EIGHT),
      /rankHand: a hand holds 1 to 7 cards, not 8/,
    ],
    ['rankHand', 'no card', () => rankHand([]), /not 0/],
    ['rankHand', 'a card index of 52', () => rankHand([0, 52]), /rankHand: 52 is no card index/],
    ['rankHand', 'a count beyond the list', () => rankHand([0, 1], 3), /not 3/],
    ['rankCards', 'eight cards', () => rankCards(EIGHT), /rankCards: .* not 8/],
    ['rankCards', 'a negative index', () => rankCards([0, -1, 5]), /-1 is no card index/],
    ['rankCards', 'a fraction', () => rankCards([0, 1.5]), /1.5 is no card index/],
    ['startingHandAdvice', 'no card', () => startingHandAdvice(-1, 3, false), /-1 is no card/],
    ['startingHandIndex', 'the same card twice', () => startingHandIndex(7, 7), /card 7 twice/],
    ['startingHandIndex', 'an index out of range', () => startingHandIndex(0, 60), /60 is no/],
    ['handText', 'a class out of range', () => handText(444), /444 is no hand class/],
    ['handText', 'a class no hand reaches', () => handText(26), /26 is no hand class/],
  ])('%s throws for %s', (_name, _input, call, message) => {
    // toThrow runs the closure itself, so each row makes its call twice, once for the error type
    // and once for the message.
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });

  it('keeps the outcomes callers rely on: seven cards rank, a pair of one card advises, no hand has no text', () => {
    expect(rankHand(EIGHT.slice(0, 7))).toBe(rankCards(EIGHT.slice(0, 7)));
    expect(rankHand([5, 5])).toBe(rankCards([5, 5])); // one card in two slots counts twice
    expect(startingHandAdvice(0, 0, false)).toBe(startingHandAdvice(0, 1, false));
    expect(handText(NO_HAND)).toBe('');
    // The pre-flop look-up answers undefined for hole cards that are not two cards.
    expect([preflopOdds(3, 3, 1), preflopOdds(-1, 3, 1), preflopOdds(0, 52, 1)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
