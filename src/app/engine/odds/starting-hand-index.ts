/**
 * The 169 kinds of starting hand: two hole cards up to suits.
 *
 * Laid out like a printed starting-hand chart, 13 by 13 from the ace down to the 2: pairs on the
 * diagonal, suited hands above it (row: higher rank), offsuit hands below it (row: lower rank). A
 * kind's index is row * 13 + column.
 */
import { RANK_OF, SUIT_OF, checkCard, rankLetter } from '../cards';
import { chartCell } from '../starting-hands';

export const STARTING_HAND_COUNT = 169;

/**
 * The kind of two distinct card indices (0..51) in either order. Anything else is no starting
 * hand and throws a RangeError.
 */
export function startingHandIndex(first: number, second: number): number {
  checkCard(first, 'startingHandIndex');
  checkCard(second, 'startingHandIndex');
  if (first === second) throw new RangeError(`startingHandIndex: card ${first} twice`);
  return chartCell(RANK_OF[first], RANK_OF[second], SUIT_OF[first] === SUIT_OF[second]);
}

/** Short name of a kind, as players write it: "AA", "AKs", "72o". */
export function startingHandName(index: number): string {
  const row = Math.floor(index / 13);
  const column = index % 13;
  // Row and column 0 are the ace.
  const letter = (l: number) => rankLetter(14 - l);
  if (row === column) return letter(row).repeat(2);
  return row < column ? `${letter(row)}${letter(column)}s` : `${letter(column)}${letter(row)}o`;
}

/** How many two-card combinations make a kind: 6 for a pair, 4 suited, 12 offsuit. */
export function startingHandCombos(index: number): number {
  const row = Math.floor(index / 13);
  const column = index % 13;
  return row === column ? 6 : row < column ? 4 : 12;
}
