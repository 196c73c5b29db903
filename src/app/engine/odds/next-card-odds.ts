/**
 * Exact heads-up odds after each card that can come next, with the flop or the turn entered: for
 * every unseen card, the odds of the table with that card added as the next community card.
 *
 * One pass serves all the cards. As in the exact count, a deal is a set of unseen cards (the
 * completion and the opponent's two) whose opponent evaluation is shared by every way of splitting
 * it; each split is a deal of the table after each of its completion cards, so its outcome counts
 * for both of them (on the flop a deal whose turn and river are {t, r} is a deal after t and a
 * deal after r). The per-card sums then add up to the exact count's, twice over on the flop.
 *
 * Against a set of opponent hands (a range), a split counts only when the opponent's two cards are
 * one of them, so each card has its own number of deals; the hands are asked for once per pair.
 */
import { FRESH_DECK } from '../cards';
import { evaluatePacked, rankOf } from '../packed-evaluator';
import { type ExactOdds, countedOdds } from './exact-odds';
import {
  type OpponentHolds,
  type TableReading,
  heldPairs,
  rankCompletions,
  readTable,
  unseenCards,
  unseenHigh,
  unseenLow,
} from './table-reading';

export type { OpponentHolds } from './table-reading';

/** The exact odds once `card` is out; its deals against any two cards are the same for every card. */
export interface NextCardOdds extends ExactOdds {
  /** The card that comes next, as a card code ("ace-spades"). */
  card: string;
}

// Scratch: the counts per unseen card.
const wins = new Int32Array(52);
const ties = new Int32Array(52);
const dealsOf = new Int32Array(52);

/**
 * The exact odds after each unseen card, in deck order, against one opponent by the game's ranking.
 * `slots` is as for exactOdds (card indices or NO_CARD for slots 1..7). Undefined unless both hole
 * cards and three or four community cards are entered, each a card index and none twice.
 *
 * With `opponentHolds`, only the opponent hands it accepts count; a card after which none of them
 * can be dealt is left out, and where that leaves no card the answer is undefined. `dead` cards
 * (seen folded) leave the unseen deck: none comes next or is dealt; one on the table, twice or no
 * card index makes the answer undefined.
 */
export function nextCardOdds(
  slots: ArrayLike<number>,
  opponentHolds?: OpponentHolds,
  dead: Iterable<number> = [],
): NextCardOdds[] | undefined {
  const table = readTable(slots, dead, opponentHolds);
  return table && nextCardOddsOf(table);
}

/** The odds after each next card of the table just read (see readTable); undefined on the river. */
export function nextCardOddsOf(table: TableReading): NextCardOdds[] | undefined {
  const { boardLow, boardHigh, missing, unseen: n } = table;
  if (missing === 0) return undefined;
  const playerRanks = rankCompletions(table);
  wins.fill(0);
  ties.fill(0);
  if (!table.ranged) {
    if (missing === 2) countAfterTurn(n, playerRanks, boardLow, boardHigh);
    else countAfterRiver(n, playerRanks, boardLow, boardHigh);
    // After the next card: on the flop the river comes from n - 1 cards and the opponent's two
    // from the n - 2 left; on the turn only the opponent's two remain to come.
    const left = n - 1;
    dealsOf.fill(missing === 2 ? (left * (left - 1) * (left - 2)) / 2 : (left * (left - 1)) / 2);
  } else {
    dealsOf.fill(0);
    if (missing === 2) countAfterTurnHeld(n, playerRanks, boardLow, boardHigh);
    else countAfterRiverHeld(n, playerRanks, boardLow, boardHigh);
  }

  const odds: NextCardOdds[] = [];
  for (let i = 0; i < n; i++) {
    const won = wins[i];
    const tied = ties[i];
    const deals = dealsOf[i];
    if (deals === 0) continue;
    odds.push({ card: FRESH_DECK[unseenCards[i]], ...countedOdds(won, tied, deals) });
  }
  return odds.length > 0 ? odds : undefined;
}

/** The turn is the card that comes next; of four unseen cards any two are turn and river. */
function countAfterTurn(n: number, playerRanks: Int32Array, low: number, high: number): void {
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pab = playerRanks[rowA + b];
      const rowB = b * 52;
      // The counts of a and b over this b's deals, kept apart from the arrays until it ends.
      let wonA = 0;
      let tiedA = 0;
      let wonB = 0;
      let tiedB = 0;
      for (let c = b + 1; c < n; c++) {
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const pac = playerRanks[rowA + c];
        const pbc = playerRanks[rowB + c];
        const rowC = c * 52;
        let wonC = 0;
        let tiedC = 0;
        for (let d = c + 1; d < n; d++) {
          const opponent = rankOf(evaluatePacked(lc | unseenLow[d], hc | unseenHigh[d]));
          const pad = playerRanks[rowA + d];
          const pbd = playerRanks[rowB + d];
          const pcd = playerRanks[rowC + d];
          const wab = +(pab > opponent);
          const wac = +(pac > opponent);
          const wad = +(pad > opponent);
          const wbc = +(pbc > opponent);
          const wbd = +(pbd > opponent);
          const wcd = +(pcd > opponent);
          const tab = +(pab === opponent);
          const tac = +(pac === opponent);
          const tad = +(pad === opponent);
          const tbc = +(pbc === opponent);
          const tbd = +(pbd === opponent);
          const tcd = +(pcd === opponent);
          wonA += wab + wac + wad;
          tiedA += tab + tac + tad;
          wonB += wab + wbc + wbd;
          tiedB += tab + tbc + tbd;
          wonC += wac + wbc + wcd;
          tiedC += tac + tbc + tcd;
          wins[d] += wad + wbd + wcd;
          ties[d] += tad + tbd + tcd;
        }
        wins[c] += wonC;
        ties[c] += tiedC;
      }
      wins[a] += wonA;
      ties[a] += tiedA;
      wins[b] += wonB;
      ties[b] += tiedB;
    }
  }
}

