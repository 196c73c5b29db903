/**
 * Benchmark of opponent ranges, each pair of peers side by side in one process, rounds interleaved
 * (any two cards, then the range, then any two cards again ...), each peer in its own loop:
 * - a run of 8000 deals against any two cards and against ranges, for 1, 3, 5 and 9 opponents;
 * - the exact heads-up count with 5 and 6 cards entered against any two cards and a 15 % range;
 * - the pre-flop odds against a range, counted (a known hand) and simulated (200,000 deals);
 * - reading range texts, up to the longest of 20,000 characters, and writing a weighted one;
 * - runs and the pre-flop line against weighted ranges beside the same ranges at full weight.
 * Prints figures; it asserts nothing. Run with `npm run bench:ranges` (bundled first, see bench.ts).
 */

import { DataService } from '../src/app/data.service';
import { cardIndex } from '../src/app/engine/cards';
import { exactOdds } from '../src/app/engine/odds/exact-odds';
import { preflopRangeOdds } from '../src/app/engine/ranges/preflop-range-odds';
import { COMBO_COUNT, comboName } from '../src/app/engine/ranges/combos';
import { ANY_RANGE, MAX_RANGE_TEXT, formatRange, parseRange } from '../src/app/engine/ranges/range';
import { seededRandom } from '../src/app/engine/random';
import { confirm } from '../src/app/testing/tables';
import { BENCH_CARDS } from './bench-cards';
import { summary, timeInterleaved as interleaved } from './stats.mjs';

const ms = (x: number) => `${x.toFixed(3)} ms`;

/** Seats of different ranges, seat 1 first: an early raiser, a caller, the blinds on any. */
const MIXED = ['JJ+, AK', '22+, A2s+, KTs+, QJs', '15%', 'any'];

/** A table of `count` bench cards against `opponents` seats on the range, or on MIXED ('mixed'). */
function table(count: number, opponents: number, range: string): DataService {
  const data = new DataService();
  BENCH_CARDS.slice(0, count).forEach((code, i) => confirm(data, i + 1, code));
  data.opponents = opponents;
  const seats = range === 'mixed' ? MIXED : [range];
  for (let k = 1; k <= 9; k++) {
    if (data.setSeatRange(k, seats[Math.min(k, seats.length) - 1]) !== undefined)
      throw new Error(range);
  }
  return data;
}

