/**
 * The 1326 two-card combos, numbered 0..1325, and their starting-hand kinds.
 *
 * A combo is an unordered pair of distinct card indices; combo c holds COMBO_FIRST[c] <
 * COMBO_SECOND[c]. Tables are built once, so that a range is a flat array of 1326 flags and every
 * question about it is a look-up.
 */
import { RANK_OF, cardText, isCardIndex } from '../cards';
import { STARTING_HAND_COUNT, startingHandIndex } from '../odds/starting-hand-index';

export const COMBO_COUNT = 1326;

export const COMBO_FIRST = new Uint8Array(COMBO_COUNT);
export const COMBO_SECOND = new Uint8Array(COMBO_COUNT);
/** The combo of two card indices, [first * 52 + second] in either order; -1 where they are equal. */
const INDEX = new Int16Array(52 * 52).fill(-1);
/** The starting-hand kind (chart index) of each combo. */
export const COMBO_KIND = new Uint8Array(COMBO_COUNT);
/** The combos of each kind: 6 for a pair, 4 suited, 12 offsuit. */
export const KIND_COMBOS: readonly Int16Array[] = (() => {
  const lists: number[][] = Array.from({ length: STARTING_HAND_COUNT }, () => []);
  let c = 0;
  for (let a = 0; a < 52; a++) {
    for (let b = a + 1; b < 52; b++) {
      COMBO_FIRST[c] = a;
      COMBO_SECOND[c] = b;
      INDEX[a * 52 + b] = INDEX[b * 52 + a] = c;
      const kind = startingHandIndex(a, b);
      COMBO_KIND[c] = kind;
      lists[kind].push(c);
      c++;
    }
  }
  return lists.map((list) => Int16Array.from(list));
})();

/** The combo of two card indices in either order, or -1 unless they are two distinct cards. */
export function comboIndex(first: number, second: number): number {
  if (!isCardIndex(first) || !isCardIndex(second)) return -1;
  return INDEX[first * 52 + second];
}

/** A combo as players write a known hand, the higher card first: "AhKh", "Td9c". */
export function comboName(combo: number): string {
  const a = COMBO_FIRST[combo];
  const b = COMBO_SECOND[combo];
  const [high, low] = RANK_OF[a] >= RANK_OF[b] ? [a, b] : [b, a];
  return cardText(high) + cardText(low);
}
