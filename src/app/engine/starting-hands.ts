/**
 * Starting-hand advice on the two hole cards alone.
 *
 * The chart reads like a printed starting-hand chart: rows and columns run from the ace down to the 2;
 * suited hands above the diagonal (row: higher rank), offsuit hands below it (row: lower rank), pairs on
 * the diagonal. R "Call / Raise", C "Check / Call", F "Check / Fold". A suited ace with 5 to 2 plays like
 * its suited neighbours (C).
 */
import { RANK_OF, checkCard } from './cards';

const CHART = [
  //         A K Q J T 9 8 7 6 5 4 3 2
  /* A  */ 'R R R R R C C C C C C C C',
  /* K  */ 'R R R R R C F F F F F F F',
  /* Q  */ 'R R R R R C C F F F F F F',
  /* J  */ 'R R C R R R C F F F F F F',
  /* 10 */ 'R C C C R R C F F F F F F',
  /* 9  */ 'F F F F F R C F F F F F F',
  /* 8  */ 'F F F F F F R F F F F F F',
  /* 7  */ 'F F F F F F F R F F F F F',
  /* 6  */ 'F F F F F F F F C F F F F',
  /* 5  */ 'F F F F F F F F F C F F F',
  /* 4  */ 'F F F F F F F F F F F F F',
  /* 3  */ 'F F F F F F F F F F F F F',
  /* 2  */ 'F F F F F F F F F F F F F',
].map((row) => row.split(' '));

const ADVICE: Record<string, string> = { R: 'Call / Raise', C: 'Check / Call', F: 'Check / Fold' };

/** Chart line of a rank value: the ace first. */
const line = (rank: number) => 14 - rank;

/**
 * The chart cell (row * 13 + column) of two hole cards by their rank values, either order. Pairs
 * sit on the diagonal; suited hands are read along the higher rank's row, offsuit along the lower's.
 */
export function chartCell(a: number, b: number, suited: boolean): number {
  const high = Math.max(a, b);
  const low = Math.min(a, b);
  return suited || high === low ? line(high) * 13 + line(low) : line(low) * 13 + line(high);
}

/**
 * The advice for two hole cards (card indices); the order of the two cards does not matter. The
 * same card twice reads as its pair, as two slots holding one card do; a number that is no card
 * index throws a RangeError.
 */
export function startingHandAdvice(first: number, second: number, suited: boolean): string {
  checkCard(first, 'startingHandAdvice');
  checkCard(second, 'startingHandAdvice');
  const cell = chartCell(RANK_OF[first], RANK_OF[second], suited);
  return ADVICE[CHART[Math.floor(cell / 13)][cell % 13]];
}
