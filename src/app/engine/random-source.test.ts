/*
 * Holds sfc32 to a second implementation on plain numbers, then checks the spread of its output
 * and the seeding of cryptoSeededRandom with and without a working global crypto.
 */
import { cryptoSeededRandom, sfc32 } from './random-source';

/** sfc32 as it is usually written, on plain numbers, for the same 15 warm-up steps. */
function plainSfc32(seed: readonly number[]): () => number {
  let [a, b, c, d] = [0, 1, 2, 3].map((i) => (seed[i] ?? 0) >>> 0);
  const next = () => {
    // t needs the old a, b and d, and each later line reads a word before it is overwritten, so
    // the order of these steps matters.
    const t = (((a + b) >>> 0) + d) >>> 0;
    d = (d + 1) >>> 0;
    a = (b ^ (b >>> 9)) >>> 0;
    // At most 9 x 2^32, which a double holds exactly, so cutting to 32 bits loses nothing that c
    // << 3 would keep.
    b = (c + c * 8) >>> 0;
    c = (((c << 21) | (c >>> 11)) >>> 0) + t;
    c >>>= 0;
    return t / 4294967296;
  };
  for (let i = 0; i < 15; i++) next();
  return next;
}

describe('the random source', () => {
  it.each([
    [[0, 0, 0, 0]],
    [[1, 2, 3, 4]],
    [[0xffffffff, 0x80000000, 0x7fffffff, 0xdeadbeef]],
    [[42]],
  ])('is sfc32: the same numbers as the plain generator from seed %j', (seed) => {
    const typed = sfc32(seed);
    const plain = plainSfc32(seed);
    for (let i = 0; i < 100_000; i++) {
      const [x, y] = [typed(), plain()];
      // Calling expect only on a mismatch keeps 100,000 comparisons quick, and i shows where the
      // sequences part.
      if (x !== y) expect({ i, x }).toEqual({ i, x: y });
    }
  });

  it('gives numbers in [0, 1), evenly spread', () => {
    const random = sfc32([7, 8, 9, 10]);
    const buckets = new Array<number>(64).fill(0);
    const n = 640_000;
    for (let i = 0; i < n; i++) {
      const r = random();
      if (!(r >= 0 && r < 1)) expect(r).toBeLessThan(1);
      buckets[Math.floor(r * 64)]++;
    }
    const expected = n / 64;
    const chiSquare = buckets.reduce((sum, k) => sum + (k - expected) ** 2 / expected, 0);
    expect(chiSquare).toBeLessThan(120); // 63 degrees of freedom: the 99.99th percentile is about 115
  });

  it('is seeded afresh from the cryptographic generator for every source', () => {
    const first = cryptoSeededRandom();
    const second = cryptoSeededRandom();
    const a = Array.from({ length: 4 }, first);
    expect(Array.from({ length: 4 }, second)).not.toEqual(a);
  });

  it('still works where the cryptographic generator is missing or throws', () => {
    // With undefined the property access throws, with the object the call does; both end in the
    // Math.random seed.
    for (const crypto of [
      undefined,
      {
        getRandomValues: () => {
          throw new Error('no entropy');
        },
      },
    ]) {
      vi.stubGlobal('crypto', crypto);
      try {
        const random = cryptoSeededRandom();
        const values = Array.from({ length: 100 }, random);
        expect(values.every((r) => r >= 0 && r < 1)).toBe(true);
        expect(new Set(values).size).toBe(100);
      } finally {
        // Restores the real crypto even when an expectation fails, so that later tests don't run
        // on the stub.
        vi.unstubAllGlobals();
      }
    }
  });
});
