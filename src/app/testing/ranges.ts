import { COMBO_COUNT, comboIndex } from '../engine/ranges/combos';
import { Range, parseRange } from '../engine/ranges/range';

/**
 * `count` single combos (at most 208) that no shorter text names, typed without spaces: within the
 * range field's limit for 199 of them, longer than it once written out canonically.
 */
export function singleCombos(count: number): string {
  const ranks = 'AKQJT98765432';
  const combos: string[] = [];
  for (let i = 0; i < ranks.length; i++) {
    for (let j = i + 1; j < ranks.length; j++) {
      combos.push(`${ranks[i]}h${ranks[j]}h`, `${ranks[i]}h${ranks[j]}d`);
    }
    combos.push(`${ranks[i]}s${ranks[i]}c`, `${ranks[i]}s${ranks[i]}d`, `${ranks[i]}h${ranks[i]}c`);
  }
  return combos.slice(0, count).join();
}

/**
 * `text`'s combos weighed by their cards: the combo of cards a < b takes `steps[pick(a, b) %
 * steps.length]`, so that the weights vary from combo to combo in a fixed way a test can repeat.
 */
export function cardWeighted(
  text: string,
  steps: readonly number[],
  pick: (a: number, b: number) => number,
): Range {
  const flags = parseRange(text).range!.toFlags();
  const weights = new Float64Array(COMBO_COUNT);
  for (let a = 0; a < 52; a++) {
    for (let b = a + 1; b < 52; b++) {
      const c = comboIndex(a, b);
      if (flags[c]) weights[c] = steps[pick(a, b) % steps.length];
    }
  }
  return new Range(weights);
}
