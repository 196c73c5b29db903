import { wholePercent } from './percent';

describe('wholePercent', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [34.5, 35],
    [99.4, 99],
    // Short of 100 it never reads 100: some deal after that card is lost.
    [99.7, 99],
    [100, 100],
  ])('shows an equity of %s as %s', (equity, shown) => {
    expect(wholePercent(equity)).toBe(shown);
  });
});
