import { countedExactly } from '../../engine/odds/multiway-exact';
import { marginText } from '../../engine/margin';
import type { PotCounts } from '../../engine/precise-run';
import { equityText } from '../../engine/pot-odds';
import { type Situation, boardCards } from '../../engine/situation';

const DEALS = new Intl.NumberFormat('en-US');

/**
 * "Equity 41.3 % ± 0.1 · 2,400,000 deals": the equity, its margin as the run's line above gives it
 * (95 % confidence), and the deals behind it.
 */
export function preciseLine({ equity, deals }: PotCounts): string {
  return `Equity ${equityText(equity)} ${marginText(equity, deals)} · ${DEALS.format(deals)} deals`;
}

/**
 * Whether the exact count answers the situation, as the Simulate screen asks for it after a run:
 * heads-up from the flop on, against two or three opponents from the turn on. Until its answer
 * comes no longer run is offered, so that the offer does not flash up before the exact line.
 */
export function exactCountExpected(situation: Situation): boolean {
  if (situation.yours !== undefined) return false;
  return countedExactly(situation.seats.length, boardCards(situation).length);
}
