/*
 * Checks range texts in both directions: parseRange turns a text into a Range, formatRange writes
 * the Range back, and fixed tables and random ranges compare the two. Expected results are mostly
 * kind names plus a combo count, so a wrong or stray combo shows up even when the names agree. The
 * random tests rely on a round trip: a written text must read back as an equal range and then be
 * written identically. The last groups build or change Range objects directly to pin down
 * rounding, counting and copying.
 */
import { cardIndex } from '../cards';
import { seededRandom } from '../random';
import {
  STARTING_HAND_COUNT,
  startingHandCombos,
  startingHandName,
} from '../odds/starting-hand-index';
import { COMBO_COUNT, COMBO_KIND, comboIndex, comboName } from './combos';
import {
  ANY_RANGE,
  MAX_RANGE_TEXT,
  NO_HAND_IN_RANGE,
  Range,
  TOO_LONG,
  TOP_ORDER,
  formatRange,
  parseRange,
  comboCountText,
  rangeShareText,
  shortRangeText,
  topPercentRange,
} from './range';

/** The kind names a range holds whole, in chart order, and its combo count. */
function kinds(text: string): { names: string[]; count: number } {
  // A refused text throws with its own error, so a failing table row shows why it was refused and
  // not just an undefined range.
  const { range, error } = parseRange(text);
  if (!range) throw new Error(`${text}: ${error}`);
  const names: string[] = [];
  // A kind counts only when all its combos are held. A partly held kind is left out of the names
  // but still adds to `count`, which is how stray combos are noticed.
  for (let k = 0; k < STARTING_HAND_COUNT; k++)
    if (range.kindCount(k) === startingHandCombos(k)) names.push(startingHandName(k));
  // The sort is by plain string, so digits come before letters and "JJ" before "KK" before "QQ";
  // the expected lists below must be written in that order.
  return { names: names.sort(), count: range.count };
}

const combo = (a: string, b: string) => comboIndex(cardIndex(a), cardIndex(b));

describe('combos', () => {
  it('numbers each unordered pair of distinct cards once, with its kind', () => {
    // There are 52 × 51 / 2 = 1326 unordered pairs, so the set reaches COMBO_COUNT only if no two
    // pairs share a number.
    const seen = new Set<number>();
    for (let a = 0; a < 52; a++)
      for (let b = 0; b < 52; b++) {
        const c = comboIndex(a, b);
        if (a === b) expect(c).toBe(-1);
        else {
          expect(c).toBe(comboIndex(b, a));
          seen.add(c);
        }
      }
    expect(seen.size).toBe(COMBO_COUNT);
    // Indices just outside the deck give -1 as well. Range.weightOf depends on that negative
    // result to answer 0 and not look up a wrong combo.
    expect(comboIndex(-1, 3)).toBe(-1);
    expect(comboIndex(52, 3)).toBe(-1);
    expect(startingHandName(COMBO_KIND[combo('ace-hearts', 'king-hearts')])).toBe('AKs');
    expect(comboName(combo('king-hearts', 'ace-hearts'))).toBe('AhKh');
    expect(comboName(combo('9-clubs', '10-diamonds'))).toBe('Td9c');
  });
});

