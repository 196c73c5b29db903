import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  signal,
  ViewChild,
} from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { AdsService } from '../platform/ads.service';
import { DataService } from '../data.service';
import type { NextCardOdds } from '../engine/odds/next-card-odds';
import { marginText } from '../engine/margin';
import { equityText } from '../engine/pot-odds';
import { MAX_OPPONENTS, MIN_OPPONENTS, opponentCount } from '../engine/opponents';
import { ExactOddsService } from '../odds/exact-odds.service';
import { RunWorkerService } from '../runs/run-worker.service';
import { RangeBoardService } from '../odds/range-board.service';
import type { TableOdds } from '../odds/table-odds';
import { Outcomes, outcomeShares } from '../engine/percent';
import { exactDealsText } from '../ui/exact-deals';
import { focusOnceShown } from '../ui/focus';
import { revealWhenShort } from '../ui/reveal';
import { RangeBoardPanel } from './range-board/range-board-panel';
import { holdingText, type SeatRow, SeatRows, seatSummary } from './seat-summaries';

/** Deals of one run from this screen. */
export const SIMULATED_DEALS = 8000;
/** Lets the spinner be drawn before the run takes the thread. */
export const RUN_DELAY_MS = 200;

const SHOW_HANDS = 'Show all better hands';
const HIDE_HANDS = 'Hide all better hands';

