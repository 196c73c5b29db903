/// <reference lib="webworker" />
// The Simulate screen's runs off the interface thread, with the engine's own code: a whole run, or
// one block of a precise run.
import { type BlockMessage, BlockReplies } from './block-messages';
import { type RunMessage, runReply } from './run-messages';

const blocks = new BlockReplies();

addEventListener('message', ({ data }: MessageEvent<RunMessage | BlockMessage | null>) => {
  const isBlock = typeof data === 'object' && data !== null && 'block' in data;
  postMessage(isBlock ? blocks.reply(data) : runReply(data as RunMessage | null));
});