describe('parseRange', () => {
  // Each row is text, whole kinds, combos. A pair has 6 combos, a suited kind 4 and an offsuit
  // kind 12, so "QQ+, AKs, AKo" is 18 + 4 + 12 = 34. Overlaps count once: "AKs, AK" is 16, not 20.
  it.each([
    ['77', ['77'], 6],
    ['77+', ['77', '88', '99', 'AA', 'JJ', 'KK', 'QQ', 'TT'], 48],
    ['22-55', ['22', '33', '44', '55'], 24],
    ['55-22', ['22', '33', '44', '55'], 24],
    ['AKs', ['AKs'], 4],
    ['AKo', ['AKo'], 12],
    ['AK', ['AKo', 'AKs'], 16],
    ['KA', ['AKo', 'AKs'], 16],
    [
      'A2s+',
      ['A2s', 'A3s', 'A4s', 'A5s', 'A6s', 'A7s', 'A8s', 'A9s', 'AJs', 'AKs', 'AQs', 'ATs'],
      48,
    ],
    ['KTo+', ['KJo', 'KQo', 'KTo'], 36],
    ['K9s-K6s', ['K6s', 'K7s', 'K8s', 'K9s'], 16],
    ['k6s - k9s', ['K6s', 'K7s', 'K8s', 'K9s'], 16],
    ['T9-T7', ['T7o', 'T7s', 'T8o', 'T8s', 'T9o', 'T9s'], 48],
    ['QQ+, AKs, AKo', ['AA', 'AKo', 'AKs', 'KK', 'QQ'], 34],
    ['  jj+ ,ak  ', ['AA', 'AKo', 'AKs', 'JJ', 'KK', 'QQ'], 40],
    ['1010, A10s', ['ATs', 'TT'], 10],
    ['AKs, AK', ['AKo', 'AKs'], 16],
    ['QQ+,', ['AA', 'KK', 'QQ'], 18],
  ])('%s', (text, names, count) => {
    expect(kinds(text)).toEqual({ names, count });
  });

  it('reads a known hand as one combo, in either order and case', () => {
    // "KH AH" arrives as two words that do not both read as parts, so readWords falls back to
    // reading the whole run as one part.
    for (const text of ['AhKh', 'khah', 'KH AH']) {
      const range = parseRange(text).range!;
      expect(range.count).toBe(1);
      expect(range.has(combo('ace-hearts', 'king-hearts'))).toBe(true);
    }
    expect(parseRange('Th9h').range!.has(combo('10-hearts', '9-hearts'))).toBe(true);
    expect(parseRange('10h9h').range!.has(combo('10-hearts', '9-hearts'))).toBe(true);
  });

  it.each(['', '   ', 'any', 'ANY', 'random', ',', '100%', 'any, AKs'])(
    '"%s" is every combo',
    (text) => {
      // isAny needs the weights to add up to 1326, so one combo missing or below full weight would
      // fail here.
      expect(parseRange(text).range!.isAny).toBe(true);
    },
  );

  it('reads the top N % as the shortest prefix of the order with at least that share', () => {
    // 5 % of 1326 is 66.3 combos, and the first prefix to reach it holds 70: seven pairs (42),
    // four suited kinds (16) and AKo (12).
    expect(kinds('5 %')).toEqual({
      names: ['88', '99', 'AA', 'AJs', 'AKo', 'AKs', 'AQs', 'JJ', 'KK', 'KQs', 'QQ', 'TT'],
      count: 70,
    });
    expect(kinds('5%')).toEqual(kinds('5 %'));
    // The share shown is what the range really holds, 70 / 1326 = 5.28 %, not the 5 % asked for.
    expect(rangeShareText(parseRange('5%').range!)).toBe('5.3 %');
    for (const percent of [0.5, 1, 5, 12.5, 15, 30, 50, 99]) {
      const count = topPercentRange(percent).count;
      expect(count).toBeGreaterThanOrEqual((percent / 100) * COMBO_COUNT);
      // One kind fewer would fall short.
      const last = TOP_ORDER.findIndex((_, i) => prefixCount(i + 1) === count);
      // `last` is the index of the final kind taken, so prefixCount(last) sums only the kinds
      // before it.
      expect(prefixCount(last)).toBeLessThan((percent / 100) * COMBO_COUNT);
    }
    expect(topPercentRange(100).isAny).toBe(true);
    // An empty range is a valid result here; it is parseRange that turns one into
    // NO_HAND_IN_RANGE.
    expect(topPercentRange(0).count).toBe(0);
  });

  it('holds the order as all 169 kinds, strongest first', () => {
    // 169 distinct values, all within 0 to 168, leave no kind out of the order.
    expect(new Set(TOP_ORDER).size).toBe(STARTING_HAND_COUNT);
    expect(TOP_ORDER.every((k) => k >= 0 && k < STARTING_HAND_COUNT)).toBe(true);
    expect(startingHandName(TOP_ORDER[0])).toBe('AA');
    expect(startingHandName(TOP_ORDER[168])).toMatch(/^(32o|42o|72o)$/);
  });

  // The error quotes the first unreadable part as typed, inner spaces included. An empty stretch
  // between commas is skipped, so "QQ+, , A" fails on "A". Thirty letters exceed the 24 shown, so
  // 23 and an ellipsis remain. "0 %" is readable but holds no combo, hence its different error.
  it.each([
    ['AKx', "Cannot read 'AKx'"],
    ['QQ+, AKx, 22', "Cannot read 'AKx'"],
    ['QQ+, , A', "Cannot read 'A'"],
    ['77s', "Cannot read '77s'"],
    ['77o+', "Cannot read '77o+'"],
    ['K9s-Q6s', "Cannot read 'K9s-Q6s'"],
    ['K9s-K6o', "Cannot read 'K9s-K6o'"],
    ['22-K6', "Cannot read '22-K6'"],
    ['AhAh', "Cannot read 'AhAh'"],
    ['AxKh', "Cannot read 'AxKh'"],
    ['101 %', "Cannot read '101 %'"],
    ['-5%', "Cannot read '-5%'"],
    ['5.555 %', "Cannot read '5.555 %'"],
    ['AK++', "Cannot read 'AK++'"],
    ['1', "Cannot read '1'"],
    ['A'.repeat(30), `Cannot read '${'A'.repeat(23)}…'`],
    ['0 %', NO_HAND_IN_RANGE],
    ['0%, 0%', NO_HAND_IN_RANGE],
  ])('refuses %s', (text, error) => {
    // The whole result is compared, so a refusal that also carried a range would fail.
    expect(parseRange(text)).toEqual({ error });
  });

  it('refuses what is no text, and a text over the limit whole', () => {
    for (const bad of [undefined, null, 42, {}, ['AA']]) expect(parseRange(bad).error).toBeTruthy();
    // This text is 60,000 characters of readable parts, so only its length can be the reason for
    // refusal.
    expect(parseRange('AA,'.repeat(MAX_RANGE_TEXT)).error).toBe(TOO_LONG);
    // Exactly 20,000 characters is still within the limit, so the text is really read and the
    // error is about a part, not the length.
    const limit = ('AA, ' + 'x'.repeat(MAX_RANGE_TEXT)).slice(0, MAX_RANGE_TEXT);
    expect(limit.length).toBe(MAX_RANGE_TEXT);
    expect(parseRange(limit).error).toMatch(/^Cannot read/);
  });

  it('reads hostile texts up to the limit without throwing', () => {
    const random = seededRandom(16);
    // The letters come from the syntax itself, so random texts get past the scanner into reading
    // parts, spans and percents.
    const alphabet = 'AKQJT98765432shdcxo+-%,. 10';
    for (let t = 0; t < 300; t++) {
      const length = Math.floor(random() * MAX_RANGE_TEXT) + 1;
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      const result = parseRange(text);
      expect(result.range !== undefined || typeof result.error === 'string').toBe(true);
    }
    for (const text of [
      '%'.repeat(1000),
      ','.repeat(1000),
      'any,'.repeat(250),
      '100%,'.repeat(200),
    ])
      expect(() => parseRange(text)).not.toThrow();
  });
});