/** Set and not the empty text. */
function present(text: string | undefined | null): boolean {
  return text !== undefined && text !== null && text !== '';
}

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrls: ['tab4.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab4Page implements ViewWillEnter {
  isRunning = false;
  showAIHands = false;
  showAIHandBtnText = SHOW_HANDS;

  /** The counts of opponents the user can choose. */
  readonly opponentChoices = Array.from(
    { length: MAX_OPPONENTS - MIN_OPPONENTS + 1 },
    (_, i) => MIN_OPPONENTS + i,
  );
  /**
   * The exact odds of the last run's table, with the odds after each next card where there is one,
   * once counted; undefined where there are none.
   */
  exact: TableOdds | undefined;
  /** The deals the exact odds were counted over, in words (weighted ones said to be). */
  exactDeals = '';
  /** What screen readers are told after a run; cleared at the press so that a repeat is heard. */
  announcement = '';
  /** How the last run's deals ended, in whole percent that add up to 100; set after each run. */
  outcomes: Outcomes = { won: 0, tied: 0, lost: 0 };
  /** Whether the range editor is open. */
  readonly rangeOpen = signal(false);
  /** A run has ended and its result heading is to take the focus once drawn. */
  private focusResult = false;

  readonly data = inject(DataService);
  private readonly ads = inject(AdsService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly exactOdds = inject(ExactOddsService);
  private readonly runs = inject(RunWorkerService);

  /** The range on the board, and a tap on a class of it with its Undo. */
  readonly board = new RangeBoardPanel(this.data, inject(RangeBoardService), () =>
    this.rangeChanged(),
  );

  // The table changes on the Hand screen: entering this screen is when to look at it again.
  ionViewWillEnter(): void {
    this.outcomes = this.outcomesOfRun();
    this.board.read();
    this.changes.markForCheck();
  }

  get enoughCards(): boolean {
    return this.data.hasCardsForARun();
  }

  get showWarning(): boolean {
    return !present(this.data.playerHand) || !this.enoughCards;
  }

  get showRunArea(): boolean {
    return !this.data.simRunning && this.enoughCards;
  }

  /** The run button's label: none while it runs, "Run again" over a result that still stands. */
  get btn_sim_text(): string {
    if (this.isRunning) return '';
    return this.data.readyForSim ? 'Simulate' : 'Run again';
  }

  get showRunButton(): boolean {
    return (
      this.showRunArea &&
      (this.data.readyForSim || this.showResult) &&
      this.finishSlot === undefined &&
      this.rangeProblem === undefined
    );
  }

  /** Why no deal can give the opponents hands of their range with these cards, or undefined. */
  get rangeProblem(): string | undefined {
    return this.enoughCards ? this.data.rangeProblem() : undefined;
  }

  /** "any two cards", or the range (a long one cut short) and its share: "QQ+, AK · 2.6 %". */
  get rangeSummary(): string {
    return seatSummary(this.data.opponentRange, this.data.opponentCombos);
  }

  /** What the result line adds after the opponents: " holding QQ+, AK", nothing for any two cards. */
  get holdingText(): string {
    return holdingText(this.data.seatRanges.slice(0, this.opponents));
  }

  /** One row per playing opponent, where there are several: "Opponent 2: QQ+, AK · 2.6 %". */
  get seatRows(): readonly SeatRow[] {
    return this.rows.of(this.data, this.opponents);
  }
  private readonly rows = new SeatRows();

  /** The seat the editor is open for; undefined for every seat (a single opponent). */
  readonly editingSeat = signal<number | undefined>(undefined);

  /** The range the editor opens on: the seat's, or every seat's. */
  get editorInitial(): string {
    const seat = this.editingSeat();
    return seat === undefined ? this.data.opponentRange : this.data.seatRanges[seat - 1];
  }

  /** Opens the editor on every seat's range, or on one seat's (of several opponents). */
  openRange(seat?: number): void {
    if (this.isRunning) return;
    this.editingSeat.set(this.opponents > 1 ? seat : undefined);
    this.rangeOpen.set(true);
  }

  closeRange(): void {
    this.rangeOpen.set(false);
  }

  /**
   * The editor's Done, for the seat it was opened for or (`forAll`, or a single opponent) every
   * seat: a new range makes the last results stale, so the run is offered again.
   */
  applyRange(text: string, forAll = false): void {
    this.rangeOpen.set(false);
    const seat = this.editingSeat();
    const before = this.data.seatRanges.join('|');
    const error =
      forAll || seat === undefined
        ? this.data.setOpponentRange(text)
        : this.data.setSeatRange(seat, text);
    if (error !== undefined || this.data.seatRanges.join('|') === before) return;
    this.board.narrowing.drop();
    this.rangeChanged();
  }

  /** A new range makes the last results stale, so the run is offered again. */
  rangeChanged(): void {
    this.exact = undefined;
    this.board.read();
    this.data.yesSimulate();
  }

  /**
   * A slot released on the Hand screen and not confirmed again. Its old card is still in the table,
   * so a run would answer for a hand other than the one on the screen: no run until it is finished.
   */
  get finishSlot(): number | undefined {
    return this.data.releasedSlot();
  }

  get showResult(): boolean {
    return this.data.hasResults();
  }

  get showHighButFoldNote(): boolean {
    return this.data.foldsDespiteHighWin();
  }

  get showBetterHands(): boolean {
    return this.data.warnsOfBetterHands();
  }

  get showHandsToggle(): boolean {
    return this.showBetterHands && !this.data.pWinner;
  }

  get showHandsList(): boolean {
    return this.showHandsToggle && this.showAIHands;
  }

  /**
   * The run button. The run waits for a timer so that the spinner is drawn before the run
   * blocks the thread.
   */
  cSim(): void {
    if (this.isRunning || !this.showRunButton) return;
    this.isRunning = true;
    this.announcement = '';
    setTimeout(() => this.run(), RUN_DELAY_MS);
  }

  /** A note of the Share control ("Link copied") for the live region. */
  shareNoted(note: string): void {
    if (note !== '') this.announcement = note;
  }

  toggleHands(): void {
    this.showAIHands = !this.showAIHands;
    this.showAIHandBtnText = this.showAIHands ? HIDE_HANDS : SHOW_HANDS;
  }

  /** The shown percentage, halves rounded up, and never 100 while a deal was lost. */
  winScore(): number {
    return this.data.shownWinScore();
  }

  /** The number of opponents a run plays, as the run reads the field. */
  get opponents(): number {
    return opponentCount(this.data.opponents);
  }

  /** "1 opponent", "4 opponents". */
  get opponentsText(): string {
    return this.opponents === 1 ? '1 opponent' : `${this.opponents} opponents`;
  }

  /** A new count of opponents: the last results no longer answer for it, so the run is offered again. */
  setOpponents(value: unknown): void {
    const count = opponentCount(Number(value));
    if (count === this.opponents) return;
    this.data.opponents = count;
    this.exact = undefined;
    this.data.yesSimulate();
  }

  /** The exact line, shown with the results of the table it was counted for. */
  get showExact(): boolean {
    return this.showResult && this.exact !== undefined;
  }

  /**
   * The player's equity in percent as shown with the result, and where it comes from: the exact
   * count once it is in, the run's deals until then or where there is none.
   */
  get equity(): { value: number; exact: boolean } | undefined {
    if (this.showExact && this.exact !== undefined) {
      return { value: this.exact.equity, exact: true };
    }
    return this.showResult ? { value: this.data.equity, exact: false } : undefined;
  }

  /**
   * "Equity 34.6 % (exact count)", or from the run's deals with its margin: "Equity 34.6 % ± 1.0
   * (8000 simulated deals)".
   */
  get equityLine(): string | undefined {
    const equity = this.equity;
    if (equity === undefined) return undefined;
    if (equity.exact) return `Equity ${equityText(equity.value)} (exact count)`;
    const deals = this.data.countofSims;
    return `Equity ${equityText(equity.value)} ${marginText(equity.value, deals)} (${deals} simulated deals)`;
  }

  /** The odds after each card that can come next and today's equity, shown with the exact line. */
  get nextCards(): { cards: readonly NextCardOdds[]; equity: number } | undefined {
    const exact = this.showExact ? this.exact : undefined;
    return exact?.next && { cards: exact.next, equity: exact.equity };
  }

  private outcomesOfRun(): Outcomes {
    const d = this.data;
    return outcomeShares(d.countofWinnerPlayer, d.countofSims, d.tieScore);
  }

  /**
   * Asks for the exact count of the run's situation after the run's results are drawn, every run: a
   * situation that has no count (several opponents, fewer than five cards) still drops an older
   * one. The answer is for the results on screen while they stand for the same situation.
   */
  private countExactly(): void {
    const situation = this.data.situation();
    void this.exactOdds
      .oddsFor(situation, () => (this.data.readyForSim ? undefined : this.data.situation()))
      .then((odds) => {
        if (odds === undefined) return;
        this.exact = odds;
        this.exactDeals = exactDealsText(odds.deals, situation);
        this.changes.markForCheck();
      });
  }

  /** The run's outcome in words: the advice, the result sentence, and the won, tied and lost shares. */
  get resultAnnouncement(): string {
    const { won, tied, lost } = this.outcomes;
    return [
      `Action : ${this.data.decision}.`,
      `You won ${this.winScore()}% of the time with your best simulated hands.`,
      `Won ${won} %, tied ${tied} % and lost ${lost} % of ${this.data.countofSims} simulated deals against ${this.opponentsText}${this.holdingText}.`,
    ].join(' ');
  }

  /** The result heading, focused once after each run so that focus does not fall to the page. */
  @ViewChild('resultHeading', { read: ElementRef })
  set resultHeading(heading: ElementRef<HTMLElement> | undefined) {
    if (!heading || !this.focusResult) return;
    this.focusResult = false;
    focusOnceShown(heading.nativeElement);
    // Held sideways, the result would come in under the fold: it is brought above the tab bar.
    revealWhenShort(heading.nativeElement);
  }

  private run(): void {
    // The table may have changed in the spinner's moment (a reset, a released card): run only on
    // a table the button would still be offered for.
    if (!this.showRunButton) return this.ran(false);
    this.data.noSimulate();
    this.ads.showInterstitialVideo();
    this.exact = undefined;
    try {
      const played = this.runs.simulate(SIMULATED_DEALS);
      if (played === true) this.ran(true);
      else played.then((taken) => this.ran(taken), this.failed);
    } catch (error) {
      this.failed(error);
    }
  }

  /** The run's end: its results are shown unless the table changed while it played. */
  private ran(taken: boolean): void {
    if (taken) {
      this.outcomes = this.outcomesOfRun();
      this.countExactly();
      this.announcement = this.resultAnnouncement;
      this.focusResult = true;
    }
    // Even a failed run must give the button back rather than spin for ever.
    this.isRunning = false;
    // A timer or a worker's answer is no event the framework watches for: ask for the redraw.
    this.changes.markForCheck();
  }

  private readonly failed = (error: unknown): void => {
    // The engine left the table and the last results as they were: offer the run again.
    console.error('The simulation failed', error);
    this.data.yesSimulate();
    this.ran(false);
  };
}
