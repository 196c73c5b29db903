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
 * Against a range, a split counts by the weight of the opponent's two cards (0 when they are no
 * hand of it), so each card has its own number of deals; the weights are asked for once per pair.
 */
import { FRESH_DECK } from '../cards';
import { evaluateNoFlush, evaluatePacked, rankOf } from '../packed-evaluator';
import { type ExactOdds, countedOdds } from './exact-odds';
import {
  type OpponentWeight,
  type TableReading,
  cardWeights,
  fourOfASuit,
  pairWeights,
  rankCompletions,
  readTable,
  unseenCards,
  unseenHigh,
  unseenLow,
} from './table-reading';

export type { OpponentWeight } from './table-reading';

/** The exact odds once `card` is out; its deals against any two cards are the same for every card. */
export interface NextCardOdds extends ExactOdds {
  /** The card that comes next, as a card code ("ace-spades"). */
  card: string;
}

// Scratch: per unseen card, the deals won and those won or tied, by the weight of the opponent's
// hand (see countedOdds).
const wins = new Float64Array(52);
const notLost = new Float64Array(52);

/**
 * The exact odds after each unseen card, in deck order, against one opponent by the game's ranking.
 * `slots` is as for exactOdds (card indices or NO_CARD for slots 1..7). Undefined unless both hole
 * cards and three or four community cards are entered, each a card index and none twice.
 *
 * With `opponentWeight`, each opponent hand counts by the weight it gives (a range's weight, or
 * whether it holds the hand); a card after which no hand of weight above 0 can be dealt is left
 * out, and where that leaves no card the answer is undefined. `dead` cards (seen folded) leave the
 * unseen deck: none comes next or is dealt; one on the table, twice or no card index makes the
 * answer undefined.
 */
export function nextCardOdds(
  slots: ArrayLike<number>,
  opponentWeight?: OpponentWeight,
  dead: Iterable<number> = [],
): NextCardOdds[] | undefined {
  const table = readTable(slots, dead, opponentWeight);
  return table && nextCardOddsOf(table);
}

/** The odds after each next card of the table just read (see readTable); undefined on the river. */
export function nextCardOddsOf(table: TableReading): NextCardOdds[] | undefined {
  const { boardLow, boardHigh, missing, unseen: n, opponentWeight } = table;
  if (missing === 0) return undefined;
  const playerRanks = rankCompletions(table);
  wins.fill(0);
  notLost.fill(0);
  if (missing === 2) countAfterTurn(n, playerRanks, boardLow, boardHigh);
  else countAfterRiver(n, playerRanks, boardLow, boardHigh);

  const odds: NextCardOdds[] = [];
  for (let i = 0; i < n; i++) {
    // After card i the opponent holds any pair without it; on the flop the river then comes from
    // the n - 3 cards the card and the pair leave.
    const hands = opponentWeight - cardWeights[i];
    const deals = missing === 2 ? hands * (n - 3) : hands;
    if (deals === 0) continue;
    odds.push({
      card: FRESH_DECK[unseenCards[i]],
      ...countedOdds(wins[i], notLost[i] - wins[i], deals),
    });
  }
  return odds.length > 0 ? odds : undefined;
}

// In the loops below ranks are non-negative and below 2^21, so (o - p) >> 31 is all ones where the
// player's rank p beats the opponent's o, and (o - 1 - p) >> 31 where it beats or ties it: each
// split's weight is masked in without a branch. Where the six cards an inner loop adds one to hold
// fewer than four of each suit, the evaluation skips looking for a flush.

/**
 * The turn is the card that comes next; of four unseen cards any two are turn and river, and the
 * opponent holds the other two. Each split counts by the weight of the opponent's pair. `ranked`
 * holds the player's rank and the pair's weight per pair (rankCompletions).
 */
