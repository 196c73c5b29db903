/**
 * Opponent ranges: a weight from 0 to 1 for each of the 1326 two-card combos, read from and
 * written to the text players type into equity tools and paste from them ("QQ+, AKs, AKo",
 * "A2s+", "JTs-54s", "AhKh", "15 %", "any", "AA:0.5", "[50]QQ[/50]"). A range of weights 0 and 1
 * is a plain set of combos.
 *
 * Parsing never throws and never gives half a range: a text is read whole or refused with the
 * first part it cannot read.
 */
import { neverFullWhileLost, share } from '../percent';
import { COMBO_COUNT, KIND_COMBOS, comboIndex } from './combos';
import { readRangeWeights } from './range-reader';
import { addTopPercents } from './top-order';

export { ANY_TEXT, formatRange, shortRangeText } from './range-format';
export { MAX_RANGE_TEXT, TOO_LONG } from './range-reader';
export { TOP_ORDER } from './top-order';

export const NO_HAND_IN_RANGE = 'The range holds no hand';

/** Weights are kept to a thousandth, as the canonical text writes them. */
const WEIGHT_STEPS = 1000;

/** A weight as a range keeps it: a number from 0 to 1 in thousandths; anything else is 0. */
export function roundWeight(weight: number): number {
  if (!(weight > 0)) return 0;
  return weight >= 1 ? 1 : Math.round(weight * WEIGHT_STEPS) / WEIGHT_STEPS;
}

export class Range {
  /** How many combos the range holds at any weight above 0. */
  readonly count: number;
  /** The sum of the weights: the combos the range holds, a combo at half weight counting half. */
  readonly weighted: number;
  /** Whether some combo has a weight between 0 and 1. */
  readonly isWeighted: boolean;
  /** The weight of each combo (combos.ts), 0 to 1. */
  private readonly weights: Float64Array;

  /**
   * `weights` holds one entry per combo: 1 or 0 (a Uint8Array of flags), or a weight from 0 to 1,
   * kept to a thousandth. The range keeps its own copy.
   */
  constructor(weights: ArrayLike<number>) {
    this.weights = new Float64Array(COMBO_COUNT);
    let count = 0;
    let steps = 0;
    let partial = false;
    for (let c = 0; c < COMBO_COUNT; c++) {
      const w = roundWeight(weights[c]);
      this.weights[c] = w;
      if (w > 0) count++;
      if (w > 0 && w < 1) partial = true;
      steps += Math.round(w * WEIGHT_STEPS);
    }
    this.count = count;
    // Summed in whole thousandths, so that 0.1 + 0.2 reads 0.3.
    this.weighted = steps / WEIGHT_STEPS;
    this.isWeighted = partial;
  }

  /** Whether combo c (combos.ts) is in the range at any weight. */
  has(combo: number): boolean {
    return this.weights[combo] > 0;
  }

  /** The weight of combo c (combos.ts), 0 when it is not in the range. */
  weight(combo: number): number {
    return this.weights[combo] ?? 0;
  }

  /** The weight of the combo of two card indices, 0 unless they are two distinct cards; bound, to pass on. */
  readonly weightOf = (first: number, second: number): number => {
    const c = comboIndex(first, second);
    return c < 0 ? 0 : this.weights[c];
  };

  /** Whether an opponent of this range may hold two card indices; a bound function, to pass on. */
  readonly holdsCards = (first: number, second: number): boolean =>
    this.weightOf(first, second) > 0;

  /** The range's weighted share of the 1326 combos, in percent. */
  get share(): number {
    return share(this.weighted, COMBO_COUNT);
  }

  get isAny(): boolean {
    return this.weighted === COMBO_COUNT;
  }

  /** How many of a kind's combos (starting-hand-index.ts) are in the range at any weight. */
  kindCount(kind: number): number {
    const combos = KIND_COMBOS[kind];
    if (!combos) return 0;
    let n = 0;
    for (const c of combos) if (this.weights[c] > 0) n++;
    return n;
  }