/**
 * Adds up the combos of the first `kinds` entries of TOP_ORDER, 0 for none. The parameter hides
 * the kinds() helper inside this function.
 */
function prefixCount(kinds: number): number {
  return TOP_ORDER.slice(0, kinds).reduce((sum, k) => sum + startingHandCombos(k), 0);
}

describe('formatRange', () => {
  // Input order and notation are not kept: runs are written from the top down, a run that reaches
  // the top becomes "+", and suited and offsuit merge where both are held. "AhKh" vanishes into
  // "AK", while "AcKd" stays because it is one of 12 AKo combos. "5%" comes back as its kinds.
  it.each([
    ['QQ+, AKs, AKo', 'QQ+, AK'],
    ['any', 'any'],
    ['AA', 'AA'],
    ['KK', 'KK'],
    ['KK, AA', 'KK+'],
    ['22-55, 77, TT-JJ', 'JJ-TT, 77, 55-22'],
    ['A2s+', 'A2s+'],
    ['A2s+, ATo+', 'A2s+, ATo+'],
    ['AK, AQ, AJs', 'AQ+, AJs'],
    ['K9s-K6s, KTo', 'K9s-K6s, KTo'],
    ['KQs, KQo, K8s', 'KQ, K8s'],
    ['AhKh, QQ', 'QQ, AhKh'],
    ['AK, AhKh', 'AK'],
    ['AKs, AcKd', 'AKs, AcKd'],
    ['32', '32'],
    ['5%', '88+, AJs+, KQs, AKo'],
    ['KQo, AKo, AQs', 'AQs, AKo, KQo'],
    // As short either way ("AJs, AQo-ATo"): the classes held both ways are written once.
    ['AQo, AJ, ATo', 'AJ, AQo, ATo'],
  ])('%s as %s', (text, canonical) => {
    expect(formatRange(parseRange(text).range!)).toBe(canonical);
  });

  it('reads back every range it writes as the same range', () => {
    const random = seededRandom(7);
    const ranges = [ANY_RANGE, topPercentRange(5), topPercentRange(15), topPercentRange(30)];
    for (let t = 0; t < 200; t++) {
      const flags = new Uint8Array(COMBO_COUNT);
      // Mostly whole kinds, some single combos: both shapes of text.
      const density = random();
      for (let k = 0; k < STARTING_HAND_COUNT; k++) {
        if (random() >= density) continue;
        for (let c = 0; c < COMBO_COUNT; c++) if (COMBO_KIND[c] === k) flags[c] = 1;
      }
      // Flipping, not setting, both adds lone combos and punches holes in whole kinds.
      for (let i = 0; i < 3; i++) flags[Math.floor(random() * COMBO_COUNT)] ^= 1;
      const range = new Range(flags);
      // An empty range is skipped because parseRange answers it with an error, so it could not be
      // read back.
      if (range.count > 0) ranges.push(range);
    }
    for (const range of ranges) {
      const text = formatRange(range);
      const back = parseRange(text);
      expect(back.range?.equals(range), text).toBe(true);
      // Writing the range that was read back must give the same text, so equal ranges do not drift
      // between spellings.
      expect(formatRange(back.range!)).toBe(text);
    }
  });
});

