import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';

import {
  STARTING_HAND_COUNT,
  startingHandCombos,
  startingHandName,
} from '../engine/odds/starting-hand-index';
import {
  ANY_RANGE,
  NO_HAND_IN_RANGE,
  type Range,
  formatRange,
  parseRange,
  rangeShareText,
  topPercentRange,
} from '../engine/ranges/range';
import { spokenKind } from './cell-names';

export type CellState = 'in' | 'part' | 'out';

export interface Cell {
  kind: number;
  label: string;
  /** What a screen reader hears: "AKs, Ace King suited, in range". */
  spoken: string;
  state: CellState;
  /** Pair, suited or offsuit, for the cell's tint. */
  shape: 'pair' | 'suited' | 'offsuit';
}

export interface Preset {
  label: string;
  text: string;
}

/** The quick choices above the grid. */
const PRESETS: readonly Preset[] = [
  { label: 'Any two', text: 'any' },
  { label: 'Top 5 %', text: '5%' },
  { label: 'Top 15 %', text: '15%' },
  { label: 'Top 30 %', text: '30%' },
  { label: 'Pairs', text: '22+' },
];

const STATE_WORDS: Record<CellState, string> = {
  in: 'in range',
  part: 'partly in range',
  out: 'not in range',
};

/**
 * The range editor, shown as a modal page: a 13 x 13 grid of starting hands to tap in and out, a
 * "top N %" slider, presets, and the range as text; Done hands the range's text back, Cancel
 * nothing.
 */
@Component({
  selector: 'app-range-editor',
  templateUrl: 'range-editor.component.html',
  styleUrls: ['range-editor.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RangeEditorComponent implements OnInit {
  /** The range in use, as text. */
  readonly initial = input('any');
  /** Done: the canonical text of the edited range. */
  readonly done = output<string>();
  readonly cancelled = output<void>();

  readonly presets = PRESETS;
  readonly range = signal<Range>(ANY_RANGE);
  /** The text field: the range's text, or what is being typed. */
  readonly text = signal('any');
  readonly error = signal<string | undefined>(undefined);
  readonly percent = signal(100);

  readonly cells = computed<Cell[]>(() => {
    const range = this.range();
    return Array.from({ length: STARTING_HAND_COUNT }, (_, kind) => {
      const held = range.kindCount(kind);
      const state: CellState =
        held === 0 ? 'out' : held === startingHandCombos(kind) ? 'in' : 'part';
      const row = Math.floor(kind / 13);
      const column = kind % 13;
      return {
        kind,
        label: startingHandName(kind),
        // Led by the cell's visible text, so that a voice user can say what they see.
        spoken: `${startingHandName(kind)}, ${spokenKind(kind)}, ${STATE_WORDS[state]}`,
        state,
        shape: row === column ? 'pair' : row < column ? 'suited' : 'offsuit',
      };
    });
  });

  /** "34 combos · 2.6 %", or why Done is off. */
  readonly summary = computed(() => {
    const range = this.range();
    if (range.count === 0) return NO_HAND_IN_RANGE;
    return `${range.count} ${range.count === 1 ? 'combo' : 'combos'} · ${rangeShareText(range)}`;
  });

  readonly canFinish = computed(() => this.range().count > 0 && this.error() === undefined);

  ngOnInit(): void {
    this.typed(this.initial());
  }

  /** A tap on a cell: a hand not wholly in the range goes in whole, one wholly in goes out. */
  toggle(kind: number): void {
    const range = this.range();
    const full = range.kindCount(kind) === startingHandCombos(kind);
    this.show(range.withKind(kind, !full));
  }

  /** The slider: the top `value` % of hands. */
  setPercent(value: unknown): void {
    const percent = Math.min(100, Math.max(0, Number(value) || 0));
    this.percent.set(percent);
    this.show(topPercentRange(percent), true);
  }

  choose(preset: Preset): void {
    this.typed(preset.text);
    this.text.set(formatRange(this.range()));
  }

  /** Typed text: read at once; a text that cannot be read shows why and leaves the range as it was. */
  typed(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.text.set(text);
    const { range, error } = parseRange(text);
    this.error.set(error);
    if (range) this.setRange(range);
  }

  finish(): void {
    if (this.canFinish()) this.done.emit(formatRange(this.range()));
  }

  cancel(): void {
    this.cancelled.emit();
  }

  /** A range from the slider keeps its position; any other puts it at the range's share. */
  private setRange(range: Range, fromSlider = false): void {
    this.range.set(range);
    if (!fromSlider) this.percent.set(Math.max(range.count > 0 ? 1 : 0, Math.round(range.share)));
  }

  private show(range: Range, fromSlider = false): void {
    this.setRange(range, fromSlider);
    this.error.set(undefined);
    this.text.set(range.count === 0 ? '' : formatRange(range));
  }
}
