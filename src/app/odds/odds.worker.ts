/// <reference lib="webworker" />
// Counts exact odds off the interface thread: five entered cards mean a million deals.
import { exactOdds } from '../engine/odds/exact-odds';
import type { OddsAnswer, OddsRequest } from './odds-worker-messages';

addEventListener('message', ({ data }: MessageEvent<OddsRequest>) => {
  let odds: OddsAnswer['odds'];
  try {
    odds = exactOdds(data.slots);
  } catch {
    // A malformed request gets an answer all the same, so that nobody waits for it.
    odds = undefined;
  }
  postMessage({ id: data?.id, odds } satisfies OddsAnswer);
});
