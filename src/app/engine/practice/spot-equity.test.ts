/*
 * Checks the equity revealed for a practice spot against figures reached another way. Each case
 * searches the generator's seeds for a spot with the street, opponents and range it needs, then
 * calls spotEquity on it. Heads-up results are held to a plain count or a known table figure, and
 * a run against two opponents to a recursive count of the river. The flop case against three
 * opponents has no count to meet, so it checks that the result repeats.
 */
import { rankCards } from '../ranking';
import { seededRandom } from '../random';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND, comboIndex } from '../ranges/combos';
import { plainCount, unseenCards } from '../../testing/plain-odds';
import { PRACTICE_DEALS, PREFLOP_HEADS_UP_DEALS, spotEquity } from './spot-equity';
import { type Difficulty, PRACTICE_RANGES, type Spot, generateSpot } from './spot';

/** The first generated spot (seeds from 1 on) that fits. */
function findSpot(difficulty: Difficulty, fits: (spot: Spot) => boolean): Spot {
  // The loop has no upper limit: a condition that no seed meets would never return.
  for (let seed = 1; ; seed++) {
    const spot = generateSpot(seed, difficulty);
    if (fits(spot)) return spot;
  }
}

/**
 * The equity on a full board against `opponents` hands of the range, every set of hands counted:
 * a split among k players pays 1 / k.
 */
function plainRiverEquity(spot: Spot): number {
  const { range } = PRACTICE_RANGES[spot.rangeIndex];
  const known = [...spot.hand, ...spot.board];
  const free = new Set(unseenCards(known));
  const combos: number[] = [];
  for (let c = 0; c < COMBO_COUNT; c++) {
    if (range.has(c) && free.has(COMBO_FIRST[c]) && free.has(COMBO_SECOND[c])) combos.push(c);
  }
  const player = rankCards(known);
  let pots = 0;
  let deals = 0;
  // Seats one opponent per call: `best` is the top rank among those seated, `tiedWith` how many of
  // them equal the player while nobody beats him. All hold the same range, so counting a set once
  // instead of once per seating order leaves the share unchanged.
  const seat = (from: number, left: number, used: number[], best: number, tiedWith: number) => {
    if (left === 0) {
      deals++;
      if (player > best) pots++;
      else if (player === best) pots += 1 / (tiedWith + 1);
      return;
    }
    // Sets of hands, each once: combos in increasing order.
    for (let i = from; i < combos.length; i++) {
      const [a, b] = [COMBO_FIRST[combos[i]], COMBO_SECOND[combos[i]]];
      if (used.includes(a) || used.includes(b)) continue;
      const rank = rankCards([a, b, ...spot.board]);
      const nextBest = Math.max(best, rank);
      // With two opponents who both equal the player, the first is a new best and gives 1, the
      // second gives 2, and the leaf pays 1 / 3. Once a hand beats the player the count drops to
      // 0.
      const ties =
        rank > best
          ? rank === player
            ? 1
            : 0
          : rank === best && rank === player
            ? tiedWith + 1
            : tiedWith;
      seat(i + 1, left - 1, [...used, a, b], nextBest, nextBest > player ? 0 : ties);
    }
  };
  seat(0, spot.opponents, [], -1, 0);
  // `deals` is above 0 for generated spots, which fall back to any two cards where the range
  // cannot be dealt.
  return (pots * 100) / deals;
}

// Exact counts, plain ones and runs of 200,000 deals.
describe('spotEquity', { timeout: 30_000 }, () => {
  it.each([
    ['river', 0],
    ['turn', 1],
    ['river', 2],
    ['turn', 2],
  ] as const)('heads-up on the %s against range %s is the exact count', (street, rangeIndex) => {
    const spot = findSpot(street, (s) => s.opponents === 1 && s.rangeIndex === rangeIndex);
    const { range } = PRACTICE_RANGES[rangeIndex];
    const holds = (a: number, b: number) => range.has(comboIndex(a, b));
    const counts = plainCount([...spot.hand, ...spot.board], range.isAny ? undefined : holds);
    const revealed = spotEquity(spot, seededRandom(1))!;
    expect(revealed.exact).toBe(true);
    expect(revealed.deals).toBe(counts.deals);
    expect(revealed.equity).toBeCloseTo(((counts.won + counts.tied / 2) * 100) / counts.deals, 9);
  });

  it('heads-up before the flop against any two cards is the counted table', () => {
    const spot = findSpot('preflop', (s) => s.opponents === 1 && s.rangeIndex === 2);
    // The hand can be swapped freely because a preflop spot has no board to clash with.
    const revealed = spotEquity({ ...spot, hand: [0, 3] }, seededRandom(1))!;
    // A pair of aces against a random hand: 85.2 % of the pots.
    expect(revealed).toEqual({
      equity: expect.closeTo(85.2, 1),
      exact: true,
      deals: PREFLOP_HEADS_UP_DEALS,
    });
  });

  it('against several opponents on a range, a run agrees with every set of hands counted', () => {
    // Two opponents rule out the exact branch even on a full board, so this spot is simulated.
    const spot = findSpot('river', (s) => s.opponents === 2 && s.rangeIndex === 0);
    const expected = plainRiverEquity(spot);
    const revealed = spotEquity(spot, seededRandom(5))!;
    expect(revealed.exact).toBe(false);
    expect(revealed.deals).toBe(PRACTICE_DEALS);
    // Four standard errors of a share of the pots.
    const error = 4 * Math.sqrt((expected * (100 - expected)) / PRACTICE_DEALS);
    // At an equity of 50 the margin is about 0.45 points; near 0 or 100 it shrinks to nothing, so
    // 0.05 is the floor.
    expect(Math.abs(revealed.equity - expected)).toBeLessThan(Math.max(error, 0.05));
  });

  it('is a run of PRACTICE_DEALS deals where nothing is counted, repeatable for one random source', () => {
    const spot = findSpot('flop', (s) => s.opponents === 3);
    const first = spotEquity(spot, seededRandom(9))!;
    // A source moves on as it is drawn from, so the second call needs a new one from the same
    // seed.
    expect(first).toEqual(spotEquity(spot, seededRandom(9)));
    expect(first.exact).toBe(false);
    expect(first.equity > 0 && first.equity < 100).toBe(true);
  });
});
