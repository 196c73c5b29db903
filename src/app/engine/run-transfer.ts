/**
 * A simulation run as messages: what a run is set up with and the random stream it draws from, and
 * what it found, in forms a structured clone carries whole. Playing the request anywhere gives the
 * result the same run gives here on the same stream.
 */
import { OpponentRecords } from './records';
import { type RandomSource } from './random-source';
import { type StreamState, openStream, streamState } from './random-stream';
import { ANY_RANGE, Range } from './ranges/range';
import { SimulationRun } from './run';
import { type RunFigures, RunResult } from './run-result';

/** What `SimulationRun.setUp` and `play` take. */
export interface RunInputs {
  readonly deals: number;
  /** The player's base score before the run. */
  readonly base: number;
  readonly entered: Int8Array;
  readonly pool: readonly number[];
  readonly excluded: readonly number[];
  readonly opponents: number;
  readonly dead: readonly number[];
  readonly ranges: readonly Range[];
}

/** A run's inputs as a structured clone carries them: the ranges as their weights (undefined: any two cards). */
export interface RunTable extends Omit<RunInputs, 'ranges'> {
  readonly ranges: readonly (Float64Array | undefined)[];
}

/** A run to play elsewhere: its table and the random stream it draws from. */
export interface RunRequest extends RunTable {
  readonly stream: StreamState;
}

/** A result's parts as a structured clone carries them. */
export interface PackedResult {
  readonly figures: RunFigures;
  readonly records: unknown;
  readonly scores: Int16Array;
}

/** What a played request found (undefined where no deal could be set up) and where its stream stands. */
export interface RunAnswer {
  readonly result: PackedResult | undefined;
  readonly stream: StreamState;
}

/** Sets `run` up on the inputs; false when no deal can be dealt. */
export function setUpRun(run: SimulationRun, inputs: RunInputs): boolean {
  const { entered, pool, excluded, opponents, dead, ranges } = inputs;
  return run.setUp(entered, pool, excluded, opponents, dead, ranges);
}

/** The inputs as a message carries them. */
export function runTable(inputs: RunInputs): RunTable {
  const ranges = inputs.ranges.map((range) => (range.isAny ? undefined : range.toWeights()));
  return { ...inputs, ranges };
}

/** The inputs a message carried. */
export function tableInputs(table: RunTable): RunInputs {
  const ranges = table.ranges.map((weights) => (weights ? new Range(weights) : ANY_RANGE));
  return { ...table, ranges };
}

/** The request for playing `inputs` on `random`'s numbers; undefined for a source with no state to pass. */
export function runRequest(inputs: RunInputs, random: RandomSource): RunRequest | undefined {
  const stream = streamState(random);
  if (stream === undefined) return undefined;
  return { ...runTable(inputs), stream };
}

/** Plays a request as the interface thread's run would have. */
export function playRequest(request: RunRequest, run = new SimulationRun()): RunAnswer {
  const random = openStream(request.stream);
  const ready = setUpRun(run, tableInputs(request));
  const result = ready ? packResult(run.play(request.deals, random, request.base)) : undefined;
  return { result, stream: streamState(random)! };
}

export function packResult(result: RunResult): PackedResult {
  const { deals, opponents, won, tied, equity, playerKinds, opponentKinds } = result;
  const { bestPlayerScore, lastBase, lastDeal, lastDrawn } = result;
  const figures: RunFigures = {
    ...{ deals, opponents, won, tied, equity, playerKinds, opponentKinds },
    ...{ bestPlayerScore, lastBase, lastDeal, lastDrawn },
  };
  return { figures, records: result.records, scores: Int16Array.from(result.playerScores) };
}

export function unpackResult(packed: PackedResult): RunResult {
  return new RunResult(packed.figures, OpponentRecords.revive(packed.records), packed.scores);
}
