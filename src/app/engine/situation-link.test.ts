/*
 * Checks both directions between a situation and its link text: reading text into cards, seats,
 * range, dead cards and bets, and writing a situation back as a query. Tables of links are read
 * and compared with situations built directly from parts, or with the exact error kind and
 * message. Seeded random runs then feed the reader noisy text and send generated situations
 * through writer and reader. Range texts are compared in the canonical form that reading leaves,
 * so expected values must be written or formatted that way.
 */
import { cardIndex } from './cards';
import { MAX_DEAD_CARDS } from './dead-cards';
import { formatRange, parseRange } from './ranges/range';
import { seededRandom } from './random';
import { type Situation, emptySituation, makeSituation, seatsOf } from './situation';
import {
  MAX_LINK_LENGTH,
  type SituationErrorKind,
  readSituation,
  readLinkQuery,
  readSituationValues,
  situationSummary,
  writeSituation,
} from './situation-link';

/**
 * Maps card names to indices in the order given, which matters because the comparisons check
 * arrays position by position.
 */
const c = (...codes: string[]) => codes.map(cardIndex);

/** A link's parts as it writes them. */
interface LinkParts {
  hand?: number[];
  board?: number[];
  opponents?: number;
  /**
   * Canonical text as reading leaves it, such as 'QQ+, AK' with the space; the empty text is what
   * 'any' reads as for an opponent.
   */
  range?: string;
  dead?: number[];
  pot?: number;
  call?: number;
}

/** The situation of a link's parts: the cards in slot order, a seat per opponent of the one range. */
function linked({
  hand = [],
  board = [],
  opponents = 1,
  range = '',
  ...rest
}: LinkParts): Situation {
  // The board follows the hand with no padding, so it only lands in the board slots when the hand
  // has both cards. Optional parts pass through untouched.
  return makeSituation({ cards: [...hand, ...board], seats: seatsOf(opponents, range), ...rest });
}

