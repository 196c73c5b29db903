import type { RandomSource } from './random-source';

export type { RandomSource } from './random-source';

/**
 * A small seeded generator (mulberry32) for repeatable runs: Practice's spots from their seed, the
 * odds line's fixed split figures, tests and test builds. Not for anything that needs
 * unpredictability.
 */
export function seededRandom(seed: number): RandomSource {
  // The one state word lives in typed memory, so that a run in a worker can carry it on.
  const state = new Uint32Array([seed >>> 0]);
  const next = (): number => {
    state[0] += 0x6d2b79f5;
    let t = state[0];
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  MULBERRY32_STATES.set(next, state);
  return next;
}

const MULBERRY32_STATES = new WeakMap<RandomSource, Uint32Array>();

/** The state word of a source that seededRandom() made, undefined for any other. */
export function seededState(random: RandomSource): Uint32Array | undefined {
  return MULBERRY32_STATES.get(random);
}
