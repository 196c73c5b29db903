import type { DataService } from '../data.service';
import { type Snapshot, restoreSnapshot, takeSnapshot } from '../engine/snapshot';
import { PLAIN_FIELDS, type PlainFields } from './plain-fields';
import type { SavedRun } from './run-state';
import type { TableModels } from './table-models';

type State = Record<string, unknown>;

/** The table and its results as `saveTable` kept them, for the undo of a reset. */
export interface SavedTable {
  readonly fields: Snapshot<PlainFields, keyof PlainFields>;
  readonly table: Snapshot<State, string>;
  /** The last run's result whole, with its situation, and what was written since. */
  readonly run: SavedRun;
  readonly dead: readonly number[];
}

/** `saveTable`: a copy of the whole table and its results, which later changes leave as it is. */
export function saveTable(d: DataService, m: TableModels): SavedTable {
  return {
    fields: takeSnapshot<PlainFields, keyof PlainFields>(d, PLAIN_FIELDS),
    // Every field of the table, its private ones included.
    table: takeSnapshot(m.table as unknown as State, Object.keys(m.table)),
    run: m.runs.save(),
    dead: m.dead.indices,
  };
}

/**
 * `restoreTable`: puts the table and its results back as `saveTable` kept them (the undo of a
 * reset). The range, or anything else a reset keeps, may have changed since: the result then
 * answers for another situation, and a run is offered again.
 */
export function restoreTable(d: DataService, m: TableModels, saved: SavedTable): void {
  restoreSnapshot(d, saved.fields);
  restoreSnapshot(m.table as unknown as State, saved.table);
  m.runs.restore(saved.run);
  m.dead.set(saved.dead);
  if (m.runs.counted !== undefined && !d.resultIsCurrent()) d.yesSimulate();
}
