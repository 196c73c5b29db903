/**
 * A random source's state as a plain value, so that a run played elsewhere (in a worker) draws the
 * very numbers the source would have given here, and the source then carries on after them.
 * Only the app's own generators have one: sfc32 and the seeded test generator.
 */
import { seededRandom, seededState } from './random';
import { type RandomSource, sfc32, sfc32State } from './random-source';

export interface StreamState {
  readonly kind: 'sfc32' | 'seeded';
  readonly words: Uint32Array;
}

function stateWords(
  random: RandomSource,
  kind: StreamState['kind'],
): Uint32Array | Int32Array | undefined {
  return kind === 'sfc32' ? sfc32State(random) : seededState(random);
}

/** A copy of the source's state, or undefined for a source of another kind. */
export function streamState(random: RandomSource): StreamState | undefined {
  const sfc = sfc32State(random);
  if (sfc) return { kind: 'sfc32', words: new Uint32Array(sfc) };
  const seeded = seededState(random);
  return seeded && { kind: 'seeded', words: new Uint32Array(seeded) };
}

/** A new source that draws on from `state`. */
export function openStream(state: StreamState): RandomSource {
  const random = state.kind === 'sfc32' ? sfc32([]) : seededRandom(0);
  carryOn(random, state);
  return random;
}

/**
 * Sets `random` to `state`, so that its next number is the one after the numbers drawn elsewhere;
 * false (and `random` as it was) where the two are not of one kind.
 */
export function carryOn(random: RandomSource, state: StreamState): boolean {
  const words = stateWords(random, state.kind);
  if (!words || !ArrayBuffer.isView(state.words) || words.length !== state.words.length) {
    return false;
  }
  words.set(state.words);
  return true;
}
