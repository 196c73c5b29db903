/**
 * The exact heads-up count against an opponent range: the same groups of unseen cards as the count
 * against any two cards (exact-odds.ts), one opponent evaluation per group, but each split of a group
 * into board completion and opponent hand counts only when those two cards are a combo of the range.
 * A group none of whose splits is in the range is not evaluated at all, so a narrow range counts
 * faster than any two cards.
 */
import { evaluatePacked, rankOf } from '../packed-evaluator';
import {
  type TableReading,
  heldPairs as heldPairsOf,
  rankCompletions,
  unseenHigh as unseenHighs,
  unseenLow as unseenLows,
} from './table-reading';

export interface Counts {
  won: number;
  tied: number;
  deals: number;
}

/** Counts the deals of the table just read (see readTable) that give the opponent a hand it holds. */
export function countAgainstRange(table: TableReading): Counts {
  const { playerLow, playerHigh, boardLow: low, boardHigh: high, missing, unseen: n } = table;
  // The shared scratch as locals, as when it was passed in or this module's own: read through the
  // imported bindings, these loops measured 3-10 % slower.
  const unseenLow = unseenLows;
  const unseenHigh = unseenHighs;
  const heldPairs = heldPairsOf;
  const playerRanks = rankCompletions(table);
  let won = 0;
  let tied = 0;
  let deals = 0;

  if (missing === 0) {
    const p = rankOf(evaluatePacked(playerLow, playerHigh));
    for (let a = 0; a < n; a++) {
      for (let b = a + 1; b < n; b++) {
        if (!heldPairs[a * 52 + b]) continue;
        const opponent = rankOf(
          evaluatePacked(low | unseenLow[a] | unseenLow[b], high | unseenHigh[a] | unseenHigh[b]),
        );
        deals++;
        if (p > opponent) won++;
        else if (p === opponent) tied++;
      }
    }
    return { won, tied, deals };
  }

  if (missing === 1) {
    for (let a = 0; a < n; a++) {
      for (let b = a + 1; b < n; b++) {
        const wab = heldPairs[a * 52 + b];
        for (let c = b + 1; c < n; c++) {
          // The river is one card, the opponent holds the other two.
          const wbc = heldPairs[b * 52 + c];
          const wac = heldPairs[a * 52 + c];
          if (wab + wbc + wac === 0) continue;
          const opponent = rankOf(
            evaluatePacked(
              low | unseenLow[a] | unseenLow[b] | unseenLow[c],
              high | unseenHigh[a] | unseenHigh[b] | unseenHigh[c],
            ),
          );
          const [pa, pb, pc] = [playerRanks[a], playerRanks[b], playerRanks[c]];
          won += wbc * +(pa > opponent) + wac * +(pb > opponent) + wab * +(pc > opponent);
          tied += wbc * +(pa === opponent) + wac * +(pb === opponent) + wab * +(pc === opponent);
          deals += wab + wbc + wac;
        }
      }
    }
    return { won, tied, deals };
  }

  for (let a = 0; a < n; a++) {
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const rowB = b * 52;
      const wab = heldPairs[rowA + b];
      for (let c = b + 1; c < n; c++) {
        const rowC = c * 52;
        const wac = heldPairs[rowA + c];
        const wbc = heldPairs[rowB + c];
        for (let d = c + 1; d < n; d++) {
          // Two cards complete the board, the opponent holds the other two.
          const wcd = heldPairs[rowC + d];
          const wbd = heldPairs[rowB + d];
          const wad = heldPairs[rowA + d];
          if (wab + wac + wad + wbc + wbd + wcd === 0) continue;
          const opponent = rankOf(
            evaluatePacked(
              low | unseenLow[a] | unseenLow[b] | unseenLow[c] | unseenLow[d],
              high | unseenHigh[a] | unseenHigh[b] | unseenHigh[c] | unseenHigh[d],
            ),
          );
          const pab = playerRanks[rowA + b];
          const pac = playerRanks[rowA + c];
          const pad = playerRanks[rowA + d];
          const pbc = playerRanks[rowB + c];
          const pbd = playerRanks[rowB + d];
          const pcd = playerRanks[rowC + d];
          won +=
            wcd * +(pab > opponent) +
            wbd * +(pac > opponent) +
            wbc * +(pad > opponent) +
            wad * +(pbc > opponent) +
            wac * +(pbd > opponent) +
            wab * +(pcd > opponent);
          tied +=
            wcd * +(pab === opponent) +
            wbd * +(pac === opponent) +
            wbc * +(pad === opponent) +
            wad * +(pbc === opponent) +
            wac * +(pbd === opponent) +
            wab * +(pcd === opponent);
          deals += wab + wac + wad + wbc + wbd + wcd;
        }
      }
    }
  }
  return { won, tied, deals };
}
