/**
 * How practice answers are judged: a guess of the equity by the points it is off, a call or a fold
 * by what calling gains on average at the spot's price.
 */
import { neverFullWhileLost } from '../percent';
import {
  type CallPrice,
  callOutcome,
  equityText,
  isCallPrice,
  potOdds,
  roundedGain,
} from '../pot-odds';

/** Points a guess loses per percentage point it is off. */
export const POINTS_PER_POINT_OFF = 10;
export const FULL_SCORE = 100;

/** An equity as the screen shows it, to a tenth ("61.2 %" is 61.2); short of 100 never 100. */
export function shownEquity(equity: number): number {
  return neverFullWhileLost(Math.round(equity * 10) / 10, 1, equity < 100);
}

/** The revealed figure: "Equity 61.2 %". */
export const equityLine = (equity: number): string => `Equity ${equityText(equity)}`;

export interface GuessJudgement {
  /** Percentage points between the guess and the equity as shown, to a tenth. */
  readonly error: number;
  /** FULL_SCORE less POINTS_PER_POINT_OFF per point off, never below 0. */
  readonly score: number;
}

/** A guess in percent against the equity: measured against the figure the screen reveals. */
export function judgeGuess(guess: number, equity: number): GuessJudgement {
  const error = Math.round(Math.abs(guess - shownEquity(equity)) * 10) / 10;
  return { error, score: Math.max(0, Math.round(FULL_SCORE - POINTS_PER_POINT_OFF * error)) };
}

export type CallChoice = 'call' | 'fold';

export interface CallJudgement {
  /** The share of the pots a call needs, and its average gain (negative: loss), unrounded. */
  readonly price: CallPrice;
  /** The right choice; undefined where calling breaks even, and either is right. */
  readonly right: CallChoice | undefined;
  /** Whether the choice made was right. */
  readonly correct: boolean;
  /** "Calling gains 12.5 on average: call was right". */
  readonly verdict: string;
}

/**
 * A call or a fold at a pot (before the call) and an amount to call against the equity in percent;
 * undefined for amounts the pot odds refuse. The right choice follows the gain as shown, so the
 * verdict never says a call gains while it names the fold.
 */
export function judgeCall(
  pot: number,
  call: number,
  equity: number,
  choice: CallChoice,
): CallJudgement | undefined {
  const price = potOdds(pot, call, equity);
  if (!isCallPrice(price)) return undefined;
  const gain = roundedGain(price.ev);
  const right: CallChoice | undefined = gain > 0 ? 'call' : gain < 0 ? 'fold' : undefined;
  const who = right === undefined ? 'either was right' : `${right} was right`;
  return {
    price,
    right,
    correct: right === undefined || right === choice,
    verdict: `Calling ${callOutcome(price.ev)} on average: ${who}`,
  };
}

/** "A call needs 16.7 %". */
export const neededLine = (price: CallPrice): string => `A call needs ${equityText(price.needed)}`;
