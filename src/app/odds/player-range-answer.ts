/**
 * The player's own range against seat 1's, heads-up, as the odds worker counts it: exact from the
 * flop on with each of the player's combos on its own for the curve, before the flop a simulation
 * (range-equity.ts). The hole cards play no part: the range takes their place.
 */
import { NO_CARD } from '../engine/cards';
import type { EquityCurve } from '../engine/ranges/equity-curve';
import { parseRange, parseSeatRange } from '../engine/ranges/range';
import { type RangeEquityResult, rangeEquity } from '../engine/ranges/range-equity';
import { rangeEquityCurve } from '../engine/ranges/range-equity-curve';
import type { Situation } from '../engine/situation';
import { workerAnswer } from './latest-answer';

export interface PlayerRangeOdds {
  /** The figures of the whole, or why there are none (the reader's error, no possible deal). */
  equity: RangeEquityResult;
  /** The player's combos by their equity, from the flop on. */
  curve?: EquityCurve;
}

/** Count the player's range of this situation against seat 1's. */
export interface PlayerRangeMessage {
  id: number;
  playerRange: Situation;
}

export interface PlayerRangeAnswer {
  id: number;
  odds: PlayerRangeOdds | undefined;
}

/** The player's range against seat 1's on the situation's board; undefined where it has none. */
export function situationPlayerRange(situation: Situation): PlayerRangeOdds | undefined {
  if (situation.yours === undefined) return undefined;
  const player = parseRange(situation.yours);
  if (!player.range) return { equity: { error: player.error } };
  const opponent = parseSeatRange(situation.seats[0]?.range ?? '');
  if (!opponent.range) return { equity: { error: opponent.error } };
  const board = situation.cards.slice(2).filter((card) => card !== NO_CARD);
  if (board.length < 3)
    return { equity: rangeEquity(player.range, opponent.range, board, situation.dead) };
  const counted = rangeEquityCurve(player.range, opponent.range, board, situation.dead);
  return 'error' in counted ? { equity: counted } : counted;
}

/** A message that asks for the player's range carries its situation as `playerRange`. */
export function isPlayerRangeMessage(data: unknown): data is PlayerRangeMessage {
  return typeof data === 'object' && data !== null && 'playerRange' in data;
}

/** The worker's answer; a malformed message gets an answer all the same, so nobody waits for it. */
export function playerRangeAnswer(message: PlayerRangeMessage): PlayerRangeAnswer {
  return workerAnswer(message.id, () => situationPlayerRange(message.playerRange));
}
