/*
 * Pins how typed amounts are read and the arithmetic and wording built on them. The tables climb
 * in steps: text to number, amounts to a price or a refusal, a price to a sentence, and last the
 * two raw field texts to that same sentence. Refusals are compared word for word, so a message
 * changed in the engine has to be changed here too. The last table builds its expected verdict
 * from functions the earlier ones check.
 */
import {
  amountError,
  callVerdict,
  equityText,
  isCallPrice,
  potOdds,
  readAmount,
  typedAmount,
  typedAmountError,
  typedVerdict,
} from './pot-odds';

describe('readAmount', () => {
  // A single comma or point before exactly three digits groups thousands, unless nothing or a lone
  // 0 stands before it: "1,000" is 1000 but "0,500" is 0.5. Any other digit count after the last
  // one makes it the decimal mark, so "1.0000" is 1. With both a comma and a point the later kind
  // is decimal even before three digits, which is why "1,000.000" is 1000 and not a million.
  it.each([
    ['1,000', 1000],
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    ['1\u202f000,5', 1000.5],
    ['1.000,50', 1000.5],
    ['1,000.50', 1000.5],
    ['1,000,000', 1_000_000],
    ['1.000.000,25', 1_000_000.25],
    ['1 000 000.25', 1_000_000.25],
    ['12,5', 12.5],
    ['12.50', 12.5],
    ['0,1234', 0.1234],
    ['1.0000', 1],
    ['0,500', 0.5],
    [',500', 0.5],
    ['.5', 0.5],
    ['10.', 10],
    ['1,000.000', 1000],
    [' -1,000 ', -1000],
    ['250', 250],
  ])('reads %j as %s', (text, value) => {
    expect(readAmount(text)).toEqual({ value });
  });

  // In "1,000,5" the lone 5 makes the last comma decimal while the first already groups, so the
  // two roles clash. "1  000" fails earlier, because two spaces leave an empty group between them.
  // Text longer than 16 characters is quoted as its first 15 and an ellipsis.
  it.each([
    ['1,000,5', 'Unclear: 1,000,5 has "," for thousands and decimals'],
    ['1.000.5', 'Unclear: 1.000.5 has "." for thousands and decimals'],
    ['1,00,000', 'Unclear: 1,00,000 has thousands without three digits'],
    ['1 00', 'Unclear: 1 00 has thousands without three digits'],
    ['1000,000', 'Unclear: 1000,000 has thousands without three digits'],
    ['1,000 000.5', 'Unclear: 1,000 000.5 mixes marks for thousands'],
    ['1.000,000,000.255', 'Unclear: 1.000,000,000.2… mixes marks for thousands'],
    ['12..5', 'Not a number'],
    ['1  000', 'Not a number'],
    ['1e3', 'Not a number'],
    ['-', 'Not a number'],
    ['', 'Not a number'],
    ['five', 'Not a number'],
  ])('refuses %j: %s', (text, error) => {
    expect(readAmount(text)).toEqual({ error });
  });
});

describe('potOdds', () => {
  // For pot 100 and call 20 the total is 120: needed is 20 x 100 / 120 = 16.667, and at 34.6 % the
  // gain is 34.6 x 120 / 100 - 20 = 21.52. An empty pot needs 100 %, since the caller can win back
  // only the call. The limit of 1e9 itself is still accepted.
  it.each([
    // pot, to call, equity -> needed, ev
    [100, 20, 34.6, 16.667, 21.52],
    [100, 20, 10, 16.667, -8],
    [100, 50, 33.333333, 33.333, 0],
    [0, 20, 50, 100, -10],
    [100, 100, 0, 50, -100],
    [100, 100, 100, 50, 100],
    [1e9, 1e9, 50, 50, 0],
    ['100', '20', 34.6, 16.667, 21.52],
    [' 7.5 ', '2,5', 40, 25, 1.5],
    ['.5', '0.5', 50, 50, 0],
    ['10.', '10', 60, 50, 2],
  ])('pot %s, to call %s, equity %s %%: needs %s %%, gains %s', (pot, call, equity, needed, ev) => {
    const odds = potOdds(pot, call, equity);
    expect(isCallPrice(odds)).toBe(true);
    // Narrows the union so that needed and ev can be read; an error has already failed the
    // expectation above.
    if (!isCallPrice(odds)) return;
    // Compared within a tolerance because thirds have no exact value: 33.333333 % of 150 less 50
    // falls just short of the expected 0.
    expect(odds.needed).toBeCloseTo(needed, 3);
    expect(odds.ev).toBeCloseTo(ev, 4);
  });

  // Pot is checked before call, and call before equity, so the last row reports only the pot
  // although all three are bad. The casts pass values the types forbid, to show that these too
  // come back as an error and do not throw.
  it.each([
    [-1, 20, 50, 'pot', 'Cannot be negative'],
    ['-0.5', 20, 50, 'pot', 'Cannot be negative'],
    [100, -20, 50, 'toCall', 'Cannot be negative'],
    [100, 0, 50, 'toCall', 'Must be more than 0'],
    [100, '0.0', 50, 'toCall', 'Must be more than 0'],
    [1e9 + 1, 20, 50, 'pot', 'At most 1,000,000,000'],
    [100, '1000000000.5', 50, 'toCall', 'At most 1,000,000,000'],
    ['', 20, 50, 'pot', 'Not a number'],
    ['abc', 20, 50, 'pot', 'Not a number'],
    ['1e3', 20, 50, 'pot', 'Not a number'],
    ['1,000,5', 20, 50, 'pot', 'Unclear: 1,000,5 has "," for thousands and decimals'],
    ['12..5', 20, 50, 'pot', 'Not a number'],
    ['0x10', 20, 50, 'pot', 'Not a number'],
    [NaN, 20, 50, 'pot', 'Not a number'],
    [Infinity, 20, 50, 'pot', 'Not a number'],
    [100, undefined as unknown as number, 50, 'toCall', 'Not a number'],
    [100, 20, -0.1, 'equity', 'Equity must be 0 to 100 %'],
    [100, 20, 100.1, 'equity', 'Equity must be 0 to 100 %'],
    [100, 20, NaN, 'equity', 'Equity must be 0 to 100 %'],
    [100, 20, '50' as unknown as number, 'equity', 'Equity must be 0 to 100 %'],
    // The first bad argument is named.
    [-1, 0, 200, 'pot', 'Cannot be negative'],
  ])('pot %s, to call %s, equity %s: an error for %s', (pot, call, equity, field, error) => {
    expect(potOdds(pot, call, equity)).toEqual({ error, field });
  });

  it('takes a zero pot, not a zero call', () => {
    expect(amountError('0', 'pot')).toBeUndefined();
    expect(amountError('0', 'toCall')).toBe('Must be more than 0');
  });
});

