/**
 * The default source's shortcuts of dealMany: hole cards only, and heads-up with community cards
 * to draw. Each keeps only what the results need, and a deal its shortcut cannot finish goes back
 * to its first number and to dealEach's whole rules: the same numbers give the same cards.
 */
import type { Dealer } from './dealer';
import { type DealResults, MAX_PASSES, dealEach, positionOf } from './deal-loops';
import { PACKED_HIGH, PACKED_LOW } from './packed-evaluator';

/**
 * dealMany with only the two hole cards to draw, on the default source: nearly every deal is its
 * first two draws, a free card and another, which this loop takes on its own. A deal whose draws
 * meet a taken card goes back to its first number and is dealt by the whole rules.
 */
export function dealHoleCards(
  dealer: Dealer,
  count: number,
  into: DealResults,
  state: Int32Array,
): void {
  const { poolEntries } = dealer;
  const { firsts, seconds, boardLows, boardHighs, firstCommunity, lastCommunity } = into;
  const one = dealer.one;
  const poolSize = dealer.poolSize | 0;
  const excludedLow = dealer.excludedLow | 0;
  const excludedHigh = dealer.excludedHigh | 0;
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let e = state[3];
  let first = 0;
  let second = 0;
  let taken = false;
  for (let d = 0; d < count; d++) {
    let t = (((a + b) | 0) + e) | 0;
    const a1 = b ^ (b >>> 9);
    const b1 = (c + (c << 3)) | 0;
    const c1 = (((c << 21) | (c >>> 11)) + t) | 0;
    const q1 = positionOf(t, poolSize) << 2;
    t = (((a1 + b1) | 0) + e + 1) | 0;
    const q2 = positionOf(t, poolSize) << 2;
    const low1 = poolEntries[q1];
    const high1 = poolEntries[q1 + 1];
    const low2 = poolEntries[q2];
    const high2 = poolEntries[q2 + 1];
    taken =
      ((excludedLow & low1) |
        (excludedHigh & high1) |
        ((excludedLow | low1) & low2) |
        ((excludedHigh | high1) & high2)) !==
      0;
    if (taken) {
      // The state as the deal found it, for the whole rules.
      state[0] = a;
      state[1] = b;
      state[2] = c;
      state[3] = e;
      dealEach(dealer, 1, one, 0);
      a = state[0];
      b = state[1];
      c = state[2];
      e = state[3];
      first = one.firsts[0];
      second = one.seconds[0];
    } else {
      a = b1 ^ (b1 >>> 9);
      b = (c1 + (c1 << 3)) | 0;
      c = (((c1 << 21) | (c1 >>> 11)) + t) | 0;
      e = (e + 2) | 0;
      first = poolEntries[q1 + 2];
      second = poolEntries[q2 + 2];
    }
    firsts[d] = first;
    seconds[d] = second;
    boardLows[d] = 0;
    boardHighs[d] = 0;
    firstCommunity[d] = first;
    lastCommunity[d] = second;
  }
  state[0] = a;
  state[1] = b;
  state[2] = c;
  state[3] = e;
  // The dealer holds the last deal: dealEach left it so when it dealt that one.
  if (count > 0 && !taken) {
    const { slots, dealt, accepted } = dealer;
    slots[0] = dealt[0] = accepted[0] = first;
    slots[1] = dealt[1] = accepted[1] = second;
    dealer.acceptedCount = 2;
    dealer.filled = 3;
    dealer.takenLow = excludedLow | PACKED_LOW[first] | PACKED_LOW[second];
    dealer.takenHigh = excludedHigh | PACKED_HIGH[first] | PACKED_HIGH[second];
    dealer.boardLow = 0;
    dealer.boardHigh = 0;
  }
}

/**
 * dealMany heads-up with community cards to draw, on the default source: the drawing passes of
 * every deal but the last, keeping only what the results need. A deal the passes leave unfinished
 * goes back to its first number and is dealt by the whole rules, and so is the last deal, which
 * the dealer then holds.
 */
export function dealBoards(
  dealer: Dealer,
  count: number,
  into: DealResults,
  state: Int32Array,
): void {
  const { poolEntries, one } = dealer;
  const dealt = dealer.dealt;
  const { firsts, seconds, boardLows, boardHighs, firstCommunity, lastCommunity } = into;
  const drawnCount = dealer.drawnCount | 0;
  const poolSize = dealer.poolSize | 0;
  const allowedCount = dealer.allowedCount | 0;
  const excludedLow = dealer.excludedLow | 0;
  const excludedHigh = dealer.excludedHigh | 0;
  const full = (1 << drawnCount) - 1;
  const last = drawnCount - 1;
  let a = state[0] | 0;
  let b = state[1] | 0;
  let c = state[2] | 0;
  let e = state[3] | 0;
  for (let d = 0; d < count - 1; d++) {
    const a0 = a;
    const b0 = b;
    const c0 = c;
    const e0 = e;
    let takenLow = excludedLow;
    let takenHigh = excludedHigh;
    let filled = 0;
    let accepts = 0;
    let pass = 0;
    do {
      for (let j = 0; j < drawnCount; j++) {
        const t = (((a + b) | 0) + e) | 0;
        e = (e + 1) | 0;
        a = b ^ (b >>> 9);
        b = (c + (c << 3)) | 0;
        c = (((c << 21) | (c >>> 11)) + t) | 0;
        const q = positionOf(t, poolSize) << 2;
        const low = poolEntries[q];
        const high = poolEntries[q + 1];
        if (((takenLow & low) | (takenHigh & high)) !== 0) continue;
        takenLow |= low;
        takenHigh |= high;
        accepts++;
        filled |= 1 << j;
        dealt[j] = poolEntries[q + 2];
      }
    } while (++pass < MAX_PASSES && filled !== full && accepts < allowedCount);
    if (filled !== full) {
      state[0] = a0;
      state[1] = b0;
      state[2] = c0;
      state[3] = e0;
      dealEach(dealer, 1, one, 0);
      copyDeal(one, into, d);
      a = state[0];
      b = state[1];
      c = state[2];
      e = state[3];
      continue;
    }
    const first = dealt[0];
    const second = dealt[1];
    let low: number;
    let high: number;
    if (accepts === drawnCount) {
      // Every slot accepted once: the board is what the deal took but the excluded and hole cards.
      low = takenLow ^ excludedLow ^ PACKED_LOW[first] ^ PACKED_LOW[second];
      high = takenHigh ^ excludedHigh ^ PACKED_HIGH[first] ^ PACKED_HIGH[second];
    } else {
      low = 0;
      high = 0;
      for (let j = 2; j < drawnCount; j++) {
        low |= PACKED_LOW[dealt[j]];
        high |= PACKED_HIGH[dealt[j]];
      }
    }
    firsts[d] = first;
    seconds[d] = second;
    boardLows[d] = low;
    boardHighs[d] = high;
    firstCommunity[d] = dealt[2];
    lastCommunity[d] = dealt[last];
  }
  state[0] = a;
  state[1] = b;
  state[2] = c;
  state[3] = e;
  if (count > 0) {
    dealEach(dealer, 1, one, 0);
    copyDeal(one, into, count - 1);
  }
}

/** Deal 0 of `from` as deal `d` of `into`. */
function copyDeal(from: DealResults, into: DealResults, d: number): void {
  into.firsts[d] = from.firsts[0];
  into.seconds[d] = from.seconds[0];
  into.boardLows[d] = from.boardLows[0];
  into.boardHighs[d] = from.boardHighs[0];
  into.firstCommunity[d] = from.firstCommunity[0];
  into.lastCommunity[d] = from.lastCommunity[0];
}
