/**
 * The price of a call against the equity: the share of the pots a call needs to break even, and what
 * calling gains or loses on average. Amounts are in the pot's own units (chips, money: it does not
 * matter which).
 */
import { neverFullWhileLost } from './percent';

/** The largest amount taken: anything above is a typing slip, not a pot. */
const MAX_AMOUNT = 1e9;

/** Which argument of potOdds is wrong. */
export type PotOddsField = 'pot' | 'toCall' | 'equity';

export interface CallPrice {
  /** The share of the pots a call needs, in percent: to call / (pot + to call). */
  needed: number;
  /** What calling gains on average, in the pot's units (negative: loses): equity x (pot + call) - call. */
  ev: number;
}

export interface PotOddsError {
  /** What is wrong, short enough to stand under a field. */
  error: string;
  field: PotOddsField;
}

export type PotOdds = CallPrice | PotOddsError;

const NOT_A_NUMBER = 'Not a number';
/** The marks that may part an amount's digits: a comma, a point, or a space of any width. */
const MARKS = /([.,]|[ \u00a0\u2009\u202f])/;

export type AmountReading =
  { value: number; error?: undefined } | { value?: undefined; error: string };

/**
 * An amount as a person types it, by where its marks stand: "1,000", "1 000", "1.000,50" and
 * "1,000.50" are a thousand and a thousand and a half. A mark followed by exactly three digits
 * inside the integer part groups thousands; a comma or point followed by one, two or more than
 * three digits, the last of two kinds of mark, or a mark after a lone 0 is the decimal mark. What
 * fits neither reading is refused with what was read.
 */
export function readAmount(text: string): AmountReading {
  const shown = text.trim();
  const body = shown.startsWith('-') ? shown.slice(1) : shown;
  if (!/^[\d., \u00a0\u2009\u202f]*\d[\d., \u00a0\u2009\u202f]*$/.test(body))
    return { error: NOT_A_NUMBER };
  const parts = body.split(MARKS);
  const groups = parts.filter((_, i) => i % 2 === 0);
  const marks = parts.filter((_, i) => i % 2 === 1).map((mark) => (/[.,]/.test(mark) ? mark : ' '));
  const k = marks.length;
  const last = marks[k - 1];
  const decimal =
    k === 0 || last === ' '
      ? -1
      : marks.some((mark) => mark !== last && mark !== ' ') ||
          groups[k].length !== 3 ||
          (k === 1 && /^0?$/.test(groups[0]))
        ? k - 1
        : -1;
  const whole = decimal < 0 ? groups : groups.slice(0, decimal + 1);
  const grouping = decimal < 0 ? marks : marks.slice(0, decimal);
  // Only the integer part may be empty (".5"), and only the decimals ("10.").
  if (
    groups.some(
      (group, i) => group === '' && !(i === 0 && decimal === 0) && !(i === k && decimal === k - 1),
    )
  )
    return { error: NOT_A_NUMBER };
  const quoted = shown.length > 16 ? `${shown.slice(0, 15)}…` : shown;
  if (grouping.some((mark) => mark !== grouping[0]))
    return { error: `Unclear: ${quoted} mixes marks for thousands` };
  if (
    grouping.length > 0 &&
    (whole[0].length > 3 || whole.slice(1).some((group) => group.length !== 3))
  )
    return { error: `Unclear: ${quoted} has thousands without three digits` };
  if (decimal >= 0 && grouping[0] === marks[decimal])
    return { error: `Unclear: ${quoted} has "${marks[decimal]}" for thousands and decimals` };
  const digits = whole.join('') + (decimal < 0 ? '' : `.${groups[decimal + 1]}`);
  const value = Number(digits.startsWith('.') ? `0${digits}` : digits);
  return { value: shown.startsWith('-') ? -value : value };
}

/** An amount typed or given: a number, or NaN for text that is no amount (see readAmount). */
export function amountOf(value: number | string): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return readAmount(value).value ?? NaN;
}

