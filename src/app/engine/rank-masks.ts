/**
 * Tables over rank masks, shared by the hand evaluator and the game ranking.
 *
 * A rank mask has bit r set for rank r (2..14, the ace high), so it fits in 15 bits. Kicker sets are
 * kept as 13-bit masks (bit r - 2 for rank r): two sets of equally many distinct ranks then compare,
 * as numbers, exactly as the game compares them, highest card first.
 */

/** Number of set bits of every 15-bit mask. */
export const BIT_COUNT = new Uint8Array(1 << 15);
for (let mask = 1; mask < 1 << 15; mask++) BIT_COUNT[mask] = BIT_COUNT[mask >> 1] + (mask & 1);

const RUN_MASK = 0b11111;

/**
 * Lowest rank of the highest run of five ranks in a rank mask, or 0. Bit 14 also stands for the ace
 * played low, so ace to 5 is the run with lowest rank 1.
 */
export const STRAIGHT_LOW = new Int8Array(1 << 15);
for (let mask = 0; mask < 1 << 15; mask += 4) {
  const m = mask & (1 << 14) ? mask | 2 : mask;
  for (let low = 10; low >= 1; low--) {
    if (((m >> low) & RUN_MASK) === RUN_MASK) {
      STRAIGHT_LOW[mask] = low;
      break;
    }
  }
}

/** Keeps the highest `count` bits of every 13-bit mask. */
function topBits(count: number): Uint16Array {
  const table = new Uint16Array(1 << 13);
  for (let mask = 0; mask < 1 << 13; mask++) {
    let kept = 0;
    for (let bit = 12, left = count; bit >= 0 && left > 0; bit--) {
      if (mask & (1 << bit)) {
        kept |= 1 << bit;
        left--;
      }
    }
    table[mask] = kept;
  }
  return table;
}

/** The highest 2, 3 and 5 ranks of a 13-bit kicker mask: the kickers each category keeps. */
export const TOP2 = topBits(2);
export const TOP3 = topBits(3);
export const TOP5 = topBits(5);

/** Highest set bit of a non-zero mask. */
export const highest = (mask: number) => 31 - Math.clz32(mask);
/** Lowest set bit of a non-zero mask. */
export const lowest = (mask: number) => 31 - Math.clz32(mask & -mask);
export const hasTwoBits = (mask: number) => (mask & (mask - 1)) !== 0;
