/**
 * Benchmark of the exact heads-up count: how long exactOdds takes with 5, 6 and 7 entered cards.
 * The first call of each size is shown apart: it runs before the code is optimised, as a fresh
 * worker's first count does. Then the odds after each next card (nextCardOdds) beside the exact
 * count of the same table, and the count against a weighted range beside the same range at full
 * weight, with 5 and 6 cards: rounds interleaved, each in its own loop. Last the count against two
 * and three opponents on the turn and the river (multiwayExactOdds). Prints
 * figures; it asserts nothing. Run with `npm run bench:exact`, which bundles it first as the
 * app is bundled (see bench.ts).
 */
import { performance } from 'node:perf_hooks';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { multiwayExactOdds } from '../src/app/engine/odds/multiway-exact';
import { nextCardOdds } from '../src/app/engine/odds/next-card-odds';
import { ANY_RANGE, parseRange } from '../src/app/engine/ranges/range';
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
/** Times of two peers side by side, as above: their summaries and the ratio (second / first) per round. */
function sideBySide(first: () => unknown, second: () => unknown) {
  loop(first, WARM_UP);
  loop(second, WARM_UP);
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let a: number[];
    let b: number[];
    if (round % 2 === 0) {
      a = loop(first, PER_ROUND);
      b = loop(second, PER_ROUND);
    } else {
      b = loop(second, PER_ROUND);
      a = loop(first, PER_ROUND);
    }
    firstTimes.push(...a);
    secondTimes.push(...b);
    ratios.push(quantile(b, 0.5)! / quantile(a, 0.5)!);
  }
  return { first: summary(firstTimes), second: summary(secondTimes), ratio: summary(ratios) };
}

for (const count of [5, 6]) {
  const slots = ENTERED.slice(0, count);
  const {
    first: e,
    second: x,
    ratio: r,
  } = sideBySide(
    () => exactOdds(slots),
    () => nextCardOdds(slots),
  );
  const cards = nextCardOdds(slots)?.length ?? 0;
  console.log(
    `${String(count).padStart(13)}   ${ms(e.median).padStart(16)}   ${ms(x.median).padStart(19)}   ` +
      `${(x.median / e.median).toFixed(2).padStart(16)}   ${`${r.p10.toFixed(2)} .. ${r.p90.toFixed(2)}`.padStart(26)}   ${String(cards).padStart(5)}`,
  );
}

// A weighted range beside the same hands at full weight: the weights cost the count nothing.
const RANGE = '22+, A2s+, KTs+, QJs';
const WEIGHTED = '22+:0.5, A2s+, KTs+:0.75, QJs:0.25';
console.log(
  `\nexactOdds against "${WEIGHTED}" beside "${RANGE}": ${ROUNDS} rounds of ${PER_ROUND} runs each, interleaved\n`,
);
console.log(
  'cards entered   unweighted median   weighted median   ratio of medians   ratio per round p10 .. p90',
);
for (const count of [5, 6]) {
  const slots = ENTERED.slice(0, count);
  const whole = parseRange(RANGE).range!;
  const weighted = parseRange(WEIGHTED).range!;
  const {
    first: u,
    second: w,
    ratio: r,
  } = sideBySide(
    () => exactOdds(slots, whole),
    () => exactOdds(slots, weighted),
  );
  console.log(
    `${String(count).padStart(13)}   ${ms(u.median).padStart(17)}   ${ms(w.median).padStart(15)}   ` +
      `${(w.median / u.median).toFixed(2).padStart(16)}   ${`${r.p10.toFixed(2)} .. ${r.p90.toFixed(2)}`.padStart(26)}`,
  );
}

// Two and three opponents on the turn and the river: every set of hands, as the workers count it.
console.log(
  `\nmultiwayExactOdds against any two cards: ${RUNS} timed runs after ${WARM_UP} warm-up runs\n`,
);
console.log(
  'cards entered   opponents     median     p10 .. p90            first call                deals     win %   tie %',
);
for (const count of [6, 7]) {
  for (const opponents of [2, 3]) {
    const slots = ENTERED.slice(0, count);
    const seats = Array.from({ length: opponents }, () => ANY_RANGE);
    const coldStart = performance.now();
    let odds = multiwayExactOdds(slots, seats);
    const cold = performance.now() - coldStart;
    const s = timeRuns(() => (odds = multiwayExactOdds(slots, seats)), WARM_UP, RUNS);
    if (!odds) throw new Error(`no odds for ${count} cards and ${opponents} opponents`);
    console.log(
      `${String(count).padStart(13)}   ${String(opponents).padStart(9)}   ${ms(s.median).padStart(8)}   ` +
        `${ms(s.p10)} .. ${ms(s.p90)}   ${ms(cold).padStart(10)}   ${odds.deals.toLocaleString('en').padStart(18)}   ` +
        `${pct(odds.win)} ${pct(odds.tie)}`,
    );
  }
}
