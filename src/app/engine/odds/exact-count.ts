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
import { evaluatePacked, rankOf } from '../packed-evaluator';
import {
  type TableReading,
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
  const { playerLow, playerHigh, boardLow: low, boardHigh: high, missing, unseen: n } = table;
  // The shared scratch as locals: read through the imported bindings, these loops measured 3-10 %
  // slower.
  const unseenLow = unseenLows;
  const unseenHigh = unseenHighs;
  const weights = pairWeightsOf;
  const playerRanks = rankCompletions(table);
  // Every opponent hand meets every completion of the cards its two leave.
  const deals = table.opponentWeight * completionsPerHand(n - 2, missing);
  // Ranks are non-negative and below 2^21, so (o - p) >> 31 is all ones where the player's rank p beats the
  // opponent's o, and (o - 1 - p) >> 31 where it beats or ties it: each split's weight is masked
  // in without a branch.
  let won = 0;
  let notLost = 0;

  if (missing === 0) {
    const p = rankOf(evaluatePacked(playerLow, playerHigh));
    for (let a = 0; a < n; a++) {
      const la = low | unseenLow[a];
      const ha = high | unseenHigh[a];
      const rowA = a * 52;
      for (let b = a + 1; b < n; b++) {
        const w = weights[rowA + b];
        if (w === 0) continue;
        const o = rankOf(evaluatePacked(la | unseenLow[b], ha | unseenHigh[b]));
        won += w & ((o - p) >> 31);
        notLost += w & ((o - 1 - p) >> 31);
      }
    }
    return { won, tied: notLost - won, deals };
  }

  if (missing === 1) {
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
        for (let c = b + 1; c < n; c++) {
          // The river is one card, the opponent holds the other two.
          const wbc = weights[rowB + c];
          const wac = weights[rowA + c];
          if (wab + wbc + wac === 0) continue;
          const o = rankOf(evaluatePacked(lb | unseenLow[c], hb | unseenHigh[c]));
          const pc = playerRanks[c];
          won += (wbc & ((o - pa) >> 31)) + (wac & ((o - pb) >> 31)) + (wab & ((o - pc) >> 31));
          notLost +=
            (wbc & ((o - 1 - pa) >> 31)) +
            (wac & ((o - 1 - pb) >> 31)) +
            (wab & ((o - 1 - pc) >> 31));
        }
      }
    }
    return { won, tied: notLost - won, deals };
  }

  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pab = playerRanks[rowA + b];
      const wab = weights[rowA + b];
      const rowB = b * 52;
      for (let c = b + 1; c < n; c++) {
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const pac = playerRanks[rowA + c];
        const pbc = playerRanks[rowB + c];
        const wac = weights[rowA + c];
        const wbc = weights[rowB + c];
        const wabc = wab + wac + wbc;
        const rowC = c * 52;
        for (let d = c + 1; d < n; d++) {
          // Two cards complete the board, the opponent holds the other two.
          const wcd = weights[rowC + d];
          const wbd = weights[rowB + d];
          const wad = weights[rowA + d];
          if (wabc + wad + wbd + wcd === 0) continue;
          const o = rankOf(evaluatePacked(lc | unseenLow[d], hc | unseenHigh[d]));
          const pad = playerRanks[rowA + d];
          const pbd = playerRanks[rowB + d];
          const pcd = playerRanks[rowC + d];
          won +=
            (wcd & ((o - pab) >> 31)) +
            (wbd & ((o - pac) >> 31)) +
            (wbc & ((o - pad) >> 31)) +
            (wad & ((o - pbc) >> 31)) +
            (wac & ((o - pbd) >> 31)) +
            (wab & ((o - pcd) >> 31));
          notLost +=
            (wcd & ((o - 1 - pab) >> 31)) +
            (wbd & ((o - 1 - pac) >> 31)) +
            (wbc & ((o - 1 - pad) >> 31)) +
            (wad & ((o - 1 - pbc) >> 31)) +
            (wac & ((o - 1 - pbd) >> 31)) +
            (wab & ((o - 1 - pcd) >> 31));
        }
      }
    }
  }
  return { won, tied: notLost - won, deals };
}
