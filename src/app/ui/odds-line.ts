import type { HandOdds } from '../engine/odds/hand-odds';
import { opponentCount } from '../engine/opponents';
import { neverFullWhileLost } from '../engine/percent';

/** A share to a tenth, never "100.0" while some deals were lost (99.96 with a loss reads 99.9). */
export function shownTenth(value: number, lost: boolean): string {
  return neverFullWhileLost(Number(value.toFixed(1)), 1, lost).toFixed(1);
}

/** The odds line in its two parts: whom the hand is up against, and its figures. */
export interface OddsLineParts {
  /** "Against 2 random hands", "Against 1 hand of QQ+". */
  against: string;
  /** "equity 52.8 % (wins 52.3 %, splits 1.0 %)", or without the equity where there is none. */
  figures: string;
}

/**
 * The odds line of the Hand screen in its parts: against 2 random hands, "equity 52.8 % (wins
 * 52.3 %, splits 1.0 %)", or against a range (its text), "Against 1 hand of QQ+".
 */
export function oddsLineParts(
  odds: Pick<HandOdds, 'win' | 'tie' | 'lose'> & { equity?: number },
  opponents: number,
  range?: string,
): OddsLineParts {
  const count = opponentCount(opponents);
  const kind = range === undefined ? 'random hand' : 'hand';
  const of = range === undefined ? '' : ` of ${range}`;
  const lost = odds.lose > 0;
  const shares = `wins ${shownTenth(odds.win, lost)} %, splits ${shownTenth(odds.tie, lost)} %`;
  return {
    against: `Against ${count} ${kind}${count === 1 ? '' : 's'}${of}`,
    figures:
      odds.equity === undefined ? shares : `equity ${shownTenth(odds.equity, lost)} % (${shares})`,
  };
}

/**
 * The odds line as one text: "Against 2 random hands: equity 52.8 % (wins 52.3 %, splits 1.0 %)";
 * without an equity, "Against 2 random hands: wins 52.3 %, splits 1.0 %".
 */
export function oddsLine(
  odds: Pick<HandOdds, 'win' | 'tie' | 'lose'> & { equity?: number },
  opponents: number,
  range?: string,
): string {
  const { against, figures } = oddsLineParts(odds, opponents, range);
  return `${against}: ${figures}`;
}
