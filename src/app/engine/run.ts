/**
 * The run loop of a simulation: deal, classify, rank, record, on small integers.
 *
 * Every deal draws each opponent's hole cards and fresh community cards for the slots the user left
 * empty, then judges every hand on that one board: the app's hand class and score for the records
 * and the advice, the game rank for who won. Nothing is allocated per deal.
 */
import { NO_CARD } from './cards';
import { DealResults, Dealer } from './dealer';
import { HandCounter, NO_HAND, baseScore, holeTieBreak } from './hand-evaluator';
import {
  CLASS_BITS,
  CLASS_MASK,
  PACKED_HIGH,
  PACKED_LOW,
  evaluateNoFlush,
  evaluatePacked,
} from './packed-evaluator';
import { MAX_OPPONENTS, opponentCount } from './opponents';
import { share } from './percent';
import { BIT_COUNT } from './rank-masks';
import type { RandomSource } from './random-source';
import { HAND_KINDS, handKind, rankCards } from './ranking';
import { OpponentRecords, TIE_BREAKS } from './records';
import { RunResult } from './run-result';
import { type RunInput, type RunScratch, playFixedBoard, playHeadsUp } from './heads-up';
import { ANY_RANGE } from './ranges/range';
import { RangeDealer, type SeatRanges, seatRange } from './ranges/range-dealer';
import { SLOT_COUNT } from './table';

/**
 * The class part of an evaluation whose cards match no category of the app's model: only ranks held
 * five times or more, which a card counted twice can bring about.
 */
const NO_CLASS = CLASS_MASK;

export class SimulationRun implements RunScratch {
  readonly dealer = new Dealer(Math.random);
  /** Deals the opponents from a range other than any two cards; the board then from what is left. */
  readonly rangeDealer = new RangeDealer();
  private fromRange = false;
  /** Why the last setUp's range cannot be dealt, or undefined. */
  rangeProblem: string | undefined;
  private readonly counter = new HandCounter();
  /** One side's cards of a deal whose entered cards repeat, for counting. */
  private readonly hand = new Int8Array(SLOT_COUNT);
  /** The hole cards of every opponent of a deal, two by two. */
  private readonly holes = new Int8Array(2 * MAX_OPPONENTS);
  private entered: Int8Array = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  private opponents = 1;
  readonly playerKinds = new Int32Array(HAND_KINDS.length);
  readonly opponentKinds = new Int32Array(HAND_KINDS.length);
  readonly splits = new Int32Array(MAX_OPPONENTS + 1);
  /** The opponent hands a run with repeated cards wrote into the records (it skips some). */
  private readonly metWritten = new Int32Array(1);
  readonly playerOf = new Int32Array(52 * 52);
  readonly pairEntries = new Int32Array(52 * 52);
  private results = new DealResults(0);

  /**
   * Prepares a run on the entered slots (card indices, NO_CARD for an empty slot), the dealing pool,
   * the cards that may not be dealt, the number of opponents and any dead cards (known to be out of
   * play: they cannot come either), and the opponents' ranges (one for all, or one a seat). False
   * when the pool cannot supply a deal.
   */
  setUp(
    entered: Int8Array,
    pool: readonly number[],
    excluded: Iterable<number>,
    opponents = 1,
    dead: Iterable<number> = [],
    ranges: SeatRanges = ANY_RANGE,
  ): boolean {
    this.entered = entered;
    this.opponents = opponentCount(opponents);
    const drawnCommunity = [2, 3, 4, 5, 6].map((i) => entered[i] === NO_CARD);
    const excludedCards = [...excluded, ...dead];
    this.dealer.setUp(pool, excludedCards, drawnCommunity);
    // Any two cards keeps the dealer's own draws, so that a run draws what it always did.
    this.fromRange = Array.from(
      { length: this.opponents },
      (_, k) => !seatRange(ranges, k).isAny,
    ).some(Boolean);
    this.rangeProblem = this.fromRange
      ? this.rangeDealer.setUp(
          ranges,
          pool,
          excludedCards,
          this.opponents,
          this.dealer.drawnCount - 2,
        )
      : undefined;
    return this.rangeProblem === undefined && this.dealer.canDeal(2 * (this.opponents - 1));
  }