/**
 * What is wrong with an amount for the pot (before the call) or the amount to call, or undefined
 * when it is a valid one: a number from 0 (to call: above 0) to MAX_AMOUNT.
 */
export function amountError(value: number | string, field: 'pot' | 'toCall'): string | undefined {
  const reading = typeof value === 'string' ? readAmount(value) : { value };
  if (reading.error !== undefined) return reading.error;
  const amount = reading.value;
  if (!Number.isFinite(amount)) return NOT_A_NUMBER;
  if (amount < 0) return 'Cannot be negative';
  if (field === 'toCall' && amount === 0) return 'Must be more than 0';
  if (amount > MAX_AMOUNT) return 'At most 1,000,000,000';
  return undefined;
}

/**
 * The share a call needs and its average gain, for a pot (before the call), the amount to call and
 * the equity in percent; or what is wrong with the first bad argument.
 */
export function potOdds(pot: number | string, toCall: number | string, equity: number): PotOdds {
  const potError = amountError(pot, 'pot');
  if (potError !== undefined) return { error: potError, field: 'pot' };
  const callError = amountError(toCall, 'toCall');
  if (callError !== undefined) return { error: callError, field: 'toCall' };
  if (typeof equity !== 'number' || !(equity >= 0 && equity <= 100)) {
    return { error: 'Equity must be 0 to 100 %', field: 'equity' };
  }
  const potAmount = amountOf(pot);
  const call = amountOf(toCall);
  const total = potAmount + call;
  return { needed: (call * 100) / total, ev: (equity * total) / 100 - call };
}

export const isCallPrice = (odds: PotOdds): odds is CallPrice => !('error' in odds);

/**
 * An equity in percent to a tenth, as shown: "34.6 %". Short of 100 it never reads 100.0 (99.97 is
 * 99.9), as a share that lost a deal never reads full.
 */
export function equityText(equity: number): string {
  return `${neverFullWhileLost(Math.round(equity * 10) / 10, 1, equity < 100).toFixed(1)} %`;
}

const AMOUNT_TEXT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/**
 * What calling gains on average, rounded to a tenth by size, so that a loss rounds as a gain of
 * the same size does: 0 where it rounds to nothing.
 */
export function roundedGain(ev: number): number {
  return (Math.sign(ev) * Math.round(Math.abs(ev) * 10)) / 10;
}

/** What a call does on average, as a verdict says it: "gains 21.5", "loses 3.0" or "breaks even". */
export function callOutcome(ev: number): string {
  const gain = roundedGain(ev);
  return gain > 0
    ? `gains ${AMOUNT_TEXT.format(gain)}`
    : gain < 0
      ? `loses ${AMOUNT_TEXT.format(-gain)}`
      : 'breaks even';
}

/**
 * The verdict on a call: "A call needs 16.7 %; your equity is 34.6 %: calling gains 21.5 on
 * average" (or "loses", or "breaks even" when the gain rounds to nothing).
 */
export function callVerdict(price: CallPrice, equity: number): string {
  return `A call needs ${equityText(price.needed)}; your equity is ${equityText(equity)}: calling ${callOutcome(price.ev)} on average`;
}

// ---- The Simulate screen's two fields, either of which may stay empty ----

/** What is wrong with an amount as typed into its field; nothing for an empty field. */
export function typedAmountError(text: string, field: 'pot' | 'toCall'): string | undefined {
  return text.trim() === '' ? undefined : amountError(text, field);
}

/** The amount typed into a field, or undefined while the field is empty or wrong. */
export function typedAmount(text: string, field: 'pot' | 'toCall'): number | undefined {
  return text.trim() !== '' && amountError(text, field) === undefined ? amountOf(text) : undefined;
}

/**
 * The verdict on a call for the amounts as typed and an equity in percent, once both fields are
 * filled in and valid; undefined otherwise.
 */
export function typedVerdict(pot: string, toCall: string, equity: number): string | undefined {
  if (pot.trim() === '' || toCall.trim() === '') return undefined;
  const odds = potOdds(pot, toCall, equity);
  return isCallPrice(odds) ? callVerdict(odds, equity) : undefined;
}
