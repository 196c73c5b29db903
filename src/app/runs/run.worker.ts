/// <reference lib="webworker" />
// The Simulate screen's run off the interface thread, with the engine's own code.
import { type RunMessage, runReply } from './run-messages';

addEventListener('message', ({ data }: MessageEvent<RunMessage | null>) => {
  postMessage(runReply(data));
});
