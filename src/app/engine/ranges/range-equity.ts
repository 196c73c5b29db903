/**
 * One range against another, heads-up: the first range's share of the pots over every deal of a
 * combo of each range and a completion of the board, each deal weighted by both combos' weights.
 *
 * From the flop on the count is exact. Each completion of the board is one pass: every combo of
 * either range is ranked once on it, the ranks are sorted, and a sweep up the ranks credits each
 * combo of the first range with the weight of the second range's combos below it and level with it,
 * less those that share one of its cards (from per-card sums, as in the heads-up table's sweep).
 * Before the flop it is a simulation of PREFLOP_DEALS deals drawn with exactly those weights.
 */
import { isCardIndex } from '../cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { share } from '../percent';
import type { RandomSource } from '../random';
import { cryptoSeededRandom, firstAbove, position } from '../random-source';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import type { Range } from './range';
import { comboWeights } from './range-breakdown';

export interface RangeEquity {
  /** Deals the first range wins outright and splits, in percent of the weighted deals, unrounded. */
  win: number;
  tie: number;
  /** Its share of the pots in percent: a split counts half. */
  equity: number;
  /** Deals counted or simulated: a combo of each range and a completion of the board. */
  deals: number;
  /** Whether every deal was counted, rather than a sample of them. */
  exact: boolean;
}

export type RangeEquityResult = RangeEquity | { error: string };

/** Deals simulated before the flop. */
export const PREFLOP_DEALS = 200_000;
export const NO_POSSIBLE_DEAL = 'No deal is possible with these ranges and cards';
export const NO_TABLE =
  'The board and dead cards must be distinct cards, at most five on the board';

/** Random draws of an opponent combo before one is taken from those left: a deal always ends. */
const MAX_REJECTIONS = 32;
/** Sort keys hold the combo's place in the list below the rank (1326 < 2^11). */
const HAND_SCALE = 2048;

/**
 * The equity of `player` against `opponent` on a board of 0 to 5 card indices, no deal using a
 * `dead` card; `random` and `deals` serve the simulation before the flop.
 */
export function rangeEquity(
  player: Range,
  opponent: Range,
  board: readonly number[],
  dead: readonly number[] = [],
  random: RandomSource = cryptoSeededRandom(),
  deals = PREFLOP_DEALS,
): RangeEquityResult {
  const table = weightsOnTable(player, opponent, board, dead);
  if ('error' in table) return table;
  const { wP, wO, seen } = table;
  const result =
    board.length >= 3
      ? countExactly(wP, wO, board, seen)
      : simulate(wP, wO, board, seen, random, Math.max(1, Math.floor(deals) || 1));
  return result ?? { error: NO_POSSIBLE_DEAL };
}

/**
 * Each combo of the player's range on its own against the opponent's range, counted over the same
 * deals: per combo (combos.ts), 2 points per weighted deal won and 1 per split, out of 2 per
 * weighted deal. Zero for a combo out of the range or without a possible deal.
 */
export interface ComboShares {
  readonly points: Float64Array;
  readonly deals: Float64Array;
  /** The player's weight of each combo the board and dead cards leave. */
  readonly weights: Float64Array;
}

/**
 * rangeEquity on a board of 3 to 5 cards, counted exactly, with what each combo of the player's
 * range takes on its own (in the same pass); the error alone for a table or ranges with no deal.
 */
export function rangeEquityByCombo(
  player: Range,
  opponent: Range,
  board: readonly number[],
  dead: readonly number[] = [],
): { equity: RangeEquity; byCombo: ComboShares } | { error: string } {
  if (board.length < 3) return { error: NO_TABLE };
  const table = weightsOnTable(player, opponent, board, dead);
  if ('error' in table) return table;
  const byCombo = {
    points: new Float64Array(COMBO_COUNT),
    deals: new Float64Array(COMBO_COUNT),
    weights: table.wP,
  };
  const equity = countExactly(table.wP, table.wO, board, table.seen, byCombo);
  return equity ? { equity, byCombo } : { error: NO_POSSIBLE_DEAL };
}

/** Both ranges' weights with the combos a board or dead card blocks taken out. */
function weightsOnTable(
  player: Range,
  opponent: Range,
  board: readonly number[],
  dead: readonly number[],
): { wP: Float64Array; wO: Float64Array; seen: Uint8Array } | { error: string } {
  const cards = [...board, ...dead];
  if (board.length > 5 || !cards.every(isCardIndex) || new Set(cards).size !== cards.length)
    return { error: NO_TABLE };
  const seen = new Uint8Array(52);
  for (const card of cards) seen[card] = 1;
  const wP = comboWeights(player);
  const wO = comboWeights(opponent);
  for (let c = 0; c < COMBO_COUNT; c++) {
    if (seen[COMBO_FIRST[c]] || seen[COMBO_SECOND[c]]) wP[c] = wO[c] = 0;
  }
  return { wP, wO, seen };
}

