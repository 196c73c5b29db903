import { cardIndex } from '../engine/cards';
import { MAX_OPPONENTS } from '../engine/opponents';
import { ANY_RANGE, ANY_TEXT, type Range, formatRange, parseRange } from '../engine/ranges/range';
import { RangeDealer } from '../engine/ranges/range-dealer';
import type { Seat } from '../engine/situation';
import type { Table } from '../engine/table';

/**
 * The ranges the opponents' seats are dealt from: one a seat for seats 1 to 9, any two cards unless
 * set. Seats past the number of opponents keep theirs and do not play. Beside them, the player's
 * own range where the player set one in place of the hole cards.
 */
export class SeatRanges {
  private readonly current: Range[] = Array.from({ length: MAX_OPPONENTS }, () => ANY_RANGE);
  /** The seats' canonical texts, written once per change. */
  private written: readonly string[] = Object.freeze(this.current.map(textOf));
  private readonly check = new RangeDealer();
  private checkKey = '';
  private checkResult: string | undefined;

  /** Seat 1's range: what heads-up counts and the pre-flop line are counted against. */
  get range(): Range {
    return this.current[0];
  }

  /** Seat 1's canonical text: "any" for any two cards. */
  get text(): string {
    return this.written[0];
  }

  /** Seat 1's canonical text where it is not any two cards, else undefined. */
  get rangeText(): string | undefined {
    return this.current[0].isAny ? undefined : this.text;
  }

  /** The canonical text of every seat, seat 1 first. */
  get texts(): readonly string[] {
    return this.written;
  }

  /** Seat `seat`'s range (1 to 9; seat 1's for another number). */
  rangeOf(seat: number): Range {
    return this.current[seat - 1] ?? this.current[0];
  }

  /** The ranges of the first `count` seats, those that play. */
  playing(count: number): Range[] {
    return this.current.slice(0, count);
  }

  /** The first `count` seats as a situation holds them ("" for any two cards). */
  seats(count: number): Seat[] {
    return this.written.slice(0, count).map((text) => ({ range: text === ANY_TEXT ? '' : text }));
  }

  /**
   * Reads a range text and deals every seat from it from now on: the reader's error, keeping the
   * ranges in use, when the text cannot be read; else whether any seat's range changed.
   */
  set(text: unknown): { error?: string; changed: boolean } {
    const { range, error } = parseRange(text);
    if (!range) return { error, changed: false };
    const before = this.written;
    this.current.fill(range);
    this.rewrite();
    return { changed: this.written.some((text, k) => text !== before[k]) };
  }

  /** As set, for one seat (1 to 9); another seat number is refused. */
  setSeat(seat: unknown, text: unknown): { error?: string; changed: boolean } {
    if (typeof seat !== 'number' || !Number.isInteger(seat) || seat < 1 || seat > MAX_OPPONENTS)
      return { error: `There is no opponent ${String(seat).slice(0, 8)}`, changed: false };
    const { range, error } = parseRange(text);
    if (!range) return { error, changed: false };
    const before = this.written[seat - 1];
    this.current[seat - 1] = range;
    this.rewrite();
    return { changed: this.written[seat - 1] !== before };
  }

  /** The player's range as canonical text ("any" for any two cards); undefined while unset. */
  get yours(): string | undefined {
    return this.playerText;
  }
  private playerText: string | undefined;

  /**
   * Reads the player's range; the empty text (or none) unsets it. The reader's error keeps the
   * range in use; else whether the range changed.
   */
  setYours(text: unknown): { error?: string; changed: boolean } {
    let next: string | undefined;
    if (text !== undefined && text !== '') {
      const { range, error } = parseRange(text);
      if (!range) return { error, changed: false };
      next = textOf(range);
    }
    const changed = next !== this.playerText;
    this.playerText = next;
    return { changed };
  }

  private rewrite(): void {
    this.written = Object.freeze(this.current.map(textOf));
  }

  /**
   * Why no deal can give every one of `opponents` seats a hand of its range around the table's
   * cards and the dead ones ("No hand of the range is possible with these cards"), or undefined
   * when one can. Worked out once per table.
   */
  problem(table: Table, dead: readonly number[], opponents: number): string | undefined {
    const ranges = this.playing(opponents);
    if (ranges.every((range) => range.isAny)) return undefined;
    // The cards a run would deal around.
    const entered = table.entered();
    const confirmed = table.confirmedCodes;
    const key = `${this.written.slice(0, opponents).join('|')}|${entered.join()}|${confirmed.join()}|${dead.join()}`;
    if (key !== this.checkKey) {
      this.checkResult = this.check.setUp(
        ranges,
        table.pool(entered),
        [...confirmed.map(cardIndex), ...entered, ...dead],
        opponents,
      );
      this.checkKey = key;
    }
    return this.checkResult;
  }
}

function textOf(range: Range): string {
  return range.isAny ? ANY_TEXT : formatRange(range);
}
