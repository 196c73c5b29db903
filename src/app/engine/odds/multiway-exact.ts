/**
 * Exact odds against two or three opponents on the turn or the river: every river card and every
 * set of opponent hands that shares no card, each set counted by the product of its hands' weights
 * in their seats' ranges (1 each for any two cards).
 *
 * On one full board every hand of the cards left is ranked once, and each falls in one of three
 * classes against the player: below, level, above. A deal is lost when some opponent's hand is
 * above; otherwise it is won outright, or split with the j opponents who are level. So the counts
 * are sums over sets of hands that share no card, of products of per-seat weights restricted to a
 * class, and each such sum takes inclusion-exclusion over the cards, never the sets one by one:
 * - two seats Y, Z: Y x Z in all, less the pairs that share a card. Summing Y(c) Z(c) over the
 *   cards c, with Y(c) the weight of Y's hands that hold c, counts a pair sharing one card once and
 *   a pair of the same hand twice, so the sum is Y Z - sum Y(c) Z(c) + sum over hands of Y(h) Z(h);
 * - three seats X, Y, Z: for each hand h of X, the two-seat sum of Y and Z over the hands that
 *   avoid h's cards, read off the same per-card sums.
 * On the turn that is done once per river card.
 */
import { share } from '../percent';
import { evaluatePacked, rankOf } from '../packed-evaluator';
import { type Range, parseSeatRange } from '../ranges/range';
import type { Situation } from '../situation';
import type { ExactOdds } from './exact-odds';
import { readTable, unseenCards, unseenHigh, unseenLow } from './table-reading';

/** The most opponents the count takes: with more the sets of hands are too many to count on the spot. */
export const MAX_COUNTED_SEATS = 3;

/**
 * Whether an exact count answers a table of `seats` opponents and `board` cards on the board:
 * heads-up from the flop on, two or three opponents from the turn on.
 */
export function countedExactly(seats: number, board: number): boolean {
  return seats === 1 ? board >= 3 : seats > 1 && seats <= MAX_COUNTED_SEATS && board >= 4;
}

// Scratch, sized for the largest case: a board of four leaves at most 48 - 1 cards for hands.
const MAX_HANDS = (48 * 47) / 2;
/** Per hand of the board in hand: its two cards as unseen positions. */
const handFirst = new Int8Array(MAX_HANDS);
const handSecond = new Int8Array(MAX_HANDS);
/** Per pair of unseen positions (i * 52 + j, both orders): the hand's index, -1 for none. */
const handAt = new Int16Array(52 * 52);

/** One seat's weights on one board, whole (all) and by class against the player. */
interface SeatWeights {
  all: Float64Array;
  below: Float64Array;
  level: Float64Array;
}

const seatWeights = (): SeatWeights => ({
  all: new Float64Array(MAX_HANDS),
  below: new Float64Array(MAX_HANDS),
  level: new Float64Array(MAX_HANDS),
});

/**
 * The exact odds of the entered cards against one opponent per entry of `seats` (its range, or
 * undefined for any two cards), by the game's ranking, or undefined: fewer than four community
 * cards, fewer than two seats or more than MAX_COUNTED_SEATS, a table that is not sound
 * (see readTable), or no set of hands the seats can hold. `dead` cards are dealt to nobody.
 */
