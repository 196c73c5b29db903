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

/**
 * Bits of the sort key that hold a hand's index on its board; the game rank takes the bits above.
 * A full deck leaves 1081 hands on a board (< 2^11), and ranks stay below 2^21: one unsigned
 * 32-bit key holds both.
 */
export const HAND_BITS = 11;
const RANK_BITS = 21;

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

/** Empty counts, one entry per kind. */
function emptyCounts(): HeadsUpCounts {
  return {
    wins: new Float64Array(STARTING_HAND_COUNT),
    ties: new Float64Array(STARTING_HAND_COUNT),
    deals: new Float64Array(STARTING_HAND_COUNT),
  };
}

/**
 * The sweep of one board: ranks every two-card hand of the cards left, sorts them by one key of
 * rank and hand index, and counts wins and splits. Its buffers are sized once for a deck.
 */
export class BoardSweep {
  private readonly left: number;
  private readonly handCount: number;
  private readonly opponentHands: number;
  private readonly handBits: number;
  private readonly first: Uint8Array;
  private readonly second: Uint8Array;
  private readonly kind: Uint8Array;
  private readonly keys: Uint32Array;
  private readonly rest: Uint8Array;
  private readonly below = new Int32Array(52);
  private readonly level = new Int32Array(52);

  /**
   * For boards of `deckSize` cards. Refuses a deck that leaves more hands on a board than the sort
   * key holds: their indices would run into the rank and the sort would mix hands up.
   */
  constructor(deckSize: number, handBits = HAND_BITS) {
    this.left = deckSize - 5;
    this.handCount = (this.left * (this.left - 1)) / 2;
    this.opponentHands = ((this.left - 2) * (this.left - 3)) / 2;
    if (this.handCount > 2 ** handBits || handBits + RANK_BITS > 32) {
      throw new RangeError(
        `a board of a ${deckSize}-card deck leaves ${this.handCount} hands; a sort key with ` +
          `${handBits} bits for the hand holds ${Math.min(2 ** handBits, 2 ** (32 - RANK_BITS))}`,
      );
    }
    this.handBits = handBits;
    this.first = new Uint8Array(this.handCount);
    this.second = new Uint8Array(this.handCount);
    this.kind = new Uint8Array(this.handCount);
    this.keys = new Uint32Array(this.handCount);
    this.rest = new Uint8Array(this.left);
  }

  /** Adds the deals of one board (five cards of `deck`), `weight` times over, to `counts`. */
  add(
    board: readonly number[],
    deck: readonly number[],
    weight: number,
    counts: HeadsUpCounts,
  ): void {
    const { left, handCount, opponentHands, first, second, kind, keys, rest, below, level } = this;
    const { wins, ties, deals } = counts;
    const handBits = this.handBits;
    const handMask = 2 ** handBits - 1;
    const handScale = 2 ** handBits;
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
        keys[h] = rank * handScale + h;
        h++;
      }
    keys.sort();

    below.fill(0);
    let belowTotal = 0;
    for (let start = 0; start < handCount;) {
      const rank = keys[start] >>> handBits;
      let end = start;
      while (end < handCount && keys[end] >>> handBits === rank) {
        const hand = keys[end] & handMask;
        level[first[hand]]++;
        level[second[hand]]++;
        end++;
      }
      const size = end - start;
      for (let t = start; t < end; t++) {
        const hand = keys[t] & handMask;
        const a = first[hand];
        const b = second[hand];
        wins[kind[hand]] += weight * (belowTotal - below[a] - below[b]);
        // The hand itself is in the level and holds both cards: counted once, taken off twice.
        ties[kind[hand]] += weight * (size - level[a] - level[b] + 1);
        deals[kind[hand]] += weight * opponentHands;
      }
      for (let t = start; t < end; t++) {
        const hand = keys[t] & handMask;
        below[first[hand]]++;
        below[second[hand]]++;
        level[first[hand]] = 0;
        level[second[hand]] = 0;
      }
      belowTotal += size;
      start = end;
    }
  }
}

/** The counts of one board of five distinct cards of the deck (all 52 unless told), every hand against every other. */
export function headsUpBoard(
  board: readonly number[],
  deck: readonly number[] = FULL_DECK,
): HeadsUpCounts {
  checkDeck(deck);
  const cards = new Set(board);
  if (board.length !== 5 || cards.size !== 5 || !board.every((card) => deck.includes(card)))
    throw new RangeError('a board of five distinct cards of the deck');
  const counts = emptyCounts();
  new BoardSweep(deck.length).add(board, deck, 1, counts);
  return counts;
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
  const counts = emptyCounts();
  const sweep = new BoardSweep(deck.length);
  const families = boardFamilies(deck);
  let done = 0;
  for (const [code, weight] of families) {
    sweep.add(decodeBoard(code), deck, weight, counts);
    done++;
    if (onProgress && done % 4096 === 0) onProgress(done, families.size);
  }
  return counts;
}
