/**
 * Every rule that turns cards and a run's results into words for the player, with its thresholds by
 * name: the action advice after a run, the wording of the win percentage, the invitation to run a
 * simulation, and the thresholds at which the Simulate screen adds a note or lists better hands.
 */
import { NO_CARD, SUIT_OF } from './cards';
import type { RecordsView } from './records';
import { startingHandAdvice } from './starting-hands';

export const FOLD = 'CHECK / FOLD';
export const CALL = 'CHECK / CALL';
export const RAISE = 'CALL / RAISE';

/**
 * The action advice compares P, the player's best hand score of the run, with W, the best score
 * with which the opponent beat the player: behind by this much or more, fold.
 */
const FOLD_AT_MOST = -1;
/** Level or ahead by up to this much: call. Further ahead: raise. */
const CALL_AT_MOST = 2;
/** A win percentage that, rounded halves up, lies above this calls for a raise whatever P and W say. */
const RAISE_ABOVE_PERCENT = 90;

/** Rounds halves up, as every percentage shown or compared with a threshold is. */
export const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export interface ActionAdvice {
  /** The advice, or undefined where the rules give none (the last one then stands). */
  decision: string | undefined;
  /** The player's best hand of the run scored above every hand that beat the player. */
  pWinner: boolean;
}

/** The action advice from P and W (undefined when the opponent won no deal) and the win percentage. */
export function actionAdvice(
  best: number | undefined,
  beaten: number | undefined,
  winScore: number,
): ActionAdvice {
  let decision: string | undefined;
  let pWinner = false;
  if (best !== undefined && beaten !== undefined) {
    const d = best - beaten;
    pWinner = d > 0;
    decision = d <= FOLD_AT_MOST ? FOLD : d <= CALL_AT_MOST ? CALL : RAISE;
  }
  if (roundHalfUp(winScore) > RAISE_ABOVE_PERCENT) decision = RAISE;
  return { decision, pWinner };
}

export interface RunAdvice extends ActionAdvice {
  /**
   * The opponent hands that beat the player, to list: in descending text order of their entries,
   * without the hand of the player's entered cards.
   */
  betterHands: readonly string[];
}

/**
 * The advice after a run: P is the best score of the player's hand over the run, the records give
 * W and the hands that beat the player, and `playerHand` names the entered cards' hand.
 */
export function runAdvice(
  best: number | undefined,
  records: RecordsView,
  winScore: number,
  playerHand: string,
): RunAdvice {
  const betterHands = records.hands
    .map((hand) => hand.text)
    .filter((text) => text !== playerHand)
    .reverse();
  return { ...actionAdvice(best, records.bestWinnerScore(), winScore), betterHands };
}

/** The wording of a win percentage, by its lower bounds; exactly 0 has its own. */
const WORDING: readonly (readonly [number, string])[] = [
  [95, 'Really good chance'],
  [90, 'Very good chance'],
  [85, 'Good chance'],
  [80, 'Possible chance'],
];

export function wording(winScore: number): string {
  if (winScore === 0) return 'Highly unlikely';
  for (const [from, text] of WORDING) if (winScore >= from) return text;
  return 'Very unlikely';
}

/** From this many entered cards on, the advice line invites a run and the Simulate screen offers one. */
const CARDS_FOR_A_RUN = 3;
/** Whether this many confirmed cards are enough for a run. */
export const enoughForARun = (confirmed: number) => confirmed >= CARDS_FOR_A_RUN;
export const RUN_SIMULATION = 'Run simulation';

/**
 * The advice line before a run: the starting-hand advice on the hole cards (NO_CARD where a hole
 * card is missing), the invitation to run once `confirmed` cards are enough, and otherwise `kept`,
 * the line as it stood.
 */
export function startAdvice(
  first: number,
  second: number,
  confirmed: number,
  kept: string,
): string {
  if (enoughForARun(confirmed)) return RUN_SIMULATION;
  if (first === NO_CARD || second === NO_CARD) return kept;
  return startingHandAdvice(first, second, SUIT_OF[first] === SUIT_OF[second]);
}

/** The Simulate screen explains a fold advice when the shown percentage lies above this. */
export const HIGH_BUT_FOLD_ABOVE = 50;
/** The Simulate screen lists the better opponent hands while the shown percentage lies below this. */
export const BETTER_HANDS_BELOW = 99;
