/*
 * Checks the exact count of preflopRangeOdds for jack-ten of hearts against one opponent, on
 * ranges of one or two combos. Two combos are the most that EXACT_LIMIT lets through, so a third
 * would turn a case into a simulation. The single-combo results are the reference from which the
 * mixed range's shares are worked out.
 */
import { cardIndex } from '../cards';
import { COMBO_COUNT, comboIndex } from './combos';
import { Range } from './range';
import { preflopRangeOdds } from './preflop-range-odds';

/** A range of the given combos (pairs of card codes) at their weights. */
function rangeOf(...combos: [string, string, number][]): Range {
  const weights = new Float64Array(COMBO_COUNT);
  for (const [a, b, w] of combos) weights[comboIndex(cardIndex(a), cardIndex(b))] = w;
  return new Range(weights);
}

describe('preflopRangeOdds counted exactly', () => {
  const [first, second] = [cardIndex('jack-hearts'), cardIndex('10-hearts')];
  const odds = (range: Range) => preflopRangeOdds(first, second, range, 1, Math.random)!;

  it('weighs each combo by its weight in the range', () => {
    const aces = odds(rangeOf(['ace-spades', 'ace-clubs', 1]));
    const suited = odds(rangeOf(['king-spades', 'queen-spades', 1]));
    const mixed = odds(
      rangeOf(['ace-spades', 'ace-clubs', 0.25], ['king-spades', 'queen-spades', 1]),
    );
    expect(aces.exact && suited.exact && mixed.exact).toBe(true);
    // Weights 0.25 and 1 count as 250 and 1000 thousandths: 1250 x 1,712,304 boards / 1000 =
    // 2,140,380 deals.
    expect(mixed.deals).toBe(1.25 * aces.deals);
    expect(mixed.win).toBeCloseTo((0.25 * aces.win + suited.win) / 1.25, 9);
    expect(mixed.tie).toBeCloseTo((0.25 * aces.tie + suited.tie) / 1.25, 9);
  });

  it('gives the same shares for a combo at any weight', () => {
    const whole = odds(rangeOf(['ace-spades', 'ace-clubs', 1]));
    const part = odds(rangeOf(['ace-spades', 'ace-clubs', 0.4]));
    // The weight multiplies won, tied and deals alike, so it cancels out of the shares.
    expect([part.win, part.tie]).toEqual([whole.win, whole.tie]);
    expect(part.deals).toBeCloseTo(0.4 * whole.deals, 6);
  });
});
