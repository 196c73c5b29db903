/**
 * Dealing of one simulated deal: the opponent's two hole cards and the community cards the user
 * left empty, drawn from the dealing pool by the app's drawing rules.
 *
 * A drawing pass draws, in order, the opponent's first and second card and then a card for every
 * community slot to be filled. Each draw picks a uniformly random position of the pool; the card is
 * rejected when it is excluded (entered by the user, or dead) or was already accepted in this deal,
 * and an accepted card replaces what its slot held. Passes repeat until every slot holds a card.
 *
 * Those rules can run dry: once every allowed card has been accepted once in a deal, a slot that is
 * still empty can never be filled. A deal must end, so the dealer then fills the empty slots with
 * distinct, uniformly chosen allowed cards that no slot of the deal holds. It does the same after
 * MAX_PASSES passes, which only a degenerate random source (one that repeats itself) can reach.
 *
 * The cards a deal has taken (excluded or accepted) are kept as packed suit masks, the form the
 * packed evaluator reads (PACKED_LOW, PACKED_HIGH): one AND rejects a card, and the drawn community
 * cards' masks are gathered while drawing, so a run ORs in the hole cards and evaluates.
 */
import { NO_CARD, isCardIndex } from './cards';
import { DealResults, HIGH, LOW, MAX_PASSES, dealEach, positionOf } from './deal-loops';
import { dealBoards, dealHoleCards } from './fast-deal-loops';
import { PACKED_HIGH, PACKED_LOW } from './packed-evaluator';
import { type RandomSource, position, sfc32State, sfc32Step } from './random-source';
import { SLOT_COUNT } from './table';

export { DealResults, MAX_PASSES } from './deal-loops';

export class Dealer {
  /**
   * The deal slots, as many as the table's: 0 and 1 the opponent's hole cards, 2..6 the community
   * cards of slots 3..7; NO_CARD where no card has been accepted yet.
   */
  readonly slots = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  /** The drawn deal slots in slot order: both hole cards, then the community slots the user left empty. */
  readonly drawnSlots = new Int8Array(SLOT_COUNT);
  drawnCount = 2;
  /** Cards accepted in the current deal, in order of acceptance. */
  readonly accepted = new Int8Array(52);
  acceptedCount = 0;
  /** Packed masks of the drawn community cards of the current deal (not the entered ones). */
  boardLow = 0;
  boardHigh = 0;
  /** Packed masks of the cards no further draw of this deal may return: excluded, accepted, drawn. */
  takenLow = 0;
  takenHigh = 0;

  // The fields from here on are the dealer's own and its dealing loops' (deal-loops.ts).
  readonly pool = new Int8Array(52);
  /**
   * Per pool position p, from 4p on: its card's packed masks (low, high) and the card. A draw tests
   * its position without the card, and one array serves the three loads.
   */
  readonly poolEntries = new Int32Array(4 * 52);
  poolSize = 0;
  /** Packed masks of the excluded cards. */
  excludedLow = 0;
  excludedHigh = 0;
  /** The current deal's cards by draw (the order of drawnSlots), NO_CARD where none yet. */
  readonly dealt = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  /** Bit j set: draw j of the deal holds a card. */
  filled = 0;
  /** Distinct pool cards that are not excluded: the most cards one deal can accept. */
  allowedCount = 0;
  private readonly candidates = new Int8Array(52);
  readonly one = new DealResults(1);

  source: RandomSource;
  /** The source's state when sfc32() made it: the drawing loops then take its steps themselves. */
  sfc32: Int32Array | undefined;

  constructor(random: RandomSource) {
    this.source = random;
    this.sfc32 = sfc32State(random);
    this.drawnSlots[1] = 1;
  }

  /** The random source every draw takes its number from. */
  get random(): RandomSource {
    return this.source;
  }

  set random(random: RandomSource) {
    this.source = random;
    this.sfc32 = sfc32State(random);
  }

