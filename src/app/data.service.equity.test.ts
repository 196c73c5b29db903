/*
 * Checks that equity counts a pot won outright in full and a split pot by the player's share.
 * Seeded tables run a fixed number of deals, and the expected figure is rebuilt from the win
 * count, which includes splits, and the tie percentage.
 */
import { DataService } from './data.service';
import { tableOf } from './testing/tables';

describe("the player's share of the pots", () => {
  it('is 0 before a run, the pots won after one, and 0 again after the full reset', () => {
    expect(new DataService().equity).toBe(0);
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts', '7-clubs'], 4);
    expect(data.equity).toBe(0);
    data.simulate(4000);
    // Heads-up a split pays half.
    const tied = (data.tieScore * 4000) / 100;
    const outright = data.countofWinnerPlayer - tied;
    expect(data.equity).toBeCloseTo(((outright + tied / 2) * 100) / 4000, 9);
    expect(data.equity).toBeGreaterThan(0);

    data.opponents = 4;
    data.simulate(4000);
    expect(data.equity).toBeLessThanOrEqual(data.winScore);
    // winScore takes each split as a whole win, so subtracting tieScore leaves the outright wins
    // as the lower bound.
    expect(data.equity).toBeGreaterThanOrEqual(data.winScore - data.tieScore);

    data.doFullReset();
    expect(data.equity).toBe(0);
  });

  it('splits a board that plays among everyone at the table', () => {
    const data = tableOf(
      [
        '2-clubs',
        '3-diamonds',
        '10-spades',
        'jack-spades',
        'queen-spades',
        'king-spades',
        'ace-spades',
      ],
      1,
    );
    data.opponents = 3;
    data.simulate(200);
    // Ten to ace lies on the board, so four hands share each pot: 100 / 4 = 25.
    expect(data.equity).toBe(25);
  });
});
