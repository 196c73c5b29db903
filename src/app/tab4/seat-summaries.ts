import type { DataService } from '../data.service';
import { ANY_TEXT, type Range, rangeShareText, shortRangeText } from '../engine/ranges/range';

/** One opponent's row on the screen. */
export interface SeatRow {
  seat: number;
  summary: string;
}

/** "any two cards", or a range's text (a long one cut short) and its share: "QQ+, AK · 2.6 %". */
export function seatSummary(text: string, range: Range): string {
  return text === ANY_TEXT ? 'any two cards' : `${shortRangeText(text)} · ${rangeShareText(range)}`;
}

/**
 * What the result line adds after the opponents, for the playing seats' canonical range texts:
 * " holding QQ+, AK", nothing for any two cards; seats of different ranges each by name: ": QQ+,
 * AK; 22+, A2s+; any two cards".
 */
export function holdingText(texts: readonly string[]): string {
  const [shared = ANY_TEXT] = texts;
  if (texts.every((text) => text === shared)) {
    return shared === ANY_TEXT ? '' : ` holding ${shortRangeText(shared)}`;
  }
  return `: ${texts.map((text) => (text === ANY_TEXT ? 'any two cards' : shortRangeText(text, 40))).join('; ')}`;
}

/**
 * One row per playing opponent: "Opponent 2: QQ+, AK · 2.6 %". The list is made anew only when the
 * seats' ranges or their number change, so that the screen keeps its rows between checks.
 */
export class SeatRows {
  private rowsFor: readonly string[] = [];
  private rows: SeatRow[] = [];

  of(data: DataService, opponents: number): readonly SeatRow[] {
    const texts = data.seatRanges;
    if (texts !== this.rowsFor || opponents !== this.rows.length) {
      this.rowsFor = texts;
      this.rows = Array.from({ length: opponents }, (_, k) => ({
        seat: k + 1,
        summary: `Opponent ${k + 1}: ${seatSummary(texts[k], data.seatCombos(k + 1))}`,
      }));
    }
    return this.rows;
  }
}
