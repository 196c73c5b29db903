/// <reference lib="webworker" />
// The Hand screen's odds of a board off the interface thread: a million deals counted, or a quick run.
import { handOddsAnswer } from './hand-odds-answer';
import type { HandOddsMessage } from './hand-odds-messages';

addEventListener('message', ({ data }: MessageEvent<HandOddsMessage>) => {
  postMessage(handOddsAnswer(data));
});
