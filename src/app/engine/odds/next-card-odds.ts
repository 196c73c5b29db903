/**
 * Exact heads-up odds after each card that can come next, with the flop or the turn entered: for
 * every unseen card, the odds of the table with that card added as the next community card.
 *
 * One pass serves all the cards. As in the exact count, a deal is a set of unseen cards (the
 * completion and the opponent's two) whose opponent evaluation is shared by every way of splitting
 * it; each split is a deal of the table after each of its completion cards, so its outcome counts
 * for both of them (on the flop a deal whose turn and river are {t, r} is a deal after t and a
 * deal after r). The per-card sums then add up to the exact count's, twice over on the flop.
 */
import { FRESH_DECK, NO_CARD, isCardIndex } from '../cards';
import { PACKED_HIGH, PACKED_LOW, evaluatePacked, rankOf } from '../packed-evaluator';
import { share } from '../percent';

export interface NextCardOdds {
  /** The card that comes next, as a card code ("ace-spades"). */
  card: string;
  /** Deals the player wins, ties and loses once it is out, in percent (unrounded). */
  win: number;
  tie: number;
  lose: number;
  /** The player's share of the pots in percent: a split pays half. */
  equity: number;
  /** Deals counted after this card. */
  deals: number;
}

const SLOT_COUNT = 7;
const HOLE_SLOTS = 2;
const BOARD_SLOTS = 5;

// Scratch: the entered cards, the unseen deck (card index and packed masks), the player's rank per
// completion, and the counts per unseen card.
const taken = new Uint8Array(52);
const unseenCard = new Int8Array(52);
const unseenLow = new Int32Array(52);
const unseenHigh = new Int32Array(52);
const playerRanks = new Int32Array(52 * 52);
const wins = new Int32Array(52);
const ties = new Int32Array(52);

/**
 * The exact odds after each unseen card, in deck order, against one opponent by the game's ranking.
 * `slots` is as for exactOdds (card indices or NO_CARD for slots 1..7). Undefined unless both hole
 * cards and three or four community cards are entered, each a card index and none twice.
 */
export function nextCardOdds(slots: ArrayLike<number>): NextCardOdds[] | undefined {
  if (slots.length > SLOT_COUNT) return undefined;
  taken.fill(0);
  let playerLow = 0;
  let playerHigh = 0;
  let boardLow = 0;
  let boardHigh = 0;
  let board = 0;
  for (let slot = 0; slot < SLOT_COUNT; slot++) {
    const card = slot < slots.length ? slots[slot] : NO_CARD;
    if (card === NO_CARD) {
      if (slot < HOLE_SLOTS) return undefined;
      continue;
    }
    if (!isCardIndex(card) || taken[card]) return undefined;
    taken[card] = 1;
    playerLow |= PACKED_LOW[card];
    playerHigh |= PACKED_HIGH[card];
    if (slot >= HOLE_SLOTS) {
      boardLow |= PACKED_LOW[card];
      boardHigh |= PACKED_HIGH[card];
      board++;
    }
  }
  const missing = BOARD_SLOTS - board;
  if (missing !== 1 && missing !== 2) return undefined;

  let n = 0;
  for (let card = 0; card < 52; card++) {
    if (taken[card]) continue;
    unseenCard[n] = card;
    unseenLow[n] = PACKED_LOW[card];
    unseenHigh[n] = PACKED_HIGH[card];
    n++;
  }
  wins.fill(0);
  ties.fill(0);
  if (missing === 2) countAfterTurn(n, playerLow, playerHigh, boardLow, boardHigh);
  else countAfterRiver(n, playerLow, playerHigh, boardLow, boardHigh);

  // After the next card: on the flop the river comes from n - 1 cards and the opponent's two from
  // the n - 2 left; on the turn only the opponent's two remain to come.
  const left = n - 1;
  const deals = missing === 2 ? (left * (left - 1) * (left - 2)) / 2 : (left * (left - 1)) / 2;
  const odds: NextCardOdds[] = [];
  for (let i = 0; i < n; i++) {
    const won = wins[i];
    const tied = ties[i];
    odds.push({
      card: FRESH_DECK[unseenCard[i]],
      win: share(won, deals),
      tie: share(tied, deals),
      lose: share(deals - won - tied, deals),
      equity: share(won * 2 + tied, deals * 2),
      deals,
    });
  }
  return odds;
}

/** The turn is the card that comes next; of four unseen cards any two are turn and river. */
function countAfterTurn(
  n: number,
  playerLow: number,
  playerHigh: number,
  low: number,
  high: number,
): void {
  for (let a = 0; a < n; a++) {
    const la = playerLow | unseenLow[a];
    const ha = playerHigh | unseenHigh[a];
    for (let b = a + 1; b < n; b++) {
      playerRanks[a * 52 + b] = rankOf(evaluatePacked(la | unseenLow[b], ha | unseenHigh[b]));
    }
  }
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
function countAfterRiver(
  n: number,
  playerLow: number,
  playerHigh: number,
  low: number,
  high: number,
): void {
  for (let a = 0; a < n; a++) {
    playerRanks[a] = rankOf(evaluatePacked(playerLow | unseenLow[a], playerHigh | unseenHigh[a]));
  }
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
