/*
 * Checks rangeEquity in two ways, by whether the board has cards yet. From the flop on, its win,
 * tie, equity and deal count must match a plain enumeration of completions and combo pairs, or a
 * figure that follows from symmetry or counting. Before the flop it simulates, so seeded runs are
 * compared with other odds functions to within half a point. The rest covers a random source that
 * never changes, ranges that leave no deal and boards that are refused.
 */
import { subsets, unseenCards } from '../../testing/plain-odds';
import { cardsOf } from '../../testing/slots';
import { preflopOdds } from '../odds/preflop';
import { seededRandom } from '../random';
import { rankCards } from '../ranking';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { preflopRangeOdds } from './preflop-range-odds';
import { type Range, parseRange } from './range';
import { NO_POSSIBLE_DEAL, NO_TABLE, type RangeEquity, rangeEquity } from './range-equity';

const range = (text: string): Range => parseRange(text).range!;
const pair = (text: string) => cardsOf(text) as [number, number];

/** Range against range the plain way: every completion, every pair of combos, weights multiplied. */
function plainRangeEquity(player: Range, opponent: Range, board: number[], dead: number[] = []) {
  const unseen = unseenCards([...board, ...dead]);
  const combos = (of: Range) =>
    [...Array(COMBO_COUNT).keys()]
      .filter((c) => of.weight(c) > 0)
      .filter((c) => unseen.includes(COMBO_FIRST[c]) && unseen.includes(COMBO_SECOND[c]));
  const mine = combos(player);
  const theirs = combos(opponent);
  let win = 0;
  let tie = 0;
  let all = 0;
  let deals = 0;
  // A river needs 0 more cards, so this loop must then run once with an empty completion; a turn
  // adds 1 card and a flop 2.
  for (const completion of subsets(unseen, 5 - board.length)) {
    const full = [...board, ...completion];
    const cardsOfCombo = (c: number) => [COMBO_FIRST[c], COMBO_SECOND[c]];
    for (const p of mine) {
      const pCards = cardsOfCombo(p);
      if (pCards.some((card) => completion.includes(card))) continue;
      const pRank = rankCards([...pCards, ...full]);
      for (const o of theirs) {
        const oCards = cardsOfCombo(o);
        if (oCards.some((card) => completion.includes(card) || pCards.includes(card))) continue;
        const oRank = rankCards([...oCards, ...full]);
        const w = player.weight(p) * opponent.weight(o);
        // The weighted sum is what the percentages divide by, while deals counts each pair once
        // whatever its weight: a pair weighted 0.5 and 0.3 adds 0.15 here and 1 there.
        all += w;
        deals++;
        if (pRank > oRank) win += w;
        else if (pRank === oRank) tie += w;
      }
    }
  }
  return {
    win: (win * 100) / all,
    tie: (tie * 100) / all,
    equity: ((win + tie / 2) * 100) / all,
    deals,
  };
}

/**
 * The cast hides the error result: if no deal were possible, the figures would read as undefined
 * and the expectations would fail on them.
 */
const exact = (player: string, opponent: string, board: string, dead = '') =>
  rangeEquity(range(player), range(opponent), cardsOf(board), cardsOf(dead)) as RangeEquity;
/** Simulated, as every count before the flop is: the same seed gives the same deals. */
const beforeTheFlop = (player: string, opponent: string, seed: number) =>
  rangeEquity(range(player), range(opponent), [], [], seededRandom(seed)) as RangeEquity;

