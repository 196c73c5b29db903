/**
 * The player's exact heads-up equity against every opponent combo at once, from the flop on.
 *
 * As in the exact count, a deal is a completion of the board (k = 0, 1 or 2 cards) and the
 * opponent's two cards: k + 2 unseen cards, whose one opponent evaluation serves every split of
 * them into completion and opponent hand. Each split is credited to the combo the opponent holds,
 * so one pass over the sets gives every combo's figure; the player is ranked once per completion.
 */
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { COMBO_COUNT, comboIndex } from './combos';

export interface ComboEquities {
  /**
   * Per combo (combos.ts): the player's points against it, 2 per deal won and 1 per split, over
   * `deals` deals; 0 for a combo that a seen card blocks.
   */
  readonly points: Int32Array;
  /** Deals against each combo not blocked: every completion of the board. */
  readonly deals: number;
  /** Per combo: 1 when no seen card (hole cards, board, dead cards) blocks it. */
  readonly possible: Uint8Array;
}

/**
 * The equities of two hole cards on a board of 3 to 5 cards, `dead` cards left out of every deal;
 * the cards must be distinct card indices (the callers check their tables). Sets of unseen cards
 * none of whose splits gives a combo that `counts` (1326 entries) marks are skipped.
 */
export function comboEquities(
  hole: readonly number[],
  board: readonly number[],
  dead: readonly number[] = [],
  counts?: ArrayLike<number>,
): ComboEquities {
  const seen = new Uint8Array(52);
  for (const card of [...hole, ...board, ...dead]) seen[card] = 1;
  const cards: number[] = [];
  for (let card = 0; card < 52; card++) if (!seen[card]) cards.push(card);
  const n = cards.length;
  const low = Int32Array.from(cards, (card) => PACKED_LOW[card]);
  const high = Int32Array.from(cards, (card) => PACKED_HIGH[card]);
  // Per pair of unseen positions: its combo, and whether that combo counts.
  const combo = new Int16Array(52 * 52);
  const counted = new Uint8Array(52 * 52);
  const possible = new Uint8Array(COMBO_COUNT);
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      const c = comboIndex(cards[i], cards[j]);
      combo[i * 52 + j] = c;
      counted[i * 52 + j] = counts === undefined || counts[c] > 0 ? 1 : 0;
      possible[c] = 1;
    }

  let boardLow = 0;
  let boardHigh = 0;
  for (const card of board) {
    boardLow |= PACKED_LOW[card];
    boardHigh |= PACKED_HIGH[card];
  }
  const playerLow = boardLow | PACKED_LOW[hole[0]] | PACKED_LOW[hole[1]];
  const playerHigh = boardHigh | PACKED_HIGH[hole[0]] | PACKED_HIGH[hole[1]];
  const points = new Int32Array(COMBO_COUNT);
  const score = (player: number, opponent: number) =>
    player > opponent ? 2 : player === opponent ? 1 : 0;
  const missing = 5 - board.length;

  if (missing === 0) {
    const p = rankOf(evaluatePacked(playerLow, playerHigh));
    for (let a = 0; a < n; a++)
      for (let b = a + 1; b < n; b++) {
        if (!counted[a * 52 + b]) continue;
        const opponent = rankOf(
          evaluatePacked(boardLow | low[a] | low[b], boardHigh | high[a] | high[b]),
        );
        points[combo[a * 52 + b]] = score(p, opponent);
      }
    return { points, deals: 1, possible };
  }

  if (missing === 1) {
    const player = Int32Array.from(cards, (_, a) =>
      rankOf(evaluatePacked(playerLow | low[a], playerHigh | high[a])),
    );
    for (let a = 0; a < n; a++)
      for (let b = a + 1; b < n; b++)
        for (let c = b + 1; c < n; c++) {
          const ab = a * 52 + b;
          const ac = a * 52 + c;
          const bc = b * 52 + c;
          if (counted[ab] + counted[ac] + counted[bc] === 0) continue;
          const opponent = rankOf(
            evaluatePacked(
              boardLow | low[a] | low[b] | low[c],
              boardHigh | high[a] | high[b] | high[c],
            ),
          );
          // The river is one card, the opponent holds the other two.
          points[combo[ab]] += score(player[c], opponent);
          points[combo[ac]] += score(player[b], opponent);
          points[combo[bc]] += score(player[a], opponent);
        }
    return { points, deals: n - 2, possible };
  }

  const player = new Int32Array(52 * 52);
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++) {
      player[a * 52 + b] = rankOf(
        evaluatePacked(playerLow | low[a] | low[b], playerHigh | high[a] | high[b]),
      );
    }
  for (let a = 0; a < n; a++) {
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const rowB = b * 52;
      const lab = boardLow | low[a] | low[b];
      const hab = boardHigh | high[a] | high[b];
      for (let c = b + 1; c < n; c++) {
        const rowC = c * 52;
        const labc = lab | low[c];
        const habc = hab | high[c];
        for (let d = c + 1; d < n; d++) {
          const ab = rowA + b;
          const ac = rowA + c;
          const ad = rowA + d;
          const bc = rowB + c;
          const bd = rowB + d;
          const cd = rowC + d;
          if (
            counted[ab] + counted[ac] + counted[ad] + counted[bc] + counted[bd] + counted[cd] ===
            0
          )
            continue;
          const opponent = rankOf(evaluatePacked(labc | low[d], habc | high[d]));
          // Two cards complete the board, the opponent holds the other two.
          points[combo[ab]] += score(player[cd], opponent);
          points[combo[ac]] += score(player[bd], opponent);
          points[combo[ad]] += score(player[bc], opponent);
          points[combo[bc]] += score(player[ad], opponent);
          points[combo[bd]] += score(player[ac], opponent);
          points[combo[cd]] += score(player[ab], opponent);
        }
      }
    }
  }
  return { points, deals: ((n - 2) * (n - 3)) / 2, possible };
}
