/**
 * When the Simulate screen shows the last run's results, and what it adds to them: the rules over
 * DataService's fields, in one place.
 */
import { BETTER_HANDS_BELOW, FOLD, HIGH_BUT_FOLD_ABOVE } from '../engine/advice';
import { shownWinPercentage } from '../engine/percent';

/** The fields and checks of DataService the rules read. */
export interface RunOnScreen {
  readonly simRunning: boolean;
  readonly readyForSim: boolean;
  readonly aiBestHand: string;
  readonly playerHand: string;
  readonly willWin: string | undefined;
  readonly winScore: number;
  readonly decision: string;
  hasCardsForARun(): boolean;
  resultIsCurrent(): boolean;
}

/**
 * The last run's results answer for the table: none is under way, none is asked for since, and
 * the situation is the one it was counted for.
 */
export function resultsStand(d: RunOnScreen): boolean {
  return !d.simRunning && d.hasCardsForARun() && !d.readyForSim && d.resultIsCurrent();
}

/** The last run's results stand and are whole: the Simulate screen shows them. */
export function resultsShown(d: RunOnScreen): boolean {
  return resultsStand(d) && !!d.aiBestHand && !!d.playerHand && !!d.willWin;
}

/** The last run's win percentage as shown: halves rounded up, never 100 while a deal was lost. */
export function shownWinScore(d: RunOnScreen): number {
  return shownWinPercentage(d.winScore);
}

/** The results advise a fold though the win percentage looks high, which wants a word of why. */
export function foldsDespiteHighWin(d: RunOnScreen): boolean {
  return resultsShown(d) && shownWinScore(d) > HIGH_BUT_FOLD_ABOVE && d.decision === FOLD;
}

/** The results stand and an opponent's best hand beats the player's often enough to warn of it. */
export function warnsOfBetterHands(d: RunOnScreen): boolean {
  return (
    resultsStand(d) &&
    !!d.playerHand &&
    !!d.aiBestHand &&
    d.playerHand !== d.aiBestHand &&
    shownWinScore(d) < BETTER_HANDS_BELOW
  );
}
