/**
 * The odds of the table beyond a run, as DataService answers them: the pre-flop table, the
 * pre-flop odds against a range, the exact heads-up count, the next-card odds, what a seat's range
 * holds on the board, and range against range. Each reads the table as the run would.
 */
import { NO_CARD } from '../engine/cards';
import { type ExactOdds, exactOdds } from '../engine/odds/exact-odds';
import { type NextCardOdds, nextCardOdds } from '../engine/odds/next-card-odds';
import { type PreflopOdds, preflopOdds } from '../engine/odds/preflop';
import { opponentWeights } from '../engine/odds/table-reading';
import { opponentCount } from '../engine/opponents';
import type { RandomSource } from '../engine/random-source';
import { type Range, parseRange } from '../engine/ranges/range';
import { type PlayerDraws, playerDraws } from '../engine/outs';
import { type EquityCurve, equityCurve } from '../engine/ranges/equity-curve';
import { type RangeBreakdown, rangeBreakdown } from '../engine/ranges/range-breakdown';
import { classRange } from '../engine/ranges/class-range';
import { type RangeEquityResult, rangeEquity } from '../engine/ranges/range-equity';
import { type RangeOdds, preflopRangeOdds } from '../engine/ranges/preflop-range-odds';
import { SLOT_COUNT } from '../engine/table';

/** What the odds of the table are counted from. */
export interface TableOddsInputs {
  /** The entered cards by slot (NO_CARD where empty): hole cards as saved, then the board. */
  readonly entered: Int8Array;
  /** Seat 1's range. */
  readonly range: Range;
  /** The range of each playing seat, seat 1 first. */
  readonly seats: readonly Range[];
  readonly dead: readonly number[];
  /** The opponents field as set: other values than 1..9 play the nearest count. */
  readonly opponents: number;
  readonly random: RandomSource;
}

/**
 * The hole cards' shares of deals won outright and split against the opponents' random hands,
 * over every board, from the pre-flop table; undefined unless both hole cards are entered, and
 * while any card is dead (the table knows a full deck only).
 */
export function tablePreflopOdds(t: TableOddsInputs): PreflopOdds | undefined {
  if (t.dead.length > 0) return undefined;
  return preflopOdds(t.entered[0], t.entered[1], t.opponents);
}

/**
 * The hole cards' pre-flop odds against opponents dealt from the range: counted exactly where few
 * enough deals, otherwise simulated; undefined unless both hole cards are entered and the range
 * can be dealt around them.
 */
export function tablePreflopRangeOdds(t: TableOddsInputs): RangeOdds | undefined {
  return preflopRangeOdds(t.entered[0], t.entered[1], t.range, t.opponents, t.random);
}

/**
 * Exact heads-up odds by the game's rules over every completion of the board and every opponent
 * hand, with 5 to 7 cards entered; undefined with fewer, or against more than one opponent.
 */
export function tableExactOdds(t: TableOddsInputs): ExactOdds | undefined {
  return headsUp(t) ? exactOdds(t.entered, t.range, t.dead) : undefined;
}

/**
 * Exact heads-up odds after each card that can come next, for every unseen card in deck order,
 * with the flop or the turn entered (5 or 6 cards); undefined otherwise, or against more than one
 * opponent.
 */
export function tableNextCardOdds(t: TableOddsInputs): NextCardOdds[] | undefined {
  return headsUp(t) ? nextCardOdds(t.entered, opponentWeights(t.range), t.dead) : undefined;
}

/**
 * What seat `seat`'s range holds on the board and the player's equity against each part, once
 * both hole cards are in (range-breakdown.ts); undefined before the flop or for no such seat.
 */
export function tableRangeBreakdown(t: TableOddsInputs, seat: number): RangeBreakdown | undefined {
  const seen = seatTable(t, seat);
  return seen && rangeBreakdown(seen.board, seen.range, seen.hole, seen.dead);
}

/**
 * Seat `seat`'s range narrowed to one class of its breakdown (class-range.ts); undefined before the
 * flop, for no such seat or class, or a class that holds no combo.
 */
export function tableClassRange(
  t: TableOddsInputs,
  seat: number,
  name: unknown,
): Range | undefined {
  const seen = seatTable(t, seat);
  return seen && classRange(seen.board, seen.range, name, seen.hole, seen.dead);
}

/**
 * The player's equity against each combo of seat `seat`'s range, sorted (equity-curve.ts); undefined
 * before the flop, without both hole cards, or for no such seat.
 */
export function tableEquityCurve(t: TableOddsInputs, seat: number): EquityCurve | undefined {
  const seen = seatTable(t, seat);
  return seen && equityCurve(seen.board, seen.range, seen.hole, seen.dead);
}

/**
 * The player's draws on the flop or the turn, their outs and the chance of one by the next card
 * and by the river (outs.ts); undefined elsewhere or when the hand draws to nothing.
 */
export function tablePlayerDraws(t: TableOddsInputs): PlayerDraws | undefined {
  const known = Array.from(t.entered).filter((card) => card !== NO_CARD);
  return t.entered[0] === NO_CARD || t.entered[1] === NO_CARD
    ? undefined
    : playerDraws(known.slice(0, 2), known.slice(2), t.dead);
}

/** A playing seat's range, and the board, the hole cards (both or none) and the dead cards it meets. */
function seatTable(t: TableOddsInputs, seat: number) {
  const range = Number.isInteger(seat) && seat >= 1 ? t.seats[seat - 1] : undefined;
  if (range === undefined) return undefined;
  const known = (from: number, to: number) =>
    Array.from(t.entered.subarray(from, to)).filter((card) => card !== NO_CARD);
  const hole = known(0, 2);
  const board = known(2, SLOT_COUNT);
  // A lone hole card only blocks combos.
  return hole.length === 2
    ? { range, board, hole, dead: t.dead }
    : { range, board, hole: [], dead: [...t.dead, ...hole] };
}

/**
 * The player's range against seat 1's range (or `opponentText`), heads-up, on the table's board
 * and dead cards, the hole cards playing no part (range-equity.ts); the reader's error for a text
 * it cannot read.
 */
export function tableRangeEquity(
  t: TableOddsInputs,
  playerText: unknown,
  opponentText?: unknown,
): RangeEquityResult {
  const player = parseRange(playerText);
  if (!player.range) return { error: player.error };
  const opponent = opponentText === undefined ? { range: t.range } : parseRange(opponentText);
  if (!opponent.range) return { error: opponent.error };
  const board = Array.from(t.entered.subarray(2)).filter((card) => card !== NO_CARD);
  return rangeEquity(player.range, opponent.range, board, t.dead, t.random);
}

/** The exact count is heads-up only. */
function headsUp(t: TableOddsInputs): boolean {
  return opponentCount(t.opponents) === 1;
}
