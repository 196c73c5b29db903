import { FRESH_DECK, NO_CARD, cardIndex } from '../cards';
import { plainCount, unseenCards } from '../../testing/plain-odds';
import { slotsOf } from '../../testing/slots';
import { exactOdds } from './exact-odds';
import { nextCardOdds } from './next-card-odds';

/** The table with `card` in its first empty community slot. */
function withNext(entered: readonly number[], card: number): number[] {
  const slots = [...entered, ...Array(7 - entered.length).fill(NO_CARD)];
  slots[slots.indexOf(NO_CARD, 2)] = card;
  return slots;
}

/** Each card's figures as counts, to compare with the plain count deal for deal. */
function countsOf(entered: readonly number[]) {
  const odds = nextCardOdds(entered);
  if (!odds) throw new Error('no next-card odds');
  return odds.map(({ card, win, tie, lose, equity, deals }) => {
    const count = (percent: number) => Math.round((percent * deals) / 100);
    expect(equity).toBeCloseTo(win + tie / 2, 9);
    return { card, won: count(win), tied: count(tie), lost: count(lose), deals };
  });
}

describe('nextCardOdds', () => {
  describe('agrees with a plain count of the table after each card', () => {
    it.each([
      ['a flush draw and overcards', 'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds'],
      ['a pair on a paired board', '8-clubs 8-diamonds 8-spades king-hearts king-clubs'],
    ])(
      'on the flop: %s',
      (_name, cards) => {
        const entered = slotsOf(cards);
        const unseen = unseenCards(entered);
        expect(countsOf(entered)).toEqual(
          unseen.map((card) => ({
            card: FRESH_DECK[card],
            ...plainCount(withNext(entered, card)),
          })),
        );
      },
      120_000,
    );

    it.each([
      [
        'open-ended straight flush draw',
        '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades',
      ],
      [
        'quads on the board: won or split',
        'ace-clubs 2-diamonds 9-spades 9-hearts 9-clubs 9-diamonds',
      ],
      [
        'the turn in slot 7',
        'ace-clubs king-diamonds queen-spades queen-hearts queen-clubs - jack-diamonds',
      ],
    ])('on the turn: %s', (_name, cards) => {
      const entered = slotsOf(cards);
      const unseen = unseenCards(entered);
      expect(countsOf(entered)).toEqual(
        unseen.map((card) => ({ card: FRESH_DECK[card], ...plainCount(withNext(entered, card)) })),
      );
    });
  });

  it.each([
    ['the flop', 'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds', 47, 45_540],
    ['the turn', '5-clubs 6-diamonds 8-spades 7-hearts 9-hearts 2-diamonds', 46, 990],
  ])(
    'on %s its average over the cards, weighted by deals, is the exact count',
    (_name, cards, unseen, deals) => {
      const entered = slotsOf(cards);
      const odds = nextCardOdds(entered)!;
      const exact = exactOdds(entered)!;
      expect(odds).toHaveLength(unseen);
      expect(odds.every((o) => o.deals === deals)).toBe(true);
      const total = odds.reduce((sum, o) => sum + o.deals, 0);
      const mean = (key: 'win' | 'tie' | 'lose' | 'equity') =>
        odds.reduce((sum, o) => sum + o[key] * o.deals, 0) / total;
      expect(mean('win')).toBeCloseTo(exact.win, 9);
      expect(mean('tie')).toBeCloseTo(exact.tie, 9);
      expect(mean('lose')).toBeCloseTo(exact.lose, 9);
      expect(mean('equity')).toBeCloseTo(exact.equity, 9);
    },
  );

  it('lists every unseen card once, in deck order, wherever the community cards stand', () => {
    const packed = nextCardOdds(slotsOf('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds'))!;
    const cards = packed.map((o) => cardIndex(o.card));
    expect(cards).toEqual(unseenCards(slotsOf('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds')));
    expect(nextCardOdds(slotsOf('5-clubs 6-diamonds - 8-spades 9-hearts - 2-diamonds'))).toEqual(
      packed,
    );
  });

  it('sees a royal flush made on the board by one card as a split for sure', () => {
    const odds = nextCardOdds(
      slotsOf('2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades'),
    )!;
    expect(odds.find((o) => o.card === 'ace-spades')).toEqual({
      card: 'ace-spades',
      win: 0,
      tie: 100,
      lose: 0,
      equity: 50,
      deals: 990,
    });
  });

  it.each([
    ['no cards', []],
    ['two hole cards only', slotsOf('ace-hearts king-hearts')],
    ['four cards', slotsOf('ace-hearts king-hearts queen-hearts 7-clubs')],
    [
      'seven cards: nothing comes next',
      slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs'),
    ],
    ['a hole card missing', slotsOf('- king-hearts queen-hearts 7-clubs 2-diamonds 9-spades')],
    ['a card entered twice', slotsOf('ace-hearts king-hearts queen-hearts ace-hearts 2-diamonds')],
    ['a card index past the deck', [0, 1, 2, 3, 52]],
    ['a fraction', [0, 1, 2, 3, 4.5]],
    ['not a number', [0, 1, 2, 3, NaN]],
    ['eight slots', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('is undefined for %s', (_name, entered) => {
    expect(nextCardOdds(entered)).toBeUndefined();
  });

  it('is not thrown off by a bad call before a good one', () => {
    const good = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    const before = nextCardOdds(good);
    expect(nextCardOdds(slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 7-clubs'))).toBe(
      undefined,
    );
    expect(
      nextCardOdds(slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds')),
    ).toHaveLength(47);
    expect(nextCardOdds(good)).toEqual(before);
  });
});
