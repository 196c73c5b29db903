import { CARDS_FOR_A_RUN, RUN_SIMULATION, actionAdvice, wording } from './engine/advice';
import {
  FRESH_DECK,
  NO_CARD,
  SELECTED_MARK,
  SUIT_OF,
  cardIndex,
  rankLabel,
  turnRankToNumber,
} from './engine/cards';
import { Dealer } from './engine/dealer';
import { HandCounter, NO_HAND, baseScore, handText } from './engine/hand-evaluator';
import { share, winPercentage } from './engine/percent';
import { rankHand } from './engine/packed-evaluator';
import type { RandomSource } from './engine/random';
import { type ExactOdds, exactOdds } from './engine/odds/exact-odds';
import { type PreflopOdds, preflopOdds } from './engine/odds/preflop';
import { opponentCount } from './engine/opponents';
import { OpponentRecords } from './engine/records';
import { SimulationRun, tieBreakOf } from './engine/run';
import { startingHandAdvice } from './engine/starting-hands';

export { roundHalfUp, wording } from './engine/advice';
export { winPercentage } from './engine/percent';

/** A card slot or deal slot: a card code, or unset. Deal slots may also hold the marker "empty". */
export type Slot = string | undefined;

const SLOTS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] as const;
const SAVED = ['s1', 's2', 's3', 's4', 's5', 's6', 's7'] as const;
const DEAL = ['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const;
const RESETS = ['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const;

const EMPTY_MARKER = 'empty';

/** The fields a run replaces: a run that fails puts them back. */
const RUN_RESULTS = [
  'readyForSim',
  'playerWinScores',
  'simWinnerHands',
  'simWinnerScore',
  'zWinnerHands',
  'disSimWinnerHands',
  'aiResultScore',
  'aiBestHand',
  'countofWinnerPlayer',
  's3',
  's4',
  's5',
  's6',
  's7',
] as const;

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
  /** The share of the last run's deals that were tied, in percent, unrounded. */
  tieScore = 0;
  /** How many random opponents a run plays against, 1 to 9; other values play the nearest count. */
  opponents = 1;
  /**
   * The share of the last run's deals, in percent, in which the player's final hand, and the
   * strongest opponent's, was of each kind (High Card .. Royal Flush); empty before a run.
   */
  handOdds: number[] = [];
  aiHandOdds: number[] = [];
  willWin: string | undefined;

  // Advice.
  decision = 'Check';
  pWinner = false;
  disSimWinnerHands: string[] = [];
  startDecision = '';

  private readonly counter = new HandCounter();
  private readonly records = new OpponentRecords();
  private readonly run = new SimulationRun();
  /** The game rank of the latest evaluation of the player, which an opponent evaluation is judged against. */
  private playerRank = -1;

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
    this.tieScore = 0;
    this.handOdds = [];
    this.aiHandOdds = [];
    this.countofSims = 0;
    this.countofWinnerPlayer = 0;
    this.simRunning = false;
  }

  // ---- Hand evaluation ----

  /**
   * Evaluates the player ("player") or the simulated opponent (any other value): gathers the hole
   * cards and the community cards, names the hand, scores it and records the result. An opponent
   * hand is judged against the player's latest evaluation by the rules of the game.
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

    const cards: number[] = [];
    for (const key of SLOTS) {
      const card = cardIndex(this[key]);
      if (card !== NO_CARD) cards.push(card);
    }
    const counter = this.counter;
    counter.clear();
    for (const card of cards) counter.add(card);
    const handClass = counter.classify();
    if (handClass !== NO_HAND) this.playerwinchance = baseScore(handClass);
    const tieBreak = this.getTieBreak();
    const score = this.playerwinchance + tieBreak;
    const text = handText(handClass);
    const rank = rankHand(cards);

    if (player) {
      this.playerHand = text;
      this.playerScore = score;
      this.playerRank = rank;
      this.playerWinScores.push(score);
    } else {
      const records = this.records;
      records.open(this);
      if (this.playerRank >= rank) this.countofWinnerPlayer++;
      else if (handClass !== NO_HAND) records.beaten(handClass, tieBreak);
      records.met(score, handClass);
      records.close();
    }
    return `${text}||${score}`;
  }

  /**
   * Tie-break of the cards now in the hole-card slots: 1..7 from their ranks, 0 unless both hold a card.
   * The argument (the hand's ranks, as callers pass them) is not needed: only the hole cards count.
   */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  getTieBreak(_ranks?: unknown): number {
    return tieBreakOf(cardIndex(this.c1), cardIndex(this.c2));
  }

  // ---- Simulation run ----

  /**
   * Plays n deals against `opponents` opponents (one unless set). Every deal draws each opponent's
   * hole cards and fresh community cards for the slots the user left empty, and judges every hand on
   * that same board: the player won or tied when no opponent ranks above. Afterwards the
   * slots hold the entered cards again, and the win percentage and the action advice are set.
   * A run that fails (its random source throws) leaves the table and the last results as they were,
   * and passes the error on.
   */
  simulate(n: number): void {
    const deals = Math.floor(n);
    if (!Number.isFinite(deals) || deals < 1) return;
    const entered = Int8Array.from(SLOTS, (key) => cardIndex(this[key]));
    const run = this.run;
    const ready = run.setUp(
      entered,
      this.inDeck.map(cardIndex),
      [...this.outDeckReal.map(cardIndex), ...entered],
      this.opponents,
    );
    if (!ready) return;

    const before = this.runResults();
    this.simRunning = true;
    this.readyForSim = false;
    SLOTS.forEach((key, i) => (this[SAVED[i]] = this[key]));
    this.clearRunRecords();
    let totals;
    try {
      this.records.open(this);
      totals = run.play(
        deals,
        this.random,
        this.records,
        this.playerWinScores,
        this.playerwinchance,
      );
      this.records.close();
    } catch (error) {
      // The slots were never touched: the loop works on card indices.
      this.records.abandon();
      Object.assign(this, before);
      this.simRunning = false;
      throw error;
    }

    // The fields as the last deal leaves them, with the borrowed community slots cleared again.
    const dealer = run.dealer;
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
    this.playerwinchance = totals.lastBase;
    this.countofWinnerPlayer = totals.won;
    this.countofSims = deals;
    this.winScore = winPercentage(totals.won, deals);
    this.tieScore = share(totals.tied, deals);
    this.handOdds = Array.from(totals.playerKinds, (count) => share(count, deals));
    this.aiHandOdds = Array.from(totals.opponentKinds, (count) => share(count, deals));
    this.willWin = wording(this.winScore);
    this.bestCard('player');
    this.getDecision();
    this.simRunning = false;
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

  /** The results a run replaces, to put back when it fails. */
  private runResults(): Partial<DataService> {
    return Object.fromEntries(RUN_RESULTS.map((key) => [key, this[key]]));
  }

  /** Empties the records that a run fills. The player's hand stays: the run ends by evaluating it anew. */
  private clearRunRecords(): void {
    this.playerWinScores = [];
    this.simWinnerHands = [];
    this.simWinnerScore = [];
    this.zWinnerHands = [];
    this.disSimWinnerHands = [];
    this.aiResultScore = [];
    this.aiBestHand = '';
    this.countofWinnerPlayer = 0;
  }

  // ---- Advice ----

  /** The action advice of a finished run, and the opponent's winning hands to list. */
  getDecision(): void {
    const advice = actionAdvice(
      maximum(this.playerWinScores),
      maximum(this.simWinnerScore),
      this.winScore,
    );
    this.pWinner = advice.pWinner;
    if (advice.decision !== undefined) this.decision = advice.decision;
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
    if (this.outDeckReal.length >= CARDS_FOR_A_RUN) this.startDecision = RUN_SIMULATION;
  }

  // ---- Odds beyond a run ----

  /**
   * The hole cards' shares of deals won outright and split against `opponents` random hands, over
   * every board, from the pre-flop table; undefined unless both hole cards are entered.
   */
  preflopOdds(): PreflopOdds | undefined {
    return preflopOdds(cardIndex(this.s1), cardIndex(this.s2), this.opponents);
  }

  /**
   * Exact heads-up odds by the game's rules over every completion of the board and every opponent
   * hand, with 5 to 7 cards entered; undefined with fewer, or against more than one opponent.
   */
  exactOdds(): ExactOdds | undefined {
    const table = this.exactOddsTable();
    return table && exactOdds(table);
  }

  /** The entered cards as the exact count takes them, or undefined where it has none: against more than one opponent. */
  exactOddsTable(): Int8Array | undefined {
    return opponentCount(this.opponents) === 1 ? this.enteredCards() : undefined;
  }

  /** The entered cards by slot as card indices (NO_CARD where empty): hole cards as saved, then the board. */
  enteredCards(): Int8Array {
    const cards = Int8Array.from(SLOTS, (key) => cardIndex(this[key]));
    cards[0] = cardIndex(this.s1);
    cards[1] = cardIndex(this.s2);
    return cards;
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

  /**
   * The lowest slot that holds a card released on the Hand screen and not confirmed again: its card
   * is no longer in `outDeckReal`, or it shares its card with a later slot (the released card was
   * confirmed again elsewhere, and which of the two was released cannot be told from here).
   */
  releasedSlot(): number | undefined {
    const codes = SLOTS.map((key) => this[key]);
    const at = codes.findIndex(
      (code, i) =>
        code !== undefined && (!this.outDeckReal.includes(code) || codes.indexOf(code, i + 1) > i),
    );
    return at < 0 ? undefined : at + 1;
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
