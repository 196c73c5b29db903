/**
 * Opponent ranges: sets of the 1326 two-card combos, read from and written to the text players
 * type into equity tools ("QQ+, AKs, AKo", "A2s+", "K9s-K6s", "AhKh", "15 %", "any").
 *
 * A range is a flat array of 1326 flags. Parsing never throws and never gives half a range: a text
 * is read whole or refused with the first part it cannot read.
 */
import { cardOf, rankLetter, rankOfLetter, suitOfLetter } from '../cards';
import { RANGE_ORDER } from '../odds/range-order';
import { STARTING_HAND_COUNT, startingHandName } from '../odds/starting-hand-index';
import { neverFullWhileLost, share } from '../percent';
import { chartCell } from '../starting-hands';
import { COMBO_COUNT, KIND_COMBOS, comboIndex, comboName } from './combos';

/** The longest range text read; a longer one is refused whole. */
export const MAX_RANGE_TEXT = 1000;
export const TOO_LONG = `A range has at most ${MAX_RANGE_TEXT} characters`;
export const NO_HAND_IN_RANGE = 'The range holds no hand';
/** The canonical text of every combo. */
export const ANY_TEXT = 'any';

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

/** Chart indices of the 169 kinds in the order of "top N %", strongest first. */
export const TOP_ORDER: readonly number[] = (() => {
  const byName = new Map<string, number>();
  for (let k = 0; k < STARTING_HAND_COUNT; k++) byName.set(startingHandName(k), k);
  return RANGE_ORDER.map((name) => byName.get(name) ?? -1);
})();

/**
 * The top `percent` % of hands: the shortest prefix of TOP_ORDER whose combos make at least that
 * share of the 1326 (so 5 % is 70 combos, 5.3 %). Clamped to 0..100.
 */
export function topPercentRange(percent: number): Range {
  const flags = new Uint8Array(COMBO_COUNT);
  addTopPercent(flags, percent);
  return new Range(flags);
}

/** Sets the flags of the top `percent` % of hands (see topPercentRange). */
function addTopPercent(flags: Uint8Array, percent: number): void {
  const wanted =
    (Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0)) / 100) * COMBO_COUNT;
  let count = 0;
  for (const kind of TOP_ORDER) {
    // A rounding hair above a whole combo count must not take one more kind.
    if (count >= wanted - 1e-9) break;
    for (const c of KIND_COMBOS[kind]) flags[c] = 1;
    count += KIND_COMBOS[kind].length;
  }
}

// ---- Reading ----

const RANK = '[2-9TJQKA]';
const PERCENT = /^(\d{1,3}(?:\.\d{1,2})?)%$/;
const COMBO = new RegExp(`^(${RANK})([CDHS])(${RANK})([CDHS])$`);
const CLASS = new RegExp(`^(${RANK})(${RANK})([SO]?)(\\+?)$`);
const SPAN = new RegExp(`^(${RANK})(${RANK})([SO]?)-(${RANK})(${RANK})([SO]?)$`);

/**
 * Reads a range text: parts separated by commas, case and spaces ignored, "10" read as "T". An
 * empty text is every combo. Never throws; anything but a string is refused.
 */
export function parseRange(text: unknown): RangeResult {
  if (typeof text !== 'string') return { error: 'Cannot read the range' };
  if (text.length > MAX_RANGE_TEXT) return { error: TOO_LONG };
  const flags = new Uint8Array(COMBO_COUNT);
  const parts = text.split(',');
  // The top N % are prefixes of one order: a smaller N than one already read adds nothing.
  const top = { added: -1 };
  let read = 0;
  for (const raw of parts) {
    const part = raw.replace(/\s+/g, '').toUpperCase();
    if (part === '') continue;
    read++;
    if (!readPart(part, flags, top)) return { error: `Cannot read '${shown(raw.trim())}'` };
  }
  if (read === 0) return { range: ANY_RANGE };
  const range = new Range(flags);
  return range.count === 0 ? { error: NO_HAND_IN_RANGE } : { range };
}

/** A part as an error quotes it: long ones cut short. */
function shown(part: string): string {
  return part.length > 24 ? `${part.slice(0, 23)}…` : part;
}

/** Adds one part (upper case, no spaces) to the flags; false when it is no part of the syntax. */
function readPart(part: string, flags: Uint8Array, top: { added: number }): boolean {
  if (part === 'ANY' || part === 'RANDOM') {
    flags.fill(1);
    return true;
  }
  const percent = PERCENT.exec(part);
  if (percent) {
    const value = Number(percent[1]);
    if (value > 100) return false;
    if (value > top.added) addTopPercent(flags, value);
    top.added = Math.max(top.added, value);
    return true;
  }
  const text = part.replace(/10/g, 'T');
  const combo = COMBO.exec(text);
  if (combo) {
    const a = cardOf(rankOfLetter(combo[1]), suitOfLetter(combo[2]));
    const b = cardOf(rankOfLetter(combo[3]), suitOfLetter(combo[4]));
    if (a === b) return false;
    flags[comboIndex(a, b)] = 1;
    return true;
  }
  const single = CLASS.exec(text);
  if (single) {
    const [x, y] = [rankOfLetter(single[1]), rankOfLetter(single[2])];
    const suffix = single[3];
    const high = Math.max(x, y);
    const low = Math.min(x, y);
    if (high === low) {
      if (suffix) return false;
      for (let r = low; r <= (single[4] ? 14 : low); r++) addKinds(flags, r, r, '');
      return true;
    }
    for (let r = low; r <= (single[4] ? high - 1 : low); r++) addKinds(flags, high, r, suffix);
    return true;
  }
  const span = SPAN.exec(text);
  if (span) {
    const [a1, a2, b1, b2] = [span[1], span[2], span[4], span[5]].map(rankOfLetter);
    const suffix = span[3];
    if (suffix !== span[6]) return false;
    if (a1 === a2 || b1 === b2) {
      // Pairs: "22-55", either end first.
      if (a1 !== a2 || b1 !== b2 || suffix) return false;
      for (let r = Math.min(a1, b1); r <= Math.max(a1, b1); r++) addKinds(flags, r, r, '');
      return true;
    }
    const [highA, lowA] = [Math.max(a1, a2), Math.min(a1, a2)];
    const [highB, lowB] = [Math.max(b1, b2), Math.min(b1, b2)];
    if (highA !== highB) return false;
    for (let r = Math.min(lowA, lowB); r <= Math.max(lowA, lowB); r++)
      addKinds(flags, highA, r, suffix);
    return true;
  }
  return false;
}