  /**
   * Sets up a run: the dealing pool (card indices, in pool order), the excluded cards, and which
   * community slots (0..4 for slots 3..7) are drawn. Indices outside 0..51 are left out.
   */
  setUp(
    pool: Iterable<number>,
    excluded: Iterable<number>,
    drawnCommunity: ArrayLike<boolean>,
  ): void {
    let low = 0;
    let high = 0;
    for (const card of excluded) {
      if (!isCardIndex(card)) continue;
      low |= PACKED_LOW[card];
      high |= PACKED_HIGH[card];
    }
    this.excludedLow = low;
    this.excludedHigh = high;
    this.poolSize = 0;
    for (const card of pool) {
      if (!isCardIndex(card)) continue;
      this.poolEntries[4 * this.poolSize] = PACKED_LOW[card];
      this.poolEntries[4 * this.poolSize + 1] = PACKED_HIGH[card];
      this.poolEntries[4 * this.poolSize + 2] = card;
      this.pool[this.poolSize++] = card;
      if (((low & PACKED_LOW[card]) | (high & PACKED_HIGH[card])) !== 0) continue;
      // Counted once: marked like an excluded card in the local masks.
      low |= PACKED_LOW[card];
      high |= PACKED_HIGH[card];
    }
    this.allowedCount = countBits(low ^ this.excludedLow) + countBits(high ^ this.excludedHigh);
    this.drawnCount = 2;
    for (let k = 0; k < 5; k++) if (drawnCommunity[k]) this.drawnSlots[this.drawnCount++] = k + 2;
    this.startDeal();
  }

  /** Whether a deal slot (0..6) is drawn rather than entered. */
  isDrawn(slot: number): boolean {
    for (let j = 0; j < this.drawnCount; j++) if (this.drawnSlots[j] === slot) return true;
    return false;
  }

  /** Whether the pool holds enough allowed cards for a whole deal, and `more` cards besides. */
  canDeal(more = 0): boolean {
    return this.allowedCount >= this.drawnCount + more;
  }

  /** Whether a card (0..51) may not come in a further draw of this deal. */
  isTaken(card: number): boolean {
    return ((this.takenLow & PACKED_LOW[card]) | (this.takenHigh & PACKED_HIGH[card])) !== 0;
  }

  /** Empties the drawn deal slots and forgets the accepted cards. */
  startDeal(): void {
    this.acceptedCount = 0;
    this.filled = 0;
    this.boardLow = 0;
    this.boardHigh = 0;
    this.takenLow = this.excludedLow;
    this.takenHigh = this.excludedHigh;
    for (let j = 0; j < this.drawnCount; j++) {
      this.slots[this.drawnSlots[j]] = NO_CARD;
      this.dealt[j] = NO_CARD;
    }
  }

  /** Puts a deal in progress back into the dealer: its slots and its accepted cards in order. */
  loadDeal(slots: ArrayLike<number>, accepted: Iterable<number>): void {
    this.startDeal();
    for (let j = 0; j < this.drawnCount; j++) {
      const i = this.drawnSlots[j];
      const card = slots[i];
      if (!isCardIndex(card)) continue;
      this.slots[i] = card;
      this.dealt[j] = card;
      this.filled |= 1 << j;
    }
    this.gatherBoard();
    // Each card once, in its first place; an excluded one too, as the list held it.
    let seenLow = 0;
    let seenHigh = 0;
    for (const card of accepted) {
      if (!isCardIndex(card)) continue;
      const low = PACKED_LOW[card];
      const high = PACKED_HIGH[card];
      if (((seenLow & low) | (seenHigh & high)) !== 0) continue;
      seenLow |= low;
      seenHigh |= high;
      this.accepted[this.acceptedCount++] = card;
      this.takenLow |= low;
      this.takenHigh |= high;
    }
  }

  /** Plays one whole deal: passes until every drawn slot holds a card. Call canDeal() first. */
  deal(): void {
    this.dealMany(1, this.one);
  }

  /**
   * Plays `count` whole deals, one after the other, as deal() would, and writes each deal's result
   * into `into` at its number; afterwards the dealer holds the last deal (its slots, masks and
   * accepted cards; an earlier deal's accepted cards are not kept). One call for a run's deals
   * keeps the drawing loop on locals, without a call per deal.
   *
   * With `more` (at most into.more per deal), each deal goes on to draw that many further cards
   * as drawMore(into.further, more, d x more) would right after it: the further opponents' hole
   * cards. Check canDeal(more) first.
   */
  dealMany(count: number, into: DealResults, more = 0): void {
    const state = this.sfc32;
    if (more === 0 && state !== undefined && this.poolSize > 0) {
      if (this.drawnCount === 2) dealHoleCards(this, count, into, state);
      else dealBoards(this, count, into, state);
    } else {
      dealEach(this, count, into, more);
    }
  }

