/*
 * Checks that RangeDealer deals sets of hands with the right frequencies, keeps cards distinct,
 * and names the seats that cannot be dealt. A test calls setUp first, which returns a problem text
 * or undefined, and then deal, which overwrites holes with seat k's cards at 2k and 2k + 1. The
 * frequency tests go through checkSets or checkChain into checkDealt, which compares the dealt
 * sets with a brute-force list. Most sources are seeded, so a result repeats from run to run, and
 * dealer.way tells which way of dealing a table was given.
 */
import { RANK_OF, cardIndex } from '../cards';
import { seededRandom } from '../random';
import { position } from '../random-source';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND, comboIndex } from './combos';
import { Range, parseRange } from './range';
import { NO_POSSIBLE_HAND, RangeDealer } from './range-dealer';
import { findSeatSet } from './seat-sets';
import { enumerateSets, setsChiSquare } from '../../testing/seat-sets';

const range = (text: string): Range => parseRange(text).range!;
const cards = (...codes: string[]) => codes.map(cardIndex);
const ALL = Array.from({ length: 52 }, (_, c) => c);

/** A range from combos' weights by name ("AhAd": 0.5), every other combo out. */
function weighted(entries: Record<string, number>): Range {
  // Combos that no entry names stay at 0. Where two entries share a combo, the one read later sets
  // its weight.
  const weights = new Float64Array(COMBO_COUNT);
  for (const [text, weight] of Object.entries(entries))
    for (let c = 0; c < COMBO_COUNT; c++) if (range(text).has(c)) weights[c] = weight;
  return new Range(weights);
}

