/*
 * Pins the wording and rounding of oddsLine, including the singular for one hand and the cap at
 * 99.9 while deals are lost.
 */
import { oddsLine } from './odds-line';

describe('oddsLine', () => {
  it.each([
    [{ win: 84.93, tie: 0.54, lose: 14.53 }, 1, 'Against 1 random hand: wins 84.9 %, splits 0.5 %'],
    [
      { win: 31.25, tie: 2.06, lose: 66.69 },
      3,
      'Against 3 random hands: wins 31.3 %, splits 2.1 %',
    ],
    // A loss in 5000 deals still reads below 100.
    [{ win: 99.98, tie: 0, lose: 0.02 }, 2, 'Against 2 random hands: wins 99.9 %, splits 0.0 %'],
    [{ win: 100, tie: 0, lose: 0 }, 1, 'Against 1 random hand: wins 100.0 %, splits 0.0 %'],
    [{ win: 50, tie: 1, lose: 49 }, 'x', 'Against 1 random hand: wins 50.0 %, splits 1.0 %'],
  ])('%o against %s', (odds, opponents, line) => {
    // The cast lets the row with 'x' through the type check; its line counts 1 opponent.
    expect(oddsLine(odds, opponents as number)).toBe(line);
  });
});
