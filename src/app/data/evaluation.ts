import type { DataService } from '../data.service';
import { NO_CARD, cardIndex } from '../engine/cards';
import { NO_HAND, baseScore, handText } from '../engine/hand-evaluator';
import { rankHand } from '../engine/packed-evaluator';
import { evaluationResult } from '../engine/records';
import { DEAL, RESETS } from './plain-fields';
import type { TableModels } from './table-models';

/** What a deal slot holds where the dealer left it empty. */
const EMPTY_MARKER = 'empty';

/**
 * `bestCard`: evaluates the player ("player") or the simulated opponent (any other value): gathers
 * the hole cards and the community cards, names the hand, scores it and records the result. An
 * opponent hand is judged against the player's latest evaluation by the rules of the game.
 * Returns the hand text, "||" and the hand score.
 */
export function evaluate(d: DataService, m: TableModels, who: string): string {
  const player = who === 'player';
  const slots = m.table.slots;
  slots[0] = player ? d.s1 : d.ai1_1;
  slots[1] = player ? d.s2 : d.ai2_1;
  for (let k = 3; k <= 7; k++) {
    const dealt = d[DEAL[k - 1]];
    if (cardIndex(slots[k - 1]) === NO_CARD && dealt !== undefined && dealt !== EMPTY_MARKER) {
      slots[k - 1] = dealt;
      d[RESETS[k - 3]] = true;
    }
  }

  const cards: number[] = [];
  for (const code of slots) {
    const card = cardIndex(code);
    if (card !== NO_CARD) cards.push(card);
  }
  const counter = m.counter;
  counter.clear();
  for (const card of cards) counter.add(card);
  const handClass = counter.classify();
  if (handClass !== NO_HAND) d.playerwinchance = baseScore(handClass);
  const tieBreak = d.getTieBreak();
  const score = d.playerwinchance + tieBreak;
  const text = handText(handClass);
  // No card at all: no rank, below every hand.
  const rank = cards.length === 0 ? -1 : rankHand(cards);

  if (player) {
    d.playerHand = text;
    d.playerScore = score;
    m.runs.scored(score, rank);
  } else {
    const records = m.runs.ownRecords();
    if (m.runs.playerRank >= rank) records.wins++;
    else if (handClass !== NO_HAND) records.beaten(handClass, tieBreak);
    records.met(score, handClass);
  }
  return evaluationResult(text, score);
}
