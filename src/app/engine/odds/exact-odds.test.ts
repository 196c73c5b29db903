/*
 * Checks the exact heads-up odds against a slow plain count that serves as the reference.
 * Percentages are turned back into whole deals first, so the two counts can be compared for
 * equality and not just roughly. Hand-picked boards cover the awkward rankings, and seeded random
 * cards add cases that repeat on every run. The later tests cover dead cards, results known
 * without counting, the position of community cards and input that has no odds.
 */
import { seededRandom } from '../random';
import { plainCount } from '../../testing/plain-odds';
import { exactOdds } from './exact-odds';
import { slotsOf } from '../../testing/slots';

/** The counts behind the percentages, for an exact comparison. */
function countsOf(entered: readonly number[]) {
  const odds = exactOdds(entered);
  if (!odds) throw new Error('no odds');
  // The percentages are unrounded, so multiplying back lands within floating-point error of a
  // whole number and rounding restores it: 1 win in 990 deals is 0.10101 %, which gives 1 again.
  const count = (percent: number) => Math.round((percent * odds.deals) / 100);
  expect(odds.win + odds.tie + odds.lose).toBeCloseTo(100, 9);
  const [won, tied] = [count(odds.win), count(odds.tie)];
  // The equity is rebuilt from the restored counts, a tie paying half: with 0 won and 990 tied of
  // 990 deals it is 495 * 100 / 990 = 50.
  expect(odds.equity).toBeCloseTo(((won + tied / 2) * 100) / odds.deals, 9);
  return { won, tied, lost: count(odds.lose), deals: odds.deals };
}

