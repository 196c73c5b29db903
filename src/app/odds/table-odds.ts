import { type ExactOdds, exactOdds } from '../engine/odds/exact-odds';
import { type NextCardOdds, nextCardOdds } from '../engine/odds/next-card-odds';

/** The exact odds of a table and, with the flop or the turn entered, the odds after each next card. */
export interface TableOdds extends ExactOdds {
  next?: NextCardOdds[];
}

/**
 * Everything the odds worker counts for slots 1..7: the exact count, then the next-card odds where
 * there is a next card; undefined where there is no exact count.
 */
export function tableOdds(slots: ArrayLike<number>): TableOdds | undefined {
  const exact = exactOdds(slots);
  if (exact === undefined) return undefined;
  const next = nextCardOdds(slots);
  return next === undefined ? exact : { ...exact, next };
}
