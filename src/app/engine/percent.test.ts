import { neverFullWhileLost, wholePercent } from './percent';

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

describe('neverFullWhileLost', () => {
  it.each([
    // rounded, decimals, lost, shown
    [100, 0, true, 99],
    [100, 1, true, 99.9],
    [100, 2, true, 99.99],
    [100, 1, false, 100],
    [99.9, 1, true, 99.9],
    [52.3, 1, true, 52.3],
    [0, 0, true, 0],
  ])('shows %s at %s places, a deal lost: %s, as %s', (rounded, decimals, lost, shown) => {
    expect(neverFullWhileLost(rounded, decimals, lost)).toBe(shown);
  });
});
