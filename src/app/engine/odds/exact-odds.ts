/**
 * Exact heads-up odds once the flop is out: every completion of the board against every opponent
 * hand, each such deal counted once, or by the weight of the opponent's hand against a weighted
 * range (exact-count.ts counts them).
 */
import { share } from '../percent';
import type { Range } from '../ranges/range';
import { type Counts, countDeals } from './exact-count';
import { type TableReading, WEIGHT_UNIT, opponentWeights, readTable } from './table-reading';

export interface ExactOdds {
  /** Deals the player wins, ties and loses, in percent (unrounded; the three add up to 100). */
  win: number;
  tie: number;
  lose: number;
  /** The player's share of the pots in percent: a won deal pays it all, a split half. */
  equity: number;
  /**
   * Deals counted: pairs of a board completion and an opponent hand; against a weighted range
   * each counts by the weight of the opponent's hand.
   */
  deals: number;
}

/**
 * The exact odds of the entered cards against one opponent, by the game's ranking. `slots` holds
 * a card index (0..51) or NO_CARD (-1) for slots 1..7 in order; a shorter list leaves the rest
 * empty, and community cards count wherever they stand among slots 3..7.
 *
 * Against a `range` other than any two cards, only the opponent hands of the range count, each by
 * its weight. `dead` cards (seen folded) leave the unseen deck: no completion or opponent hand
 * holds them.
 *
 * Undefined when there is nothing exact to say: a hole card missing, fewer than three community
 * cards, more than seven slots, an entry that is no card index, a card entered twice (dead cards
 * included), or no hand of the range left.
 */
export function exactOdds(
  slots: ArrayLike<number>,
  range?: Range,
  dead: Iterable<number> = [],
): ExactOdds | undefined {
  const table = readTable(slots, dead, opponentWeights(range));
  return table && exactOddsOf(table);
}

/** The exact odds of the table just read (see readTable). */
export function exactOddsOf(table: TableReading): ExactOdds | undefined {
  return oddsOf(countDeals(table));
}

/** Shares of the counted deals; undefined when none was counted (no hand of a range was left). */
function oddsOf({ won, tied, deals }: Counts): ExactOdds | undefined {
  return deals === 0 ? undefined : countedOdds(won, tied, deals);
}

/**
 * Win, tie, lose and equity of `deals` heads-up deals counted, `won` and `tied` of them, each by
 * the weight of the opponent's hand in WEIGHT_UNITs (whole numbers, so the shares are exact).
 */
export function countedOdds(won: number, tied: number, deals: number): ExactOdds {
  return {
    win: share(won, deals),
    tie: share(tied, deals),
    lose: share(deals - won - tied, deals),
    equity: share(won * 2 + tied, deals * 2),
    deals: deals / WEIGHT_UNIT,
  };
}