describe('the verdict on a call', () => {
  // The sign is taken off before rounding: -0.05 becomes 0.5 tenths, rounds up to 1 and reads as a
  // loss of 0.1, while -0.025 gives 0.25 tenths and breaks even.
  it.each([
    [100, 20, 34.6, 'A call needs 16.7 %; your equity is 34.6 %: calling gains 21.5 on average'],
    [100, 20, 10, 'A call needs 16.7 %; your equity is 10.0 %: calling loses 8.0 on average'],
    [
      100,
      50,
      100 / 3,
      'A call needs 33.3 %; your equity is 33.3 %: calling breaks even on average',
    ],
    [
      5e8,
      2.5e8,
      90,
      'A call needs 33.3 %; your equity is 90.0 %: calling gains 425,000,000.0 on average',
    ],
    // A loss too small to show is no loss.
    [0, 0.1, 75, 'A call needs 100.0 %; your equity is 75.0 %: calling breaks even on average'],
    [10, 10, 49.5, 'A call needs 50.0 %; your equity is 49.5 %: calling loses 0.1 on average'],
    // A loss of exactly half a tenth rounds as a gain of that size would: away from nothing.
    [0, 0.1, 50, 'A call needs 100.0 %; your equity is 50.0 %: calling loses 0.1 on average'],
  ])('pot %s, to call %s, equity %s', (pot, call, equity, text) => {
    const odds = potOdds(pot, call, equity);
    if (!isCallPrice(odds)) throw new Error(odds.error);
    expect(callVerdict(odds, equity)).toBe(text);
  });

  it.each([
    [34.56, '34.6 %'],
    [0, '0.0 %'],
    [99.94, '99.9 %'],
    [99.97, '99.9 %'],
    [100, '100.0 %'],
  ])('writes an equity of %s as %s', (equity, text) => {
    expect(equityText(equity)).toBe(text);
  });
});

describe('the two typed fields', () => {
  // An empty or blank field is unfinished, not wrong: it has no error, but no amount either, and
  // so holds back the verdict. A pot of 0 counts as filled in.
  it.each([
    // pot, to call -> pot error, call error, pot amount, call amount, verdict at 34.6 %
    ['100', '20', undefined, undefined, 100, 20, true],
    [' 7,5 ', '2.5', undefined, undefined, 7.5, 2.5, true],
    ['', '20', undefined, undefined, undefined, 20, false],
    ['100', '  ', undefined, undefined, 100, undefined, false],
    ['0', '0', undefined, 'Must be more than 0', 0, undefined, false],
    ['-5', '20', 'Cannot be negative', undefined, undefined, 20, false],
    ['lots', '1e9x', 'Not a number', 'Not a number', undefined, undefined, false],
  ] as const)(
    'pot %j, to call %j',
    (pot, call, potError, callError, potAmount, callAmount, verdict) => {
      expect([typedAmountError(pot, 'pot'), typedAmountError(call, 'toCall')]).toEqual([
        potError,
        callError,
      ]);
      expect([typedAmount(pot, 'pot'), typedAmount(call, 'toCall')]).toEqual([
        potAmount,
        callAmount,
      ]);
      // Computed for every row, also those without a verdict, since potOdds returns an error for
      // bad text.
      const price = potOdds(pot, call, 34.6);
      expect(typedVerdict(pot, call, 34.6)).toBe(
        verdict && isCallPrice(price) ? callVerdict(price, 34.6) : undefined,
      );
    },
  );

  // Both fields are valid here, so it is the equity check in potOdds that withholds the sentence.
  it('gives no verdict for an equity that is none', () => {
    expect(typedVerdict('100', '20', NaN)).toBeUndefined();
    expect(typedVerdict('100', '20', 101)).toBeUndefined();
  });
});