/** Adds a pair (high = low), or a suited ("S"), offsuit ("O") or both ("") class. */
function addKinds(flags: Uint8Array, high: number, low: number, suffix: string): void {
  const kinds =
    high === low
      ? [chartCell(high, low, false)]
      : suffix === 'S'
        ? [chartCell(high, low, true)]
        : suffix === 'O'
          ? [chartCell(high, low, false)]
          : [chartCell(high, low, true), chartCell(high, low, false)];
  for (const kind of kinds) for (const c of KIND_COMBOS[kind]) flags[c] = 1;
}

// ---- Writing ----

/**
 * The shortest canonical text of a range: "any" for every combo; otherwise pairs from the top, then
 * suited (and both-ways) classes by their higher card from the ace down, then offsuit classes
 * likewise, then single combos of kinds held in part. Reading
 * it back gives the same range. An empty range writes as the empty text.
 */
export function formatRange(range: Range): string {
  if (range.isAny) return ANY_TEXT;
  const parts: string[] = [];
  const full = (high: number, low: number, suited: boolean) => {
    const kind = chartCell(high, low, suited);
    return range.kindCount(kind) === KIND_COMBOS[kind].length;
  };

  const pairs: number[] = [];
  for (let r = 14; r >= 2; r--) if (full(r, r, false)) pairs.push(r);
  for (const [top, bottom] of runs(pairs)) {
    const p = (r: number) => rankLetter(r) + rankLetter(r);
    parts.push(
      top === 14 && bottom < 14
        ? `${p(bottom)}+`
        : top === bottom
          ? p(top)
          : `${p(top)}-${p(bottom)}`,
    );
  }

  // Suited and mixed classes by their higher card, then the offsuit ones: "88+, AJs+, KQs, AKo".
  const offsuitParts: string[] = [];
  for (let high = 14; high >= 3; high--) {
    const suited: number[] = [];
    const offsuit: number[] = [];
    const both: number[] = [];
    const suitedOnly: number[] = [];
    const offsuitOnly: number[] = [];
    for (let low = high - 1; low >= 2; low--) {
      const s = full(high, low, true);
      const o = full(high, low, false);
      if (s) suited.push(low);
      if (o) offsuit.push(low);
      if (s && o) both.push(low);
      else if (s) suitedOnly.push(low);
      else if (o) offsuitOnly.push(low);
    }
    const merged = [...classRuns(high, both, ''), ...classRuns(high, suitedOnly, 's')];
    const mergedOffsuit = classRuns(high, offsuitOnly, 'o');
    const apart = classRuns(high, suited, 's');
    const apartOffsuit = classRuns(high, offsuit, 'o');
    const length = (list: string[]) => list.join(', ').length;
    const useMerged = length([...merged, ...mergedOffsuit]) <= length([...apart, ...apartOffsuit]);
    parts.push(...(useMerged ? merged : apart));
    offsuitParts.push(...(useMerged ? mergedOffsuit : apartOffsuit));
  }
  parts.push(...offsuitParts);

  for (const kind of TOP_ORDER_BY_CHART) {
    const combos = KIND_COMBOS[kind];
    const held = range.kindCount(kind);
    if (held === 0 || held === combos.length) continue;
    for (const c of combos) if (range.has(c)) parts.push(comboName(c));
  }
  return parts.join(', ');
}

/** Kinds in chart order, for the single combos at the end of a text. */
const TOP_ORDER_BY_CHART = Array.from({ length: STARTING_HAND_COUNT }, (_, k) => k);

/** Runs of consecutive ranks in a descending list, as [top, bottom]. */
function runs(ranks: number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const r of ranks) {
    const last = out[out.length - 1];
    if (last && last[1] === r + 1) last[1] = r;
    else out.push([r, r]);
  }
  return out;
}

/** The parts of one higher card's classes with lower cards `lows` (descending): "A2s+", "K9s-K6s", "QJo". */
function classRuns(high: number, lows: number[], suffix: string): string[] {
  const hand = (low: number) => rankLetter(high) + rankLetter(low) + suffix;
  return runs(lows).map(([top, bottom]) =>
    top === bottom
      ? hand(top)
      : top === high - 1
        ? `${hand(bottom)}+`
        : `${hand(top)}-${hand(bottom)}`,
  );
}

/** A range's share as the screens show it: "2.6 %", "100 %" only for every combo. */
export function rangeShareText(range: Range): string {
  if (range.isAny) return '100 %';
  const decimals = range.share < 0.1 ? 2 : 1;
  return `${neverFullWhileLost(Number(range.share.toFixed(decimals)), decimals, true).toFixed(decimals)} %`;
}
