/**
 * DataService's plain fields: the texts, flags and lists that its operations write in place and
 * screens read, each with its first value. The slots, deck lists, records and run figures are views
 * of the models behind DataService and are not here.
 */

/** A card slot or deal slot: a card code, or unset. Deal slots may also hold the marker "empty". */
export type Slot = string | undefined;

export class PlainFields {
  /** The table has changed since the last run: the Simulate screen offers one. */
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

  // The simulated cards of a deal.
  ai1_1: Slot = undefined;
  ai2_1: Slot = undefined;
  a3: Slot = undefined;
  a4: Slot = undefined;
  a5: Slot = undefined;
  a6: Slot = undefined;
  a7: Slot = undefined;
  simSet: string[] = [];
  simRunning = false;
  /** How many random opponents a run plays against, 1 to 9; other values play the nearest count. */
  opponents = 1;
  willWin: string | undefined = undefined;

  // Advice.
  decision = 'Check';
  pWinner = false;
  disSimWinnerHands: readonly string[] = [];
  startDecision = '';
}

/** The names of the plain fields, as the undo of a reset keeps them. */
export const PLAIN_FIELDS = Object.keys(new PlainFields()) as readonly (keyof PlainFields)[];

/** The deal slots, hole cards first, in slot order. */
export const DEAL = ['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const;
/** The board-filling flags of slots 3 to 7. */
export const RESETS = ['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const;
