/**
 * One precise run split across workers: each worker plays one block at a time, the next block
 * number going to whichever worker answers first, and the counts are merged in block order
 * (BlockMerger), so that the figures are those of the same blocks in one part however the workers
 * raced. The run ends when the merged blocks meet the precision, at Stop, when the table changes,
 * or when a worker fails; every worker is ended with it, but for those a run that met its
 * precision leaves idle, which it may hand back for the next run.
 */
import type { PreciseRequest } from '../data/precise-request';
import { BlockMerger, PotCounts, blocksFor } from '../engine/precise-run';
import { type Situation, sameSituation } from '../engine/situation';
import { type BlockMessage, type BlockReply, replyCounts } from './block-messages';
import { ProgressGate, progressShare } from './precise-progress';

/** How long a block may take before its worker counts as silent (a slow phone plays one in a second or two). */
export const BLOCK_TIMEOUT_MS = 15_000;

/** The figures so far: the blocks merged in order, and the share of the run they make (0 to 1). */
export interface PreciseProgress {
  readonly counts: PotCounts;
  readonly share: number;
}

/**
 * How a run ended: its counts where it met the precision (`done`) or was stopped (`stopped`: the
 * whole blocks merged by then, perhaps none); nothing where the table changed (`dropped`) or a
 * worker failed (`failed`, with why).
 */
export type PreciseOutcome =
  | { readonly status: 'done' | 'stopped'; readonly counts: PotCounts }
  | { readonly status: 'dropped' }
  | { readonly status: 'failed'; readonly error: string };

export interface SplitRunSetUp {
  /** How many workers play blocks, at least one. */
  readonly workers: number;
  /** Makes a worker; undefined (or a throw) where none can be made. */
  readonly createWorker: () => Worker | undefined;
  /**
   * Takes back the workers idle when the run met its precision, for the next run (a worker pool's
   * `give`); without it, and for every other end, each worker is ended.
   */
  readonly keep?: (worker: Worker) => void;
  /** Milliseconds, for spacing the progress reports. */
  readonly now: () => number;
  readonly maxStandardError: number;
  /** The most deals the run plays, in whole blocks (MAX_PRECISE_DEALS unless given). */
  readonly maxDeals?: number;
  /** Hears the figures so far, at most four times a second. */
  readonly onProgress?: (progress: PreciseProgress) => void;
  /** The situation as it stands now: a run counted for another one is dropped. */
  readonly current?: () => Situation | undefined;
  readonly timeoutMs?: number;
}

/** A copy, so that what a listener keeps is not changed by later blocks. */
function copyOf(counts: PotCounts): PotCounts {
  const copy = new PotCounts();
  copy.add(counts);
  return copy;
}

export class SplitRun {
  /** How the run ended; it never rejects. */
  readonly result: Promise<PreciseOutcome>;
  private settle!: (outcome: PreciseOutcome) => void;
  private readonly merger: BlockMerger;
  /** No block past these is needed: the run's deals are in by then. */
  private readonly blocksAtMost: number;
  private readonly gate: ProgressGate;
  /** The block each busy worker is playing. */
  private readonly playing = new Map<Worker, number>();
  private readonly timers = new Map<Worker, ReturnType<typeof setTimeout>>();
  private readonly workers: Worker[] = [];
  private nextBlock = 0;
  private reportedBlocks = 0;
  private reportedShare = 0;
  private ended = false;

  constructor(
    private readonly request: PreciseRequest,
    private readonly setUp: SplitRunSetUp,
    /** Carried by every message of this run, so that no other run's answer is taken. */
    private readonly id: number,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    this.merger = new BlockMerger(setUp.maxStandardError, setUp.maxDeals);
    this.blocksAtMost = blocksFor(this.merger.maxDeals);
    this.gate = new ProgressGate(setUp.now);
    this.startWorkers();
  }

  get running(): boolean {
    return !this.ended;
  }

  /** The situation the run counts for. */
  get situation(): Situation {
    return this.request.situation;
  }

  /** Ends every worker and keeps the whole blocks merged so far. */
  stop(): void {
    this.end({ status: 'stopped', counts: copyOf(this.merger.merged) });
  }

  /** Ends every worker and keeps nothing: the table the run counts for is gone. */
  drop(): void {
    this.end({ status: 'dropped' });
  }

  /** Drops the run unless `situation` is still the one it counts for. */
  dropUnless(situation: Situation | undefined): void {
    if (!sameSituation(this.request.situation, situation)) this.drop();
  }

  private startWorkers(): void {
    for (let i = 0; i < Math.max(1, this.setUp.workers) && !this.ended; i++) {
      const worker = this.madeWorker();
      if (worker === undefined) continue;
      this.workers.push(worker);
      worker.onmessage = ({ data }: MessageEvent<BlockReply>) => this.received(worker, data);
      worker.onerror = (event: ErrorEvent) => {
        event.preventDefault();
        this.fail('A worker of the precise run failed');
      };
      worker.onmessageerror = () => this.fail('A block of the precise run could not be read');
      this.send(worker);
    }
    if (this.workers.length === 0) this.fail('No worker can play a precise run here');
  }

  private madeWorker(): Worker | undefined {
    try {
      return this.setUp.createWorker();
    } catch {
      return undefined;
    }
  }

  private send(worker: Worker): void {
    if (this.ended || this.nextBlock >= this.blocksAtMost) return;
    const block = this.nextBlock++;
    const { table, seed } = this.request;
    const message: BlockMessage = { id: this.id, block, seed: [...seed], table };
    this.playing.set(worker, block);
    const timeout = this.setUp.timeoutMs ?? BLOCK_TIMEOUT_MS;
    this.timers.set(
      worker,
      setTimeout(() => this.fail('A worker of the precise run did not answer'), timeout),
    );
    try {
      worker.postMessage(message);
    } catch {
      this.fail('A block of the precise run could not be sent');
    }
  }

  private received(worker: Worker, reply: BlockReply | undefined): void {
    if (this.ended || reply?.id !== this.id) return;
    clearTimeout(this.timers.get(worker));
    const counts = reply.block === this.playing.get(worker) ? replyCounts(reply) : undefined;
    if (counts === undefined)
      return this.fail(reply.error ?? 'A block came back without its counts');
    this.playing.delete(worker);
    if (this.setUp.current) this.dropUnless(this.setUp.current());
    if (this.ended) return;
    this.merger.take(reply.block, counts);
    if (this.merger.done) return this.end({ status: 'done', counts: copyOf(this.merger.merged) });
    this.send(worker);
    this.report();
  }

  /** The figures so far, when more blocks are merged and the gate lets a report through. */
  private report(): void {
    const { onProgress } = this.setUp;
    if (!onProgress || this.merger.blocks === this.reportedBlocks || !this.gate.open()) return;
    this.reportedBlocks = this.merger.blocks;
    const share = progressShare(this.merger.merged, this.setUp.maxStandardError);
    // The estimate may fall back a little as the figures settle; the bar does not.
    this.reportedShare = Math.max(this.reportedShare, share);
    onProgress({ counts: copyOf(this.merger.merged), share: this.reportedShare });
  }

  private fail(error: string): void {
    this.end({ status: 'failed', error });
  }

  private end(outcome: PreciseOutcome): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    const { keep } = this.setUp;
    for (const worker of this.workers) {
      // A busy worker would go on with a block nobody wants: it is ended.
      if (keep && outcome.status === 'done' && !this.playing.has(worker)) keep(worker);
      else worker.terminate();
    }
    this.settle(outcome);
  }
}