export function multiwayExactOdds(
  slots: ArrayLike<number>,
  seats: readonly (Range | undefined)[],
  dead: Iterable<number> = [],
): ExactOdds | undefined {
  const k = seats.length;
  if (k < 2 || k > MAX_COUNTED_SEATS) return undefined;
  const table = readTable(slots, dead);
  if (table === undefined || table.missing > 1) return undefined;
  const n = table.unseen;
  const weights = seats.map((range) => (range === undefined || range.isAny ? undefined : range));
  const seatScratch = weights.map(seatWeights);
  const counts = new Float64Array(k + 2); // deals, won, then split with 1..k opponents
  const rivers = table.missing === 1 ? n : 1;
  for (let r = 0; r < rivers; r++) {
    // On the turn, unseen position r is the river and holds no hand.
    const river = table.missing === 1 ? r : -1;
    const boardLow = table.boardLow | (river < 0 ? 0 : unseenLow[river]);
    const boardHigh = table.boardHigh | (river < 0 ? 0 : unseenHigh[river]);
    const player = rankOf(
      evaluatePacked(
        table.playerLow | (river < 0 ? 0 : unseenLow[river]),
        table.playerHigh | (river < 0 ? 0 : unseenHigh[river]),
      ),
    );
    const hands = classifyHands(n, river, boardLow, boardHigh, player, weights, seatScratch);
    countBoard(n, hands, seatScratch, counts);
  }
  const deals = counts[0];
  if (!(deals > 0)) return undefined;
  const won = counts[1];
  let tied = 0;
  let pots = won;
  for (let j = 1; j <= k; j++) {
    tied += counts[j + 1];
    pots += counts[j + 1] / (j + 1);
  }
  return {
    win: share(won, deals),
    tie: share(tied, deals),
    lose: share(deals - won - tied, deals),
    equity: share(pots, deals),
    deals,
  };
}

/**
 * The exact odds of a situation against its seats, each dealt from its own range, as
 * multiwayExactOdds counts them; undefined where it does not, or a seat's range cannot be read.
 */
export function multiwaySituationOdds(situation: Situation): ExactOdds | undefined {
  const seats: Range[] = [];
  for (const seat of situation.seats) {
    const range = parseSeatRange(seat.range).range;
    if (range === undefined) return undefined;
    seats.push(range);
  }
  return multiwayExactOdds(situation.cards, seats, situation.dead);
}

/**
 * Ranks every hand of the unseen cards but the river (-1 for none) on the board, and fills each
 * seat's weights per hand: all, and where the hand ranks below the player or level with them.
 * The number of hands.
 */
function classifyHands(
  n: number,
  river: number,
  boardLow: number,
  boardHigh: number,
  player: number,
  ranges: readonly (Range | undefined)[],
  seats: readonly SeatWeights[],
): number {
  let h = 0;
  for (let i = 0; i < n; i++) {
    if (i === river) continue;
    const li = boardLow | unseenLow[i];
    const hi = boardHigh | unseenHigh[i];
    for (let j = i + 1; j < n; j++) {
      if (j === river) continue;
      const rank = rankOf(evaluatePacked(li | unseenLow[j], hi | unseenHigh[j]));
      handFirst[h] = i;
      handSecond[h] = j;
      handAt[i * 52 + j] = handAt[j * 52 + i] = h;
      for (let s = 0; s < seats.length; s++) {
        const range = ranges[s];
        const w = range === undefined ? 1 : range.weightOf(unseenCards[i], unseenCards[j]);
        const seat = seats[s];
        seat.all[h] = w;
        seat.below[h] = rank < player ? w : 0;
        seat.level[h] = rank === player ? w : 0;
      }
      h++;
    }
  }
  if (river >= 0) for (let i = 0; i < n; i++) handAt[i * 52 + river] = handAt[river * 52 + i] = -1;
  return h;
}

/**
 * Adds one board's sums to `counts`: every set of hands (one per seat, sharing no card) by the
 * product of their weights; those where every hand ranks below the player; and, for j = 1..k,
 * those where no hand ranks above the player and j are level with them.
 */
function countBoard(
  n: number,
  hands: number,
  seats: readonly SeatWeights[],
  counts: Float64Array,
): void {
  const k = seats.length;
  counts[0] += setSum(
    n,
    hands,
    seats.map((seat) => seat.all),
  );
  // Each seat below or level: 2^k patterns, the level seats counted by j.
  for (let pattern = 0; pattern < 1 << k; pattern++) {
    let level = 0;
    const picked = seats.map((seat, s) => {
      if ((pattern >> s) & 1) {
        level++;
        return seat.level;
      }
      return seat.below;
    });
    counts[level + 1] += setSum(n, hands, picked);
  }
}

// Scratch of setSum: per unseen position, the weight of a seat's hands that hold its card.
const yCard = new Float64Array(52);
const zCard = new Float64Array(52);
const productPerCard = new Float64Array(52);

