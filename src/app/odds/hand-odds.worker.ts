/// <reference lib="webworker" />
// The Hand screen's odds of a board off the interface thread: a million deals counted, or a quick run.
import { boardOdds } from '../engine/odds/board-odds';
import type { HandOddsAnswer, HandOddsMessage } from './hand-odds-messages';

addEventListener('message', ({ data }: MessageEvent<HandOddsMessage>) => {
  let odds: HandOddsAnswer['odds'];
  try {
    odds = boardOdds(data.request);
  } catch {
    // A malformed message gets an answer all the same, so that nobody waits for it.
    odds = undefined;
  }
  postMessage({ id: data?.id, odds } satisfies HandOddsAnswer);
});
