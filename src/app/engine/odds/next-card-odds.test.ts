/*
 * Holds the odds listed per next card against slow counts that deal every river and opponent hand
 * one at a time. For whole-number deals the percentages are turned back into counts, so the two
 * sides must match deal for deal; weighted hands are compared as percentages with a small
 * tolerance. Further tests tie the list to the exact odds before the card, and pin its order, the
 * cards it leaves out and the input it refuses.
 */
import { FRESH_DECK, NO_CARD, RANK_OF, cardIndex } from '../cards';
import { rankCards } from '../ranking';
import { plainCount, unseenCards } from '../../testing/plain-odds';
import { slotsOf } from '../../testing/slots';
import { exactOdds } from './exact-odds';
import { type NextCardOdds, type OpponentWeight, nextCardOdds } from './next-card-odds';

/** The table with `card` in its first empty community slot. */
function withNext(entered: readonly number[], card: number): number[] {
  // Padding to seven slots gives a short table empty slots to fill. The search starts at index 2,
  // so a hole card's slot is not filled: with five cards entered, the new one lands at index 5.
  const slots = [...entered, ...Array(7 - entered.length).fill(NO_CARD)];
  slots[slots.indexOf(NO_CARD, 2)] = card;
  return slots;
}

/** A card's figures as counts, to compare with a plain count deal for deal. */
function toCounts({ card, win, tie, lose, equity, deals }: NextCardOdds) {
  // Rounding removes the floating-point error of the trip through percent: 330 wins of 990 deals
  // come as 33.33...%, and return as 330. This holds only where every deal weighs 1, as fractional
  // weights would be rounded away.
  const count = (percent: number) => Math.round((percent * deals) / 100);
  // Against one opponent a tie is worth half the pot.
  expect(equity).toBeCloseTo(win + tie / 2, 9);
  return { card, won: count(win), tied: count(tie), lost: count(lose), deals };
}

function countsOf(entered: readonly number[]) {
  const odds = nextCardOdds(entered);
  // Failing here gives a clear message where a table unexpectedly has no answer.
  if (!odds) throw new Error('no next-card odds');
  return odds.map(toCounts);
}

/**
 * The plain count after `card`: every river (on the flop) and every opponent hand `holds` accepts,
 * each by the weight it gives, one deal at a time.
 */
function plainHeld(entered: readonly number[], card: number, holds: OpponentWeight) {
  const table = withNext(entered, card);
  // Taken after the card is placed, so neither a river nor an opponent hand can use it again.
  const unseen = unseenCards(table);
  const board = table.slice(2).filter((c) => c !== NO_CARD);
  // With the board complete there is one empty river, not none, so that the loop below still runs
  // once. After a flop and its next card there are 46 rivers.
  const rivers = board.length === 5 ? [[]] : unseen.map((river) => [river]);
  let [won, tied, lost] = [0, 0, 0];
  for (const river of rivers) {
    const full = [...board, ...river];
    const player = rankCards([...table.slice(0, 2), ...full]);
    // The river is taken out before hands are dealt. On the flop that leaves 45 cards, or 990
    // hands, for each river.
    const left = unseen.filter((c) => !river.includes(c));
    for (let i = 0; i < left.length; i++) {
      for (let j = i + 1; j < left.length; j++) {
        // The plus turns a yes or no answer into a weight of 1 or 0, so sets and weighted ranges
        // share this loop.
        const weight = +holds(left[i], left[j]);
        if (weight === 0) continue;
        const opponent = rankCards([left[i], left[j], ...full]);
        if (player > opponent) won += weight;
        else if (player === opponent) tied += weight;
        else lost += weight;
      }
    }
  }
  return { won, tied, lost, deals: won + tied + lost };
}

/** Pocket pairs and any hand with an ace. */
const PAIRS_OR_ACE: OpponentWeight = (a, b) =>
  RANK_OF[a] === RANK_OF[b] || RANK_OF[a] === 14 || RANK_OF[b] === 14;

