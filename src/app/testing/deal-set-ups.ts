/**
 * Dealer set-ups the dealing tests share, and the check of a run's deals in one call against the
 * plain drawing rules.
 */
import { expect } from 'vitest';
import { DealResults, Dealer } from '../engine/dealer';
import { PACKED_HIGH, PACKED_LOW } from '../engine/packed-evaluator';
import type { RandomSource } from '../engine/random-source';
import type { Range } from '../engine/ranges/range';
import { SimulationRun } from '../engine/run';
import { PlainDealer } from './plain-dealer';
import { slotsFrom } from './slots';

export const ALL = Array.from({ length: 52 }, (_, i) => i);
export const ALL_COMMUNITY = [true, true, true, true, true];

/** A run set up on `cards` entered from slot 1 against one seat per range, every other card in the pool. */
export function seatsRun(cards: number[], seats: Range[]): SimulationRun {
  const run = new SimulationRun();
  const pool = ALL.filter((card) => !cards.includes(card));
  expect(run.setUp(slotsFrom(cards), pool, cards, seats.length, [], seats)).toBe(true);
  return run;
}

/** Entered cards of the set-ups: the ace, king and queen of hearts, the 7 of clubs, ... */
const ENTERED = [50, 46, 42, 20, 1, 31, 38];
const unseen = (entered: readonly number[]) => ALL.filter((card) => !entered.includes(card));
const community = (entered: number) => [0, 1, 2, 3, 4].map((k) => k + 2 >= entered);

export interface SetUp {
  pool: number[];
  excluded: number[];
  drawnCommunity: boolean[];
}
export const SET_UPS: [string, SetUp][] = [
  ...[3, 5, 7].map((n): [string, SetUp] => [
    `${n} cards entered`,
    {
      pool: unseen(ENTERED.slice(0, n)),
      excluded: ENTERED.slice(0, n),
      drawnCommunity: community(n),
    },
  ]),
  [
    // Only the hole cards to draw, around dead cards that stay in the pool.
    'seven cards entered and dead cards',
    {
      pool: unseen(ENTERED),
      excluded: [...ENTERED, 0, 13, 27, 44],
      drawnCommunity: community(7),
    },
  ],
  [
    // A released card stays in the pool but is excluded, and two dead cards besides.
    'a released card and dead cards',
    {
      pool: unseen([50, 46]),
      excluded: [50, 46, 42, 7, 33],
      drawnCommunity: [false, true, true, false, true],
    },
  ],
];

/** A source that repeats `values`, made afresh by each call. */
export const cycle = (values: number[]) => () => {
  let at = 0;
  return () => values[at++ % values.length];
};

/** A run's deals in one call: each deal's hole cards and drawn board as the plain rules deal them. */
export function compareMany(setUp: SetUp, make: () => RandomSource, deals: number): void {
  const dealer = new Dealer(make());
  dealer.setUp(setUp.pool, setUp.excluded, setUp.drawnCommunity);
  const results = new DealResults(deals);
  dealer.dealMany(deals, results);
  const plain = new PlainDealer(make(), setUp.pool, setUp.excluded, setUp.drawnCommunity);
  const expected = {
    firsts: [] as number[],
    seconds: [] as number[],
    lows: [] as number[],
    highs: [] as number[],
    // The first and last drawn community card, the hole cards where none is drawn.
    ends: [] as number[],
  };
  for (let d = 0; d < deals; d++) {
    plain.deal();
    expected.firsts.push(plain.slots[0]);
    expected.seconds.push(plain.slots[1]);
    const board = [2, 3, 4, 5, 6]
      .filter((_, k) => setUp.drawnCommunity[k])
      .map((i) => plain.slots[i]);
    expected.lows.push(board.reduce((m, c) => m | PACKED_LOW[c], 0));
    expected.highs.push(board.reduce((m, c) => m | PACKED_HIGH[c], 0));
    const drawn = board.length > 0 ? board : [plain.slots[0], plain.slots[1]];
    expected.ends.push(drawn[0], drawn[drawn.length - 1]);
  }
  expect({
    firsts: Array.from(results.firsts),
    seconds: Array.from(results.seconds),
    lows: Array.from(results.boardLows),
    highs: Array.from(results.boardHighs),
    ends: Array.from(results.firstCommunity).flatMap((first, d) => [
      first,
      results.lastCommunity[d],
    ]),
  }).toEqual(expected);
  // The dealer holds the last deal.
  expect(Array.from(dealer.slots)).toEqual(plain.slots);
  expect(Array.from(dealer.accepted.subarray(0, dealer.acceptedCount))).toEqual(plain.accepted);
}
