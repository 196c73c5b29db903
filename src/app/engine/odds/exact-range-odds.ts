/**
 * The exact heads-up count against an opponent range: the same groups of unseen cards as the count
 * against any two cards (exact-odds.ts), one opponent evaluation per group, but each split of a group
 * into board completion and opponent hand counts only when those two cards are a combo of the range.
 * A group none of whose splits is in the range is not evaluated at all, so a narrow range counts
 * faster than any two cards.
 */
import { evaluatePacked, rankOf } from '../packed-evaluator';
import { comboIndex } from '../ranges/combos';
import type { Range } from '../ranges/range';

export interface Counts {
  won: number;
  tied: number;
  deals: number;
}

/** Per pair of unseen positions (i * 52 + j): 1 when their two cards are a combo of the range. */
const inRange = new Uint8Array(52 * 52);
const playerRanks = new Int32Array(52 * 52);

/**
 * Counts the deals with `missing` (0..2) community cards to come; the unseen cards are `cards`
 * (n of them) with their packed masks.
 */
export function countAgainstRange(
  range: Range,
  missing: number,
  cards: ArrayLike<number>,
  n: number,
  unseenLow: Int32Array,
  unseenHigh: Int32Array,
  player: readonly [low: number, high: number],
  board: readonly [low: number, high: number],
): Counts {
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++)
      inRange[i * 52 + j] = inRange[j * 52 + i] = +range.has(comboIndex(cards[i], cards[j]));
  const [low, high] = board;
  const [playerLow, playerHigh] = player;
  let won = 0;
  let tied = 0;
  let deals = 0;

  if (missing === 0) {
    const p = rankOf(evaluatePacked(playerLow, playerHigh));
    for (let a = 0; a < n; a++) {
      for (let b = a + 1; b < n; b++) {
        if (!inRange[a * 52 + b]) continue;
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
    for (let a = 0; a < n; a++)
      playerRanks[a] = rankOf(evaluatePacked(playerLow | unseenLow[a], playerHigh | unseenHigh[a]));
    for (let a = 0; a < n; a++) {
      for (let b = a + 1; b < n; b++) {
        const wab = inRange[a * 52 + b];
        for (let c = b + 1; c < n; c++) {
          // The river is one card, the opponent holds the other two.
          const wbc = inRange[b * 52 + c];
          const wac = inRange[a * 52 + c];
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

  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      playerRanks[a * 52 + b] = rankOf(
        evaluatePacked(
          playerLow | unseenLow[a] | unseenLow[b],
          playerHigh | unseenHigh[a] | unseenHigh[b],
        ),
      );
  for (let a = 0; a < n; a++) {
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const rowB = b * 52;
      const wab = inRange[rowA + b];
      for (let c = b + 1; c < n; c++) {
        const rowC = c * 52;
        const wac = inRange[rowA + c];
        const wbc = inRange[rowB + c];
        for (let d = c + 1; d < n; d++) {
          // Two cards complete the board, the opponent holds the other two.
          const wcd = inRange[rowC + d];
          const wbd = inRange[rowB + d];
          const wad = inRange[rowA + d];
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
