/*
 * Tests the advice in two ways: on chosen hands with their expected text, and on every pair of
 * ranks against lists written out separately from the chart. Both go through `advise`, which turns
 * two card codes into indices and a suited flag. A wrong cell in the chart therefore shows up as a
 * disagreement with the lists.
 */
import { RANK_WORDS, cardIndex } from './cards';
import { startingHandAdvice } from './starting-hands';

const R = 'Call / Raise';
const C = 'Check / Call';
const F = 'Check / Fold';

/** Advice for two codes, read as the app reads them: suited when the suit words agree. */
function advise(first: string, second: string): string {
  // The part after the dash is the suit: 'jack-clubs' and '9-clubs' agree, so the flag is true and
  // the hand is read above the chart's diagonal.
  return startingHandAdvice(
    cardIndex(first),
    cardIndex(second),
    first.split('-')[1] === second.split('-')[1],
  );
}

describe('starting-hand advice', () => {
  it.each([
    ['ace-hearts', 'king-hearts', R],
    ['king-hearts', 'ace-hearts', R],
    ['7-clubs', '2-diamonds', F],
    ['6-clubs', '6-spades', C],
    ['7-clubs', '7-spades', R],
    ['jack-clubs', '9-clubs', R],
    ['jack-clubs', '9-hearts', F],
    ['king-spades', '10-spades', R],
    ['king-spades', '10-hearts', C],
    ['ace-clubs', '9-hearts', F],
    ['ace-clubs', '9-clubs', C],
    // A suited ace with 5 down to 2 plays like a suited ace with 9 down to 6.
    ['ace-hearts', '5-hearts', C],
    ['2-hearts', 'ace-hearts', C],
    ['ace-hearts', '5-clubs', F],
  ])('%s with %s: %s', (first, second, advice) => {
    expect(advise(first, second)).toBe(advice);
  });

  // The chart once more, written as lists of hands per advice.
  const SUITED_R =
    'ace-king ace-queen ace-jack ace-10 king-queen king-jack king-10 queen-jack queen-10 jack-10 jack-9 10-9';
  const SUITED_C =
    'ace-9 ace-8 ace-7 ace-6 king-9 queen-9 queen-8 jack-8 10-8 9-8 ace-5 ace-4 ace-3 ace-2';
  const OFFSUIT_R = 'ace-king ace-queen ace-jack ace-10 king-queen king-jack';
  const OFFSUIT_C = 'king-10 queen-jack queen-10 jack-10';
  const PAIRS_R = 'ace king queen jack 10 9 8 7';
  const PAIRS_C = '6 5';

  it('agrees with the lists of hands per advice for all 169 kinds of hand', () => {
    // Whole entries are compared, in either order of the ranks. The last test, a bare rank, serves
    // the pair lists: for two sevens '7-7' is in no list, but '7' is.
    const listed = (list: string, a: string, b: string) =>
      list.split(' ').some((hand) => hand === `${a}-${b}` || hand === `${b}-${a}` || hand === a);
    for (const a of RANK_WORDS) {
      for (const b of RANK_WORDS) {
        if (a === b) {
          // A hand in neither list is expected to fold, so the fold hands need no list: a pair of
          // 5s is found in PAIRS_C, a pair of 4s nowhere.
          const expected = listed(PAIRS_R, a, b) ? R : listed(PAIRS_C, a, b) ? C : F;
          expect(advise(`${a}-clubs`, `${b}-spades`), `${a} pair`).toBe(expected);
          continue;
        }
        // With 13 pairs this leaves 78 pairs of different ranks, each suited and offsuit: 13 + 78
        // + 78 = 169. Each is asked in both orders below, since the order of the cards must not
        // matter.
        if (RANK_WORDS.indexOf(a) > RANK_WORDS.indexOf(b)) continue; // each unordered pair once
        const suited = listed(SUITED_R, a, b) ? R : listed(SUITED_C, a, b) ? C : F;
        const offsuit = listed(OFFSUIT_R, a, b) ? R : listed(OFFSUIT_C, a, b) ? C : F;
        expect(advise(`${a}-hearts`, `${b}-hearts`), `${a}-${b} suited`).toBe(suited);
        expect(advise(`${b}-hearts`, `${a}-hearts`), `${b}-${a} suited`).toBe(suited);
        expect(advise(`${a}-hearts`, `${b}-clubs`), `${a}-${b} offsuit`).toBe(offsuit);
        expect(advise(`${b}-diamonds`, `${a}-spades`), `${b}-${a} offsuit`).toBe(offsuit);
      }
    }
  });
});
