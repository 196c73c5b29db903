/**
 * Pre-flop odds: how often two hole cards win outright and split against random opponent hands,
 * over every board. A look-up in a generated table (preflop-table.ts, see `npm run preflop`).
 */
import { PREFLOP_TIE, PREFLOP_WIN } from './preflop-table';
import { isCardIndex } from '../cards';
import { startingHandIndex } from './starting-hand-index';
import { opponentCount } from '../opponents';

/** Shares of deals in percent: won outright, and split with the best opponent hand. */
export interface PreflopOdds {
  win: number;
  tie: number;
}

/**
 * The odds of two hole cards (card indices 0..51, either order) against `opponents` random hands,
 * or undefined unless they are two distinct cards.
 */
export function preflopOdds(
  first: number,
  second: number,
  opponents: number,
): PreflopOdds | undefined {
  if (!isCardIndex(first) || !isCardIndex(second) || first === second) return undefined;
  const kind = startingHandIndex(first, second);
  const row = opponentCount(opponents) - 1;
  return { win: PREFLOP_WIN[row][kind] / 100, tie: PREFLOP_TIE[row][kind] / 100 };
}