describe('RangeDealer', () => {
  // Small tables, each set of hands listed by brute force: the dealt sets must follow the product of
  // the weights over the sets that fit. Drawing each hand from what the others left fails these.
  it.each([
    ['one range, a blocker entered', ['AA, KK', 'AA, KK'], ['king-spades'], 'redraw'],
    ['overlapping ranges', ['AA, KK', 'AA', 'AA, KK'], ['king-clubs'], undefined],
    ['three ranges', ['AK, QQ', 'AA, KK', 'AQs, AK, QQ'], ['ace-clubs', 'queen-spades'], undefined],
    ['collisions on most sets', ['AA', 'AA', 'AK, KK'], ['king-diamonds', 'king-hearts'], 'list'],
    ['a seat of any two cards', ['AA', 'any'], ALL.filter((c) => RANK_OF[c] < 13), 'redraw'],
  ])('deals every set in proportion to its weight: %s', (_, texts, excluded, way) => {
    // In the first case 42 sets fit, each due 1 time in 42. Drawn seat by seat, a given AA then AA
    // would come up 1/9 x 1/4 = 1/36 of the time, but KK then AA 1/9 x 1/6 = 1/54. The last case
    // excludes every rank below the king: 8 cards are left, which make 6 x 15 = 90 sets.
    checkSets(
      texts.map(range),
      excluded.map((c) => (typeof c === 'string' ? cardIndex(c) : c)),
      way as RangeDealer['way'] | undefined,
      11,
    );
  });

  it.each([
    [
      'weights on one seat',
      [
        { AA: 0.25, KK: 1 },
        { AA: 1, AKs: 0.5 },
      ],
      'redraw',
    ],
    [
      'weights where few sets fit',
      [{ AA: 0.3, KK: 1 }, { AA: 0.6, KK: 0.2 }, { AA: 1 }, { KK: 0.5 }],
      'list',
    ],
  ])('deals weighted ranges in proportion to the product: %s', (_, entries, way) => {
    // The listed case needs all four aces, as two seats must hold AA, so nothing is excluded
    // there. Its sets with AA in seat 1 weigh 0.3 x 0.2 x 1 x 0.5 = 0.03 and those with KK there 1
    // x 0.6 x 1 x 0.5 = 0.3, so the latter are due ten times as often.
    checkSets(
      entries.map((entry) => weighted(entry as Record<string, number>)),
      way === 'list' ? [] : cards('ace-spades'),
      way as RangeDealer['way'],
      12,
    );
  });

  // Far from the first deal of a run the chain's sets must still follow the weights exactly: a step
  // that took a hand sharing a card, ignored the weights, or a start that was not exact fails here.
  it.each([
    ['overlapping ranges', ['AA, KK', 'AA', 'AA, KK'], ['king-clubs']],
    ['three ranges', ['AK, QQ', 'AA, KK', 'AQs, AK, QQ'], ['ace-clubs', 'queen-spades']],
    ['collisions on most sets', ['AA', 'AA', 'AK, KK'], ['king-diamonds', 'king-hearts']],
  ])('deals every set in proportion to its weight along the chain: %s', (_, texts, excluded) => {
    // Any position of a run must show the same frequencies: the second deal tests the chain close
    // to its start, the fortieth tests it after errors have had time to build up.
    for (const k of [2, 40]) checkChain(texts.map(range), cards(...excluded), k, 13 + k);
  });

  it('deals weighted ranges in proportion to the product along the chain', () => {
    const seats: Record<string, number>[] = [
      { AA: 0.3, KK: 1 },
      { AA: 0.6, KK: 0.2, AKs: 0.5 },
      { AA: 1, AK: 0.1 },
    ];
    for (const k of [2, 40]) checkChain(seats.map(weighted), cards('king-spades'), k, 17 + k);
  });

  it('deals a single opponent with the draw it always made: combo by position of one number', () => {
    const r = range('AK, 99');
    const excluded = cards('ace-hearts', '2-clubs', '7-diamonds');
    const dealer = new RangeDealer();
    expect(dealer.setUp(r, ALL, excluded, 1, 2)).toBeUndefined();
    const possible = [...Array(COMBO_COUNT).keys()].filter(
      (c) => r.has(c) && !excluded.includes(COMBO_FIRST[c]) && !excluded.includes(COMBO_SECOND[c]),
    );
    const random = seededRandom(5);
    // The twin yields the same numbers as the dealer's source, and the two stay in step only while
    // a deal uses up exactly one. Here 12 combos of AK and 6 of 99 are possible, so a number of
    // 0.5 must give possible[9].
    const twin = seededRandom(5);
    const holes = new Int8Array(2);
    for (let d = 0; d < 200; d++) {
      dealer.deal(holes, random);
      expect(comboIndex(holes[0], holes[1])).toBe(possible[position(twin(), possible.length)]);
    }
  });

  it.each([
    [1, ['redraw', 'redraw', 'redraw']],
    [3, ['redraw', 'redraw', 'redraw']],
    [9, ['chain', 'count', 'chain']],
  ])(
    'never deals a card twice, an entered card, or a hand outside its seat range: %i opponents',
    (opponents, ways) => {
      const random = seededRandom(opponents);
      const holes = new Int8Array(2 * opponents);
      const board = new Int8Array(7);
      // dealBoard writes to the places listed here: two cards from entry 0 onwards go to board[2]
      // and board[3], the ones read back below.
      const at = [2, 3, 4, 5, 6];
      const dealer = new RangeDealer();
      const mixed = ['15%', 'any', 'QQ+, AK', '22+, A2s+'].map(range);
      [range('15%'), range('AK, AQ, 99+'), mixed].forEach((seats, table) => {
        const excluded = cards('ace-spades', 'king-clubs', '9-hearts');
        expect(dealer.setUp(seats, ALL, excluded, opponents, 2)).toBeUndefined();
        expect(dealer.way).toBe(ways[table]);
        // Only four ranges are given, so with 9 opponents the seats from the fifth on are checked
        // against the last one.
        const seatOf = (k: number) => (Array.isArray(seats) ? seats[Math.min(k, 3)] : seats);
        for (let d = 0; d < 3000 / opponents; d++) {
          dealer.deal(holes, random);
          dealer.dealBoard(board, at, 0, 2, random);
          const dealt = [...holes, board[2], board[3]];
          // One repeated card makes the set smaller than the sum: with 9 opponents, 18 hole cards,
          // 2 board cards and 3 excluded ones must give 23 different cards.
          expect(new Set([...dealt, ...excluded]).size).toBe(dealt.length + excluded.length);
          for (let k = 0; k < opponents; k++)
            expect(seatOf(k).has(comboIndex(holes[2 * k], holes[2 * k + 1]))).toBe(true);
        }
      });
    },
  );

  it.each([
    [['AhKh'], cards('ace-hearts', '2-clubs'), 1, NO_POSSIBLE_HAND],
    [['AA'], [], 3, '3 opponents cannot all hold a hand of AA'],
    [['AK'], [], 5, '5 opponents cannot all hold a hand of AK'],
    [['AA, KK'], cards('ace-clubs'), 4, '4 opponents cannot all hold a hand of KK+'],
    [['AA, KK'], cards('ace-clubs'), 3, undefined],
    [['QQ+'], [], 7, '7 opponents cannot all hold a hand of QQ+'],
    [['AA'], [], 2, undefined],
    [['22+'], [], 9, undefined],
    [
      ['any', 'AA', 'AA', 'KK'],
      cards('ace-clubs'),
      4,
      'Opponents 2 and 3 cannot both hold a hand of AA',
    ],
    [['AA', 'AA', 'any', 'AA'], [], 4, 'Opponents 1, 2 and 4 cannot all hold a hand of AA'],
    [
      ['AA', 'AKs', 'AA, AK'],
      cards('ace-clubs', 'ace-diamonds'),
      3,
      'Opponents 1 and 2 cannot hold hands of AA and AKs at the same time',
    ],
    [
      ['any', 'AhKh'],
      cards('ace-hearts'),
      2,
      'No hand of AhKh is possible for opponent 2 with these cards',
    ],
    [['any', 'QQ+', 'AK', 'any'], [], 4, undefined],
  ])('%j with %j against %i opponents: %s', (texts, excluded, opponents, problem) => {
    // A single range is passed as such and shared by all opponents, and its problem text gives
    // their number. A list has one range per seat, and the text then names just the seats that
    // clash, counted from 1.
    const ranges = texts.length === 1 ? range(texts[0]) : texts.map(range);
    expect(new RangeDealer().setUp(ranges, ALL, excluded, opponents)).toBe(problem);
  });

  it.each([
    ['few sets, listed', ['AA, KK'], 4, 'list'],
    ['many sets, redrawn', ['22+'], 6, 'redraw'],
    ['sets that rarely fit, by the chain', ['15%'], 9, 'chain'],
  ])('ends every deal, even with a source that repeats itself: %s', (_, texts, opponents, way) => {
    const dealer = new RangeDealer();
    const holes = new Int8Array(2 * opponents);
    expect(dealer.setUp(range(texts[0]), ALL, [], opponents)).toBeUndefined();
    expect(dealer.way).toBe(way);
    for (const random of [seededRandom(3), () => 0, () => 0.999999, () => NaN]) {
      // Each source begins a run of its own, so that no chain carries on from a set dealt with the
      // source before it. The constant sources matter most: redrawing until a set fits would
      // repeat the same failed try forever.
      dealer.restart();
      for (let d = 0; d < 300; d++) {
        dealer.deal(holes, random);
        expect(new Set(holes).size).toBe(2 * opponents);
      }
    }
  });

  it('finds a set of disjoint hands for the seats where there is one', () => {
    const listOf = (text: string) =>
      Int16Array.from([...Array(COMBO_COUNT).keys()].filter((c) => range(text).has(c)));
    const all = listOf('any');
    expect(findSeatSet(Array(9).fill(all))).toHaveLength(9);
    expect(findSeatSet([listOf('AA'), listOf('AA')])).toHaveLength(2);
    expect(findSeatSet([listOf('AA'), listOf('AA'), listOf('AA')])).toBeUndefined();
    // The two AA seats use up all four aces, so the AK seat has none left, although each pair of
    // these seats could be dealt.
    expect(findSeatSet([listOf('AK'), listOf('AA'), listOf('AA')])).toBeUndefined();
    expect(findSeatSet([listOf('AK'), listOf('AA'), listOf('KK'), listOf('QQ')])).toHaveLength(4);
  });
});

