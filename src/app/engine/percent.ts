/**
 * Percentages of a run as stored and as shown. A run stores its win percentage unrounded, a full
 * 100 as 99; screens show whole numbers, halves rounded up.
 */
import { roundHalfUp } from './advice';

/**
 * The share of won or tied deals in percent, a full 100 stored as 99. Multiplying before dividing
 * keeps halves exact (1160 of 8000 is 14.5, where dividing first gives 14.499999999999998).
 */
export function winPercentage(won: number, deals: number): number {
  const percent = share(won, deals);
  return percent === 100 ? 99 : percent;
}

/** The share of `count` in `deals`, in percent, unrounded; 0 without deals. */
export function share(count: number, deals: number): number {
  return deals > 0 ? (count * 100) / deals : 0;
}

/**
 * A percentage rounded to `decimals` places as shown, never reading 100 while a deal was `lost`:
 * then it stops one step short (99, 99.9, 99.99), however close to full the share came.
 */
export function neverFullWhileLost(rounded: number, decimals: number, lost: boolean): number {
  const scale = 10 ** decimals;
  const highest = (100 * scale - 1) / scale;
  return lost && rounded > highest ? highest : rounded;
}

/**
 * The win percentage as shown: rounded halves up, and never 100, since only a run that lost a deal
 * can store more than 99 (7999 of 8000 is 99.9875, shown as 99 like a full run).
 */
export function shownWinPercentage(winScore: number): number {
  return neverFullWhileLost(roundHalfUp(winScore), 0, true);
}

/** An equity in whole percent, halves rounded up; short of 100 it never reads 100. */
export const wholePercent = (equity: number) =>
  neverFullWhileLost(Math.max(0, Math.round(equity)), 0, equity < 100);

export interface Outcomes {
  won: number;
  tied: number;
  lost: number;
}

/**
 * Won, tied and lost deals in whole percent that add up to 100 and agree with the shown win
 * percentage: lost is what the shown won-or-tied share leaves (0 only when no deal was lost), tied
 * is the tie share rounded on its own, won is the rest. Takes the deals won or tied, the deals,
 * and the tie share in percent, as a run stores them.
 */
export function outcomeShares(wonOrTied: number, deals: number, tieScore: number): Outcomes {
  if (deals <= 0) return { won: 0, tied: 0, lost: 0 };
  const lost = wonOrTied >= deals ? 0 : 100 - shownWinPercentage(share(wonOrTied, deals));
  const notLost = 100 - lost;
  const tiedShown = Math.min(notLost, roundHalfUp(tieScore));
  return { won: notLost - tiedShown, tied: tiedShown, lost };
}
