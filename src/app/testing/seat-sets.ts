/**
 * Every set of hands of a small table, counted by brute force apart from the dealers' own code, and
 * the chi-square check of dealt sets against it.
 */
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from '../engine/ranges/combos';
import type { Range } from '../engine/ranges/range';

/**
 * Every set of hands, seat k from ranges[k], sharing no card with the excluded cards or each other,
 * by its combos joined with commas, with the product of its weights.
 */
export function enumerateSets(
  ranges: readonly Range[],
  excluded: readonly number[],
): Map<string, number> {
  const out = new Map<string, number>();
  const free = (c: number, used: number[]) =>
    ![...excluded, ...used].some((card) => card === COMBO_FIRST[c] || card === COMBO_SECOND[c]);
  const walk = (k: number, used: number[], chosen: number[], weight: number) => {
    if (k === ranges.length) {
      out.set(chosen.join(), weight);
      return;
    }
    for (let c = 0; c < COMBO_COUNT; c++) {
      const w = ranges[k].weight(c);
      if (w > 0 && free(c, used))
        walk(k + 1, [...used, COMBO_FIRST[c], COMBO_SECOND[c]], [...chosen, c], weight * w);
    }
  };
  walk(0, [], [], 1);
  return out;
}

/** The chi-square bound that a fair count exceeds with chance 0.001 (Wilson-Hilferty). */
export function chiSquareBound(df: number): number {
  const z = 3.09;
  return df * (1 - 2 / (9 * df) + z * Math.sqrt(2 / (9 * df))) ** 3;
}

/**
 * Deals `deals` sets through `deal` (the combos of seat 1, 2, ... as a key) and returns the
 * chi-square of their counts against the expected weights, with its bound; a set outside the
 * expected ones makes the statistic infinite.
 */
export function setsChiSquare(
  expected: Map<string, number>,
  deals: number,
  deal: () => string,
): { chi: number; bound: number } {
  const total = [...expected.values()].reduce((x, y) => x + y, 0);
  const observed = new Map<string, number>();
  let stray = false;
  for (let d = 0; d < deals; d++) {
    const key = deal();
    if (!expected.has(key)) stray = true;
    observed.set(key, (observed.get(key) ?? 0) + 1);
  }
  let chi = stray ? Infinity : 0;
  for (const [key, weight] of expected) {
    const e = (weight / total) * deals;
    chi += ((observed.get(key) ?? 0) - e) ** 2 / e;
  }
  return { chi, bound: chiSquareBound(expected.size - 1) };
}