/** The weight of hands of `weights` that hold each unseen position's card, into `out`. */
function cardSums(n: number, hands: number, weights: Float64Array, out: Float64Array): number {
  out.fill(0, 0, n);
  let total = 0;
  for (let h = 0; h < hands; h++) {
    const w = weights[h];
    if (w === 0) continue;
    out[handFirst[h]] += w;
    out[handSecond[h]] += w;
    total += w;
  }
  return total;
}

/** How many of the hands have a weight above 0. */
function held(hands: number, weights: Float64Array): number {
  let count = 0;
  for (let h = 0; h < hands; h++) if (weights[h] > 0) count++;
  return count;
}

/** The sum over sets of two or three hands, one per seat and sharing no card, of their weights' product. */
function setSum(n: number, hands: number, weights: readonly Float64Array[]): number {
  if (weights.length === 2) {
    const [y, z] = weights;
    const yTotal = cardSums(n, hands, y, yCard);
    const zTotal = cardSums(n, hands, z, zCard);
    if (yTotal === 0 || zTotal === 0) return 0;
    let sharing = 0;
    for (let c = 0; c < n; c++) sharing += yCard[c] * zCard[c];
    let same = 0;
    for (let h = 0; h < hands; h++) same += y[h] * z[h];
    return yTotal * zTotal - sharing + same;
  }
  // The sum is the same whichever seat's hands the outer loop takes: take the fewest.
  const [x, y, z] = [...weights].sort((u, v) => held(hands, u) - held(hands, v));
  const yTotal = cardSums(n, hands, y, yCard);
  const zTotal = cardSums(n, hands, z, zCard);
  if (yTotal === 0 || zTotal === 0) return 0;
  // The hands that Y and Z both take, by their weights' product: in total and per card.
  productPerCard.fill(0, 0, n);
  let sameTotal = 0;
  for (let h = 0; h < hands; h++) {
    const p = y[h] * z[h];
    if (p === 0) continue;
    productPerCard[handFirst[h]] += p;
    productPerCard[handSecond[h]] += p;
    sameTotal += p;
  }
  // Y's and Z's weights by the two unseen positions of a hand (0 where there is none), so that
  // the loop below reads rows without looking hands up.
  const yByCards = fillByCards(hands, y, yMatrix);
  const zByCards = fillByCards(hands, z, zMatrix);
  let sum = 0;
  for (let h1 = 0; h1 < hands; h1++) {
    const wx = x[h1];
    if (wx === 0) continue;
    const a = handFirst[h1];
    const b = handSecond[h1];
    // Y and Z on the cards h1 leaves: a hand holding a or b drops out.
    const yLeft = yTotal - yCard[a] - yCard[b] + y[h1];
    const zLeft = zTotal - zCard[a] - zCard[b] + z[h1];
    const sameLeft = sameTotal - productPerCard[a] - productPerCard[b] + y[h1] * z[h1];
    // Per card c, the hands of c that avoid a and b; over every c, then less a's and b's own terms.
    const rowA = a * 52;
    const rowB = b * 52;
    let sharing = 0;
    for (let c = 0; c < n; c++) {
      const yc = yCard[c] - yByCards[rowA + c] - yByCards[rowB + c];
      const zc = zCard[c] - zByCards[rowA + c] - zByCards[rowB + c];
      sharing += yc * zc;
    }
    const yab = yByCards[rowA + b];
    const zab = zByCards[rowA + b];
    sharing -= (yCard[a] - yab) * (zCard[a] - zab) + (yCard[b] - yab) * (zCard[b] - zab);
    sum += wx * (yLeft * zLeft - sharing + sameLeft);
  }
  return sum;
}

const yMatrix = new Float64Array(52 * 52);
const zMatrix = new Float64Array(52 * 52);

/** `weights` per hand into `matrix` by the hand's two unseen positions, both orders; 0 elsewhere. */
function fillByCards(hands: number, weights: Float64Array, matrix: Float64Array): Float64Array {
  matrix.fill(0);
  for (let h = 0; h < hands; h++) {
    const i = handFirst[h];
    const j = handSecond[h];
    matrix[i * 52 + j] = matrix[j * 52 + i] = weights[h];
  }
  return matrix;
}
