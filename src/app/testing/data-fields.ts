import type { DataService } from '../data.service';
import { tableOf } from './tables';

export const SLOT_KEYS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] as const;

/** A fresh engine with these cards confirmed in slots 1, 2, ... and a seeded random source. */
export const table = (...codes: string[]) => tableOf(codes);

/** The seven slots' texts. */
export const slots = (data: DataService) => SLOT_KEYS.map((key) => data[key]);

/** Every public field of the table, the evaluation, the records, the run and the advice. */
export const PUBLIC_FIELDS = [
  ...SLOT_KEYS,
  ...(['s1', 's2', 's3', 's4', 's5', 's6', 's7'] as const),
  ...(['ai1_1', 'ai2_1', 'a3', 'a4', 'a5', 'a6', 'a7'] as const),
  ...(['reset3', 'reset4', 'reset5', 'reset6', 'reset7'] as const),
  'inDeck',
  'tab3Deck',
  'outDeckReal',
  'readyForSim',
  'playerwinchance',
  'playerHand',
  'playerScore',
  'playerWinScores',
  'simWinnerHands',
  'simWinnerScore',
  'zWinnerHands',
  'aiResultScore',
  'countofWinnerPlayer',
  'aiBestHand',
  'simSet',
  'countofSims',
  'simRunning',
  'winScore',
  'tieScore',
  'opponents',
  'handOdds',
  'aiHandOdds',
  'willWin',
  'decision',
  'pWinner',
  'disSimWinnerHands',
  'startDecision',
] as const satisfies readonly (keyof DataService)[];

/** Every public field at once, to compare before and after. */
export const publicState = (data: DataService) =>
  JSON.stringify(PUBLIC_FIELDS.map((key) => data[key]));
