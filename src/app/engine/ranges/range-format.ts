/**
 * The canonical text of a range: the shortest text in the field's usual style, the one links and
 * Share carry ("QQ+, AK, JJ:0.5, A5s-A2s:0.25"). Reading it back gives the same weights.
 */
import { rankLetter } from '../cards';
import { STARTING_HAND_COUNT } from '../odds/starting-hand-index';
import { chartCell } from '../starting-hands';
import { COMBO_COUNT, COMBO_KIND, KIND_COMBOS, comboName } from './combos';
import type { Range } from './range';

/** The canonical text of every combo. */
export const ANY_TEXT = 'any';

/**
 * "any" for every combo at weight 1; otherwise the combos at weight 1, then those of each lower
 * weight from the highest down, each part of those followed by ":weight". A weight's parts may
 * also name whole kinds that hold combos of higher weights where that is shorter ("AA, 22+:0.5"):
 * a combo named twice keeps its highest weight. An empty range writes as the empty text.
 */
export function formatRange(range: Range): string {
  if (range.isAny) return ANY_TEXT;
  // The combos in the range by weight, highest first; within one weight in chart order.
  const order = Array.from({ length: COMBO_COUNT }, (_, c) => c).filter((c) => range.weight(c) > 0);
  order.sort((a, b) => range.weight(b) - range.weight(a) || COMBO_KIND[a] - COMBO_KIND[b] || a - b);
  const exact = new Uint8Array(STARTING_HAND_COUNT);
  const wider = new Uint8Array(STARTING_HAND_COUNT);
  let widerTotal = 0;
  const parts: string[] = [];
  for (let from = 0; from < order.length;) {
    const level = range.weight(order[from]);
    let to = from;
    while (to < order.length && range.weight(order[to]) === level) to++;
    const combos = order.slice(from, to);
    from = to;
    exact.fill(0);
    for (const c of combos) exact[COMBO_KIND[c]]++;
    for (const c of combos) wider[COMBO_KIND[c]]++;
    widerTotal += combos.length;
    const own = setText(combos, exact);
    if (level === 1) {
      parts.push(...own);
      continue;
    }
    const named =
      widerTotal === COMBO_COUNT
        ? [ANY_TEXT]
        : holdsMoreWhole(wider, exact)
          ? setText(combos, wider)
          : undefined;
    const best = named && length(named) < length(own) ? named : own;
    const suffix = `:${weightText(level)}`;
    for (const part of best) parts.push(part + suffix);
  }
  return parts.join(', ');
}

const length = (parts: string[]) => parts.join(', ').length;

const isWhole = (counts: Uint8Array, kind: number) => counts[kind] === KIND_COMBOS[kind].length;

/** Whether `wider` holds some kind whole that `exact` does not. */
function holdsMoreWhole(wider: Uint8Array, exact: Uint8Array): boolean {
  for (let kind = 0; kind < STARTING_HAND_COUNT; kind++)
    if (isWhole(wider, kind) && !isWhole(exact, kind)) return true;
  return false;
}

/** A weight below 1 with at most three decimals: "0.5", "0.125". */
function weightText(weight: number): string {
  return weight.toFixed(3).replace(/\.?0+$/, '');
}

/**
 * The parts for `combos` (in chart order): "any" for all 1326; otherwise the kinds whole in
 * `whole` (combos held of each kind), then each combo of a kind not whole there.
 */
function setText(combos: number[], whole: Uint8Array): string[] {
  if (combos.length === COMBO_COUNT) return [ANY_TEXT];
  const parts = wholeKinds(whole);
  for (const c of combos) if (!isWhole(whole, COMBO_KIND[c])) parts.push(comboName(c));
  return parts;
}

/**
 * The parts of the kinds whole in `counts`: pairs from the top, then suited (and both-ways)
 * classes by their higher card from the ace down, then offsuit classes likewise.
 */
function wholeKinds(counts: Uint8Array): string[] {
  const parts: string[] = [];
  const full = (high: number, low: number, suited: boolean) =>
    isWhole(counts, chartCell(high, low, suited));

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
    if (suited.length + offsuit.length === 0) continue;
    const merged = [...classRuns(high, both, ''), ...classRuns(high, suitedOnly, 's')];
    const mergedOffsuit = classRuns(high, offsuitOnly, 'o');
    const apart = classRuns(high, suited, 's');
    const apartOffsuit = classRuns(high, offsuit, 'o');
    const useMerged = length([...merged, ...mergedOffsuit]) <= length([...apart, ...apartOffsuit]);
    parts.push(...(useMerged ? merged : apart));
    offsuitParts.push(...(useMerged ? mergedOffsuit : apartOffsuit));
  }
  parts.push(...offsuitParts);
  return parts;
}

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

/**
 * A canonical range text cut short for a line of the screen: whole parts up to `max` characters,
 * then how many more there are ("QQ+, AK, JJ:0.5 and 412 more parts"). A short text stays whole.
 */
export function shortRangeText(text: string, max = 80): string {
  if (text.length <= max) return text;
  const parts = text.split(', ');
  let kept = 1;
  let length = parts[0].length;
  while (kept < parts.length && length + 2 + parts[kept].length <= max)
    length += 2 + parts[kept++].length;
  const more = parts.length - kept;
  return more === 0
    ? text
    : `${parts.slice(0, kept).join(', ')} and ${more} more ${more === 1 ? 'part' : 'parts'}`;
}
