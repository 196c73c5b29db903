import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { equityText } from '../../engine/pot-odds';
import type { RangeBreakdown } from '../../engine/ranges/range-breakdown';

export interface BoardRow {
  name: string;
  /** The weighted combos: "9", "4.5". */
  combos: string;
  /** The share of the range: "12.6 %". */
  share: string;
  /** The bar's length in percent of the column. */
  bar: number;
  /** The player's equity against the row: "55.7 %"; empty where there is none. */
  equity: string;
}

const COMBOS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

function rowOf(part: { name: string; combos: number; share: number; equity?: number }): BoardRow {
  return {
    name: part.name,
    combos: COMBOS.format(part.combos),
    share: equityText(part.share),
    bar: Math.max(0, Math.min(100, part.share)),
    equity: part.equity === undefined ? '' : equityText(part.equity),
  };
}

/**
 * The range on the board: what an opponent's range holds (its classes, then its draws) with the
 * combos, their share of the range as a bar and the player's equity against each class; rows
 * with no combo are left out. A class's name is a button: the seat's range narrowed to that class.
 */
@Component({
  selector: 'app-range-board',
  templateUrl: 'range-board.component.html',
  styleUrls: ['range-board.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RangeBoardComponent {
  readonly breakdown = input<RangeBreakdown | undefined>(undefined);
  /** A class row's tap: the class's name ("Top pair"). */
  readonly narrow = output<string>();

  readonly classes = computed(() =>
    (this.breakdown()?.classes ?? []).filter((c) => c.combos > 0).map(rowOf),
  );
  readonly draws = computed(() =>
    (this.breakdown()?.draws ?? []).filter((d) => d.combos > 0).map(rowOf),
  );
  /** Whether the player's equity column is shown: once the hole cards are known. */
  readonly withEquity = computed(() => this.classes().some((row) => row.equity !== ''));
}
