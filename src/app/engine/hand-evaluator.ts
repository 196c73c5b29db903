/**
 * Hand classification by counting, and the score table.
 *
 * A hand is 0 to 7 card indices. The evaluator counts ranks and suits and names the strongest
 * category found, taking the highest rank within it. Kickers never count: the base score depends on
 * the category and the rank the hand text names (for two pairs, flush and full house not even that).
 * Results are hand classes, small integers that index the text and base-score tables built below.
 */
import { RANK_OF, SUIT_LABELS, SUIT_OF, rankLabel } from './cards';
import { STRAIGHT_LOW, hasTwoBits, highest, lowest } from './rank-masks';

/** The class of a hand that matches no category (no card at all, or only ranks counted five times or more). */
export const NO_HAND = -1;

export const HIGH_CLASS = 0;
export const PAIR_CLASS = 13;
export const TWO_PAIRS_CLASS = 26; // + (low - 2) * 13 + (high - 2)
export const TRIPS_CLASS = 195;
export const STRAIGHT_CLASS = 208; // + (lowest rank - 1); the ace-to-5 straight has lowest rank 1
export const FLUSH_CLASS = 218;
export const FULL_HOUSE_CLASS = 222; // + (three - 2) * 13 + (pair - 2)
export const QUADS_CLASS = 391;
export const STRAIGHT_FLUSH_CLASS = 404; // + suit * 9 + (lowest rank - 1)
export const ROYAL_FLUSH_CLASS = 440;
/** Number of hand classes; every class is below it. */
export const HAND_CLASS_COUNT = 444;

const texts: string[] = new Array<string>(HAND_CLASS_COUNT).fill('');
const bases = new Int16Array(HAND_CLASS_COUNT);

function define(handClass: number, text: string, base: number): void {
  texts[handClass] = text;
  bases[handClass] = base;
}

/** "Pair of Jack's" but "Three of a Kind (Jacks's)"; aces read "Aces's" throughout. */
function plural(rank: number, jack: string): string {
  if (rank === 14) return "Aces's";
  if (rank === 11) return jack;
  return `${rankLabel(rank)}'s`;
}

const run = (low: number) => `${rankLabel(low)} to ${rankLabel(low + 4)}`;

for (let r = 2; r <= 14; r++) {
  define(HIGH_CLASS + r - 2, `High Card (${rankLabel(r)})`, r === 2 ? 1 : r - 2);
  define(PAIR_CLASS + r - 2, `Pair of ${plural(r, "Jack's")}`, 111 + r);
  define(TRIPS_CLASS + r - 2, `Three of a Kind (${plural(r, "Jacks's")})`, 325 + r);
  define(QUADS_CLASS + r - 2, `Four of a Kind (${plural(r, "Jack's")})`, 749 + r);
  for (let o = 2; o <= 14; o++) {
    if (o > r)
      define(
        TWO_PAIRS_CLASS + (r - 2) * 13 + o - 2,
        `Two Pairs (${rankLabel(r)} and ${rankLabel(o)})`,
        226,
      );
    if (o !== r)
      define(
        FULL_HOUSE_CLASS + (r - 2) * 13 + o - 2,
        `Full House (${rankLabel(r)} over ${rankLabel(o)})`,
        650,
      );
  }
}
for (let low = 1; low <= 10; low++)
  define(STRAIGHT_CLASS + low - 1, `Straight (${run(low)})`, 438 + low);
for (let s = 0; s < 4; s++) {
  define(FLUSH_CLASS + s, `Flush (${SUIT_LABELS[s]})`, 549);
  for (let low = 1; low <= 9; low++) {
    define(
      STRAIGHT_FLUSH_CLASS + s * 9 + low - 1,
      `Straight Flush ${SUIT_LABELS[s]} (${run(low)})`,
      862 + low,
    );
  }
  define(ROYAL_FLUSH_CLASS + s, `Royal Flush ${SUIT_LABELS[s]} (10 to Ace)`, 872);
}

/** Whether a number is a hand class (0 .. HAND_CLASS_COUNT - 1 has gaps: two pairs go low to high). */
export function isHandClass(handClass: number): boolean {
  const text = texts[handClass];
  return text !== undefined && text !== '';
}

/** Hand text of a hand class; the empty text for NO_HAND. Any other number throws a RangeError. */
export function handText(handClass: number): string {
  if (handClass === NO_HAND) return '';
  if (!isHandClass(handClass)) {
    throw new RangeError(`handText: ${handClass} is no hand class (0 to ${HAND_CLASS_COUNT - 1})`);
  }
  return texts[handClass];
}

/** Base score of a hand class (its hundreds digit is the category, 0 high card .. 8 straight flush). */
export function baseScore(handClass: number): number {
  return bases[handClass];
}

const ROYAL_MASK = 0b111110000000000; // ranks 10..14

