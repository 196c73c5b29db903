/**
 * The Hand screen's odds that take a long run (engine/odds/long-odds-run.ts), played as a precise
 * run split across workers: one run at a time, which a newer one or a drop ends.
 */
import { preciseSeed } from '../data/simulation';
import { type HandOdds } from '../engine/odds/hand-odds';
import { longRunOdds, LONG_RUN_DEALS } from '../engine/odds/long-odds-run';
import { cryptoSeededRandom } from '../engine/random-source';
import { type RunInputs, runTable } from '../engine/run-transfer';
import type { Situation } from '../engine/situation';
import type { PreciseRunService, SplitRun } from '../runs/precise-run.service';

/** What a long run gave: its odds, nothing (dropped), or word that no worker could play it. */
export type LongOddsOutcome = HandOdds | undefined | 'failed';

export class LongOdds {
  private run: SplitRun | undefined;

  constructor(private readonly precise: PreciseRunService) {}

  /** Plays the run of `inputs` for the situation, ending any run before it. */
  async play(situation: Situation, inputs: RunInputs): Promise<LongOddsOutcome> {
    this.drop();
    const table = runTable(inputs);
    // The precision is never met before the deals: the run plays as many as the line always had.
    const run = this.precise.start(
      { table, seed: preciseSeed(cryptoSeededRandom()), situation },
      { maxStandardError: 0, maxDeals: LONG_RUN_DEALS },
    );
    this.run = run;
    const outcome = await run.result;
    if (this.run === run) this.run = undefined;
    if (outcome.status === 'failed') return 'failed';
    return outcome.status === 'done' ? longRunOdds(outcome.counts) : undefined;
  }

  /** Ends the run under way, if any: its answer is nothing. */
  drop(): void {
    this.run?.drop();
    this.run = undefined;
  }
}
