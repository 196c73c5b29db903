import { enoughForARun, startAdvice } from './engine/advice';
import { NO_CARD, cardIndex } from './engine/cards';
import { type RandomSource, cryptoSeededRandom } from './engine/random-source';
import type { ExactOdds } from './engine/odds/exact-odds';
import type { NextCardOdds } from './engine/odds/next-card-odds';
import type { PreflopOdds } from './engine/odds/preflop';
import { opponentCount } from './engine/opponents';
import { SimulationRun, tieBreakOf } from './engine/run';
import type { Range } from './engine/ranges/range';
import type { PlayerDraws } from './engine/outs';
import type { EquityCurve } from './engine/ranges/equity-curve';
import type { RangeBreakdown } from './engine/ranges/range-breakdown';
import type { RangeEquityResult } from './engine/ranges/range-equity';
import type { RangeOdds } from './engine/ranges/preflop-range-odds';
import { type Situation, sameSituation } from './engine/situation';
import { tableSituation } from './data/table-situation';
import { type DeckCard, Table } from './engine/table';
import { DeadCardList } from './data/dead-card-list';
import { TableFields } from './data/table-fields';
import { DEAL } from './data/plain-fields';
import { evaluate } from './data/evaluation';
import { type SavedTable, restoreTable, saveTable } from './data/saved-table';
import { adviseStart, decide } from './data/advice-steps';
import { SeatRanges } from './data/seat-ranges';
import { narrowSeat } from './data/narrow-seat';
import {
  type PendingRun,
  drawPass,
  pendingRun,
  simulate,
  simulatePrecise,
  workerRan,
} from './data/simulation';
import type { PotCounts } from './engine/precise-run';
import { type PreciseRequest, preciseRequest } from './data/precise-request';
import type { RunAnswer } from './engine/run-transfer';
import type { TableModels } from './data/table-models';
import {
  foldsDespiteHighWin,
  resultsShown,
  shownWinScore,
  warnsOfBetterHands,
} from './data/shown-results';
import {
  type TableOddsInputs,
  tableExactOdds,
  tableNextCardOdds,
  tablePlayerDraws,
  tablePreflopOdds,
  tablePreflopRangeOdds,
  tableEquityCurve,
  tableRangeBreakdown,
  tableRangeEquity,
} from './data/table-odds';

export { roundHalfUp, wording } from './engine/advice';
export { winPercentage } from './engine/percent';

export type { DeckCard } from './engine/table';

export type { Slot } from './data/plain-fields';
export type { SavedTable } from './data/saved-table';

export { MAX_DEALS } from './data/simulation';

/**
 * The table state and engine of the app, one instance shared by every screen: screens read the
 * public fields and call the operations, which change the fields in place. Behind the fields lie
 * typed models (the table, the dead cards, the seats' range, the run's state: data/table-models.ts),
 * the numbered fields over them in base classes (data/table-fields.ts, data/run-fields.ts), and
 * each operation's steps live in a file of their own under data/.
 */
export class DataService extends TableFields {
  /** Source of uniformly distributed numbers r, 0 <= r < 1, one per draw; replaceable for tests. */
  random: RandomSource = cryptoSeededRandom();

  /**
   * The 52 codes, those the slots held at the last confirmation followed by "_selected", dead
   * cards by "_dead".
   */
  get tab3Deck(): readonly string[] { return this.deadList.marked(this.table); } // prettier-ignore
  /** The Deck screen's view of `tab3Deck`: each card and whether it is on the table or dead. */
  get deck(): readonly DeckCard[] { return this.deadList.deck(this.table); } // prettier-ignore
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
  get deadCards(): readonly string[] { return this.deadList.codes; } // prettier-ignore
  private readonly deadList = new DeadCardList();
  private get dead(): readonly number[] { return this.deadList.indices; } // prettier-ignore
  /** The range every opponent is dealt from. */
  private readonly ranges = new SeatRanges();
  private get range(): Range { return this.ranges.range; } // prettier-ignore

