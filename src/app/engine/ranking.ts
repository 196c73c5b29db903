/**
 * The game's own ranking of a hand of 1 to 7 cards: who wins a deal.
 *
 * Hands are named and scored by the app's model (hand-evaluator.ts); a deal is decided by the rules
 * of the game: the category first, then within it what the game compares, kickers included. Suits
 * never break a tie. A rank is one integer, higher is better, equal ranks split the pot:
 *
 *   category << 17 | tie-break within the category (17 bits)
 *
 * | category        | within it                                             |
 * |-----------------|-------------------------------------------------------|
 * | high card       | the five highest cards, as a kicker mask              |
 * | pair            | pair rank << 13, the three highest other cards        |
 * | two pairs       | higher pair << 13, lower pair << 4, the kicker        |
 * | three of a kind | its rank << 13, the two highest other cards           |
 * | straight        | its top card (5 for ace to 5)                         |
 * | flush           | its five cards from the top, as a kicker mask         |
 * | full house      | the three << 13, the pair                             |
 * | four of a kind  | its rank << 13, the kicker                            |
 * | straight flush  | its top card; the royal flush is the top one          |
 *
 * Ranks are 2..14 in 4 bits; kicker masks are 13-bit (rank-masks.ts); a missing card counts 0, so
 * fewer than five cards are ranked by the same rules over the cards there are.
 */
import { RANK_OF, SUIT_OF, checkHand } from './cards';
import { STRAIGHT_LOW, highest } from './rank-masks';

export const HIGH_CARD = 0;
export const ONE_PAIR = 1;
export const TWO_PAIRS = 2;
export const THREE_OF_A_KIND = 3;
export const STRAIGHT = 4;
export const FLUSH = 5;
export const FULL_HOUSE = 6;
export const FOUR_OF_A_KIND = 7;
export const STRAIGHT_FLUSH = 8;

export const CATEGORY_SHIFT = 17;
/** Where the leading rank of a category stands within its tie-break. */
export const LEAD_SHIFT = 13;

/** The category (HIGH_CARD .. STRAIGHT_FLUSH) of a game rank. */
export const rankCategory = (rank: number) => rank >> CATEGORY_SHIFT;

/** The kinds of final hand, weakest first: the categories, the royal flush apart. */
export const HAND_KINDS = [
  'High Card',
  'Pair',
  'Two Pairs',
  'Three of a Kind',
  'Straight',
  'Flush',
  'Full House',
  'Four of a Kind',
  'Straight Flush',
  'Royal Flush',
] as const;

/** The kind (index into HAND_KINDS) of a game rank: its category, a straight flush to the ace royal. */
export function handKind(rank: number): number {
  const category = rank >> CATEGORY_SHIFT;
  return category === STRAIGHT_FLUSH && (rank & 15) === 14 ? 9 : category;
}

/** Kicker-mask bit of a rank. */
const kicker = (rank: number) => 1 << (rank - 2);

// Scratch of the plain ranking: it runs for single evaluations and for hands whose cards repeat,
// and allocates nothing either way.
const counts = new Uint8Array(15);
const picked = new Int8Array(5);

/**
 * The game rank of at most five cards, by counting them. A card given twice counts twice (a hand
 * named from two slots that hold the same card); five of one rank count as four with that kicker.
 */
function rankFew(cards: ArrayLike<number>, n: number): number {
  counts.fill(0);
  let ranks = 0;
  let sameSuit = n === 5;
  for (let i = 0; i < n; i++) {
    const r = RANK_OF[cards[i]];
    counts[r]++;
    ranks |= 1 << r;
    if (SUIT_OF[cards[i]] !== SUIT_OF[cards[0]]) sameSuit = false;
  }
  // Ranks by how often they occur, each list from the highest rank down.
  let four = 0;
  let three = 0;
  let pairHigh = 0;
  let pairLow = 0;
  let singles = 0;
  for (let r = 14; r >= 2; r--) {
    const c = counts[r];
    if (c >= 4) four = r;
    else if (c === 3) three = r;
    else if (c === 2) {
      if (pairHigh === 0) pairHigh = r;
      else pairLow = r;
    } else if (c === 1) singles |= kicker(r);
  }
  const distinctFive = n === 5 && four === 0 && three === 0 && pairHigh === 0;
  const straightLow = distinctFive ? STRAIGHT_LOW[ranks] : 0;
  const top = straightLow + 4;

  if (straightLow !== 0 && sameSuit) return (STRAIGHT_FLUSH << CATEGORY_SHIFT) | top;
  if (four !== 0) {
    const rest = counts[four] === 5 ? four : highestKicker(singles);
    return (FOUR_OF_A_KIND << CATEGORY_SHIFT) | (four << LEAD_SHIFT) | rest;
  }
  if (three !== 0 && pairHigh !== 0) {
    return (FULL_HOUSE << CATEGORY_SHIFT) | (three << LEAD_SHIFT) | pairHigh;
  }
  if (sameSuit) return (FLUSH << CATEGORY_SHIFT) | (ranks >> 2);
  if (straightLow !== 0) return (STRAIGHT << CATEGORY_SHIFT) | top;
  if (three !== 0) return (THREE_OF_A_KIND << CATEGORY_SHIFT) | (three << LEAD_SHIFT) | singles;
  if (pairLow !== 0) {
    const rest = highestKicker(singles);
    return (TWO_PAIRS << CATEGORY_SHIFT) | (pairHigh << LEAD_SHIFT) | (pairLow << 4) | rest;
  }
  if (pairHigh !== 0) return (ONE_PAIR << CATEGORY_SHIFT) | (pairHigh << LEAD_SHIFT) | singles;
  return (HIGH_CARD << CATEGORY_SHIFT) | singles;
}

/** The rank (2..14) of the highest card in a kicker mask, 0 for none. */
function highestKicker(mask: number): number {
  return mask === 0 ? 0 : highest(mask) + 2;
}

/**
 * The game rank of 1 to 7 card indices: the best five of them, or all of them when fewer. The plain
 * definition, one five-card choice at a time; the run uses the packed evaluator instead whenever
 * its cards are distinct, which agrees with this one on every hand.
 */
export function rankCards(cards: ArrayLike<number>, count = cards.length): number {
  checkHand(cards, count, 'rankCards');
  if (count <= 5) return rankFew(cards, count);
  let best = -1;
  for (let a = 0; a < count; a++)
    for (let b = a + 1; b < count; b++)
      for (let c = b + 1; c < count; c++)
        for (let d = c + 1; d < count; d++)
          for (let e = d + 1; e < count; e++) {
            picked[0] = cards[a];
            picked[1] = cards[b];
            picked[2] = cards[c];
            picked[3] = cards[d];
            picked[4] = cards[e];
            const rank = rankFew(picked, 5);
            if (rank > best) best = rank;
          }
  return best;
}
