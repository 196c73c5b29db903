/**
 * The player's range against a range, combo by combo: each combo of the player's range by its
 * equity against the other range, from the best down, each taking its weighted share of the
 * player's range (the field's equity distribution of a range), with the figures of the whole.
 */
import { share } from '../percent';
import { type EquityCurve, STRONG_EQUITY, equitySteps } from './equity-curve';
import type { Range } from './range';
import { type RangeEquity, rangeEquityByCombo } from './range-equity';

/**
 * The equity of `player` against `opponent` on a board of 3 to 5 cards (rangeEquity), and its
 * curve over the player's combos that have a possible deal; the error where there is no deal.
 */
export function rangeEquityCurve(
  player: Range,
  opponent: Range,
  board: readonly number[],
  dead: readonly number[] = [],
): { equity: RangeEquity; curve: EquityCurve } | { error: string } {
  const counted = rangeEquityByCombo(player, opponent, board, dead);
  if ('error' in counted) return counted;
  const { points, deals, weights } = counted.byCombo;
  const dealt = weights.map((w, c) => (deals[c] > 0 ? w : 0));
  const steps = equitySteps(dealt, (c) => share(points[c], 2 * deals[c]))!;
  return {
    equity: counted.equity,
    curve: {
      points: steps.points,
      summary: `With ${steps.strongShare} % of your range you have more than ${STRONG_EQUITY} % equity`,
    },
  };
}
