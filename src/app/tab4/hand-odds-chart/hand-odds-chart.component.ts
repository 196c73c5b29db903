import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { HAND_KINDS } from '../../engine/ranking';

/** One side's share of a kind: as written out, and as a bar. */
export interface Share {
  text: string;
  /** Bar length in percent of the track: the chart's largest share fills it. */
  width: number;
  /** Whether there is any share at all: a tiny one still gets a sliver of bar. */
  some: boolean;
}

export interface ChartRow {
  kind: string;
  player: Share;
  opponent: Share;
}

/** A share as a number to draw: anything that is not a positive number counts as none. */
const amount = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** A share written out, to a tenth; a share too small for that is shown as under 0.1 %. */
export function tenthShareText(value: number): string {
  if (value <= 0) return '0%';
  if (value < 0.05) return '<0.1%';
  return `${value.toFixed(1)}%`;
}

/**
 * How often each kind of final hand came up, for the player and for the opponent, as a table with
 * a bar per side. Kinds that neither side made are left out.
 */
@Component({
  selector: 'app-hand-odds-chart',
  templateUrl: 'hand-odds-chart.component.html',
  styleUrls: ['hand-odds-chart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HandOddsChartComponent {
  /** The player's share of each kind in percent, in HAND_KINDS order. */
  readonly player = input<readonly number[]>([]);
  /** The opponent's share of each kind in percent, in HAND_KINDS order. */
  readonly opponent = input<readonly number[]>([]);
  readonly opponentLabel = input('Opponent');

  readonly rows = computed<ChartRow[]>(() => {
    const player = HAND_KINDS.map((_, i) => amount(this.player()[i]));
    const opponent = HAND_KINDS.map((_, i) => amount(this.opponent()[i]));
    const largest = Math.max(...player, ...opponent);
    const share = (value: number): Share => ({
      text: tenthShareText(value),
      width: largest > 0 ? (value * 100) / largest : 0,
      some: value > 0,
    });
    return HAND_KINDS.flatMap((kind, i) =>
      player[i] > 0 || opponent[i] > 0
        ? [{ kind, player: share(player[i]), opponent: share(opponent[i]) }]
        : [],
    );
  });
}
