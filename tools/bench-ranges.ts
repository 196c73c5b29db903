/**
 * Benchmark of opponent ranges, each pair of peers side by side in one process, rounds interleaved
 * (any two cards, then the range, then any two cards again ...), each peer in its own loop:
 * - a run of 8000 deals against any two cards and against ranges, heads-up and against nine;
 * - the exact heads-up count with 5 and 6 cards entered against any two cards and a 15 % range;
 * - the pre-flop odds against a range, counted (a known hand) and simulated (200,000 deals);
 * - reading range texts, up to the longest of 1000 characters.
 * Prints figures; it asserts nothing. Run with `npm run bench:ranges` (bundled first, see bench.ts).
 */

import { DataService } from '../src/app/data.service';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { preflopRangeOdds } from '../src/app/engine/ranges/preflop-range-odds';
import { ANY_RANGE, MAX_RANGE_TEXT, parseRange } from '../src/app/engine/ranges/range';
import { confirm } from '../src/app/testing/tables';
import { BENCH_CARDS } from './bench-cards';
import { timeInterleaved as interleaved } from './stats.mjs';

const ms = (x: number) => `${x.toFixed(3)} ms`;

function table(count: number, opponents: number, range: string): DataService {
  const data = new DataService();
  BENCH_CARDS.slice(0, count).forEach((code, i) => confirm(data, i + 1, code));
  data.opponents = opponents;
  if (data.setOpponentRange(range) !== undefined) throw new Error(range);
  return data;
}

console.log(`Node ${process.version}\n`);
console.log('simulate(8000), 3 cards entered: 40 interleaved rounds after 40 warm-up rounds');
for (const opponents of [1, 9]) {
  const ranges = ['any', '15%', 'QQ+, AK', '22+, A2s+, KTs+, QJs'];
  const tables = ranges.map((range) => table(3, opponents, range));
  const figures = interleaved(
    tables.map((data) => () => {
      data.yesSimulate();
      data.simulate(8000);
    }),
    40,
    40,
  );
  ranges.forEach((range, i) => {
    const problem = tables[i].rangeProblem();
    if (problem !== undefined) {
      console.log(`  ${opponents} opponents ${range.padEnd(22)} no run: ${problem}`);
      return;
    }
    const ratio = figures[i].median / figures[0].median;
    console.log(
      `  ${opponents} opponent${opponents > 1 ? 's' : ' '} ${range.padEnd(22)} median ${ms(figures[i].median)} ` +
        `(p10 ${ms(figures[i].p10)}, p90 ${ms(figures[i].p90)})  ${ratio.toFixed(2)} x any; win ${tables[i].winScore} %`,
    );
  });
}

console.log('\nexactOdds heads-up: 20 interleaved rounds after 10 warm-up rounds');
const fifteen = parseRange('15%').range!;
for (const count of [5, 6]) {
  const slots = BENCH_CARDS.slice(0, count).map(cardIndex);
  const [any, range] = interleaved(
    [() => exactOdds(slots, ANY_RANGE), () => exactOdds(slots, fifteen)],
    10,
    20,
  );
  console.log(
    `  ${count} cards entered: any two cards ${ms(any.median)}, 15 % range ${ms(range.median)} ` +
      `(${(range.median / any.median).toFixed(2)} x); deals ${exactOdds(slots)!.deals} and ${exactOdds(slots, fifteen)!.deals}`,
  );
}

console.log('\npre-flop odds against a range, Ah Kh: 5 rounds after 2 warm-up rounds');
{
  const [first, second] = [cardIndex('ace-hearts'), cardIndex('king-hearts')];
  const known = parseRange('QsQd').range!;
  const wide = parseRange('QQ+').range!;
  const [counted, simulated] = interleaved(
    [
      () => preflopRangeOdds(first, second, known, 1, Math.random),
      () => preflopRangeOdds(first, second, wide, 1, Math.random),
    ],
    2,
    5,
  );
  const k = preflopRangeOdds(first, second, known, 1, Math.random)!;
  const w = preflopRangeOdds(first, second, wide, 1, Math.random)!;
  console.log(
    `  against QsQd, counted over ${k.deals} deals: ${ms(counted.median)}; win ${k.win.toFixed(1)} %`,
  );
  console.log(
    `  against QQ+, ${w.deals} simulated deals: ${ms(simulated.median)}; win ${w.win.toFixed(1)} %`,
  );
}

console.log('\nparseRange: 200 rounds after 50 warm-up rounds');
{
  const texts: [string, string][] = [
    ['QQ+, AKs, AKo', 'QQ+, AKs, AKo'],
    ['1000 characters of classes', 'AA, KK, QQ, AKs, KQo, '.repeat(50).slice(0, MAX_RANGE_TEXT)],
    ['1000 characters of "100%"', '100%,'.repeat(200)],
    ['1000 characters of "any"', 'any,'.repeat(250)],
    ['1000 characters, error at the end', '22+, '.repeat(200).slice(0, MAX_RANGE_TEXT - 3) + 'AKx'],
  ];
  const figures = interleaved(
    texts.map(
      ([, text]) =>
        () =>
          parseRange(text),
    ),
    50,
    200,
  );
  texts.forEach(([name], i) =>
    console.log(`  ${name.padEnd(36)} median ${ms(figures[i].median)}, max ${ms(figures[i].max)}`),
  );
}
