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
import { PACKED_HIGH, PACKED_LOW } from './packed-evaluator';
import { type RandomSource, position, sfc32State, sfc32Step } from './random-source';
import { SLOT_COUNT } from './table';

export const MAX_PASSES = 64;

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

  private readonly pool = new Int8Array(52);
  /**
   * Per pool position p, from 4p on: its card's packed masks (low, high) and the card. A draw tests
   * its position without the card, and one array serves the three loads.
   */
  private readonly poolEntries = new Int32Array(4 * 52);
  private poolSize = 0;
  /** Packed masks of the excluded cards. */
  private excludedLow = 0;
  private excludedHigh = 0;
  /** The current deal's cards by draw (the order of drawnSlots), NO_CARD where none yet. */
  private readonly dealt = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  /** Bit j set: draw j of the deal holds a card. */
  private filled = 0;
  /** Distinct pool cards that are not excluded: the most cards one deal can accept. */
  private allowedCount = 0;
  private readonly candidates = new Int8Array(52);
  private readonly one = new DealResults(1);

  private source: RandomSource;
  /** The source's state when sfc32() made it: the drawing loops then take its steps themselves. */
  private sfc32: Int32Array | undefined;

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
    const { dealt, accepted, source: random } = this;
    const { firsts, seconds, boardLows, boardHighs, firstCommunity, lastCommunity } = into;
    const further = into.further;
    const { slots, drawnSlots, poolEntries } = this;
    // Small integers from here on: marked as such, the loops keep them untagged in registers.
    const drawnCount = this.drawnCount | 0;
    const poolSize = this.poolSize | 0;
    const allowedCount = this.allowedCount | 0;
    const excludedLow = this.excludedLow | 0;
    const excludedHigh = this.excludedHigh | 0;
    more |= 0;
    const tries = poolSize > 0 ? MAX_PASSES : 0;
    const full = (1 << drawnCount) - 1;
    const last = drawnCount - 1;
    // The default source's steps (sfc32Step) taken here on locals, a call and the state's loads
    // and stores saved per draw (sfc32Step on the state takes some 5 % longer runs); its state is
    // read at the start of each deal and written back before anything else may draw and at the
    // deal's end, so the numbers are the calls' numbers. Read per deal, the words are known to be
    // small integers even in code compiled while the loop runs (which knows nothing of values from
    // before the loop): they stay untagged in registers.
    const inline = this.sfc32 !== undefined;
    const state = this.sfc32 ?? UNUSED_STATE;
    for (let d = 0; d < count; d++) {
      let a = state[0];
      let b = state[1];
      let c = state[2];
      let e = state[3];
      let takenLow = excludedLow;
      let takenHigh = excludedHigh;
      let filled = 0;
      let accepts = 0;
      let pass = 0;
      // Only the last deal's accepted cards are kept: the dealer holds the last deal.
      const lastDeal = d === count - 1;
      if (poolSize > 0) {
        do {
          for (let j = 0; j < drawnCount; j++) {
            let p: number;
            if (inline) {
              const t = (((a + b) | 0) + e) | 0;
              e = (e + 1) | 0;
              a = b ^ (b >>> 9);
              b = (c + (c << 3)) | 0;
              c = (((c << 21) | (c >>> 11)) + t) | 0;
              p = positionOf(t, poolSize);
            } else {
              p = position(random(), poolSize);
            }
            const q = p << 2;
            const low = poolEntries[q];
            const high = poolEntries[q + 1];
            if (((takenLow & low) | (takenHigh & high)) !== 0) continue;
            takenLow |= low;
            takenHigh |= high;
            const card = poolEntries[q + 2];
            if (lastDeal) accepted[accepts] = card;
            accepts++;
            filled |= 1 << j;
            dealt[j] = card;
          }
        } while (++pass < MAX_PASSES && filled !== full && accepts < allowedCount);
      }
      this.acceptedCount = accepts;
      this.filled = filled;
      if (filled !== full) {
        this.takenLow = takenLow;
        this.takenHigh = takenHigh;
        // What a draw left empty still holds the deal before's card.
        for (let j = 0; j < drawnCount; j++) if (((filled >> j) & 1) === 0) dealt[j] = NO_CARD;
        if (inline) {
          state[0] = a;
          state[1] = b;
          state[2] = c;
          state[3] = e;
        }
        this.fillEmptySlots();
        if (inline) {
          a = state[0];
          b = state[1];
          c = state[2];
          e = state[3];
        }
        takenLow = this.takenLow;
        takenHigh = this.takenHigh;
      }
      const first = dealt[0];
      const second = dealt[1];
      let low: number;
      let high: number;
      if (accepts === drawnCount && filled === full) {
        // Every slot accepted once (nearly every deal): the board is what the deal took, but for
        // the excluded cards and the hole cards.
        low = takenLow ^ excludedLow ^ PACKED_LOW[first] ^ PACKED_LOW[second];
        high = takenHigh ^ excludedHigh ^ PACKED_HIGH[first] ^ PACKED_HIGH[second];
      } else {
        low = 0;
        high = 0;
        for (let j = 2; j < drawnCount; j++) {
          const card = dealt[j] & 63;
          low |= LOW[card];
          high |= HIGH[card];
        }
      }
      firsts[d] = first;
      seconds[d] = second;
      boardLows[d] = low;
      boardHighs[d] = high;
      firstCommunity[d] = dealt[2 < drawnCount ? 2 : 0];
      lastCommunity[d] = dealt[last];
      // The further cards, drawn as drawMore draws them.
      const at = d * more;
      // Branch-free but for the loop: whether a draw is free is a coin toss (with nine opponents
      // about one in four is taken), so it only steers masks and counts. A draw's card is written
      // in any case; a taken one is overwritten by the next draw.
      let k = 0;
      let misses = 0;
      while (k < more) {
        if (misses === tries) {
          // As in drawMore: a degenerate source, or a deal that accepted nearly every card.
          for (let j = 0; j < drawnCount; j++) slots[drawnSlots[j]] = dealt[j];
          if (inline) {
            state[0] = a;
            state[1] = b;
            state[2] = c;
            state[3] = e;
          }
          const card = this.pickFree(further.subarray(at), k);
          if (inline) {
            a = state[0];
            b = state[1];
            c = state[2];
            e = state[3];
          }
          if (card === NO_CARD) {
            further.fill(NO_CARD, at + k, at + more);
            break;
          }
          takenLow |= PACKED_LOW[card];
          takenHigh |= PACKED_HIGH[card];
          further[at + k++] = card;
          misses = 0;
          continue;
        }
        let p: number;
        if (inline) {
          const t = (((a + b) | 0) + e) | 0;
          e = (e + 1) | 0;
          a = b ^ (b >>> 9);
          b = (c + (c << 3)) | 0;
          c = (((c << 21) | (c >>> 11)) + t) | 0;
          p = positionOf(t, poolSize);
        } else {
          p = position(random(), poolSize);
        }
        const q = p << 2;
        const low = poolEntries[q];
        const high = poolEntries[q + 1];
        // The masks stop below bit 31: -1 when the card is free, else 0.
        const free = (((takenLow & low) | (takenHigh & high)) - 1) >> 31;
        takenLow |= low & free;
        takenHigh |= high & free;
        further[at + k] = poolEntries[q + 2];
        k -= free;
        misses = (misses + 1) & ~free;
      }
      state[0] = a;
      state[1] = b;
      state[2] = c;
      state[3] = e;
      // Nothing follows the loop: code after it, compiled while the loop first ran, would have
      // no type feedback and send every later call back to slower code.
      if (lastDeal) {
        this.takenLow = takenLow;
        this.takenHigh = takenHigh;
        for (let j = 0; j < drawnCount; j++) slots[drawnSlots[j]] = dealt[j];
        this.boardLow = low;
        this.boardHigh = high;
      }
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
  private fillEmptySlots(): void {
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
  private pickFree(skip: Int8Array, skipCount: number): number {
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

/** What dealMany writes for each deal: what a run needs of it. */
export class DealResults {
  /** The opponent's hole cards. */
  readonly firsts: Int8Array;
  readonly seconds: Int8Array;
  /** Packed masks of the drawn community cards. */
  readonly boardLows: Int32Array;
  readonly boardHighs: Int32Array;
  /** The first and the last drawn community card (the second hole card when none is drawn). */
  readonly firstCommunity: Int8Array;
  readonly lastCommunity: Int8Array;
  /** Each deal's further cards, `more` a deal: those of deal d from d x more on. */
  readonly further: Int8Array;

  constructor(
    readonly size: number,
    readonly more = 0,
  ) {
    this.further = new Int8Array(size * more);
    this.firsts = new Int8Array(size);
    this.seconds = new Int8Array(size);
    this.boardLows = new Int32Array(size);
    this.boardHighs = new Int32Array(size);
    this.firstCommunity = new Int8Array(size);
    this.lastCommunity = new Int8Array(size);
  }
}

const NO_SKIP = new Int8Array(0);

/** What dealMany steps and stores for a source other than sfc32's, never read. */
const UNUSED_STATE = new Int32Array(4);

/** PACKED_LOW and PACKED_HIGH with room for NO_CARD & 63: no card, no bits. */
const LOW = new Int32Array(64);
const HIGH = new Int32Array(64);
LOW.set(PACKED_LOW);
HIGH.set(PACKED_HIGH);

/**
 * floor((t >>> 0) / 2^32 x size), the position the number sfc32 returns for output t gives, in
 * integer steps (size below 2^16): the high and low 16 bits of t times size, the low product's
 * carry added. Exact, as the float product is: both are floor(t x size / 2^32).
 */
function positionOf(t: number, size: number): number {
  // Both products stay below 2^22: Math.imul needs no overflow check.
  return (Math.imul(t >>> 16, size) + (Math.imul(t & 0xffff, size) >>> 16)) >>> 16;
}

function includes(cards: Int8Array, count: number, card: number): boolean {
  for (let i = 0; i < count; i++) if (cards[i] === card) return true;
  return false;
}

function countBits(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}
