/*
 * Checks rangeBreakdown against counts made another way: class totals written out as numbers,
 * draws found from their definitions by plainDraws, and equities from plainCount. The helpers read
 * boards, ranges and cards from short texts; breakdownOf hands a test both the breakdown and the
 * board it was made on, and possibleCombos lists what must remain once the seen cards are taken
 * out. The cases for unsound cards call rangeBreakdown directly, since breakdownOf takes a result
 * for granted.
 */
import { straightTop } from '../../testing/plain-straight';
import { plainCount } from '../../testing/plain-odds';
import { cardsOf } from '../../testing/slots';
import { BOARD_CLASSES, BoardHands } from '../board-hands';
import { RANK_OF, SUIT_OF } from '../cards';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import { ANY_RANGE, type Range, parseRange } from './range';
import { rangeBreakdown } from './range-breakdown';

const range = (text: string): Range => parseRange(text).range!;

/** The breakdown of a range on a board, all given as texts, with the range and the board read. */
function breakdownOf(board: string, of: Range, hole = '', dead = '') {
  const boardCards = cardsOf(board);
  return { boardCards, breakdown: rangeBreakdown(boardCards, of, cardsOf(hole), cardsOf(dead))! };
}

/** The class combos of a breakdown by name, empty classes left out. */
function classCounts(board: string, of: Range, hole = '', dead = '') {
  const { breakdown } = breakdownOf(board, of, hole, dead);
  return Object.fromEntries(
    breakdown.classes.filter((c) => c.combos > 0).map((c) => [c.name, c.combos]),
  );
}

/** The combos of a range that no seen card blocks. */
function possibleCombos(of: Range, seen: number[]): number[] {
  const out: number[] = [];
  for (let c = 0; c < COMBO_COUNT; c++)
    if (of.has(c) && !seen.includes(COMBO_FIRST[c]) && !seen.includes(COMBO_SECOND[c])) out.push(c);
  return out;
}

/** Flush and straight draws of one combo, counted the plain way from the definitions. */
function plainDraws(board: number[], a: number, b: number) {
  const cards = [...board, a, b];
  const suits = [0, 1, 2, 3].map((s) => cards.filter((card) => SUIT_OF[card] === s).length);
  // One of the two cards must belong to the suit that stands at exactly four. Three hearts on the
  // board and one in hand count; four on the board with none in hand do not, and a suit already at
  // five is a made flush.
  const flushDraw =
    !suits.some((n) => n >= 5) && [SUIT_OF[a], SUIT_OF[b]].some((s) => suits[s] === 4);
  const ranks = new Set(cards.map((card) => RANK_OF[card]));
  const boardRanks = new Set(board.map((card) => RANK_OF[card]));
  let straightRanks = 0;
  // A rank counts only if it gives a higher straight with the two cards than the board gets from
  // it alone. On 9 8 7 6 with ace-king, a ten or a five completes the board's own straight, so
  // neither is a draw.
  if (straightTop(ranks) === 0) {
    for (let r = 2; r <= 14; r++)
      if (straightTop(new Set([...ranks, r])) > straightTop(new Set([...boardRanks, r])))
        straightRanks++;
  }
  // Two ranks need not be the two ends of a run: J 8 on 9 7 5 is completed by a ten or a six, and
  // counts as open-ended.
  return { flushDraw, openEnded: straightRanks >= 2, gutshot: straightRanks === 1 };
}

