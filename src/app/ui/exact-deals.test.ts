/*
 * Checks the wording that reports an exact count: a plain number of deals while no seat's range
 * carries weights, a weighted sum as soon as one does.
 */
import { exactDealsText } from './exact-deals';

/**
 * The text depends on the seats' ranges alone, so a list of range texts is enough; an empty one is
 * never parsed.
 */
const seats = (...ranges: string[]) => ({ seats: ranges.map((range) => ({ range })) });

describe('exactDealsText', () => {
  it.each([
    [1_070_190, seats(''), 'all 1,070,190 possible deals'],
    [990, seats('QQ+, AK'), 'all 990 possible deals'],
    [
      535_095.5,
      seats('QQ+, AK:0.5'),
      'all possible deals, weighed by the range (535,095.5 weighted deals)',
    ],
    // A weighted sum may come out whole; it is still no count of deals.
    [1_200, seats('AA:0.5'), 'all possible deals, weighed by the range (1,200 weighted deals)'],
    [
      12_345.678_9,
      seats('', 'KK:0.25', 'any'),
      'all possible deals, weighed by the ranges (12,345.7 weighted deals)',
    ],
    [733_055_400, seats('', '', ''), 'all 733,055,400 possible deals'],
  ])('counts %d deals against %j as "%s"', (deals, situation, text) => {
    expect(exactDealsText(deals, situation)).toBe(text);
  });
});