  private readonly models: TableModels = {
    table: this.table,
    dead: this.deadList,
    ranges: this.ranges,
    runs: this.runs,
    simulation: new SimulationRun(),
    counter: this.counter,
  };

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
    if (this.deadList.has(code)) return;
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
    return !this.table.isTaken(code) && !this.deadList.has(code);
  }

  // ---- Dead cards ----

  /**
   * Makes a card dead. Refused, with the reason naming where the card is, when a slot holds it, it
   * is dead already or too many are: "7 of Clubs is card 3 on the table". Undefined when done.
   */
  addDeadCard(code: string): string | undefined {
    const refusal = this.deadList.add(code, Int8Array.from(this.table.slots, cardIndex));
    if (refusal === undefined) this.yesSimulate();
    return refusal;
  }

  /** Makes a dead card live again; any other text is ignored. */
  removeDeadCard(code: string): void {
    if (this.deadList.remove(code)) this.yesSimulate();
  }

  /** The dead cards as card indices, in the order added. */
  deadCardIndices(): number[] {
    return [...this.dead];
  }

  /** Enough cards are confirmed for a run: the Simulate screen offers one, the advice line invites it. */
  hasCardsForARun(): boolean {
    return enoughForARun(this.table.confirmedCount);
  }

  /** The last run was counted for the situation as it is now (pot and call aside). */
  resultIsCurrent(): boolean {
    return sameSituation(this.runs.counted, this.situation());
  }

  /** The last run's results stand and are whole: the Simulate screen shows them. */
  hasResults(): boolean { return resultsShown(this); } // prettier-ignore
  // What the Simulate screen adds to the results (data/shown-results.ts).
  shownWinScore(): number { return shownWinScore(this); } // prettier-ignore
  foldsDespiteHighWin(): boolean { return foldsDespiteHighWin(this); } // prettier-ignore
  warnsOfBetterHands(): boolean { return warnsOfBetterHands(this); } // prettier-ignore

  /** Exactly the two hole cards are confirmed: the Hand screen shows their pre-flop odds. */
  onlyHoleCardsConfirmed(): boolean {
    return this.table.onlyHoleCardsConfirmed();
  }

  yesSimulate(): void { this.readyForSim = true; } // prettier-ignore
  noSimulate(): void { this.readyForSim = false; } // prettier-ignore

  // ---- Opponent range ----

  /** The canonical text of seat 1's range (every seat's, unless set one by one): "any" for any two cards. */
  get opponentRange(): string {
    return this.ranges.text;
  }

  /** The range's canonical text where the opponents hold one, undefined for any two cards. */
  opponentRangeText(): string | undefined { return this.ranges.rangeText; } // prettier-ignore

  /** The combos of the opponents' range. */
  get opponentCombos(): Range { return this.ranges.range; } // prettier-ignore

  /**
   * Reads a range text and deals every opponent from it from now on; returns the error text and
   * keeps the range in use when the text cannot be read. The full reset keeps the range.
   */
  setOpponentRange(text: unknown): string | undefined {
    const { error, changed } = this.ranges.set(text);
    if (changed) this.yesSimulate();
    return error;
  }

  /**
   * Reads a range text and deals seat `seat` (1 to 9) from it from now on; returns the error text
   * and keeps the seat's range when the text (or the seat) cannot be read. Seats past the number of
   * opponents keep their ranges and do not play; the full reset keeps them all.
   */
  setSeatRange(seat: unknown, text: unknown): string | undefined {
    const { error, changed } = this.ranges.setSeat(seat, text);
    if (changed) this.yesSimulate();
    return error;
  }

  /** The combos of seat `seat`'s range (1 to 9). */
  seatCombos(seat: number): Range {
    return this.ranges.rangeOf(seat);
  }

  /** The canonical text of each seat's range, seat 1 to 9: "any" for any two cards. */
  get seatRanges(): readonly string[] {
    return this.ranges.texts;
  }

  /** The player's own range (canonical text, "any" for any two cards) in place of the hole cards against a range; undefined while unset. */
  get playerRange(): string | undefined { return this.ranges.yours; } // prettier-ignore
  /** Reads the player's range ("" unsets it): the reader's error, keeping the range in use, for a text it cannot read. */
  setPlayerRange(text: unknown): string | undefined {
    const { error, changed } = this.ranges.setYours(text);
    if (changed) this.yesSimulate();
    return error;
  }
  /**
   * Why no deal can give every opponent a hand of the range with the cards on the table ("No hand
   * of the range is possible with these cards"), or undefined when one can.
   */
  rangeProblem(): string | undefined {
    return this.ranges.problem(this.table, this.dead, opponentCount(this.opponents));
  }

  /** Empties the table and clears the results that screens show. */
  doFullReset(): void {
    this.table.clear();
    this.deadList.set([]);
    for (const key of DEAL) this[key] = undefined;
    this.simSet = [];
    this.runs.clear();
    this.decision = '';
    this.startDecision = '';
    this.playerHand = '';
    this.playerwinchance = 0;
    this.playerScore = 0;
    this.simRunning = false;
  }

  /** A copy of the whole table and its results (data/saved-table.ts). */
  saveTable(): SavedTable {
    return saveTable(this, this.models);
  }

  /** The undo of a reset (data/saved-table.ts). */
  restoreTable(saved: SavedTable): void {
    restoreTable(this, this.models, saved);
  }

  // ---- Hand evaluation ----

  /** Evaluates the player or the simulated opponent (data/evaluation.ts). */
  bestCard(who: string): string {
    return evaluate(this, this.models, who);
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

  /** Plays n deals against the opponents (data/simulation.ts). */
  simulate(n: number): void {
    simulate(this, this.models, n);
  }

  /** `simulate(n)` as a request for a worker, or undefined to play it here (data/simulation.ts). */
  pendingRun(n: number): PendingRun | undefined { return pendingRun(this, this.models, n); } // prettier-ignore
  /** Deals until the equity's standard error is at most this many points (data/simulation.ts). */
  simulatePrecise(maxStandardError: number): PotCounts | undefined { return simulatePrecise(this, this.models, maxStandardError); } // prettier-ignore
  /** The precise run of the table as it stands, for workers to play in blocks (data/precise-request.ts). */
  preciseRequest(): PreciseRequest | undefined { return preciseRequest(this, this.models); } // prettier-ignore
  /** Takes a worker's answer unless the table changed meanwhile (data/simulation.ts). */
  workerRan(pending: PendingRun, answer: RunAnswer): boolean { return workerRan(this, this.models, pending, answer); } // prettier-ignore

  /** One drawing pass of the current deal (data/simulation.ts). */
  simSetCards(): void {
    drawPass(this, this.models);
  }

  // ---- Advice ----

  /** The action advice of a finished run (data/advice-steps.ts). */
  getDecision(): void {
    decide(this, this.models);
  }

  /** The starting-hand advice, or "Run simulation" (data/advice-steps.ts). */
  getStartDecision(): void {
    adviseStart(this, this.models);
  }

  // ---- Odds beyond a run ----

  preflopOdds(): PreflopOdds | undefined { return tablePreflopOdds(this.oddsInputs()); } // prettier-ignore
  preflopRangeOdds(): RangeOdds | undefined { return tablePreflopRangeOdds(this.oddsInputs()); } // prettier-ignore
  exactOdds(): ExactOdds | undefined { return tableExactOdds(this.oddsInputs()); } // prettier-ignore
  nextCardOdds(): NextCardOdds[] | undefined { return tableNextCardOdds(this.oddsInputs()); } // prettier-ignore
  rangeBreakdown(seat = 1): RangeBreakdown | undefined { return tableRangeBreakdown(this.oddsInputs(), seat); } // prettier-ignore
  equityCurve(seat = 1): EquityCurve | undefined { return tableEquityCurve(this.oddsInputs(), seat); } // prettier-ignore
  playerDraws(): PlayerDraws | undefined { return tablePlayerDraws(this.oddsInputs()); } // prettier-ignore
  /** Narrows seat `seat`'s range to one class of its breakdown ("Top pair"): whether it did (data/narrow-seat.ts). */
  narrowSeatRange(seat: number, name: unknown): boolean { return narrowSeat(this, this.oddsInputs(), seat, name); } // prettier-ignore
  rangeEquity(player: unknown, opponent?: unknown): RangeEquityResult { return tableRangeEquity(this.oddsInputs(), player, opponent); } // prettier-ignore

  /** The table as the odds beyond a run read it (data/table-odds.ts). */
  private oddsInputs(): TableOddsInputs {
    const { range, dead, opponents, random } = this;
    const seats = this.ranges.playing(opponentCount(opponents));
    return { entered: this.table.entered(), range, seats, dead, opponents, random };
  }

  /** The table as every answer sees it (data/table-situation.ts). */
  situation(): Situation { return tableSituation(this, this.models); } // prettier-ignore

  /**
   * The lowest slot that holds a card released on the Hand screen and not confirmed again: its card
   * is no longer in `outDeckReal`, or it shares its card with a later slot (the released card was
   * confirmed again elsewhere, and which of the two was released cannot be told from here).
   */
  releasedSlot(): number | undefined {
    return this.table.releasedSlot();
  }
}
