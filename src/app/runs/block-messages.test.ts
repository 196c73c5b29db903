/*
 * Checks that playing a precise run block by block through messages gives the same counts as
 * playing it directly. One case merges replies and compares the totals with a local run; another
 * sends blocks of several runs through one replier and compares each with a block played on a
 * fresh part. The last covers input that isn't a message.
 */
import { BlockMerger, playBlock } from '../engine/precise-run';
import { SimulationRun } from '../engine/run';
import { runRequest, setUpRun } from '../engine/run-transfer';
import { tableOf } from '../testing/tables';
import { BlockReplies, blockReply, replyCounts } from './block-messages';

describe('a precise run in blocks through messages', () => {
  it('merges to the figures of the same blocks played here', () => {
    const data = tableOf(['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs']);
    data.opponents = 3;
    expect(data.setSeatRange(2, 'QQ+, AK:0.5')).toBeUndefined();
    const inputs = data.pendingRun(1)!.inputs;
    const table = runRequest(inputs, data.random)!;
    const seed = [1, 2, 3, 4];
    const here = new BlockMerger(0.3);
    const run = new SimulationRun();
    expect(setUpRun(run, inputs)).toBe(true);
    // The local merger decides how many blocks are needed; the six sent below must be enough for
    // the other to finish too.
    for (let block = 0; !here.done; block++) here.take(block, playBlock(run, seed, block));
    const there = new BlockMerger(0.3);
    // Replies come back in any order, as from several workers.
    for (const block of [2, 0, 3, 1, 5, 4]) {
      // Cloning both ways copies the data as posting to a worker and back would.
      const reply = structuredClone(blockReply(structuredClone({ id: 1, block, seed, table })));
      there.take(block, replyCounts(reply)!);
    }
    expect(there.done).toBe(true);
    expect(there.merged).toEqual(here.merged);
  });

  it("plays each run's blocks on a part of its own, however the worker's runs follow each other", () => {
    // A run is known by its id and its seed: a seed is drawn for each run.
    const message = (cards: string[], id: number, block: number) => {
      const data = tableOf(cards, id);
      data.opponents = 2;
      const { table, seed } = data.preciseRequest()!;
      return { id, block, seed, table };
    };
    const turn = ['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs', '2-spades'];
    const flop = turn.slice(0, 5);
    const replies = new BlockReplies();
    // The third run returns to the first one's cards under another id, so the part must be set up
    // anew.
    for (const next of [
      message(flop, 1, 0),
      message(flop, 1, 1),
      message(turn, 2, 0),
      message(flop, 3, 3),
    ])
      expect(replies.reply(next)).toEqual(blockReply(next));
  });

  it('answers a malformed message with an error', () => {
    // With nothing to read, id and block fall back to -1, and the exception from unpacking null
    // becomes the error text.
    expect(blockReply(null)).toEqual({ id: -1, block: -1, error: expect.any(String) });
  });
});