/** The river is the card that comes next; of three unseen cards any one is the river. */
function countAfterRiver(n: number, playerRanks: Int32Array, low: number, high: number): void {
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
        wins[a] += +(pa > opponent);
        ties[a] += +(pa === opponent);
        wins[b] += +(pb > opponent);
        ties[b] += +(pb === opponent);
        wins[c] += +(pc > opponent);
        ties[c] += +(pc === opponent);
      }
    }
  }
}

/** As countAfterTurn, each split counted only when the opponent may hold its other two cards. */
function countAfterTurnHeld(n: number, playerRanks: Int32Array, low: number, high: number): void {
  for (let a = 0; a < n; a++) {
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const rowB = b * 52;
      const pab = playerRanks[rowA + b];
      for (let c = b + 1; c < n; c++) {
        const rowC = c * 52;
        const pac = playerRanks[rowA + c];
        const pbc = playerRanks[rowB + c];
        // The opponent's pair of each split: the two cards the completion leaves.
        const hab = heldPairs[rowA + b];
        const hac = heldPairs[rowA + c];
        const hbc = heldPairs[rowB + c];
        for (let d = c + 1; d < n; d++) {
          const hcd = heldPairs[rowC + d];
          const hbd = heldPairs[rowB + d];
          const had = heldPairs[rowA + d];
          if (hab + hac + hbc + hcd + hbd + had === 0) continue;
          const opponent = rankOf(
            evaluatePacked(
              low | unseenLow[a] | unseenLow[b] | unseenLow[c] | unseenLow[d],
              high | unseenHigh[a] | unseenHigh[b] | unseenHigh[c] | unseenHigh[d],
            ),
          );
          const pad = playerRanks[rowA + d];
          const pbd = playerRanks[rowB + d];
          const pcd = playerRanks[rowC + d];
          // Completion ab leaves cd to the opponent, ac leaves bd, and so on.
          const wab = hcd * +(pab > opponent);
          const wac = hbd * +(pac > opponent);
          const wad = hbc * +(pad > opponent);
          const wbc = had * +(pbc > opponent);
          const wbd = hac * +(pbd > opponent);
          const wcd = hab * +(pcd > opponent);
          const tab = hcd * +(pab === opponent);
          const tac = hbd * +(pac === opponent);
          const tad = hbc * +(pad === opponent);
          const tbc = had * +(pbc === opponent);
          const tbd = hac * +(pbd === opponent);
          const tcd = hab * +(pcd === opponent);
          wins[a] += wab + wac + wad;
          ties[a] += tab + tac + tad;
          dealsOf[a] += hcd + hbd + hbc;
          wins[b] += wab + wbc + wbd;
          ties[b] += tab + tbc + tbd;
          dealsOf[b] += hcd + had + hac;
          wins[c] += wac + wbc + wcd;
          ties[c] += tac + tbc + tcd;
          dealsOf[c] += hbd + had + hab;
          wins[d] += wad + wbd + wcd;
          ties[d] += tad + tbd + tcd;
          dealsOf[d] += hbc + hac + hab;
        }
      }
    }
  }
}

/** As countAfterRiver, each river counted only when the opponent may hold the other two cards. */
function countAfterRiverHeld(n: number, playerRanks: Int32Array, low: number, high: number): void {
  for (let a = 0; a < n; a++) {
    const pa = playerRanks[a];
    for (let b = a + 1; b < n; b++) {
      const pb = playerRanks[b];
      const hab = heldPairs[a * 52 + b];
      for (let c = b + 1; c < n; c++) {
        const hbc = heldPairs[b * 52 + c];
        const hac = heldPairs[a * 52 + c];
        if (hab + hbc + hac === 0) continue;
        const opponent = rankOf(
          evaluatePacked(
            low | unseenLow[a] | unseenLow[b] | unseenLow[c],
            high | unseenHigh[a] | unseenHigh[b] | unseenHigh[c],
          ),
        );
        const pc = playerRanks[c];
        wins[a] += hbc * +(pa > opponent);
        ties[a] += hbc * +(pa === opponent);
        dealsOf[a] += hbc;
        wins[b] += hac * +(pb > opponent);
        ties[b] += hac * +(pb === opponent);
        dealsOf[b] += hac;
        wins[c] += hab * +(pc > opponent);
        ties[c] += hab * +(pc === opponent);
        dealsOf[c] += hab;
      }
    }
  }
}
