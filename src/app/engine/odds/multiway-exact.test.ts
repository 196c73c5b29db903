import { NO_CARD } from '../cards';
import { rankCards } from '../ranking';
import { ANY_RANGE, Range, parseRange } from '../ranges/range';
import { unseenCards } from '../../testing/plain-odds';
import { cardWeighted } from '../../testing/ranges';
import { cardsOf, slotsOf } from '../../testing/slots';
import { exactOdds } from './exact-odds';
import { multiwayExactOdds } from './multiway-exact';

const range = (text: string) => parseRange(text).range!;

/** `text`'s combos at weights of a quarter to 1 by their cards. */
const weighted = (text: string): Range =>
  cardWeighted(text, [0.25, 0.5, 0.75, 1], (a, b) => a * 5 + b);

/**
 * The plain count: every river (on the turn), every hand for each seat in turn from the cards the
 * others left, each set of hands by the product of its weights; each hand ranked by the plain
 * ranking.
 */
function plainCount(entered: readonly number[], seats: readonly Range[], dead: readonly number[]) {
  const hole = entered.slice(0, 2);
  const board = entered.slice(2).filter((card) => card !== NO_CARD);
  const unseen = unseenCards([...entered, ...dead]);
  let [deals, won, tied, pots] = [0, 0, 0, 0];
  for (const river of board.length === 5 ? [undefined] : unseen) {
    const full = river === undefined ? board : [...board, river];
    const player = rankCards([...hole, ...full]);
    const left = unseen.filter((card) => card !== river);
    const ranks: number[] = [];
    const take = (seat: number, used: number[], weight: number, best: number, level: number) => {
      if (seat === seats.length) {
        deals += weight;
        if (best < player) won += weight;
        else if (best === player) {
          tied += weight;
          pots += weight / (level + 1);
        }
        return;
      }
      for (let i = 0; i < left.length; i++) {
        for (let j = i + 1; j < left.length; j++) {
          const [a, b] = [left[i], left[j]];
          if (used.includes(a) || used.includes(b)) continue;
          const w = seats[seat].weightOf(a, b);
          if (w === 0) continue;
          const rank = (ranks[a * 52 + b] ??= rankCards([a, b, ...full]));
          take(
            seat + 1,
            [...used, a, b],
            weight * w,
            Math.max(best, rank),
            level + +(rank === player),
          );
        }
      }
    };
    take(0, [], 1, -1, 0);
  }
  return {
    win: (won * 100) / deals,
    tie: (tied * 100) / deals,
    lose: ((deals - won - tied) * 100) / deals,
    equity: ((won + pots) * 100) / deals,
    deals,
  };
}

/** 27 dead cards, the most a table takes, to keep the plain count small. */
const MANY_DEAD = cardsOf(
  '2c 2d 2h 3c 3d 3h 3s 4c 4d 4h 4s 5c 5d 5h 5s 6c 6d 6h 6s 7c 7d 7h 7s 8c 8d 8h 8s',
);

describe('multiwayExactOdds', () => {
  it.each([
    ['the river, two seats on any', 'Ah Kh Qh Jd 9s 9c Tc', ['any', 'any'], MANY_DEAD],
    ['the river, three seats on any', 'Ah Kh Qh Jd 9s 9c Tc', ['any', 'any', 'any'], MANY_DEAD],
    ['the river, the board plays', 'Ac Kc Ts Js Qs Ks As', ['any', 'any', 'any'], MANY_DEAD],
    [
      'the turn, three seats on ranges',
      'Ah Kh Qh Jd 9s 9c',
      ['QQ+, AK', '22+, A2s+', 'any'],
      MANY_DEAD.slice(1),
    ],
    ['the turn, two seats, a full deck', 'Jh Th 9h 2c Ad 5s', ['TT+, AK', 'QQ+, AQs+'], []],
    ['the river, overlapping ranges', 'Td Tc 9h 2c Ad 5s 8d', ['AA, KK', 'AA', 'KK+, JJ'], []],
    // On the rivers As and Kd the first seat holds nothing: those boards count no deal.
    ['the turn, a seat of one combo', 'Jh Th 9h Qc Ad 9s', ['AsKd', 'any', 'any'], MANY_DEAD],
  ])('agrees with a plain count: %s', (_name, cards, texts, dead) => {
    const entered = cardsOf(cards);
    const seats = texts.map(range);
    const { equity, ...odds } = multiwayExactOdds(entered, seats, dead)!;
    const plain = plainCount(entered, seats, dead);
    // Weights of 0 and 1: every count whole, the shares exactly the plain count's; the equity adds
    // thirds and quarters of pots, summed in another order.
    expect(odds).toEqual({ win: plain.win, tie: plain.tie, lose: plain.lose, deals: plain.deals });
    expect(equity).toBeCloseTo(plain.equity, 9);
  });

  it.each([
    ['the turn', 'Jh Th 9h 2c Ad 5s', ['TT+, AK', 'QQ+, AQs+']],
    ['the river', 'Td Tc 9h 2c Ad 5s 8d', ['AA, KK, QQ', 'AK, AQ', 'JJ+']],
  ])('weighs each set of hands by the product of its weights: %s', (_name, cards, texts) => {
    const entered = cardsOf(cards);
    const seats = texts.map(weighted);
    const odds = multiwayExactOdds(entered, seats)!;
    const plain = plainCount(entered, seats, []);
    for (const key of ['win', 'tie', 'lose', 'equity', 'deals'] as const)
      expect(odds[key]).toBeCloseTo(plain[key], 9);
  });

  it('reads an empty seat as any two cards, and the slots wherever the board stands', () => {
    const entered = slotsOf('ace-hearts king-hearts queen-hearts - jack-diamonds 9-spades -');
    const odds = multiwayExactOdds(entered, [undefined, ANY_RANGE], MANY_DEAD);
    expect(odds).toEqual(
      multiwayExactOdds(cardsOf('Ah Kh Qh Jd 9s'), [ANY_RANGE, ANY_RANGE], MANY_DEAD),
    );
  });

  it('counts nothing it cannot count exactly or no set of hands fits', () => {
    const turn = cardsOf('Ah Kh Qh Jd 9s 9c');
    expect(multiwayExactOdds(cardsOf('Ah Kh Qh Jd 9s'), [ANY_RANGE, ANY_RANGE])).toBeUndefined();
    expect(multiwayExactOdds(turn, [ANY_RANGE])).toBeUndefined();
    expect(multiwayExactOdds(turn, Array(4).fill(ANY_RANGE))).toBeUndefined();
    expect(multiwayExactOdds(turn, [range('AsAd'), range('AsAd')])).toBeUndefined();
    expect(multiwayExactOdds([...turn, turn[0]], [ANY_RANGE, ANY_RANGE])).toBeUndefined();
  });

  it('with one seat unable to beat or tie, is the heads-up count of the other', () => {
    // A royal flush of hearts for the player: every opponent loses; the deals are the pairs of hands.
    const river = cardsOf('Ah Kh Qh Jh Th 2c 3d');
    const odds = multiwayExactOdds(river, [ANY_RANGE, ANY_RANGE])!;
    expect(odds.win).toBe(100);
    expect(odds.deals).toBe((990 * 903) / 1);
    expect(exactOdds(river)!.win).toBe(100);
  });
});
