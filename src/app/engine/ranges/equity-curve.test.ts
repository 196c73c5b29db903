/*
 * Checks equityCurve from several sides: the order of its steps over a whole range, a river small
 * enough to work out by hand, and a flop where plainCount supplies the expected equities. The
 * summary sentence is compared with a share taken from the curve's own points. Input without two
 * hole cards or without a possible combo gives no curve.
 */
import { plainCount } from '../../testing/plain-odds';
import { cardsOf } from '../../testing/slots';
import { equityCurve } from './equity-curve';
import { ANY_RANGE, parseRange } from './range';

const range = (text: string) => parseRange(text).range!;

describe('equityCurve', () => {
  it('falls from the best combos for the player to the worst, over the whole range', () => {
    const curve = equityCurve(cardsOf('Qh Jh 2c 7d'), ANY_RANGE, cardsOf('9h 8h'))!;
    const equities = curve.points.map((p) => p.equity);
    // The copy matters: sort works in place, so sorting `equities` itself would compare the array
    // with itself.
    expect(equities).toEqual([...equities].sort((x, y) => y - x));
    // Combos of equal equity share one step, so no equity may appear twice.
    expect(new Set(equities).size).toBe(equities.length);
    const shares = curve.points.map((p) => p.share);
    expect(shares).toEqual([...shares].sort((x, y) => x - y));
    expect(shares[shares.length - 1]).toBeCloseTo(100, 9);
  });

  it('gives each combo its weighted share and its exact equity', () => {
    // On the river top pair beats KK (6 combos) and loses to JT at half weight (12 combos left).
    const curve = equityCurve(cardsOf('Qh Jh 2c 7d 3s'), range('KK, JT:0.5'), cardsOf('Ac Qc'))!;
    // The pair of queens beats JT: 3 jacks x 4 tens = 12 combos at 0.5 weigh 6. It loses to KK, 6
    // combos at full weight. Each side is 6 of 12, so the first step ends at 50 and the second at
    // 100.
    expect(curve.points).toEqual([
      { share: 50, equity: 100 },
      { share: 100, equity: 0 },
    ]);
    expect(curve.summary).toBe('Against 50 % of the range you have more than 80 % equity');
  });

  it('gives the exact equity against each combo on a flop', () => {
    const curve = equityCurve(cardsOf('Qh Jh 2c'), range('AsAd, 7c6c'), cardsOf('9h 8h'))!;
    const plain = (hole: string) => {
      const cards = cardsOf(hole);
      const { won, tied, deals } = plainCount(
        cardsOf('9h 8h Qh Jh 2c'),
        (a, b) => cards.includes(a) && cards.includes(b),
      );
      // A win is 2 points and a tie 1, out of 2 per deal, so percent is points x 50 / deals: 3 won
      // and 1 tied of 8 give 7 x 50 / 8 = 43.75.
      return ((won * 2 + tied) * 50) / deals;
    };
    const [better, worse] = [plain('7c 6c'), plain('As Ad')];
    expect(curve.points.map((p) => p.share)).toEqual([50, 100]);
    expect(curve.points[0].equity).toBeCloseTo(better, 9);
    expect(curve.points[1].equity).toBeCloseTo(worse, 9);
  });

  it('says how much of the range the hand has more than 80 % equity against', () => {
    // A made flush on the turn: above 80 % against all but a few hands.
    const curve = equityCurve(cardsOf('Qh Jh 2h 7d'), range('22+, AT+, KQ'), cardsOf('Ah 8h'))!;
    const strong = curve.points.filter((p) => p.equity > 80);
    // Shares are cumulative and equities fall, so the last step above 80 carries the whole strong
    // share.
    const share = strong.length === 0 ? 0 : strong[strong.length - 1].share;
    expect(curve.summary).toBe(
      `Against ${Math.round(share)} % of the range you have more than 80 % equity`,
    );
    expect(share).toBeGreaterThan(50);
  });

  it('is undefined without hole cards or with no combo of the range left', () => {
    expect(equityCurve(cardsOf('Qh Jh 2c'), ANY_RANGE, [])).toBeUndefined();
    // The board blocks the range's only combo, which leaves a total weight of 0.
    expect(equityCurve(cardsOf('Qh Jh 2c'), range('QhJh'), cardsOf('9h 8h'))).toBeUndefined();
  });
});
