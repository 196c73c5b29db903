/**
 * Benchmark of a range on the board, each figure beside a peer of the same size in one process,
 * rounds interleaved, each in its own loop:
 * - the breakdown of any two cards on a flop with the player's equity per class, beside the exact
 *   heads-up count of the same table (the same 1,070,190 deals, one figure);
 * - the breakdown without hole cards (classes and draws only);
 * - range against range on the same flop, "15 %" against "15 %" and any two against any two, and
 *   before the flop (simulated); and on the flop with each combo's own equity for the equity
 *   graph, as the Simulate screen's worker counts it.
 * Prints figures; it asserts nothing. Run with `npm run bench:board` (bundled first, see bench.ts).
 */
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { rangeBreakdown } from '../src/app/engine/ranges/range-breakdown';
import { ANY_RANGE, type Range, parseRange } from '../src/app/engine/ranges/range';
import { rangeEquity } from '../src/app/engine/ranges/range-equity';
import { rangeEquityCurve } from '../src/app/engine/ranges/range-equity-curve';
import { BENCH_CARDS } from './bench-cards';
import { timeInterleaved } from './stats.mjs';

const range = (text: string): Range => parseRange(text).range!;
const ms = (x: number) => `${x.toFixed(2)} ms`;
const line = (name: string, f: { median: number; p10: number; p90: number }) =>
  `  ${name.padEnd(56)} median ${ms(f.median)}  (p10 ${ms(f.p10)}, p90 ${ms(f.p90)})`;

const cards = BENCH_CARDS.slice(0, 5).map(cardIndex);
const hole = cards.slice(0, 2);
const flop = cards.slice(2, 5);

console.log(`Node ${process.version}\n`);
console.log(
  `Flop ${BENCH_CARDS.slice(2, 5).join(' ')}, hole cards ${BENCH_CARDS.slice(0, 2).join(' ')}, any two cards`,
);
console.log('30 interleaved rounds after 10 warm-up rounds');
const [breakdown, exact, classesOnly] = timeInterleaved(
  [
    () => rangeBreakdown(flop, ANY_RANGE, hole),
    () => exactOdds(cards),
    () => rangeBreakdown(flop, ANY_RANGE),
  ],
  10,
  30,
);
console.log(line('rangeBreakdown with equity per class', breakdown));
console.log(line('exactOdds of the same table (peer)', exact));
console.log(line('rangeBreakdown without hole cards', classesOnly));

console.log('\nrangeEquity, range against range: 10 interleaved rounds after 3 warm-up rounds');
const flopOf = (text: string) => rangeEquity(range(text), range(text), flop);
const curveOf = (text: string) => rangeEquityCurve(range(text), range(text), flop);
const [top15, any, preflop15, top15Curve, anyCurve] = timeInterleaved(
  [
    () => flopOf('15%'),
    () => flopOf('any'),
    () => rangeEquity(range('15%'), range('15%'), []),
    () => curveOf('15%'),
    () => curveOf('any'),
  ],
  3,
  10,
);
const deals = (result: ReturnType<typeof rangeEquity>) =>
  'deals' in result ? result.deals.toLocaleString('en-US') : result.error;
console.log(line(`flop, "15 %" against "15 %" (${deals(flopOf('15%'))} deals)`, top15));
console.log(line(`flop, any two against any two (${deals(flopOf('any'))} deals)`, any));
console.log(line('pre-flop, "15 %" against "15 %" (200,000 deals)', preflop15));
console.log(line('flop, "15 %" against "15 %", with the equity graph', top15Curve));
console.log(line('flop, any two against any two, with the equity graph', anyCurve));
