/**
 * The run loop of a simulation: deal, classify, rank, record, on small integers.
 *
 * Every deal draws the opponent's hole cards and fresh community cards for the slots the user left
 * empty, then judges both sides on that one board: the app's hand class and score for the records
 * and the advice, the game rank for who won. Nothing is allocated per deal.
 */
import { NO_CARD } from './cards';
import { DEAL_SLOT_COUNT, Dealer } from './dealer';
import { HandCounter, NO_HAND, baseScore, holeTieBreak } from './hand-evaluator';
import {
  CLASS_BITS,
  CLASS_MASK,
  PACKED_HIGH,
  PACKED_LOW,
  evaluatePacked,
} from './packed-evaluator';
import type { RandomSource } from './random';
import { rankCards } from './ranking';
import type { OpponentRecords } from './records';

/** What a run leaves besides the records. */
export interface RunTotals {
  /** Deals the player won or tied. */
  won: number;
  /** Deals the player tied. */
  tied: number;
  /** The base score of the player's hand in the last deal. */
  lastBase: number;
}

export class SimulationRun {
  readonly dealer = new Dealer(Math.random);
  private readonly counter = new HandCounter();
  /** Cards of one side of a deal whose entered cards repeat, for the plain ranking. */
  private readonly hand = new Int8Array(DEAL_SLOT_COUNT);
  private entered: Int8Array = new Int8Array(DEAL_SLOT_COUNT).fill(NO_CARD);
  private scores = new Int16Array(0);

  /**
   * Prepares a run on the entered slots (card indices, NO_CARD for an empty slot), the dealing pool
   * and the cards that may not be dealt. False when the pool cannot supply a deal.
   */
  setUp(entered: Int8Array, pool: Iterable<number>, excluded: Iterable<number>): boolean {
    this.entered = entered;
    const drawnCommunity = [2, 3, 4, 5, 6].map((i) => entered[i] === NO_CARD);
    this.dealer.setUp(pool, excluded, drawnCommunity);
    return this.dealer.canDeal();
  }

  /**
   * Plays the deals. `base` is the player's base score before the run: a hand that matches no
   * category keeps the previous one, as the evaluator does.
   */
  play(
    deals: number,
    random: RandomSource,
    records: OpponentRecords,
    playerScores: number[],
    base: number,
  ): RunTotals {
    this.dealer.random = random;
    const entered = this.entered;
    const cards = Array.from(entered).filter((card) => card !== NO_CARD);
    // Drawn cards never repeat and never equal an entered card, so unless an entered card stands in
    // two slots (a released card confirmed again elsewhere) every hand is its packed suit masks.
    return new Set(cards).size === cards.length
      ? this.playDistinct(deals, records, playerScores, base)
      : this.playCounted(deals, records, playerScores, base);
  }

  private playDistinct(
    deals: number,
    records: OpponentRecords,
    playerScores: number[],
    base: number,
  ): RunTotals {
    const { dealer, entered } = this;
    const slots = dealer.slots;
    const drawnSlots = dealer.drawnSlots;
    const drawnCount = dealer.drawnCount;
    const playerTieBreak = tieBreakOf(entered[0], entered[1]);
    // The entered cards are summed once for the whole run.
    let boardLow = 0;
    let boardHigh = 0;
    for (let i = 2; i < DEAL_SLOT_COUNT; i++) {
      if (entered[i] === NO_CARD) continue;
      boardLow |= PACKED_LOW[entered[i]];
      boardHigh |= PACKED_HIGH[entered[i]];
    }
    let playerLow = 0;
    let playerHigh = 0;
    for (let i = 0; i < 2; i++) {
      if (entered[i] === NO_CARD) continue;
      playerLow |= PACKED_LOW[entered[i]];
      playerHigh |= PACKED_HIGH[entered[i]];
    }

    const scores = this.playerScoreBuffer(deals);
    let won = 0;
    let tied = 0;
    for (let d = 0; d < deals; d++) {
      dealer.deal();
      let low = boardLow;
      let high = boardHigh;
      for (let j = 2; j < drawnCount; j++) {
        const card = slots[drawnSlots[j]];
        low |= PACKED_LOW[card];
        high |= PACKED_HIGH[card];
      }
      const first = slots[0];
      const second = slots[1];
      const player = evaluatePacked(low | playerLow, high | playerHigh);
      const opponent = evaluatePacked(
        low | PACKED_LOW[first] | PACKED_LOW[second],
        high | PACKED_HIGH[first] | PACKED_HIGH[second],
      );

      if (player !== NO_HAND) base = baseScore(player & CLASS_MASK);
      scores[d] = base + playerTieBreak;

      const handClass = opponent & CLASS_MASK;
      const tieBreak = holeTieBreak(first, second);
      const playerRank = player >> CLASS_BITS;
      const opponentRank = opponent >> CLASS_BITS;
      if (playerRank >= opponentRank) {
        won++;
        if (playerRank === opponentRank) tied++;
      } else {
        records.beaten(handClass, tieBreak);
      }
      records.met(baseScore(handClass) + tieBreak, handClass);
    }
    for (let d = 0; d < deals; d++) playerScores.push(scores[d]);
    return { won, tied, lastBase: base };
  }

  /** The player's scores of a run, kept typed during the loop: pushing onto a list there costs more. */
  private playerScoreBuffer(deals: number): Int16Array {
    if (this.scores.length < deals) this.scores = new Int16Array(deals);
    return this.scores;
  }

  /** The same deals for a table whose entered cards repeat: counted, so that a repeat counts twice. */
  private playCounted(
    deals: number,
    records: OpponentRecords,
    playerScores: number[],
    base: number,
  ): RunTotals {
    const { dealer, entered, counter, hand } = this;
    const slots = dealer.slots;
    const playerTieBreak = tieBreakOf(entered[0], entered[1]);
    let won = 0;
    let tied = 0;
    for (let d = 0; d < deals; d++) {
      dealer.deal();
      // Community cards first, then the side's hole cards: 0 .. 7 cards in `hand`.
      let size = 0;
      for (let i = 2; i < DEAL_SLOT_COUNT; i++) {
        const card = entered[i] !== NO_CARD ? entered[i] : slots[i];
        if (card !== NO_CARD) hand[size++] = card;
      }
      const board = size;
      for (let i = 0; i < 2; i++) if (entered[i] !== NO_CARD) hand[size++] = entered[i];
      const playerClass = classify(counter, hand, size);
      const playerRank = size === 0 ? -1 : rankCards(hand, size);
      hand[board] = slots[0];
      hand[board + 1] = slots[1];
      const handClass = classify(counter, hand, board + 2);
      const opponentRank = rankCards(hand, board + 2);

      if (playerClass !== NO_HAND) base = baseScore(playerClass);
      playerScores.push(base + playerTieBreak);
      const tieBreak = holeTieBreak(slots[0], slots[1]);
      if (playerRank >= opponentRank) {
        won++;
        if (playerRank === opponentRank) tied++;
      } else {
        records.beaten(handClass, tieBreak);
      }
      records.met(baseScore(handClass) + tieBreak, handClass);
    }
    return { won, tied, lastBase: base };
  }
}

function classify(counter: HandCounter, cards: Int8Array, count: number): number {
  counter.clear();
  for (let i = 0; i < count; i++) counter.add(cards[i]);
  return counter.classify();
}

/** The hole-card tie-break, 0 unless both hole cards are there. */
export function tieBreakOf(first: number, second: number): number {
  return first === NO_CARD || second === NO_CARD ? 0 : holeTieBreak(first, second);
}
