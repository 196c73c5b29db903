/*
 * Checks the equity curve of a range against a slower count that takes one combo at a time. A
 * river small enough to work out by hand fixes the points and the summary text; on a flop and a
 * turn with weights, the test asks rangeEquity for each combo alone, sorts the answers and merges
 * them into the steps the curve must show. In both tests the figures of the whole must also equal
 * those of rangeEquity for the same ranges and cards.
 */
import { cardsOf } from '../../testing/slots';
import { cardText } from '../cards';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { parseRange } from './range';
import { NO_POSSIBLE_DEAL, type RangeEquity, rangeEquity } from './range-equity';
import { rangeEquityCurve } from './range-equity-curve';

const range = (text: string) => parseRange(text).range!;

describe('rangeEquityCurve', () => {
  it("sorts the player's combos by their equity, each by its weighted share of the range", () => {
    // On this river kings beat queens and fours lose to them.
    const counted = rangeEquityCurve(range('KK, 44:0.5'), range('QQ'), cardsOf('Ah Jh 2c 7d 3s'));
    if ('error' in counted) throw new Error(counted.error);
    // KK has 6 combos of weight 1 and 44 has 6 of weight 0.5, 9 in all, so the kings end at 600 /
    // 9 = 66.7 %, which the summary rounds to 67. Shares are running totals, so the last point is
    // at 100.
    expect(counted.curve.points).toEqual([
      { share: 600 / 9, equity: 100 },
      { share: 100, equity: 0 },
    ]);
    expect(counted.curve.summary).toBe('With 67 % of your range you have more than 80 % equity');
    expect(counted.equity).toEqual(
      rangeEquity(range('KK, 44:0.5'), range('QQ'), cardsOf('Ah Jh 2c 7d 3s')),
    );
  });

  it.each([
    ['a flop', 'AA, KQs, T9s:0.5', 'QQ+, AJ+:0.5, 22', 'Qh Jh 2c', ''],
    ['a turn with a dead card', 'JJ+, AKo:0.25, 87s', 'TT+, AQ+', 'Qh Jh 2c 7d', 'Ac'],
  ])(
    'gives each combo the equity it has alone against the range, on %s',
    (_, player, opponent, board, dead) => {
      const counted = rangeEquityCurve(
        range(player),
        range(opponent),
        cardsOf(board),
        cardsOf(dead),
      );
      if ('error' in counted) throw new Error(counted.error);
      // Each combo's own count, then the steps the curve must take over them.
      const seen = cardsOf(`${board} ${dead}`.trim());
      const alone: { weight: number; equity: number }[] = [];
      for (let c = 0; c < COMBO_COUNT; c++) {
        const weight = range(player).weight(c);
        if (weight === 0 || seen.includes(COMBO_FIRST[c]) || seen.includes(COMBO_SECOND[c]))
          continue;
        const text = cardText(COMBO_FIRST[c]) + cardText(COMBO_SECOND[c]);
        // The combo stands alone here with weight 1: its own weight scales wins and total alike
        // and cancels out, so it counts only in the shares below.
        const own = rangeEquity(range(text), range(opponent), cardsOf(board), cardsOf(dead));
        // A combo that shares a card with every opponent combo gives an error and stays out of the
        // total too, as the curve gives a combo without deals weight 0.
        if ('equity' in own) alone.push({ weight, equity: own.equity });
      }
      alone.sort((x, y) => y.equity - x.equity);
      const total = alone.reduce((sum, combo) => sum + combo.weight, 0);
      let weight = 0;
      const steps: { share: number; equity: number }[] = [];
      for (const combo of alone) {
        weight += combo.weight;
        const last = steps[steps.length - 1];
        // Equal equities form one step, whose share moves on to the new running total; the
        // tolerance absorbs rounding between combos that win equally often.
        if (last && Math.abs(last.equity - combo.equity) < 1e-9)
          last.share = (weight / total) * 100;
        else steps.push({ share: (weight / total) * 100, equity: combo.equity });
      }
      expect(counted.curve.points.length).toBe(steps.length);
      counted.curve.points.forEach((point, i) => {
        expect(point.share).toBeCloseTo(steps[i].share, 9);
        expect(point.equity).toBeCloseTo(steps[i].equity, 9);
      });
      const whole = rangeEquity(range(player), range(opponent), cardsOf(board), cardsOf(dead));
      expect(counted.equity).toEqual(whole as RangeEquity);
    },
  );

  it('gives the error where no deal is possible', () => {
    expect(rangeEquityCurve(range('AA'), range('AA'), cardsOf('Ah Ad 2c'))).toEqual({
      error: NO_POSSIBLE_DEAL,
    });
  });
});
