import { handOdds } from '../engine/odds/hand-odds';
import type { HandOddsAnswer, HandOddsMessage } from './hand-odds-messages';
import { workerAnswer } from './latest-answer';

/** The odds worker's answer to a Hand screen's message; a malformed one gets an answer all the same. */
export function handOddsAnswer(message: HandOddsMessage | null | undefined): HandOddsAnswer {
  return workerAnswer(message?.id as number, () => handOdds(message!.request));
}
