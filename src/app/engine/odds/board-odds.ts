/**
 * The odds of a table with community cards: the exact count heads-up once the flop is out, and
 * against two or three opponents on the turn or the river; a quick run of random deals otherwise
 * (more opponents, or a board of one or two cards). The odds worker's part of the Hand screen's
 * odds line.
 */
import { NO_CARD } from '../cards';
import { MAX_DEAD_CARDS } from '../dead-cards';
import { opponentCount } from '../opponents';
import { share } from '../percent';
import type { RandomSource } from '../random';
import { SimulationRun } from '../run';
import { SLOT_COUNT, dealingPool } from '../table';
import { exactOdds } from './exact-odds';
import { countedExactly, multiwaySituationOdds } from './multiway-exact';
import { preflopRangeOdds } from '../ranges/preflop-range-odds';
import { ANY_RANGE, type Range, parseSeatRange } from '../ranges/range';
import { type Situation, sharedRange } from '../situation';
import { soundTable } from './table-reading';

/** Where a figure comes from. */
export type HandOddsSource = 'preflop' | 'exact' | 'simulated';

/** Shares of deals in percent, unrounded: won outright, split with the best opponent, lost. */
export interface HandOdds {
  win: number;
  tie: number;
  lose: number;
  /** The player's share of the pots in percent: a split pays its share (a half heads-up). */
  equity: number;
  source: HandOddsSource;
  /** Deals behind the figures: counted or played; 0 for the pre-flop table's look-up. */
  deals: number;
}

/** Deals of the quick run: a standard error of a share of at most 0.36 percentage points. */
export const QUICK_DEALS = 20_000;

/**
 * The odds of a situation whose board holds a card, or that names a range (then with just the hole
 * cards too: counted over every board where the range leaves few hands, else simulated) or dead
 * cards (then with just the hole cards simulated: the pre-flop figures know a full deck only), or
 * undefined where there are none: a hole card missing, a slot or dead card that holds no card
 * index, a card entered twice, no board card, no range and no dead card, a range text that cannot
 * be read or dealt, seats of different ranges, or a deck too small for the opponents.
 */
export function boardOdds(
  situation: Situation,
  random: RandomSource = Math.random,
  deals = QUICK_DEALS,
): HandOdds | undefined {
  const slots = readSlots(situation?.cards);
  if (slots === undefined) return undefined;
  const dead = readDead(situation.dead, slots);
  if (dead === undefined) return undefined;
  const seats = situation.seats.length;
  if (seats > 1 && countedExactly(seats, boardCount(slots))) {
    const exact = multiwaySituationOdds(situation);
    if (exact !== undefined) return { ...exact, source: 'exact' };
  }
  const range = seatRange(situation);
  if (range === undefined) return undefined;
  const opponents = opponentCount(situation.seats.length);
  if (boardCount(slots) === 0) {
    if (dead.length > 0) return simulatedOdds(slots, opponents, random, deals, range, dead);
    if (range.isAny) return undefined;
    const odds = preflopRangeOdds(slots[0], slots[1], range, opponents, random);
    if (odds === undefined) return undefined;
    const lose = Math.max(0, 100 - odds.win - odds.tie);
    return { ...odds, lose, source: odds.exact ? 'exact' : 'simulated' };
  }
  if (opponents === 1) {
    const exact = exactOdds(slots, range, dead);
    if (exact !== undefined) return { ...exact, source: 'exact' };
  }
  return simulatedOdds(slots, opponents, random, deals, range, dead);
}

/** The range every seat is dealt from, or undefined where the seats differ or it cannot be read. */
export function seatRange(situation: Situation): Range | undefined {
  const text = sharedRange(situation);
  return text === undefined ? undefined : parseSeatRange(text).range;
}

/** Distinct dead cards that no slot holds, at most MAX_DEAD_CARDS; none when absent. */
function readDead(given: unknown, slots: Int8Array): number[] | undefined {
  if (given === undefined) return [];
  if (!Array.isArray(given) || given.length > MAX_DEAD_CARDS) return undefined;
  return soundTable(slots, given) ? [...given] : undefined;
}

/** The cards of slots 3..7. */
export function boardCount(slots: Int8Array): number {
  return slots.slice(2).filter((card) => card !== NO_CARD).length;
}

/** Seven slots of distinct card indices with both hole cards, or undefined. */
export function readSlots(given: unknown): Int8Array | undefined {
  if (!Array.isArray(given) && !ArrayBuffer.isView(given)) return undefined;
  const list = given as ArrayLike<number>;
  if (!soundTable(list)) return undefined;
  const slots = new Int8Array(SLOT_COUNT).fill(NO_CARD);
  slots.set(list);
  return slots;
}

/** A run of random deals by the app's own dealing rules, as the Simulate screen plays them. */
export function simulatedOdds(
  slots: Int8Array,
  opponents: number,
  random: RandomSource,
  deals: number,
  range: Range = ANY_RANGE,
  dead: readonly number[] = [],
): HandOdds | undefined {
  const entered = Array.from(slots).filter((card) => card !== NO_CARD);
  const pool = dealingPool(entered);
  const run = new SimulationRun();
  if (!run.setUp(slots, pool, entered, opponents, dead, range)) return undefined;
  const totals = run.play(deals, random);
  return simulatedHandOdds(deals, totals.won - totals.tied, totals.tied, totals.equity);
}

/** The figures of `deals` random deals, `won` of them won outright and `tied` split. */
export function simulatedHandOdds(
  deals: number,
  won: number,
  tied: number,
  equity: number,
): HandOdds {
  return {
    win: share(won, deals),
    tie: share(tied, deals),
    lose: share(deals - won - tied, deals),
    equity,
    source: 'simulated',
    deals,
  };
}
