/*
 * Checks the reader of typed ranges by running texts through parseRange and comparing the combos
 * they hold, or the exact error message. Accepted texts go through a helper that walks the
 * starting-hand kinds and turns a range's combo weights back into short names, so the tables can
 * state the expected content by hand. Refused texts are compared with the result itself. The
 * remaining cases cover whole-deck words, the length limit, and seeded random or deeply opened
 * input. No test shares state with another.
 */
import { seededRandom } from '../random';
import { STARTING_HAND_COUNT, startingHandName } from '../odds/starting-hand-index';
import { COMBO_COUNT, KIND_COMBOS, comboName } from './combos';
import { MAX_RANGE_TEXT, NO_HAND_IN_RANGE, TOO_LONG, parseRange } from './range';

/**
 * What a range holds: a kind whose combos share one weight as "AKs" or "AKs:0.5",
 * the combos of any other kind as "AhKh" or "AhKh:0.5".
 */
function held(text: string): string[] {
  const { range, error } = parseRange(text);
  // A refused text stops here with the reader's own message, so a failing row shows why its text
  // was not read.
  if (!range) throw new Error(`${text}: ${error}`);
  const named = (name: string, weight: number) => (weight === 1 ? name : `${name}:${weight}`);
  const out: string[] = [];
  for (let k = 0; k < STARTING_HAND_COUNT; k++) {
    const weights = Array.from(KIND_COMBOS[k], (c) => range.weight(c));
    // A kind collapses to one name only when its combos agree exactly. With "AK:0.25, AhKh:0.75"
    // the four suited combos differ and are listed one by one, while the twelve offsuit ones all
    // weigh 0.25 and give "AKo:0.25".
    if (weights.every((w) => w === weights[0])) {
      // A kind wholly at zero adds nothing, so "QQ :0" must leave no trace in the expected list.
      if (weights[0] > 0) out.push(named(startingHandName(k), weights[0]));
    } else
      KIND_COMBOS[k].forEach((c, i) => {
        if (weights[i] > 0) out.push(named(comboName(c), weights[i]));
      });
  }
  return out;
}

