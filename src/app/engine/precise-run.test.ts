import type { DataService } from '../data.service';
import { cardIndex } from './cards';
import { plainCount } from '../testing/plain-odds';
import { tableOf } from '../testing/tables';
import {
  BLOCK_DEALS,
  BlockMerger,
  MIN_DEALS,
  PotCounts,
  playBlock,
  simulatePrecise,
} from './precise-run';
import type { RunInputs } from './run-transfer';
import { SimulationRun } from './run';
import { setUpRun } from './run-transfer';

const SEED = [9, 8, 7, 6];
const FLOP = ['ace-hearts', 'king-hearts', 'queen-hearts', '2-clubs', '9-spades'];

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
    expect(one.deals).toBe(MIN_DEALS);
  });

  it('keeps the first blocks that meet the rule, whatever order they come in', () => {
    const run = new SimulationRun();
    expect(setUpRun(run, inputsOf(tableOf(FLOP)))).toBe(true);
    const blocks = Array.from({ length: 12 }, (_, i) => playBlock(run, SEED, i));
    const inOrder = new BlockMerger(0.1);
    blocks.forEach((counts, i) => inOrder.take(i, counts));
    const shuffled = new BlockMerger(0.1);
    for (const i of [5, 3, 11, 0, 1, 2, 9, 4, 6, 7, 8, 10]) shuffled.take(i, blocks[i]);
    expect(shuffled.merged).toEqual(inOrder.merged);
    expect(inOrder.done).toBe(true);
    expect(inOrder.merged.standardError).toBeLessThanOrEqual(0.1);
    // The rule was not met one block earlier, else that block would have ended the run.
    const fewer = new PotCounts();
    blocks.slice(0, inOrder.blocks - 1).forEach((counts) => fewer.add(counts));
    expect(fewer.deals < MIN_DEALS || fewer.standardError > 0.1).toBe(true);
    expect(inOrder.merged.deals).toBe(inOrder.blocks * BLOCK_DEALS);
  });

  it('agrees with the exact count within 4 standard errors: heads-up on the flop', () => {
    const counts = simulatePrecise(inputsOf(tableOf(FLOP)), 0.1, SEED)!;
    const { won, tied, deals } = plainCount(FLOP.map(cardIndex));
    const exact = (100 * (won + tied / 2)) / deals;
    expect(counts.standardError).toBeLessThanOrEqual(0.1);
    expect(Math.abs(counts.equity - exact)).toBeLessThan(4 * counts.standardError);
  });
});
