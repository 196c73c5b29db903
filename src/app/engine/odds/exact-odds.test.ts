import { NO_CARD, cardIndex } from '../cards';
import { seededRandom } from '../random';
import { rankCards } from '../ranking';
import { exactOdds } from './exact-odds';

/** Slots from card codes; "-" leaves a slot empty. */
const slots = (text: string) =>
  text.split(' ').map((code) => (code === '-' ? NO_CARD : cardIndex(code)));

/** Every k-card subset of `cards`, one at a time. */
function* subsets(cards: readonly number[], k: number, from = 0): Generator<number[]> {
  if (k === 0) {
    yield [];
    return;
  }
  for (let i = from; i <= cards.length - k; i++) {
    for (const rest of subsets(cards, k - 1, i + 1)) yield [cards[i], ...rest];
  }
}

/** Won, tied and lost deals by the plain ranking: every completion, every opponent hand, one by one. */
function plainCount(entered: readonly number[]) {
  const hole = entered.slice(0, 2);
  const board = entered.slice(2).filter((card) => card !== NO_CARD);
  const unseen = [...Array(52).keys()].filter((card) => !entered.includes(card));
  let won = 0;
  let tied = 0;
  let lost = 0;
  for (const completion of subsets(unseen, 5 - board.length)) {
    const fullBoard = [...board, ...completion];
    const player = rankCards([...hole, ...fullBoard]);
    const left = unseen.filter((card) => !completion.includes(card));
    const opponentCards = [0, 0, ...fullBoard];
    for (let i = 0; i < left.length; i++) {
      for (let j = i + 1; j < left.length; j++) {
        opponentCards[0] = left[i];
        opponentCards[1] = left[j];
        const opponent = rankCards(opponentCards);
        if (player > opponent) won++;
        else if (player === opponent) tied++;
        else lost++;
      }
    }
  }
  return { won, tied, lost, deals: won + tied + lost };
}

/** The counts behind the percentages, for an exact comparison. */
function countsOf(entered: readonly number[]) {
  const odds = exactOdds(entered);
  if (!odds) throw new Error('no odds');
  const count = (percent: number) => Math.round((percent * odds.deals) / 100);
  expect(odds.win + odds.tie + odds.lose).toBeCloseTo(100, 9);
  return { won: count(odds.win), tied: count(odds.tie), lost: count(odds.lose), deals: odds.deals };
}

/** Distinct random cards from a seeded shuffle. */
function randomCards(seed: number, count: number): number[] {
  const random = seededRandom(seed);
  const deck = [...Array(52).keys()];
  for (let i = 51; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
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
      const entered = typeof cards === 'string' ? slots(cards) : cards;
      const counts = countsOf(entered);
      expect(counts.deals).toBe(990);
      expect(counts).toEqual(plainCount(entered));
    });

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
      const entered = typeof cards === 'string' ? slots(cards) : cards;
      const counts = countsOf(entered);
      expect(counts.deals).toBe(45_540);
      expect(counts).toEqual(plainCount(entered));
    });

    // The plain count takes seconds here: a million deals of 21 five-card choices each.
    it('five cards: every one of the 1,070,190 deals', () => {
      const entered = slots('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds');
      const counts = countsOf(entered);
      expect(counts.deals).toBe(1_070_190);
      expect(counts).toEqual(plainCount(entered));
    }, 60_000);
  });

  it('counts a royal flush in hand as always won, the board playing as always tied', () => {
    expect(exactOdds(slots('ace-spades king-spades queen-spades jack-spades 10-spades'))).toEqual({
      win: 100,
      tie: 0,
      lose: 0,
      deals: 1_070_190,
    });
    expect(
      exactOdds(
        slots('2-clubs 3-diamonds 10-spades jack-spades queen-spades king-spades ace-spades'),
      ),
    ).toEqual({ win: 0, tie: 100, lose: 0, deals: 990 });
  });

  it('gives the same odds wherever the community cards stand', () => {
    const packed = exactOdds(slots('5-clubs 6-diamonds 8-spades 9-hearts 2-diamonds'));
    expect(exactOdds(slots('5-clubs 6-diamonds - 8-spades 9-hearts - 2-diamonds'))).toEqual(packed);
    expect(exactOdds(slots('6-diamonds 5-clubs 2-diamonds 9-hearts 8-spades - -'))).toEqual(packed);
  });

  it.each([
    ['no cards', []],
    ['two hole cards only', slots('ace-hearts king-hearts')],
    ['four cards', slots('ace-hearts king-hearts queen-hearts 7-clubs - - -')],
    ['a hole card missing', slots('- king-hearts queen-hearts 7-clubs 2-diamonds 9-spades')],
    [
      'the second hole card missing',
      slots('ace-hearts - queen-hearts 7-clubs 2-diamonds 9-spades'),
    ],
    ['a card entered twice', slots('ace-hearts king-hearts queen-hearts ace-hearts 2-diamonds')],
    [
      'a hole card repeated on the board',
      slots('ace-hearts ace-hearts queen-hearts 7-clubs 2-diamonds'),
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

  it('is not thrown off by a bad call before a good one', () => {
    const good = slots('ace-hearts king-hearts queen-hearts 7-clubs 2-diamonds 9-spades');
    const before = exactOdds(good);
    expect(
      exactOdds(slots('ace-hearts king-hearts queen-hearts 7-clubs ace-hearts')),
    ).toBeUndefined();
    expect(exactOdds(good)).toEqual(before);
  });
});
