/// <reference lib="webworker" />
// Counts exact odds off the interface thread: five entered cards mean a million deals.
import type { OddsAnswer, OddsRequest } from './odds-worker-messages';
import { tableOdds } from './table-odds';

addEventListener('message', ({ data }: MessageEvent<OddsRequest>) => {
  let odds: OddsAnswer['odds'];
  try {
    odds = tableOdds(data.slots, data.range, data.dead ?? []);
  } catch {
    // A malformed request gets an answer all the same, so that nobody waits for it.
    odds = undefined;
  }
  postMessage({ id: data?.id, odds } satisfies OddsAnswer);
});
