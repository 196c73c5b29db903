/**
 * Benchmark of the exact heads-up count: how long exactOdds takes with 5, 6 and 7 entered cards.
 * The first call of each size is shown apart: it runs before the code is optimised, as a fresh
 * worker's first count does. Prints figures; it asserts nothing. Run with `npm run bench:exact`, which bundles it first as the
 * app is bundled (see bench.ts).
 */
import { performance } from 'node:perf_hooks';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { BENCH_CARDS } from './bench-cards';
import { timeRuns } from './stats.mjs';

const WARM_UP = 20;
const RUNS = 30;

const ENTERED = BENCH_CARDS.map(cardIndex);

const ms = (x: number) => `${x.toFixed(2)} ms`;
const pct = (x: number) => x.toFixed(3).padStart(7);

const core = process.env['VELMORA_BENCH_CORE'] ?? 'not pinned: run without tools/pinned.mjs';
console.log(
  `Node ${process.version}; ${core}; ${RUNS} timed runs after ${WARM_UP} warm-up runs each\n`,
);
console.log(
  'exactOdds           median     p10 .. p90            min .. max           first call      deals     win %   tie %',
);
for (const count of [5, 6, 7]) {
  const slots = ENTERED.slice(0, count);
  const coldStart = performance.now();
  let odds = exactOdds(slots);
  const cold = performance.now() - coldStart;
  const s = timeRuns(() => (odds = exactOdds(slots)), WARM_UP, RUNS);
  if (!odds) throw new Error(`no odds for ${count} cards`);
  console.log(
    `${count} cards entered  ${ms(s.median).padStart(9)}   ${ms(s.p10)} .. ${ms(s.p90)}   ` +
      `${ms(s.min)} .. ${ms(s.max)}   ${ms(cold).padStart(9)}   ${odds.deals.toLocaleString('en').padStart(9)}   ` +
      `${pct(odds.win)} ${pct(odds.tie)}`,
  );
}
