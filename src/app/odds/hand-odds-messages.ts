/** What the Hand screen's odds service and its instance of the odds worker say to each other. */
import type { HandOdds } from '../engine/odds/hand-odds';
import type { Situation } from '../engine/situation';

/** Work out the odds of this situation. */
export interface HandOddsMessage {
  id: number;
  request: Situation;
}

/** The odds for the message with this id; undefined where there are none or the work failed. */
export interface HandOddsAnswer {
  id: number;
  odds: HandOdds | undefined;
}
