/*
 * Compares the two evaluators on pseudo-random hands built directly as packed masks, leaving out
 * those with a flush. evaluatePacked hands the remaining ones to evaluateNoFlush, so a mismatch
 * points to its flush check or that hand-over.
 */
import { BIT_COUNT } from './rank-masks';
import { PACKED_HIGH, PACKED_LOW, evaluateNoFlush, evaluatePacked } from './packed-evaluator';

describe('evaluateNoFlush', () => {
  it('agrees with evaluatePacked on hands of five to seven cards with at most four of a suit', () => {
    // A fixed linear congruential sequence: the same 300,000 hands on every run.
    let state = 12345;
    const next = (size: number) => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state % size;
    };
    let checked = 0;
    let mismatches = 0;
    for (let n = 0; n < 300_000; n++) {
      const size = 5 + (n % 3);
      let low = 0;
      let high = 0;
      for (let held = 0; held < size;) {
        const card = next(52);
        // A card already held is drawn again without counting, so the hand reaches its full size
        // in distinct cards.
        if ((low & PACKED_LOW[card]) | (high & PACKED_HIGH[card])) continue;
        low |= PACKED_LOW[card];
        high |= PACKED_HIGH[card];
        held++;
      }
      const suits = [low & 0xffff, low >>> 16, high & 0xffff, high >>> 16];
      if (suits.some((suit) => BIT_COUNT[suit] >= 5)) continue;
      checked++;
      if (evaluateNoFlush(low, high) !== evaluatePacked(low, high)) mismatches++;
    }
    // Keeps the test from passing because nearly every hand was skipped.
    expect(checked).toBeGreaterThan(250_000);
    expect(mismatches).toBe(0);
  });
});
