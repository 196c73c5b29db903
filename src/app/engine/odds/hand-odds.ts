/**
 * The odds of the table as it stands, for the Hand screen's odds line: from the pre-flop table with
 * only the hole cards, from the board's odds (exact count or quick run) once community cards are in.
 */
import { NO_CARD } from '../cards';
import { opponentCount } from '../opponents';
import { type RandomSource, seededRandom } from '../random';
import type { Situation } from '../situation';
import {
  type HandOdds,
  QUICK_DEALS,
  boardOdds,
  readSlots,
  seatRange,
  simulatedOdds,
} from './board-odds';
import { preflopOdds } from './preflop';

export type { HandOdds, HandOddsSource } from './board-odds';
export { QUICK_DEALS, simulatedOdds } from './board-odds';

/** The seed of the run that finds what a split pays before the flop. */
const SPLIT_SEED = 29;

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
  return preflopTableOdds(slots, opponentCount(situation.seats.length), deals);
}

/**
 * The pre-flop table's odds and the equity they give. Heads-up a split pays half the pot; against
 * several hands a split may be three-way or more, which the table does not tell: what a split pays
 * on average comes from a quick run of the same hand, on a fixed seed, so that a hand's figures
 * are the same every time, as the table's are.
 */
function preflopTableOdds(
  slots: Int8Array,
  opponents: number,
  deals: number,
): HandOdds | undefined {
  const odds = preflopOdds(slots[0], slots[1], opponents);
  if (odds === undefined) return undefined;
  const lose = Math.max(0, 100 - odds.win - odds.tie);
  const run = () => simulatedOdds(slots, opponents, seededRandom(SPLIT_SEED), deals);
  const paid = opponents === 1 ? 0.5 : splitPays(run());
  return { ...odds, lose, equity: odds.win + odds.tie * paid, source: 'preflop', deals: 0 };
}

/** The share of the pot a split paid in a run; a half (a two-way split) where the run had none. */
function splitPays(run: HandOdds | undefined): number {
  return run !== undefined && run.tie > 0 ? (run.equity - run.win) / run.tie : 0.5;
}

/** Whether the odds of a situation come at once, with no run: from the table, heads-up. */
export function answeredAtOnce(situation: Situation): boolean {
  return fromPreflopTable(situation) && situation.seats.length <= 1;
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
