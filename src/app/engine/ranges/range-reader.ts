/**
 * The range field's syntax, as players write ranges and as other tools export them: from a text
 * to a weight (0 to 1) for each of the 1326 combos, or the error that names the first part it
 * cannot read.
 *
 * Parts: "AA", "QQ+", "AKs", "KTo+", "K9s-K6s", "JTs-54s" (a span of one gap), "44-" and "A5s-"
 * (down to the deuce), "AhKh" (suit letters or symbols), "15%" (the top 15 % of hands), "any",
 * "random", "XX", "*". Parts are separated by commas, semicolons, new lines or spaces; spaces around
 * "-" and before "+", "%", ":" or "@" keep a part together. Weights: "AA:0.5", "AK@50",
 * "[50]QQ, AKs[/50]", "0.4(AsKs)", "40%(ATs+)"; a combo named twice keeps its highest weight.
 *
 * Letters are read as ASCII only, case ignored. Never throws, never gives half a range.
 */
import { Reading, addBody, normalised } from './range-parts';

/** The longest range text read (a full weighted export); a longer one is refused whole. */
export const MAX_RANGE_TEXT = 20_000;
export const TOO_LONG = 'A range has at most 20,000 characters';

export type WeightsResult =
  { weights: Float64Array; error?: undefined } | { weights?: undefined; error: string };

const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;
/** First characters that join a word to the part before it. */
const JOINS_PREVIOUS = '-+%:@';

/** A weight as written, and how to check it; `percent` weights are out of 100. */
interface Weight {
  text: string;
  percent: boolean;
  /** The lowest value allowed: 0, or 1 for "part@p". */
  least: number;
}

/** An open "[p]" or "w(" group: the weight of every part inside. */
interface Group {
  opener: string;
  closer: string;
  weight: Weight;
  parts: number;
}

/** Reads a range text into one weight per combo. A text of no part is every combo. */
export function readRangeWeights(text: unknown): WeightsResult {
  if (typeof text !== 'string') return { error: 'Cannot read the range' };
  if (text.length > MAX_RANGE_TEXT) return { error: TOO_LONG };
  const reading = new Reading(text);
  const error = readTokens(reading);
  if (error !== undefined) return { error };
  return { weights: reading.finish() };
}

/** What a character is to the scanner. */
const WORD = 0;
const HARD = 1;
const SOFT = 2;
const OPEN_TAG = 3;
const CLOSE_TAG = 4;
const OPEN = 5;
const CLOSE = 6;

const ASCII_KINDS = Uint8Array.from({ length: 128 }, (_, code) => {
  const ch = String.fromCharCode(code);
  if (',;\n\r'.includes(ch)) return HARD;
  if (/\s/.test(ch)) return SOFT;
  const bracket = '[]()'.indexOf(ch);
  return bracket < 0 ? WORD : OPEN_TAG + bracket;
});

function kindOf(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code < 128) return ASCII_KINDS[code];
  return SPACE.test(text[at]) ? SOFT : WORD;
}
const SPACE = /\s/;

/**
 * Walks the text: hard separators, spaces, "[..]" tags, parentheses and words (anything else up
 * to one of those); returns the first error, if any.
 */
function readTokens(reading: Reading): string | undefined {
  const text = reading.text;
  const n = text.length;
  let group: Group | undefined;
  /** Word spans since the last hard separator, tag or parenthesis. */
  let words: [number, number][] = [];
  const flush = (): string | undefined => {
    if (words.length === 0) return undefined;
    const error = readWords(reading, words, group);
    words = [];
    return error;
  };
  for (let i = 0; i < n;) {
    const kind = kindOf(text, i);
    if (kind === SOFT) {
      i++;
      continue;
    }
    if (kind === WORD) {
      let end = i + 1;
      while (end < n && kindOf(text, end) === WORD) end++;
      words.push([i, end]);
      i = end;
      continue;
    }
    if (kind === OPEN) {
      const last = words.pop();
      const error = flush();
      if (error) return error;
      const opener = last ? `${text.slice(last[0], last[1])}(` : '(';
      const weight = last ? groupWeight(text.slice(last[0], last[1])) : undefined;
      if (!weight || group) return cannotRead(opener);
      group = { opener, closer: ')', weight, parts: 0 };
      i++;
      continue;
    }
    const error = flush();
    if (error) return error;
    if (kind === HARD) {
      i++;
    } else if (kind === CLOSE) {
      if (group?.closer !== ')') return cannotRead(')');
      const closed = closeGroup(reading, group);
      if (closed) return closed;
      group = undefined;
      i++;
    } else {
      // A tag runs to its "]" within the part; a bracket without one is no part of the syntax.
      let end = i + 1;
      while (end < n && kindOf(text, end) !== HARD && kindOf(text, end) < OPEN_TAG) end++;
      if (kind === CLOSE_TAG || text[end] !== ']') {
        end = i + 1;
        while (end < n && (kindOf(text, end) === WORD || kindOf(text, end) >= OPEN_TAG)) end++;
        return cannotRead(text.slice(i, end));
      }
      const tag = text.slice(i, end + 1);
      i = end + 1;
      const inside = tag.slice(1, -1).trim();
      if (inside.startsWith('/')) {
        if (!group || group.closer === ')' || !sameNumber(inside.slice(1), group.weight.text))
          return cannotRead(tag);
        const closed = closeGroup(reading, group);
        if (closed) return closed;
        group = undefined;
      } else {
        const percent = inside.replace(/\s*%$/, '');
        if (group || !NUMBER.test(percent)) return cannotRead(tag);
        const weight = { text: percent, percent: true, least: 0 };
        group = { opener: tag, closer: `[/${percent}]`, weight, parts: 0 };
      }
    }
  }
  const error = flush();
  if (error) return error;
  if (group) return `No '${group.closer}' closes '${shown(group.opener)}'`;
  return undefined;
}

