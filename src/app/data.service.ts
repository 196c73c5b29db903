import {
  BETTER_HANDS_BELOW,
  FOLD,
  HIGH_BUT_FOLD_ABOVE,
  enoughForARun,
  runAdvice,
  startAdvice,
  wording,
} from './engine/advice';
import { FRESH_DECK, NO_CARD, cardIndex, rankLabel, turnRankToNumber } from './engine/cards';
import { DEAD_MARK, deadCardRefusal } from './engine/dead-cards';
import { Dealer } from './engine/dealer';
import { HandCounter, NO_HAND, baseScore, handText } from './engine/hand-evaluator';
import { shownWinPercentage } from './engine/percent';
import { rankHand } from './engine/packed-evaluator';
import { type RandomSource, cryptoSeededRandom } from './engine/random-source';
import { type ExactOdds, exactOdds } from './engine/odds/exact-odds';
import { type NextCardOdds, nextCardOdds } from './engine/odds/next-card-odds';
import { type PreflopOdds, preflopOdds } from './engine/odds/preflop';
import { opponentWeights } from './engine/odds/table-reading';
import { opponentCount } from './engine/opponents';
import { type OpponentRecords, type RecordsView, evaluationResult } from './engine/records';
import { SimulationRun, tieBreakOf } from './engine/run';
import { NO_RUN, type RunAmendment, type RunResult } from './engine/run-result';
import { type Snapshot, restoreSnapshot, takeSnapshot } from './engine/snapshot';
import { ANY_RANGE, ANY_TEXT, type Range, formatRange, parseRange } from './engine/ranges/range';
import { type RangeBreakdown, rangeBreakdown } from './engine/ranges/range-breakdown';
import { RangeDealer } from './engine/ranges/range-dealer';
import { type RangeEquityResult, rangeEquity } from './engine/ranges/range-equity';
import { type RangeOdds, preflopRangeOdds } from './engine/ranges/preflop-range-odds';
import { type Situation, makeSituation, sameSituation, seatsOf } from './engine/situation';
import { typedAmount } from './engine/pot-odds';
import { type DeckCard, SLOT_COUNT, Table } from './engine/table';

export { roundHalfUp, wording } from './engine/advice';
export { winPercentage } from './engine/percent';

export type { DeckCard } from './engine/table';

/** A card slot or deal slot: a card code, or unset. Deal slots may also hold the marker "empty". */
export type Slot = string | undefined;