function countAfterTurn(n: number, ranked: Int32Array, low: number, high: number): void {
  // WEIGHT_BITS (10) and its mask (1023) stand as literals, as in the exact count's loop.
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const eab = ranked[rowA + b];
      const rowB = b * 52;
      // The counts of a and b over this b's deals, kept apart from the arrays until it ends.
      let wonA = 0;
      let notLostA = 0;
      let wonB = 0;
      let notLostB = 0;
      for (let c = b + 1; c < n; c++) {
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const eac = ranked[rowA + c];
        const ebc = ranked[rowB + c];
        const outer = (eab | eac | ebc) & 1023;
        const rowC = c * 52;
        const mayFlush = fourOfASuit(lc, hc);
        let wonC = 0;
        let notLostC = 0;
        for (let d = c + 1; d < n; d++) {
          const ead = ranked[rowA + d];
          const ebd = ranked[rowB + d];
          const ecd = ranked[rowC + d];
          if (outer === 0 && ((ead | ebd | ecd) & 1023) === 0) continue;
          const ld = lc | unseenLow[d];
          const hd = hc | unseenHigh[d];
          const o = rankOf(mayFlush ? evaluatePacked(ld, hd) : evaluateNoFlush(ld, hd)) << 10;
          const beats = o + 1023;
          const holds = o - 1;
          // Completion ab leaves cd to the opponent, ac leaves bd, and so on.
          const wab = ecd & 1023 & ((beats - eab) >> 31);
          const wac = ebd & 1023 & ((beats - eac) >> 31);
          const wad = ebc & 1023 & ((beats - ead) >> 31);
          const wbc = ead & 1023 & ((beats - ebc) >> 31);
          const wbd = eac & 1023 & ((beats - ebd) >> 31);
          const wcd = eab & 1023 & ((beats - ecd) >> 31);
          const nab = ecd & 1023 & ((holds - eab) >> 31);
          const nac = ebd & 1023 & ((holds - eac) >> 31);
          const nad = ebc & 1023 & ((holds - ead) >> 31);
          const nbc = ead & 1023 & ((holds - ebc) >> 31);
          const nbd = eac & 1023 & ((holds - ebd) >> 31);
          const ncd = eab & 1023 & ((holds - ecd) >> 31);
          wonA += wab + wac + wad;
          notLostA += nab + nac + nad;
          wonB += wab + wbc + wbd;
          notLostB += nab + nbc + nbd;
          wonC += wac + wbc + wcd;
          notLostC += nac + nbc + ncd;
          wins[d] += wad + wbd + wcd;
          notLost[d] += nad + nbd + ncd;
        }
        wins[c] += wonC;
        notLost[c] += notLostC;
      }
      wins[a] += wonA;
      notLost[a] += notLostA;
      wins[b] += wonB;
      notLost[b] += notLostB;
    }
  }
}

/**
 * The river is the card that comes next; of three unseen cards any one is the river, and the
 * opponent holds the other two. Each river counts by the weight of the opponent's pair.
 */
function countAfterRiver(n: number, playerRanks: Int32Array, low: number, high: number): void {
  const weights = pairWeights;
  for (let a = 0; a < n; a++) {
    const la = low | unseenLow[a];
    const ha = high | unseenHigh[a];
    const pa = playerRanks[a];
    const rowA = a * 52;
    for (let b = a + 1; b < n; b++) {
      const lb = la | unseenLow[b];
      const hb = ha | unseenHigh[b];
      const pb = playerRanks[b];
      const hab = weights[rowA + b];
      const rowB = b * 52;
      const mayFlush = fourOfASuit(lb, hb);
      for (let c = b + 1; c < n; c++) {
        const hbc = weights[rowB + c];
        const hac = weights[rowA + c];
        if (hab + hbc + hac === 0) continue;
        const lc = lb | unseenLow[c];
        const hc = hb | unseenHigh[c];
        const o = rankOf(mayFlush ? evaluatePacked(lc, hc) : evaluateNoFlush(lc, hc));
        const pc = playerRanks[c];
        wins[a] += hbc & ((o - pa) >> 31);
        notLost[a] += hbc & ((o - 1 - pa) >> 31);
        wins[b] += hac & ((o - pb) >> 31);
        notLost[b] += hac & ((o - 1 - pb) >> 31);
        wins[c] += hab & ((o - pc) >> 31);
        notLost[c] += hab & ((o - 1 - pc) >> 31);
      }
    }
  }
}
