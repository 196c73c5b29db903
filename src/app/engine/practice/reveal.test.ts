/*
 * Checks the texts and records a practice answer produces, then how a round of such answers is
 * summed up. Two fixed equities, one counted and one from a run, feed the reveals; the round tests
 * build their answers by hand, so they don't depend on the judging.
 */
import { answerText, summarize, summaryLine } from './practice-round';
import { revealCall, revealGuess, sourceLine } from './reveal';

/**
 * The second decimal matters: the figure is shown as 61.2, and the guess of 55 below must be 6.2
 * off, not 6.24.
 */
const exact = { equity: 61.24, exact: true, deals: 1_070_190 };
const run = { equity: 30, exact: false, deals: 200_000 };

describe('reveal', () => {
  it('says where the figure comes from', () => {
    expect(sourceLine(exact)).toBe('Exact count over 1,070,190 deals');
    expect(sourceLine(run)).toBe('A run of 200,000 deals');
  });

  it('reveals a guess with its error and score, and says it all in one sentence', () => {
    const reveal = revealGuess(55, exact);
    expect(reveal.heading).toBe('Equity 61.2 %');
    expect(reveal.lines).toEqual([
      'Exact count over 1,070,190 deals',
      'Your guess 55 % is 6.2 points off: score 38',
    ]);
    expect(reveal.answer).toEqual({ drill: 'equity', error: 6.2, score: 38 });
    expect(reveal.announcement).toBe(
      'Equity 61.2 %. Exact count over 1,070,190 deals. Your guess 55 % is 6.2 points off: score 38',
    );
  });

  // The price is 25 x 100 / 125 = 20 %, and 30 % of 125 less the 25 paid gains 12.5, so folding is
  // wrong. A call of 0 is refused by the pot odds and yields no reveal.
  it('reveals a call with the equity it needs and the gain of the right choice', () => {
    const reveal = revealCall(100, 25, 'fold', run)!;
    expect(reveal.lines).toEqual([
      'A run of 200,000 deals',
      'A call needs 20.0 %',
      'Calling gains 12.5 on average: call was right',
      'You chose fold: wrong',
    ]);
    expect(reveal.answer).toEqual({ drill: 'call', correct: false });
    expect(revealCall(100, 0, 'call', run)).toBeUndefined();
  });
});

describe('the round', () => {
  it('keeps the last ten answers, the average error of the guesses and the share of right calls', () => {
    const answers = [
      ...Array.from({ length: 9 }, (_, i) => ({
        drill: 'equity' as const,
        error: i,
        score: 100 - 10 * i,
      })),
      { drill: 'call' as const, correct: true },
      { drill: 'call' as const, correct: false },
      { drill: 'call' as const, correct: true },
    ];
    const summary = summarize(answers);
    // Twelve answers go in, so the row of ten drops the first two guesses.
    expect(summary.last).toEqual(answers.slice(2));
    // The average still covers all nine guesses, 36 / 9 = 4; over the seven left in the row it
    // would be 5.
    expect(summary.averageError).toBe(4);
    expect([summary.calls, summary.rightCalls]).toEqual([3, 2]);
    expect(summaryLine(summary)).toBe('Average error 4.0 points · Right calls 2 of 3 (67 %)');
    expect(answerText(answers[3])).toEqual({
      shown: '70',
      said: 'Guess off by 3.0 points, score 70',
    });
    expect(answerText(answers[10])).toEqual({ shown: 'Wrong', said: 'Wrong choice' });
  });

  // A part is left out when its drill has no answers, yet one wrong call still prints 0 %. The
  // average stays undefined without guesses, which keeps 0 / 0 out of the line.
  it('says nothing of a drill not yet played', () => {
    expect(summaryLine(summarize([]))).toBe('');
    expect(summaryLine(summarize([{ drill: 'call', correct: false }]))).toBe(
      'Right calls 0 of 1 (0 %)',
    );
    expect(summarize([]).averageError).toBeUndefined();
  });
});