/** Tie-break of two hole cards: their rank values summed, divided by 4, halves rounded up (1..7). */
export function holeTieBreak(first: number, second: number): number {
  return (RANK_OF[first] + RANK_OF[second] + 2) >> 2;
}

/**
 * Counts of one hand, kept in reused typed arrays so that adding and removing cards allocates nothing.
 * Besides the counts it keeps, for every count c, the mask of the ranks held exactly c times, so that
 * classifying needs no loop over the ranks. Add the cards, classify, and remove or clear before the next hand.
 */
export class HandCounter {
  /** Cards per rank value, indexed 2..14. */
  readonly rankCounts = new Uint8Array(15);
  /** Cards per suit index. */
  readonly suitCounts = new Uint8Array(4);
  /** Per count 1..7, the ranks held exactly that many times (bit r for rank r). */
  private readonly byCount = new Int32Array(8);
  /** Per suit, the ranks present as a mask; a card counted twice sets its bit once. */
  private readonly suitRanks = new Int32Array(4);
  /** Per suit and rank, the cards of that suit and rank, so that removing keeps the masks right. */
  private readonly suitRankCounts = new Uint8Array(60);

  add(card: number): void {
    const rank = RANK_OF[card];
    const suit = SUIT_OF[card];
    const bit = 1 << rank;
    const c = this.rankCounts[rank]++;
    this.byCount[c] &= ~bit;
    this.byCount[c + 1] |= bit;
    this.suitCounts[suit]++;
    if (this.suitRankCounts[suit * 15 + rank]++ === 0) this.suitRanks[suit] |= bit;
  }

  remove(card: number): void {
    const rank = RANK_OF[card];
    const suit = SUIT_OF[card];
    const bit = 1 << rank;
    const c = this.rankCounts[rank]--;
    this.byCount[c] &= ~bit;
    this.byCount[c - 1] |= bit;
    this.suitCounts[suit]--;
    if (--this.suitRankCounts[suit * 15 + rank] === 0) this.suitRanks[suit] &= ~bit;
  }

  clear(): void {
    this.rankCounts.fill(0);
    this.suitCounts.fill(0);
    this.byCount.fill(0);
    this.suitRanks.fill(0);
    this.suitRankCounts.fill(0);
  }

  /** Ranks held by exactly `count` cards (or by `count` or more when `orMore`), as a rank mask. */
  ranksWithCount(count: number, orMore = false): number {
    let mask = this.byCount[count];
    if (orMore) for (let c = count + 1; c < 8; c++) mask |= this.byCount[c];
    return mask;
  }

  /** The hand class of the counted cards: the strongest category, the highest rank within it. */
  classify(): number {
    const byCount = this.byCount;
    // At most seven cards: only one suit can reach five.
    let flushSuit = -1;
    for (let s = 0; s < 4; s++) if (this.suitCounts[s] >= 5) flushSuit = s;
    return decide(
      byCount[1],
      byCount[2],
      byCount[3],
      byCount[4],
      byCount[3] | byCount[4] | byCount[5] | byCount[6] | byCount[7],
      flushSuit,
      flushSuit < 0 ? 0 : this.suitRanks[flushSuit],
    );
  }
}

/**
 * The strongest category of a hand and the rank it names, from the ranks held once, exactly twice,
 * three times, four times and three times or more, and the flush suit (-1 for none) with its ranks.
 */
function decide(
  singles: number,
  pairs: number,
  trips: number,
  quads: number,
  threeOrMore: number,
  flushSuit: number,
  flushRanks: number,
): number {
  if (flushSuit >= 0) {
    if ((flushRanks & ROYAL_MASK) === ROYAL_MASK) return ROYAL_FLUSH_CLASS + flushSuit;
    const low = STRAIGHT_LOW[flushRanks];
    if (low !== 0) return STRAIGHT_FLUSH_CLASS + flushSuit * 9 + low - 1;
  }
  if (quads !== 0) return QUADS_CLASS + highest(quads) - 2;
  if (threeOrMore !== 0 && (pairs !== 0 || hasTwoBits(threeOrMore))) {
    const second = hasTwoBits(threeOrMore) ? lowest(threeOrMore) : highest(pairs);
    return FULL_HOUSE_CLASS + (highest(threeOrMore) - 2) * 13 + second - 2;
  }
  if (flushSuit >= 0) return FLUSH_CLASS + flushSuit;
  const straightLow = STRAIGHT_LOW[singles | pairs | threeOrMore];
  if (straightLow !== 0) return STRAIGHT_CLASS + straightLow - 1;
  if (trips !== 0) return TRIPS_CLASS + highest(trips) - 2;
  if (hasTwoBits(pairs)) {
    const high = highest(pairs);
    return TWO_PAIRS_CLASS + (highest(pairs ^ (1 << high)) - 2) * 13 + high - 2;
  }
  if (pairs !== 0) return PAIR_CLASS + highest(pairs) - 2;
  if (singles !== 0) return HIGH_CLASS + highest(singles) - 2;
  return NO_HAND;
}
