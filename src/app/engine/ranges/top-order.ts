/** The 169 kinds in the order of "top N %", and the top N % of hands as combos. */
import { RANGE_ORDER } from '../odds/range-order';
import { STARTING_HAND_COUNT, startingHandName } from '../odds/starting-hand-index';
import { COMBO_COUNT, KIND_COMBOS } from './combos';

/** Chart indices of the 169 kinds in the order of "top N %", strongest first. */
export const TOP_ORDER: readonly number[] = (() => {
  const byName = new Map<string, number>();
  for (let k = 0; k < STARTING_HAND_COUNT; k++) byName.set(startingHandName(k), k);
  return RANGE_ORDER.map((name) => byName.get(name) ?? -1);
})();

/** BEFORE[i]: the combos of the first i kinds of TOP_ORDER. */
const BEFORE: readonly number[] = TOP_ORDER.reduce(
  (sums, kind) => [...sums, sums[sums.length - 1] + (KIND_COMBOS[kind]?.length ?? 0)],
  [0],
);

/**
 * How many kinds of TOP_ORDER the top `percent` % of hands take: the shortest prefix whose combos
 * make at least that share of the 1326 (so 5 % is 70 combos, 5.3 %). Clamped to 0..100.
 */
export function topKinds(percent: number): number {
  const wanted =
    (Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0)) / 100) * COMBO_COUNT;
  // A rounding hair above a whole combo count must not take one more kind.
  let kinds = 0;
  while (kinds < STARTING_HAND_COUNT && BEFORE[kinds] < wanted - 1e-9) kinds++;
  return kinds;
}

/**
 * Raises the combos of the top N % of hands to at least their weight, for every [percent, weight]
 * given, in one pass over the kinds however many there are.
 */
export function addTopPercents(weights: Float64Array, tops: readonly [number, number][]): void {
  if (tops.length === 0) return;
  // best[n]: the highest weight of a top that takes n kinds; then the highest of those taking more.
  const best = new Float64Array(STARTING_HAND_COUNT + 1);
  for (const [percent, weight] of tops) {
    const n = topKinds(percent);
    if (weight > best[n]) best[n] = weight;
  }
  let weight = 0;
  for (let i = STARTING_HAND_COUNT - 1; i >= 0; i--) {
    weight = Math.max(weight, best[i + 1]);
    if (weight === 0) continue;
    for (const c of KIND_COMBOS[TOP_ORDER[i]]) if (weights[c] < weight) weights[c] = weight;
  }
}
