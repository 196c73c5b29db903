/// <reference lib="webworker" />
// The Simulate screen's runs off the interface thread, with the engine's own code: a whole run, or
// one block of a precise run.
import { type BlockMessage, blockReply } from './block-messages';
import { type RunMessage, runReply } from './run-messages';

addEventListener('message', ({ data }: MessageEvent<RunMessage | BlockMessage | null>) => {
  const isBlock = typeof data === 'object' && data !== null && 'block' in data;
  postMessage(isBlock ? blockReply(data) : runReply(data as RunMessage | null));
});
