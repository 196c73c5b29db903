/**
 * The odds of the table that take a long run: the hole cards alone against several hands of a
 * range, where no count answers, take PREFLOP_RANGE_DEALS deals (preflop-range-odds.ts plays them
 * in one go). Played as a precise run held to those deals (precise-run.ts) they can be split across
 * workers, to the same precision in a fraction of the time. That pays from LONG_RUN_OPPONENTS on:
 * against fewer hands one worker plays the deals in about 100 ms or less (measured in Chromium:
 * 3 hands of "15%" 100 ms, 9 hands 330 ms), no more than starting several workers and their
 * code's first, unoptimised deals take.
 */
import { opponentCount } from '../opponents';
import type { PotCounts } from '../precise-run';
import type { RunInputs } from '../run-transfer';
import { PREFLOP_RANGE_DEALS, preflopRangeSimulated } from '../ranges/preflop-range-odds';
import type { Situation } from '../situation';
import { dealingPool } from '../table';
import { type HandOdds, boardCount, readSlots, seatRange, simulatedHandOdds } from './board-odds';

/** Deals of the long run: as many as the run in one go plays. */
export const LONG_RUN_DEALS = PREFLOP_RANGE_DEALS;
/** The fewest opponents whose long run is split. */
export const LONG_RUN_OPPONENTS = 5;

/** The long run of the situation's odds (see preflopRangeRun), against LONG_RUN_OPPONENTS or more. */
export function longOddsRun(situation: Situation): RunInputs | undefined {
  const run = preflopRangeRun(situation);
  return run && run.opponents >= LONG_RUN_OPPONENTS ? run : undefined;
}

/**
 * The run that the odds of the situation take where they take PREFLOP_RANGE_DEALS deals: both hole
 * cards and no other card, no dead card, every seat on one range other than any two cards, which
 * leaves too many deals to count; undefined for any other situation.
 */
export function preflopRangeRun(situation: Situation): RunInputs | undefined {
  const entered = readSlots(situation?.cards);
  if (entered === undefined || boardCount(entered) > 0) return undefined;
  if (!Array.isArray(situation.dead) || situation.dead.length > 0) return undefined;
  const range = seatRange(situation);
  const opponents = opponentCount(situation.seats.length);
  if (range === undefined || range.isAny) return undefined;
  if (!preflopRangeSimulated(entered[0], entered[1], range, opponents)) return undefined;
  return {
    deals: LONG_RUN_DEALS,
    base: 0,
    entered,
    pool: dealingPool(entered),
    excluded: [entered[0], entered[1]],
    opponents,
    dead: [],
    ranges: Array.from({ length: opponents }, () => range),
  };
}

/** The odds line's figures of a long run's counts. */
export function longRunOdds(counts: PotCounts): HandOdds {
  return simulatedHandOdds(counts.deals, counts.wins, counts.tied, counts.equity);
}
