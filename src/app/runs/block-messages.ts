/** A precise run's blocks as messages: a worker plays the blocks it is sent, one message each. */
import { BlockPart, PotCounts } from '../engine/precise-run';
import { type RunTable, tableInputs } from '../engine/run-transfer';

export interface BlockMessage {
  readonly id: number;
  readonly block: number;
  readonly seed: readonly number[];
  readonly table: RunTable;
}

/** The counts of the block, or why it could not be played. */
export interface BlockReply {
  readonly id: number;
  readonly block: number;
  readonly counts?: { deals: number; wins: number; splits: Float64Array };
  readonly error?: string;
}

/**
 * A worker's blocks: each on the part set up for its run (known by its id and its seed, 128 bits
 * drawn for it), so that the blocks of one run after the first skip the set-up and play on code
 * already optimised for them. A malformed message or a table with no deal gets an error.
 */
export class BlockReplies {
  private part: BlockPart | undefined;
  private partOf = '';

  reply(message: BlockMessage | null | undefined): BlockReply {
    const id = typeof message?.id === 'number' ? message.id : -1;
    const block = typeof message?.block === 'number' ? message.block : -1;
    try {
      const { table, seed } = message!;
      const part = this.partFor(`${id}:${Array.from(seed).join()}`, table);
      if (!part) return { id, block, error: 'No deal can be set up' };
      const { deals, wins, splits } = part.play(seed, block);
      return { id, block, counts: { deals, wins, splits } };
    } catch (error) {
      return { id, block, error: String(error) };
    }
  }

  private partFor(run: string, table: BlockMessage['table']): BlockPart | undefined {
    if (this.part && this.partOf === run) return this.part;
    this.part = undefined;
    const part = new BlockPart();
    if (!part.setUp(tableInputs(table))) return undefined;
    this.partOf = run;
    return (this.part = part);
  }
}

/** One block played on a part of its own. */
export function blockReply(message: BlockMessage | null | undefined): BlockReply {
  return new BlockReplies().reply(message);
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
