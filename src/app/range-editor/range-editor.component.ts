import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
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
  comboCountText,
  formatRange,
  parseRange,
  topPercentRange,
} from '../engine/ranges/range';
import { spokenKind } from './cell-names';
import { COPY_TEXT } from './copy-text';

export type CellState = 'in' | 'part' | 'out';

export interface Cell {
  kind: number;
  label: string;
  /** What a screen reader hears: "AKs, Ace King suited, in range", "AJo, Ace Jack offsuit, 50 % in range". */
  spoken: string;
  state: CellState;
  /** How much of the cell is filled: the kind's weighed share of its combos, 0 to 100 %. */
  fill: string;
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

/** The weights a tap on the grid can set, in percent. */
const TAP_WEIGHTS: readonly number[] = [100, 75, 50, 25];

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
  /** The opponent whose range is edited, of several; undefined where one range is for all. */
  readonly seat = input<number | undefined>(undefined);
  /** Whose range it is, where not the opponents': "Your range". */
  readonly owner = input<string | undefined>(undefined);
  /** Done: the canonical text of the edited range. */
  readonly done = output<string>();
  /** Done with "Same range for all" on: the text, for every opponent. */
  readonly doneForAll = output<string>();
  readonly sameForAll = signal(false);
  readonly cancelled = output<void>();

  readonly presets = PRESETS;
  readonly range = signal<Range>(ANY_RANGE);
  /** The text field: the range's text, or what is being typed. */
  readonly text = signal('any');
  readonly error = signal<string | undefined>(undefined);
  readonly percent = signal(100);

  readonly tapWeights = TAP_WEIGHTS;
  /** The weight a tap on the grid sets, in percent. */
  readonly tapWeight = signal(100);
  /** What Copy came to, said once under the field. */
  readonly copied = signal<string | undefined>(undefined);
  private readonly copyText = inject(COPY_TEXT);

  readonly cells = computed<Cell[]>(() => {
    const range = this.range();
    return Array.from({ length: STARTING_HAND_COUNT }, (_, kind) => {
      const combos = startingHandCombos(kind);
      const weight = range.kindWeight(kind);
      const held = range.kindCount(kind);
      const state: CellState = held === 0 ? 'out' : weight === combos ? 'in' : 'part';
      const row = Math.floor(kind / 13);
      const column = kind % 13;
      return {
        kind,
        label: startingHandName(kind),
        // Led by the cell's visible text, so that a voice user can say what they see.
        spoken: `${startingHandName(kind)}, ${spokenKind(kind)}, ${stateWords(range, kind, state)}`,
        state,
        fill: `${Math.round((weight / combos) * 1000) / 10}%`,
        shape: row === column ? 'pair' : row < column ? 'suited' : 'offsuit',
      };
    });
  });

  /** "34 combos · 2.6 %", "52.5 combos · 4.0 %", or why Done is off. */
  readonly summary = computed(() => {
    const range = this.range();
    return range.count === 0 ? NO_HAND_IN_RANGE : comboCountText(range);
  });

  readonly canFinish = computed(() => this.range().count > 0 && this.error() === undefined);

  ngOnInit(): void {
    // From any two cards the grid opens empty, so that the first taps put hands in rather than
    // take them out; the presets fill it, "Any two" among them.
    if (parseRange(this.initial()).range?.isAny) this.show(topPercentRange(0));
    else this.typed(this.initial());
  }

  /**
   * A tap on a cell sets the hand to the chosen weight, every combo of it; a hand that has it
   * already goes out.
   */
  toggle(kind: number): void {
    const range = this.range();
    const weight = this.tapWeight() / 100;
    const has = range.kindUniformWeight(kind) === weight;
    this.show(range.withKindWeight(kind, has ? 0 : weight));
  }

  chooseWeight(percent: number): void {
    if (TAP_WEIGHTS.includes(percent)) this.tapWeight.set(percent);
  }

  /** Copy: the range's canonical text to the clipboard. */
  async copy(): Promise<void> {
    const text = formatRange(this.range());
    this.copied.set(undefined);
    this.copied.set((await this.copyText(text)) ? 'Copied' : 'Could not copy the range');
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
    this.copied.set(undefined);
    const { range, error } = parseRange(text);
    this.error.set(error);
    if (range) this.setRange(range);
  }

  finish(): void {
    if (!this.canFinish()) return;
    const text = formatRange(this.range());
    if (this.seat() !== undefined && this.sameForAll()) this.doneForAll.emit(text);
    else this.done.emit(text);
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
    this.copied.set(undefined);
    this.setRange(range, fromSlider);
    this.error.set(undefined);
    this.text.set(range.count === 0 ? '' : formatRange(range));
  }
}

/** "in range", "50 % in range" for a whole hand at one weight, "partly in range", "not in range". */
function stateWords(range: Range, kind: number, state: CellState): string {
  const weight = range.kindUniformWeight(kind);
  if (state !== 'part' || weight === undefined) return STATE_WORDS[state];
  return `${Math.round(weight * 1000) / 10} % in range`;
}
