/** How many random opponents a run, and the pre-flop odds, play against. */
export const MIN_OPPONENTS = 1;
export const MAX_OPPONENTS = 9;

/**
 * The nearest valid number of opponents for any value, halves up (2.5 plays 3); anything that is not
 * a number, a numeric text included, counts as 1.
 */
export function opponentCount(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return MIN_OPPONENTS;
  return Math.min(MAX_OPPONENTS, Math.max(MIN_OPPONENTS, Math.round(value)));
}
