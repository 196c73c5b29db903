/**
 * The odds of the table as it stands, for the Hand screen's odds line: from the pre-flop table with
 * only the hole cards, from the board's odds (exact count or quick run) once community cards are in.
 */
import { NO_CARD } from '../cards';
import { opponentCount } from '../opponents';
import type { RandomSource } from '../random';
import {
  type HandOdds,
  type HandOddsRequest,
  QUICK_DEALS,
  boardOdds,
  readSlots,
} from './board-odds';
import { preflopOdds } from './preflop';
import { parseRange } from '../ranges/range';

export type { HandOdds, HandOddsRequest, HandOddsSource } from './board-odds';
export { QUICK_DEALS, simulatedOdds } from './board-odds';

/**
 * The odds of a request, or undefined where there are none: a hole card missing, a slot that holds
 * no card index, a card entered twice, or a deck too small for the opponents. With dead cards the
 * pre-flop odds come from a quick run too.
 */
export function handOdds(
  request: HandOddsRequest,
  random: RandomSource = Math.random,
  deals = QUICK_DEALS,
): HandOdds | undefined {
  const slots = readSlots(request?.slots);
  if (slots === undefined) return undefined;
  if (!fromPreflopTable(request)) return boardOdds(request, random, deals);
  const odds = preflopOdds(slots[0], slots[1], opponentCount(request.opponents));
  if (odds === undefined) return undefined;
  return { ...odds, lose: Math.max(0, 100 - odds.win - odds.tie), source: 'preflop', deals: 0 };
}

/**
 * Whether the pre-flop table answers a request: only the hole cards, against any two cards, no
 * dead card. A range other than any two cards (or a text that is none), dead cards or a board are
 * a run's or a count's to answer: the table knows any two cards from a full deck only.
 */
export function fromPreflopTable(request: HandOddsRequest): boolean {
  return (
    (request.range === undefined || parseRange(request.range).range?.isAny === true) &&
    (request.dead?.length ?? 0) === 0 &&
    request.slots.slice(2).every((card) => card === NO_CARD)
  );
}
