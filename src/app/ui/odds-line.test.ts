/*
 * Checks the odds line as one whole text: singular or plural hands, figures rounded to a tenth,
 * and the cap below 100 while deals are lost. The line is what oddsLineParts returns, its two
 * halves joined by a colon.
 */
import { oddsLine } from './odds-line';

describe('oddsLine', () => {
  it.each([
    [
      { win: 64.52, tie: 1.7, lose: 33.78, equity: 65.37 },
      1,
      'Against 1 random hand: equity 65.4 % (wins 64.5 %, splits 1.7 %)',
    ],
    [
      { win: 31.25, tie: 2.06, lose: 66.69, equity: 32.01 },
      3,
      'Against 3 random hands: equity 32.0 % (wins 31.3 %, splits 2.1 %)',
    ],
    // A loss in 5000 deals still reads below 100, the equity too.
    [
      { win: 99.98, tie: 0, lose: 0.02, equity: 99.98 },
      2,
      'Against 2 random hands: equity 99.9 % (wins 99.9 %, splits 0.0 %)',
    ],
    [
      { win: 100, tie: 0, lose: 0, equity: 100 },
      1,
      'Against 1 random hand: equity 100.0 % (wins 100.0 %, splits 0.0 %)',
    ],
    // No equity known: the shares alone.
    [{ win: 50, tie: 1, lose: 49 }, 'x', 'Against 1 random hand: wins 50.0 %, splits 1.0 %'],
  ])('%o against %s', (odds, opponents, line) => {
    // The cast lets the row with the text 'x' past the type check; its expected line shows such a
    // count read as 1.
    expect(oddsLine(odds, opponents as number)).toBe(line);
  });

  it('names the range the opponents are dealt from', () => {
    expect(oddsLine({ win: 34.2, tie: 0.7, lose: 65.1, equity: 34.56 }, 2, 'QQ+')).toBe(
      'Against 2 hands of QQ+: equity 34.6 % (wins 34.2 %, splits 0.7 %)',
    );
  });
});
