/**
 * A situation as a link: the query of the Hand screen's address,
 * `hand=AhKh&board=QhJh2c&opponents=2&range=QQ%2B%2CAK&dead=7c2d&pot=100&call=20`.
 *
 * A link is untrusted text: reading it never throws and gives either a situation or one error whose
 * message names the first thing it cannot take. Reading is linear in the text, which is limited to
 * MAX_LINK_LENGTH characters.
 */
import { cardOf, cardText, cardWords, rankOfLetter, suitOfLetter } from './cards';
import { MAX_DEAD_CARDS } from './dead-cards';
import { MAX_OPPONENTS, MIN_OPPONENTS } from './opponents';
import { amountError, amountOf, equityText } from './pot-odds';
import { ANY_TEXT, formatRange, parseRange } from './ranges/range';
import {
  type Situation,
  boardCards,
  holeCards,
  makeSituation,
  seatsOf,
  sharedRange,
} from './situation';

export type SituationErrorKind =
  | 'too-long'
  | 'unreadable'
  | 'not-a-card'
  | 'twice'
  | 'too-many-cards'
  | 'no-hole-cards'
  | 'out-of-range'
  | 'range';

export interface SituationError {
  kind: SituationErrorKind;
  /** One sentence for the user: "This link holds the 7 of clubs twice". */
  message: string;
}

export type SituationReading =
  { situation: Situation; error?: undefined } | { situation?: undefined; error: SituationError };

/** The keys a link may hold; any other key is ignored. */
export const SITUATION_KEYS = [
  'hand',
  'board',
  'opponents',
  'range',
  'range1',
  'range2',
  'range3',
  'range4',
  'range5',
  'range6',
  'range7',
  'range8',
  'range9',
  'yours',
  'dead',
  'pot',
  'call',
] as const;
/** The keys of one seat's range: range1 for seat 1 ... range9 for seat 9. */
const SEAT_KEYS = SITUATION_KEYS.filter((key) => /^range\d$/.test(key));
type SituationKey = (typeof SITUATION_KEYS)[number];

/** Longest link text that is read at all. */
export const MAX_LINK_LENGTH = 2000;
const MAX_HOLE_CARDS = 2;
const MAX_BOARD_CARDS = 5;

/**
 * Reads a link: a whole address, its query ("?hand=AhKh") or the query without the question mark.
 * Keys are read as written; values are decoded as a router does, a "+" as a space, but for the
 * range's (see keepRangePlus). writeSituation still writes a range's plus as "%2B".
 */
export function readSituation(text: unknown): SituationReading {
  if (typeof text !== 'string') return fail('unreadable', 'This link cannot be read');
  if (text.length > MAX_LINK_LENGTH) return tooLong();
  return readQuery(queryPart(text));
}

function readQuery(query: string): SituationReading {
  if (query.length > MAX_LINK_LENGTH) return tooLong();
  const values = queryValues(keepRangePlus(query));
  if (values === undefined) return fail('unreadable', 'This link cannot be read');
  return readSituationValues(values);
}

/**
 * A query with each "+" of its range value written "%2B": a range never needs a space (spaces only
 * separate its parts), so a plus there is the range's own ("range=QQ+,AK"), not a space as in the
 * other values.
 */
export function keepRangePlus(query: string): string {
  return query.replace(
    /(^|&)(range\d?|yours)=([^&]*)/g,
    (_, lead: string, key: string, value: string) => `${lead}${key}=${value.replace(/\+/g, '%2B')}`,
  );
}

/**
 * Reads the query of an address that names a situation (holds one of SITUATION_KEYS, however badly
 * written), as readSituation does; undefined for a query that names none, which is no link.
 */
export function readLinkQuery(query: string): SituationReading | undefined {
  const names = query
    .split('&')
    .some((part) => (SITUATION_KEYS as readonly string[]).includes(part.split('=', 1)[0]));
  return names ? readQuery(query) : undefined;
}

/**
 * Reads a situation from decoded query values, as a router hands them over: each key's text, or a
 * list of texts where the key is repeated (which is refused).
 */
