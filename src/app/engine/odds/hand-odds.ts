/**
 * The odds of the table as it stands, for the Hand screen's odds line: from the pre-flop table with
 * only the hole cards, from the board's odds (exact count or quick run) once community cards are in.
 */
import { NO_CARD } from '../cards';
import { opponentCount } from '../opponents';
import type { RandomSource } from '../random';
import type { Situation } from '../situation';
import { type HandOdds, QUICK_DEALS, boardOdds, readSlots, seatRange } from './board-odds';
import { preflopOdds } from './preflop';

export type { HandOdds, HandOddsSource } from './board-odds';
export { QUICK_DEALS, simulatedOdds } from './board-odds';

/**
 * The odds of a situation, or undefined where there are none: a hole card missing, a slot that holds
 * no card index, a card entered twice, or a deck too small for the opponents. With dead cards the
 * pre-flop odds come from a quick run too.
 */
export function handOdds(
  situation: Situation,
  random: RandomSource = Math.random,
  deals = QUICK_DEALS,
): HandOdds | undefined {
  const slots = readSlots(situation?.cards);
  if (slots === undefined) return undefined;
  if (!fromPreflopTable(situation)) return boardOdds(situation, random, deals);
  const odds = preflopOdds(slots[0], slots[1], opponentCount(situation.seats.length));
  if (odds === undefined) return undefined;
  return { ...odds, lose: Math.max(0, 100 - odds.win - odds.tie), source: 'preflop', deals: 0 };
}

/**
 * Whether the pre-flop table answers a situation: only the hole cards, against any two cards, no
 * dead card. A range other than any two cards (or a text that is none), dead cards or a board are
 * a run's or a count's to answer: the table knows any two cards from a full deck only.
 */
export function fromPreflopTable(situation: Situation): boolean {
  return (
    seatRange(situation)?.isAny === true &&
    situation.dead.length === 0 &&
    situation.cards.slice(2).every((card) => card === NO_CARD)
  );
}
