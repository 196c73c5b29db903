/**
 * The margin of a figure found from random deals: how far the deals' share may lie from the true
 * one, at 95 % confidence (1.96 standard errors).
 */

/** Standard errors either side of a share that hold the true one 95 times in 100. */
const Z_95 = 1.96;

/**
 * The margin in percentage points of a share in percent over `deals` random deals. For an equity
 * it is taken as a win share's of the same size, which bounds it: a split pays part of a pot, and
 * a payoff between none and all of it varies no more than a plain win or loss of the same mean.
 */
export function simulatedMargin(percent: number, deals: number): number {
  if (!(deals > 0) || !Number.isFinite(percent)) return 0;
  const p = Math.min(Math.max(percent / 100, 0), 1);
  return Z_95 * 100 * Math.sqrt((p * (1 - p)) / deals);
}

/** "± 0.9": the margin to a tenth, as shown beside the figure. */
export function marginText(percent: number, deals: number): string {
  return `± ${simulatedMargin(percent, deals).toFixed(1)}`;
}