describe('formatRange with weights', () => {
  // A combo named twice keeps its highest weight, so "AA, KK-22:0.5" can be written as the shorter
  // "AA, 22+:0.5" without lowering AA. Higher weights come first, after rounding to thousandths:
  // 0.1239 becomes 0.124 and follows 0.125.
  it.each([
    ['QQ+, AK, JJ:0.5, A5s-A2s:0.25', 'QQ+, AK, JJ:0.5, A5s-A2s:0.25'],
    ['AA:0.5,KK-QQ,JJ:0.5', 'KK-QQ, JJ+:0.5'],
    ['[50]QQ, AKs[/50]', 'QQ:0.5, AKs:0.5'],
    ['AA, 22+:0.5', 'AA, 22+:0.5'],
    ['AA, KK-22:0.5', 'AA, 22+:0.5'],
    ['AK, 72o:0.5', 'AK, 72o:0.5'],
    ['any:0.5', 'any:0.5'],
    ['any:0.25, AA', 'AA, any:0.25'],
    ['AA:0.1239, KK:0.125', 'KK:0.125, AA:0.124'],
    ['AK:0.25, AhKh:0.75', 'AhKh:0.75, AK:0.25'],
  ])('%s as %s', (text, canonical) => {
    expect(formatRange(parseRange(text).range!)).toBe(canonical);
  });

  it('reads back every weighted range it writes with the same weights', () => {
    const random = seededRandom(26);
    // 0.001 and 0.999 are the closest kept weights to 0 and 1, where a rounding slip would drop a
    // combo or make it whole.
    const levels = [1, 0.75, 0.5, 0.25, 0.333, 0.001, 0.999];
    for (let t = 0; t < 150; t++) {
      const weights = new Float64Array(COMBO_COUNT);
      const density = random();
      // Whole kinds at a few common weights, then some single combos at any thousandth.
      for (let k = 0; k < STARTING_HAND_COUNT; k++) {
        if (random() >= density) continue;
        const weight = levels[Math.floor(random() * levels.length)];
        for (let c = 0; c < COMBO_COUNT; c++) if (COMBO_KIND[c] === k) weights[c] = weight;
      }
      // Every tenth range gets 1326 single draws in place of 5, which breaks up the kinds and
      // makes for long texts.
      const singles = t % 10 === 0 ? COMBO_COUNT : 5;
      for (let i = 0; i < singles; i++)
        weights[Math.floor(random() * COMBO_COUNT)] = Math.floor(random() * 1001) / 1000;
      const range = new Range(weights);
      if (range.count === 0) continue;
      const text = formatRange(range);
      const back = parseRange(text);
      expect(back.range?.equals(range), text).toBe(true);
      expect(formatRange(back.range!)).toBe(text);
      // A longer text would be refused by the reader. Even 1326 single combos written like
      // "AhKh:0.125, ", 12 characters each, come to 15,912.
      expect(text.length).toBeLessThanOrEqual(MAX_RANGE_TEXT);
    }
  });
});

