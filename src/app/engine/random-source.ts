/**
 * The random source of a run: a function returning uniformly distributed numbers r, 0 <= r < 1.
 * The default is sfc32 (a small chaotic counter generator, 128 bits of state) seeded from the
 * platform's cryptographic generator, so that runs differ from start to start.
 */

/** A source of uniformly distributed numbers r with 0 <= r < 1. */
export type RandomSource = () => number;

/** Outputs thrown away after seeding, so that similar seeds part ways before the first draw. */
const WARM_UP = 15;

/**
 * sfc32 on the four 32-bit words of `seed` (missing words count as 0), returning r = x / 2^32 for
 * each 32-bit output x. The state lives in an Int32Array: over typed memory V8 keeps every step in
 * integer registers, where the same steps over closure variables box numbers and cost several times
 * as much.
 */
export function sfc32(seed: ArrayLike<number>): RandomSource {
  const state = new Int32Array(4);
  for (let i = 0; i < 4 && i < seed.length; i++) state[i] = seed[i] | 0;
  const next = (): number => (sfc32Step(state) >>> 0) / 4294967296;
  for (let i = 0; i < WARM_UP; i++) next();
  SFC32_STATES.set(next, state);
  return next;
}

/** One sfc32 step on its four state words: returns the 32-bit output (as a signed integer). */
export function sfc32Step(state: Int32Array): number {
  const a = state[0];
  const b = state[1];
  const c = state[2];
  const d = state[3];
  const t = (((a + b) | 0) + d) | 0;
  state[3] = (d + 1) | 0;
  state[0] = b ^ (b >>> 9);
  state[1] = (c + (c << 3)) | 0;
  state[2] = (((c << 21) | (c >>> 11)) + t) | 0;
  return t;
}

const SFC32_STATES = new WeakMap<RandomSource, Int32Array>();

/**
 * The state of a source that sfc32() made, undefined for any other. A drawing loop may take the
 * generator's steps itself on these four words (the same steps as the source's), reading them
 * before its first number and writing them back before anything else may call the source.
 */
export function sfc32State(random: RandomSource): Int32Array | undefined {
  return SFC32_STATES.get(random);
}

/**
 * A fresh sfc32 seeded with 128 bits from `crypto.getRandomValues`. Where that is missing or
 * throws, Math.random supplies the seed: the runs are then less unpredictable, never broken.
 */
export function cryptoSeededRandom(): RandomSource {
  const seed = new Uint32Array(4);
  try {
    globalThis.crypto.getRandomValues(seed);
  } catch {
    for (let i = 0; i < 4; i++) seed[i] = (Math.random() * 4294967296) >>> 0;
  }
  return sfc32(seed);
}

/**
 * The four words that the loops keeping sfc32's state in locals step and store where the source is
 * another one: written, never read.
 */
export const UNUSED_STATE = new Int32Array(4);

/**
 * The position floor(r x size) of a draw, kept within 0 .. size - 1 for a random source that strays
 * outside 0 <= r < 1 (NaN included).
 */
export function position(r: number, size: number): number {
  const p = (r * size) | 0;
  return p >>> 0 < size ? p : p < 0 ? 0 : size - 1;
}

/** The index of the first entry of an ascending cumulative list above u (clamped to the list). */
export function firstAbove(cumulative: Float64Array, count: number, u: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (cumulative[mid] > u) high = mid;
    else low = mid + 1;
  }
  return low;
}