function oddsOf(win: number, tie: number, all: number, deals: number, exact: boolean) {
  return all > 0 && deals > 0
    ? {
        win: share(win, all),
        tie: share(tie, all),
        equity: share(2 * win + tie, 2 * all),
        deals,
        exact,
      }
    : undefined;
}

function countExactly(
  wP: Float64Array,
  wO: Float64Array,
  board: readonly number[],
  seen: Uint8Array,
  byCombo?: ComboShares,
): RangeEquity | undefined {
  // The combos of either range, as a list.
  const comboOf = new Int16Array(COMBO_COUNT);
  const first = new Uint8Array(COMBO_COUNT);
  const second = new Uint8Array(COMBO_COUNT);
  const low = new Int32Array(COMBO_COUNT);
  const high = new Int32Array(COMBO_COUNT);
  const pw = new Float64Array(COMBO_COUNT);
  const ow = new Float64Array(COMBO_COUNT);
  let m = 0;
  for (let c = 0; c < COMBO_COUNT; c++) {
    if (wP[c] === 0 && wO[c] === 0) continue;
    comboOf[m] = c;
    first[m] = COMBO_FIRST[c];
    second[m] = COMBO_SECOND[c];
    low[m] = PACKED_LOW[first[m]] | PACKED_LOW[second[m]];
    high[m] = PACKED_HIGH[first[m]] | PACKED_HIGH[second[m]];
    pw[m] = wP[c];
    ow[m] = wO[c];
    m++;
  }
  let boardLow = 0;
  let boardHigh = 0;
  for (const card of board) {
    boardLow |= PACKED_LOW[card];
    boardHigh |= PACKED_HIGH[card];
  }
  const unseen: number[] = [];
  for (let card = 0; card < 52; card++) if (!seen[card]) unseen.push(card);
  // The completions of the board: pairs of unseen cards, single ones, or the board itself.
  const completions: number[][] = [];
  const missing = 5 - board.length;
  if (missing === 0) completions.push([]);
  for (let i = 0; i < unseen.length; i++) {
    if (missing === 1) completions.push([unseen[i]]);
    if (missing === 2)
      for (let j = i + 1; j < unseen.length; j++) completions.push([unseen[i], unseen[j]]);
  }

  const keys = new Uint32Array(m);
  const out = new Uint8Array(52);
  const cardWeight = new Float64Array(52);
  const cardCount = new Int32Array(52);
  const below = new Float64Array(52);
  const level = new Float64Array(52);
  let win = 0;
  let tie = 0;
  let all = 0;
  let deals = 0;
  for (const completion of completions) {
    let l = boardLow;
    let h = boardHigh;
    for (const card of completion) {
      l |= PACKED_LOW[card];
      h |= PACKED_HIGH[card];
      out[card] = 1;
    }
    cardWeight.fill(0);
    cardCount.fill(0);
    let totalWeight = 0;
    let totalCount = 0;
    let k = 0;
    for (let x = 0; x < m; x++) {
      const a = first[x];
      const b = second[x];
      if (out[a] || out[b]) continue;
      keys[k++] = rankOf(evaluatePacked(l | low[x], h | high[x])) * HAND_SCALE + x;
      const w = ow[x];
      if (w === 0) continue;
      cardWeight[a] += w;
      cardWeight[b] += w;
      totalWeight += w;
      cardCount[a]++;
      cardCount[b]++;
      totalCount++;
    }
    for (const card of completion) out[card] = 0;
    const sorted = keys.subarray(0, k);
    sorted.sort();

    below.fill(0);
    let belowWeight = 0;
    for (let start = 0; start < k;) {
      const rank = Math.floor(sorted[start] / HAND_SCALE);
      let end = start;
      let levelWeight = 0;
      for (; end < k && Math.floor(sorted[end] / HAND_SCALE) === rank; end++) {
        const x = sorted[end] % HAND_SCALE;
        level[first[x]] += ow[x];
        level[second[x]] += ow[x];
        levelWeight += ow[x];
      }
      for (let t = start; t < end; t++) {
        const x = sorted[t] % HAND_SCALE;
        const w = pw[x];
        if (w === 0) continue;
        const a = first[x];
        const b = second[x];
        // An opponent combo holding both cards is this combo itself: counted in each card's sum.
        const beaten = belowWeight - below[a] - below[b];
        const split = levelWeight - level[a] - level[b] + ow[x];
        const met = totalWeight - cardWeight[a] - cardWeight[b] + ow[x];
        win += w * beaten;
        tie += w * split;
        all += w * met;
        deals += totalCount - cardCount[a] - cardCount[b] + (ow[x] > 0 ? 1 : 0);
        if (byCombo !== undefined) {
          byCombo.points[comboOf[x]] += 2 * beaten + split;
          byCombo.deals[comboOf[x]] += met;
        }
      }
      for (let t = start; t < end; t++) {
        const x = sorted[t] % HAND_SCALE;
        below[first[x]] += ow[x];
        below[second[x]] += ow[x];
        level[first[x]] = 0;
        level[second[x]] = 0;
      }
      belowWeight += levelWeight;
      start = end;
    }
  }
  return oddsOf(win, tie, all, deals, true);
}

