/** What the Practice screen reveals after an answer, and what a screen reader is told. */
import type { RoundAnswer } from './practice-round';
import { type CallChoice, equityLine, judgeCall, judgeGuess, neededLine } from './score';
import type { SpotEquity } from './spot-equity';

export interface Reveal {
  /** "Equity 61.2 %". */
  readonly heading: string;
  /** Where the figure comes from, then the judgement of the answer. */
  readonly lines: readonly string[];
  /** The answer as the round keeps it. */
  readonly answer: RoundAnswer;
  /** The whole of it in one sentence, for the live region. */
  readonly announcement: string;
}

const COUNT = new Intl.NumberFormat('en-US');

/** "Exact count over 1,070,190 deals" or "A run of 200,000 deals". */
export function sourceLine(equity: SpotEquity): string {
  const deals = COUNT.format(equity.deals);
  return equity.exact ? `Exact count over ${deals} deals` : `A run of ${deals} deals`;
}

/** The reveal of a guess in percent. */
export function revealGuess(guess: number, equity: SpotEquity): Reveal {
  const { error, score } = judgeGuess(guess, equity.equity);
  const judgement = `Your guess ${guess} % is ${error.toFixed(1)} points off: score ${score}`;
  return reveal(equity, [judgement], { drill: 'equity', error, score });
}

/** The reveal of a call or a fold at a price; undefined for amounts the pot odds refuse. */
export function revealCall(
  pot: number,
  call: number,
  choice: CallChoice,
  equity: SpotEquity,
): Reveal | undefined {
  const judgement = judgeCall(pot, call, equity.equity, choice);
  if (judgement === undefined) return undefined;
  const yours = `You chose ${choice}: ${judgement.correct ? 'right' : 'wrong'}`;
  return reveal(equity, [neededLine(judgement.price), judgement.verdict, yours], {
    drill: 'call',
    correct: judgement.correct,
  });
}

function reveal(equity: SpotEquity, judged: string[], answer: RoundAnswer): Reveal {
  const heading = equityLine(equity.equity);
  const lines = [sourceLine(equity), ...judged];
  return { heading, lines, answer, announcement: [heading, ...lines].join('. ') };
}
