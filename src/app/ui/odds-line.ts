import type { HandOdds } from '../engine/odds/hand-odds';
import { opponentCount } from '../engine/opponents';

/** A share to a tenth, never "100.0" while some deals were lost (99.96 with a loss reads 99.9). */
export function shownTenth(value: number, lost: boolean): string {
  const text = value.toFixed(1);
  return lost && text === '100.0' ? '99.9' : text;
}

/** The odds line of the Hand screen: "Against 2 random hands: wins 52.3 %, splits 1.0 %". */
export function oddsLine(odds: HandOdds, opponents: number): string {
  const count = opponentCount(opponents);
  const hands = count === 1 ? '1 random hand' : `${count} random hands`;
  const lost = odds.lose > 0;
  return `Against ${hands}: wins ${shownTenth(odds.win, lost)} %, splits ${shownTenth(odds.tie, lost)} %`;
}
