/**
 * Both judgements of a hand of distinct cards in one pass, for the simulation's hot loop: the app's
 * hand class (its text and score) and the game rank (who wins).
 *
 * A hand of distinct cards is just its four suit rank masks, packed two to a number (see PACKED_LOW
 * and PACKED_HIGH), so a deal only ORs its cards into the board's masks. How many suits hold a rank
 * is how many cards have it, so nothing needs counting. The result is `rank << CLASS_BITS | class`;
 * for distinct cards it agrees with HandCounter (the class) and rankCards (the rank) on every hand.
 */
import { RANK_OF, SUIT_OF, checkHand } from './cards';
import * as classes from './hand-evaluator';
import * as masks from './rank-masks';
import * as ranking from './ranking';

// Module-local names for what the hot path reads: the unit-test runner reaches bindings imported
// from another bundled chunk through accessors, which would be paid on every evaluation.
const {
  FLUSH_CLASS,
  FULL_HOUSE_CLASS,
  HIGH_CLASS,
  NO_HAND,
  PAIR_CLASS,
  QUADS_CLASS,
  ROYAL_FLUSH_CLASS,
  STRAIGHT_CLASS,
  STRAIGHT_FLUSH_CLASS,
  TRIPS_CLASS,
  TWO_PAIRS_CLASS,
} = classes;
const { BIT_COUNT, STRAIGHT_LOW, TOP2, TOP3, TOP5, highest } = masks;
const {
  rankCards,
  CATEGORY_SHIFT,
  FLUSH,
  FOUR_OF_A_KIND,
  FULL_HOUSE,
  LEAD_SHIFT,
  ONE_PAIR,
  STRAIGHT,
  STRAIGHT_FLUSH,
  THREE_OF_A_KIND,
  TWO_PAIRS,
} = ranking;

/** Hand classes are below 512: the low bits of an evaluation. */
export const CLASS_BITS = 9;
export const CLASS_MASK = (1 << CLASS_BITS) - 1;

/** An evaluation's hand class, and its game rank. */
export const classOf = (evaluation: number) => evaluation & CLASS_MASK;
export const rankOf = (evaluation: number) => evaluation >> CLASS_BITS;

/**
 * Each card's rank bit within four suit masks packed into two numbers: clubs in the low 16 bits and
 * diamonds in the high 16 bits of the first, hearts and spades likewise in the second.
 */
export const PACKED_LOW = Int32Array.from(RANK_OF, (rank, card) =>
  SUIT_OF[card] === 0 ? 1 << rank : SUIT_OF[card] === 1 ? 1 << (rank + 16) : 0,
);
export const PACKED_HIGH = Int32Array.from(RANK_OF, (rank, card) =>
  SUIT_OF[card] === 2 ? 1 << rank : SUIT_OF[card] === 3 ? 1 << (rank + 16) : 0,
);

const result = (category: number, tieBreak: number, handClass: number) =>
  (((category << CATEGORY_SHIFT) | tieBreak) << CLASS_BITS) | handClass;

/** The highest rank in a rank mask, 0 for none: a missing kicker. */
const topRank = (mask: number) => (mask === 0 ? 0 : highest(mask));

/**
 * Class and rank of up to seven distinct cards given as packed suit masks; -1 for no card. Cards
 * must not repeat: a repeated card would count once.
 */
export function evaluatePacked(low: number, high: number): number {
  const clubs = low & 0xffff;
  const diamonds = low >>> 16;
  const hearts = high & 0xffff;
  const spades = high >>> 16;

  // At most seven cards: only one suit can reach five.
  let flushSuit = -1;
  let flushRanks = 0;
  if (BIT_COUNT[clubs] >= 5) {
    flushSuit = 0;
    flushRanks = clubs;
  } else if (BIT_COUNT[diamonds] >= 5) {
    flushSuit = 1;
    flushRanks = diamonds;
  } else if (BIT_COUNT[hearts] >= 5) {
    flushSuit = 2;
    flushRanks = hearts;
  } else if (BIT_COUNT[spades] >= 5) {
    flushSuit = 3;
    flushRanks = spades;
  }
  if (flushSuit < 0) return evaluateNoFlush(low, high);

  // Five of one suit leave at most two other cards: no rank can then be held four times, nor a
  // three and a pair beside each other, so the hand is a straight flush or a flush.
  const runLow = STRAIGHT_LOW[flushRanks];
  if (runLow !== 0) {
    const handClass =
      runLow === 10
        ? ROYAL_FLUSH_CLASS + flushSuit
        : STRAIGHT_FLUSH_CLASS + flushSuit * 9 + runLow - 1;
    return result(STRAIGHT_FLUSH, runLow + 4, handClass);
  }
  return result(FLUSH, TOP5[flushRanks >> 2], FLUSH_CLASS + flushSuit);
}

