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
