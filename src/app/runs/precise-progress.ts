/** How far a precise run has come, and how often the screen hears of it. */
import { BLOCK_DEALS, MAX_PRECISE_DEALS, MIN_DEALS, type PotCounts } from '../engine/precise-run';

/** The shortest time between two progress reports: at most four a second. */
export const PROGRESS_INTERVAL_MS = 250;

/**
 * The share of its deals a run has played, 0 to 1: the deals so far over the deals its standard
 * error so far says it needs (a standard error shrinks with the square root of the deals), in whole
 * blocks, from MIN_DEALS to MAX_PRECISE_DEALS. An estimate: it may move back a little as the
 * figures settle.
 */
export function progressShare(counts: PotCounts, maxStandardError: number): number {
  const { deals, standardError } = counts;
  if (deals <= 0) return 0;
  const wanted = Number.isFinite(standardError)
    ? deals * (standardError / maxStandardError) ** 2
    : MAX_PRECISE_DEALS;
  const blocks = Math.ceil(Math.min(Math.max(wanted, MIN_DEALS), MAX_PRECISE_DEALS) / BLOCK_DEALS);
  return Math.min(1, deals / (blocks * BLOCK_DEALS));
}

/** Lets a report through when PROGRESS_INTERVAL_MS have passed since the last one it let through. */
export class ProgressGate {
  private last = -Infinity;

  constructor(private readonly now: () => number) {}

  open(): boolean {
    const now = this.now();
    if (now - this.last < PROGRESS_INTERVAL_MS) return false;
    this.last = now;
    return true;
  }
}