/**
 * Deals sets from the ranges (seat k from ranges[k]) and compares their counts with the brute-force
 * list by chi-square; `way` is the way the dealer must take, where the case is about one. The chain
 * is kept out: its consecutive sets are dependent (see the chain's own check below).
 */
function checkSets(
  ranges: Range[],
  excluded: number[],
  way: RangeDealer['way'] | undefined,
  seed: number,
) {
  // Small tables have few sets: a dealer that never lists them shows the other ways.
  const dealer = new RangeDealer(way === 'list' ? undefined : 0, 0);
  const holes = new Int8Array(2 * ranges.length);
  const random = seededRandom(seed);
  checkDealt(ranges, excluded, dealer, way, () => dealer.deal(holes, random), holes);
}

/**
 * The chain's sets at one position of a run, over many runs: each run starts afresh, so the sets
 * at its k-th deal are independent of each other, and must follow the weights as any deal's.
 */
function checkChain(ranges: Range[], excluded: number[], k: number, seed: number) {
  const dealer = new RangeDealer(0, 1, 1);
  const holes = new Int8Array(2 * ranges.length);
  const random = seededRandom(seed);
  checkDealt(
    ranges,
    excluded,
    dealer,
    'chain',
    () => {
      // Each sample replays a run from its start, and only the k-th deal is left in holes to be
      // counted.
      dealer.restart();
      for (let d = 0; d < k; d++) dealer.deal(holes, random);
    },
    holes,
  );
}

/**
 * Sets the dealer up, then compares its sets with the brute-force list. The `deal` callback must
 * leave a whole set in `holes`, the same array that is read here, and it is not called before
 * setUp has succeeded.
 */
function checkDealt(
  ranges: Range[],
  excluded: number[],
  dealer: RangeDealer,
  way: RangeDealer['way'] | undefined,
  deal: () => void,
  holes: Int8Array,
) {
  const expected = enumerateSets(ranges, excluded);
  expect(dealer.setUp(ranges, ALL, excluded, ranges.length)).toBeUndefined();
  if (way !== undefined) expect(dealer.way).toBe(way);
  // At least 40 deals per possible set on average, as a chi-square test needs enough expected hits
  // in each cell. The floor of 20,000 holds up to 500 sets; 42 sets get about 476 deals each.
  const { chi, bound } = setsChiSquare(expected, Math.max(20_000, 40 * expected.size), () => {
    deal();
    // The key keeps the seat order, so the same two hands swapped between seats count as another
    // set, whose weight may differ.
    return ranges.map((_, k) => comboIndex(holes[2 * k], holes[2 * k + 1])).join();
  });
  expect(chi).toBeLessThan(bound);
}
