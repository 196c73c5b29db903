/** What the page and the odds worker say to each other. */
import type { TableOdds } from './table-odds';

/** Count the exact odds of these slots (card indices, -1 for an empty slot). */
export interface OddsRequest {
  id: number;
  slots: number[];
  /** The opponent's range as text; absent for any two cards. */
  range?: string;
  /** Dead cards (card indices), which no deal uses; none when absent. */
  dead?: number[];
}

/**
 * The odds for the request with this id, the next-card odds in the same message; undefined where
 * there are none or the count failed.
 */
export interface OddsAnswer {
  id: number;
  odds: TableOdds | undefined;
}
