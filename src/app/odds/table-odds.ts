import { type ExactOdds, exactOddsOf } from '../engine/odds/exact-odds';
import { multiwaySituationOdds } from '../engine/odds/multiway-exact';
import { type NextCardOdds, nextCardOddsOf } from '../engine/odds/next-card-odds';
import { opponentWeights, readTable } from '../engine/odds/table-reading';
import { type Range, parseRange } from '../engine/ranges/range';
import { type Situation, sharedRange } from '../engine/situation';

/** The exact odds of a table and, with the flop or the turn entered, the odds after each next card. */
export interface TableOdds extends ExactOdds {
  next?: NextCardOdds[];
}

/**
 * Everything the odds worker counts for slots 1..7: the exact count, then the next-card odds where
 * there is a next card; undefined where there is no exact count. Against a `range` text other than
 * any two cards only its hands count, in both; a text that cannot be read has no odds. Neither
 * deals a `dead` card. The table is read once for both counts.
 */
export function tableOdds(
  slots: ArrayLike<number>,
  range?: string,
  dead: readonly number[] = [],
): TableOdds | undefined {
  let against: Range | undefined;
  if (range !== undefined) {
    against = parseRange(range).range;
    if (against === undefined) return undefined;
  }
  const table = readTable(slots, dead, opponentWeights(against));
  if (table === undefined) return undefined;
  const exact = exactOddsOf(table);
  if (exact === undefined) return undefined;
  const next = nextCardOddsOf(table);
  return next === undefined ? exact : { ...exact, next };
}

/**
 * The exact odds of a situation: heads-up with its seat's range ("" for any two cards), or against
 * two or three seats on the turn or the river (multiway-exact.ts), each with its own; its dead
 * cards are dealt to nobody. Undefined where neither counts.
 */
export function situationOdds(situation: Situation): TableOdds | undefined {
  if (situation.seats.length !== 1) return multiwaySituationOdds(situation);
  const range = sharedRange(situation);
  return tableOdds(situation.cards, range === '' ? undefined : range, situation.dead);
}
