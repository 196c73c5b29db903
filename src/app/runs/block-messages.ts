/** A precise run's blocks as messages: a worker plays the blocks it is sent, one message each. */
import { PotCounts, playBlock } from '../engine/precise-run';
import { SimulationRun } from '../engine/run';
import { type RunRequest, setUpRun } from '../engine/run-transfer';
import { ANY_RANGE, Range } from '../engine/ranges/range';

export interface BlockMessage {
  readonly id: number;
  readonly block: number;
  readonly seed: readonly number[];
  readonly table: Omit<RunRequest, 'stream'>;
}

/** The counts of the block, or why it could not be played. */
export interface BlockReply {
  readonly id: number;
  readonly block: number;
  readonly counts?: { deals: number; wins: number; splits: Float64Array };
  readonly error?: string;
}

/** Plays one block on a run of its own; a malformed message or a table with no deal gets an error. */
export function blockReply(message: BlockMessage | null | undefined): BlockReply {
  const id = typeof message?.id === 'number' ? message.id : -1;
  const block = typeof message?.block === 'number' ? message.block : -1;
  try {
    const { table, seed } = message!;
    const ranges = table.ranges.map((weights) => (weights ? new Range(weights) : ANY_RANGE));
    const run = new SimulationRun();
    if (!setUpRun(run, { ...table, ranges })) return { id, block, error: 'No deal can be set up' };
    const { deals, wins, splits } = playBlock(run, seed, block);
    return { id, block, counts: { deals, wins, splits } };
  } catch (error) {
    return { id, block, error: String(error) };
  }
}

/** The counts of a reply as the merger takes them. */
export function replyCounts(reply: BlockReply): PotCounts | undefined {
  if (!reply.counts) return undefined;
  const counts = new PotCounts();
  counts.deals = reply.counts.deals;
  counts.wins = reply.counts.wins;
  counts.splits.set(reply.counts.splits);
  return counts;
}