describe('shortRangeText', () => {
  // The text is cut only between parts, and the limit covers the kept parts, not the "and … more"
  // ending: "QQ+, AK, JJ:0.5" is 15 characters and fits in 20. The first part stays even when it
  // is too long, as "AhKh:0.125" does at 5.
  it.each([
    ['QQ+, AK', 10, 'QQ+, AK'],
    ['QQ+, AK, JJ:0.5, A5s-A2s:0.25', 20, 'QQ+, AK, JJ:0.5 and 1 more part'],
    ['QQ+, AK, JJ:0.5, A5s-A2s:0.25', 8, 'QQ+, AK and 2 more parts'],
    ['AhKh:0.125, AsKs:0.5, AdKd:0.25', 5, 'AhKh:0.125 and 2 more parts'],
  ])('cuts %s at %i characters', (text, max, short) => {
    expect(shortRangeText(text, max)).toBe(short);
  });
});

describe('a range', () => {
  it('knows its count and share, and toggles whole kinds', () => {
    const range = parseRange('QQ+, AK').range!;
    expect(range.count).toBe(34);
    expect(rangeShareText(range)).toBe('2.6 %');
    expect(rangeShareText(ANY_RANGE)).toBe('100 %');
    expect(rangeShareText(parseRange('AhKh').range!)).toBe('0.08 %');
    const aks = TOP_ORDER.find((k) => startingHandName(k) === 'AKs')!;
    const without = range.withKind(aks, false);
    expect(formatRange(without)).toBe('QQ+, AKo');
    // withKind returns a new Range, so the original still holds its 34 combos.
    expect(range.count).toBe(34);
    expect(without.withKind(aks, true).equals(range)).toBe(true);
  });
});

