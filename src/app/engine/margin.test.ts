/*
 * Checks the 95 % margin of a simulated share as displayed text, at inputs that give no margin,
 * and by counting how often it covers a known true share.
 */
import { seededRandom } from './random';
import { marginText, simulatedMargin } from './margin';

describe('the margin of a simulated share', () => {
  it.each([
    // [share, deals, shown]
    [50, 8000, '± 1.1'],
    [44, 8000, '± 1.1'],
    [10, 8000, '± 0.7'],
    [50, 200_000, '± 0.2'],
    [0, 8000, '± 0.0'],
    [100, 8000, '± 0.0'],
  ])('%d %% over %d deals reads %s', (share, deals, shown) => {
    expect(marginText(share, deals)).toBe(shown);
  });

  it('is none without deals or a figure', () => {
    expect([simulatedMargin(50, 0), simulatedMargin(NaN, 8000)]).toEqual([0, 0]);
  });

  it('holds the true share in about 95 runs of 100', () => {
    const random = seededRandom(11);
    const truth = 0.44;
    const deals = 2000;
    let inside = 0;
    for (let run = 0; run < 1000; run++) {
      let won = 0;
      for (let d = 0; d < deals; d++) if (random() < truth) won++;
      const share = (won * 100) / deals;
      if (Math.abs(share - truth * 100) <= simulatedMargin(share, deals)) inside++;
    }
    // About 950 of the 1000 runs should cover the truth, with a standard deviation near 6.9, so
    // these bounds allow almost three deviations either side.
    expect(inside).toBeGreaterThan(930);
    expect(inside).toBeLessThan(970);
  });
});