export function readSituationValues(values: Readonly<Record<string, unknown>>): SituationReading {
  const texts: Partial<Record<SituationKey, string>> = {};
  let length = 0;
  for (const key of SITUATION_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(values, key)) continue;
    const value = values[key];
    if (Array.isArray(value)) return fail('unreadable', `This link names ${key} twice`);
    if (typeof value !== 'string') return fail('unreadable', 'This link cannot be read');
    length += value.length;
    if (length > MAX_LINK_LENGTH) return tooLong();
    texts[key] = value.trim();
  }

  const hand = readCards(texts.hand, "This link's hand holds");
  if (!Array.isArray(hand)) return { error: hand };
  const board = readCards(texts.board, "This link's board holds");
  if (!Array.isArray(board)) return { error: board };
  const dead = readCards(texts.dead, "This link's dead cards hold");
  if (!Array.isArray(dead)) return { error: dead };

  if (hand.length > MAX_HOLE_CARDS) {
    return fail('too-many-cards', `This link's hand holds ${hand.length} cards, at most 2`);
  }
  if (board.length > MAX_BOARD_CARDS) {
    return fail('too-many-cards', `This link's board holds ${board.length} cards, at most 5`);
  }
  if (board.length > 0 && hand.length < MAX_HOLE_CARDS) {
    return fail('no-hole-cards', 'This link has a board but not both hole cards');
  }
  if (dead.length > MAX_DEAD_CARDS) {
    return fail(
      'too-many-cards',
      `This link holds ${dead.length} dead cards, at most ${MAX_DEAD_CARDS}`,
    );
  }
  const seen = new Uint8Array(52);
  for (const card of [...hand, ...board, ...dead]) {
    if (seen[card]) return fail('twice', `This link holds the ${cardWords(card)} twice`);
    seen[card] = 1;
  }

  let opponents = MIN_OPPONENTS;
  if (texts.opponents !== undefined && texts.opponents !== '') {
    opponents = /^\d{1,2}$/.test(texts.opponents) ? Number(texts.opponents) : NaN;
    if (!(opponents >= MIN_OPPONENTS && opponents <= MAX_OPPONENTS)) {
      return fail('out-of-range', 'The opponents of a link are a whole number from 1 to 9');
    }
  }

  // The range parser's own rules; the situation keeps the canonical text, "" for any two cards.
  let range = '';
  if (texts.range !== undefined && texts.range !== '') {
    const read = readRange(texts.range);
    if (typeof read !== 'string') return { error: read };
    range = read;
  }

  // The Simulate screen's own rules for its two fields.
  const amounts: { pot?: number; call?: number } = {};
  for (const [key, field, name] of [
    ['pot', 'pot', 'pot'],
    ['call', 'toCall', 'amount to call'],
  ] as const) {
    const text = texts[key];
    if (text === undefined || text === '') continue;
    const problem = amountError(text, field);
    if (problem !== undefined) {
      return fail('out-of-range', `This link's ${name} cannot be read: ${problem.toLowerCase()}`);
    }
    amounts[key] = amountOf(text);
  }
  // After range=, each seat's own (a seat past the opponents does not play and is not read).
  const seats = seatsOf(opponents, range);
  for (let k = 0; k < opponents; k++) {
    const text = texts[SEAT_KEYS[k]];
    if (text === undefined || text === '') continue;
    const read = readRange(text, k + 1);
    if (typeof read !== 'string') return { error: read };
    seats[k] = { range: read };
  }
  // The player's own range is kept as written canonically, "any" included: it replaces the hand.
  let yours: string | undefined;
  if (texts.yours !== undefined && texts.yours !== '') {
    const { range: read, error } = parseRange(texts.yours);
    if (read === undefined) return { error: rangeError(error, 'yours') };
    yours = formatRange(read);
  }
  const cards = [...hand, ...board];
  const situation = makeSituation({ cards, dead, seats, yours, ...amounts });
  return { situation };
}

/**
 * A range text as the canonical text the situation keeps ("" for any two cards), or the error
 * (naming the seat for one seat's range).
 */
function readRange(text: string, seat?: number): string | SituationError {
  const { range, error } = parseRange(text);
  if (range === undefined) return rangeError(error, seat);
  return range.isAny ? '' : formatRange(range);
}

function rangeError(reason: string | undefined, seat?: number | 'yours'): SituationError {
  const whose =
    seat === undefined
      ? "This link's range"
      : seat === 'yours'
        ? "This link's range for you"
        : `This link's range for opponent ${seat}`;
  return {
    kind: 'range',
    message: `${whose} cannot be read: ${printable(reason ?? 'it holds no hand')}`,
  };
}

/**
 * The query of a situation, keys in the order of SITUATION_KEYS, defaults left out:
 * "hand=AhKh&board=QhJh2c&range=QQ%2B". Seats of different ranges write the range most of them
 * hold as range=, and rangeN= for each other seat N ("any" for any two cards). Reading it back
 * gives the same situation.
 */
export function writeSituation(situation: Situation): string {
  const parts: string[] = [];
  const add = (key: SituationKey, value: string) =>
    parts.push(`${key}=${encodeURIComponent(value)}`);
  const hand = holeCards(situation);
  const board = boardCards(situation);
  const range = sharedRange(situation) ?? shortestShared(situation.seats.map((seat) => seat.range));
  if (hand.length > 0) add('hand', cardsText(hand));
  if (board.length > 0) add('board', cardsText(board));
  if (situation.seats.length !== MIN_OPPONENTS) add('opponents', String(situation.seats.length));
  if (range !== '') add('range', range);
  situation.seats.forEach((seat, k) => {
    if (seat.range !== range) add(SEAT_KEYS[k], seat.range === '' ? ANY_TEXT : seat.range);
  });
  if (situation.yours !== undefined) add('yours', situation.yours);
  if (situation.dead.length > 0) add('dead', cardsText(situation.dead));
  if (situation.pot !== undefined) add('pot', String(situation.pot));
  if (situation.call !== undefined) add('call', String(situation.call));
  return parts.join('&');
}

