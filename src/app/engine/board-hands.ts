/**
 * What two hole cards hold on a board of three to five cards: the one definition of the classes a
 * range is broken into and of the draws, shared by the range on the board and the player's outs.
 *
 * A class is decided by the best hand of the two cards and the board, by the game's categories;
 * below three of a kind it says what the hole cards themselves make, a pair only on the board
 * counting as no pair. Draws are named from the flop to the turn, a hand in any number of them.
 */
import { RANK_OF, SUIT_OF, isCardIndex } from './cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from './packed-evaluator';
import { STRAIGHT_LOW } from './rank-masks';
import * as ranking from './ranking';

const { CATEGORY_SHIFT, FLUSH, FOUR_OF_A_KIND, FULL_HOUSE, STRAIGHT, STRAIGHT_FLUSH } = ranking;
const { THREE_OF_A_KIND, TWO_PAIRS } = ranking;

/** The classes, strongest first; a class is its index here. */
export const BOARD_CLASSES = [
  'Straight flush',
  'Four of a kind',
  'Full house',
  'Flush',
  'Straight',
  'Set',
  'Trips',
  'Two pair',
  'Overpair',
  'Top pair',
  'Lower pair',
  'Underpair',
  'Ace high',
  'Nothing',
] as const;

const CLASS_OF_CATEGORY: Partial<Record<number, number>> = {
  [STRAIGHT_FLUSH]: 0,
  [FOUR_OF_A_KIND]: 1,
  [FULL_HOUSE]: 2,
  [FLUSH]: 3,
  [STRAIGHT]: 4,
  [TWO_PAIRS]: 7,
};
const SET = 5;
const TRIPS = 6;
const OVERPAIR = 8;
const TOP_PAIR = 9;
const LOWER_PAIR = 10;
const UNDERPAIR = 11;
export const ACE_HIGH = 12;
export const NOTHING = 13;

/** Draw flags, one bit each, in the order of DRAW_NAMES. */
export const FLUSH_DRAW = 1;
export const OPEN_ENDED = 2;
export const GUTSHOT = 4;
export const TWO_OVERCARDS = 8;
export const DRAW_NAMES = [
  'Flush draw',
  'Open-ended straight draw',
  'Gutshot',
  'Two overcards',
] as const;

/** Bits set in the four-bit draw flags. */
export const drawList = (draws: number): number[] =>
  DRAW_NAMES.flatMap((_, i) => (draws & (1 << i) ? [i] : []));

const bit = (rank: number) => 1 << rank;

/**
 * Whether board, hole cards and dead cards are distinct card indices, with 3 to 5 board cards
 * and no hole card or both.
 */
export function soundBoard(
  board: readonly number[],
  hole: readonly number[],
  dead: readonly number[],
): boolean {
  const cards = [...board, ...hole, ...dead];
  return (
    board.length >= 3 &&
    board.length <= 5 &&
    (hole.length === 0 || hole.length === 2) &&
    cards.every(isCardIndex) &&
    new Set(cards).size === cards.length
  );
}

/** One board read once; then any hole cards not on it can be asked about. */
export class BoardHands {
  readonly cards: number;
  private readonly low: number;
  private readonly high: number;
  /** Rank mask of the board (bit r for rank r, 2..14). */
  private readonly ranks: number;
  private readonly top: number;
  private readonly rankCount = new Uint8Array(15);
  private readonly suitCount = new Uint8Array(4);

  /** `board`: three to five distinct card indices, unchecked (the callers check their tables). */
  constructor(board: ArrayLike<number>) {
    this.cards = board.length;
    let low = 0;
    let high = 0;
    let ranks = 0;
    for (const card of Array.from(board)) {
      low |= PACKED_LOW[card];
      high |= PACKED_HIGH[card];
      ranks |= bit(RANK_OF[card]);
      this.rankCount[RANK_OF[card]]++;
      this.suitCount[SUIT_OF[card]]++;
    }
    this.low = low;
    this.high = high;
    this.ranks = ranks;
    this.top = 31 - Math.clz32(ranks);
  }