/** Distinct random cards from a seeded shuffle. */
function randomCards(seed: number, count: number): number[] {
  const random = seededRandom(seed);
  const deck = [...Array(52).keys()];
  // Swaps each position with one at or below it, so the deck stays a permutation and no card can
  // come up twice.
  for (let i = 51; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  // The same seed shuffles the same way whatever the count, so a shorter draw is the beginning of
  // a longer one. The dead-card rows rely on this.
  return deck.slice(0, count);
}

describe('exactOdds', () => {
  describe('agrees with the plain count, deal for deal', () => {
    it.each([
      [
        'a flush draw that missed',
        'ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades jack-clubs',
      ],
      [
        'the board plays: a royal flush for everyone',
        '2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades ace-spades',
      ],
      [
        'the board plays: kickers decide nothing',
        '2-clubs 3-diamonds ace-spades ace-hearts king-clubs king-diamonds queen-hearts',
      ],
      [
        'four of a kind on the board, the kicker in hand',
        'ace-clubs 2-diamonds 9-spades 9-hearts 9-clubs 9-diamonds 4-hearts',
      ],
      [
        'a wheel against the higher straight',
        'ace-clubs 2-diamonds 3-spades 4-hearts 5-clubs king-diamonds 10-hearts',
      ],
      [
        'pocket pair, a paired board',
        '8-clubs 8-diamonds 8-spades king-hearts king-clubs 2-diamonds 3-hearts',
      ],
      ['random seven', randomCards(11, 7)],
      ['random seven again', randomCards(12, 7)],
    ])('seven cards: %s', (_name, cards) => {
      // Named cards still have to become slot numbers; the random rows are card indexes already.
      const entered = typeof cards === 'string' ? slotsOf(cards) : cards;
      const counts = countsOf(entered);
      // Seven known cards leave 45 unseen, and the opponent holds two of them: 45 * 44 / 2 = 990.
      expect(counts.deals).toBe(990);
      expect(counts).toEqual(plainCount(entered));
    });

    // A dash is an empty slot, so two of these rows spread six cards over seven slots and leave a
    // gap in the board.
    it.each([
      [
        'open-ended straight flush draw',
        '9-hearts 10-hearts jack-hearts queen-hearts 2-clubs 4-spades',
      ],
      [
        'a set against the flush draws',
        '7-clubs 7-diamonds 7-spades king-hearts 2-hearts 5-hearts',
      ],
      [
        'trips on the board, the turn on slot 7',
        'ace-clubs king-diamonds queen-spades queen-hearts queen-clubs - jack-diamonds',
      ],
      [
        'the community cards out of order',
        '5-clubs 6-diamonds - 8-spades 7-hearts 9-hearts 2-diamonds',
      ],
      ['random six', randomCards(21, 6)],
      ['random six again', randomCards(22, 6)],
    ])('six cards: %s', (_name, cards) => {
      const entered = typeof cards === 'string' ? slotsOf(cards) : cards;
      const counts = countsOf(entered);
      // 46 possible rivers, each with 45 * 44 / 2 = 990 opponent hands from the cards left: 46 *
      // 990 = 45,540.
      expect(counts.deals).toBe(45_540);
      expect(counts).toEqual(plainCount(entered));
    });

    // The plain count takes seconds here: a million deals of 21 five-card choices each.
    it('five cards: every one of the 1,070,190 deals', () => {
      const entered = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds');
      const counts = countsOf(entered);
      // 47 unseen cards give 1,081 turn and river pairs, each against 990 opponent hands.
      expect(counts.deals).toBe(1_070_190);
      expect(counts).toEqual(plainCount(entered));
    }, 60_000);
  });

  describe('deals around dead cards', () => {
    // The dead cards must not be on the table, or there would be no odds to compare. The last row
    // ensures this by taking both from seed 32: the first six cards of the shuffle are entered,
    // the next five are dead.
    it.each([
      [
        'the flush draw loses two outs',
        'ace-hearts king-hearts queen-hearts jack-hearts 2-clubs 3-diamonds',
        '10-hearts 9-hearts',
      ],
      [
        'the river known, dead cards thin out the opponent hands',
        randomCards(31, 7),
        '2-spades ace-diamonds 7-hearts',
      ],
      ['random six, five dead', randomCards(32, 6), randomCards(32, 11).slice(6)],
    ])('as the plain count: %s', (_name, cards, deadCards) => {
      const entered = typeof cards === 'string' ? slotsOf(cards) : cards;
      const dead = typeof deadCards === 'string' ? slotsOf(deadCards) : deadCards;
      const odds = exactOdds(entered, undefined, dead);
      const plain = plainCount(entered, undefined, dead);
      // Missing odds fail here, because undefined never equals the number of plain deals.
      expect(odds?.deals).toBe(plain.deals);
      expect(odds?.win).toBeCloseTo((plain.won * 100) / plain.deals, 9);
      expect(odds?.tie).toBeCloseTo((plain.tied * 100) / plain.deals, 9);
      // Guards the comparison itself: if both counts ignored the dead cards they would still
      // agree, but the deals would not shrink.
      expect(plain.deals).toBeLessThan(plainCount(entered).deals);
    });

    it('takes the outs away: two dead hearts cost the flush draw two rivers', () => {
      const entered = slotsOf('ace-hearts king-hearts queen-hearts jack-hearts 2-clubs 3-diamonds');
      const live = exactOdds(entered)!;
      const dead = exactOdds(entered, undefined, slotsOf('10-hearts 9-hearts'))!;
      expect(live.deals).toBe(45_540);
      // 44 unseen cards remain: 44 rivers times 43 * 42 / 2 = 903 opponent hands, 39,732 deals in
      // all.
      expect(dead.deals).toBe((44 * 43 * 42) / 2);
      // The margin is in percentage points. The flush now comes on 7 of 44 rivers (15.9 %) instead
      // of 9 of 46 (19.6 %).
      expect(dead.win).toBeLessThan(live.win - 2);
    });

    // The entered cards are valid in all three rows, so the dead cards alone must make the result
    // undefined. Card indexes end at 51, which makes 52 the first one out of range.
    it.each([
      ['a dead card on the table', slotsOf('queen-hearts')],
      ['a dead card twice', slotsOf('2-spades 2-spades')],
      ['a dead card that is no card', [52]],
    ])('is undefined for %s', (_name, dead) => {
      expect(
        exactOdds(
          slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades'),
          undefined,
          dead,
        ),
      ).toBeUndefined();
    });
  });

  it('counts a royal flush in hand as always won, the board playing as always split', () => {
    // The player holds the ace and king of the flush, so no opponent can share it and even a
    // single tie would be an error.
    expect(exactOdds(slotsOf('ace-spades king-spades queen-spades jack-spades 10-spades'))).toEqual(
      {
        win: 100,
        tie: 0,
        lose: 0,
        equity: 100,
        deals: 1_070_190,
      },
    );
    // Every deal split: half of every pot.
    expect(
      exactOdds(
        slotsOf('2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades ace-spades'),
      ),
    ).toEqual({ win: 0, tie: 100, lose: 0, equity: 50, deals: 990 });
  });

  it('gives a split half a pot in the equity', () => {
    // Quads on the board, the ace kicker in hand: won or split, never lost.
    const odds = exactOdds(slotsOf('ace-clubs 2-diamonds 9-spades 9-hearts 9-clubs 9-diamonds'));
    const { won, tied, deals } = plainCount(
      slotsOf('ace-clubs 2-diamonds 9-spades 9-hearts 9-clubs 9-diamonds'),
    );
    // Without ties the last check below could not hold, since equity and win would be equal.
    // Splits arise here when the river is an ace or the opponent holds one.
    expect(tied).toBeGreaterThan(0);
    expect(odds!.equity).toBeCloseTo(((won + tied / 2) * 100) / deals, 9);
    // A tie counts fully in win plus tie but only half in the equity.
    expect(odds!.equity).toBeLessThan(odds!.win + odds!.tie);
  });

  it('gives the same odds wherever the community cards stand', () => {
    const packed = exactOdds(slotsOf('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds'));
    expect(exactOdds(slotsOf('5-clubs 6-diamonds - 8-spades 9-hearts - 2-diamonds'))).toEqual(
      packed,
    );
    // Here the two hole cards are swapped as well and the board is shuffled; neither order may
    // affect the result.
    expect(exactOdds(slotsOf('6-diamonds 5-clubs 2-diamonds 9-hearts 8-spades - -'))).toEqual(
      packed,
    );
  });

  // In the numeric rows of five, the first four entries are valid, so the last one alone is at
  // fault. -2 is tested because only -1 stands for an empty slot, and the eight slots hold
  // distinct valid cards so that only the length is wrong.
  it.each([
    ['no cards', []],
    ['two hole cards only', slotsOf('ace-hearts king-hearts')],
    ['four cards', slotsOf('ace-hearts king-hearts queen-hearts 7-clubs - - -')],
    ['a hole card missing', slotsOf('- king-hearts queen-hearts 7-clubs 2-diamonds 9-spades')],
    [
      'the second hole card missing',
      slotsOf('ace-hearts - queen-hearts 7-clubs 2-diamonds 9-spades'),
    ],
    ['a card entered twice', slotsOf('ace-hearts king-hearts queen-hearts ace-hearts 2-diamonds')],
    [
      'a hole card repeated on the board',
      slotsOf('ace-hearts ace-hearts queen-hearts 7-clubs 2-diamonds'),
    ],
    ['a card index past the deck', [0, 1, 2, 3, 52]],
    ['a negative index other than no card', [0, 1, 2, 3, -2]],
    ['a fraction', [0, 1, 2, 3, 4.5]],
    ['not a number', [0, 1, 2, 3, NaN]],
    ['a hole in the list', [0, 1, 2, 3, undefined as unknown as number]],
    ['eight slots', [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('is undefined for %s', (_name, entered) => {
    expect(exactOdds(entered)).toBeUndefined();
  });

  // Reading a table fills arrays shared between calls. The bad call repeats the ace after four
  // valid cards, and nothing it leaves behind may change the next count.
  it('is not thrown off by a bad call before a good one', () => {
    const good = slotsOf('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    const before = exactOdds(good);
    expect(
      exactOdds(slotsOf('ace-hearts king-hearts queen-hearts 7-clubs ace-hearts')),
    ).toBeUndefined();
    expect(exactOdds(good)).toEqual(before);
  });
});
