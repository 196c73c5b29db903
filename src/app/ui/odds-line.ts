import type { HandOdds } from '../engine/odds/hand-odds';
import { opponentCount } from '../engine/opponents';
import { neverFullWhileLost } from '../engine/percent';

/** A share to a tenth, never "100.0" while some deals were lost (99.96 with a loss reads 99.9). */
function shownTenth(value: number, lost: boolean): string {
  return neverFullWhileLost(Number(value.toFixed(1)), 1, lost).toFixed(1);
}

/**
 * The odds line of the Hand screen: "Against 2 random hands: wins 52.3 %, splits 1.0 %", or against
 * a range (its text): "Against 1 hand of QQ+: wins 34.2 %, splits 0.7 %".
 */
export function oddsLine(
  odds: Pick<HandOdds, 'win' | 'tie' | 'lose'>,
  opponents: number,
  range?: string,
): string {
  const count = opponentCount(opponents);
  const kind = range === undefined ? 'random hand' : 'hand';
  const of = range === undefined ? '' : ` of ${range}`;
  const hands = `${count} ${kind}${count === 1 ? '' : 's'}${of}`;
  const lost = odds.lose > 0;
  return `Against ${hands}: wins ${shownTenth(odds.win, lost)} %, splits ${shownTenth(odds.tie, lost)} %`;
}
