/**
 * The hands one seat may be dealt: the combos of its range that no excluded card blocks, in combo
 * order, and a draw of one of them with probability proportional to its weight.
 *
 * A range of weights 0 and 1 draws combos[floor(r x count)], the draw the dealer always made; a
 * weighted one draws from an alias table, still one random number a hand.
 */
import { position } from '../random-source';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import type { Range } from './range';

export class SeatHands {
  /** The possible combos, ascending. */
  readonly combos: Int16Array;
  /** Their weights, in the same order. */
  readonly weights: Float64Array;
  /** The sum of the weights. */
  readonly total: number;
  /** Whether every possible combo has weight 1: the draw is then a plain position. */
  readonly uniform: boolean;
  /** Alias table (Walker): entry i keeps combos[i] with probability keep[i], else combos[alias[i]]. */
  readonly keep: Float64Array;
  readonly alias: Int16Array;

  constructor(range: Range, usable: Uint8Array) {
    const combos: number[] = [];
    const weights: number[] = [];
    for (let c = 0; c < COMBO_COUNT; c++) {
      const w = range.weight(c);
      if (w > 0 && usable[COMBO_FIRST[c]] && usable[COMBO_SECOND[c]]) {
        combos.push(c);
        weights.push(w);
      }
    }
    this.combos = Int16Array.from(combos);
    this.weights = Float64Array.from(weights);
    this.total = weights.reduce((sum, w) => sum + w, 0);
    this.uniform = weights.every((w) => w === 1);
    [this.keep, this.alias] = this.uniform
      ? [new Float64Array(0), new Int16Array(0)]
      : aliasTable(this.weights);
  }

  get count(): number {
    return this.combos.length;
  }

  /** One combo, drawn with probability weight / total from one number r, 0 <= r < 1. */
  draw(r: number): number {
    const n = this.combos.length;
    if (this.uniform) return this.combos[position(r, n)];
    const i = position(r, n);
    // The fraction r x n - i is uniform on [0, 1) and independent of i.
    const rest = r * n - i;
    return this.combos[rest < this.keep[i] ? i : this.alias[i]];
  }
}

/** Walker's alias table of the weights (Vose's construction, numerically stable). */
export function aliasTable(weights: Float64Array): [Float64Array, Int16Array] {
  const n = weights.length;
  const total = weights.reduce((sum, w) => sum + w, 0);
  const keep = new Float64Array(n);
  const alias = new Int16Array(n);
  const scaled = Float64Array.from(weights, (w) => (w * n) / total);
  const small: number[] = [];
  const large: number[] = [];
  scaled.forEach((p, i) => (p < 1 ? small : large).push(i));
  while (small.length > 0 && large.length > 0) {
    const s = small.pop()!;
    const l = large[large.length - 1];
    keep[s] = scaled[s];
    alias[s] = l;
    scaled[l] -= 1 - scaled[s];
    if (scaled[l] < 1) small.push(large.pop()!);
  }
  // What is left is 1 up to rounding.
  for (const i of [...small, ...large]) {
    keep[i] = 1;
    alias[i] = i;
  }
  return [keep, alias];
}

/** The hands of each seat, one SeatHands for all seats of equal ranges. */
export function seatHandsOf(ranges: readonly Range[], usable: Uint8Array): SeatHands[] {
  const made: [Range, SeatHands][] = [];
  return ranges.map((range) => {
    const known = made.find(([other]) => other === range || other.equals(range));
    if (known) return known[1];
    const hands = new SeatHands(range, usable);
    made.push([range, hands]);
    return hands;
  });
}
