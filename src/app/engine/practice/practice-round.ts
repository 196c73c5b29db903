/** The answers of a practice round, since the screen opened, and what they add up to. */

/** One answer: a guess by its error and score, or a call or fold by whether it was right. */
export type RoundAnswer =
  | { readonly drill: 'equity'; readonly error: number; readonly score: number }
  | { readonly drill: 'call'; readonly correct: boolean };

/** How many answers the row of last answers shows. */
export const SHOWN_ANSWERS = 10;

export interface RoundSummary {
  /** The last SHOWN_ANSWERS answers, oldest first. */
  readonly last: readonly RoundAnswer[];
  /** The mean error of the guesses in points; undefined before the first. */
  readonly averageError: number | undefined;
  /** Calls and folds answered, and how many were right. */
  readonly calls: number;
  readonly rightCalls: number;
}

export function summarize(answers: readonly RoundAnswer[]): RoundSummary {
  let guesses = 0;
  let errors = 0;
  let calls = 0;
  let rightCalls = 0;
  for (const answer of answers) {
    if (answer.drill === 'equity') {
      guesses++;
      errors += answer.error;
    } else {
      calls++;
      if (answer.correct) rightCalls++;
    }
  }
  return {
    last: answers.slice(-SHOWN_ANSWERS),
    averageError: guesses > 0 ? errors / guesses : undefined,
    calls,
    rightCalls,
  };
}

/** The round in one line: "Average error 3.4 points · Right calls 2 of 3 (67 %)". */
export function summaryLine(summary: RoundSummary): string {
  const parts: string[] = [];
  if (summary.averageError !== undefined) {
    parts.push(`Average error ${summary.averageError.toFixed(1)} points`);
  }
  if (summary.calls > 0) {
    const share = Math.round((summary.rightCalls * 100) / summary.calls);
    parts.push(`Right calls ${summary.rightCalls} of ${summary.calls} (${share} %)`);
  }
  return parts.join(' · ');
}

/** An answer as the row shows it ("66", "Right", "Wrong") and as it is read out. */
export function answerText(answer: RoundAnswer): { shown: string; said: string } {
  if (answer.drill === 'equity') {
    return {
      shown: String(answer.score),
      said: `Guess off by ${answer.error.toFixed(1)} points, score ${answer.score}`,
    };
  }
  const word = answer.correct ? 'Right' : 'Wrong';
  return { shown: word, said: `${word} choice` };
}
