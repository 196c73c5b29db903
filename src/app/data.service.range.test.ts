/*
 * Checks the range the opponents are dealt from: how its text is read and kept, when it cannot be
 * dealt, and whether runs follow it. Impossible ranges are found before a run starts, and such a
 * run must leave the earlier results alone. Seeded runs are compared with exact counts, within
 * four standard errors of the deals made, so a failure points to the dealing and not to chance.
 */
import { DataService } from './data.service';
import { cardIndex } from './engine/cards';
import { exactOdds } from './engine/odds/exact-odds';
import { parseRange } from './engine/ranges/range';
import { preflopRangeOdds } from './engine/ranges/preflop-range-odds';
import { seededRandom } from './engine/random';
import { tableOf } from './testing/tables';

/** What a run leaves, in short. */
const results = (d: DataService) => ({
  won: d.countofWinnerPlayer,
  sims: d.countofSims,
  tie: d.tieScore,
  simSet: d.simSet,
  best: d.aiBestHand,
  scores: d.playerWinScores.length,
  decision: d.decision,
  odds: d.handOdds,
});

describe('the opponents range', () => {
  it('is any two cards until set, refuses a bad text whole, and outlives the full reset', () => {
    const data = new DataService();
    // The range itself always has a text, while the second one is undefined for any two cards, so
    // a caller can tell that there is no restriction to show.
    expect([data.opponentRange, data.opponentRangeText()]).toEqual(['any', undefined]);
    expect(data.setOpponentRange('QQ+, AKs, AKo')).toBeUndefined();
    expect([data.opponentRange, data.opponentRangeText()]).toEqual(['QQ+, AK', 'QQ+, AK']);
    expect(data.setOpponentRange('QQ+, AKx')).toBe("Cannot read 'AKx'");
    // One character over the limit: the length is refused with its own message.
    expect(data.setOpponentRange('x'.repeat(20_001))).toMatch(/20,000/);
    // A value that is no text returns an error instead of throwing, and the range from before
    // stands after the three refusals.
    expect(data.setOpponentRange(undefined)).toBeTruthy();
    expect(data.opponentRange).toBe('QQ+, AK');
    data.doFullReset();
    expect(data.opponentRange).toBe('QQ+, AK');
    // Empty text means any two cards here, whereas for the player's own range it means none is
    // set.
    expect(data.setOpponentRange('')).toBeUndefined();
    expect(data.opponentRange).toBe('any');
    // Every combo written out is any two cards too.
    expect(
      data.setOpponentRange('22+, A2+, K2+, Q2+, J2+, T2+, 92+, 82+, 72+, 62+, 52+, 42+, 32'),
    ).toBeUndefined();
    // A range that covers the whole deck is stored as "any", not as the long text, so it is
    // treated like one never set.
    expect([data.opponentRange, data.opponentRangeText()]).toEqual(['any', undefined]);
  });

  it('leaves a seeded run with any two cards as it always was', () => {
    const codes = ['ace-hearts', 'king-hearts', 'queen-hearts', '7-clubs'];
    const plain = tableOf(codes, 77);
    plain.opponents = 3;
    plain.simulate(2000);
    // Same cards, seed and opponents as the plain table. Setting AA and going back must leave no
    // trace: one extra random number drawn on the way would shift the deals and change the
    // results.
    const changed = tableOf(codes, 77);
    changed.opponents = 3;
    changed.setOpponentRange('AA');
    changed.setOpponentRange('random');
    changed.simulate(2000);
    expect(results(changed)).toEqual(results(plain));
  });

  // The ace of hearts is in the player's hand in these rows, which rules out AhKh outright. Three
  // aces are left for AA: enough for one opponent, but two would need four and three would need
  // six.
  it.each([
    [
      ['ace-hearts', '2-clubs', '7-diamonds', '8-spades', 'king-hearts'],
      'AhKh',
      1,
      'No hand of the range is possible with these cards',
    ],
    [['ace-hearts', '2-clubs', '7-diamonds'], 'AA', 3, '3 opponents cannot all hold a hand of AA'],
    [['ace-hearts', '2-clubs', '7-diamonds'], 'AA', 2, '2 opponents cannot all hold a hand of AA'],
  ])(
    'finds %j against %s (%i) impossible before a run, which then changes nothing',
    (codes, text, opponents, problem) => {
      const data = tableOf(codes, 3);
      data.opponents = opponents;
      // A run with any two cards comes first, so there are results that the impossible run could
      // overwrite.
      data.simulate(500);
      const before = results(data);
      data.setOpponentRange(text);
      expect(data.rangeProblem()).toBe(problem);
      data.yesSimulate();
      data.simulate(500);
      expect(results(data)).toEqual(before);
      // The refused run does not use up the offer: the player can change the range or the cards
      // and run at once.
      expect(data.readyForSim).toBe(true);
    },
  );

  it('judges the range anew for the dead cards, as they are added and removed', () => {
    const data = tableOf(['ace-hearts', '2-clubs', '7-diamonds'], 3);
    data.setOpponentRange('AA');
    // Three unseen aces make three pairs, so one opponent can be dealt AA.
    expect(data.rangeProblem()).toBeUndefined();
    // Two of the three aces left are dead: no pair of aces can be dealt.
    data.addDeadCard('ace-spades');
    data.addDeadCard('ace-clubs');
    expect(data.rangeProblem()).toBe('No hand of the range is possible with these cards');
    // Two aces are left again, which is one combo, and a single opponent needs no more.
    data.removeDeadCard('ace-clubs');
    expect(data.rangeProblem()).toBeUndefined();
  });

  // Five, six and seven cards entered leave two, one and no board cards to draw. In the river row
  // only the opponent's hand is random.
  it.each([
    ['flop', ['ace-hearts', 'king-hearts', 'queen-hearts', 'jack-hearts', '2-clubs'], 'QQ+'],
    ['flop', ['9-clubs', '9-diamonds', 'king-spades', '7-hearts', '2-clubs'], '15%'],
    [
      'turn',
      ['jack-clubs', '10-diamonds', '9-spades', '8-hearts', '2-clubs', 'king-diamonds'],
      'AK, KQ, 22+',
    ],
    [
      'river',
      ['ace-clubs', '5-diamonds', 'ace-spades', '8-hearts', '5-clubs', 'king-diamonds', '3-hearts'],
      'A2s+, 66+',
    ],
  ])(
    'runs on the %s agree with the exact count against the range: %j against %s',
    (_street, codes, text) => {
      const data = tableOf(codes, 11);
      expect(data.setOpponentRange(text)).toBeUndefined();
      const deals = 20_000;
      data.simulate(deals);
      const exact = exactOdds(codes.map(cardIndex), parseRange(text).range!)!;
      // Ties are added because the run's count of deals won includes the splits. Comparing it with
      // the win share alone would be off by the tie share.
      const p = (exact.win + exact.tie) / 100;
      // Standard error of a share over these deals: at p = 0.5 it is √(0.25 / 20000), about
      // 0.0035, so four of them allow 1.4 points.
      const error = Math.sqrt((p * (1 - p)) / deals);
      // The tiny addition is for a share of exactly 0 or 1: the error is then 0, and a strict
      // comparison would fail even on equal figures.
      expect(Math.abs(data.countofWinnerPlayer / deals - p)).toBeLessThan(4 * error + 1e-9);
      expect(data.exactOdds()).toEqual(exact);
    },
  );

  it('runs before the flop agree with the exact count against a known hand', () => {
    const codes = ['jack-clubs', '10-diamonds'];
    const data = tableOf(codes, 21);
    data.setOpponentRange('AhAs');
    const exact = data.preflopRangeOdds()!;
    // A range of one known hand is counted in full, so the run is measured against a true value
    // and not against another sample.
    expect(exact.exact).toBe(true);
    const deals = 20_000;
    data.simulate(deals);
    const p = (exact.win + exact.tie) / 100;
    expect(Math.abs(data.countofWinnerPlayer / deals - p)).toBeLessThan(
      4 * Math.sqrt((p * (1 - p)) / deals),
    );
  });

  it('simulates the pre-flop odds of a wide range, within the error of its deals', () => {
    const [first, second] = [cardIndex('ace-hearts'), cardIndex('king-hearts')];
    const odds = preflopRangeOdds(first, second, parseRange('QQ+').range!, 1, seededRandom(4))!;
    // QQ+ leaves twelve combos beside the player's ace and king of hearts, and the odds are
    // sampled over a fixed number of deals. The flag tells a caller that the figure carries an
    // error.
    expect(odds.exact).toBe(false);
    expect(odds.deals).toBe(200_000);
    // The measured figure, and its standard error of 0.11 points.
    expect(Math.abs(odds.win - 34.2)).toBeLessThan(0.5);
    const [jack, ten] = [cardIndex('jack-clubs'), cardIndex('10-diamonds')];
    expect(
      Math.abs(
        preflopRangeOdds(jack, ten, parseRange('AA').range!, 1, seededRandom(5))!.win - 17.1,
      ),
    ).toBeLessThan(0.5);
    // The only hand of the range needs the ace of hearts, which the player holds, so there is
    // nothing to deal.
    expect(
      preflopRangeOdds(first, second, parseRange('AhKs').range!, 1, Math.random),
    ).toBeUndefined();
    // The same card given twice is no hand: it yields undefined, not odds.
    expect(
      preflopRangeOdds(first, first, parseRange('QQ+').range!, 1, Math.random),
    ).toBeUndefined();
  });
});
