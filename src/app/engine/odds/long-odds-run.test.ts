/*
 * Checks which tables are handed to the long run and whether the run's figures can be believed.
 * The first tests ask only whether a run comes back, with seat counts on either side of the
 * threshold of five opponents. The last one plays a run in full, turns its counts into odds and
 * holds them against exact counts, allowing for the noise of a sample.
 */
import { makeSituation } from '../situation';
import { simulatePrecise } from '../precise-run';
import { parseRange } from '../ranges/range';
import { preflopRangeOdds } from '../ranges/preflop-range-odds';
import { situationOf } from '../../testing/situations';
import { slotsOf } from '../../testing/slots';
import { LONG_RUN_DEALS, longOddsRun, longRunOdds, preflopRangeRun } from './long-odds-run';

const HOLE = slotsOf('ace-hearts king-hearts - - - - -');
const FLOP = slotsOf('ace-hearts king-hearts 2-clubs 9-spades 4-diamonds - -');

describe('the odds that take a long run', () => {
  it.each([
    ['nine hands of a range', { slots: HOLE, opponents: 9, range: '15%' }, true],
    ['five hands of a range', { slots: HOLE, opponents: 5, range: 'QQ+, AK, 55-22' }, true],
    ['four hands, quick on one worker', { slots: HOLE, opponents: 4, range: '15%' }, false],
    ['one hand of a wide range, quick too', { slots: HOLE, range: 'QQ+' }, false],
    ['a board', { slots: FLOP, opponents: 9, range: '15%' }, false],
    ['a dead card, a quick run', { slots: HOLE, opponents: 9, range: '15%', dead: [20] }, false],
    ['a range that cannot be read', { slots: HOLE, opponents: 9, range: '15%, ZZ' }, false],
    [
      'a missing hole card',
      { slots: slotsOf('ace-hearts - - - - - -'), opponents: 9, range: '15%' },
      false,
    ],
    ['any two cards, from the table', { slots: HOLE, opponents: 9 }, false],
  ])('%s', (_, question, long) => {
    expect(longOddsRun(situationOf(question)) !== undefined).toBe(long);
  });

  it('plays one hand of a range where no count answers, and no other', () => {
    expect(preflopRangeRun(situationOf({ slots: HOLE, range: 'QQ+' }))?.opponents).toBe(1);
    // Two single combos leave few enough deals to count, so no run is offered here.
    expect(preflopRangeRun(situationOf({ slots: HOLE, range: 'QsQd, JsJd' }))).toBeUndefined();
  });

  it('leaves seats of different ranges alone, as the odds line does', () => {
    // Six seats are past the threshold of five, so the refusal can only come from the ranges
    // differing.
    const seats = [...Array(5).fill({ range: '15%' }), { range: 'AK' }];
    expect(longOddsRun(makeSituation({ cards: Array.from(HOLE), seats }))).toBeUndefined();
  });

  it('agrees with the count over every board and every hand of the range within 4 standard errors', () => {
    // The three aces left are three hands counted one by one: the range's odds are their mean.
    const hands = ['AsAd', 'AsAc', 'AdAc'].map((text) => parseRange(text).range!);
    const exact = hands.map((hand) => preflopRangeOdds(HOLE[0], HOLE[1], hand, 1, Math.random)!);
    // Guards the reference itself: were one of these figures simulated, the test would compare one
    // sample with another.
    expect(exact.every((odds) => odds.exact)).toBe(true);
    const mean = (pick: (odds: { win: number; tie: number; equity: number }) => number) =>
      exact.reduce((sum, odds) => sum + pick(odds), 0) / exact.length;

    const inputs = preflopRangeRun(situationOf({ slots: HOLE, range: 'AA' }))!;
    const counts = simulatePrecise(inputs, 0, [5, 6, 7, 8], 3, LONG_RUN_DEALS)!;
    const odds = longRunOdds(counts);
    expect(odds.deals).toBe(LONG_RUN_DEALS);
    expect(odds.win + odds.tie + odds.lose).toBeCloseTo(100, 9);
    const within = (figure: number, expected: number, se: number) =>
      expect(Math.abs(figure - expected)).toBeLessThan(4 * se);
    within(
      odds.equity,
      mean((o) => o.equity),
      counts.standardError,
    );
    // A win or a tie is a yes or no per deal, so its share has the binomial standard error, here
    // in percentage points: 50% over 10,000 deals gives 100 * sqrt(0.25 / 10,000) = 0.5. Equity
    // also takes split pots, so it uses the run's own standard error above.
    const shareError = (p: number) => 100 * Math.sqrt(((p / 100) * (1 - p / 100)) / odds.deals);
    within(
      odds.win,
      mean((o) => o.win),
      shareError(odds.win),
    );
    within(
      odds.tie,
      mean((o) => o.tie),
      shareError(odds.tie),
    );
  });
});
