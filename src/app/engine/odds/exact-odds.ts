/**
 * Exact heads-up odds once the flop is out: every completion of the board against every opponent
 * hand, each such deal counted once.
 *
 * A deal is a board completion of k cards (k = 0, 1, 2) plus the opponent's two cards: k + 2 cards
 * of the unseen deck. The opponent's seven cards are the known board and those k + 2 cards, so one
 * opponent evaluation per (k + 2)-card set of the unseen deck serves every way of splitting that set
 * into completion and opponent hand. The player is ranked once per completion, looked up by it.
 * Five cards entered: 178,365 opponent evaluations and 1,081 player ones for 1,070,190 deals.
 */
import { evaluatePacked, rankOf } from '../packed-evaluator';
import { share } from '../percent';
import type { Range } from '../ranges/range';
import { type Counts, countAgainstRange } from './exact-range-odds';
import {
  type TableReading,
  opponentHolds,
  rankCompletions,
  readTable,
  unseenHigh,
  unseenLow,
} from './table-reading';

export interface ExactOdds {
  /** Deals the player wins, ties and loses, in percent (unrounded; the three add up to 100). */
  win: number;
  tie: number;
  lose: number;
  /** The player's share of the pots in percent: a won deal pays it all, a split half. */
  equity: number;
  /** Deals counted: pairs of a board completion and an opponent hand. */
  deals: number;
}

/**
 * The exact odds of the entered cards against one opponent, by the game's ranking. `slots` holds
 * a card index (0..51) or NO_CARD (-1) for slots 1..7 in order; a shorter list leaves the rest
 * empty, and community cards count wherever they stand among slots 3..7.
 *
 * Against a `range` other than any two cards, only the opponent hands of the range count. `dead`
 * cards (seen folded) leave the unseen deck: no completion or opponent hand holds them.
 *
 * Undefined when there is nothing exact to say: a hole card missing, fewer than three community
 * cards, more than seven slots, an entry that is no card index, a card entered twice (dead cards
 * included), or no hand of the range left.
 */
export function exactOdds(
  slots: ArrayLike<number>,
  range?: Range,
  dead: Iterable<number> = [],
): ExactOdds | undefined {
  const table = readTable(slots, dead, opponentHolds(range));
  return table && exactOddsOf(table);
}

/** The exact odds of the table just read (see readTable). */
export function exactOddsOf(table: TableReading): ExactOdds | undefined {
  if (table.ranged) return oddsOf(countAgainstRange(table));
  const { playerLow, playerHigh, boardLow, boardHigh, missing, unseen: n } = table;
  const counted =
    missing === 2
      ? countTwoMissing(n, rankCompletions(table), boardLow, boardHigh)
      : missing === 1
        ? countOneMissing(n, rankCompletions(table), boardLow, boardHigh)
        : countComplete(n, rankOf(evaluatePacked(playerLow, playerHigh)), boardLow, boardHigh);
  return oddsOf(counted);
}

/** Shares of the counted deals; undefined when none was counted (no hand of a range was left). */
function oddsOf({ won, tied, deals }: Counts): ExactOdds | undefined {
  return deals === 0 ? undefined : countedOdds(won, tied, deals);
}

/** Win, tie, lose and equity of `deals` heads-up deals counted, `won` and `tied` of them. */
export function countedOdds(won: number, tied: number, deals: number): ExactOdds {
  return {
    win: share(won, deals),
    tie: share(tied, deals),
    lose: share(deals - won - tied, deals),
    equity: share(won * 2 + tied, deals * 2),
    deals,
  };
}

/** The board is complete: only the opponent's two cards vary. */
function countComplete(n: number, player: number, low: number, high: number): Counts {
  let won = 0;
  let tied = 0;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    for (let b = a + 1; b < n; b++) {
      const opponent = rankOf(evaluatePacked(la | unseenLow[b], ha | unseenHigh[b]));
      if (player > opponent) won++;
      else if (player === opponent) tied++;
    }
  }
  return { won, tied, deals: (n * (n - 1)) / 2 };
}

/** One community card to come: of three unseen cards, any one is the river, the others the opponent's. */
function countOneMissing(n: number, playerRanks: Int32Array, low: number, high: number): Counts {
  let won = 0;
  let tied = 0;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const pa = playerRanks[a];
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pb = playerRanks[b];
      for (let c = b + 1; c < n; c++) {
        const opponent = rankOf(evaluatePacked(lb | unseenLow[c], hb | unseenHigh[c]));
        const pc = playerRanks[c];
        won += +(pa > opponent) + +(pb > opponent) + +(pc > opponent);
        tied += +(pa === opponent) + +(pb === opponent) + +(pc === opponent);
      }
    }
  }
  return { won, tied, deals: (n * (n - 1) * (n - 2)) / 2 };
}

/** Turn and river to come: of four unseen cards, any two are the completion, the others the opponent's. */
function countTwoMissing(n: number, playerRanks: Int32Array, low: number, high: number): Counts {
  let won = 0;
  let tied = 0;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pab = playerRanks[rowA + b];
      const rowB = b * 52;
      for (let c = b + 1; c < n; c++) {
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const pac = playerRanks[rowA + c];
        const pbc = playerRanks[rowB + c];
        const rowC = c * 52;
        for (let d = c + 1; d < n; d++) {
          const opponent = rankOf(evaluatePacked(lc | unseenLow[d], hc | unseenHigh[d]));
          const pad = playerRanks[rowA + d];
          const pbd = playerRanks[rowB + d];
          const pcd = playerRanks[rowC + d];
          won +=
            +(pab > opponent) +
            +(pac > opponent) +
            +(pad > opponent) +
            +(pbc > opponent) +
            +(pbd > opponent) +
            +(pcd > opponent);
          tied +=
            +(pab === opponent) +
            +(pac === opponent) +
            +(pad === opponent) +
            +(pbc === opponent) +
            +(pbd === opponent) +
            +(pcd === opponent);
        }
      }
    }
  }
  return { won, tied, deals: (n * (n - 1) * (n - 2) * (n - 3)) / 4 };
}
