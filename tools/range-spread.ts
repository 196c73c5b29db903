/**
 * How much the range dealer's chain widens a run's spread: the share won or tied of many
 * independent runs of 8000 deals (3 cards entered, as bench:ranges), its variance over the runs
 * beside the binomial variance p (1 - p) / 8000 of independent deals. A ratio of 1 is the spread
 * of independent deals; the chain's neighbouring deals share hands, which may raise it. Tables
 * dealt by the other ways are independent deal to deal and show 1 up to the noise of the figure.
 * Prints figures; it asserts nothing. Run with `npm run spread:ranges [-- RUNS]` (default 1000).
 */

import { NO_CARD, cardIndex } from '../src/app/engine/cards';
import { parseRange } from '../src/app/engine/ranges/range';
import { sfc32 } from '../src/app/engine/random-source';
import { SimulationRun } from '../src/app/engine/run';
import { dealingPool } from '../src/app/engine/table';
import { BENCH_CARDS } from './bench-cards';

const DEALS = 8000;
const runs = Number(process.argv[2] ?? 1000);
const MIXED = ['JJ+, AK', '22+, A2s+, KTs+, QJs', '15%', 'any'];

console.log(`Node ${process.version}\n`);
console.log(`simulate(${DEALS}), 3 cards entered: ${runs} runs of independent seeds each`);
console.log(
  `  (mixed: seats 1 to 4 on ${MIXED.map((range) => `"${range}"`).join(', ')}, the others on "any")`,
);
const slots = new Int8Array(7).fill(NO_CARD);
BENCH_CARDS.slice(0, 3).forEach((code, i) => (slots[i] = cardIndex(code)));
const entered = Array.from(slots).filter((card) => card !== NO_CARD);
for (const opponents of [5, 9]) {
  for (const text of ['15%', '22+, A2s+, KTs+, QJs', 'mixed']) {
    const seats = Array.from({ length: opponents }, (_, k) =>
      text === 'mixed' ? MIXED[Math.min(k, MIXED.length - 1)] : text,
    ).map((seat) => parseRange(seat).range!);
    const run = new SimulationRun();
    if (!run.setUp(slots, dealingPool(entered), entered, opponents, [], seats)) {
      console.log(
        `  ${opponents} opponents ${text.padEnd(22)} not timed: the table cannot be dealt`,
      );
      continue;
    }
    const shares: number[] = [];
    for (let seed = 0; seed < runs; seed++)
      shares.push(run.play(DEALS, sfc32([seed, opponents, 0x5bd1, 7])).won / DEALS);
    const mean = shares.reduce((sum, x) => sum + x, 0) / runs;
    const variance = shares.reduce((sum, x) => sum + (x - mean) ** 2, 0) / (runs - 1);
    const ratio = variance / ((mean * (1 - mean)) / DEALS);
    // The sampling error of a variance over n runs: sqrt(2 / (n - 1)) of it.
    const error = ratio * Math.sqrt(2 / (runs - 1));
    console.log(
      `  ${opponents} opponents ${text.padEnd(22)} ${run.rangeDealer.way.padEnd(6)} won or tied ` +
        `${(100 * mean).toFixed(2)} %  variance ${ratio.toFixed(2)} x independent (± ${error.toFixed(2)}), ` +
        `standard error ${Math.sqrt(ratio).toFixed(2)} x`,
    );
  }
}
