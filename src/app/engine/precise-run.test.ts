/*
 * Checks that a precise run gives figures that depend on its seed and its stopping rule, not on
 * how the work was divided. Tables are built through the data service, turned into run inputs and
 * played by simulatePrecise in different numbers of parts. The results are compared with each
 * other, with blocks played one by one on a plain run, and with exact counts. The merger is also
 * fed directly, with blocks out of order.
 */
import type { DataService } from '../data.service';
import { cardIndex } from './cards';
import { exactOdds } from './odds/exact-odds';
import { multiwayExactOdds } from './odds/multiway-exact';
import { parseRange } from './ranges/range';
import { plainCount } from '../testing/plain-odds';
import { tableOf } from '../testing/tables';
import {
  BLOCK_DEALS,
  BlockMerger,
  FIRST_BLOCK_DEALS,
  MIN_DEALS,
  PotCounts,
  blockDeals,
  blockStream,
  blocksFor,
  playBlock,
  simulatePrecise,
} from './precise-run';
import type { RunInputs } from './run-transfer';
import { SimulationRun } from './run';
import { setUpRun } from './run-transfer';

const SEED = [9, 8, 7, 6];
const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'];

/**
 * Takes the inputs from the table as it stands, so opponents and ranges are set before this is
 * called.
 */
function inputsOf(data: DataService): RunInputs {
  return data.pendingRun(1)!.inputs;
}

