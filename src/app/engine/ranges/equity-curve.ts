/**
 * The player's equity over a range: the range's combos sorted by the player's exact equity against
 * each, from the best for the player down, each taking its weighted share of the range, the way
 * equity tools draw an equity distribution.
 */
import { share } from '../percent';
import { soundBoard } from '../board-hands';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { comboEquities } from './combo-equity';
import type { Range } from './range';
import { comboWeights } from './range-breakdown';

/** The equity the summary counts the range above. */
export const STRONG_EQUITY = 80;

export interface EquityCurve {
  /**
   * The curve's corners: at `share` percent of the range (0 to 100) the player's equity against
   * the combos so far falls to `equity` percent. A step per distinct equity.
   */
  points: { share: number; equity: number }[];
  /** "Against 38 % of the range you have more than 80 % equity". */
  summary: string;
}

/**
 * The curve of two hole cards against `range` on a board of 3 to 5 cards, `dead` cards out of
 * every deal; undefined for cards that are no sound table or a range with no possible combo.
 */
export function equityCurve(
  board: readonly number[],
  range: Range,
  hole: readonly number[],
  dead: readonly number[] = [],
): EquityCurve | undefined {
  if (hole.length !== 2 || !soundBoard(board, hole, dead)) return undefined;
  const seen = new Uint8Array(52);
  for (const card of [...board, ...hole, ...dead]) seen[card] = 1;
  const weights = comboWeights(range);
  for (let c = 0; c < COMBO_COUNT; c++)
    if (seen[COMBO_FIRST[c]] || seen[COMBO_SECOND[c]]) weights[c] = 0;
  const { points, deals } = comboEquities(hole, board, dead, weights);
  const steps = equitySteps(weights, (c) => share(points[c], 2 * deals));
  return (
    steps && {
      points: steps.points,
      summary: `Against ${steps.strongShare} % of the range you have more than ${STRONG_EQUITY} % equity`,
    }
  );
}

/**
 * The corners of a curve over the combos of positive `weights`, sorted by `equity` (in percent)
 * from the highest down, and the share of that weight above STRONG_EQUITY in whole percent;
 * undefined where no combo weighs anything.
 */
export function equitySteps(
  weights: ArrayLike<number>,
  equity: (combo: number) => number,
): { points: EquityCurve['points']; strongShare: number } | undefined {
  const combos = [...Array(COMBO_COUNT).keys()].filter((c) => weights[c] > 0);
  const total = combos.reduce((sum, c) => sum + weights[c], 0);
  if (total === 0) return undefined;
  const equities = new Float64Array(COMBO_COUNT);
  for (const c of combos) equities[c] = equity(c);
  combos.sort((x, y) => equities[y] - equities[x]);

  const points: { share: number; equity: number }[] = [];
  let weight = 0;
  let strong = 0;
  for (const c of combos) {
    weight += weights[c];
    if (equities[c] > STRONG_EQUITY) strong += weights[c];
    const last = points[points.length - 1];
    if (last !== undefined && last.equity === equities[c]) last.share = share(weight, total);
    else points.push({ share: share(weight, total), equity: equities[c] });
  }
  return { points, strongShare: Math.round(share(strong, total)) };
}
