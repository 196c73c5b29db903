/**
 * Pre-flop odds: how often two hole cards win outright and split against random opponent hands,
 * over every board. A look-up in a generated table (preflop-table.ts, see `npm run preflop`).
 */
import { PREFLOP_TIE, PREFLOP_WIN } from './preflop-table';
import { startingHandIndex } from './starting-hand-index';

export const MIN_OPPONENTS = 1;
export const MAX_OPPONENTS = 9;

/** Shares of deals in percent: won outright, and split with the best opponent hand. */
export interface PreflopOdds {
  win: number;
  tie: number;
}

/** The nearest valid number of opponents (1 to 9); anything that is not a number counts as 1. */
export function opponentCount(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return MIN_OPPONENTS;
  return Math.min(MAX_OPPONENTS, Math.max(MIN_OPPONENTS, Math.round(value)));
}

/**
 * The odds of two hole cards (card indices 0..51, either order) against `opponents` random hands,
 * or undefined unless they are two distinct cards.
 */
export function preflopOdds(
  first: number,
  second: number,
  opponents: number,
): PreflopOdds | undefined {
  const kind = startingHandIndex(first, second);
  if (kind < 0) return undefined;
  const row = opponentCount(opponents) - 1;
  return { win: PREFLOP_WIN[row][kind] / 100, tie: PREFLOP_TIE[row][kind] / 100 };
}
