import { cardIndex } from '../engine/cards';
import { ANY_RANGE, ANY_TEXT, type Range, formatRange, parseRange } from '../engine/ranges/range';
import { RangeDealer } from '../engine/ranges/range-dealer';
import { type Seat, seatsOf } from '../engine/situation';
import type { Table } from '../engine/table';

/** The range the opponents' seats are dealt from: one for every seat, any two cards unless set. */
export class SeatRanges {
  private current: Range = ANY_RANGE;
  private readonly check = new RangeDealer();
  private checkKey = '';
  private checkResult: string | undefined;

  /** The combos of the range. */
  get range(): Range {
    return this.current;
  }

  /** The canonical text of the range: "any" for any two cards. */
  get text(): string {
    return this.current.isAny ? ANY_TEXT : formatRange(this.current);
  }

  /** The canonical text where the range is not any two cards, else undefined. */
  get rangeText(): string | undefined {
    return this.current.isAny ? undefined : this.text;
  }

  /** `count` seats, each dealt from the range. */
  seats(count: number): Seat[] {
    return seatsOf(count, this.rangeText ?? '');
  }

  /**
   * Reads a range text and deals every seat from it from now on: the reader's error, keeping the
   * range in use, when the text cannot be read; else whether the range is another than before.
   */
  set(text: unknown): { error?: string; changed: boolean } {
    const { range, error } = parseRange(text);
    if (!range) return { error, changed: false };
    const before = this.text;
    this.current = range;
    return { changed: this.text !== before };
  }

  /**
   * Why no deal can give every one of `opponents` seats a hand of the range around the table's
   * cards and the dead ones ("No hand of the range is possible with these cards"), or undefined
   * when one can. Worked out once per table.
   */
  problem(table: Table, dead: readonly number[], opponents: number): string | undefined {
    if (this.current.isAny) return undefined;
    // The cards a run would deal around.
    const entered = table.entered();
    const confirmed = table.confirmedCodes;
    const key = `${this.text}|${opponents}|${entered.join()}|${confirmed.join()}|${dead.join()}`;
    if (key !== this.checkKey) {
      this.checkResult = this.check.setUp(
        this.current,
        table.pool(entered),
        [...confirmed.map(cardIndex), ...entered, ...dead],
        opponents,
      );
      this.checkKey = key;
    }
    return this.checkResult;
  }
}
