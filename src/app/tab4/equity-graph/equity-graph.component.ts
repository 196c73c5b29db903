import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { EquityCurve } from '../../engine/ranges/equity-curve';

/**
 * The corners of a curve's steps in the graph's 100 x 100 box: across, the share of the range;
 * down from the top, the equity.
 */
export function stepPoints(curve: EquityCurve): string {
  const { points } = curve;
  if (points.length === 0) return '';
  const at = (share: number, equity: number) => `${share.toFixed(2)},${(100 - equity).toFixed(2)}`;
  const corners = [at(0, points[0].equity)];
  points.forEach((point, i) => {
    corners.push(at(point.share, point.equity));
    if (i + 1 < points.length) corners.push(at(point.share, points[i + 1].equity));
  });
  return corners.join(' ');
}

/**
 * The player's equity over a range as a falling line: the combos the player does best against
 * first, each as wide as its share of the range (or the player's range by its own combos, best
 * first). The summary under it says what the line shows.
 */
@Component({
  selector: 'app-equity-graph',
  templateUrl: 'equity-graph.component.html',
  styleUrls: ['equity-graph.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EquityGraphComponent {
  readonly curve = input<EquityCurve | undefined>(undefined);
  /** What the line is, and what its share runs over. */
  readonly caption = input('Your equity over the range');
  readonly across = input('of the range');
  readonly points = computed(() => {
    const curve = this.curve();
    return curve === undefined ? '' : stepPoints(curve);
  });
}