function simulate(
  wP: Float64Array,
  wO: Float64Array,
  board: readonly number[],
  seen: Uint8Array,
  random: RandomSource,
  deals: number,
): RangeEquity | undefined {
  const cardWeight = new Float64Array(52);
  let totalO = 0;
  for (let c = 0; c < COMBO_COUNT; c++) {
    cardWeight[COMBO_FIRST[c]] += wO[c];
    cardWeight[COMBO_SECOND[c]] += wO[c];
    totalO += wO[c];
  }
  // A player combo is drawn by its weight times the weight of the opponent combos it leaves, the
  // opponent's then from those: each pair of combos comes up as often as its two weights say.
  const players = new Int16Array(COMBO_COUNT);
  const playerCumulative = new Float64Array(COMBO_COUNT);
  const opponents = new Int16Array(COMBO_COUNT);
  const opponentCumulative = new Float64Array(COMBO_COUNT);
  let np = 0;
  let no = 0;
  let totalP = 0;
  let sumO = 0;
  for (let c = 0; c < COMBO_COUNT; c++) {
    if (wO[c] > 0) {
      sumO += wO[c];
      opponents[no] = c;
      opponentCumulative[no++] = sumO;
    }
    // Weights are thousandths: what is left below a thousandth is rounding, no combo.
    const left = totalO - cardWeight[COMBO_FIRST[c]] - cardWeight[COMBO_SECOND[c]] + wO[c];
    if (wP[c] > 0 && left > 1e-6) {
      totalP += wP[c] * left;
      players[np] = c;
      playerCumulative[np++] = totalP;
    }
  }
  const usable: number[] = [];
  for (let card = 0; card < 52; card++) if (!seen[card]) usable.push(card);
  const missing = 5 - board.length;
  if (np === 0 || usable.length < 4 + missing) return undefined;

  let boardLow = 0;
  let boardHigh = 0;
  for (const card of board) {
    boardLow |= PACKED_LOW[card];
    boardHigh |= PACKED_HIGH[card];
  }
  const deck = new Int8Array(usable.length);
  let won = 0;
  let tied = 0;
  for (let d = 0; d < deals; d++) {
    const p = players[firstAbove(playerCumulative, np, random() * totalP)];
    const a = COMBO_FIRST[p];
    const b = COMBO_SECOND[p];
    let o = -1;
    for (let tries = 0; tries < MAX_REJECTIONS && o < 0; tries++) {
      const c = opponents[firstAbove(opponentCumulative, no, random() * totalO)];
      const x = COMBO_FIRST[c];
      const y = COMBO_SECOND[c];
      if (x !== a && x !== b && y !== a && y !== b) o = c;
    }
    if (o < 0) o = opponentLeft(p, opponents, no, wO, random());
    const x = COMBO_FIRST[o];
    const y = COMBO_SECOND[o];
    let size = 0;
    for (const card of usable)
      if (card !== a && card !== b && card !== x && card !== y) deck[size++] = card;
    let l = boardLow;
    let h = boardHigh;
    for (let i = 0; i < missing; i++) {
      // A partial shuffle: the card drawn leaves the deck's live part.
      const at = position(random(), size);
      const card = deck[at];
      deck[at] = deck[--size];
      l |= PACKED_LOW[card];
      h |= PACKED_HIGH[card];
    }
    const mine = rankOf(
      evaluatePacked(l | PACKED_LOW[a] | PACKED_LOW[b], h | PACKED_HIGH[a] | PACKED_HIGH[b]),
    );
    const theirs = rankOf(
      evaluatePacked(l | PACKED_LOW[x] | PACKED_LOW[y], h | PACKED_HIGH[x] | PACKED_HIGH[y]),
    );
    if (mine > theirs) won++;
    else if (mine === theirs) tied++;
  }
  return oddsOf(won, tied, deals, deals, false);
}

/** An opponent combo drawn by weight from those that share no card with combo p. */
function opponentLeft(
  p: number,
  opponents: Int16Array,
  count: number,
  wO: Float64Array,
  r: number,
): number {
  const a = COMBO_FIRST[p];
  const b = COMBO_SECOND[p];
  const free = (c: number) =>
    COMBO_FIRST[c] !== a && COMBO_FIRST[c] !== b && COMBO_SECOND[c] !== a && COMBO_SECOND[c] !== b;
  let left = 0;
  for (let i = 0; i < count; i++) if (free(opponents[i])) left += wO[opponents[i]];
  let u = (r >= 0 && r < 1 ? r : 0) * left;
  let last = -1;
  for (let i = 0; i < count; i++) {
    const c = opponents[i];
    if (!free(c)) continue;
    last = c;
    u -= wO[c];
    if (u < 0) return c;
  }
  return last;
}
