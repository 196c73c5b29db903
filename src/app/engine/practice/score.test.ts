/*
 * Checks the judging of both drills: a guess by its distance from the equity, a call or fold by
 * the sign of its average gain. Both work on figures rounded as the player sees them, so the rows
 * sit close to the rounding edges.
 */
import { equityLine, judgeCall, judgeGuess, shownEquity } from './score';

describe('judgeGuess', () => {
  // The score falls by 10 for each point of error and stops at 0: 6.2 off gives 38, while 10 and
  // 11.2 off both give 0.
  it.each([
    // guess, equity -> error in points, score
    [61, 61.2, 0.2, 98],
    [61.2, 61.2, 0, 100],
    [50, 61.24, 11.2, 0],
    [55, 61.2, 6.2, 38],
    [70, 61.2, 8.8, 12],
    [71, 61, 10, 0],
    [0, 0, 0, 100],
    [100, 99.97, 0.1, 99],
    [30, 33.35, 3.4, 66],
  ])('guess %s at equity %s is %s points off, score %s', (guess, equity, error, score) => {
    // Numbers are compared exactly, and 61.2 - 55 is not quite 6.2 in floating point, so the error
    // has to come back rounded to a tenth.
    expect(judgeGuess(guess, equity)).toEqual({ error, score });
  });

  it('measures against the figure shown, which never reads 100 while a deal was lost', () => {
    expect(shownEquity(99.97)).toBe(99.9);
    expect(shownEquity(100)).toBe(100);
    expect(equityLine(61.2)).toBe('Equity 61.2 %');
    expect(equityLine(99.97)).toBe('Equity 99.9 %');
  });
});

describe('judgeCall', () => {
  // With 150 in the pot and 50 to call, 25.02 % gains 0.04, which rounds to nothing: no side is
  // right and either choice counts as correct. At 24.97 % the loss of 0.06 rounds to 0.1, and
  // calling becomes wrong.
  it.each([
    // pot, call, equity, choice -> needed, right, correct, verdict
    [100, 25, 30, 'call', 20, 'call', true, 'Calling gains 12.5 on average: call was right'],
    [100, 25, 30, 'fold', 20, 'call', false, 'Calling gains 12.5 on average: call was right'],
    [100, 50, 20, 'fold', 33.3, 'fold', true, 'Calling loses 20.0 on average: fold was right'],
    [100, 50, 20, 'call', 33.3, 'fold', false, 'Calling loses 20.0 on average: fold was right'],
    [150, 50, 25, 'call', 25, undefined, true, 'Calling breaks even on average: either was right'],
    [150, 50, 25, 'fold', 25, undefined, true, 'Calling breaks even on average: either was right'],
    // A gain that rounds to nothing breaks even, a loss of 0.05 is a loss, as the verdicts say.
    [
      150,
      50,
      25.02,
      'fold',
      25,
      undefined,
      true,
      'Calling breaks even on average: either was right',
    ],
    [150, 50, 24.97, 'call', 25, 'fold', false, 'Calling loses 0.1 on average: fold was right'],
    [1000, 1000, 60, 'call', 50, 'call', true, 'Calling gains 200.0 on average: call was right'],
    [
      5000,
      2000,
      80,
      'call',
      28.6,
      'call',
      true,
      'Calling gains 3,600.0 on average: call was right',
    ],
  ] as const)(
    'pot %s, call %s, equity %s, %s',
    (pot, call, equity, choice, needed, right, correct, verdict) => {
      const judgement = judgeCall(pot, call, equity, choice)!;
      // One digit allows a difference below 0.05, enough for 28.571 to match 28.6.
      expect(judgement.price.needed).toBeCloseTo(needed, 1);
      expect(judgement.right).toBe(right);
      expect(judgement.correct).toBe(correct);
      expect(judgement.verdict).toBe(verdict);
    },
  );

  // A refusal is a plain undefined without the reason, whichever of call, pot or equity is bad.
  it('refuses amounts the pot odds refuse', () => {
    expect(judgeCall(100, 0, 50, 'call')).toBeUndefined();
    expect(judgeCall(-1, 10, 50, 'call')).toBeUndefined();
    expect(judgeCall(100, 10, NaN, 'fold')).toBeUndefined();
  });
});
