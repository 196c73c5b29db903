/**
 * A range on the board: what its combos still possible hold (classes and draws, board-hands.ts),
 * each part's share of the range and, when the player's hole cards are known, the player's exact
 * heads-up equity against that part.
 */
import { BOARD_CLASSES, BoardHands, DRAW_NAMES, soundBoard } from '../board-hands';
import { share } from '../percent';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { comboEquities } from './combo-equity';
import type { Range } from './range';

export interface BreakdownClass {
  name: (typeof BOARD_CLASSES)[number];
  /** The weighted combos of the class. */
  combos: number;
  /** Its share of the range's possible combos, in percent. */
  share: number;
  /** The player's equity against the class in percent (a split counting half); with hole cards only, and only for a class that holds combos. */
  equity?: number;
}

export interface BreakdownDraw {
  name: (typeof DRAW_NAMES)[number];
  combos: number;
  share: number;
}

export interface RangeBreakdown {
  /** Every class, strongest first; each possible combo is in exactly one. */
  classes: BreakdownClass[];
  /** Every draw with three or four board cards (a combo in any number of them); none on the river. */
  draws: BreakdownDraw[];
}

/** The weight of each combo in a range: what the breakdown and range against range count. */
export function comboWeights(range: Range): Float64Array {
  const weights = new Float64Array(COMBO_COUNT);
  for (let c = 0; c < COMBO_COUNT; c++) weights[c] = range.weight(c);
  return weights;
}

/**
 * The breakdown of `range` on a board of 3 to 5 card indices, the combos that a hole card or a
 * `dead` card blocks left out; undefined before the flop or for cards that are no sound table.
 */
export function rangeBreakdown(
  board: readonly number[],
  range: Range,
  hole: readonly number[] = [],
  dead: readonly number[] = [],
): RangeBreakdown | undefined {
  if (!soundBoard(board, hole, dead)) return undefined;
  const blocked = new Uint8Array(52);
  for (const card of [...board, ...hole, ...dead]) blocked[card] = 1;
  const weights = comboWeights(range);
  for (let c = 0; c < COMBO_COUNT; c++)
    if (blocked[COMBO_FIRST[c]] || blocked[COMBO_SECOND[c]]) weights[c] = 0;

  const hands = new BoardHands(board);
  const classCombos = new Float64Array(BOARD_CLASSES.length);
  const classPoints = new Float64Array(BOARD_CLASSES.length);
  const drawCombos = new Float64Array(DRAW_NAMES.length);
  const equities = hole.length === 2 ? comboEquities(hole, board, dead, weights) : undefined;
  let total = 0;
  for (let c = 0; c < COMBO_COUNT; c++) {
    const w = weights[c];
    if (w === 0) continue;
    const a = COMBO_FIRST[c];
    const b = COMBO_SECOND[c];
    const handClass = hands.classOf(a, b);
    classCombos[handClass] += w;
    if (equities) classPoints[handClass] += w * equities.points[c];
    const draws = hands.drawsOf(a, b, handClass);
    for (let d = 0; d < DRAW_NAMES.length; d++) if (draws & (1 << d)) drawCombos[d] += w;
    total += w;
  }
  // Every possible combo meets the same number of deals: a class's equity is its weighted points.
  const deals = equities?.deals ?? 0;
  return {
    classes: BOARD_CLASSES.map((name, k) => {
      const row: BreakdownClass = {
        name,
        combos: classCombos[k],
        share: share(classCombos[k], total),
      };
      if (equities && classCombos[k] > 0)
        row.equity = share(classPoints[k], classCombos[k] * deals * 2);
      return row;
    }),
    draws:
      board.length < 5
        ? DRAW_NAMES.map((name, d) => ({
            name,
            combos: drawCombos[d],
            share: share(drawCombos[d], total),
          }))
        : [],
  };
}
