/**
 * The pre-flop table's form of the exact heads-up counts, shared by the generator (preflop.ts) and
 * its check (preflop-check.ts), so that both round alike.
 */
/** A share (0..1) in hundredths of a percent, as the table holds it. */
export const hundredths = (share: number) => Math.round(share * 10000);

/** The heads-up row of the table: per kind, the shares won outright and split, in hundredths. */
export function headsUpRow(counts: {
  wins: ArrayLike<number>;
  ties: ArrayLike<number>;
  deals: ArrayLike<number>;
}): { win: number[]; tie: number[] } {
  const win = Array.from(counts.wins, (wins, kind) => hundredths(wins / counts.deals[kind]));
  const tie = Array.from(counts.ties, (ties, kind) => hundredths(ties / counts.deals[kind]));
  return { win, tie };
}