  /**
   * Plays the deals and returns what they found. `base` is the player's base score before the run:
   * a hand that matches no category keeps the previous one, as the evaluator does.
   */
  play(deals: number, random: RandomSource, base = 0): RunResult {
    const { entered, opponents, playerKinds, opponentKinds, splits, dealer } = this;
    dealer.random = random;
    // A run's sets of hands follow from its own numbers, whatever runs came before.
    this.rangeDealer.restart();
    playerKinds.fill(0);
    opponentKinds.fill(0);
    splits.fill(0);
    this.metWritten[0] = 0;
    // Every run writes its own records and scores: they become its result's.
    const records = new OpponentRecords(deals * opponents);
    const playerScores = new Int16Array(deals);
    // Drawn cards never repeat and never equal an entered card, so unless an entered card stands in
    // two slots (a released card confirmed again elsewhere) every hand is its packed suit masks, and
    // the entered cards are summed once for the whole run. Otherwise hands are counted.
    const cards = Array.from(entered).filter((card) => card !== NO_CARD);
    const distinct = new Set(cards).size === cards.length;
    let boardLow = 0;
    let boardHigh = 0;
    let playerLow = 0;
    let playerHigh = 0;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const card = entered[i];
      if (card === NO_CARD) continue;
      if (i < 2) {
        playerLow |= PACKED_LOW[card];
        playerHigh |= PACKED_HIGH[card];
      } else {
        boardLow |= PACKED_LOW[card];
        boardHigh |= PACKED_HIGH[card];
      }
    }

