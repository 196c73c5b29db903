/**
 * A long run to a chosen precision: deals in blocks of BLOCK_DEALS, block i drawn from a random
 * stream of its own (from the run's seed and i), so that blocks can be played in any number of
 * parts, in any order, and merged to the same figures. The first block's deals are split in two, a
 * small block and the rest, so that the first figures come early even where deals are slow (many
 * opponents on narrow ranges). The run keeps the first blocks whose merged
 * counts reach the standard error asked for (after MIN_DEALS); blocks a part played beyond those are
 * left out, so the figures never depend on how many parts played them. A run may also be held to
 * a number of deals of its own (a benchmark's, or a line that wants as many deals as it always
 * had, sooner), met in whole blocks.
 */
import { MAX_OPPONENTS } from './opponents';
import { type RandomSource, sfc32, sfc32State } from './random-source';
import { SimulationRun } from './run';
import { type RunInputs, setUpRun } from './run-transfer';

export const BLOCK_DEALS = 25_000;
/** The deals of block 0; block 1 plays the rest of BLOCK_DEALS, so that every later total is whole blocks. */
export const FIRST_BLOCK_DEALS = 1_000;
export const MIN_DEALS = 100_000;
export const MAX_PRECISE_DEALS = 10_000_000;

/** The pots of some deals, as whole counts, so that merging adds and loses nothing. */
export class PotCounts {
  deals = 0;
  /** Deals won outright. */
  wins = 0;
  /** Deals split with k opponents at the top, by k (1 to 9). */
  readonly splits = new Float64Array(MAX_OPPONENTS + 1);

  add(other: PotCounts): void {
    this.deals += other.deals;
    this.wins += other.wins;
    for (let k = 1; k <= MAX_OPPONENTS; k++) this.splits[k] += other.splits[k];
  }

  /** Deals split, with any number of opponents. */
  get tied(): number {
    let tied = 0;
    for (let k = 1; k <= MAX_OPPONENTS; k++) tied += this.splits[k];
    return tied;
  }

  /** The player's share of the pots in percent. */
  get equity(): number {
    return this.deals > 0 ? (100 * this.pots(1)) / this.deals : 0;
  }

  /** The standard error of `equity`, in points; Infinity before any deal. */
  get standardError(): number {
    const n = this.deals;
    if (n < 2) return Infinity;
    const mean = this.pots(1) / n;
    const variance = Math.max(0, this.pots(2) / n - mean * mean);
    return 100 * Math.sqrt(variance / (n - 1));
  }

  /** The sum over the deals of each deal's share of the pot to the given power. */
  private pots(power: number): number {
    let sum = this.wins;
    for (let k = 1; k <= MAX_OPPONENTS; k++) sum += this.splits[k] / (k + 1) ** power;
    return sum;
  }
}

/** The deals of block `block`. */
export function blockDeals(block: number): number {
  if (block === 0) return FIRST_BLOCK_DEALS;
  return block === 1 ? BLOCK_DEALS - FIRST_BLOCK_DEALS : BLOCK_DEALS;
}

/** How many blocks, from block 0, it takes for `deals` deals. */
export function blocksFor(deals: number): number {
  return deals <= FIRST_BLOCK_DEALS ? 1 : Math.ceil(deals / BLOCK_DEALS) + 1;
}

/** The random stream of block `block` of a run seeded with `seed` (four 32-bit words). */
export function blockStream(seed: ArrayLike<number>, block: number): RandomSource {
  return sfc32([seed[0], seed[1], seed[2] ^ block, (seed[3] + block) | 0]);
}

/** Plays block `block` on a run set up for the table, on the block's stream. */
export function playBlock(
  run: SimulationRun,
  seed: ArrayLike<number>,
  block: number,
  stream: RandomSource = blockStream(seed, block),
): PotCounts {
  const result = run.play(blockDeals(block), stream);
  const counts = new PotCounts();
  counts.deals = result.deals;
  counts.wins = result.won - result.tied;
  for (let k = 1; k <= MAX_OPPONENTS; k++) counts.splits[k] = run.splits[k];
  return counts;
}

/**
 * One part of a run: plays its blocks on one set-up run and one stream, set to each block's stream
 * in place. Being the same function from block to block, the stream leaves the deal loop's
 * optimised code, which knows the function it calls, in place: a new stream per block would throw
 * it away and cost a fresh worker several blocks' time.
 */
export class BlockPart {
  private readonly run = new SimulationRun();
  private readonly stream = sfc32([]);

  /** False when no deal can be set up. */
  setUp(inputs: RunInputs): boolean {
    return setUpRun(this.run, inputs);
  }

  play(seed: ArrayLike<number>, block: number): PotCounts {
    sfc32State(this.stream)!.set(sfc32State(blockStream(seed, block))!);
    return playBlock(this.run, seed, block, this.stream);
  }
}

/**
 * Merges blocks in order until the rule is met, or until `maxDeals` deals are in (rounded up to
 * whole blocks, at most MAX_PRECISE_DEALS): how many were kept and their counts.
 */
export class BlockMerger {
  readonly merged = new PotCounts();
  private readonly waiting = new Map<number, PotCounts>();
  /** The most deals it merges: a part need play no block past these. */
  readonly maxDeals: number;
  private next = 0;
  done = false;

  constructor(
    private readonly maxStandardError: number,
    maxDeals = MAX_PRECISE_DEALS,
  ) {
    this.maxDeals = Math.min(MAX_PRECISE_DEALS, maxDeals > 0 ? maxDeals : MAX_PRECISE_DEALS);
  }

  /** Blocks kept so far. */
  get blocks(): number {
    return this.next;
  }

  /** A played block; blocks may come in any order, and past the end they are left out. */
  take(block: number, counts: PotCounts): void {
    this.waiting.set(block, counts);
    while (!this.done && this.waiting.has(this.next)) {
      this.merged.add(this.waiting.get(this.next)!);
      this.waiting.delete(this.next++);
      const { deals, standardError } = this.merged;
      this.done =
        deals >= this.maxDeals || (deals >= MIN_DEALS && standardError <= this.maxStandardError);
    }
  }
}

/**
 * The run in this thread: `parts` runs of their own, part p playing blocks p, p + parts, ... in
 * turn, as workers would. Undefined when no deal can be set up.
 */
export function simulatePrecise(
  inputs: RunInputs,
  maxStandardError: number,
  seed: ArrayLike<number>,
  parts = 1,
  maxDeals = MAX_PRECISE_DEALS,
): PotCounts | undefined {
  const played = Array.from({ length: Math.max(1, Math.floor(parts)) }, () => new BlockPart());
  if (!played.every((part) => part.setUp(inputs))) return undefined;
  const merger = new BlockMerger(maxStandardError, maxDeals);
  for (let block = 0; !merger.done; block++) {
    merger.take(block, played[block % played.length].play(seed, block));
  }
  return merger.merged;
}
