/**
 * The range on the board as the odds worker counts it: what seat 1's range holds on the board and
 * the player's equity over it, off the interface thread (a flop against any two cards counts every
 * combo's equity over every turn and river).
 */
import { NO_CARD } from '../engine/cards';
import { type EquityCurve, equityCurve } from '../engine/ranges/equity-curve';
import { parseSeatRange } from '../engine/ranges/range';
import { type RangeBreakdown, rangeBreakdown } from '../engine/ranges/range-breakdown';
import type { Situation } from '../engine/situation';
import { workerAnswer } from './latest-answer';

/**
 * Seat 1's range on the board; both undefined before the flop, the curve without both hole cards
 * or where the player holds a range in their place.
 */
export interface RangeBoard {
  breakdown?: RangeBreakdown;
  curve?: EquityCurve;
}

/** Count the range on the board of this situation. */
export interface RangeBoardMessage {
  id: number;
  rangeBoard: Situation;
}

export interface RangeBoardAnswer {
  id: number;
  odds: RangeBoard | undefined;
}

/** The range on the board of a situation; undefined for a range text that cannot be read. */
export function situationRangeBoard(situation: Situation): RangeBoard | undefined {
  const range = parseSeatRange(situation.seats[0]?.range ?? '').range;
  if (range === undefined) return undefined;
  const known = (from: number, to: number) =>
    situation.cards.slice(from, to).filter((card) => card !== NO_CARD);
  const hole = known(0, 2);
  const board = known(2, situation.cards.length);
  // Where the player holds a range, the hole cards play no part: no equity of theirs, no blocking.
  if (situation.yours !== undefined)
    return { breakdown: rangeBreakdown(board, range, [], situation.dead) };
  if (hole.length < 2) {
    // A lone hole card only blocks combos.
    return { breakdown: rangeBreakdown(board, range, [], [...situation.dead, ...hole]) };
  }
  return {
    breakdown: rangeBreakdown(board, range, hole, situation.dead),
    curve: equityCurve(board, range, hole, situation.dead),
  };
}

/** A message that asks for the range on the board carries its situation as `rangeBoard`. */
export function isRangeBoardMessage(data: unknown): data is RangeBoardMessage {
  return typeof data === 'object' && data !== null && 'rangeBoard' in data;
}

/** The worker's answer; a malformed message gets an answer all the same, so nobody waits for it. */
export function rangeBoardAnswer(message: RangeBoardMessage): RangeBoardAnswer {
  return workerAnswer(message.id, () => situationRangeBoard(message.rangeBoard));
}
