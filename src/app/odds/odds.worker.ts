/// <reference lib="webworker" />
// The odds off the interface thread: five entered cards mean a million deals. One script for every
// kind of question, the Simulate screen's exact count with the next-card odds, its range on the
// board and the player's range against a range, and the Hand screen's odds of its table, so that
// the engine ships once; each service starts an instance of its own, so that no kind ever waits
// behind another.
import { handOddsAnswer } from './hand-odds-answer';
import type { HandOddsMessage } from './hand-odds-messages';
import type { OddsAnswer, OddsRequest } from './odds-worker-messages';
import { isPlayerRangeMessage, playerRangeAnswer } from './player-range-answer';
import { workerAnswer } from './latest-answer';
import { isRangeBoardMessage, rangeBoardAnswer } from './range-board-answer';
import { situationOdds } from './table-odds';

/** The exact count's answer; a malformed request gets one all the same, so that nobody waits for it. */
function oddsAnswer(data: OddsRequest | null | undefined): OddsAnswer {
  return workerAnswer(data?.id as number, () => situationOdds(data!.situation));
}

/** A Hand screen's message carries its situation as `request`; an exact count's, as `situation`. */
function isHandOdds(data: unknown): data is HandOddsMessage {
  return typeof data === 'object' && data !== null && 'request' in data;
}

addEventListener('message', ({ data }: MessageEvent<OddsRequest | HandOddsMessage | null>) => {
  if (isRangeBoardMessage(data)) postMessage(rangeBoardAnswer(data));
  else if (isPlayerRangeMessage(data)) postMessage(playerRangeAnswer(data));
  else postMessage(isHandOdds(data) ? handOddsAnswer(data) : oddsAnswer(data));
});
