/** The top of the best straight in a set of ranks (2..14, the ace also low), 0 for none: the plain way. */
export function straightTop(ranks: Set<number>): number {
  for (let top = 14; top >= 5; top--) {
    const run = [0, 1, 2, 3, 4].map((i) => (top - i === 1 ? 14 : top - i));
    if (run.every((r) => ranks.has(r))) return top;
  }
  return 0;
}
