/**
 * The heads-up loops of a run, one opponent dealt any two cards and no card entered twice: the
 * common case, with nothing in its loops that it does not need.
 */
import { DealResults, Dealer } from './dealer';
import { baseScore, holeTieBreak } from './hand-evaluator';
import {
  CLASS_BITS,
  CLASS_MASK,
  PACKED_HIGH,
  PACKED_LOW,
  evaluatePacked,
} from './packed-evaluator';
import { handKind } from './ranking';
import { type OpponentRecords, TIE_BREAKS } from './records';

/** One run's deals as its loops take them. */
export interface RunInput {
  readonly deals: number;
  readonly records: OpponentRecords;
  /** The player's score of every deal, for the loop to write. */
  readonly scores: Int16Array;
  /** The tie-break of the player's entered hole cards. */
  readonly playerTieBreak: number;
  /** Packed masks of the entered community cards and of the player's entered hole cards. */
  readonly boardLow: number;
  readonly boardHigh: number;
  readonly playerLow: number;
  readonly playerHigh: number;
}

/** What a run's loops share with it: the dealer and the scratch kept from run to run. */
export interface RunScratch {
  readonly dealer: Dealer;
  /** Deals by the kind of the player's final hand, and of the strongest opponent's. */
  readonly playerKinds: Int32Array;
  readonly opponentKinds: Int32Array;
  /** Split deals by how many opponents shared the pot with the player (index 1..MAX_OPPONENTS). */
  readonly splits: Int32Array;
  /** The player's evaluation by the one or two drawn community cards (a * 52 + b), -1 for none yet. */
  readonly playerOf: Int32Array;
  /** A fixed board's entry per opponent hole-card pair (first * 52 + second). */
  readonly pairEntries: Int32Array;
  /** Room for `deals` deals of `more` further cards each. */
  resultsFor(deals: number, more: number): DealResults;
}

/** The fields of a fixed board's pair entry above the class: score, kind, outcome, and a mark. */
const SCORE_SHIFT = CLASS_BITS;
const SCORE_MASK = (1 << 11) - 1;
const KIND_SHIFT = SCORE_SHIFT + 11;
const KIND_MASK = 15;
const OUTCOME_SHIFT = KIND_SHIFT + 4;
const WON = 0;
const TIED = 1;
const LOST = 2;
const MET = 1 << 30;

/**
 * The common case, one opponent and distinct cards, with nothing in its loop that it does not need.
 * Returns the deals won or tied; ties go to splits[1].
 */
export function playHeadsUp(run: RunScratch, input: RunInput): number {
  const { deals, records, scores, playerTieBreak, boardLow, boardHigh, playerLow, playerHigh } =
    input;
  const { dealer, playerKinds, opponentKinds, splits } = run;
  const { drawnCount } = dealer;
  // With one or two community cards to draw the player's hand is one of at most 1,081, so each
  // is evaluated once a run: keyed by the drawn cards, both orders.
  const remembered = drawnCount === 3 || drawnCount === 4;
  const playerOf = run.playerOf;
  if (remembered) playerOf.fill(-1);
  const met = records.metRoom(deals);
  const metScores = records.metScoreBuffer;
  const metClasses = records.metClassBuffer;
  const listed = records.scoreListed;
  // Heads-up nothing is drawn between two deals: all of them are dealt first, in one call.
  const results = run.resultsFor(deals, 0);
  dealer.dealMany(deals, results);
  const { firsts, seconds, boardLows, boardHighs, firstCommunity, lastCommunity } = results;
  let won = 0;
  for (let d = 0; d < deals; d++) {
    const low = boardLow | boardLows[d];
    const high = boardHigh | boardHighs[d];
    const first = firsts[d];
    const second = seconds[d];
    // A run always deals the whole board, so neither hand is empty.
    let player: number;
    if (remembered) {
      const a = firstCommunity[d];
      const b = lastCommunity[d];
      player = playerOf[a * 52 + b];
      if (player < 0) {
        player = evaluatePacked(low | playerLow, high | playerHigh);
        playerOf[a * 52 + b] = player;
        playerOf[b * 52 + a] = player;
      }
    } else player = evaluatePacked(low | playerLow, high | playerHigh);
    const opponent = evaluatePacked(
      low | PACKED_LOW[first] | PACKED_LOW[second],
      high | PACKED_HIGH[first] | PACKED_HIGH[second],
    );
    const handClass = opponent & CLASS_MASK;
    scores[d] = baseScore(player & CLASS_MASK) + playerTieBreak;
    const tieBreak = holeTieBreak(first, second);
    const playerRank = player >> CLASS_BITS;
    const opponentRank = opponent >> CLASS_BITS;
    if (playerRank >= opponentRank) {
      won++;
      if (playerRank === opponentRank) splits[1]++;
    } else if (listed[handClass * TIE_BREAKS + tieBreak] === 0) {
      records.beaten(handClass, tieBreak);
    }
    metScores[met + d] = baseScore(handClass) + tieBreak;
    metClasses[met + d] = handClass;
    playerKinds[handKind(playerRank)]++;
    opponentKinds[handKind(opponentRank)]++;
  }
  return won;
}

