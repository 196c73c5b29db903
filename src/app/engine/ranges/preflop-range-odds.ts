/**
 * Pre-flop odds of two hole cards against opponents dealt from a range: exact over every board when
 * one opponent's range leaves few enough hands to count, otherwise a simulation.
 */
import { isCardIndex } from '../cards';
import { WEIGHT_UNIT } from '../odds/table-reading';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { opponentCount } from '../opponents';
import { share } from '../percent';
import type { RandomSource } from '../random';
import { COMBO_COUNT, COMBO_FIRST, COMBO_SECOND } from './combos';
import type { Range } from './range';
import { RangeDealer } from './range-dealer';

/** Deals of the simulation where the count would take too long. */
export const PREFLOP_RANGE_DEALS = 200_000;
/** Boards of five from the 48 cards that neither side holds. */
const BOARDS = 1_712_304;
/** The most deals counted exactly: a few tens of milliseconds. */
const EXACT_LIMIT = 2 * BOARDS;

export interface RangeOdds {
  /** Shares of deals in percent: won outright, and split with the best opponent hand. */
  win: number;
  tie: number;
  /** The player's share of the pots in percent: a split pays its share. */
  equity: number;
  deals: number;
  /** Whether every deal was counted, rather than a sample of them. */
  exact: boolean;
}

/**
 * The odds of two hole cards (card indices) against `opponents` hands of the range, or undefined
 * unless they are two distinct cards and the range can be dealt around them.
 */
export function preflopRangeOdds(
  first: number,
  second: number,
  range: Range,
  opponents: number,
  random: RandomSource,
  deals = PREFLOP_RANGE_DEALS,
): RangeOdds | undefined {
  if (!isCardIndex(first) || !isCardIndex(second) || first === second) return undefined;
  const count = opponentCount(opponents);
  const combos = liveCombos(first, second, range);
  if (combos.length === 0) return undefined;
  if (countsExactly(combos, count)) return countExactly(first, second, combos, range);
  return simulate(first, second, range, count, random, Math.max(1, Math.floor(deals)));
}

/**
 * Whether the odds of two distinct hole cards against `opponents` hands of the range are
 * simulated, rather than counted over every board or not there at all.
 */
export function preflopRangeSimulated(
  first: number,
  second: number,
  range: Range,
  opponents: number,
): boolean {
  const combos = liveCombos(first, second, range);
  return combos.length > 0 && !countsExactly(combos, opponentCount(opponents));
}

/** The combos of the range that hold neither hole card. */
function liveCombos(first: number, second: number, range: Range): number[] {
  const combos: number[] = [];
  for (let c = 0; c < COMBO_COUNT; c++) {
    if (!range.has(c)) continue;
    const a = COMBO_FIRST[c];
    const b = COMBO_SECOND[c];
    if (a !== first && a !== second && b !== first && b !== second) combos.push(c);
  }
  return combos;
}

/** One opponent whose live combos leave few enough deals to count. */
function countsExactly(combos: readonly number[], opponents: number): boolean {
  return opponents === 1 && combos.length * BOARDS <= EXACT_LIMIT;
}

/**
 * Every board against each of `combos`, a combo's deals weighed by its weight in the range (in
 * whole thousandths, as the range keeps them, so that the sums stay exact).
 */
function countExactly(first: number, second: number, combos: number[], range: Range): RangeOdds {
  const low = new Int32Array(48);
  const high = new Int32Array(48);
  const holeLow = PACKED_LOW[first] | PACKED_LOW[second];
  const holeHigh = PACKED_HIGH[first] | PACKED_HIGH[second];
  let won = 0;
  let tied = 0;
  let weights = 0;
  for (const c of combos) {
    const weight = Math.round(range.weight(c) * WEIGHT_UNIT);
    weights += weight;
    let comboWon = 0;
    let comboTied = 0;
    const x = COMBO_FIRST[c];
    const y = COMBO_SECOND[c];
    let n = 0;
    for (let card = 0; card < 52; card++) {
      if (card === first || card === second || card === x || card === y) continue;
      low[n] = PACKED_LOW[card];
      high[n] = PACKED_HIGH[card];
      n++;
    }
    const otherLow = PACKED_LOW[x] | PACKED_LOW[y];
    const otherHigh = PACKED_HIGH[x] | PACKED_HIGH[y];
    for (let a = 0; a < n; a++) {
      const la = low[a];
      const ha = high[a];
      for (let b = a + 1; b < n; b++) {
        const lb = la | low[b];
        const hb = ha | high[b];
        for (let d = b + 1; d < n; d++) {
          const ld = lb | low[d];
          const hd = hb | high[d];
          for (let e = d + 1; e < n; e++) {
            const le = ld | low[e];
            const he = hd | high[e];
            for (let f = e + 1; f < n; f++) {
              const l = le | low[f];
              const h = he | high[f];
              const player = rankOf(evaluatePacked(l | holeLow, h | holeHigh));
              const opponent = rankOf(evaluatePacked(l | otherLow, h | otherHigh));
              if (player > opponent) comboWon++;
              else if (player === opponent) comboTied++;
            }
          }
        }
      }
    }
    won += weight * comboWon;
    tied += weight * comboTied;
  }
  const deals = weights * BOARDS;
  return {
    win: share(won, deals),
    tie: share(tied, deals),
    equity: share(won * 2 + tied, deals * 2),
    deals: deals / WEIGHT_UNIT,
    exact: true,
  };
}

const BOARD_AT = [0, 1, 2, 3, 4];

/** `deals` deals, each opponent's hand drawn with probability proportional to its weight. */
function simulate(
  first: number,
  second: number,
  range: Range,
  opponents: number,
  random: RandomSource,
  deals: number,
): RangeOdds | undefined {
  const dealer = new RangeDealer();
  const all = Array.from({ length: 52 }, (_, card) => card);
  if (dealer.setUp(range, all, [first, second], opponents, 5) !== undefined) return undefined;
  const holes = new Int8Array(2 * opponents);
  const board = new Int8Array(5);
  const holeLow = PACKED_LOW[first] | PACKED_LOW[second];
  const holeHigh = PACKED_HIGH[first] | PACKED_HIGH[second];
  let won = 0;
  let tied = 0;
  let pots = 0;
  for (let d = 0; d < deals; d++) {
    dealer.deal(holes, random);
    dealer.dealBoard(board, BOARD_AT, 0, 5, random);
    let l = 0;
    let h = 0;
    for (let i = 0; i < 5; i++) {
      l |= PACKED_LOW[board[i]];
      h |= PACKED_HIGH[board[i]];
    }
    const player = rankOf(evaluatePacked(l | holeLow, h | holeHigh));
    let best = -1;
    let atBest = 0;
    for (let k = 0; k < opponents; k++) {
      const a = holes[2 * k];
      const b = holes[2 * k + 1];
      const rank = rankOf(
        evaluatePacked(l | PACKED_LOW[a] | PACKED_LOW[b], h | PACKED_HIGH[a] | PACKED_HIGH[b]),
      );
      if (rank > best) {
        best = rank;
        atBest = 1;
      } else if (rank === best) atBest++;
    }
    if (player > best) won++;
    else if (player === best) {
      tied++;
      pots += 1 / (atBest + 1);
    }
  }
  const equity = share(won + pots, deals);
  return { win: share(won, deals), tie: share(tied, deals), equity, deals, exact: false };
}
