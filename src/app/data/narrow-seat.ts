import { formatRange } from '../engine/ranges/range';
import { type TableOddsInputs, tableClassRange } from './table-odds';

/** What narrowing a seat needs of DataService. */
export interface SeatSetter {
  setSeatRange(seat: unknown, text: unknown): string | undefined;
}

/**
 * Deals seat `seat` from now on from the combos of its range that hold class `name` on the board,
 * at their weights: whether the seat took the narrowed range (false before the flop, for no such
 * seat or class, or a class that holds no combo). The seat takes it as its canonical text, so that
 * links, Share and the editor read it as any other range.
 */
export function narrowSeat(
  data: SeatSetter,
  t: TableOddsInputs,
  seat: number,
  name: unknown,
): boolean {
  const narrowed = tableClassRange(t, seat, name);
  return narrowed !== undefined && data.setSeatRange(seat, formatRange(narrowed)) === undefined;
}