    const playerTieBreak = tieBreakOf(entered[0], entered[1]);
    const input: RunInput = {
      deals,
      records,
      scores: playerScores,
      playerTieBreak,
      boardLow,
      boardHigh,
      playerLow,
      playerHigh,
    };
    // The loops write the scores, the hands met, the splits and the kinds in place and return only
    // the deals won: the work after a loop is done here, out of the optimised loop, whose exit
    // would otherwise be compiled before it ever ran and throw the loop's code away on each run.
    let won: number;
    let met = deals * opponents;
    if (distinct && opponents === 1 && !this.fromRange && dealer.drawnCount === 2) {
      won = playFixedBoard(this, input);
    } else if (distinct && opponents === 1 && !this.fromRange) {
      won = playHeadsUp(this, input);
    } else if (distinct && !this.fromRange) {
      won = this.playMany(input);
    } else {
      won = this.playAny(input, base, distinct);
      met = this.metWritten[0];
    }
    records.metWritten(met);
    records.wins = won;
    let tied = 0;
    for (let k = 1; k <= MAX_OPPONENTS; k++) tied += splits[k];
    let pots = won - tied;
    for (let k = 1; k <= MAX_OPPONENTS; k++) pots += splits[k] / (k + 1);
    const lastDeal = Array.from(dealer.slots);
    let best = deals > 0 ? playerScores[0] : undefined;
    for (let d = 1; d < deals; d++) if (playerScores[d] > best!) best = playerScores[d];
    return new RunResult(
      {
        deals,
        opponents,
        won,
        tied,
        equity: share(pots, deals),
        playerKinds: Array.from(playerKinds),
        opponentKinds: Array.from(opponentKinds),
        bestPlayerScore: best,
        // Every deal's score is its base plus the hole cards' tie-break.
        lastBase: deals > 0 ? playerScores[deals - 1] - playerTieBreak : base,
        lastDeal,
        // What a range's deal accepted is its drawn slots: the range dealer draws no card twice.
        lastDrawn: this.fromRange
          ? Array.from(dealer.drawnSlots.subarray(0, dealer.drawnCount), (i) => lastDeal[i])
          : Array.from(dealer.accepted.subarray(0, dealer.acceptedCount)),
      },
      records,
      playerScores,
    );
  }

  /**
   * Several random opponents and distinct cards: every deal dealt first, each hand read straight
   * from the results. Distinct cards always match a category, so no class check is needed.
   */
  private playMany(input: RunInput): number {
    const { deals, records, scores, playerTieBreak, boardLow, boardHigh, playerLow, playerHigh } =
      input;
    const { dealer, opponents, playerKinds, opponentKinds, splits } = this;
    let met = records.metRoom(deals * opponents);
    const metScores = records.metScoreBuffer;
    const metClasses = records.metClassBuffer;
    const listed = records.scoreListed;
    const more = 2 * (opponents - 1);
    const results = this.resultsFor(deals, more);
    dealer.dealMany(deals, results, more);
    const { firsts, seconds, boardLows, boardHighs, further } = results;
    let won = 0;
    for (let d = 0; d < deals; d++) {
      const low = boardLow | boardLows[d];
      const high = boardHigh | boardHighs[d];
      const player = evaluatePacked(low | playerLow, high | playerHigh);
      const playerRank = player >> CLASS_BITS;
      scores[d] = baseScore(player & CLASS_MASK) + playerTieBreak;

      // A board with at most two cards of each suit leaves no opponent a flush.
      const flushes =
        BIT_COUNT[low & 0xffff] > 2 ||
        BIT_COUNT[low >>> 16] > 2 ||
        BIT_COUNT[high & 0xffff] > 2 ||
        BIT_COUNT[high >>> 16] > 2;
      let bestRank = -1;
      /** Opponents holding the best rank. */
      let atBest = 0;
      let first = firsts[d];
      let second = seconds[d];
      for (let k = 0, next = d * more; ; k++) {
        const cardsLow = low | PACKED_LOW[first] | PACKED_LOW[second];
        const cardsHigh = high | PACKED_HIGH[first] | PACKED_HIGH[second];
        const opponent = flushes
          ? evaluatePacked(cardsLow, cardsHigh)
          : evaluateNoFlush(cardsLow, cardsHigh);
        const handClass = opponent & CLASS_MASK;
        const rank = opponent >> CLASS_BITS;
        if (rank > bestRank) {
          bestRank = rank;
          atBest = 1;
        } else if (rank === bestRank) atBest++;
        const tieBreak = holeTieBreak(first, second);
        if (rank > playerRank && listed[handClass * TIE_BREAKS + tieBreak] === 0) {
          records.beaten(handClass, tieBreak);
        }
        metScores[met] = baseScore(handClass) + tieBreak;
        metClasses[met++] = handClass;
        if (k === opponents - 1) break;
        first = further[next++];
        second = further[next++];
      }
      if (playerRank >= bestRank) {
        won++;
        if (playerRank === bestRank) splits[atBest]++;
      }
      playerKinds[handKind(playerRank)]++;
      opponentKinds[handKind(bestRank)]++;
    }
    return won;
  }

  /** Opponents from a range, and tables whose entered cards repeat. */
  private playAny(input: RunInput, base: number, distinct: boolean): number {
    const { deals, records, scores, playerTieBreak, boardLow, boardHigh, playerLow, playerHigh } =
      input;
    const { dealer, opponents, holes, playerKinds, opponentKinds, splits, metWritten } = this;
    const start = records.metRoom(deals * opponents);
    let met = start;
    const metScores = records.metScoreBuffer;
    const metClasses = records.metClassBuffer;
    const listed = records.scoreListed;
    const slots = dealer.slots;
    const { fromRange, rangeDealer } = this;
    let won = 0;
    const random = dealer.random;
    for (let d = 0; d < deals; d++) {
      let low = boardLow;
      let high = boardHigh;
      if (fromRange) {
        // Every opponent from the range first, then the board from the cards they left.
        const { drawnSlots, drawnCount } = dealer;
        rangeDealer.deal(holes, random);
        slots[0] = holes[0];
        slots[1] = holes[1];
        rangeDealer.dealBoard(slots, drawnSlots, 2, drawnCount, random);
        for (let j = 2; j < drawnCount; j++) {
          const card = slots[drawnSlots[j]];
          low |= PACKED_LOW[card];
          high |= PACKED_HIGH[card];
        }
      } else {
        dealer.deal();
        holes[0] = slots[0];
        holes[1] = slots[1];
        // The further opponents' cards in one call, as dealMany draws them.
        if (opponents > 1) dealer.drawMore(holes, 2 * (opponents - 1), 2);
        low |= dealer.boardLow;
        high |= dealer.boardHigh;
      }
      const player = distinct
        ? evaluatePacked(low | playerLow, high | playerHigh)
        : this.countedEvaluation(NO_CARD, NO_CARD);
      const playerClass = player & CLASS_MASK;
      const playerRank = player >> CLASS_BITS;
      if (playerClass !== NO_CLASS) base = baseScore(playerClass);
      scores[d] = base + playerTieBreak;

      let bestRank = -1;
      /** Opponents holding the best rank. */
      let atBest = 0;
      for (let k = 0; k < opponents; k++) {
        const first = holes[2 * k];
        const second = holes[2 * k + 1];
        const opponent = distinct
          ? evaluatePacked(
              low | PACKED_LOW[first] | PACKED_LOW[second],
              high | PACKED_HIGH[first] | PACKED_HIGH[second],
            )
          : this.countedEvaluation(first, second);
        const handClass = opponent & CLASS_MASK;
        const rank = opponent >> CLASS_BITS;
        if (rank > bestRank) {
          bestRank = rank;
          atBest = 1;
        } else if (rank === bestRank) atBest++;
        if (handClass === NO_CLASS) continue;
        const tieBreak = holeTieBreak(first, second);
        if (rank > playerRank && listed[handClass * TIE_BREAKS + tieBreak] === 0) {
          records.beaten(handClass, tieBreak);
        }
        metScores[met] = baseScore(handClass) + tieBreak;
        metClasses[met++] = handClass;
      }
      metWritten[0] = met - start;
      if (playerRank >= bestRank) {
        won++;
        if (playerRank === bestRank) splits[atBest]++;
      }
      playerKinds[handKind(playerRank)]++;
      opponentKinds[handKind(bestRank)]++;
    }
    return won;
  }

  /** Room for `deals` deals of `more` further cards each, kept from run to run. */
  resultsFor(deals: number, more: number): DealResults {
    const { size, more: room } = this.results;
    if (size < deals || room < more)
      this.results = new DealResults(Math.max(size, deals), Math.max(room, more));
    return this.results;
  }

  /**
   * Rank and class of one side of the current deal by counting, so that a card in two slots counts
   * twice: the player's (hole cards NO_CARD: the entered ones) or an opponent's. A run always holds
   * the five community cards, so a side is never empty.
   */
  private countedEvaluation(first: number, second: number): number {
    const { entered, hand, counter } = this;
    const slots = this.dealer.slots;
    let size = 0;
    for (let i = 2; i < SLOT_COUNT; i++) {
      const card = entered[i] !== NO_CARD ? entered[i] : slots[i];
      if (card !== NO_CARD) hand[size++] = card;
    }
    if (first === NO_CARD) {
      for (let i = 0; i < 2; i++) if (entered[i] !== NO_CARD) hand[size++] = entered[i];
    } else {
      hand[size++] = first;
      hand[size++] = second;
    }
    counter.clear();
    for (let i = 0; i < size; i++) counter.add(hand[i]);
    const handClass = counter.classify();
    return (rankCards(hand, size) << CLASS_BITS) | (handClass === NO_HAND ? NO_CLASS : handClass);
  }
}

/** The hole-card tie-break, 0 unless both hole cards are there. */
export function tieBreakOf(first: number, second: number): number {
  return first === NO_CARD || second === NO_CARD ? 0 : holeTieBreak(first, second);
}