  /** The class (index into BOARD_CLASSES) of two hole cards on this board. */
  classOf(first: number, second: number): number {
    const low = this.low | PACKED_LOW[first] | PACKED_LOW[second];
    const rank = rankOf(evaluatePacked(low, this.high | PACKED_HIGH[first] | PACKED_HIGH[second]));
    const category = rank >> CATEGORY_SHIFT;
    const a = RANK_OF[first];
    const b = RANK_OF[second];
    const made = CLASS_OF_CATEGORY[category];
    if (made !== undefined) return made;
    if (category === THREE_OF_A_KIND) return a === b && this.rankCount[a] > 0 ? SET : TRIPS;
    // One pair or no pair: below two pairs a hole card pairs at most once.
    if (a === b) return a > this.top ? OVERPAIR : UNDERPAIR;
    const paired = this.rankCount[a] > 0 ? a : this.rankCount[b] > 0 ? b : 0;
    if (paired !== 0) return paired === this.top ? TOP_PAIR : LOWER_PAIR;
    return a === 14 || b === 14 ? ACE_HIGH : NOTHING;
  }

  /**
   * The ranks that would each give the hole cards a straight better than any the board and that
   * rank alone make, as a rank mask; 0 once a straight is made.
   */
  straightRanks(first: number, second: number): number {
    const all = this.ranks | bit(RANK_OF[first]) | bit(RANK_OF[second]);
    if (STRAIGHT_LOW[all] !== 0) return 0;
    let ranks = 0;
    for (let r = 2; r <= 14; r++) {
      if (STRAIGHT_LOW[all | bit(r)] > STRAIGHT_LOW[this.ranks | bit(r)]) ranks |= bit(r);
    }
    return ranks;
  }

  /**
   * The suit of a flush draw: four cards of it among the hole cards and the board, one of them a
   * hole card, and no flush made; -1 for none.
   */
  flushDrawSuit(first: number, second: number): number {
    const sa = SUIT_OF[first];
    const sb = SUIT_OF[second];
    const na = this.suitCount[sa] + 1 + +(sa === sb);
    const nb = this.suitCount[sb] + 1 + +(sa === sb);
    if (na >= 5 || nb >= 5) return -1;
    return na === 4 ? sa : nb === 4 ? sb : -1;
  }

  /** The draws (flags) of two hole cards, their class given when known; none on the river. */
  drawsOf(first: number, second: number, handClass = this.classOf(first, second)): number {
    if (this.cards >= 5) return 0;
    let draws = this.flushDrawSuit(first, second) >= 0 ? FLUSH_DRAW : 0;
    const straight = this.straightRanks(first, second);
    if (straight !== 0) draws |= (straight & (straight - 1)) !== 0 ? OPEN_ENDED : GUTSHOT;
    if (
      RANK_OF[first] > this.top &&
      RANK_OF[second] > this.top &&
      (handClass === ACE_HIGH || handClass === NOTHING)
    )
      draws |= TWO_OVERCARDS;
    return draws;
  }

  /**
   * Marks in `outs` (52 flags, cleared first) every card that completes one of the draws: a card of
   * the flush draw's suit, a card of a straight's rank, a card of a hole card's rank for two
   * overcards. Cards seen are the caller's to leave out.
   */
  markOuts(first: number, second: number, draws: number, outs: Uint8Array): void {
    outs.fill(0);
    const suit = draws & FLUSH_DRAW ? this.flushDrawSuit(first, second) : -1;
    let ranks = draws & (OPEN_ENDED | GUTSHOT) ? this.straightRanks(first, second) : 0;
    if (draws & TWO_OVERCARDS) ranks |= bit(RANK_OF[first]) | bit(RANK_OF[second]);
    for (let card = 0; card < 52; card++) {
      if (SUIT_OF[card] === suit || ranks & bit(RANK_OF[card])) outs[card] = 1;
    }
  }
}