  /** The sum of the weights of a kind's combos. */
  kindWeight(kind: number): number {
    const combos = KIND_COMBOS[kind];
    if (!combos) return 0;
    let steps = 0;
    for (const c of combos) steps += Math.round(this.weights[c] * WEIGHT_STEPS);
    return steps / WEIGHT_STEPS;
  }

  /** The one weight every combo of a kind has (0 for none held), or undefined where they differ. */
  kindUniformWeight(kind: number): number | undefined {
    const combos = KIND_COMBOS[kind];
    if (!combos) return undefined;
    const weight = this.weights[combos[0]];
    for (const c of combos) if (this.weights[c] !== weight) return undefined;
    return weight;
  }

  /** A copy of the weights, one per combo. */
  toWeights(): Float64Array {
    return this.weights.slice();
  }

  /** A copy of the flags, one per combo: 1 for a combo in the range at any weight. */
  toFlags(): Uint8Array {
    return Uint8Array.from(this.weights, (w) => (w > 0 ? 1 : 0));
  }

  equals(other: Range): boolean {
    if (this.weighted !== other.weighted || this.count !== other.count) return false;
    for (let c = 0; c < COMBO_COUNT; c++) if (this.weights[c] !== other.weights[c]) return false;
    return true;
  }

  /** This range with every combo of a kind added (`on`) or taken out. */
  withKind(kind: number, on: boolean): Range {
    return this.withKindWeight(kind, on ? 1 : 0);
  }

  /** This range with every combo of a kind at `weight` (0 takes it out). */
  withKindWeight(kind: number, weight: number): Range {
    const weights = this.toWeights();
    for (const c of KIND_COMBOS[kind] ?? []) weights[c] = weight;
    return new Range(weights);
  }
}

export const ANY_RANGE = new Range(new Uint8Array(COMBO_COUNT).fill(1));

export type RangeResult =
  { range: Range; error?: undefined } | { range?: undefined; error: string };

/**
 * The top `percent` % of hands: the shortest prefix of TOP_ORDER whose combos make at least that
 * share of the 1326 (so 5 % is 70 combos, 5.3 %). Clamped to 0..100.
 */
export function topPercentRange(percent: number): Range {
  const weights = new Float64Array(COMBO_COUNT);
  addTopPercents(weights, [[percent, 1]]);
  return new Range(weights);
}

/**
 * Reads a range text (range-reader.ts). Never throws; anything but a string is refused, and so is
 * a text whose parts hold no combo.
 */
export function parseRange(text: unknown): RangeResult {
  const { weights, error } = readRangeWeights(text);
  if (!weights) return { error };
  const range = new Range(weights);
  if (range.isAny) return { range: ANY_RANGE };
  return range.count === 0 ? { error: NO_HAND_IN_RANGE } : { range };
}

/** A seat's range as a situation holds it, "" for any two cards, read. */
export function parseSeatRange(text: string): RangeResult {
  return text === '' ? { range: ANY_RANGE } : parseRange(text);
}

/** A range's share as the screens show it: "2.6 %", "100 %" only for every combo. */
export function rangeShareText(range: Range): string {
  if (range.isAny) return '100 %';
  const decimals = range.share < 0.1 ? 2 : 1;
  return `${neverFullWhileLost(Number(range.share.toFixed(decimals)), decimals, true).toFixed(decimals)} %`;
}

/**
 * A range's combos as the screens count them, weighed: "34 combos · 2.6 %", "52.5 combos · 4.0 %",
 * "1 combo · 0.08 %".
 */
export function comboCountText(range: Range): string {
  const combos = range.weighted;
  const rounded = Math.round(combos * 10) / 10;
  // A sliver of one combo still shows as more than none.
  const shown = rounded > 0 ? String(rounded) : String(combos);
  return `${shown} ${combos === 1 ? 'combo' : 'combos'} · ${rangeShareText(range)}`;
}
