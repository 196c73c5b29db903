import type { OpponentRecords, RecordsView } from '../engine/records';
import { NO_RUN, type RunAmendment, type RunResult } from '../engine/run-result';
import type { Situation } from '../engine/situation';

/** The last run's result with its situation, and the records and player scores written since. */
export interface SavedRun {
  readonly result: RunResult;
  readonly counted: Situation | undefined;
  readonly records: OpponentRecords | undefined;
  readonly scoresSince: readonly number[];
  readonly playerRank: number;
}

/**
 * What the last run found, for the situation it was counted for, and what evaluations wrote after
 * it: the run figures and records that DataService's fields are views of.
 */
export class RunState {
  /** What the last run found; a failed run leaves the one before. */
  result: RunResult = NO_RUN;
  /** The situation the last run was counted for; undefined before the first. */
  counted: Situation | undefined;
  /** The game rank of the latest evaluation of the player, which an opponent's is judged against. */
  playerRank = -1;
  /** The opponent records once written after the last run: a copy of its records. */
  private recordsSince: OpponentRecords | undefined;
  /** The player's scores of the evaluations after the last run. */
  private scoresSince: number[] = [];
  private scoreView: readonly number[] | undefined;

  /** The player's score of every deal of the last run and of every evaluation of the player since. */
  get playerScores(): readonly number[] {
    if (this.scoreView === undefined) {
      const { scoresSince } = this;
      const run = this.result.playerScores;
      this.scoreView = Object.freeze(scoresSince.length === 0 ? run : [...run, ...scoresSince]);
    }
    return this.scoreView;
  }

  /** The records the views read: the last run's, or their copy written since. */
  get records(): RecordsView {
    return this.recordsSince ?? this.result.records;
  }

  /** The records to write into; the last result keeps its own as they were. */
  ownRecords(): OpponentRecords {
    return (this.recordsSince ??= this.result.records.copy());
  }

  /** Writes a run figure in place: the result is replaced by an amended copy of it. */
  amend(change: RunAmendment): void {
    this.result = this.result.with(change);
  }

  /** The player's latest evaluation. */
  scored(score: number, rank: number): void {
    this.playerRank = rank;
    this.scoresSince.push(score);
    this.scoreView = undefined;
  }

  /** The best score of the player in the last run and in the evaluations since. */
  bestPlayerScore(): number | undefined {
    const since = maximum(this.scoresSince);
    const run = this.result.bestPlayerScore;
    return run === undefined || (since !== undefined && since > run) ? since : run;
  }

  /** A run has ended with `result`, counted for `situation`. */
  ran(result: RunResult, situation: Situation): void {
    this.result = result;
    this.counted = situation;
    this.recordsSince = undefined;
    this.scoresSince = [];
    this.scoreView = undefined;
  }

  /**
   * The full reset: the run's figures go, and the opponent's scores and best hand; the lists of
   * winning hands and the player's scores stay, unseen until a run.
   */
  clear(): void {
    this.recordsSince = this.records.withoutMet();
    this.scoresSince = [...this.playerScores];
    this.result = NO_RUN;
  }

  /** A copy that later changes leave as it is: the result whole, with its situation. */
  save(): SavedRun {
    const { result, counted, playerRank } = this;
    const records = this.recordsSince?.copy();
    return { result, counted, records, scoresSince: [...this.scoresSince], playerRank };
  }

  restore(saved: SavedRun): void {
    this.result = saved.result;
    this.counted = saved.counted;
    this.recordsSince = saved.records?.copy();
    this.scoresSince = [...saved.scoresSince];
    this.scoreView = undefined;
    this.playerRank = saved.playerRank;
  }
}

function maximum(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let max = values[0];
  // Indexed: a run's 8000 scores are read faster so than through an iterator.
  for (let i = 1; i < values.length; i++) if (values[i] > max) max = values[i];
  return max;
}