describe('reading a link', () => {
  // A plain range= fills the seats that have no numbered key, wherever it stands in the link;
  // seats count from 1. With three opponents, range=QQ+ and range2=AK give QQ+, AK, QQ+. A number
  // past the last seat, such as range5 with two opponents, changes nothing, and 'AK, 22' comes
  // back reordered as '22, AK'.
  it.each([
    ['opponents=3&range=QQ+&range2=AK', ['QQ+', 'AK', 'QQ+']],
    ['opponents=2&range2=AK%2C%2022', ['', '22, AK']],
    ['range1=AK&range=QQ+&opponents=2', ['AK', 'QQ+']],
    ['opponents=2&range2=any&range=AK', ['AK', '']],
    ['opponents=2&range5=AK', ['', '']],
  ])("reads each seat's range after range=: %s", (link, seats) => {
    expect(readSituation(link).situation?.seats.map((seat) => seat.range)).toEqual(seats);
  });

  // Unlike an opponent's seat, where 'any' becomes the empty text, the player's own range keeps
  // 'any' apart from undefined, which an empty yours= leaves.
  it.each([
    ['hand=AhKh&yours=QQ%2B%2CAK', 'QQ+, AK'],
    ['hand=AhKh&yours=QQ+,AK:0.5', 'QQ+, AK:0.5'],
    ['yours=any', 'any'],
    ['yours=', undefined],
  ])("reads the player's own range, canonically, 'any' kept: %s", (link, yours) => {
    const { situation } = readLinkQuery(link)!;
    expect(situation?.yours).toBe(yours);
    // Writing and reading again must reach the same situation, so the canonical text has to be a
    // fixed point of the reader.
    expect(readSituation(writeSituation(situation!))).toEqual({ situation });
  });

  it("refuses a player's range it cannot read, and writes the player's range after the seats", () => {
    expect(readSituation('hand=AhKh&yours=AKx').error).toEqual({
      kind: 'range',
      message: "This link's range for you cannot be read: Cannot read 'AKx'",
    });
    // One seat is the default count, so the expected link has no opponents= key.
    const situation = makeSituation({ seats: [{ range: 'AK' }], yours: 'QQ+', dead: c('2-clubs') });
    expect(writeSituation(situation)).toBe('range=AK&yours=QQ%2B&dead=2c');
  });

  it('names the seat whose range it cannot read', () => {
    expect(readSituation('opponents=3&range3=AKx').error).toEqual({
      kind: 'range',
      message: "This link's range for opponent 3 cannot be read: Cannot read 'AKx'",
    });
  });

  // Whole addresses, paths and bare queries read alike; unknown keys, empty values and a trailing
  // #fragment are ignored. A plus sign is a space between cards but stays a plus in a range, '10s'
  // equals 'Ts', and a decimal comma works: call=0,5 is 0.5.
  it.each<[string, LinkParts]>([
    ['', {}],
    ['hand=AhKh', { hand: c('ace-hearts', 'king-hearts') }],
    ['hand=Ah', { hand: c('ace-hearts') }],
    [
      'https://velmora.app/tabs/tab2?hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2CAK&dead=7c2d&pot=100&call=20',
      {
        hand: c('ace-hearts', 'king-hearts'),
        board: c('queen-hearts', 'jack-hearts', '2-clubs'),
        opponents: 2,
        range: 'QQ+, AK',
        dead: c('7-clubs', '2-diamonds'),
        pot: 100,
        call: 20,
      },
    ],
    ['/tabs/tab2?hand=10sTd', { hand: c('10-spades', '10-diamonds') }],
    [
      '?hand=ah%20kh&board=9C,8c,7c,6c,5c',
      {
        hand: c('ace-hearts', 'king-hearts'),
        board: c('9-clubs', '8-clubs', '7-clubs', '6-clubs', '5-clubs'),
      },
    ],
    ['hand=AhKh&utm_source=forum&board=&x', { hand: c('ace-hearts', 'king-hearts') }],
    ['range=QQ%2b,AK&opponents=9', { range: 'QQ+, AK', opponents: 9 }],
    ['range=any', {}],
    ['range=22%2B%2CA2s%2B%2CKTs%2B%2CQJs', { range: '22+, A2s+, KTs+, QJs' }],
    ['hand=Ah+Kh&range=QQ+', { hand: c('ace-hearts', 'king-hearts'), range: 'QQ+' }],
    ['range=QQ+,AK&hand=Ah+Kh', { hand: c('ace-hearts', 'king-hearts'), range: 'QQ+, AK' }],
    ['dead=2c3c#top', { dead: c('2-clubs', '3-clubs') }],
    ['pot=12.5&call=0,5', { pot: 12.5, call: 0.5 }],
    ['pot=100', { pot: 100 }],
    ['call=.5', { call: 0.5 }],
  ])('%j', (link, expected) => {
    expect(readSituation(link)).toEqual({ situation: linked(expected) });
  });

  // Each row fixes the kind and the full wording. Duplicates are found across parts, as with 7c on
  // the board and among the dead cards, and a long unreadable range is quoted only by its first 23
  // characters and an ellipsis.
  it.each<[string, SituationErrorKind, string]>([
    ['hand=AhKh&board=QhJh7c&dead=7c', 'twice', 'This link holds the 7 of clubs twice'],
    ['hand=AhAh', 'twice', 'This link holds the ace of hearts twice'],
    ['hand=AhXx', 'not-a-card', 'This link\'s hand holds "Xx", which is not a card'],
    ['board=QhJ', 'not-a-card', 'This link\'s board holds "J", which is not a card'],
    ['hand=AhKh&dead=1c', 'not-a-card', 'This link\'s dead cards hold "1c", which is not a card'],
    ['hand=AhKhQh', 'too-many-cards', "This link's hand holds 3 cards, at most 2"],
    [
      'hand=AhKh&board=2c3c4c5c6c7c',
      'too-many-cards',
      "This link's board holds 6 cards, at most 5",
    ],
    ['board=QhJh2c', 'no-hole-cards', 'This link has a board but not both hole cards'],
    ['hand=Ah&board=QhJh2c', 'no-hole-cards', 'This link has a board but not both hole cards'],
    ['opponents=0', 'out-of-range', 'The opponents of a link are a whole number from 1 to 9'],
    ['opponents=10', 'out-of-range', 'The opponents of a link are a whole number from 1 to 9'],
    ['opponents=2.5', 'out-of-range', 'The opponents of a link are a whole number from 1 to 9'],
    ['pot=-1&call=2', 'out-of-range', "This link's pot cannot be read: cannot be negative"],
    ['pot=1e3&call=2', 'out-of-range', "This link's pot cannot be read: not a number"],
    ['pot=2000000000', 'out-of-range', "This link's pot cannot be read: at most 1,000,000,000"],
    [
      'pot=5&call=0',
      'out-of-range',
      "This link's amount to call cannot be read: must be more than 0",
    ],
    ['hand=%E0%A4%A', 'unreadable', 'This link cannot be read'],
    ['hand=Ah&hand=Kh', 'unreadable', 'This link names hand twice'],
    [
      `range=${'A'.repeat(1001)}`,
      'range',
      `This link's range cannot be read: Cannot read '${'A'.repeat(23)}…'`,
    ],
    ['range=AKx', 'range', "This link's range cannot be read: Cannot read 'AKx'"],
    // The message drops the control and bidi characters of the text it repeats.
    ['range=%E2%80%AEA%07Kx', 'range', "This link's range cannot be read: Cannot read 'AKx'"],
    [
      `hand=Ah&x=${'y'.repeat(MAX_LINK_LENGTH)}`,
      'too-long',
      'This link is longer than 2000 characters',
    ],
  ])('%j is refused: %s', (link, kind, message) => {
    expect(readSituation(link)).toEqual({ error: { kind, message } });
  });

  // A broken escape matters only under a key the link uses: x=%% gives no link, dead=%%267c an
  // error. The row of ampersands is 'hand=' (5 characters) plus the limit less 4, exactly one too
  // long. A second question mark belongs to the value, hence '?b' as the bad card.
  it.each([
    ['utm_source=forum&x=%%', undefined],
    ['hand=AhKh', 'situation'],
    ['dead=%%267c', 'This link cannot be read'],
    [`hand=${'&'.repeat(MAX_LINK_LENGTH - 4)}`, 'This link is longer than 2000 characters'],
    ['hand=Ah?board=Kh', 'This link\'s hand holds "?b", which is not a card'],
  ])("reads an address's raw query %#, no link where it names no situation", (query, outcome) => {
    const reading = readLinkQuery(query);
    // An undefined reading passes straight through; otherwise the outcome is the error's message,
    // or 'situation' when there is no error.
    expect(reading && (reading.error?.message ?? 'situation')).toBe(outcome);
  });

  it('refuses more dead cards than leave a deck for nine opponents', () => {
    // Four suits of eight ranks make 32 different cards, so no duplicate can cause the refusal.
    // The limit must stay below 32, or the second slice would not exceed it.
    const codes = ['c', 'd', 'h', 's'].flatMap((s) => '23456789'.split('').map((r) => r + s));
    expect(
      readSituation(`dead=${codes.slice(0, MAX_DEAD_CARDS).join('')}`).situation?.dead,
    ).toHaveLength(MAX_DEAD_CARDS);
    expect(readSituation(`dead=${codes.slice(0, MAX_DEAD_CARDS + 1).join('')}`).error?.kind).toBe(
      'too-many-cards',
    );
  });

  it('takes router values, refusing repeated keys and values that are no text', () => {
    // The repeated key is tolerated here because it is not one of the link's own.
    expect(readSituationValues({ hand: 'AhKh', other: ['x', 'y'] }).situation).toEqual(
      linked({ hand: c('ace-hearts', 'king-hearts') }),
    );
    expect(readSituationValues({ board: ['2c', '3c'] }).error?.message).toBe(
      'This link names board twice',
    );
    expect(readSituationValues({ opponents: 3 }).error?.kind).toBe('unreadable');
    // The limit applies to the values together: 1500 and 600 characters pass 2000 only as a sum.
    expect(
      readSituationValues({ range: 'x'.repeat(1500), hand: 'A'.repeat(600) }).error?.kind,
    ).toBe('too-long');
  });

  it('never throws on untrusted text and answers every text up to the limit', () => {
    // A fixed seed repeats the same texts on each run, so a failure can be reproduced.
    const random = seededRandom(7);
    const alphabet = 'AKQJT98765432cdhsx10=&?#%+,. hbnoprgaed\u00e9\u{1f0a1}';
    // Indexing goes by UTF-16 unit, so the last symbol of the alphabet, a surrogate pair, can come
    // out as a lone half.
    const pick = () => alphabet[Math.floor(random() * alphabet.length)];
    const keys = ['hand=', 'board=', 'dead=', 'range=', 'opponents=', 'pot=', 'call=', '%', '&'];
    for (let t = 0; t < 3000; t++) {
      let text = '';
      const length = Math.floor(random() * MAX_LINK_LENGTH);
      while (text.length < length)
        text += random() < 0.1 ? keys[Math.floor(random() * keys.length)] : pick();
      // A whole key may be appended just before the target length and overshoot it, so the cut
      // keeps the text from being refused merely as too long.
      const reading = readSituation(text.slice(0, MAX_LINK_LENGTH));
      expect(reading.situation !== undefined || reading.error?.message.length).toBeTruthy();
    }
    expect(readSituation(null).error?.kind).toBe('unreadable');
    expect(readSituation('x'.repeat(MAX_LINK_LENGTH + 1)).error?.kind).toBe('too-long');
  });
});