/**
 * evaluatePacked for a hand known to hold fewer than five cards of any suit (a board with at most
 * two of each suit and two hole cards, for instance): everything but the flushes.
 */
export function evaluateNoFlush(low: number, high: number): number {
  const clubs = low & 0xffff;
  const diamonds = low >>> 16;
  const hearts = high & 0xffff;
  const spades = high >>> 16;
  const cd = clubs & diamonds;
  const hs = hearts & spades;
  const cdAny = clubs | diamonds;
  const hsAny = hearts | spades;
  const all = cdAny | hsAny;
  const twoOrMore = cd | hs | (cdAny & hsAny);
  const threeOrMore = (cd & hsAny) | (hs & cdAny);
  const quads = cd & hs;
  if (quads !== 0) {
    const q = highest(quads);
    return result(FOUR_OF_A_KIND, (q << LEAD_SHIFT) | topRank(all ^ (1 << q)), QUADS_CLASS + q - 2);
  }
  if (threeOrMore !== 0) {
    const three = highest(threeOrMore);
    // The pair of a full house: a second three of a kind or the highest pair, as the game takes it.
    const others = twoOrMore ^ (1 << three);
    if (others !== 0) {
      const pair = highest(others);
      return result(
        FULL_HOUSE,
        (three << LEAD_SHIFT) | pair,
        FULL_HOUSE_CLASS + (three - 2) * 13 + pair - 2,
      );
    }
  }
  const runLow = STRAIGHT_LOW[all];
  if (runLow !== 0) return result(STRAIGHT, runLow + 4, STRAIGHT_CLASS + runLow - 1);
  if (threeOrMore !== 0) {
    const three = highest(threeOrMore);
    const kickers = TOP2[(all ^ (1 << three)) >> 2];
    return result(THREE_OF_A_KIND, (three << LEAD_SHIFT) | kickers, TRIPS_CLASS + three - 2);
  }
  if (twoOrMore !== 0) {
    const pair = highest(twoOrMore);
    const rest = twoOrMore ^ (1 << pair);
    if (rest === 0) {
      const kickers = TOP3[(all ^ (1 << pair)) >> 2];
      return result(ONE_PAIR, (pair << LEAD_SHIFT) | kickers, PAIR_CLASS + pair - 2);
    }
    const second = highest(rest);
    const kicker = topRank(all & ~((1 << pair) | (1 << second)));
    return result(
      TWO_PAIRS,
      (pair << LEAD_SHIFT) | (second << 4) | kicker,
      TWO_PAIRS_CLASS + (second - 2) * 13 + pair - 2,
    );
  }
  if (all === 0) return NO_HAND;
  return result(0, TOP5[all >> 2], HIGH_CLASS + highest(all) - 2);
}

/**
 * The game rank of 1 to 7 card indices: from packed masks when the cards are distinct, by the
 * plain ranking when one repeats, so that it counts twice. Throws a RangeError for no card, more
 * than seven or a number that is no card index.
 */
export function rankHand(cards: ArrayLike<number>, count = cards.length): number {
  checkHand(cards, count, 'rankHand');
  let low = 0;
  let high = 0;
  for (let i = 0; i < count; i++) {
    for (let j = 0; j < i; j++) if (cards[j] === cards[i]) return rankCards(cards, count);
    low |= PACKED_LOW[cards[i]];
    high |= PACKED_HIGH[cards[i]];
  }
  return rankOf(evaluatePacked(low, high));
}
