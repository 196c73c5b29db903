/**
 * A table as the exact counts take it, read and checked in one place: the player's cards and the
 * board as packed masks, the unseen deck (every card neither entered nor dead) and, against a range,
 * which pairs of unseen cards the opponent may hold. The deck and the pairs live in module scratch
 * that the counts' loops read directly: a reading holds until the next table is read.
 */
import { NO_CARD, isCardIndex } from '../cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import type { Range } from '../ranges/range';
import { SLOT_COUNT } from '../table';

const HOLE_SLOTS = 2;
const BOARD_SLOTS = 5;
/** The flop: fewer community cards leave too many deals to count on the spot. */
const MIN_BOARD = 3;

/** Whether the opponent may hold these two cards (card indices); every pair unless given. */
export type OpponentHolds = (first: number, second: number) => boolean;

/**
 * The opponent hands a count keeps: undefined for any two cards (no range, or the full one), which
 * the counts take without asking per pair. The one place that tells a range from any two cards.
 */
export function opponentHolds(range: Range | undefined): OpponentHolds | undefined {
  return range === undefined || range.isAny ? undefined : range.holdsCards;
}

// Scratch of the table last read.
const taken = new Uint8Array(52);
/** The unseen deck in deck order: card index and packed masks, `unseen` of them. */
export const unseenCards = new Int8Array(52);
export const unseenLow = new Int32Array(52);
export const unseenHigh = new Int32Array(52);
/** Per pair of unseen positions (i * 52 + j): 1 when the opponent may hold their two cards. */
export const heldPairs = new Uint8Array(52 * 52);
// The player's rank per completion of the board (see rankCompletions).
const completionRanks = new Int32Array(52 * 52);

export interface TableReading {
  /** The player's cards (hole cards and board) as packed masks. */
  readonly playerLow: number;
  readonly playerHigh: number;
  /** The community cards entered, as packed masks. */
  readonly boardLow: number;
  readonly boardHigh: number;
  /** Community cards to come: 0, 1 or 2. */
  readonly missing: number;
  /** Cards in the unseen deck (unseenCards, unseenLow, unseenHigh). */
  readonly unseen: number;
  /** Whether only some opponent hands count; heldPairs then says which. */
  readonly ranged: boolean;
}

/**
 * Whether slots 1..7 (a shorter list leaves the rest empty) are sound: at most seven, both hole
 * cards, every entry a card index or NO_CARD (-1) for an empty slot, no card twice. Marks the cards
 * in `taken`.
 */
function markSlots(slots: ArrayLike<unknown>): boolean {
  if (slots.length > SLOT_COUNT) return false;
  taken.fill(0);
  for (let slot = 0; slot < slots.length; slot++) {
    const card = slots[slot];
    if (card === NO_CARD) {
      if (slot < HOLE_SLOTS) return false;
      continue;
    }
    if (!isCardIndex(card as number) || taken[card as number]) return false;
    taken[card as number] = 1;
  }
  return slots.length >= HOLE_SLOTS;
}

/** After markSlots: whether every dead card is a card index on neither the table nor dead twice. */
function markDead(dead: Iterable<unknown>): boolean {
  for (const card of dead) {
    if (!isCardIndex(card as number) || taken[card as number]) return false;
    taken[card as number] = 1;
  }
  return true;
}

/** Whether slots 1..7 and the dead cards make a sound table (see markSlots), whatever the board. */
export function soundTable(slots: ArrayLike<unknown>, dead: Iterable<unknown> = []): boolean {
  return markSlots(slots) && markDead(dead);
}

/**
 * Reads a table for an exact count: undefined unless it is sound (see soundTable) with at least
 * the flop entered; community cards count wherever they stand among slots 3..7. With `holds`, heldPairs
 * is filled for the unseen deck.
 */
export function readTable(
  slots: ArrayLike<number>,
  dead: Iterable<number> = [],
  holds?: OpponentHolds,
): TableReading | undefined {
  if (!markSlots(slots)) return undefined;
  let playerLow = 0;
  let playerHigh = 0;
  let boardLow = 0;
  let boardHigh = 0;
  let board = 0;
  for (let slot = 0; slot < slots.length; slot++) {
    const card = slots[slot];
    if (card === NO_CARD) continue;
    playerLow |= PACKED_LOW[card];
    playerHigh |= PACKED_HIGH[card];
    if (slot >= HOLE_SLOTS) {
      boardLow |= PACKED_LOW[card];
      boardHigh |= PACKED_HIGH[card];
      board++;
    }
  }
  if (board < MIN_BOARD || !markDead(dead)) return undefined;

  let n = 0;
  for (let card = 0; card < 52; card++) {
    if (taken[card]) continue;
    unseenCards[n] = card;
    unseenLow[n] = PACKED_LOW[card];
    unseenHigh[n] = PACKED_HIGH[card];
    n++;
  }
  if (holds !== undefined) {
    for (let i = 0; i < n; i++) {
      const first = unseenCards[i];
      for (let j = i + 1; j < n; j++) {
        heldPairs[i * 52 + j] = heldPairs[j * 52 + i] = +!!holds(first, unseenCards[j]);
      }
    }
  }
  return {
    playerLow,
    playerHigh,
    boardLow,
    boardHigh,
    missing: BOARD_SLOTS - board,
    unseen: n,
    ranged: holds !== undefined,
  };
}

/**
 * The player's rank for every completion of the board of the table just read, once each: by unseen
 * position with the river to come, by i * 52 + j (i < j, unseen positions) with turn and river to
 * come; nothing is ranked on the river. Module scratch, returned: it holds until the next call.
 */
export function rankCompletions(table: TableReading): Int32Array {
  const { playerLow, playerHigh, missing, unseen: n } = table;
  const ranks = completionRanks;
  if (missing === 1) {
    for (let a = 0; a < n; a++) {
      ranks[a] = rankOf(evaluatePacked(playerLow | unseenLow[a], playerHigh | unseenHigh[a]));
    }
  } else if (missing === 2) {
    for (let a = 0; a < n; a++) {
      const la = playerLow | unseenLow[a];
      const ha = playerHigh | unseenHigh[a];
      for (let b = a + 1; b < n; b++) {
        ranks[a * 52 + b] = rankOf(evaluatePacked(la | unseenLow[b], ha | unseenHigh[b]));
      }
    }
  }
  return ranks;
}