/** Pocket pairs and hands with an ace, at weights from 0 to 1 by their cards. */
const SOME_WEIGHTED: OpponentWeight = (a, b) =>
  PAIRS_OR_ACE(a, b) ? [0, 0.25, 0.5, 0.75, 1][(Math.min(a, b) * 7 + Math.max(a, b) * 3) % 5] : 0;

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
        // Comparing whole lists checks the order and the presence of every card as well as its
        // figures.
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
      // In the slot 7 case the gap is at slot 6, so the next card has to go between cards already
      // entered.
      const entered = slotsOf(cards);
      const unseen = unseenCards(entered);
      expect(countsOf(entered)).toEqual(
        unseen.map((card) => ({ card: FRESH_DECK[card], ...plainCount(withNext(entered, card)) })),
      );
    });
  });

  // The deals per card follow from the cards left. On the flop 47 cards can come next, each
  // followed by 46 rivers of 990 hands, which makes 45,540. On the turn 46 can come, and the 45
  // left form 990 hands.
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
      // Odds before a card are the average of the odds after it, each weighted by its deals. From
      // the flop, every turn and river pair comes up in both orders, which doubles all counts
      // alike and leaves the shares unchanged.
      const mean = (key: 'win' | 'tie' | 'lose' | 'equity') =>
        odds.reduce((sum, o) => sum + o[key] * o.deals, 0) / total;
      expect(mean('win')).toBeCloseTo(exact.win, 9);
      expect(mean('tie')).toBeCloseTo(exact.tie, 9);
      expect(mean('lose')).toBeCloseTo(exact.lose, 9);
      expect(mean('equity')).toBeCloseTo(exact.equity, 9);
    },
  );

  it('deals around dead cards on the turn: none comes next, each card as the plain count around them', () => {
    const entered = slotsOf('9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades');
    const dead = slotsOf('king-hearts 8-hearts 3-clubs');
    const odds = nextCardOdds(entered, undefined, dead);
    if (!odds) throw new Error('no next-card odds');
    // Six cards entered and three dead leave 43 that can come next.
    const unseen = unseenCards([...entered, ...dead]);
    expect(odds.map(toCounts)).toEqual(
      unseen.map((card) => ({
        card: FRESH_DECK[card],
        ...plainCount(withNext(entered, card), undefined, dead),
      })),
    );
    // A dead card that is already on the board makes the table unsound, and so does index 52
    // below, since the deck ends at 51.
    expect(nextCardOdds(entered, undefined, slotsOf('2-clubs'))).toBeUndefined();
    expect(nextCardOdds(entered, undefined, [52])).toBeUndefined();
  });

  describe('against a set of opponent hands', () => {
    it.each([
      ['on the flop', 'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds'],
      ['on the turn', '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades'],
    ])(
      'agrees with a plain count of the hands it holds, %s',
      (_name, cards) => {
        const entered = slotsOf(cards);
        // No card has to be filtered out here: whichever comes next, some pocket pair can still be
        // dealt.
        expect(nextCardOdds(entered, PAIRS_OR_ACE)!.map(toCounts)).toEqual(
          unseenCards(entered).map((card) => ({
            card: FRESH_DECK[card],
            ...plainHeld(entered, card, PAIRS_OR_ACE),
          })),
        );
      },
      60_000,
    );

    it.each([
      ['on the flop', 'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds'],
      ['on the turn', '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades'],
    ])(
      'weighs each deal by the weight of the opponent hand, %s',
      (_name, cards) => {
        const entered = slotsOf(cards);
        const odds = nextCardOdds(entered, SOME_WEIGHTED)!;
        // A card that leaves the opponent only hands of weight 0 has no odds and is missing from
        // the list, so the plain side must drop it too.
        const plain = unseenCards(entered)
          .map((card) => ({ card: FRESH_DECK[card], ...plainHeld(entered, card, SOME_WEIGHTED) }))
          .filter(({ deals }) => deals > 0);
        // The cards are compared first because the loop below pairs both lists by index.
        expect(odds.map((o) => o.card)).toEqual(plain.map((p) => p.card));
        odds.forEach((o, i) => {
          const { won, tied, deals } = plain[i];
          // Compared with a tolerance rather than through toCounts, whose rounding would hide
          // errors in fractional weights.
          expect(o.deals).toBeCloseTo(deals, 9);
          expect(o.win).toBeCloseTo((won * 100) / deals, 9);
          expect(o.tie).toBeCloseTo((tied * 100) / deals, 9);
          expect(o.equity).toBeCloseTo(((won + tied / 2) * 100) / deals, 9);
        });
      },
      60_000,
    );

    it('counts every hand as any two cards do when it holds them all', () => {
      const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
      // A weight of 1 for every hand must give the very same figures as passing no set at all.
      expect(nextCardOdds(entered, () => true)).toEqual(nextCardOdds(entered));
      const flop = slotsOf('8-clubs 8-diamonds 8-spades king-hearts king-clubs');
      expect(nextCardOdds(flop, () => true)).toEqual(nextCardOdds(flop));
    });

    it('leaves out a card after which no hand of the set can be dealt, and answers none for no hand', () => {
      const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
      const [ks, kc] = [cardIndex('king-spades'), cardIndex('king-clubs')];
      // The set is the single hand of the two black kings, accepted in either order so that the
      // test does not depend on which card is passed first.
      const odds = nextCardOdds(
        entered,
        (a, b) => (a === ks && b === kc) || (a === kc && b === ks),
      );
      // Either king coming next breaks up the only hand, so both cards are left out, and 44 of the
      // 46 unseen cards remain.
      expect(odds!.map((o) => o.card)).toEqual(
        unseenCards(entered)
          .filter((card) => card !== ks && card !== kc)
          .map((card) => FRESH_DECK[card]),
      );
      expect(odds!.every((o) => o.deals === 1)).toBe(true);
      // With no hand to deal after any card the answer is undefined, not an empty list.
      expect(nextCardOdds(entered, () => false)).toBeUndefined();
    });
  });

  it('lists every unseen card once, in deck order, wherever the community cards stand', () => {
    const packed = nextCardOdds(slotsOf('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds'))!;
    const cards = packed.map((o) => cardIndex(o.card));
    expect(cards).toEqual(unseenCards(slotsOf('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds')));
    // The same five cards with gaps at slots 3 and 6: empty slots must not change the result.
    expect(nextCardOdds(slotsOf('5-clubs 6-diamonds - 8-spades 9-hearts - 2-diamonds'))).toEqual(
      packed,
    );
  });

  it('sees a royal flush made on the board by one card as a split for sure', () => {
    const odds = nextCardOdds(
      slotsOf('2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades'),
    )!;
    // The ace of spades completes the royal flush on the board, which both players then share, so
    // all 990 opponent hands tie and the equity is half the pot.
    expect(odds.find((o) => o.card === 'ace-spades')).toEqual({
      card: 'ace-spades',
      win: 0,
      tie: 100,
      lose: 0,
      equity: 50,
      deals: 990,
    });
  });

  // A next card exists only with both hole cards and three or four community cards. The other rows
  // break the input itself, through repeated cards, values that are not a deck index, or too many
  // slots.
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
    // The reference is taken first, then a refused table and a flop are run in between, so
    // anything either call left behind would show up in the final comparison.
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
