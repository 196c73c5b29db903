/**
 * Practice spots: a hand, a board of a street, one to three opponents on a typical range, and a
 * price to call, all drawn from a seed, so that the seed alone (with the street asked for) gives
 * the spot back.
 */
import { seededRandom } from '../random';
import { type RandomSource, position } from '../random-source';
import { ANY_RANGE, type Range, formatRange, parseRange, topPercentRange } from '../ranges/range';
import { RangeDealer } from '../ranges/range-dealer';
import { type Situation, makeSituation, seatsOf } from '../situation';

export const STREETS = ['preflop', 'flop', 'turn', 'river'] as const;
export type Street = (typeof STREETS)[number];
/** The street a spot is on, or any of them. */
export type Difficulty = Street | 'mixed';

/** Community cards out on each street. */
export const BOARD_SIZE: Readonly<Record<Street, number>> = {
  preflop: 0,
  flop: 3,
  turn: 4,
  river: 5,
};

/** A range opponents hold in practice, under the name the screen shows. */
export interface PracticeRange {
  readonly name: string;
  readonly range: Range;
}

export const PRACTICE_RANGES: readonly PracticeRange[] = [
  { name: 'tight raise: 10 %', range: topPercentRange(10) },
  { name: 'call: 22+, A2s+, KTs+, QJs', range: parseRange('22+, A2s+, KTs+, QJs').range! },
  { name: 'any two cards', range: ANY_RANGE },
];
const ANY_TWO = PRACTICE_RANGES.length - 1;

export const MAX_PRACTICE_OPPONENTS = 3;
/** Seeds run from 1 to MAX_SEED: six digits, short enough to read out. */
export const MAX_SEED = 999_999;

/** The pot before the bet runs from 10 to 200 in steps of 5; the bet is a usual share of it. */
const POT_STEP = 5;
const POT_STEPS = 39;
const BET_SIZES = [1 / 4, 1 / 3, 1 / 2, 2 / 3, 3 / 4, 1, 3 / 2];

export interface Spot {
  readonly seed: number;
  readonly street: Street;
  /** The player's two cards (card indices). */
  readonly hand: readonly number[];
  /** The community cards out on the street (0, 3, 4 or 5). */
  readonly board: readonly number[];
  /** Opponents, 1 to MAX_PRACTICE_OPPONENTS, all on the same range. */
  readonly opponents: number;
  /** Which of PRACTICE_RANGES they hold. */
  readonly rangeIndex: number;
  /** The pot before the call (the bet included) and the bet to call. */
  readonly pot: number;
  readonly call: number;
}

/**
 * The spot of a seed (1 to MAX_SEED) on the street asked for ("mixed": one drawn from the seed;
 * the spot is then the same as when its street is asked for).
 * Only spots the engine can deal: distinct cards, and opponents who can all hold a hand of their
 * range around them (else they hold any two cards).
 */
export function generateSpot(seed: number, difficulty: Difficulty = 'mixed'): Spot {
  const random = seededRandom(seed);
  // Drawn whatever is asked for, so that a spot of a mixed round is also its street's spot of the seed.
  const drawn = STREETS[position(random(), STREETS.length)];
  const street = difficulty === 'mixed' ? drawn : difficulty;
  const cards = drawCards(random, 2 + BOARD_SIZE[street]);
  const opponents = 1 + position(random(), MAX_PRACTICE_OPPONENTS);
  let rangeIndex = position(random(), PRACTICE_RANGES.length);
  if (!dealable(PRACTICE_RANGES[rangeIndex].range, cards, opponents)) rangeIndex = ANY_TWO;
  const before = POT_STEP * (2 + position(random(), POT_STEPS));
  const call = Math.max(1, Math.round(before * BET_SIZES[position(random(), BET_SIZES.length)]));
  return {
    seed,
    street,
    hand: cards.slice(0, 2),
    board: cards.slice(2),
    opponents,
    rangeIndex,
    pot: before + call,
    call,
  };
}

/** A fresh seed from a random source. */
export function randomSeed(random: RandomSource): number {
  return 1 + position(random(), MAX_SEED);
}

/** A seed as written in an address, or undefined unless it is one: 1 to 6 digits, 1 to MAX_SEED. */
export function readSeed(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return undefined;
  const seed = Number(text);
  return seed >= 1 ? seed : undefined;
}

/** The range the spot's opponents hold. */
export function spotRange(spot: Spot): PracticeRange {
  return PRACTICE_RANGES[spot.rangeIndex];
}

/** The spot as a situation at the table; with `priced`, the pot and the amount to call too. */
export function spotSituation(spot: Spot, priced: boolean): Situation {
  const { range } = spotRange(spot);
  return makeSituation({
    cards: [...spot.hand, ...spot.board],
    seats: seatsOf(spot.opponents, range.isAny ? '' : formatRange(range)),
    ...(priced && { pot: spot.pot, call: spot.call }),
  });
}

/** `count` distinct cards, each uniformly from those not yet drawn. */
function drawCards(random: RandomSource, count: number): number[] {
  const deck = Array.from({ length: 52 }, (_, card) => card);
  for (let i = 0; i < count; i++) {
    const j = i + position(random(), 52 - i);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck.slice(0, count);
}

/** Whether `opponents` hands of the range can be dealt around the cards, with the board to come. */
function dealable(range: Range, cards: readonly number[], opponents: number): boolean {
  if (range.isAny) return true;
  const all = Array.from({ length: 52 }, (_, card) => card);
  return new RangeDealer().setUp(range, all, cards, opponents, 7 - cards.length) === undefined;
}
