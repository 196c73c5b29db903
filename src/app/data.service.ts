import {
  FRESH_DECK,
  NO_CARD,
  SELECTED_MARK,
  SUIT_OF,
  cardIndex,
  rankLabel,
  turnRankToNumber,
} from './engine/cards';
import { DEAL_SLOT_COUNT, Dealer } from './engine/dealer';
import {
  HAND_CLASS_COUNT,
  HandCounter,
  NO_HAND,
  PACKED_HIGH,
  PACKED_LOW,
  baseScore,
  classifyPacked,
  handText,
  holeTieBreak,
} from './engine/hand-evaluator';
import type { RandomSource } from './engine/random';
import { startingHandAdvice } from './engine/starting-hands';

/** A card slot or deal slot: a card code, or unset. Deal slots may also hold the marker "empty". */
export type Slot = string | undefined;

const SLOTS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] as const;
const SAVED = ['s1', 's2', 's3', 's4', 's5', 's6', 's7'] as const;
const DEAL = ['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const;
const RESETS = ['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const;

const EMPTY_MARKER = 'empty';

/** Rounds halves up, as every percentage shown or compared with a threshold is. */
export const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * The table state and engine of the app: the seven card slots, the deck lists, the hand evaluator,
 * the simulation run and both kinds of advice. One instance is shared by every screen; screens read
 * the public fields and call the operations, which change the fields in place.
 */
export class DataService {
  /** Source of uniformly distributed numbers r, 0 <= r < 1, one per draw; replaceable for tests. */
  random: RandomSource = Math.random;

  // Table state.
  c1: Slot;
  c2: Slot;
  c3: Slot;
  c4: Slot;
  c5: Slot;
  c6: Slot;
  c7: Slot;
  s1: Slot;
  s2: Slot;
  readonly arrDeck: readonly string[] = FRESH_DECK;
  inDeck: string[] = [...FRESH_DECK];
  tab3Deck: string[] = [...FRESH_DECK];
  outDeckReal: string[] = [];
  readyForSim = true;

  // Evaluation results.
  playerwinchance = 0;
  reset3 = false;
  reset4 = false;
  reset5 = false;
  reset6 = false;
  reset7 = false;
  playerHand = '';
  playerScore = 0;

  // Records of a simulation run.
  playerWinScores: number[] = [];
  simWinnerHands: string[] = [];
  simWinnerScore: number[] = [];
  zWinnerHands: string[] = [];
  aiResultScore: number[] = [];
  countofWinnerPlayer = 0;
  aiBestHand = '';

  // Simulation run.
  ai1_1: Slot;
  ai2_1: Slot;
  a3: Slot;
  a4: Slot;
  a5: Slot;
  a6: Slot;
  a7: Slot;
  s3: Slot;
  s4: Slot;
  s5: Slot;
  s6: Slot;
  s7: Slot;
  simSet: string[] = [];
  countofSims = 0;
  simRunning = false;
  winScore = 0;
  willWin: string | undefined;

  // Advice.
  decision = 'Check';
  pWinner = false;
  disSimWinnerHands: string[] = [];
  startDecision = '';

  private readonly counter = new HandCounter();
  private readonly dealer = new Dealer(Math.random);
  /** The score of `aiBestHand`: the highest in `aiResultScore`. */
  private aiBestScore = 0;
  /** A simulation run's marks of (hand class, tie-break) wins, and those keys in order of first win. */
  private readonly runWins = new Uint8Array(HAND_CLASS_COUNT * 8);
  private readonly runWinOrder = new Int16Array(HAND_CLASS_COUNT * 8);

  // The evaluator's working data of the latest evaluation, read from its counts.
  get countof2() { return this.counter.rankCounts[2]; } // prettier-ignore
  get countof3() { return this.counter.rankCounts[3]; } // prettier-ignore
  get countof4() { return this.counter.rankCounts[4]; } // prettier-ignore
  get countof5() { return this.counter.rankCounts[5]; } // prettier-ignore
  get countof6() { return this.counter.rankCounts[6]; } // prettier-ignore
  get countof7() { return this.counter.rankCounts[7]; } // prettier-ignore
  get countof8() { return this.counter.rankCounts[8]; } // prettier-ignore
  get countof9() { return this.counter.rankCounts[9]; } // prettier-ignore
  get countof10() { return this.counter.rankCounts[10]; } // prettier-ignore
  get countofjack() { return this.counter.rankCounts[11]; } // prettier-ignore
  get countofqueen() { return this.counter.rankCounts[12]; } // prettier-ignore
  get countofking() { return this.counter.rankCounts[13]; } // prettier-ignore
  get countoface() { return this.counter.rankCounts[14]; } // prettier-ignore
  get countofclub() { return this.counter.suitCounts[0]; } // prettier-ignore
  get countofdiamond() { return this.counter.suitCounts[1]; } // prettier-ignore
  get countofheart() { return this.counter.suitCounts[2]; } // prettier-ignore
  get countofspade() { return this.counter.suitCounts[3]; } // prettier-ignore
  /** Rank labels of the ranks held exactly twice, ascending. */
  get pairs(): string[] { return labels(this.counter.ranksWithCount(2)); } // prettier-ignore
  /** Full-house working lists: ranks held exactly twice, and three times or more. */
  get twoHouse(): string[] { return labels(this.counter.ranksWithCount(2)); } // prettier-ignore
  get threeHouse(): string[] { return labels(this.counter.ranksWithCount(3, true)); } // prettier-ignore
  get houseHasPair(): boolean { return this.counter.ranksWithCount(2, true) !== 0; } // prettier-ignore
  get houseHasThree(): boolean { return this.counter.ranksWithCount(3, true) !== 0; } // prettier-ignore

  turnRankToNumber(rankWord: string): string {
    return turnRankToNumber(rankWord);
  }

  // ---- Card entry, removal and reset ----

  /** Puts a card code into slot 1..7 (and the saved copy of a hole card). Other slots or texts are ignored. */
  setCard(slot: number, code: string): void {
    if (!Number.isInteger(slot) || slot < 1 || slot > 7 || cardIndex(code) === NO_CARD) return;
    this[SLOTS[slot - 1]] = code;
    if (slot <= 2) this[SAVED[slot - 1]] = code;
  }

  /** Records a just confirmed card as taken and derives the deck lists from the slots. */
  removeCard(code: string): void {
    if (cardIndex(code) === NO_CARD) return;
    const held = this.heldBySlots();
    // Only a card some slot holds can be taken, and only once; this keeps the list equal to the confirmed slots.
    if (held[cardIndex(code)] && !this.outDeckReal.includes(code)) this.outDeckReal.push(code);
    this.outDeckReal = this.outDeckReal.filter((c) => held[cardIndex(c)] === 1);
    this.tab3Deck = FRESH_DECK.map((c, i) => (held[i] ? c + SELECTED_MARK : c));
    this.inDeck = FRESH_DECK.filter((_, i) => !held[i]);
  }

  /** Forgets a released card; its slot keeps it until the slot is confirmed again. */
  removeCardReal(code: string): void {
    const at = this.outDeckReal.indexOf(code);
    if (at >= 0) this.outDeckReal.splice(at, 1);
  }

  /** True while the card may still be picked: it is confirmed in no slot. */
  isPicked(code: string): boolean {
    return !this.outDeckReal.includes(code);
  }

  yesSimulate(): void {
    this.readyForSim = true;
  }

  noSimulate(): void {
    this.readyForSim = false;
  }

  /** Empties the table and clears the results that screens show. */
  doFullReset(): void {
    for (const key of SLOTS) this[key] = undefined;
    for (const key of DEAL) this[key] = undefined;
    this.s1 = this.s2 = undefined;
    this.inDeck = [...FRESH_DECK];
    this.tab3Deck = [...FRESH_DECK];
    this.outDeckReal = [];
    this.simSet = [];
    this.aiResultScore = [];
    this.decision = '';
    this.startDecision = '';
    this.aiBestHand = '';
    this.playerHand = '';
    this.playerwinchance = 0;
    this.playerScore = 0;
    this.winScore = 0;
    this.countofSims = 0;
    this.countofWinnerPlayer = 0;
    this.simRunning = false;
  }

  // ---- Hand evaluation ----

  /**
   * Evaluates the player ("player") or the simulated opponent (any other value): gathers the hole
   * cards and the community cards, names the hand, scores it and records the result.
   * Returns the hand text, "||" and the hand score.
   */
  bestCard(who: string): string {
    const player = who === 'player';
    this.c1 = player ? this.s1 : this.ai1_1;
    this.c2 = player ? this.s2 : this.ai2_1;
    for (let k = 3; k <= 7; k++) {
      const slot = SLOTS[k - 1];
      const dealt = this[DEAL[k - 1]];
      if (cardIndex(this[slot]) === NO_CARD && dealt !== undefined && dealt !== EMPTY_MARKER) {
        this[slot] = dealt;
        this[RESETS[k - 3]] = true;
      }
    }

    const counter = this.counter;
    counter.clear();
    for (const key of SLOTS) {
      const card = cardIndex(this[key]);
      if (card !== NO_CARD) counter.add(card);
    }
    const handClass = counter.classify();
    if (handClass !== NO_HAND) this.playerwinchance = baseScore(handClass);
    const score = this.playerwinchance + this.getTieBreak();
    const text = handText(handClass);

    if (player) {
      this.playerHand = text;
      this.playerScore = score;
      this.playerWinScores.push(score);
    } else {
      this.recordOpponent(score, this.playerwinchance, handClass);
    }
    return `${text}||${score}`;
  }

  /**
   * Tie-break of the cards now in the hole-card slots: 1..7 from their ranks, 0 unless both hold a card.
   * The argument (the hand's ranks, as callers pass them) is not needed: only the hole cards count.
   */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  getTieBreak(_ranks?: unknown): number {
    const first = cardIndex(this.c1);
    const second = cardIndex(this.c2);
    return first === NO_CARD || second === NO_CARD ? 0 : holeTieBreak(first, second);
  }

  /** Compares an opponent's hand score with the player's latest and keeps the run's records. */
  private recordOpponent(score: number, base: number, handClass: number): void {
    if (this.playerScore >= score) this.countofWinnerPlayer++;
    else this.recordOpponentWin(score, base, handClass);
    this.zWinnerHands.sort();
    const scores = this.aiResultScore;
    scores.push(score);
    if (scores.length === 1 || score >= this.aiBestScore) {
      this.aiBestScore = score;
      this.aiBestHand = handText(handClass);
    }
  }

  /** Lists a winning opponent hand unless it is listed already: once per hand score, once per hand text. */
  private recordOpponentWin(score: number, base: number, handClass: number): void {
    // The lists hold distinct hands only and stay short; a run keeps its records apart (playDeals).
    const text = handText(handClass);
    const winEntry = `${score}||${text}`;
    if (!this.simWinnerHands.includes(winEntry)) {
      this.simWinnerHands.push(winEntry);
      this.simWinnerScore.push(score);
    }
    const handEntry = `${base}||${text}`;
    if (!this.zWinnerHands.includes(handEntry)) this.zWinnerHands.push(handEntry);
  }

  // ---- Simulation run ----

  /**
   * Plays n deals against one opponent. Every deal draws the opponent's hole cards and fresh community
   * cards for the slots the user left empty, and scores both sides on that same board. Afterwards the
   * slots hold the entered cards again, and the win percentage and the action advice are set.
   */
  simulate(n: number): void {
    const deals = Math.floor(n);
    if (!Number.isFinite(deals) || deals < 1) return;
    const entered = Int8Array.from(SLOTS, (key) => cardIndex(this[key]));
    const dealer = this.dealer;
    dealer.setUp(
      this.inDeck.map(cardIndex),
      [...this.outDeckReal.map(cardIndex), ...entered],
      [2, 3, 4, 5, 6].map((i) => entered[i] === NO_CARD),
    );
    if (!dealer.canDeal()) return;

    this.simRunning = true;
    this.readyForSim = false;
    SLOTS.forEach((key, i) => (this[SAVED[i]] = this[key]));
    this.clearRunRecords();
    this.countofSims = deals;

    this.playDeals(deals, entered);

    // The fields as the last deal leaves them, with the borrowed community slots cleared again.
    this.ai1_1 = FRESH_DECK[dealer.slots[0]];
    this.ai2_1 = FRESH_DECK[dealer.slots[1]];
    for (let k = 3; k <= 7; k++) {
      this[DEAL[k - 1]] = entered[k - 1] !== NO_CARD ? this[SLOTS[k - 1]] : undefined;
      this[RESETS[k - 3]] = false;
    }
    this.simSet = Array.from(
      dealer.accepted.subarray(0, dealer.acceptedCount),
      (c) => FRESH_DECK[c],
    );
    SLOTS.forEach((key, i) => (this[key] = this[SAVED[i]]));

    this.winScore = winPercentage(this.countofWinnerPlayer, this.countofSims);
    this.willWin = wording(this.winScore);
    this.bestCard('player');
    this.getDecision();
    this.simRunning = false;
  }

  /**
   * The deals of a run, on card indices: deals, scores both sides and keeps the records. Kept apart
   * from the fields' bookkeeping around it so that the engine's optimiser gives this loop its all.
   */
  private playDeals(deals: number, entered: Int8Array): void {
    const counter = this.counter;
    const dealer = this.dealer;
    const slots = dealer.slots;
    const drawnSlots = dealer.drawnSlots;
    const drawnCount = dealer.drawnCount;
    const hole1 = entered[0];
    const hole2 = entered[1];
    const playerTieBreak = hole1 === NO_CARD || hole2 === NO_CARD ? 0 : holeTieBreak(hole1, hole2);
    // Drawn cards never repeat and never equal an entered card. So unless an entered card stands in two
    // slots (a released card confirmed again elsewhere), a hand is just its four suit masks, packed two
    // to a number, and each deal only ORs its cards into the board's. A repeated card must count twice:
    // then the counter is used.
    let boardLow = 0;
    let boardHigh = 0;
    let playerLow = 0;
    let playerHigh = 0;
    const enteredCards = Array.from(entered).filter((card) => card !== NO_CARD);
    const distinct = new Set(enteredCards).size === enteredCards.length;
    counter.clear();
    for (let i = 0; i < DEAL_SLOT_COUNT; i++) {
      const card = entered[i];
      if (card === NO_CARD) continue;
      if (i < 2) {
        playerLow |= PACKED_LOW[card];
        playerHigh |= PACKED_HIGH[card];
      } else {
        boardLow |= PACKED_LOW[card];
        boardHigh |= PACKED_HIGH[card];
        if (!distinct) counter.add(card); // counted once for the whole run
      }
    }
    dealer.random = this.random;
    let base = this.playerwinchance;
    // The records are kept as marks and a running best during the run and written out as lists after it.
    const wins = this.runWins.fill(0);
    const winOrder = this.runWinOrder;
    let winCount = 0;
    let won = 0;
    let bestScore = -1;
    let bestClass = NO_HAND;
    const aiScores = this.aiResultScore;
    const playerScores = this.playerWinScores;
    for (let d = 0; d < deals; d++) {
      dealer.deal();
      const first = slots[0];
      const second = slots[1];
      let playerClass: number;
      let handClass: number;
      if (distinct) {
        let low = boardLow;
        let high = boardHigh;
        for (let j = 2; j < drawnCount; j++) {
          low |= PACKED_LOW[slots[drawnSlots[j]]];
          high |= PACKED_HIGH[slots[drawnSlots[j]]];
        }
        playerClass = classifyPacked(low | playerLow, high | playerHigh);
        handClass = classifyPacked(
          low | PACKED_LOW[first] | PACKED_LOW[second],
          high | PACKED_HIGH[first] | PACKED_HIGH[second],
        );
      } else {
        for (let j = 2; j < drawnCount; j++) counter.add(slots[drawnSlots[j]]);
        if (hole1 !== NO_CARD) counter.add(hole1);
        if (hole2 !== NO_CARD) counter.add(hole2);
        playerClass = counter.classify();
        if (hole1 !== NO_CARD) counter.remove(hole1);
        if (hole2 !== NO_CARD) counter.remove(hole2);
        counter.add(first);
        counter.add(second);
        handClass = counter.classify();
        counter.remove(first);
        counter.remove(second);
        for (let j = 2; j < drawnCount; j++) counter.remove(slots[drawnSlots[j]]);
      }

      if (playerClass !== NO_HAND) base = baseScore(playerClass);
      const playerScore = base + playerTieBreak;
      playerScores.push(playerScore);

      // The opponent always holds two cards, so its hand always has a class and a tie-break of 1..7.
      base = baseScore(handClass);
      const tieBreak = holeTieBreak(first, second);
      const score = base + tieBreak;
      if (playerScore >= score) won++;
      else if (wins[handClass * 8 + tieBreak] === 0) {
        wins[handClass * 8 + tieBreak] = 1;
        winOrder[winCount++] = handClass * 8 + tieBreak;
      }
      aiScores.push(score);
      if (score >= bestScore) {
        bestScore = score;
        bestClass = handClass;
      }
    }
    this.playerwinchance = base;
    this.countofWinnerPlayer = won;
    this.aiBestHand = handText(bestClass);
    this.aiBestScore = bestScore;
    this.publishWins(winOrder, winCount);
  }

  /** One drawing pass of the current deal: the opponent's two cards, then every community slot left unset. */
  simSetCards(): void {
    const dealer = new Dealer(() => this.random());
    const community = [3, 4, 5, 6, 7].map((k) => cardIndex(this[SLOTS[k - 1]]));
    dealer.setUp(
      this.inDeck.map(cardIndex),
      [...this.outDeckReal.map(cardIndex), ...community],
      community.map((card) => card === NO_CARD),
    );
    dealer.loadDeal(
      DEAL.map((key) => cardIndex(this[key])), // unset and the marker "empty" are no card
      this.simSet.map(cardIndex),
    );
    dealer.pass();
    DEAL.forEach((key, i) => {
      if (dealer.isDrawn(i) && dealer.slots[i] !== NO_CARD) this[key] = FRESH_DECK[dealer.slots[i]];
    });
    this.simSet = Array.from(
      dealer.accepted.subarray(0, dealer.acceptedCount),
      (c) => FRESH_DECK[c],
    );
  }

  /** Writes the opponent's winning hands of a run, given as (hand class, tie-break) keys in order of first win. */
  private publishWins(keys: Int16Array, count: number): void {
    const listed = new Uint8Array(HAND_CLASS_COUNT);
    for (let i = 0; i < count; i++) {
      const handClass = keys[i] >> 3;
      const base = baseScore(handClass);
      const text = handText(handClass);
      this.simWinnerHands.push(`${base + (keys[i] & 7)}||${text}`);
      this.simWinnerScore.push(base + (keys[i] & 7));
      if (listed[handClass] === 0) {
        listed[handClass] = 1;
        this.zWinnerHands.push(`${base}||${text}`);
      }
    }
    this.zWinnerHands.sort();
  }

  private clearRunRecords(): void {
    this.playerWinScores = [];
    this.simWinnerHands = [];
    this.simWinnerScore = [];
    this.zWinnerHands = [];
    this.disSimWinnerHands = [];
    this.aiResultScore = [];
    this.aiBestHand = '';
    this.playerHand = '';
    this.playerScore = 0;
    this.countofWinnerPlayer = 0;
  }

  // ---- Advice ----

  /** The action advice of a finished run, and the opponent's winning hands to list. */
  getDecision(): void {
    this.pWinner = false;
    const best = maximum(this.playerWinScores);
    const beaten = maximum(this.simWinnerScore);
    if (best !== undefined && beaten !== undefined) {
      const d = best - beaten;
      if (d > 0) this.pWinner = true;
      this.decision = d <= -1 ? 'CHECK / FOLD' : d <= 2 ? 'CHECK / CALL' : 'CALL / RAISE';
    }
    if (roundHalfUp(this.winScore) > 90) this.decision = 'CALL / RAISE';
    this.startDecision = this.decision;
    this.disSimWinnerHands = this.zWinnerHands
      .map(entryText)
      .filter((text) => text !== this.playerHand)
      .reverse();
  }

  /** The starting-hand advice on the hole cards, or "Run simulation" from the third entered card on. */
  getStartDecision(): void {
    const first = cardIndex(this.c1);
    const second = cardIndex(this.c2);
    if (first !== NO_CARD && second !== NO_CARD) {
      this.startDecision = startingHandAdvice(first, second, SUIT_OF[first] === SUIT_OF[second]);
    }
    if (this.outDeckReal.length >= 3) this.startDecision = 'Run simulation';
  }

  /** Marks, per card index, whether some card slot holds it. */
  private heldBySlots(): Uint8Array {
    const held = new Uint8Array(52);
    for (const key of SLOTS) {
      const card = cardIndex(this[key]);
      if (card !== NO_CARD) held[card] = 1;
    }
    return held;
  }
}

function labels(rankMask: number): string[] {
  const out: string[] = [];
  for (let r = 2; r <= 14; r++) if (rankMask & (1 << r)) out.push(rankLabel(r));
  return out;
}

/** The hand text of a record entry "<number>||<hand text>": the part after its first separator. */
function entryText(entry: string): string {
  const at = entry.indexOf('||');
  return at < 0 ? entry : entry.slice(at + 2);
}

function maximum(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let max = values[0];
  for (const v of values) if (v > max) max = v;
  return max;
}

/**
 * The share of won or tied deals in percent, a full 100 stored as 99. Multiplying before dividing
 * keeps halves exact (1160 of 8000 is 14.5, where dividing first gives 14.499999999999998).
 */
export function winPercentage(won: number, deals: number): number {
  const share = (won * 100) / deals;
  return share === 100 ? 99 : share;
}

/** The wording of a win percentage. */
export function wording(winScore: number): string {
  if (winScore === 0) return 'Highly unlikely';
  if (winScore < 80) return 'Very unlikely';
  if (winScore < 85) return 'Possible chance';
  if (winScore < 90) return 'Good chance';
  if (winScore < 95) return 'Very good chance';
  return 'Really good chance';
}
