import type { DataService } from '../data.service';
import { wording } from '../engine/advice';
import { FRESH_DECK, NO_CARD, cardIndex } from '../engine/cards';
import { Dealer } from '../engine/dealer';
import type { RunResult } from '../engine/run-result';
import { carryOn } from '../engine/random-stream';
import type { RandomSource } from '../engine/random-source';
import { type PotCounts, simulatePrecise as preciseRun } from '../engine/precise-run';
import {
  type RunAnswer,
  type RunInputs,
  type RunRequest,
  runRequest,
  setUpRun,
  unpackResult,
} from '../engine/run-transfer';
import { type Situation, sameSituation } from '../engine/situation';
import { opponentCount } from '../engine/opponents';
import { SLOT_COUNT } from '../engine/table';
import { DEAL, RESETS } from './plain-fields';
import type { TableModels } from './table-models';

/**
 * The most deals one run plays; `simulate` plays no more than this many. A run keeps a score per
 * deal and per opponent hand: 100,000 deals against 9 opponents take some 200 ms and a few MB, where
 * ten million would take gigabytes. The screens ask for 8000.
 */
export const MAX_DEALS = 100_000;

/**
 * `simulate(n)`: plays n deals against `opponents` opponents (one unless set). Every deal draws
 * each opponent's hole cards and fresh community cards for the slots the user left empty, and
 * judges every hand on that same board: the player won or tied when no opponent ranks above.
 * Afterwards the slots hold the entered cards again, and the win percentage and the action advice
 * are set. The player's hole cards are the saved copies `s1` and `s2` (an evaluation of the
 * opponent leaves its own cards in `c1` and `c2`), and the deals are drawn from the deck without
 * the cards the slots hold now. More than MAX_DEALS deals play MAX_DEALS; fewer than one play none.
 * A run that fails (its random source throws) leaves the table and the last results as they were,
 * and passes the error on.
 */
export function simulate(d: DataService, m: TableModels, n: number): void {
  const inputs = runInputs(d, m, n);
  // A range no deal can satisfy also ends here, before anything changed.
  if (!inputs || !setUpRun(m.simulation, inputs)) return;
  const situation = d.situation();

  d.simRunning = true;
  let result: RunResult;
  try {
    result = m.simulation.play(inputs.deals, d.random, inputs.base);
  } catch (error) {
    // Nothing was changed before the run: it works on card indices and makes a new result.
    d.simRunning = false;
    throw error;
  }
  ran(d, m, inputs, result, situation);
}

/** A run handed to a worker: its request, and what it was counted for. */
export interface PendingRun {
  readonly inputs: RunInputs;
  readonly request: RunRequest;
  readonly situation: Situation;
}

/**
 * `simulate(n)` as a request for a worker, or undefined where the run is to be played here (no deal
 * to play, or a random source whose state cannot be passed on).
 */
export function pendingRun(d: DataService, m: TableModels, n: number): PendingRun | undefined {
  const inputs = runInputs(d, m, n);
  const request = inputs && runRequest(inputs, d.random);
  return request && { inputs, request, situation: d.situation() };
}

/**
 * A worker's answer to `pending`: the random source carries on after the numbers the run drew, and
 * the result is taken as `simulate` takes its own, unless the table changed meanwhile. Whether it
 * was taken.
 */
export function workerRan(
  d: DataService,
  m: TableModels,
  pending: PendingRun,
  answer: RunAnswer,
): boolean {
  carryOn(d.random, answer.stream);
  if (answer.result === undefined || !sameSituation(pending.situation, d.situation())) return false;
  ran(d, m, pending.inputs, unpackResult(answer.result), pending.situation);
  return true;
}

/**
 * Deals until the equity's standard error is at most `maxStandardError` points (engine/precise-run.ts),
 * on blocks seeded from the random source; undefined where no deal can be set up. The table and the
 * last run's figures stay as they are.
 */
export function simulatePrecise(
  d: DataService,
  m: TableModels,
  maxStandardError: number,
): PotCounts | undefined {
  const inputs = runInputs(d, m, 1);
  return inputs && preciseRun(inputs, maxStandardError, preciseSeed(d.random));
}

/** Four 32-bit words from the source: the seed of a precise run's blocks. */
export function preciseSeed(random: RandomSource): number[] {
  return Array.from({ length: 4 }, () => (random() * 4294967296) >>> 0);
}

export function runInputs(d: DataService, m: TableModels, n: number): RunInputs | undefined {
  if (!Number.isFinite(n) || n < 1) return undefined;
  const table = m.table;
  const entered = table.entered();
  return {
    deals: Math.min(Math.floor(n), MAX_DEALS),
    base: d.playerwinchance,
    entered,
    pool: table.pool(entered),
    excluded: [...d.outDeckReal.map(cardIndex), ...entered],
    opponents: d.opponents,
    dead: m.dead.indices,
    ranges: m.ranges.playing(opponentCount(d.opponents)),
  };
}

/** The fields after a run on `inputs` found `result`. */
function ran(
  d: DataService,
  m: TableModels,
  inputs: RunInputs,
  result: RunResult,
  situation: Situation,
): void {
  const { table } = m;
  const { entered } = inputs;
  d.readyForSim = false;
  table.slots[0] = table.saved[0];
  table.slots[1] = table.saved[1];
  for (let i = 2; i < SLOT_COUNT; i++) table.saved[i] = table.slots[i];
  m.runs.ran(result, situation);

  // The fields as the last deal leaves them, with the borrowed community slots cleared again.
  d.ai1_1 = FRESH_DECK[result.lastDeal[0]];
  d.ai2_1 = FRESH_DECK[result.lastDeal[1]];
  for (let k = 3; k <= 7; k++) {
    d[DEAL[k - 1]] = entered[k - 1] !== NO_CARD ? table.slots[k - 1] : undefined;
    d[RESETS[k - 3]] = false;
  }
  d.simSet = result.lastDrawn.map((card) => FRESH_DECK[card]);
  d.playerwinchance = result.lastBase;
  d.willWin = wording(result.winScore);
  d.bestCard('player');
  d.getDecision();
  d.simRunning = false;
}

/**
 * `simSetCards()`: one drawing pass of the current deal: the opponent's two cards, then every
 * community slot left unset.
 */
export function drawPass(d: DataService, m: TableModels): void {
  const dealer = new Dealer(() => d.random());
  const community = m.table.slots.slice(2).map(cardIndex);
  dealer.setUp(
    m.table.pool(),
    [...d.outDeckReal.map(cardIndex), ...community, ...m.dead.indices],
    community.map((card) => card === NO_CARD),
  );
  dealer.loadDeal(
    DEAL.map((key) => cardIndex(d[key])), // unset and the marker "empty" are no card
    d.simSet.map(cardIndex),
  );
  dealer.pass();
  DEAL.forEach((key, i) => {
    if (dealer.isDrawn(i) && dealer.slots[i] !== NO_CARD) d[key] = FRESH_DECK[dealer.slots[i]];
  });
  d.simSet = Array.from(dealer.accepted.subarray(0, dealer.acceptedCount), (c) => FRESH_DECK[c]);
}