/**
 * The range= text that gives the shortest link for seats of these ranges, the others written one
 * by one; of equally short ones, any two cards, then the first seat's.
 */
function shortestShared(texts: readonly string[]): string {
  const written = (text: string) => encodeURIComponent(text === '' ? ANY_TEXT : text).length;
  const length = (shared: string) =>
    (shared === '' ? 0 : 8 + written(shared)) +
    texts.reduce((sum, text) => sum + (text === shared ? 0 : 9 + written(text)), 0);
  return ['', ...texts].reduce((best, text) => (length(text) < length(best) ? text : best));
}

/** Cards as one text without separators, "AhKh". */
function cardsText(cards: readonly number[]): string {
  return cards.map(cardText).join('');
}

/**
 * One line about a situation and its equity for sharing: "Ah Kh on Qh Jh 2c vs QQ+: equity 45.0 %".
 * Without an equity the line ends with the opponents.
 */
export function situationSummary(situation: Situation, equity?: number): string {
  const hand = holeCards(situation).map(cardText).join(' ') || 'No cards';
  const boardList = boardCards(situation);
  const board = boardList.length > 0 ? ` on ${boardList.map(cardText).join(' ')}` : '';
  const count = situation.seats.length;
  const range = sharedRange(situation) ?? '';
  const who =
    range !== ''
      ? count === 1
        ? range
        : `${count} hands in ${range}`
      : count === 1
        ? 'a random hand'
        : `${count} random hands`;
  const dead = situation.dead.length > 0 ? `, dead ${situation.dead.map(cardText).join(' ')}` : '';
  const odds =
    equity !== undefined && Number.isFinite(equity) ? `: equity ${equityText(equity)}` : '';
  return `${hand}${board} vs ${who}${dead}${odds}`;
}

// ---- Reading helpers ----

function fail(kind: SituationErrorKind, message: string): SituationReading {
  return { error: { kind, message } };
}

function tooLong(): SituationReading {
  return fail('too-long', `This link is longer than ${MAX_LINK_LENGTH} characters`);
}

/** A text to show: control, format (bidi) and line-separator characters of untrusted input dropped. */
export function printable(text: string): string {
  return text.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '');
}

/** The query of an address: after the first "?", before a "#"; the whole text when it has no "?". */
function queryPart(text: string): string {
  const at = text.indexOf('?');
  const query = at < 0 ? text : text.slice(at + 1);
  const hash = query.indexOf('#');
  return hash < 0 ? query : query.slice(0, hash);
}

/** The query's values by key, a repeated key as a list; undefined when a value cannot be decoded. */
function queryValues(query: string): Record<string, string | string[]> | undefined {
  const values: Record<string, string | string[]> = Object.create(null);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (!(SITUATION_KEYS as readonly string[]).includes(key)) continue;
    let value: string;
    try {
      value = decodeURIComponent((eq < 0 ? '' : part.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    const before = values[key];
    values[key] = before === undefined ? value : [...[before].flat(), value];
  }
  return values;
}

/** A rank or suit letter is plain ASCII: no other alphabet's letter reads as one. */
const ascii = (ch: string): boolean => ch.charCodeAt(0) < 0x80;

/**
 * Cards written one after another, "AhKh" or "Ah Kh" (spaces and commas between cards are
 * skipped), ranks A K Q J T 9..2 ("10" for T), suits c d h s, either case. An error names the
 * first text that is not a card.
 */
function readCards(text: string | undefined, lead: string): number[] | SituationError {
  const cards: number[] = [];
  if (text === undefined) return cards;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === ',') {
      i++;
      continue;
    }
    let rank: number;
    let next: number;
    if (text.startsWith('10', i)) {
      rank = 10;
      next = i + 2;
    } else {
      rank = ascii(ch) ? rankOfLetter(ch) : -1;
      next = i + 1;
    }
    const suit = next < text.length && ascii(text[next]) ? suitOfLetter(text[next]) : -1;
    if (rank < 0 || suit < 0) {
      const shown = text.slice(i, Math.max(next + 1, i + 2)).replace(/[^\x21-\x7e]/g, '?');
      return { kind: 'not-a-card', message: `${lead} "${shown}", which is not a card` };
    }
    cards.push(cardOf(rank, suit));
    i = next + 1;
  }
  return cards;
}