describe('weights', () => {
  it('gives every combo a weight, summed as the weighted count', () => {
    const weights = new Float64Array(COMBO_COUNT);
    const akh = combo('ace-hearts', 'king-hearts');
    const qq = combo('queen-spades', 'queen-clubs');
    weights[akh] = 0.5;
    weights[qq] = 1;
    weights[3] = 0.1;
    weights[4] = 0.2;
    // 0.00049 is 0.49 thousandths and rounds to 0, so this combo is not in the range at all.
    weights[5] = 0.00049;
    weights[6] = 7;
    weights[7] = -1;
    weights[8] = NaN;
    const range = new Range(weights);
    expect(range.weightOf(cardIndex('king-hearts'), cardIndex('ace-hearts'))).toBe(0.5);
    expect(range.weight(akh)).toBe(0.5);
    expect(range.weightOf(cardIndex('queen-clubs'), cardIndex('queen-spades'))).toBe(1);
    expect(range.weightOf(cardIndex('ace-hearts'), cardIndex('ace-hearts'))).toBe(0);
    expect(range.weightOf(-1, 60)).toBe(0);
    // Out of bounds clamps; below half a thousandth is out.
    expect([5, 6, 7, 8].map((c) => range.weight(c))).toEqual([0, 1, 0, 0]);
    // 0.5 + 1 + 0.1 + 0.2 plus the 7 clamped to 1 gives exactly 2.8, because the sum is taken in
    // whole thousandths.
    expect(range.weighted).toBe(2.8);
    expect(range.count).toBe(5);
    expect(range.isWeighted).toBe(true);
    expect(range.holdsCards(cardIndex('ace-hearts'), cardIndex('king-hearts'))).toBe(true);
    weights[akh] = 0.5004;
    expect(new Range(weights).weight(akh)).toBe(0.5);
  });

  // In the third row AcKd adds nothing, since AK already holds it at weight 1: 34 + 3 + 1.5 = 38.5
  // combos.
  it.each([
    ['QQ+, AK', '34 combos · 2.6 %'],
    ['AhKh', '1 combo · 0.08 %'],
    ['QQ+, AK, JJ:0.5, 88:0.25, AcKd:0.333', '38.5 combos · 2.9 %'],
    ['AK:0.333', '5.3 combos · 0.4 %'],
    ['TT+, AK, 99:0.5, 88:0.5, A5s:0.125', '52.5 combos · 4.0 %'],
    ['AA:0.5', '3 combos · 0.2 %'],
    ['any:0.5', '663 combos · 50.0 %'],
  ])('counts %s as "%s"', (text, shown) => {
    expect(comboCountText(parseRange(text).range!)).toBe(shown);
  });

  it('behaves as a set of combos when every weight is 0 or 1', () => {
    const range = parseRange('QQ+, AK').range!;
    expect(range.weighted).toBe(range.count);
    expect(range.isWeighted).toBe(false);
    expect(new Range(range.toFlags()).equals(range)).toBe(true);
    expect(new Range(range.toWeights()).equals(range)).toBe(true);
    const aks = TOP_ORDER.find((k) => startingHandName(k) === 'AKs')!;
    const half = range.withKindWeight(aks, 0.5);
    // Four AKs combos at half weight take 2 off the 34, while kindCount still sees all four.
    expect(half.weighted).toBe(32);
    expect(half.kindWeight(aks)).toBe(2);
    expect(half.kindCount(aks)).toBe(4);
    expect(half.equals(range)).toBe(false);
    expect([half.kindUniformWeight(aks), range.kindUniformWeight(aks)]).toEqual([0.5, 1]);
    // The four suited AK weights are 0.75, 0.5, 0.5 and 0.25. They sum to 2 just as in `half`, so
    // only kindUniformWeight tells the two apart.
    const mixed = parseRange('AK:0.25, AhKh:0.75, AsKs:0.5, AdKd:0.5').range!;
    expect(mixed.kindWeight(aks)).toBe(2);
    expect(mixed.kindUniformWeight(aks)).toBeUndefined();
    expect(half.withKindWeight(aks, 1).equals(range)).toBe(true);
    expect(ANY_RANGE.weighted).toBe(COMBO_COUNT);
  });
});
