/**
 * Benchmark of the pre-flop look-up: time per preflopOdds call over every pair of hole cards and
 * every opponent count. Prints figures; it asserts nothing. Run with `npm run bench:preflop`.
 */
import { performance } from 'node:perf_hooks';
import { preflopOdds } from '../src/app/engine/odds/preflop';

const ROUNDS = 200;

function sweep(): number {
  let sum = 0;
  for (let a = 0; a < 52; a++)
    for (let b = 0; b < 52; b++)
      for (let n = 1; n <= 9; n++) {
        const odds = preflopOdds(a, b, n);
        if (odds) sum += odds.win + odds.tie;
      }
  return sum;
}

for (let i = 0; i < 20; i++) sweep();
const calls = ROUNDS * 52 * 52 * 9;
let check = 0;
const start = performance.now();
for (let i = 0; i < ROUNDS; i++) check += sweep();
const ms = performance.now() - start;
console.log(
  `preflopOdds: ${calls} calls in ${ms.toFixed(0)} ms, ${((ms * 1e6) / calls).toFixed(1)} ns a call` +
    ` (checksum ${check.toFixed(0)})`,
);