describe('rangeBreakdown', () => {
  it.each([
    [
      'ace-high',
      'Ac 9d 4h',
      { Set: 9, 'Two pair': 27, 'Top pair': 120, 'Lower pair': 240, Underpair: 60, Nothing: 720 },
    ],
    [
      'paired',
      '8c 8d 3h',
      {
        'Four of a kind': 1,
        'Full house': 9,
        Trips: 88,
        'Two pair': 198,
        'Ace high': 160,
        Nothing: 720,
      },
    ],
  ])('counts the classes of any two cards on an %s flop', (_, board, counts) => {
    // Both rows add up to 1176, the pairs among the 49 cards off the board. On the ace-high flop:
    // sets 3 x 3, two pair 3 x 3 x 3, top pair 3 aces x 40 cards of other ranks, lower pair twice
    // that, underpairs 10 ranks x 6, and the other 720 of the 780 pairs of those 40 cards.
    expect(classCounts(board, ANY_RANGE)).toEqual(counts);
  });

  it.each([
    ['paired', '8c 8d 3h', 'any', '', ''],
    ['monotone', 'Kh 8h 3h', '22+, A2s+, KTs+, QJs, 76s, AKo', 'Ah 2h', ''],
    ['a straight', '9c 8d 7h 6s 5c', 'any', 'Ac Kd', '2c 2d'],
    ['four to a straight', '9c 8d 7h 6s', '30%', 'Th Td', 'Jc'],
    ['ace-high', 'Ac 9d 4h 4s', 'any', '', 'Ad'],
    ['monotone turn', 'Kh 8h 3h 2c', 'any', 'Qh Jd', ''],
  ])(
    'on a %s board puts each possible combo in one class, and counts its draws',
    (_, board, text, hole, dead) => {
      const of = range(text);
      const { boardCards, breakdown } = breakdownOf(board, of, hole, dead);
      const possible = possibleCombos(
        of,
        cardsOf(`${board} ${hole} ${dead}`.trim().replace(/ +/g, ' ')),
      );
      expect(breakdown.classes.map((c) => c.name)).toEqual(BOARD_CLASSES);
      // The class sums are weighted while this is a plain number of combos, so the two agree only
      // for ranges that hold each combo at weight 1.
      expect(breakdown.classes.reduce((sum, c) => sum + c.combos, 0)).toBe(possible.length);
      expect(breakdown.classes.reduce((sum, c) => sum + c.share, 0)).toBeCloseTo(100, 9);

      const plain = possible.map((c) => plainDraws(boardCards, COMBO_FIRST[c], COMBO_SECOND[c]));
      const drawCounts = Object.fromEntries(breakdown.draws.map((d) => [d.name, d.combos]));
      if (boardCards.length === 5) {
        expect(breakdown.draws).toEqual([]);
        return;
      }
      expect(drawCounts['Flush draw']).toBe(plain.filter((d) => d.flushDraw).length);
      expect(drawCounts['Open-ended straight draw']).toBe(plain.filter((d) => d.openEnded).length);
      expect(drawCounts['Gutshot']).toBe(plain.filter((d) => d.gutshot).length);
    },
  );

  it.each([
    ['a turn, any two cards', 'Ah Kd', '9c 8d 7h 6s', 'any', ''],
    ['a paired turn, a dead card', '5h 5d', 'Qc Qd 7s 2h', 'any', '3c'],
    ['a river', 'Ah Kh', 'Qh Jh 2c 7d 3s', 'any', ''],
    ['a flop, a narrow range', '9h 8h', 'Qh Jh 2c', 'QQ+, AK, KQs, T9s, 22', 'As'],
  ])(
    'gives the equity against each class on %s as a plain count does',
    (_, hole, board, text, dead) => {
      const of = range(text);
      const { boardCards, breakdown } = breakdownOf(board, of, hole, dead);
      // The classes come from the same BoardHands as in the breakdown, so this tests the equities
      // and not the sorting into classes. Index k fits both because the rows keep the order of
      // BOARD_CLASSES.
      const hands = new BoardHands(boardCards);
      for (const [k, row] of breakdown.classes.entries()) {
        if (row.combos === 0) {
          expect(row.equity).toBeUndefined();
          continue;
        }
        const plain = plainCount(
          [...cardsOf(hole), ...boardCards],
          (a, b) => hands.classOf(a, b) === k && of.holdsCards(a, b),
          cardsOf(dead),
        );
        // A split counts half, in percent: 60 won and 20 tied of 100 deals give (120 + 20) x 50 /
        // 100 = 70.
        expect(row.equity, row.name).toBeCloseTo(
          ((plain.won * 2 + plain.tied) * 50) / plain.deals,
          9,
        );
      }
    },
  );

  it('weighs each combo by its weight in the range, in the counts and in the equity', () => {
    const overpair = (text: string) =>
      rangeBreakdown(cardsOf('9h 7d 2c'), range(text), cardsOf('Ts 9s'))!.classes.find(
        (c) => c.name === 'Overpair',
      )!;
    const mixed = overpair('AA:0.5, KK');
    // No ace or king is on the board or in the hole cards, so AA gives 6 x 0.5 = 3 and KK gives 6.
    // The equity below must lean on KK in the same 6 to 3 ratio.
    expect(mixed.combos).toBe(9);
    expect(mixed.share).toBe(100);
    expect(mixed.equity).toBeCloseTo(
      (3 * overpair('AA').equity! + 6 * overpair('KK').equity!) / 9,
      9,
    );
  });

  it('gives no equity without hole cards', () => {
    const breakdown = rangeBreakdown(cardsOf('Ac 9d 4h'), ANY_RANGE)!;
    expect(breakdown.classes.every((c) => c.equity === undefined)).toBe(true);
  });

  it.each([
    ['before the flop', 'Ac 9d', '', ''],
    ['a board card twice', 'Ac 9d 9d', '', ''],
    ['a hole card on the board', 'Ac 9d 4h', 'Ac Kd', ''],
    ['one hole card', 'Ac 9d 4h', 'Kd', ''],
    ['a dead card on the board', 'Ac 9d 4h', '', '4h'],
  ])('is undefined for %s', (_, board, hole, dead) => {
    expect(rangeBreakdown(cardsOf(board), ANY_RANGE, cardsOf(hole), cardsOf(dead))).toBeUndefined();
  });

  it('is undefined for what is no card index', () => {
    // Card indices run from 0 to 51. The table of blocked cards would silently drop a write at 52
    // or 4.5, so such input has to be turned away before it gets there.
    expect(rangeBreakdown([0, 1, 52], ANY_RANGE)).toBeUndefined();
    expect(rangeBreakdown([0, 1, 2], ANY_RANGE, [3, 4.5])).toBeUndefined();
  });
});
