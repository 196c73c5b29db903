/**
 * A range narrowed to one class of the range on the board: the combos still possible that hold
 * that class, each at its weight; what a tap on a class row of the breakdown deals the seat from.
 */
import { BOARD_CLASSES, BoardHands, soundBoard } from '../board-hands';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { Range } from './range';

export type BoardClassName = (typeof BOARD_CLASSES)[number];

/**
 * The combos of `range` that hold class `name` on a board of 3 to 5 card indices, with their
 * weights; combos a hole card or a `dead` card blocks are left out. Undefined for cards that are no
 * sound table, a name that is no class, or a class that holds no combo.
 */
export function classRange(
  board: readonly number[],
  range: Range,
  name: unknown,
  hole: readonly number[] = [],
  dead: readonly number[] = [],
): Range | undefined {
  const wanted = BOARD_CLASSES.indexOf(name as BoardClassName);
  if (wanted < 0 || !soundBoard(board, hole, dead)) return undefined;
  const blocked = new Uint8Array(52);
  for (const card of [...board, ...hole, ...dead]) blocked[card] = 1;
  const hands = new BoardHands(board);
  const weights = new Float64Array(COMBO_COUNT);
  let held = false;
  for (let c = 0; c < COMBO_COUNT; c++) {
    const w = range.weight(c);
    const a = COMBO_FIRST[c];
    const b = COMBO_SECOND[c];
    if (w === 0 || blocked[a] || blocked[b] || hands.classOf(a, b) !== wanted) continue;
    weights[c] = w;
    held = true;
  }
  return held ? new Range(weights) : undefined;
}
