import { RunState } from './run-state';
import type { RunResult } from '../engine/run-result';
import { EvaluationFields } from './evaluation-fields';

/**
 * The figures and records of the last run and of the evaluations since, as views of the run's
 * state: a field written in place amends a copy of the result.
 */
export class RunFields extends EvaluationFields {
  protected readonly runs = new RunState();

  /** The player's score of every deal of the last run and of every evaluation of the player since. */
  get playerWinScores(): readonly number[] { return this.runs.playerScores; } // prettier-ignore
  get simWinnerHands(): readonly string[] { return this.runs.records.winnerEntries; } // prettier-ignore
  get simWinnerScore(): readonly number[] { return this.runs.records.winnerScoreList; } // prettier-ignore
  get zWinnerHands(): readonly string[] { return this.runs.records.handEntries; } // prettier-ignore
  get aiResultScore(): readonly number[] { return this.runs.records.metScores; } // prettier-ignore
  get aiBestHand(): string { return this.runs.records.bestHand; } // prettier-ignore
  get countofWinnerPlayer(): number { return this.runs.records.wins; } // prettier-ignore
  set countofWinnerPlayer(count: number) { this.runs.ownRecords().wins = count; } // prettier-ignore

  get countofSims(): number { return this.runs.result.deals; } // prettier-ignore
  set countofSims(deals: number) { this.runs.amend({ deals }); } // prettier-ignore
  get winScore(): number { return this.runs.result.winScore; } // prettier-ignore
  set winScore(winScore: number) { this.runs.amend({ winScore }); } // prettier-ignore
  /** The share of the last run's deals that were tied, in percent, unrounded. */
  get tieScore(): number { return this.runs.result.tieScore; } // prettier-ignore
  set tieScore(tieScore: number) { this.runs.amend({ tieScore }); } // prettier-ignore
  /**
   * The player's share of the last run's pots, in percent, unrounded: a deal won outright counts
   * whole, a split with k opponents 1 / (k + 1); 0 before a run.
   */
  get equity(): number { return this.runs.result.equity; } // prettier-ignore
  set equity(equity: number) { this.runs.amend({ equity }); } // prettier-ignore
  /**
   * The share of the last run's deals, in percent, in which the player's final hand, and the
   * strongest opponent's, was of each kind (High Card .. Royal Flush); empty before a run.
   */
  get handOdds(): readonly number[] { return this.runs.result.handOdds; } // prettier-ignore
  get aiHandOdds(): readonly number[] { return this.runs.result.aiHandOdds; } // prettier-ignore

  /** What the last run found, as one value that later changes leave as it is. */
  get runResult(): RunResult {
    return this.runs.result;
  }
}