describe('rangeEquity', () => {
  // Some combos are blocked on purpose: KhQh on the flop with Qh drops out, leaving 6 combos of
  // aces. Small ranges keep the flop case affordable, since every pair is ranked on each of its
  // 1176 completions.
  it.each([
    ['a river', 'TT+, AQs+, KQs, 76s', '22+, AJ+, KQ', 'Qh Jh 2c 7d 3s', ''],
    ['a river, weights', 'AA:0.5, KK, AKs:0.25', 'QQ+:0.75, AK, JTs', 'Ah Th 2c 7d 3s', 'Kc'],
    ['a turn', 'QQ+, AKs', 'TT+, AQs+, KQs, 98s', 'Qh Jh 2c 7d', ''],
    ['a turn, weights', 'JJ+:0.5, AK', 'TT-88, AQs:0.3, KQs', 'Qh Jh 2c 7d', '9h'],
    ['a flop', 'AA, KhQh', 'KK, JTs', 'Qh Jh 2c', ''],
  ])('counts %s as a plain enumeration does', (_, player, opponent, board, dead) => {
    const odds = exact(player, opponent, board, dead);
    const plain = plainRangeEquity(range(player), range(opponent), cardsOf(board), cardsOf(dead));
    expect(odds.exact).toBe(true);
    expect(odds.deals).toBe(plain.deals);
    expect(odds.win).toBeCloseTo(plain.win, 9);
    expect(odds.tie).toBeCloseTo(plain.tie, 9);
    expect(odds.equity).toBeCloseTo(plain.equity, 9);
  });

  // Each pair of combos also occurs with the sides swapped and the same weight, so wins equal
  // losses and wins plus half the ties are half of all deals. The check is toBe, so not even a
  // rounding error is allowed.
  it.each([
    ['15%', 'Qh 7c 2d'],
    ['any', 'Ac 9d 4h 4s 2h'],
    ['QQ+, 76s', 'Th 9h 8h 2c'],
  ])('gives %s against itself exactly 50 %% on %s', (text, board) => {
    expect(exact(text, text, board).equity).toBe(50);
  });

  // The factors are the pairs from 49 unseen cards, from the 47 left after the completion and from
  // the 45 left after the player's hand. The product, 1,258,543,440, is far too many deals to walk
  // one by one here.
  it('gives any two cards against any two cards on a flop its full count of deals', () => {
    // 1176 completions, 1081 player combos on each, 990 opponent combos that share no card.
    expect(exact('any', 'any', 'Qh 7c 2d').deals).toBe(1176 * 1081 * 990);
  });

  // With 0 digits toBeCloseTo allows a difference below 0.5 points; over 200,000 deals the
  // standard error of a percentage is at most about 0.11, so a sound change in the order of draws
  // should still pass.
  it('simulates a known hand before the flop as the exact count against a range does', () => {
    const simulated = beforeTheFlop('AhKh', 'KsKd, QsQd', 7);
    const counted = preflopRangeOdds(...pair('Ah Kh'), range('KsKd, QsQd'), 1, seededRandom(1))!;
    expect(counted.exact).toBe(true);
    expect(simulated.exact).toBe(false);
    expect(simulated.deals).toBe(200_000);
    expect(simulated.win).toBeCloseTo(counted.win, 0);
    expect(simulated.tie).toBeCloseTo(counted.tie, 0);
  });

  // Each hand leaves the opponent the 1225 pairs of the other 50 cards, so blocking does not shift
  // the mix: aces come in 0.25 / 1.25 = 20 % of deals and kings in 80 %.
  it('draws the player combos by their weights before the flop', () => {
    // Against any two cards every combo leaves the same opponent combos: the mix is by weight.
    const odds = beforeTheFlop('AsAh:0.25, KsKh', 'any', 3);
    const equity = (hole: string) => {
      const { win, tie } = preflopOdds(...pair(hole), 1)!;
      return win + tie / 2;
    };
    expect(odds.equity).toBeCloseTo((0.25 * equity('As Ah') + equity('Ks Kh')) / 1.25, 0);
  });

  // Redrawing until the hands differ would never end on such a source, so the count of 1000 shows
  // that each deal has a way out; kings are there as a hand that fits.
  it('ends every deal with a random source stuck at 0, where every opponent draw collides', () => {
    const odds = rangeEquity(range('AA'), range('AA, KK'), [], [], () => 0, 1000) as RangeEquity;
    expect(odds.deals).toBe(1000);
  });

  it.each([
    ['the flop', 'Qh 7c 2d'],
    ['pre-flop', ''],
  ])('says no deal is possible on %s when the ranges hold one hand between them', (_, board) => {
    expect(rangeEquity(range('AhKh'), range('AhKh'), cardsOf(board))).toEqual({
      error: NO_POSSIBLE_DEAL,
    });
    // Three dead aces leave only Ah, so the opponent's range has no combo at all, whereas above
    // both ranges have one but it is the same.
    expect(rangeEquity(range('AhKh'), range('AA'), cardsOf(board), cardsOf('Ac Ad As'))).toEqual({
      error: NO_POSSIBLE_DEAL,
    });
  });

  // Each board breaks one rule only: the first and last have a flop's three entries, and the six
  // cards are distinct and valid. Card indices run from 0 to 51, which rules out 60.
  it.each([
    ['a card twice', [0, 1, 1]],
    ['six board cards', [0, 1, 2, 3, 4, 5]],
    ['no card index', [0, 1, 60]],
  ])('refuses %s', (_, board) => {
    expect(rangeEquity(range('any'), range('any'), board)).toEqual({ error: NO_TABLE });
  });
});
