/**
 * Benchmark of the exact heads-up count: how long exactOdds takes with 5, 6 and 7 entered cards.
 * The first call of each size is shown apart: it runs before the code is optimised, as a fresh
 * worker's first count does. Then the odds after each next card (nextCardOdds) beside the exact
 * count of the same table, with 5 and 6 cards: rounds interleaved, each in its own loop. Prints
 * figures; it asserts nothing. Run with `npm run bench:exact`, which bundles it first as the
 * app is bundled (see bench.ts).
 */
import { performance } from 'node:perf_hooks';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { nextCardOdds } from '../src/app/engine/odds/next-card-odds';
import { BENCH_CARDS } from './bench-cards';
import { quantile, summary, timeRuns } from './stats.mjs';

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

// Side by side: a round times each peer PER_ROUND times in a loop of its own, the two loops taking
// turns at going first; the ratio is taken per round, so a slow moment of the machine hits both.
const ROUNDS = 15;
const PER_ROUND = 6;

/** Times of `run`, called `times` times, in milliseconds. */
function loop(run: () => unknown, times: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    out.push(performance.now() - start);
  }
  return out;
}

console.log(
  `\nnextCardOdds beside exactOdds: ${ROUNDS} rounds of ${PER_ROUND} runs each, interleaved, after ${WARM_UP} warm-up runs\n`,
);
console.log(
  'cards entered   exactOdds median   nextCardOdds median   ratio of medians   ratio per round p10 .. p90   cards',
);
for (const count of [5, 6]) {
  const slots = ENTERED.slice(0, count);
  const exact = () => exactOdds(slots);
  const next = () => nextCardOdds(slots);
  loop(exact, WARM_UP);
  loop(next, WARM_UP);
  const exactTimes: number[] = [];
  const nextTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let e: number[];
    let x: number[];
    if (round % 2 === 0) {
      e = loop(exact, PER_ROUND);
      x = loop(next, PER_ROUND);
    } else {
      x = loop(next, PER_ROUND);
      e = loop(exact, PER_ROUND);
    }
    exactTimes.push(...e);
    nextTimes.push(...x);
    ratios.push(quantile(x, 0.5)! / quantile(e, 0.5)!);
  }
  const e = summary(exactTimes);
  const x = summary(nextTimes);
  const r = summary(ratios);
  const cards = nextCardOdds(slots)?.length ?? 0;
  console.log(
    `${String(count).padStart(13)}   ${ms(e.median).padStart(16)}   ${ms(x.median).padStart(19)}   ` +
      `${(x.median / e.median).toFixed(2).padStart(16)}   ${`${r.p10.toFixed(2)} .. ${r.p90.toFixed(2)}`.padStart(26)}   ${String(cards).padStart(5)}`,
  );
}