describe('a precise run', () => {
  it('gives the same figures in any number of parts', () => {
    const data = tableOf(['7-clubs', '7-diamonds', 'king-spades', '9-hearts', '4-clubs']);
    data.opponents = 3;
    expect(data.setSeatRange(1, 'QQ+, AK:0.5')).toBeUndefined();
    const one = simulatePrecise(inputsOf(data), 0.3, SEED, 1)!;
    for (const parts of [2, 3, 8])
      expect(simulatePrecise(inputsOf(data), 0.3, SEED, parts)).toEqual(one);
    // A share of the pot varies so little that 100,000 deals give a standard error of at most
    // about 0.16, so 0.3 is met as soon as MIN_DEALS allows: five blocks, 1,000 + 24,000 + 3 *
    // 25,000.
    expect(one.deals).toBe(MIN_DEALS);
  });

  it('merges a split run to the sums of its blocks played as plain runs on their streams', () => {
    const data = tableOf(FLOP.slice(0, 3));
    data.opponents = 4;
    const counts = simulatePrecise(inputsOf(data), 1, SEED, 3)!;
    const run = new SimulationRun();
    expect(setUpRun(run, inputsOf(data))).toBe(true);
    let [deals, won, tied, pots] = [0, 0, 0, 0];
    for (let block = 0; deals < counts.deals; block++) {
      const result = run.play(blockDeals(block), blockStream(SEED, block));
      // Each block gets a new stream here, while a BlockPart reuses one and overwrites its state,
      // so equal sums also show that the overwriting works.
      deals += result.deals;
      won += result.won;
      tied += result.tied;
      // Turns the percentage back into pots, because blocks of different sizes cannot have their
      // equities averaged directly.
      pots += (result.equity * result.deals) / 100;
    }
    expect(deals).toBe(counts.deals);
    expect(counts.deals).toBe(MIN_DEALS);
    // The run's `won` includes split deals, whereas `wins` holds only those won outright.
    expect(counts.wins).toBe(won - tied);
    expect(counts.splits.reduce((sum, n) => sum + n, 0)).toBe(tied);
    expect(counts.equity).toBeCloseTo((100 * pots) / deals, 9);
  });

  it('takes a small block first, then whole blocks', () => {
    expect([0, 1, 2, 3].map(blockDeals)).toEqual([
      FIRST_BLOCK_DEALS,
      BLOCK_DEALS - FIRST_BLOCK_DEALS,
      BLOCK_DEALS,
      BLOCK_DEALS,
    ]);
    const dealsOf = (blocks: number) =>
      Array.from({ length: blocks }, (_, block) => blockDeals(block)).reduce((a, b) => a + b, 0);
    for (const deals of [1, FIRST_BLOCK_DEALS, FIRST_BLOCK_DEALS + 1, BLOCK_DEALS, 1e6 + 1]) {
      // For 1,001 deals this is 2 blocks, 25,000 deals, as block 0 alone falls one short; for
      // 1,000,001 it is 42 blocks, 1,025,000 deals.
      const blocks = blocksFor(deals);
      expect(dealsOf(blocks)).toBeGreaterThanOrEqual(deals);
      expect(dealsOf(blocks - 1)).toBeLessThan(deals);
    }
  });

  it('stops at the deals it is held to, in whole blocks, in any number of parts', () => {
    const data = tableOf(FLOP.slice(0, 2));
    data.opponents = 9;
    // A standard error of 0 is never met: only the deals end the run.
    const one = simulatePrecise(inputsOf(data), 0, SEED, 1, 190_000)!;
    // 190,000 deals are 7.6 whole blocks, rounded up to 8, or 200,000 deals.
    expect(one.deals).toBe(8 * BLOCK_DEALS);
    expect(simulatePrecise(inputsOf(data), 0, SEED, 3, 190_000)).toEqual(one);
    // Where the precision comes first, it ends the run.
    expect(simulatePrecise(inputsOf(data), 5, SEED, 2, 400_000)!.deals).toBe(MIN_DEALS);
  });

  it('keeps the first blocks that meet the rule, whatever order they come in', () => {
    const run = new SimulationRun();
    expect(setUpRun(run, inputsOf(tableOf(FLOP)))).toBe(true);
    // Twelve blocks hold 275,000 deals, enough for a standard error of 0.1 at any equity, so the
    // merger is sure to finish.
    const blocks = Array.from({ length: 12 }, (_, i) => playBlock(run, SEED, i));
    const inOrder = new BlockMerger(0.1);
    blocks.forEach((counts, i) => inOrder.take(i, counts));
    const shuffled = new BlockMerger(0.1);
    // Blocks 5, 3 and 11 wait until their turn: block 2 lets 3 in after it, and 4 lets in 5, as
    // long as the rule is not yet met.
    for (const i of [5, 3, 11, 0, 1, 2, 9, 4, 6, 7, 8, 10]) shuffled.take(i, blocks[i]);
    expect(shuffled.merged).toEqual(inOrder.merged);
    expect(inOrder.done).toBe(true);
    expect(inOrder.merged.standardError).toBeLessThanOrEqual(0.1);
    // The rule was not met one block earlier, else that block would have ended the run.
    const fewer = new PotCounts();
    blocks.slice(0, inOrder.blocks - 1).forEach((counts) => fewer.add(counts));
    expect(fewer.deals < MIN_DEALS || fewer.standardError > 0.1).toBe(true);
    // Blocks 0 and 1 together make one BLOCK_DEALS, hence one less than the number of blocks.
    expect(inOrder.merged.deals).toBe((inOrder.blocks - 1) * BLOCK_DEALS);
  });

  // The board of the multiway case makes a straight with many rivers: three- and four-way splits
  // weigh in, so a wrong share of a split shows.
  const TURN = [
    '2-clubs',
    '3-diamonds',
    '10-hearts',
    'jack-spades',
    'queen-diamonds',
    'king-clubs',
  ];
  const RANGED = ['ace-hearts', 'king-hearts', '10-hearts', '4-diamonds', 'jack-clubs'];
  // The weights matter here: a hand marked 0.5 or 0.25 must count for less in both the run and the
  // exact count.
  const RANGE = 'TT+, AQs+, KQs:0.5, AK:0.25';
  it.each([
    {
      spot: 'heads-up on the flop',
      cards: FLOP,
      parts: 1,
      exact: () => {
        // In this count `won` leaves out ties, so half of them is added; the run's own `won`
        // already contains them.
        const { won, tied, deals } = plainCount(FLOP.map(cardIndex));
        return (100 * (won + tied / 2)) / deals;
      },
    },
    {
      spot: '3 opponents on the turn',
      cards: TURN,
      opponents: 3,
      parts: 3,
      exact: () =>
        multiwayExactOdds(TURN.map(cardIndex), [undefined, undefined, undefined])!.equity,
    },
    {
      spot: 'against a weighted range',
      cards: RANGED,
      range: RANGE,
      parts: 2,
      exact: () => exactOdds(RANGED.map(cardIndex), parseRange(RANGE).range)!.equity,
    },
  ])(
    'agrees with the exact count within 4 standard errors: $spot',
    ({ cards, opponents, range, parts, exact }) => {
      const data = tableOf(cards);
      if (opponents) data.opponents = opponents;
      if (range) expect(data.setOpponentRange(range)).toBeUndefined();
      const counts = simulatePrecise(inputsOf(data), 0.1, SEED, parts)!;
      expect(counts.standardError).toBeLessThanOrEqual(0.1);
      // The allowance follows the precision reached, at most 0.4 points. With a fixed seed the
      // outcome is the same each time, so a failure points to a change in the figures and not to
      // chance.
      expect(Math.abs(counts.equity - exact())).toBeLessThan(4 * counts.standardError);
    },
  );
});
