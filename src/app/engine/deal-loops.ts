/**
 * The dealing loops of a run: all its deals in one call, on the dealer's pool and state, by the
 * drawing rules the dealer describes. Apart from the dealer so that each stays a file one reads
 * whole; the dealer calls them from dealMany. This is the loop by the whole rules, for any source
 * and any draw; the default source's shortcuts for the common cases are in fast-deal-loops.ts.
 */
import { NO_CARD } from './cards';
import type { Dealer } from './dealer';
import { PACKED_HIGH, PACKED_LOW } from './packed-evaluator';
import { UNUSED_STATE, position } from './random-source';

export const MAX_PASSES = 64;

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

/** dealMany by the whole rules, deal by deal. */
export function dealEach(dealer: Dealer, count: number, into: DealResults, more: number): void {
  const { dealt, accepted, source: random } = dealer;
  const { firsts, seconds, boardLows, boardHighs, firstCommunity, lastCommunity } = into;
  const further = into.further;
  const { slots, drawnSlots, poolEntries } = dealer;
  // Small integers from here on: marked as such, the loops keep them untagged in registers.
  const drawnCount = dealer.drawnCount | 0;
  const poolSize = dealer.poolSize | 0;
  const allowedCount = dealer.allowedCount | 0;
  const excludedLow = dealer.excludedLow | 0;
  const excludedHigh = dealer.excludedHigh | 0;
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
  const inline = dealer.sfc32 !== undefined;
  const state = dealer.sfc32 ?? UNUSED_STATE;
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
    dealer.acceptedCount = accepts;
    dealer.filled = filled;
    if (filled !== full) {
      dealer.takenLow = takenLow;
      dealer.takenHigh = takenHigh;
      // What a draw left empty still holds the deal before's card.
      for (let j = 0; j < drawnCount; j++) if (((filled >> j) & 1) === 0) dealt[j] = NO_CARD;
      if (inline) {
        state[0] = a;
        state[1] = b;
        state[2] = c;
        state[3] = e;
      }
      dealer.fillEmptySlots();
      if (inline) {
        a = state[0];
        b = state[1];
        c = state[2];
        e = state[3];
      }
      takenLow = dealer.takenLow;
      takenHigh = dealer.takenHigh;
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
        const card = dealer.pickFree(further.subarray(at), k);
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
      dealer.takenLow = takenLow;
      dealer.takenHigh = takenHigh;
      for (let j = 0; j < drawnCount; j++) slots[drawnSlots[j]] = dealt[j];
      dealer.boardLow = low;
      dealer.boardHigh = high;
    }
  }
}

/** PACKED_LOW and PACKED_HIGH with room for NO_CARD & 63: no card, no bits. */
export const LOW = new Int32Array(64);
export const HIGH = new Int32Array(64);
LOW.set(PACKED_LOW);
HIGH.set(PACKED_HIGH);

/**
 * floor((t >>> 0) / 2^32 x size), the position the number sfc32 returns for output t gives, in
 * integer steps (size below 2^16): the high and low 16 bits of t times size, the low product's
 * carry added. Exact, as the float product is: both are floor(t x size / 2^32).
 */
export function positionOf(t: number, size: number): number {
  // Both products stay below 2^22: Math.imul needs no overflow check.
  return (Math.imul(t >>> 16, size) + (Math.imul(t & 0xffff, size) >>> 16)) >>> 16;
}
