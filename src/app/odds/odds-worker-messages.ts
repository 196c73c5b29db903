/** What the page and the odds worker say to each other. */
import type { ExactOdds } from '../engine/odds/exact-odds';

/** Count the exact odds of these slots (card indices, -1 for an empty slot). */
export interface OddsRequest {
  id: number;
  slots: number[];
}

/** The odds for the request with this id; undefined where there are none or the count failed. */
export interface OddsAnswer {
  id: number;
  odds: ExactOdds | undefined;
}
