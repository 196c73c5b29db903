/**
 * A situation at the table: the one value every answer is counted for (a run, an exact count, the
 * Hand screen's odds line), that a link writes as text (situation-link.ts), the Share control sends
 * and the undo of a reset keeps. An answer counted for another situation than the current one is
 * stale.
 */
import { NO_CARD } from './cards';

/** Card slots of a table: two hole cards, then the five of the board. */
const TABLE_SLOTS = 7;

/** One opponent's seat. */
export interface Seat {
  /** The range the seat is dealt from, as its canonical text (formatRange); "" for any two cards. */
  readonly range: string;
}

/** A table as every answer about it sees it. Frozen: a change of the table is a new situation. */
export interface Situation {
  /** Slots 1..7 as card indices, NO_CARD where empty: the hole cards, then the board; no card twice. */
  readonly cards: readonly number[];
  /** Cards seen folded, which no deal may use, in the order added. */
  readonly dead: readonly number[];
  /** One seat per opponent, 1 to 9. */
  readonly seats: readonly Seat[];
  /** The player's range as canonical text, where the player's cards are a range rather than dealt. */
  readonly yours?: string;
  /** The pot before the call (0 or more) and the amount to call (more than 0), as on the Simulate screen. */
  readonly pot?: number;
  readonly call?: number;
}

/** What a situation is made from; lists are copied, missing parts are the defaults. */
export interface SituationParts {
  cards?: readonly number[];
  dead?: readonly number[];
  seats?: readonly Seat[];
  yours?: string;
  pot?: number;
  call?: number;
}

const ANY_SEAT: Seat = Object.freeze({ range: '' });

/**
 * A frozen situation of the parts: seven slots (missing ones empty; more are kept, for a reader
 * to refuse, never dropped), one seat of any two cards unless given.
 */
export function makeSituation(parts: SituationParts = {}): Situation {
  const cards = new Array<number>(TABLE_SLOTS).fill(NO_CARD);
  (parts.cards ?? []).forEach((card, i) => (cards[i] = card));
  const seats = parts.seats && parts.seats.length > 0 ? parts.seats : [ANY_SEAT];
  const situation: { -readonly [K in keyof Situation]: Situation[K] } = {
    cards: Object.freeze(cards),
    dead: Object.freeze([...(parts.dead ?? [])]),
    seats: Object.freeze(seats.map((seat) => Object.freeze({ ...seat }))),
  };
  if (parts.yours !== undefined && parts.yours !== '') situation.yours = parts.yours;
  if (parts.pot !== undefined) situation.pot = parts.pot;
  if (parts.call !== undefined) situation.call = parts.call;
  return Object.freeze(situation);
}

/** The situation of an empty table: one opponent holding any two cards, no price. */
export function emptySituation(): Situation {
  return makeSituation();
}

/** `count` seats, each dealt from the same range text ("" for any two cards). */
export function seatsOf(count: number, range = ''): Seat[] {
  return Array.from({ length: count }, () => ({ range }));
}

/**
 * The key of what a count answers for: the cards, the dead cards, the seats' ranges and the player's
 * range. Two situations with the same key have the same odds; the pot and the amount to call only
 * price a call and are left out, so that typing them keeps a result.
 */
export function situationKey(situation: Situation): string {
  return JSON.stringify([
    situation.cards,
    situation.dead,
    situation.seats.map((seat) => seat.range),
    situation.yours ?? '',
  ]);
}

/** Whether an answer counted for `a` answers for `b` too: both given and of the same key. */
export function sameSituation(a: Situation | undefined, b: Situation | undefined): boolean {
  return a !== undefined && b !== undefined && (a === b || situationKey(a) === situationKey(b));
}

/** The range all seats share ("" for any two cards), or undefined where they hold different ones. */
export function sharedRange(situation: Situation): string | undefined {
  const [first, ...rest] = situation.seats;
  return rest.every((seat) => seat.range === first.range) ? first.range : undefined;
}

/** The hole cards entered, in slot order. */
export function holeCards(situation: Situation): number[] {
  return situation.cards.slice(0, 2).filter((card) => card !== NO_CARD);
}

/** The board cards entered, in slot order; none while a hole card is missing. */
export function boardCards(situation: Situation): number[] {
  if (holeCards(situation).length < 2) return [];
  return situation.cards.slice(2).filter((card) => card !== NO_CARD);
}
