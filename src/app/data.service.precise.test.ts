/*
 * Checks that a long run to a wanted precision returns its own counts and writes nothing to the
 * table, and that an impossible deal gives undefined.
 */
import { MIN_DEALS } from './engine/precise-run';
import { publicState } from './testing/data-fields';
import { tableOf } from './testing/tables';

describe('DataService.simulatePrecise', () => {
  it('deals to the precision asked for and leaves the table and the last run as they were', () => {
    const data = tableOf(['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'], 3);
    data.opponents = 3;
    data.simulate(8000);
    const before = publicState(data);
    const counts = data.simulatePrecise(0.15)!;
    expect(publicState(data)).toBe(before);
    expect(counts.deals).toBeGreaterThanOrEqual(MIN_DEALS);
    // Half the margin below rests on this bound. The 0.6 there covers the 8000 deals, whose error
    // is at most 50/√8000, about 0.56 points.
    expect(counts.standardError).toBeLessThanOrEqual(0.15);
    // The 8000 deals' equity and the long run's agree within their margins.
    expect(Math.abs(counts.equity - data.equity)).toBeLessThan(
      4 * Math.hypot(counts.standardError, 0.6),
    );
  });

  it('gives nothing where no deal can be set up', () => {
    const data = tableOf(['ace-hearts', 'ace-spades', 'king-clubs']);
    expect(data.addDeadCard('ace-clubs')).toBeUndefined();
    // Only the ace of diamonds is left, so AA is readable as a text but cannot be dealt.
    expect(data.setOpponentRange('AA')).toBeUndefined();
    expect(data.simulatePrecise(0.1)).toBeUndefined();
  });
});
