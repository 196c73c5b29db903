import type { HandCounter } from '../engine/hand-evaluator';
import type { SimulationRun } from '../engine/run';
import type { Table } from '../engine/table';
import type { DeadCardList } from './dead-card-list';
import type { RunState } from './run-state';
import type { SeatRanges } from './seat-ranges';

/** The typed models behind DataService's fields, as its operations hand them to their steps. */
export interface TableModels {
  readonly table: Table;
  readonly dead: DeadCardList;
  readonly ranges: SeatRanges;
  readonly runs: RunState;
  readonly simulation: SimulationRun;
  readonly counter: HandCounter;
}
