import { handOdds } from '../engine/odds/hand-odds';
import type { HandOddsAnswer, HandOddsMessage } from './hand-odds-messages';

/** The odds worker's answer to a Hand screen's message; a malformed one gets an answer all the same. */
export function handOddsAnswer(message: HandOddsMessage | null | undefined): HandOddsAnswer {
  let odds: HandOddsAnswer['odds'];
  try {
    odds = handOdds(message!.request);
  } catch {
    odds = undefined;
  }
  return { id: message?.id as number, odds };
}
