/**
 * The equity a practice spot reveals: counted exactly where the engine can (heads-up from the flop
 * on, heads-up pre-flop against any two cards from the counted table), else from a run of
 * PRACTICE_DEALS deals.
 */
import { NO_CARD } from '../cards';
import { exactOdds } from '../odds/exact-odds';
import { preflopOdds } from '../odds/preflop';
import type { RandomSource } from '../random-source';
import { SimulationRun } from '../run';
import { SLOT_COUNT, dealingPool } from '../table';
import { type Spot, spotRange } from './spot';

/** Deals of the run where no exact count is made: a standard error of 0.11 points at most. */
export const PRACTICE_DEALS = 200_000;

/** Heads-up deals before the flop: every board of five from 48 cards, every opponent hand of 50. */
export const PREFLOP_HEADS_UP_DEALS = 1_712_304 * 1_225;

export interface SpotEquity {
  /** The player's share of the pots in percent, unrounded. */
  readonly equity: number;
  /** Every deal counted, or a sample of PRACTICE_DEALS. */
  readonly exact: boolean;
  readonly deals: number;
}

/** The equity of a spot, or undefined where its cards cannot be dealt (no spot of the generator). */
export function spotEquity(spot: Spot, random: RandomSource): SpotEquity | undefined {
  const slots = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  slots.set([...spot.hand, ...spot.board]);
  const { range } = spotRange(spot);
  if (spot.opponents === 1 && spot.board.length >= 3) {
    const exact = exactOdds(slots, range);
    return exact && { equity: exact.equity, exact: true, deals: exact.deals };
  }
  if (spot.opponents === 1 && spot.board.length === 0 && range.isAny) {
    const odds = preflopOdds(spot.hand[0], spot.hand[1], 1);
    return odds && { equity: odds.win + odds.tie / 2, exact: true, deals: PREFLOP_HEADS_UP_DEALS };
  }
  const entered = [...spot.hand, ...spot.board];
  const run = new SimulationRun();
  if (!run.setUp(slots, dealingPool(entered), entered, spot.opponents, [], range)) return undefined;
  return { equity: run.play(PRACTICE_DEALS, random).equity, exact: false, deals: PRACTICE_DEALS };
}
