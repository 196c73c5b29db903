/**
 * A table as the exact counts take it, read and checked in one place: the player's cards and the
 * board as packed masks, the unseen deck (every card neither entered nor dead) and the weight of
 * each pair of unseen cards as the opponent's hand (1 for any two cards, a range's weight of the
 * combo otherwise). The deck and the weights live in module scratch that the counts' loops read
 * directly: a reading holds until the next table is read.
 */
import { NO_CARD, isCardIndex } from '../cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { BIT_COUNT } from '../rank-masks';
import type { Range } from '../ranges/range';
import { SLOT_COUNT } from '../table';

const HOLE_SLOTS = 2;
const BOARD_SLOTS = 5;
/** The flop: fewer community cards leave too many deals to count on the spot. */
const MIN_BOARD = 3;

/**
 * The weight of the opponent holding these two cards (card indices), 0 to 1: a range's weight of
 * the combo, or whether it holds it at all (false counts 0, true 1). Every pair weighs 1 unless given.
 */
export type OpponentWeight = (first: number, second: number) => number | boolean;

/**
 * The opponent weights of a count: undefined for any two cards (no range, or the full one), which
 * the reading fills without asking per pair. The one place that tells a range from any two cards.
 */
export function opponentWeights(range: Range | undefined): OpponentWeight | undefined {
  return range === undefined || range.isAny ? undefined : range.weightOf;
}

// Scratch of the table last read.
const taken = new Uint8Array(52);
/** The unseen deck in deck order: card index and packed masks, `unseen` of them. */
export const unseenCards = new Int8Array(52);
export const unseenLow = new Int32Array(52);
export const unseenHigh = new Int32Array(52);
/**
 * Weights are counted in whole thousandths, as a range keeps them: every sum of them is a whole
 * number, so counts stay exact and shares come out the same as from plain counts.
 */
export const WEIGHT_UNIT = 1000;
/** Bits that hold a weight beside a rank (ranks stay below 2^21: both fit a 32-bit integer). */
export const WEIGHT_BITS = 10;
/** Per pair of unseen positions (i * 52 + j, both orders): the opponent's weight of their two cards, in WEIGHT_UNITs. */
export const pairWeights = new Int32Array(52 * 52).fill(WEIGHT_UNIT);
/** Per unseen position: the summed weights of the pairs that hold its card, in WEIGHT_UNITs. */
export const cardWeights = new Float64Array(52);
// Whether every pair weighs a whole unit, as any two cards leave them: then they are not filled again.
let wholeUnits = true;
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
  /** The summed weights of every pair of unseen cards, in WEIGHT_UNITs: the opponent hands by weight. */
  readonly opponentWeight: number;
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
 * the flop entered; community cards count wherever they stand among slots 3..7. pairWeights and
 * cardWeights are filled for the unseen deck, by `weights` when given.
 */
export function readTable(
  slots: ArrayLike<number>,
  dead: Iterable<number> = [],
  weights?: OpponentWeight,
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
  return {
    playerLow,
    playerHigh,
    boardLow,
    boardHigh,
    missing: BOARD_SLOTS - board,
    unseen: n,
    opponentWeight: weights === undefined ? fillWholeUnits(n) : fillWeights(n, weights),
  };
}

/** Every pair of the `n` unseen cards weighs 1; the sum of the pairs' weights. */
function fillWholeUnits(n: number): number {
  if (!wholeUnits) pairWeights.fill(WEIGHT_UNIT);
  wholeUnits = true;
  cardWeights.fill((n - 1) * WEIGHT_UNIT);
  return ((n * (n - 1)) / 2) * WEIGHT_UNIT;
}

/** Each pair of the `n` unseen cards weighs what `weights` says; the sum of the pairs' weights. */
function fillWeights(n: number, weights: OpponentWeight): number {
  wholeUnits = false;
  cardWeights.fill(0);
  let total = 0;
  for (let i = 0; i < n; i++) {
    const first = unseenCards[i];
    for (let j = i + 1; j < n; j++) {
      const w = +weights(first, unseenCards[j]);
      // Anything but a weight from 0 to 1 (NaN included) counts as no hand.
      const weight = w > 0 ? Math.round(Math.min(w, 1) * WEIGHT_UNIT) : 0;
      pairWeights[i * 52 + j] = pairWeights[j * 52 + i] = weight;
      cardWeights[i] += weight;
      cardWeights[j] += weight;
      total += weight;
    }
  }
  return total;
}

/**
 * The player's rank for every completion of the board of the table just read, once each: by unseen
 * position with the river to come; by i * 52 + j (i < j, unseen positions) with turn and river to
 * come, there shifted up by WEIGHT_BITS over the pair's opponent weight (pairWeights), since each
 * pair is the completion of one split of a group and the opponent's hand in another: one load gives
 * both. Nothing is ranked on the river. Module scratch, returned: it holds until the next call.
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
        const rank = rankOf(evaluatePacked(la | unseenLow[b], ha | unseenHigh[b]));
        ranks[a * 52 + b] = (rank << WEIGHT_BITS) | pairWeights[a * 52 + b];
      }
    }
  }
  return ranks;
}

/**
 * Whether the packed cards hold four or more of some suit: with one card more they may make a
 * flush, without they cannot (the counts then evaluate with evaluateNoFlush).
 */
export function fourOfASuit(low: number, high: number): boolean {
  const bits = BIT_COUNT;
  return (
    bits[low & 0xffff] >= 4 ||
    bits[low >>> 16] >= 4 ||
    bits[high & 0xffff] >= 4 ||
    bits[high >>> 16] >= 4
  );
}