  /** One drawing pass of the deal in progress: one draw for each drawn slot, in slot order. */
  pass(): void {
    const { dealt, drawnCount, pool, poolSize, accepted, source: random } = this;
    if (poolSize === 0) return;
    let takenLow = this.takenLow;
    let takenHigh = this.takenHigh;
    let filled = this.filled;
    let count = this.acceptedCount;
    for (let j = 0; j < drawnCount; j++) {
      const card = pool[position(random(), poolSize)];
      const low = PACKED_LOW[card];
      const high = PACKED_HIGH[card];
      if (((takenLow & low) | (takenHigh & high)) !== 0) continue;
      takenLow |= low;
      takenHigh |= high;
      accepted[count++] = card;
      filled |= 1 << j;
      dealt[j] = card;
    }
    this.takenLow = takenLow;
    this.takenHigh = takenHigh;
    this.filled = filled;
    this.acceptedCount = count;
    const { slots, drawnSlots } = this;
    for (let j = 0; j < drawnCount; j++) slots[drawnSlots[j]] = dealt[j];
    this.gatherBoard();
  }

  /** The drawn community cards' masks, from the deal's cards (no card adds nothing). */
  private gatherBoard(): void {
    const dealt = this.dealt;
    let low = 0;
    let high = 0;
    for (let j = 2; j < this.drawnCount; j++) {
      const card = dealt[j] & 63;
      low |= LOW[card];
      high |= HIGH[card];
    }
    this.boardLow = low;
    this.boardHigh = high;
  }

  /**
   * Draws `count` more cards into `into` from position `start` on, distinct from each other and
   * from every card accepted in this deal: the hole cards of further opponents. Call after deal(),
   * and check canDeal() for all of them first.
   */
  drawMore(into: Int8Array, count: number, start = 0): void {
    const { pool, poolSize, source: random } = this;
    const limit = poolSize > 0 ? MAX_PASSES : 0;
    let takenLow = this.takenLow;
    let takenHigh = this.takenHigh;
    // Not a run's loop: the default source's steps on its state, as its calls take them.
    const state = this.sfc32;
    for (let k = 0; k < count; k++) {
      let card: number = NO_CARD;
      for (let tries = 0; tries < limit; tries++) {
        const p =
          state !== undefined
            ? positionOf(sfc32Step(state), poolSize)
            : position(random(), poolSize);
        const drawn = pool[p];
        if (((takenLow & PACKED_LOW[drawn]) | (takenHigh & PACKED_HIGH[drawn])) === 0) {
          card = drawn;
          break;
        }
      }
      // Only a degenerate source, or a deal that accepted nearly every card, gets here.
      if (card === NO_CARD) card = this.pickFree(into.subarray(start), k);
      if (card === NO_CARD) break;
      takenLow |= PACKED_LOW[card];
      takenHigh |= PACKED_HIGH[card];
      into[start + k] = card;
    }
    this.takenLow = takenLow;
    this.takenHigh = takenHigh;
  }

  /** Fills every empty drawn slot with a uniformly chosen allowed card that no deal slot holds. */
  fillEmptySlots(): void {
    const { dealt, slots, drawnSlots } = this;
    // The slots as the passes left them, for pickFree.
    for (let j = 0; j < this.drawnCount; j++) slots[drawnSlots[j]] = dealt[j];
    for (let j = 0; j < this.drawnCount; j++) {
      if (dealt[j] !== NO_CARD) continue;
      const chosen = this.pickFree(NO_SKIP, 0);
      if (chosen === NO_CARD) return;
      dealt[j] = chosen;
      slots[drawnSlots[j]] = chosen;
      this.filled |= 1 << j;
      // pickFree never chooses an excluded card: taken, it was accepted in this deal.
      if (!this.isTaken(chosen)) {
        this.accepted[this.acceptedCount++] = chosen;
        this.takenLow |= PACKED_LOW[chosen];
        this.takenHigh |= PACKED_HIGH[chosen];
      }
    }
  }

  /**
   * A uniformly chosen allowed card of the pool that no deal slot holds and that is not among the
   * first `skipCount` cards of `skip`; NO_CARD when there is none.
   */
  pickFree(skip: Int8Array, skipCount: number): number {
    let free = 0;
    const candidates = this.candidates;
    for (let p = 0; p < this.poolSize; p++) {
      const card = this.pool[p];
      const excluded =
        ((this.excludedLow & PACKED_LOW[card]) | (this.excludedHigh & PACKED_HIGH[card])) !== 0;
      if (excluded || this.inSlot(card)) continue;
      if (includes(skip, skipCount, card) || includes(candidates, free, card)) continue;
      candidates[free++] = card;
    }
    if (free === 0) return NO_CARD;
    return candidates[position(this.source(), free)];
  }

  private inSlot(card: number): boolean {
    for (let j = 0; j < this.drawnCount; j++)
      if (this.slots[this.drawnSlots[j]] === card) return true;
    return false;
  }
}

const NO_SKIP = new Int8Array(0);

function includes(cards: Int8Array, count: number, card: number): boolean {
  for (let i = 0; i < count; i++) if (cards[i] === card) return true;
  return false;
}

function countBits(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}
