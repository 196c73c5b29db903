/**
 * Exact heads-up counts of every starting-hand kind: over every board and every opponent hand, how
 * many deals the hand wins outright and how many it splits.
 *
 * Two savings make the full deck a matter of seconds rather than days:
 * - Suits are symmetric, so a board stands for every board that a renaming of suits makes of it; only
 *   one board per such family is played, weighted by the family's size. A renaming maps each kind
 *   onto itself, so the sums per kind come out the same.
 * - On one board, every two-card hand from the cards left is ranked once and the hands are sorted by
 *   rank. Sweeping up the ranks, a hand beats every hand below it except those sharing one of its
 *   cards: with per-card counts of the hands below, that is `below - below[a] - below[b]` (no hand
 *   below holds both cards, that would be the hand itself). Splits count the same way within a rank.
 *
 * Deals are ranked with the packed evaluator, which agrees with the game's ranking on distinct cards.
 */
import { isCardIndex } from '../cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { STARTING_HAND_COUNT, startingHandIndex } from './starting-hand-index';

export interface HeadsUpCounts {
  /** Per kind, summed over the kind's combinations: deals won outright. */
  readonly wins: Float64Array;
  /** Per kind: deals split (the opponent ranks equal). */
  readonly ties: Float64Array;
  /** Per kind: every deal, that is combinations x boards x opponent hands. */
  readonly deals: Float64Array;
}

const FULL_DECK = Array.from({ length: 52 }, (_, card) => card);

/** The 24 renamings of the four suits. */
const SUIT_RENAMINGS: readonly (readonly number[])[] = (() => {
  const all: number[][] = [];
  for (let a = 0; a < 4; a++)
    for (let b = 0; b < 4; b++)
      for (let c = 0; c < 4; c++)
        for (let d = 0; d < 4; d++) if (new Set([a, b, c, d]).size === 4) all.push([a, b, c, d]);
  return all;
})();

// Game ranks stay below 2^21 and a board leaves at most 1081 hands (< 2^11): rank and hand index
// share one unsigned 32-bit sort key.
const HAND_BITS = 11;
const HAND_MASK = (1 << HAND_BITS) - 1;

/** Five sorted cards (0..51) in six bits each. */
function boardCode(cards: number[]): number {
  cards.sort((x, y) => x - y);
  return cards[0] * 2 ** 24 + ((cards[1] << 18) | (cards[2] << 12) | (cards[3] << 6) | cards[4]);
}

/** One board per suit-renaming family, with the family's size. */
function boardFamilies(deck: readonly number[]): Map<number, number> {
  const families = new Map<number, number>();
  const n = deck.length;
  const board = [0, 0, 0, 0, 0];
  const renamed = [0, 0, 0, 0, 0];
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++)
          for (let e = d + 1; e < n; e++) {
            board[0] = deck[a];
            board[1] = deck[b];
            board[2] = deck[c];
            board[3] = deck[d];
            board[4] = deck[e];
            let least = Infinity;
            for (const suits of SUIT_RENAMINGS) {
              for (let i = 0; i < 5; i++) renamed[i] = (board[i] & ~3) | suits[board[i] & 3];
              least = Math.min(least, boardCode(renamed));
            }
            families.set(least, (families.get(least) ?? 0) + 1);
          }
  return families;
}

function decodeBoard(code: number): number[] {
  const low = code % 2 ** 24;
  return [
    Math.floor(code / 2 ** 24),
    (low >> 18) & 63,
    (low >> 12) & 63,
    (low >> 6) & 63,
    low & 63,
  ];
}

/** Throws unless the deck holds distinct cards and every rank it holds in all four suits. */
function checkDeck(deck: readonly number[]): void {
  const cards = new Set(deck);
  const symmetric = deck.every((card) => [0, 1, 2, 3].every((s) => cards.has((card & ~3) | s)));
  const valid = deck.every(isCardIndex);
  if (!valid || cards.size !== deck.length || !symmetric || deck.length < 9 || deck.length > 52)
    throw new RangeError('a deck of whole ranks in all four suits, 9 to 52 cards');
}

/**
 * Exact heads-up counts over the given deck (all 52 cards unless told): every kind the deck can
 * make, every board of five and every opponent hand of two from the cards left.
 */
export function headsUpCounts(
  deck: readonly number[] = FULL_DECK,
  onProgress?: (done: number, total: number) => void,
): HeadsUpCounts {
  checkDeck(deck);
  const wins = new Float64Array(STARTING_HAND_COUNT);
  const ties = new Float64Array(STARTING_HAND_COUNT);
  const deals = new Float64Array(STARTING_HAND_COUNT);

  const families = boardFamilies(deck);
  const left = deck.length - 5;
  const handCount = (left * (left - 1)) / 2;
  const opponentHands = ((left - 2) * (left - 3)) / 2;
  const first = new Uint8Array(handCount);
  const second = new Uint8Array(handCount);
  const kind = new Uint8Array(handCount);
  const keys = new Uint32Array(handCount);
  const rest = new Uint8Array(left);
  const below = new Int32Array(52);
  const level = new Int32Array(52);

  let done = 0;
  for (const [code, weight] of families) {
    const board = decodeBoard(code);
    let low = 0;
    let high = 0;
    for (const card of board) {
      low |= PACKED_LOW[card];
      high |= PACKED_HIGH[card];
    }
    let r = 0;
    for (const card of deck) if (!board.includes(card)) rest[r++] = card;

    let h = 0;
    for (let i = 0; i < left; i++)
      for (let j = i + 1; j < left; j++) {
        const a = rest[i];
        const b = rest[j];
        first[h] = a;
        second[h] = b;
        kind[h] = startingHandIndex(a, b);
        const rank = rankOf(
          evaluatePacked(
            low | PACKED_LOW[a] | PACKED_LOW[b],
            high | PACKED_HIGH[a] | PACKED_HIGH[b],
          ),
        );
        keys[h] = rank * (1 << HAND_BITS) + h;
        h++;
      }
    keys.sort();

    below.fill(0);
    let belowTotal = 0;
    for (let start = 0; start < handCount;) {
      const rank = keys[start] >>> HAND_BITS;
      let end = start;
      while (end < handCount && keys[end] >>> HAND_BITS === rank) {
        const hand = keys[end] & HAND_MASK;
        level[first[hand]]++;
        level[second[hand]]++;
        end++;
      }
      const size = end - start;
      for (let t = start; t < end; t++) {
        const hand = keys[t] & HAND_MASK;
        const a = first[hand];
        const b = second[hand];
        wins[kind[hand]] += weight * (belowTotal - below[a] - below[b]);
        // The hand itself is in the level and holds both cards: counted once, taken off twice.
        ties[kind[hand]] += weight * (size - level[a] - level[b] + 1);
        deals[kind[hand]] += weight * opponentHands;
      }
      for (let t = start; t < end; t++) {
        const hand = keys[t] & HAND_MASK;
        below[first[hand]]++;
        below[second[hand]]++;
        level[first[hand]] = 0;
        level[second[hand]] = 0;
      }
      belowTotal += size;
      start = end;
    }
    done++;
    if (onProgress && done % 4096 === 0) onProgress(done, families.size);
  }
  return { wins, ties, deals };
}
