import { ChangeDetectorRef, Component, inject } from '@angular/core';

import { AdsService } from '../ads.service';
import { DataService } from '../data.service';
import { BETTER_HANDS_BELOW, CARDS_FOR_A_RUN, FOLD, HIGH_BUT_FOLD_ABOVE } from '../engine/advice';
import { Outcomes, outcomeShares, shownWinPercentage } from '../engine/percent';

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
})
export class Tab4Page {
  btn_sim_text = 'Simulate';
  isRunning = false;
  showAIHands = false;
  showAIHandBtnText = SHOW_HANDS;

  readonly data = inject(DataService);
  private readonly ads = inject(AdsService);
  private readonly changes = inject(ChangeDetectorRef);

  get enoughCards(): boolean {
    return this.data.outDeckReal.length >= CARDS_FOR_A_RUN;
  }

  get showWarning(): boolean {
    return !present(this.data.playerHand) || !this.enoughCards;
  }

  get showRunArea(): boolean {
    return !this.data.simRunning && this.enoughCards;
  }

  get showRunButton(): boolean {
    return this.showRunArea && this.data.readyForSim;
  }

  get showResult(): boolean {
    const d = this.data;
    return (
      this.showRunArea &&
      !d.readyForSim &&
      present(d.aiBestHand) &&
      present(d.playerHand) &&
      present(d.willWin)
    );
  }

  get showHighButFoldNote(): boolean {
    return this.showResult && this.winScore() > HIGH_BUT_FOLD_ABOVE && this.data.decision === FOLD;
  }

  get showBetterHands(): boolean {
    const d = this.data;
    return (
      this.showRunArea &&
      !d.readyForSim &&
      present(d.playerHand) &&
      present(d.aiBestHand) &&
      d.playerHand !== d.aiBestHand &&
      this.winScore() < BETTER_HANDS_BELOW
    );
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
    this.btn_sim_text = '';
    setTimeout(() => this.run(), RUN_DELAY_MS);
  }

  toggleHands(): void {
    this.showAIHands = !this.showAIHands;
    this.showAIHandBtnText = this.showAIHands ? HIDE_HANDS : SHOW_HANDS;
  }

  /** The shown percentage, halves rounded up, and never 100 while a deal was lost. */
  winScore(): number {
    return shownWinPercentage(this.data.winScore);
  }

  /** How the last run's deals ended, in whole percent that add up to 100. */
  get outcomes(): Outcomes {
    const d = this.data;
    return outcomeShares(d.countofWinnerPlayer, (d.tieScore * d.countofSims) / 100, d.countofSims);
  }

  private run(): void {
    this.data.noSimulate();
    this.ads.showInterstitialVideo();
    try {
      this.data.simulate(SIMULATED_DEALS);
    } catch (error) {
      // The engine left the table and the last results as they were: offer the run again.
      console.error('The simulation failed', error);
      this.data.yesSimulate();
    } finally {
      // Even a failed run must give the button back rather than spin for ever.
      this.isRunning = false;
      this.btn_sim_text = 'Simulate';
      // A timer is no event the framework watches for: ask for the redraw.
      this.changes.markForCheck();
    }
  }
}
