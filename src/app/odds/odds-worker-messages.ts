/** What the page and the odds worker say to each other. */
import type { Situation } from '../engine/situation';
import type { TableOdds } from './table-odds';

/** Count the exact odds of this situation. */
export interface OddsRequest {
  id: number;
  situation: Situation;
}

/**
 * The odds for the request with this id, the next-card odds in the same message; undefined where
 * there are none or the count failed.
 */
export interface OddsAnswer {
  id: number;
  odds: TableOdds | undefined;
}