/** A group's weight before "(": "0.4" or "40%". */
function groupWeight(word: string): Weight | undefined {
  const percent = word.endsWith('%');
  const text = percent ? word.slice(0, -1) : word;
  return NUMBER.test(text) ? { text, percent, least: 0 } : undefined;
}

function sameNumber(a: string, b: string): boolean {
  const text = a.trim().replace(/\s*%$/, '');
  return NUMBER.test(text) && Number(text) === Number(b);
}

/** A group with no part in it still counts as read, and its weight must still be in bounds. */
function closeGroup(reading: Reading, group: Group): string | undefined {
  if (group.parts > 0) return undefined;
  reading.read++;
  return checkWeight(group.weight, group.opener).error;
}

/**
 * Reads the space-separated words between two hard separators as parts. A word that starts with
 * "-", "+", "%", ":" or "@", or follows one that ends with ":" or "@", belongs to the part before;
 * one that follows a word ending in "-" does where the two make a span. Where the parts cannot be
 * read but all the words as one can ("Kh Ah"), they are one part.
 */
function readWords(reading: Reading, words: [number, number][], group?: Group): string | undefined {
  const text = reading.text;
  if (words.length === 1) return addPart(reading, text.slice(words[0][0], words[0][1]), group);
  let spans: [number, number][] = [];
  for (const [start, end] of words) {
    const last = spans[spans.length - 1];
    const first = text[start];
    const lastChar = last ? text[last[1] - 1] : '';
    const joins =
      last !== undefined &&
      (JOINS_PREVIOUS.includes(first) ||
        lastChar === ':' ||
        lastChar === '@' ||
        (lastChar === '-' &&
          readPart(reading, text.slice(last[0], end), undefined, false) === undefined));
    if (joins) last[1] = end;
    else spans.push([start, end]);
  }
  const whole: [number, number] = [words[0][0], words[words.length - 1][1]];
  if (spans.length > 1 && whole[1] - whole[0] <= MAX_JOINED) {
    const reads = (span: [number, number]) =>
      readPart(reading, text.slice(span[0], span[1]), group, false) === undefined;
    if (!spans.every(reads) && reads(whole)) spans = [whole];
  }
  for (const [start, end] of spans) {
    const error = addPart(reading, text.slice(start, end), group);
    if (error) return error;
  }
  return undefined;
}

const NOT_READ = 'not read';

/** The longest run of words read as one part with the spaces left out, far beyond any part. */
const MAX_JOINED = 64;

function addPart(reading: Reading, raw: string, group?: Group): string | undefined {
  const error = readPart(reading, raw, group, true);
  if (error) return error;
  reading.read++;
  if (group) group.parts++;
  return undefined;
}

/** Reads one part as typed (spaces inside allowed); adds it when `apply`. Returns its error. */
function readPart(
  reading: Reading,
  raw: string,
  group: Group | undefined,
  apply: boolean,
): string | undefined {
  // A dry run (to find where a part ends) needs no message.
  const refused = () => (apply ? cannotRead(raw) : NOT_READ);
  const part = normalised(raw);
  const colon = part.lastIndexOf(':');
  const at = part.lastIndexOf('@');
  let weight = group?.weight;
  let body = part;
  let rawBody = raw;
  if (colon >= 0 || at >= 0) {
    const mark = colon >= 0 ? ':' : '@';
    if ((colon >= 0 && at >= 0) || group) return refused();
    body = part.slice(0, part.lastIndexOf(mark));
    let text = part.slice(part.lastIndexOf(mark) + 1);
    if (mark === '@') text = text.replace(/%$/, '');
    if (!NUMBER.test(text)) return refused();
    weight = { text, percent: mark === '@', least: mark === '@' ? 1 : 0 };
    rawBody = raw.slice(0, raw.lastIndexOf(mark));
  }
  const checked = weight ? checkWeight(weight, rawBody.trim()) : { value: 1 };
  if (checked.value === undefined)
    return addBody(reading, body, 0, false) ? (apply ? checked.error : NOT_READ) : refused();
  return addBody(reading, body, checked.value, apply) ? undefined : refused();
}

/** A weight's value from 0 to 1, or the error that names its part. */
function checkWeight(weight: Weight, part: string): { value?: number; error?: string } {
  const value = Number(weight.text);
  const most = weight.percent ? 100 : 1;
  if (value > most) return { error: `Weight ${weight.text} of '${shown(part)}' is above ${most}` };
  if (value < weight.least)
    return { error: `Weight ${weight.text} of '${shown(part)}' is below ${weight.least}` };
  return { value: weight.percent ? value / 100 : value };
}

function cannotRead(part: string): string {
  return `Cannot read '${shown(part.trim())}'`;
}

/**
 * A part as an error quotes it: control, format and bidi characters dropped (they would reorder
 * or hide the message), long ones cut short.
 */
function shown(part: string): string {
  const chars = Array.from(part.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, ''));
  return chars.length > 24 ? `${chars.slice(0, 23).join('')}…` : chars.join('');
}
