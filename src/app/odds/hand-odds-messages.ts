/** What the Hand screen's odds service and its instance of the odds worker say to each other. */
import type { HandOdds, HandOddsRequest } from '../engine/odds/hand-odds';

/** Work out the odds of this table. */
export interface HandOddsMessage {
  id: number;
  request: HandOddsRequest;
}

/** The odds for the message with this id; undefined where there are none or the work failed. */
export interface HandOddsAnswer {
  id: number;
  odds: HandOdds | undefined;
}