console.log(`Node ${process.version}\n`);
console.log('simulate(8000), 3 cards entered: 40 interleaved rounds after 40 warm-up rounds');
console.log(
  `  (mixed: seats 1 to 4 on ${MIXED.map((range) => `"${range}"`).join(', ')}, the others on "any")`,
);
for (const opponents of [1, 3, 5, 9]) {
  const ranges = ['any', '15%', 'QQ+, AK', '22+, A2s+, KTs+, QJs', 'mixed'];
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

console.log(
  `\nparseRange, texts up to ${MAX_RANGE_TEXT} characters: 200 rounds after 50 warm-up rounds`,
);
{
  const fill = (part: string, end = '') =>
    part.repeat(Math.ceil(MAX_RANGE_TEXT / part.length)).slice(0, MAX_RANGE_TEXT - end.length) +
    end;
  // A full export with a weight per combo, as solvers copy them, padded out to the limit.
  const random = seededRandom(26);
  const perCombo = Array.from(
    { length: COMBO_COUNT },
    (_, c) => `${comboName(c)}:${(Math.floor(random() * 999) + 1) / 1000}`,
  ).join(',');
  const steps = (part: (i: number) => string) =>
    Array.from({ length: 1000 }, (_, i) => part(i + 1))
      .join(',')
      .slice(0, MAX_RANGE_TEXT);
  const texts: [string, string][] = [
    ['QQ+, AKs, AKo', 'QQ+, AKs, AKo'],
    ['a weight per combo (export)', perCombo.padEnd(MAX_RANGE_TEXT)],
    ['classes', fill('AA, KK, QQ, AKs, KQo, ')],
    ['spaces and spans', fill('JTs-54s AK-JT 44- A5s- ')],
    ['weight groups', fill('[50]QQ, AKs[/50] 0.4(AsKs) 40%(ATs+) AK@50 ')],
    ['"100%" at rising weights', steps((i) => `100%:${i / 1000}`)],
    ['"any" at rising weights', steps((i) => `any:${i / 1000}`)],
    ['"22+", error at the end', fill('22+, ', 'AKx')],
    ['one long word', 'A'.repeat(MAX_RANGE_TEXT)],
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
  texts.forEach(([name, text], i) =>
    console.log(
      `  ${name.padEnd(30)} ${String(text.length).padStart(6)} chars  median ${ms(figures[i].median)}, ` +
        `p90 ${ms(figures[i].p90)}, max ${ms(figures[i].max)}`,
    ),
  );
  const weighted = parseRange(perCombo).range!;
  const [written] = interleaved([() => formatRange(weighted)], 10, 50);
  console.log(
    `  formatRange of that export (${formatRange(weighted).length} chars)  median ${ms(written.median)}`,
  );
}

// Weights beside the same combos at full weight: a weighted draw is still one number a hand.
console.log(
  '\nweighted ranges beside the same ranges at full weight, 3 cards entered: 40 rounds after 20' +
    ' warm-up rounds, the two in turn first',
);
{
  const timed = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  /** Times of each and the ratio weighted / full of every round; the two take turns going first. */
  const paired = (full: () => unknown, weighted: () => unknown) => {
    const times: [number[], number[]] = [[], []];
    const ratios: number[] = [];
    for (let round = -20; round < 40; round++) {
      let f: number;
      let w: number;
      if (round % 2 === 0) {
        f = timed(full);
        w = timed(weighted);
      } else {
        w = timed(weighted);
        f = timed(full);
      }
      if (round < 0) continue;
      times[0].push(f);
      times[1].push(w);
      ratios.push(w / f);
    }
    return { full: summary(times[0]), weighted: summary(times[1]), ratio: summary(ratios) };
  };
  const row = (name: string, figures: ReturnType<typeof paired>) =>
    console.log(
      `  ${name.padEnd(54)} full ${ms(figures.full.median)}, weighted ${ms(figures.weighted.median)}` +
        `  ${(figures.weighted.median / figures.full.median).toFixed(2)} x` +
        ` (per round p10 ${figures.ratio.p10.toFixed(2)}, p90 ${figures.ratio.p90.toFixed(2)})`,
    );
  // The 15 % range as a solver exports it: each of its combos at a weight of its own.
  const random = seededRandom(27);
  const fifteen = parseRange('15%').range!;
  const export15 = Array.from({ length: COMBO_COUNT }, (_, c) => c)
    .filter((c) => fifteen.has(c))
    .map((c) => `${comboName(c)}:${(Math.floor(random() * 999) + 1) / 1000}`)
    .join(',');
  const pairs: [string, string, string][] = [
    ['wide, by part', '22+, A2s+, KTs+, QJs', '22+:0.5, A2s+, KTs+:0.75, QJs:0.25'],
    ['narrow, by part', 'QQ+, AK', 'QQ+:0.5, AK:0.25'],
    ['15 %, a weight per combo', '15%', export15],
  ];
  for (const opponents of [1, 3, 9]) {
    for (const [name, full, weighted] of pairs) {
      const tables = [full, weighted].map((range) => table(3, opponents, range));
      if (tables.some((data) => data.rangeProblem() !== undefined)) continue;
      const simulate = (data: DataService) => () => {
        data.yesSimulate();
        data.simulate(8000);
      };
      row(
        `simulate(8000), ${opponents} opponent${opponents > 1 ? 's' : ''}, ${name}`,
        paired(simulate(tables[0]), simulate(tables[1])),
      );
    }
  }
  const [first, second] = [cardIndex('ace-hearts'), cardIndex('king-hearts')];
  for (const opponents of [1, 3]) {
    const [full, weighted] = ['QQ+, AK', 'QQ+:0.5, AK:0.25'].map((text) => parseRange(text).range!);
    const odds = (range: typeof full) => () =>
      preflopRangeOdds(first, second, range, opponents, Math.random);
    row(
      `pre-flop line, Ah Kh, ${opponents} opponent${opponents > 1 ? 's' : ''}, QQ+, AK`,
      paired(odds(full), odds(weighted)),
    );
  }
}