describe('the range syntax', () => {
  // In the "5 % AhKh" row the combo adds nothing, since AKs is already among the top hands. The
  // twelve kinds listed hold 70 combos, just over the 66.3 that are 5 % of 1326.
  it.each([
    // Separators.
    ['AKo AQs AJ', ['AKo', 'AQs', 'AJs', 'AJo']],
    [
      '22+ AKo',
      ['AA', 'AKo', 'KK', 'QQ', 'JJ', 'TT', '99', '88', '77', '66', '55', '44', '33', '22'],
    ],
    ['AA;KK\nQQ\r\nJJ\tTT', ['AA', 'KK', 'QQ', 'JJ', 'TT']],
    ['AKs - ATs', ['AKs', 'AQs', 'AJs', 'ATs']],
    ['AJs +  KK', ['AKs', 'AQs', 'AJs', 'KK']],
    ['AKs -ATs, QQ', ['AKs', 'AQs', 'AJs', 'ATs', 'QQ']],
    ['Kh Ah', ['AhKh']],
    ['5 % AhKh', ['AA', 'AKs', 'AQs', 'AJs', 'AKo', 'KK', 'KQs', 'QQ', 'JJ', 'TT', '99', '88']],
    // Spans of one gap, either order, and of one higher card.
    ['JTs-54s', ['JTs', 'T9s', '98s', '87s', '76s', '65s', '54s']],
    ['AK-JT', ['AKs', 'AKo', 'KQs', 'KQo', 'QJs', 'QJo', 'JTs', 'JTo']],
    ['87-JT', ['JTs', 'JTo', 'T9s', 'T9o', '98s', '98o', '87s', '87o']],
    ['97s-53s', ['97s', '86s', '75s', '64s', '53s']],
    ['K9s-K6s', ['K9s', 'K8s', 'K7s', 'K6s']],
    ['K8o-K8o', ['K8o']],
    // Open lower ends.
    ['44-', ['44', '33', '22']],
    ['A5s-', ['A5s', 'A4s', 'A3s', 'A2s']],
    ['76o-', ['76o', '75o', '74o', '73o', '72o']],
    ['32-', ['32s', '32o']],
    // Suit symbols, filled and outline, and the emoji form.
    ['A♠K♣', ['AsKc']],
    ['A♤K♤, Q♡J♢, 9♧9♦', ['AsKs', 'QhJd', '9c9d']],
    ['A♥️K♥️', ['AhKh']],
    // Weights, in each notation; a combo named twice keeps its highest weight.
    ['AA:0.5,KK-QQ,JJ:0.5', ['AA:0.5', 'KK', 'QQ', 'JJ:0.5']],
    ['K9s:.67', ['K9s:0.67']],
    ['AA : 0.5, KK: 1, QQ :0', ['AA:0.5', 'KK']],
    ['[50]QQ, AKs[/50]', ['AKs:0.5', 'QQ:0.5']],
    ['[25]QQ[/25] [ 75 % ]JJ[/75]', ['QQ:0.25', 'JJ:0.75']],
    ['AK@50', ['AKs:0.5', 'AKo:0.5']],
    ['AK@50%, AQs@1', ['AKs:0.5', 'AQs:0.01', 'AKo:0.5']],
    ['0.4(AsKs)', ['AsKs:0.4']],
    ['40%(ATs+), 0.25(22, 33)', ['AKs:0.4', 'AQs:0.4', 'AJs:0.4', 'ATs:0.4', '33:0.25', '22:0.25']],
    ['AA:0.5, AA, KK, KK:0.25, AhAd:0.1', ['AA', 'KK']],
    ['AK:0.25, AhKh:0.75', ['AhKh:0.75', 'AsKs:0.25', 'AdKd:0.25', 'AcKc:0.25', 'AKo:0.25']],
    ['AA:0.3333', ['AA:0.333']],
  ])('%s', (text, expected) => {
    // Both sides are sorted because the helper lists kinds in index order and the rows do not. The
    // spread keeps the sort from reordering the table's own array.
    expect(held(text).sort()).toEqual([...expected].sort());
  });

  it('reads "any", "random", "XX" and "*" as every combo, also at a weight', () => {
    for (const text of ['XX', '*', 'xx', 'random', 'any', 'XX, AA', '* AhKh'])
      expect(parseRange(text).range!.isAny, text).toBe(true);
    const half = parseRange('XX:0.5, AA').range!;
    // AA's 6 combos stay at 1 and the other 1320 count half: 6 + 660 = 666.
    expect(half.weighted).toBe(6 + (COMBO_COUNT - 6) / 2);
    expect(parseRange('*@50').range!.weighted).toBe(COMBO_COUNT / 2);
  });

  it.each([
    // Parts it cannot read, named as typed.
    ['AKx', "Cannot read 'AKx'"],
    ['AKo AQx AJ', "Cannot read 'AQx'"],
    ['JTs-54o', "Cannot read 'JTs-54o'"],
    ['JTs-53s', "Cannot read 'JTs-53s'"],
    ['AK-22', "Cannot read 'AK-22'"],
    ['44s-', "Cannot read '44s-'"],
    ['AKſ', "Cannot read 'AKſ'"],
    ['ＡＫｓ', "Cannot read 'ＡＫｓ'"],
    ['AA:x', "Cannot read 'AA:x'"],
    ['AA:', "Cannot read 'AA:'"],
    [':0.5', "Cannot read ':0.5'"],
    ['AA:0.5@50', "Cannot read 'AA:0.5@50'"],
    ['[50]AA:0.5[/50]', "Cannot read 'AA:0.5'"],
    ['0.4(AA', "No ')' closes '0.4('"],
    ['[50]QQ, AKs', "No '[/50]' closes '[50]'"],
    ['[50]QQ[/40]', "Cannot read '[/40]'"],
    ['QQ[/50]', "Cannot read '[/50]'"],
    ['[50][25]QQ[/25][/50]', "Cannot read '[25]'"],
    ['[half]QQ[/half]', "Cannot read '[half]'"],
    ['[50QQ', "Cannot read '[50QQ'"],
    ['AA)', "Cannot read ')'"],
    ['(AA)', "Cannot read '('"],
    ['AK(QQ)', "Cannot read 'AK('"],
    ['0.5(0.5(AA))', "Cannot read '0.5('"],
    // Weights out of bounds, with the part they belong to.
    ['AA:1.5', "Weight 1.5 of 'AA' is above 1"],
    ['KK, AA:-0.5', "Weight -0.5 of 'AA' is below 0"],
    ['AK@150', "Weight 150 of 'AK' is above 100"],
    ['AK@0.5', "Weight 0.5 of 'AK' is below 1"],
    ['[150]QQ, AKs[/150]', "Weight 150 of 'QQ' is above 100"],
    ['[150][/150]', "Weight 150 of '[150]' is above 100"],
    ['1.5(AA)', "Weight 1.5 of 'AA' is above 1"],
    ['120%(ATs+)', "Weight 120 of 'ATs+' is above 100"],
    // A text that holds no combo.
    ['AA:0', NO_HAND_IN_RANGE],
    ['[0]AA[/0]', NO_HAND_IN_RANGE],
    ['0.4()', NO_HAND_IN_RANGE],
    ['AA:0.0004', NO_HAND_IN_RANGE],
    // Control and bidi characters of the input never reach the message.
    ['AK\u202Ex', "Cannot read 'AKx'"],
    ['AK\u0007\u2066x\u2069', "Cannot read 'AKx'"],
  ])('refuses %j', (text, error) => {
    expect(parseRange(text)).toEqual({ error });
  });

  it('reads a full weighted export up to the limit and refuses a longer text whole', () => {
    const random = seededRandom(3);
    const parts: string[] = [];
    // The weights run from 0.001 to 0.999, never zero, so the count below must reach all 1326. A
    // part takes at most 10 characters, which with commas keeps the text to 14585 or fewer.
    for (let c = 0; c < COMBO_COUNT; c++)
      parts.push(`${comboName(c)}:${(Math.floor(random() * 999) + 1) / 1000}`);
    const text = parts.join(',');
    expect(text.length).toBeGreaterThan(9000);
    expect(text.length).toBeLessThan(MAX_RANGE_TEXT);
    expect(parseRange(text).range!.count).toBe(COMBO_COUNT);
    // Padding brings the text to exactly the limit, which must still be read. One more comma,
    // otherwise a mere separator, must then be refused, so the limit applies to the raw length,
    // blanks included.
    const padded = text + ' '.repeat(MAX_RANGE_TEXT - text.length);
    expect(parseRange(padded).range!.count).toBe(COMBO_COUNT);
    expect(parseRange(`${padded},`)).toEqual({ error: TOO_LONG });
  });

  it('reads hostile texts of the new forms without throwing', () => {
    const random = seededRandom(26);
    const alphabet = 'AKQJT98765432shdc♠♥xo+-%:@.[]/()*, \n;10';
    for (let t = 0; t < 200; t++) {
      const length = Math.floor(random() * 2000) + 1;
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      const result = parseRange(text);
      // Either outcome passes, as random text may happen to be valid. An exception fails the test
      // by itself.
      expect(result.range !== undefined || typeof result.error === 'string').toBe(true);
    }
    // Each text is 20000 characters of openings never closed or of bare colons, where a reader
    // recursing once per opening could exhaust the stack.
    for (const text of [
      '['.repeat(20000),
      '(('.repeat(10000),
      ':'.repeat(20000),
      '0.5('.repeat(5000),
    ])
      expect(parseRange(text).error).toMatch(/^Cannot read|^No /);
  });
});