/**
 * Heads-up with the whole board entered: the player's hand is the same in every deal, and the
 * opponent's one of 1,081 hole-card pairs, each judged once a run and kept as one entry: class,
 * score, kind and outcome. Returns the deals won or tied; ties go to splits[1].
 */
export function playFixedBoard(run: RunScratch, input: RunInput): number {
  const { deals, records, scores, playerTieBreak, boardLow, boardHigh, playerLow, playerHigh } =
    input;
  const { dealer, playerKinds, opponentKinds, splits } = run;
  const player = evaluatePacked(boardLow | playerLow, boardHigh | playerHigh);
  const playerRank = player >> CLASS_BITS;
  scores.fill(baseScore(player & CLASS_MASK) + playerTieBreak);
  playerKinds[handKind(playerRank)] += deals;
  // Per hole-card pair (first x 52 + second, both orders): 0 until met, then its entry.
  const entries = run.pairEntries;
  entries.fill(0);
  const met = records.metRoom(deals);
  const metScores = records.metScoreBuffer;
  const metClasses = records.metClassBuffer;
  const results = run.resultsFor(deals, 0);
  dealer.dealMany(deals, results);
  const { firsts, seconds } = results;
  let lost = 0;
  let tied = 0;
  for (let d = 0; d < deals; d++) {
    const first = firsts[d];
    const second = seconds[d];
    let entry = entries[first * 52 + second];
    if (entry === 0) {
      const opponent = evaluatePacked(
        boardLow | PACKED_LOW[first] | PACKED_LOW[second],
        boardHigh | PACKED_HIGH[first] | PACKED_HIGH[second],
      );
      const handClass = opponent & CLASS_MASK;
      const rank = opponent >> CLASS_BITS;
      const tieBreak = holeTieBreak(first, second);
      const outcome = rank < playerRank ? WON : rank === playerRank ? TIED : LOST;
      // The first deal of a pair is the first in which its hand can beat the player: listed
      // here, the winning hands come in the order met, as the other loops list them.
      if (outcome === LOST) records.beaten(handClass, tieBreak);
      entry =
        MET |
        (outcome << OUTCOME_SHIFT) |
        (handKind(rank) << KIND_SHIFT) |
        ((baseScore(handClass) + tieBreak) << SCORE_SHIFT) |
        handClass;
      entries[first * 52 + second] = entry;
      entries[second * 52 + first] = entry;
    }
    metScores[met + d] = (entry >> SCORE_SHIFT) & SCORE_MASK;
    metClasses[met + d] = entry & CLASS_MASK;
    opponentKinds[(entry >> KIND_SHIFT) & KIND_MASK]++;
    const outcome = (entry >> OUTCOME_SHIFT) & 3;
    lost += outcome >> 1;
    tied += outcome & 1;
  }
  splits[1] += tied;
  return deals - lost;
}
