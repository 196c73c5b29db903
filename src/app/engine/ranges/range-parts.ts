/**
 * What the parts of a range text add: the hands one part names ("AA", "KTo+", "JTs-54s", "AhKh",
 * "15%", "any"), raised to the part's weight in the reading's weights. The reader finds the parts
 * and their weights; this knows the hands.
 */
import { cardOf, suitOfLetter } from '../cards';
import { chartCell } from '../starting-hands';
import { STARTING_HAND_COUNT } from '../odds/starting-hand-index';
import { COMBO_COUNT, COMBO_KIND, comboIndex } from './combos';
import { addTopPercents } from './top-order';

const RANK = '[2-9TJQKA]';
const PERCENT = /^(\d{1,3}(?:\.\d{1,2})?)%$/;
const COMBO = new RegExp(`^(${RANK})([CDHS])(${RANK})([CDHS])$`);
/** A class with "+" or "-" after it or none, or a span of two classes: "AKs", "22+", "JTs-54s". */
const HAND = new RegExp(`^(${RANK})(${RANK})([SO]?)(?:([+-]?)|-(${RANK})(${RANK})([SO]?))$`);
const EVERY = new Set(['ANY', 'RANDOM', 'XX', '*']);
const PRINTABLE_ASCII = /^[!-~]*$/;
const ASCII_WITH_SPACES = /^[ -~]*$/;
/** Suit symbols, filled and outline, from U+2660. */
const SUIT_SYMBOLS = 'SHDCSHDC';

/**
 * What one text's reading keeps while it runs. An error drops the whole reading, so parts are
 * added as they are read; "any" and the top N % are added once at the end.
 */
export class Reading {
  readonly weights = new Float64Array(COMBO_COUNT);
  /** Weights of whole kinds (chart index), merged into the combos' at the end. */
  readonly kindWeights = new Float64Array(STARTING_HAND_COUNT);
  /** Parts (and groups) read, so that a text of separators only is every combo. */
  read = 0;
  anyWeight = 0;
  /** The top N % parts read, as [percent, weight]. */
  readonly tops: [number, number][] = [];

  constructor(readonly text: string) {}

  finish(): Float64Array {
    const weights = this.weights;
    if (this.read === 0) return weights.fill(1);
    const kinds = this.kindWeights;
    for (let c = 0; c < COMBO_COUNT; c++)
      if (weights[c] < kinds[COMBO_KIND[c]]) weights[c] = kinds[COMBO_KIND[c]];
    addTopPercents(weights, this.tops);
    const any = this.anyWeight;
    if (any > 0) for (let c = 0; c < COMBO_COUNT; c++) if (weights[c] < any) weights[c] = any;
    return weights;
  }
}

/**
 * Adds one part without its weight (upper case, suit letters, no spaces) at `weight` when
 * `apply`; false when it is no part of the syntax.
 */
export function addBody(reading: Reading, part: string, weight: number, apply: boolean): boolean {
  const weights = reading.weights;
  const kinds = reading.kindWeights;
  if (EVERY.has(part)) {
    if (apply) reading.anyWeight = Math.max(reading.anyWeight, weight);
    return true;
  }
  if (part.endsWith('%')) {
    const percent = PERCENT.exec(part);
    if (!percent || Number(percent[1]) > 100) return false;
    if (apply) reading.tops.push([Number(percent[1]), weight]);
    return true;
  }
  const text = part.includes('10') ? part.replace(/10/g, 'T') : part;
  const combo = text.length === 4 ? COMBO.exec(text) : null;
  if (combo) {
    const a = cardOf(rank(combo[1]), suitOfLetter(combo[2]));
    const b = cardOf(rank(combo[3]), suitOfLetter(combo[4]));
    if (a === b) return false;
    const c = comboIndex(a, b);
    if (apply && weights[c] < weight) weights[c] = weight;
    return true;
  }
  const hand = HAND.exec(text);
  if (!hand) return false;
  const [x, y, suffix, end] = [rank(hand[1]), rank(hand[2]), hand[3], hand[4]];
  const high = Math.max(x, y);
  const low = Math.min(x, y);
  if (hand[5] === undefined) {
    // One class, "+" up to the card below the higher one (or the aces), "-" down to the deuce.
    if (high === low && suffix) return false;
    const top = end === '+' ? (high === low ? 14 : high - 1) : low;
    const bottom = end === '-' ? 2 : low;
    for (let r = bottom; r <= top && apply; r++)
      addKinds(kinds, high === low ? r : high, r, suffix, weight);
    return true;
  }
  const [x2, y2] = [rank(hand[5]), rank(hand[6])];
  const high2 = Math.max(x2, y2);
  const low2 = Math.min(x2, y2);
  if (suffix !== hand[7]) return false;
  if (high === low || high2 === low2) {
    // Pairs: "22-55", either end first.
    if (high !== low || high2 !== low2 || suffix) return false;
    for (let r = Math.min(low, low2); r <= Math.max(low, low2) && apply; r++)
      addKinds(kinds, r, r, '', weight);
    return true;
  }
  if (high === high2) {
    // One higher card: "K9s-K6s".
    for (let r = Math.min(low, low2); r <= Math.max(low, low2) && apply; r++)
      addKinds(kinds, high, r, suffix, weight);
    return true;
  }
  // One gap: "JTs-54s", "87-JT".
  const gap = high - low;
  if (high2 - low2 !== gap) return false;
  for (let h = Math.min(high, high2); h <= Math.max(high, high2) && apply; h++)
    addKinds(kinds, h, h - gap, suffix, weight);
  return true;
}

/** The rank value 2..14 of an upper-case rank letter the patterns matched. */
const rank = (letter: string) => RANK_LETTERS.indexOf(letter) + 2;
const RANK_LETTERS = '23456789TJQKA';

/** Raises a pair (high = low), or a suited ("S"), offsuit ("O") or both ("") class to `weight`. */
function addKinds(
  kinds: Float64Array,
  high: number,
  low: number,
  suffix: string,
  weight: number,
): void {
  if (high === low || suffix !== 'O') raise(kinds, chartCell(high, low, high !== low), weight);
  if (high !== low && suffix !== 'S') raise(kinds, chartCell(high, low, false), weight);
}

function raise(kinds: Float64Array, kind: number, weight: number): void {
  if (kinds[kind] < weight) kinds[kind] = weight;
}

/** A part as the syntax reads it: ASCII letters upper-cased, suit symbols as letters, no spaces. */
export function normalised(raw: string): string {
  // Printable ASCII alone upper-cases the same under the Unicode rules.
  if (PRINTABLE_ASCII.test(raw)) return raw.toUpperCase();
  if (ASCII_WITH_SPACES.test(raw)) return raw.replace(/ +/g, '').toUpperCase();
  return raw.replace(/[a-z]|[\u2660-\u2667]|[\ufe0e\ufe0f]|\s/g, (ch) => {
    const code = ch.charCodeAt(0);
    if (code >= 0x2660 && code <= 0x2667) return SUIT_SYMBOLS[code - 0x2660];
    return code >= 0x61 && code <= 0x7a ? String.fromCharCode(code - 32) : '';
  });
}
