import { type Situation, makeSituation, seatsOf } from '../engine/situation';

/** A table as the odds were once asked for: slots, a count of opponents, their one range, dead cards. */
export interface TableQuestion {
  slots: ArrayLike<number>;
  opponents?: number;
  range?: string;
  dead?: readonly number[];
}

/**
 * The situation of such a table: `opponents` seats dealt from the same range (a count that is no
 * whole number from 1 to 9 makes none, for a reader to take as the nearest). No slots at all give
 * a malformed situation without cards, as a bad message would carry.
 */
export function situationOf({
  slots,
  opponents = 1,
  range = '',
  dead = [],
}: TableQuestion): Situation {
  const seats = seatsOf(Number.isInteger(opponents) && opponents > 0 ? opponents : 0, range);
  if (slots === undefined) return { dead, seats } as unknown as Situation;
  return makeSituation({ cards: Array.from(slots), dead, seats });
}