describe('writing a link', () => {
  it('writes the keys in order, leaving defaults out', () => {
    const link = 'hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2C%20AK&dead=7c2d&pot=100&call=20';
    const { situation } = readSituation(link);
    expect(writeSituation(situation!)).toBe(link);
    expect(writeSituation(emptySituation())).toBe('');
    expect(writeSituation(linked({ hand: c('10-clubs') }))).toBe('hand=Tc');
  });

  it('reads back every random situation it writes', () => {
    const random = seededRandom(20);
    const below = (n: number) => Math.floor(random() * n);
    // Canonical texts, as reading leaves them.
    const ranges = ['', 'QQ+,AK', 'T9s+, 22-55', '15%', 'AhKh, 7c2d'].map((text) =>
      text === '' ? '' : formatRange(parseRange(text).range!),
    );
    // 'any' stands here where the seats' list has the empty text, since the player's range keeps
    // that word.
    const yours = ['any', 'QQ+,AK', '22+:0.5, AKs', '15%'].map((text) =>
      formatRange(parseRange(text).range!),
    );
    for (let t = 0; t < 500; t++) {
      const deck = Array.from({ length: 52 }, (_, i) => i);
      // A Fisher-Yates shuffle: j may equal i, which lets a card stay where it is.
      for (let i = 51; i > 0; i--) {
        const j = below(i + 1);
        [deck[i], deck[j]] = [deck[j], deck[i]];
      }
      const handCount = below(3);
      // A board without both hole cards would be refused on reading, so one is dealt only beside a
      // full hand.
      const boardCount = handCount === 2 ? below(6) : 0;
      const deadCount = below(MAX_DEAD_CARDS + 1);
      // Hand, board and dead cards come from separate stretches of the deck, starting at 0, 2 and
      // 7, so no card appears twice. The pot has at most two decimals and may be 0; the call runs
      // from 1 to 1,000,000,000, because 0 is refused. A false condition spreads nothing and
      // leaves the key out.
      const shared = linked({
        hand: deck.slice(0, handCount),
        board: deck.slice(2, 2 + boardCount),
        opponents: 1 + below(9),
        range: ranges[below(ranges.length)],
        dead: deck.slice(7, 7 + deadCount),
        ...(random() < 0.5 && { pot: below(100000) / 100 }),
        ...(random() < 0.5 && { call: 1 + below(1e9) }),
      });
      // Half of them with a range a seat.
      const situation =
        random() < 0.5
          ? shared
          : makeSituation({
              ...shared,
              seats: shared.seats.map(() => ({ range: ranges[below(ranges.length)] })),
            });
      expect(readSituation(`/tabs/tab2?${writeSituation(situation)}`)).toEqual({ situation });
      // The player's own range beside it.
      const withYours = makeSituation({ ...situation, yours: yours[below(yours.length)] });
      expect(readSituation(`/tabs/tab2?${writeSituation(withYours)}`)).toEqual({
        situation: withYours,
      });
    }
  });

  // Seats that differ from range= get their own numbered key. Without a range=, seats of any two
  // cards need no key, but beside range=AK such a seat must say range2=any, or it would read back
  // as AK.
  it.each([
    ['one range for all', ['AK', 'AK', 'AK'], 'opponents=3&range=AK'],
    ['one seat apart', ['QQ+', 'AK', 'QQ+'], 'opponents=3&range=QQ%2B&range2=AK'],
    ['any two cards for most', ['', 'AK', ''], 'opponents=3&range2=AK'],
    ['a seat of any two cards', ['AK', '', 'AK', 'AK'], 'opponents=4&range=AK&range2=any'],
  ])('writes the seats in the shortest form: %s', (_, texts, link) => {
    const ranges = texts.map((text) => (text === '' ? '' : formatRange(parseRange(text).range!)));
    const situation = makeSituation({ cards: [], seats: ranges.map((range) => ({ range })) });
    expect(writeSituation(situation)).toBe(link);
    expect(readSituation(link)).toEqual({ situation });
  });

  it('sums a situation up in one line', () => {
    const { situation } = readSituation('hand=AhKh&board=QhJh2c&range=QQ%2B');
    expect(situationSummary(situation!, 45)).toBe('Ah Kh on Qh Jh 2c vs QQ+: equity 45.0 %');
    // Written as the Simulate screen writes it: short of 100 it never reads 100.0.
    expect(situationSummary(situation!, 99.97)).toBe('Ah Kh on Qh Jh 2c vs QQ+: equity 99.9 %');
    const { cards } = situation!;
    // With no equity passed, the summary ends without that part, and seats without a range are
    // called random hands.
    expect(situationSummary(makeSituation({ cards, seats: seatsOf(3), dead: c('2-spades') }))).toBe(
      'Ah Kh on Qh Jh 2c vs 3 random hands, dead 2s',
    );
    // Taking the first two cards drops the board, so the 'on' part goes too; several seats sharing
    // a range are counted before it.
    expect(
      situationSummary(
        makeSituation({ cards: cards.slice(0, 2), seats: seatsOf(2, 'QQ+') }),
        61.25,
      ),
    ).toBe('Ah Kh vs 2 hands in QQ+: equity 61.3 %');
  });
});
