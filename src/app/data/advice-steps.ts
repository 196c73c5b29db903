import type { DataService } from '../data.service';
import { runAdvice, startAdvice } from '../engine/advice';
import { cardIndex } from '../engine/cards';
import type { TableModels } from './table-models';

/** `getDecision`: the action advice of a finished run, and the opponent's winning hands to list. */
export function decide(d: DataService, m: TableModels): void {
  const best = m.runs.bestPlayerScore();
  const advice = runAdvice(best, m.runs.records, d.winScore, d.playerHand);
  d.pWinner = advice.pWinner;
  if (advice.decision !== undefined) d.decision = advice.decision;
  d.startDecision = d.decision;
  d.disSimWinnerHands = advice.betterHands;
}

/**
 * `getStartDecision`: the starting-hand advice on the hole cards, or "Run simulation" from the
 * third entered card on.
 */
export function adviseStart(d: DataService, m: TableModels): void {
  const first = cardIndex(d.c1);
  const second = cardIndex(d.c2);
  d.startDecision = startAdvice(first, second, m.table.confirmedCount, d.startDecision);
}