const DEAL = ['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const;
const RESETS = ['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const;

const EMPTY_MARKER = 'empty';

/**
 * The most deals one run plays; `simulate` plays no more than this many. A run keeps a score per
 * deal and per opponent hand: 100,000 deals against 9 opponents take some 200 ms and a few MB, where
 * ten million would take gigabytes. The screens ask for 8000.
 */
export const MAX_DEALS = 100_000;

/**
 * The fields of DataService itself that a reset changes or a later step reads; the slots, deck lists
 * and opponent records are views of the table and the records, which are kept whole beside them.
 */
const UNDO_FIELDS = [
  ...DEAL,
  ...RESETS,
  'readyForSim',
  'playerwinchance',
  'playerHand',
  'playerScore',
  'simSet',
  'simRunning',
  'opponents',
  'willWin',
  'decision',
  'pWinner',
  'disSimWinnerHands',
  'startDecision',
] as const;

type State = Record<string, unknown>;

/** The table and its results as `saveTable` kept them, for the undo of a reset. */
export interface SavedTable {
  readonly fields: Snapshot<DataService, (typeof UNDO_FIELDS)[number]>;
  readonly table: Snapshot<State, string>;
  /** The last run's result and the records and player scores written since, kept whole. */
  readonly result: RunResult;
  readonly records: OpponentRecords | undefined;
  readonly scoresSince: readonly number[];
  readonly playerRank: number;
  readonly dead: readonly number[];
  /** The situation the results were counted for: a value, kept as it is. */
  readonly counted: Situation | undefined;
}

/** Every field of a model object, its private ones included. */
function whole(model: object): Snapshot<State, string> {
  return takeSnapshot(model as State, Object.keys(model));
}

/**
 * The table state and engine of the app: the seven card slots, the deck lists, the hand evaluator,
 * the simulation run and both kinds of advice. One instance is shared by every screen; screens read
 * the public fields and call the operations, which change the fields in place.
 *
 * Behind the fields lie two typed models: the table (`engine/table.ts`: slots, saved copies,
 * confirmed cards, the deck lists as its views) and the opponent records (`engine/records.ts`).
 */
export class DataService {
  /** Source of uniformly distributed numbers r, 0 <= r < 1, one per draw; replaceable for tests. */
  random: RandomSource = cryptoSeededRandom();

  private readonly table = new Table();

  // Table state: the slots and their saved copies are views of the table.
  get c1(): Slot { return this.table.slots[0]; } // prettier-ignore
  set c1(code: Slot) { this.table.slots[0] = code; } // prettier-ignore
  get c2(): Slot { return this.table.slots[1]; } // prettier-ignore
  set c2(code: Slot) { this.table.slots[1] = code; } // prettier-ignore
  get c3(): Slot { return this.table.slots[2]; } // prettier-ignore
  set c3(code: Slot) { this.table.slots[2] = code; } // prettier-ignore
  get c4(): Slot { return this.table.slots[3]; } // prettier-ignore
  set c4(code: Slot) { this.table.slots[3] = code; } // prettier-ignore
  get c5(): Slot { return this.table.slots[4]; } // prettier-ignore
  set c5(code: Slot) { this.table.slots[4] = code; } // prettier-ignore
  get c6(): Slot { return this.table.slots[5]; } // prettier-ignore
  set c6(code: Slot) { this.table.slots[5] = code; } // prettier-ignore
  get c7(): Slot { return this.table.slots[6]; } // prettier-ignore
  set c7(code: Slot) { this.table.slots[6] = code; } // prettier-ignore
  get s1(): Slot { return this.table.saved[0]; } // prettier-ignore
  set s1(code: Slot) { this.table.saved[0] = code; } // prettier-ignore
  get s2(): Slot { return this.table.saved[1]; } // prettier-ignore
  set s2(code: Slot) { this.table.saved[1] = code; } // prettier-ignore
  get s3(): Slot { return this.table.saved[2]; } // prettier-ignore
  get s4(): Slot { return this.table.saved[3]; } // prettier-ignore
  get s5(): Slot { return this.table.saved[4]; } // prettier-ignore
  get s6(): Slot { return this.table.saved[5]; } // prettier-ignore
  get s7(): Slot { return this.table.saved[6]; } // prettier-ignore
  readonly arrDeck: readonly string[] = FRESH_DECK;
  /** The deck without the cards the slots held at the last confirmation, in deck order. */
  get inDeck(): readonly string[] { return this.table.inDeck; } // prettier-ignore
  /**
   * The 52 codes, those the slots held at the last confirmation followed by "_selected", dead
   * cards by "_dead".
   */
  get tab3Deck(): readonly string[] { return this.dead.length === 0 ? this.table.markedDeck : this.deadView().marked; } // prettier-ignore
  /** The confirmed cards, in the order of confirmation. */
  get outDeckReal(): readonly string[] { return this.table.confirmedCodes; } // prettier-ignore
  /** The Deck screen's view of `tab3Deck`: each card and whether it is on the table or dead. */
  get deck(): readonly DeckCard[] { return this.dead.length === 0 ? this.table.deck : this.deadView().deck; } // prettier-ignore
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

  // Records of a simulation run and of the evaluations since: views of the last result, and of
  // the records and scores written after it. A field written in place amends a copy of the result.
  /** The player's score of every deal of the last run and of every evaluation of the player since. */
  get playerWinScores(): readonly number[] {
    if (this.scoreView === undefined) {
      const { scoresSince } = this;
      const run = this.result.playerScores;
      this.scoreView = Object.freeze(scoresSince.length === 0 ? run : [...run, ...scoresSince]);
    }
    return this.scoreView;
  }
  get simWinnerHands(): readonly string[] { return this.records.winnerEntries; } // prettier-ignore
  get simWinnerScore(): readonly number[] { return this.records.winnerScoreList; } // prettier-ignore
  get zWinnerHands(): readonly string[] { return this.records.handEntries; } // prettier-ignore
  get aiResultScore(): readonly number[] { return this.records.metScores; } // prettier-ignore
  get aiBestHand(): string { return this.records.bestHand; } // prettier-ignore
  get countofWinnerPlayer(): number { return this.records.wins; } // prettier-ignore
  set countofWinnerPlayer(count: number) { this.ownRecords().wins = count; } // prettier-ignore

  // Simulation run.
  ai1_1: Slot;
  ai2_1: Slot;
  a3: Slot;
  a4: Slot;
  a5: Slot;
  a6: Slot;
  a7: Slot;
  simSet: string[] = [];
  get countofSims(): number { return this.result.deals; } // prettier-ignore
  set countofSims(deals: number) { this.amend({ deals }); } // prettier-ignore
  simRunning = false;
  get winScore(): number { return this.result.winScore; } // prettier-ignore
  set winScore(winScore: number) { this.amend({ winScore }); } // prettier-ignore
  /** The share of the last run's deals that were tied, in percent, unrounded. */
  get tieScore(): number { return this.result.tieScore; } // prettier-ignore
  set tieScore(tieScore: number) { this.amend({ tieScore }); } // prettier-ignore
  /**
   * The player's share of the last run's pots, in percent, unrounded: a deal won outright counts
   * whole, a split with k opponents 1 / (k + 1); 0 before a run.
   */
  get equity(): number { return this.result.equity; } // prettier-ignore
  set equity(equity: number) { this.amend({ equity }); } // prettier-ignore
  /** How many random opponents a run plays against, 1 to 9; other values play the nearest count. */
  opponents = 1;
  /**
   * The Simulate screen's "Pot" and "To call" fields as typed (kept here, so that a link opened on
   * the Hand screen fills them); empty until set.
   */
  potText = '';
  toCallText = '';
  /**
   * Cards seen folded (card codes, in the order added): no run, exact count or pre-flop line deals
   * them, and no slot may hold one. Changed only through addDeadCard and removeDeadCard.
   */
  get deadCards(): readonly string[] { return this.deadCodes; } // prettier-ignore
  private dead: readonly number[] = [];
  private deadCodes: readonly string[] = [];
  /** The deck views with the dead cards marked, for the table's deck they were made from. */
  private deadViews:
    { from: readonly DeckCard[]; deck: readonly DeckCard[]; marked: readonly string[] } | undefined;
  /**
   * The share of the last run's deals, in percent, in which the player's final hand, and the
   * strongest opponent's, was of each kind (High Card .. Royal Flush); empty before a run.
   */
  get handOdds(): readonly number[] { return this.result.handOdds; } // prettier-ignore
  get aiHandOdds(): readonly number[] { return this.result.aiHandOdds; } // prettier-ignore
  willWin: string | undefined;

  // Advice.
  decision = 'Check';
  pWinner = false;
  disSimWinnerHands: readonly string[] = [];
  startDecision = '';

  /** The situation the last run was counted for; undefined before the first. */
  private counted: Situation | undefined;

  /** The range every opponent is dealt from; any two cards unless set. */
  private range: Range = ANY_RANGE;
  private readonly rangeCheck = new RangeDealer();
  private rangeCheckKey = '';
  private rangeCheckResult: string | undefined;

  private readonly counter = new HandCounter();
  /** What the last run found; a failed run leaves the one before. */
  private result: RunResult = NO_RUN;
  /** The opponent records once written after the last run: a copy of its records. */
  private recordsSince: OpponentRecords | undefined;
  /** The player's scores of the evaluations after the last run. */
  private scoresSince: number[] = [];
  private scoreView: readonly number[] | undefined;
  private readonly run = new SimulationRun();

  /** What the last run found, as one value that later changes leave as it is. */
  get runResult(): RunResult {
    return this.result;
  }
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

  /**
   * One confirmation of a card in slot 1..7, the steps in their order: store it, take it and derive
   * the deck lists, mark the table changed, name the hand and rewrite the advice line. A slot out
   * of range, a text that is no card, or a card that may not be picked (confirmed in a slot, or
   * dead) changes nothing.
   */
  confirm(slot: number, code: string): void {
    if (!Table.accepts(slot, code) || !this.isPicked(code)) return;
    this.setCard(slot, code);
    this.removeCard(code);
    this.yesSimulate();
    this.bestCard('player');
    this.getStartDecision();
  }

  /**
   * The release of a confirmed card: it is free again, and the advice line follows the cards that
   * stay confirmed (the starting-hand advice needs both hole cards, the run's invitation three cards).
   */
  release(code: string): void {
    if (!this.table.isTaken(code)) return;
    this.removeCardReal(code);
    const [first, second] = this.table
      .slotStates()
      .map((slot) => (slot.status === 'confirmed' ? cardIndex(slot.code) : NO_CARD));
    this.startDecision = startAdvice(first, second, this.table.confirmedCount, '');
  }

  /** Puts a card code into slot 1..7 (and the saved copy of a hole card). Other slots or texts are ignored. */
  setCard(slot: number, code: string): void {
    if (this.deadCodes.includes(code)) return;
    this.table.put(slot, code);
  }

  /** Records a just confirmed card as taken and derives the deck lists from the slots. */
  removeCard(code: string): void {
    this.table.confirm(code);
  }

  /** Forgets a released card; its slot keeps it until the slot is confirmed again. */
  removeCardReal(code: string): void {
    this.table.release(code);
  }

  /** True while the card may still be picked: it is confirmed in no slot and not dead. */
  isPicked(code: string): boolean {
    return !this.table.isTaken(code) && !this.deadCodes.includes(code);
  }

  // ---- Dead cards ----

  /**
   * Makes a card dead. Refused, with the reason naming where the card is, when a slot holds it, it
   * is dead already or too many are: "7 of Clubs is card 3 on the table". Undefined when done.
   */
  addDeadCard(code: string): string | undefined {
    const card = cardIndex(code);
    const refusal = deadCardRefusal(card, Int8Array.from(this.table.slots, cardIndex), this.dead);
    if (refusal !== undefined) return refusal;
    this.setDead([...this.dead, card]);
    this.yesSimulate();
    return undefined;
  }

  /** Makes a dead card live again; any other text is ignored. */
  removeDeadCard(code: string): void {
    const card = cardIndex(code);
    if (!this.dead.includes(card)) return;
    this.setDead(this.dead.filter((c) => c !== card));
    this.yesSimulate();
  }

  /** The dead cards as card indices, in the order added. */
  deadCardIndices(): number[] {
    return [...this.dead];
  }

  private setDead(dead: readonly number[]): void {
    this.dead = Object.freeze(dead);
    this.deadCodes = Object.freeze(dead.map((card) => FRESH_DECK[card]));
    this.deadViews = undefined;
  }

  /** The deck views with the dead cards marked, made again when the table's deck changes. */
  private deadView(): { deck: readonly DeckCard[]; marked: readonly string[] } {
    const from = this.table.deck;
    if (this.deadViews?.from === from) return this.deadViews;
    const isDead = new Uint8Array(52);
    for (const card of this.dead) isDead[card] = 1;
    const deck = Object.freeze(
      from.map((entry, i) => (isDead[i] ? Object.freeze({ ...entry, dead: true }) : entry)),
    );
    const marked = Object.freeze(
      this.table.markedDeck.map((code, i) => (isDead[i] ? FRESH_DECK[i] + DEAD_MARK : code)),
    );
    this.deadViews = { from, deck, marked };
    return this.deadViews;
  }

  /** Enough cards are confirmed for a run: the Simulate screen offers one, the advice line invites it. */
  hasCardsForARun(): boolean {
    return enoughForARun(this.table.confirmedCount);
  }

  /**
   * The last run's results answer for the table: none is under way, none is asked for since, and
   * the situation is the one it was counted for.
   */
  private resultsStand(): boolean {
    return (
      !this.simRunning && this.hasCardsForARun() && !this.readyForSim && this.resultIsCurrent()
    );
  }

  /** The last run was counted for the situation as it is now (pot and call aside). */
  resultIsCurrent(): boolean {
    return sameSituation(this.counted, this.situation());
  }

  /** The last run's results stand and are whole: the Simulate screen shows them. */
  hasResults(): boolean {
    return this.resultsStand() && !!this.aiBestHand && !!this.playerHand && !!this.willWin;
  }

  /** The last run's win percentage as shown: halves rounded up, never 100 while a deal was lost. */
  shownWinScore(): number {
    return shownWinPercentage(this.winScore);
  }

  /** The results advise a fold though the win percentage looks high, which wants a word of why. */
  foldsDespiteHighWin(): boolean {
    return (
      this.hasResults() && this.shownWinScore() > HIGH_BUT_FOLD_ABOVE && this.decision === FOLD
    );
  }

  /** The results stand and an opponent's best hand beats the player's often enough to warn of it. */
  warnsOfBetterHands(): boolean {
    return (
      this.resultsStand() &&
      !!this.playerHand &&
      !!this.aiBestHand &&
      this.playerHand !== this.aiBestHand &&
      this.shownWinScore() < BETTER_HANDS_BELOW
    );
  }

  /** Exactly the two hole cards are confirmed: the Hand screen shows their pre-flop odds. */
  onlyHoleCardsConfirmed(): boolean {
    const [first, second] = this.table.slotStates();
    return (
      this.table.confirmedCount === 2 &&
      first.status === 'confirmed' &&
      second.status === 'confirmed'
    );
  }

  yesSimulate(): void {
    this.readyForSim = true;
  }

  noSimulate(): void {
    this.readyForSim = false;
  }

  // ---- Opponent range ----

  /** The canonical text of the range every opponent is dealt from: "any" for any two cards. */
  get opponentRange(): string {
    return this.range.isAny ? ANY_TEXT : formatRange(this.range);
  }

  /** The range's canonical text where the opponents hold one, undefined for any two cards. */
  opponentRangeText(): string | undefined {
    return this.range.isAny ? undefined : this.opponentRange;
  }

  /** The combos of the opponents' range. */
  get opponentCombos(): Range {
    return this.range;
  }

  /**
   * Reads a range text and deals every opponent from it from now on; returns the error text and
   * keeps the range in use when the text cannot be read. The full reset keeps the range.
   */
  setOpponentRange(text: unknown): string | undefined {
    const { range, error } = parseRange(text);
    if (!range) return error;
    const before = this.opponentRange;
    this.range = range;
    if (this.opponentRange !== before) this.yesSimulate();
    return undefined;
  }

  /**
   * Why no deal can give every opponent a hand of the range with the cards on the table ("No hand
   * of the range is possible with these cards"), or undefined when one can.
   */
  rangeProblem(): string | undefined {
    if (this.range.isAny) return undefined;
    // The cards a run would deal around.
    const entered = this.table.entered();
    const opponents = opponentCount(this.opponents);
    const key = `${this.opponentRange}|${opponents}|${entered.join()}|${this.outDeckReal.join()}|${this.dead.join()}`;
    if (key !== this.rangeCheckKey) {
      this.rangeCheckResult = this.rangeCheck.setUp(
        this.range,
        this.table.pool(entered),
        [...this.outDeckReal.map(cardIndex), ...entered, ...this.dead],
        opponents,
      );
      this.rangeCheckKey = key;
    }
    return this.rangeCheckResult;
  }

  /** Empties the table and clears the results that screens show. */
  doFullReset(): void {
    this.table.clear();
    this.setDead([]);
    for (const key of DEAL) this[key] = undefined;
    this.simSet = [];
    // The run's figures go, and the opponent's scores and best hand; the lists of winning hands
    // stay, unseen until a run.
    this.recordsSince = this.records.withoutMet();
    this.scoresSince = [...this.playerWinScores];
    this.result = NO_RUN;
    this.decision = '';
    this.startDecision = '';
    this.playerHand = '';
    this.playerwinchance = 0;
    this.playerScore = 0;
    this.simRunning = false;
  }

  /** A copy of the whole table and its results, which later changes leave as it is. */
  saveTable(): SavedTable {
    return {
      fields: takeSnapshot(this, UNDO_FIELDS),
      table: whole(this.table),
      result: this.result,
      records: this.recordsSince?.copy(),
      scoresSince: [...this.scoresSince],
      playerRank: this.playerRank,
      dead: this.dead,
      counted: this.counted,
    };
  }

  /** Puts the table and its results back as `saveTable` kept them (the undo of a reset). */
  restoreTable(saved: SavedTable): void {
    restoreSnapshot(this, saved.fields);
    restoreSnapshot(this.table as unknown as State, saved.table);
    this.result = saved.result;
    this.recordsSince = saved.records?.copy();
    this.scoresSince = [...saved.scoresSince];
    this.scoreView = undefined;
    this.playerRank = saved.playerRank;
    this.setDead(saved.dead);
    this.counted = saved.counted;
    // The range (or anything else a reset keeps) may have changed since: the result then answers
    // for another situation, and a run is offered again.
    if (this.counted !== undefined && !this.resultIsCurrent()) this.yesSimulate();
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
    const slots = this.table.slots;
    slots[0] = player ? this.s1 : this.ai1_1;
    slots[1] = player ? this.s2 : this.ai2_1;
    for (let k = 3; k <= 7; k++) {
      const dealt = this[DEAL[k - 1]];
      if (cardIndex(slots[k - 1]) === NO_CARD && dealt !== undefined && dealt !== EMPTY_MARKER) {
        slots[k - 1] = dealt;
        this[RESETS[k - 3]] = true;
      }
    }

    const cards: number[] = [];
    for (const code of slots) {
      const card = cardIndex(code);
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
    // No card at all: no rank, below every hand.
    const rank = cards.length === 0 ? -1 : rankHand(cards);

    if (player) {
      this.playerHand = text;
      this.playerScore = score;
      this.playerRank = rank;
      this.scoresSince.push(score);
      this.scoreView = undefined;
    } else {
      const records = this.ownRecords();
      if (this.playerRank >= rank) records.wins++;
      else if (handClass !== NO_HAND) records.beaten(handClass, tieBreak);
      records.met(score, handClass);
    }
    return evaluationResult(text, score);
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
   * The player's hole cards are the saved copies `s1` and `s2` (an evaluation of the opponent
   * leaves its own cards in `c1` and `c2`), and the deals are drawn from the deck without the cards
   * the slots hold now. More than MAX_DEALS deals play MAX_DEALS; fewer than one play none.
   * A run that fails (its random source throws) leaves the table and the last results as they were,
   * and passes the error on.
   */
  simulate(n: number): void {
    if (!Number.isFinite(n) || n < 1) return;
    const deals = Math.min(Math.floor(n), MAX_DEALS);
    const table = this.table;
    const entered = table.entered();
    const run = this.run;
    const ready = run.setUp(
      entered,
      table.pool(entered),
      [...this.outDeckReal.map(cardIndex), ...entered],
      this.opponents,
      this.dead,
      this.range,
    );
    // A range no deal can satisfy also ends here, before anything changed.
    if (!ready) return;
    const situation = this.situation();

    this.simRunning = true;
    let result: RunResult;
    try {
      result = run.play(deals, this.random, this.playerwinchance);
    } catch (error) {
      // Nothing was changed before the run: it works on card indices and makes a new result.
      this.simRunning = false;
      throw error;
    }
    this.readyForSim = false;
    table.slots[0] = table.saved[0];
    table.slots[1] = table.saved[1];
    for (let i = 2; i < SLOT_COUNT; i++) table.saved[i] = table.slots[i];
    this.result = result;
    this.recordsSince = undefined;
    this.scoresSince = [];
    this.scoreView = undefined;
    this.counted = situation;

    // The fields as the last deal leaves them, with the borrowed community slots cleared again.
    this.ai1_1 = FRESH_DECK[result.lastDeal[0]];
    this.ai2_1 = FRESH_DECK[result.lastDeal[1]];
    for (let k = 3; k <= 7; k++) {
      this[DEAL[k - 1]] = entered[k - 1] !== NO_CARD ? table.slots[k - 1] : undefined;
      this[RESETS[k - 3]] = false;
    }
    this.simSet = result.lastDrawn.map((card) => FRESH_DECK[card]);
    this.playerwinchance = result.lastBase;
    this.willWin = wording(result.winScore);
    this.bestCard('player');
    this.getDecision();
    this.simRunning = false;
  }

  /** One drawing pass of the current deal: the opponent's two cards, then every community slot left unset. */
  simSetCards(): void {
    const dealer = new Dealer(() => this.random());
    const community = this.table.slots.slice(2).map(cardIndex);
    dealer.setUp(
      this.table.pool(),
      [...this.outDeckReal.map(cardIndex), ...community, ...this.dead],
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

  /** The records the views read: the last run's, or their copy written since. */
  private get records(): RecordsView {
    return this.recordsSince ?? this.result.records;
  }

  /** The records to write into; the last result keeps its own as they were. */
  private ownRecords(): OpponentRecords {
    return (this.recordsSince ??= this.result.records.copy());
  }

  /** Writes a run figure in place: the result is replaced by an amended copy of it. */
  private amend(change: RunAmendment): void {
    this.result = this.result.with(change);
  }

  // ---- Advice ----

  /** The action advice of a finished run, and the opponent's winning hands to list. */
  getDecision(): void {
    const since = maximum(this.scoresSince);
    const run = this.result.bestPlayerScore;
    const best = run === undefined || (since !== undefined && since > run) ? since : run;
    const advice = runAdvice(best, this.records, this.winScore, this.playerHand);
    this.pWinner = advice.pWinner;
    if (advice.decision !== undefined) this.decision = advice.decision;
    this.startDecision = this.decision;
    this.disSimWinnerHands = advice.betterHands;
  }

  /** The starting-hand advice on the hole cards, or "Run simulation" from the third entered card on. */
  getStartDecision(): void {
    const first = cardIndex(this.c1);
    const second = cardIndex(this.c2);
    this.startDecision = startAdvice(first, second, this.table.confirmedCount, this.startDecision);
  }

  // ---- Odds beyond a run ----

  /**
   * The hole cards' shares of deals won outright and split against `opponents` random hands, over
   * every board, from the pre-flop table; undefined unless both hole cards are entered, and while
   * any card is dead.
   */
  preflopOdds(): PreflopOdds | undefined {
    // The table knows a full deck only: with dead cards the odds have to be counted.
    if (this.dead.length > 0) return undefined;
    return preflopOdds(cardIndex(this.s1), cardIndex(this.s2), this.opponents);
  }

  /**
   * The hole cards' pre-flop odds against opponents dealt from the range: counted exactly where
   * few enough deals, otherwise simulated; undefined unless both hole cards are entered and the
   * range can be dealt around them. The screens ask the odds worker for the same answer.
   */
  preflopRangeOdds(): RangeOdds | undefined {
    return preflopRangeOdds(
      cardIndex(this.s1),
      cardIndex(this.s2),
      this.range,
      this.opponents,
      this.random,
    );
  }

  /**
   * Exact heads-up odds by the game's rules over every completion of the board and every opponent
   * hand, with 5 to 7 cards entered; undefined with fewer, or against more than one opponent.
   */
  exactOdds(): ExactOdds | undefined {
    const table = this.exactOddsTable();
    return table && exactOdds(table, this.range, this.dead);
  }

  /**
   * Exact heads-up odds after each card that can come next, for every unseen card in deck order,
   * with the flop or the turn entered (5 or 6 cards); undefined otherwise, or against more than one
   * opponent.
   */
  nextCardOdds(): NextCardOdds[] | undefined {
    const table = this.exactOddsTable();
    return table && nextCardOdds(table, opponentWeights(this.range), this.dead);
  }

  /**
   * What seat `seat`'s range holds on the board and the player's equity against each part, once
   * both hole cards are in (range-breakdown.ts); undefined before the flop or for no such seat.
   */
  rangeBreakdown(seat = 1): RangeBreakdown | undefined {
    if (!Number.isInteger(seat) || seat < 1 || seat > opponentCount(this.opponents))
      return undefined;
    const cards = this.enteredCards();
    const known = (from: number, to: number) =>
      Array.from(cards.subarray(from, to)).filter((card) => card !== NO_CARD);
    const hole = known(0, 2);
    const board = known(2, SLOT_COUNT);
    // Every seat is dealt from the one range; a lone hole card only blocks combos.
    return hole.length === 2
      ? rangeBreakdown(board, this.range, hole, this.dead)
      : rangeBreakdown(board, this.range, [], [...this.dead, ...hole]);
  }

  /**
   * The player's range against seat 1's range (or `opponentText`), heads-up, on the table's board
   * and dead cards, the hole cards playing no part (range-equity.ts); the reader's error for a
   * text it cannot read.
   */
  rangeEquity(playerText: unknown, opponentText?: unknown): RangeEquityResult {
    const player = parseRange(playerText);
    if (!player.range) return { error: player.error };
    const opponent = opponentText === undefined ? { range: this.range } : parseRange(opponentText);
    if (!opponent.range) return { error: opponent.error };
    const board = Array.from(this.enteredCards().subarray(2)).filter((card) => card !== NO_CARD);
    return rangeEquity(player.range, opponent.range, board, this.dead, this.random);
  }

  /** The entered cards as the exact count takes them, or undefined where it has none: against more than one opponent. */
  private exactOddsTable(): Int8Array | undefined {
    return opponentCount(this.opponents) === 1 ? this.enteredCards() : undefined;
  }

  /** The entered cards by slot as card indices (NO_CARD where empty): hole cards as saved, then the board. */
  enteredCards(): Int8Array {
    return this.table.entered();
  }

  /**
   * The table as every answer sees it: the entered cards by slot (a card two slots hold counts in
   * the first), the dead cards, a seat per opponent dealt from the range, and the Simulate
   * screen's pot and amount to call where they read. An answer for another situation is stale.
   */
  situation(): Situation {
    const seen = new Uint8Array(52);
    const cards = Array.from(this.enteredCards(), (card) => {
      if (card === NO_CARD || seen[card]) return NO_CARD;
      seen[card] = 1;
      return card;
    });
    return makeSituation({
      cards,
      dead: this.dead,
      seats: seatsOf(opponentCount(this.opponents), this.opponentRangeText() ?? ''),
      pot: typedAmount(this.potText, 'pot'),
      call: typedAmount(this.toCallText, 'toCall'),
    });
  }

  /**
   * The lowest slot that holds a card released on the Hand screen and not confirmed again: its card
   * is no longer in `outDeckReal`, or it shares its card with a later slot (the released card was
   * confirmed again elsewhere, and which of the two was released cannot be told from here).
   */
  releasedSlot(): number | undefined {
    return this.table.releasedSlot();
  }
}

function labels(rankMask: number): string[] {
  const out: string[] = [];
  for (let r = 2; r <= 14; r++) if (rankMask & (1 << r)) out.push(rankLabel(r));
  return out;
}

function maximum(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let max = values[0];
  // Indexed: a run's 8000 scores are read faster so than through an iterator.
  for (let i = 1; i < values.length; i++) if (values[i] > max) max = values[i];
  return max;
}
