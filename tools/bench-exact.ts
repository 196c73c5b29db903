/**
 * Benchmark of the exact heads-up count: how long exactOdds takes with 5, 6 and 7 entered cards.
 * The first call of each size is shown apart: it runs before the code is optimised, as a fresh
 * worker's first count does. Prints figures; it asserts nothing. Run with `npm run bench:exact`, which bundles it first as the
 * app is bundled (see bench.ts).
 */
import { performance } from 'node:perf_hooks';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { quantile } from './stats.mjs';

const WARM_UP = 20;
const RUNS = 30;

const ENTERED = [
  'ace-hearts',
  'king-hearts',
  'queen-hearts',
  '7-clubs',
  '2-diamonds',
  '9-spades',
  'jack-hearts',
].map(cardIndex);

function stats(times: number[]) {
  const at = (q: number) => quantile(times, q) ?? NaN;
  return { median: at(0.5), p10: at(0.1), p90: at(0.9), min: at(0), max: at(1) };
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const pct = (x: number) => x.toFixed(3).padStart(7);

console.log(`Node ${process.version}; ${RUNS} timed runs after ${WARM_UP} warm-up runs each\n`);
console.log(
  'exactOdds           median     p10 .. p90            min .. max           first call      deals     win %   tie %',
);
for (const count of [5, 6, 7]) {
  const slots = ENTERED.slice(0, count);
  const coldStart = performance.now();
  let odds = exactOdds(slots);
  const cold = performance.now() - coldStart;
  for (let i = 0; i < WARM_UP; i++) odds = exactOdds(slots);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    odds = exactOdds(slots);
    times.push(performance.now() - start);
  }
  if (!odds) throw new Error(`no odds for ${count} cards`);
  const s = stats(times);
  console.log(
    `${count} cards entered  ${ms(s.median).padStart(9)}   ${ms(s.p10)} .. ${ms(s.p90)}   ` +
      `${ms(s.min)} .. ${ms(s.max)}   ${ms(cold).padStart(9)}   ${odds.deals.toLocaleString('en').padStart(9)}   ` +
      `${pct(odds.win)} ${pct(odds.tie)}`,
  );
}
