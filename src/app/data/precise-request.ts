import type { DataService } from '../data.service';
import { type RunTable, runTable } from '../engine/run-transfer';
import type { Situation } from '../engine/situation';
import { preciseSeed, runInputs } from './simulation';
import type { TableModels } from './table-models';

/**
 * A precise run to play in workers: the table as every block sets its run up (ranges as their
 * weights), the seed of the blocks' streams, and the situation it answers for.
 */
export interface PreciseRequest {
  readonly table: RunTable;
  readonly seed: readonly number[];
  readonly situation: Situation;
}

/**
 * The precise run of the table as it stands, seeded from the random source; undefined where there
 * is no run to play. The table and the last run's figures stay as they are.
 */
export function preciseRequest(d: DataService, m: TableModels): PreciseRequest | undefined {
  const inputs = runInputs(d, m, 1);
  if (inputs === undefined) return undefined;
  return { table: runTable(inputs), seed: preciseSeed(d.random), situation: d.situation() };
}
