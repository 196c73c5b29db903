/// <reference lib="webworker" />
// A practice spot's equity off the interface thread: a run of 200,000 deals against three
// opponents, or a count of a million, would hold the screen still for a while on a phone.
import { practiceAnswer } from './practice-answer';
import type { PracticeRequest } from './practice-messages';

addEventListener('message', ({ data }: MessageEvent<PracticeRequest | null>) => {
  postMessage(practiceAnswer(data));
});
