/**
 * The exact heads-up count once the flop is out: every completion of the board against every
 * opponent hand, each such deal counted by the weight of the opponent's hand (1 for any two cards,
 * so that the figures are plain counts; a range's weights make them weighted sums).
 *
 * A deal is a board completion of k cards (k = 0, 1, 2) plus the opponent's two cards: k + 2 cards
 * of the unseen deck. The opponent's seven cards are the known board and those k + 2 cards, so one
 * opponent evaluation per (k + 2)-card group of the unseen deck serves every way of splitting that
 * group into completion and opponent hand. The player is ranked once per completion, looked up by
 * it. A group none of whose splits leaves the opponent a hand of weight above 0 is not evaluated,
 * so a narrow range counts faster than any two cards.
 * Five cards entered: 178,365 opponent evaluations and 1,081 player ones for 1,070,190 deals.
 */
import { evaluateNoFlush, evaluatePacked, rankOf } from '../packed-evaluator';
import {
  type TableReading,
  fourOfASuit,
  pairWeights as pairWeightsOf,
  rankCompletions,
  unseenHigh as unseenHighs,
  unseenLow as unseenLows,
} from './table-reading';

/** Deals won outright, split and counted, each by the weight of the opponent's hand in WEIGHT_UNITs. */
export interface Counts {
  won: number;
  tied: number;
  deals: number;
}

/** Completions of the board to each opponent hand: ways of drawing `missing` of `left` cards. */
function completionsPerHand(left: number, missing: number): number {
  return missing === 0 ? 1 : missing === 1 ? left : (left * (left - 1)) / 2;
}

/** Counts the deals of the table just read (see readTable). */
export function countDeals(table: TableReading): Counts {
  const { playerLow, playerHigh, boardLow, boardHigh, missing, unseen: n } = table;
  // Every opponent hand meets every completion of the cards its two leave.
  const deals = table.opponentWeight * completionsPerHand(n - 2, missing);
  const p = missing === 0 ? rankOf(evaluatePacked(playerLow, playerHigh)) : 0;
  const ranks = rankCompletions(table);
  // One function per number of cards to come, each optimised for its own loops.
  const [won, notLost] =
    missing === 0
      ? countComplete(n, p, boardLow, boardHigh)
      : missing === 1
        ? countOneMissing(n, ranks, boardLow, boardHigh)
        : countTwoMissing(n, ranks, boardLow, boardHigh);
  return { won, tied: notLost - won, deals };
}

// The counts below give the deals won and those won or tied. Ranks are non-negative and below
// 2^21, so (o - p) >> 31 is all ones where the player's rank p beats the opponent's o, and
// (o - 1 - p) >> 31 where it beats or ties it: each split's weight is masked in without a branch.
// They read the shared scratch through locals: through the imported bindings, such loops measured
// 3-10 % slower. Where the six cards an inner loop adds one to hold fewer than four of each suit,
// no seventh card makes a flush, and the evaluation skips looking for one.

/** The board is complete: only the opponent's two cards vary. */
function countComplete(n: number, p: number, low: number, high: number): [number, number] {
  const unseenLow = unseenLows;
  const unseenHigh = unseenHighs;
  const weights = pairWeightsOf;
  let won = 0;
  let tied = 0;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    const mayFlush = fourOfASuit(la, ha);
    for (let b = a + 1; b < n; b++) {
      const w = weights[rowA + b];
      if (w === 0) continue;
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const o = rankOf(mayFlush ? evaluatePacked(lb, hb) : evaluateNoFlush(lb, hb));
      // One split per evaluation: a branch costs no more here than a mask, and less before the
      // loop is optimised, where a river's few hundred evaluations run in a fresh worker.
      if (p > o) won += w;
      else if (p === o) tied += w;
    }
  }
  return [won, won + tied];
}

/** One community card to come: of three unseen cards, any one is the river, the others the opponent's. */
function countOneMissing(
  n: number,
  playerRanks: Int32Array,
  low: number,
  high: number,
): [number, number] {
  const unseenLow = unseenLows;
  const unseenHigh = unseenHighs;
  const weights = pairWeightsOf;
  let won = 0;
  let notLost = 0;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const pa = playerRanks[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pb = playerRanks[b];
      const wab = weights[rowA + b];
      const rowB = b * 52;
      const mayFlush = fourOfASuit(lb, hb);
      for (let c = b + 1; c < n; c++) {
        const wbc = weights[rowB + c];
        const wac = weights[rowA + c];
        if (wab + wbc + wac === 0) continue;
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const o = rankOf(mayFlush ? evaluatePacked(lc, hc) : evaluateNoFlush(lc, hc));
        const pc = playerRanks[c];
        won += (wbc & ((o - pa) >> 31)) + (wac & ((o - pb) >> 31)) + (wab & ((o - pc) >> 31));
        notLost +=
          (wbc & ((o - 1 - pa) >> 31)) +
          (wac & ((o - 1 - pb) >> 31)) +
          (wab & ((o - 1 - pc) >> 31));
      }
    }
  }
  return [won, notLost];
}

/**
 * Turn and river to come: of four unseen cards, any two are the completion, the others the
 * opponent's. `ranked` holds the player's rank and the pair's weight per pair (rankCompletions).
 */
function countTwoMissing(
  n: number,
  ranked: Int32Array,
  low: number,
  high: number,
): [number, number] {
  const unseenLow = unseenLows;
  const unseenHigh = unseenHighs;
  let won = 0;
  let notLost = 0;
  // WEIGHT_BITS (10) and its mask (1023) stand as literals here: read from module constants, or
  // kept in locals, they cost this loop registers it lacks.
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const eab = ranked[rowA + b];
      const rowB = b * 52;
      for (let c = b + 1; c < n; c++) {
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const eac = ranked[rowA + c];
        const ebc = ranked[rowB + c];
        const outer = (eab | eac | ebc) & 1023;
        const rowC = c * 52;
        const mayFlush = fourOfASuit(lc, hc);
        for (let d = c + 1; d < n; d++) {
          const ead = ranked[rowA + d];
          const ebd = ranked[rowB + d];
          const ecd = ranked[rowC + d];
          if (outer === 0 && ((ead | ebd | ecd) & 1023) === 0) continue;
          // With o the opponent's rank, a player's entry e beats it where e > (o + 1) * 1024 - 1,
          // and beats or ties it where e > o * 1024 - 1.
          const ld = lc | unseenLow[d];
          const hd = hc | unseenHigh[d];
          const o = rankOf(mayFlush ? evaluatePacked(ld, hd) : evaluateNoFlush(ld, hd)) << 10;
          const beats = o + 1023;
          const holds = o - 1;
          // Completion ab leaves cd to the opponent, ac leaves bd, and so on.
          won +=
            (ecd & 1023 & ((beats - eab) >> 31)) +
            (ebd & 1023 & ((beats - eac) >> 31)) +
            (ebc & 1023 & ((beats - ead) >> 31)) +
            (ead & 1023 & ((beats - ebc) >> 31)) +
            (eac & 1023 & ((beats - ebd) >> 31)) +
            (eab & 1023 & ((beats - ecd) >> 31));
          notLost +=
            (ecd & 1023 & ((holds - eab) >> 31)) +
            (ebd & 1023 & ((holds - eac) >> 31)) +
            (ebc & 1023 & ((holds - ead) >> 31)) +
            (ead & 1023 & ((holds - ebc) >> 31)) +
            (eac & 1023 & ((holds - ebd) >> 31)) +
            (eab & 1023 & ((holds - ecd) >> 31));
        }
      }
    }
  }
  return [won, notLost];
}
