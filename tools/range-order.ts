/**
 * Generates src/app/engine/odds/range-order.ts: the 169 starting-hand kinds by their all-in equity
 * against three random hands (a split pays its share of the pot), the order that "top N %" of a
 * range takes its hands in.
 *
 * Simulated: every kind plays the same seeded sequence of deals (a board and three opponent hands
 * from the 50 cards left), so the differences between kinds carry less noise than the equities
 * themselves. Run with `npm run preflop:order [-- --deals N] [-- --workers N]`; `npm run preflop`
 * runs it after the pre-flop table.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';
import { format, resolveConfig } from 'prettier';
import {
  PACKED_HIGH,
  PACKED_LOW,
  evaluatePacked,
  rankOf,
} from '../src/app/engine/packed-evaluator';
import { seededRandom } from '../src/app/engine/random';
import {
  STARTING_HAND_COUNT,
  startingHandCombos,
  startingHandName,
} from '../src/app/engine/odds/starting-hand-index';

const OUTPUT = 'src/app/engine/odds/range-order.ts';
const OPPONENTS = 3;
/** Pot shares in twelfths, so that splits of two, three and four ways stay whole numbers. */
const SHARE = [12, 6, 4, 3];

interface Job {
  kind: number;
  deals: number;
}
interface Result {
  kind: number;
  /** Sum of the pot shares won, in twelfths, and of their squares (for the standard error). */
  twelfths: number;
  squares: number;
}

/** Two hole cards of a kind: the chart's row and column give the ranks, the clubs come first. */
function representative(kind: number): [number, number] {
  const row = Math.floor(kind / 13);
  const column = kind % 13;
  const position = (line: number) => (line === 0 ? 0 : 13 - line);
  const suited = row < column;
  return [position(row) * 4, position(column) * 4 + (suited ? 0 : 1)];
}

function simulate({ kind, deals }: Job): Result {
  const [p, q] = representative(kind);
  const random = seededRandom(0x0dde5eed);
  const deck = Int32Array.from({ length: 52 }, (_, card) => card).filter((c) => c !== p && c !== q);
  const size = deck.length;
  const drawn = 5 + 2 * OPPONENTS;
  const holeLow = PACKED_LOW[p] | PACKED_LOW[q];
  const holeHigh = PACKED_HIGH[p] | PACKED_HIGH[q];
  let twelfths = 0;
  let squares = 0;
  for (let deal = 0; deal < deals; deal++) {
    // The deck starts each deal in the same order, so that every kind sees the same draws.
    for (let i = 0; i < size; i++)
      deck[i] = i + +(i >= Math.min(p, q)) + +(i + 1 >= Math.max(p, q));
    for (let i = 0; i < drawn; i++) {
      const j = i + Math.floor(random() * (size - i));
      const t = deck[i];
      deck[i] = deck[j];
      deck[j] = t;
    }
    let low = 0;
    let high = 0;
    for (let i = 0; i < 5; i++) {
      low |= PACKED_LOW[deck[i]];
      high |= PACKED_HIGH[deck[i]];
    }
    const player = rankOf(evaluatePacked(low | holeLow, high | holeHigh));
    let level = 0;
    let beaten = false;
    for (let n = 0; n < OPPONENTS; n++) {
      const a = deck[5 + 2 * n];
      const b = deck[6 + 2 * n];
      const rank = rankOf(
        evaluatePacked(low | PACKED_LOW[a] | PACKED_LOW[b], high | PACKED_HIGH[a] | PACKED_HIGH[b]),
      );
      if (rank > player) {
        beaten = true;
        break;
      }
      if (rank === player) level++;
    }
    if (beaten) continue;
    const share = SHARE[level];
    twelfths += share;
    squares += share * share;
  }
  return { kind, twelfths, squares };
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
}

const grouped = (n: number, separator: string) => String(n).replace(/\B(?=(\d{3})+$)/g, separator);

async function main(): Promise<void> {
  const deals = option('deals', 10_000_000);
  const workers = option('workers', 8);
  const start = performance.now();
  const jobs: Job[] = Array.from({ length: STARTING_HAND_COUNT }, (_, kind) => ({ kind, deals }));
  const results: Result[] = [];
  await Promise.all(
    Array.from({ length: workers }, () => {
      const worker = new Worker(fileURLToPath(import.meta.url));
      return new Promise<void>((resolve, reject) => {
        const next = () => {
          const job = jobs.shift();
          if (job) worker.postMessage(job);
          else void worker.terminate().then(() => resolve());
        };
        worker.on('message', (result: Result) => {
          results[result.kind] = result;
          const done = results.filter(Boolean).length;
          if (done % 20 === 0) {
            const seconds = ((performance.now() - start) / 1000).toFixed(0);
            console.log(`${done} of ${STARTING_HAND_COUNT} kinds, ${seconds} s`);
          }
          next();
        });
        worker.on('error', reject);
        next();
      });
    }),
  );

  const equity = results.map((r) => r.twelfths / 12 / deals);
  const error = results.map((r, k) => {
    const meanSquare = r.squares / 144 / deals;
    return Math.sqrt((meanSquare - equity[k] * equity[k]) / deals);
  });
  // Stronger first; equal equities (none in practice) keep chart order.
  const order = Array.from({ length: STARTING_HAND_COUNT }, (_, k) => k).sort(
    (a, b) => equity[b] - equity[a] || a - b,
  );
  let close = 0;
  for (let i = 1; i < order.length; i++) {
    const [a, b] = [order[i - 1], order[i]];
    if (equity[a] - equity[b] < 2 * Math.max(error[a], error[b])) close++;
  }
  const largestError = Math.max(...error);
  const seconds = (performance.now() - start) / 1000;
  const date = new Date().toISOString().slice(0, 10);
  const names = order.map((k) => `'${startingHandName(k)}'`);
  const lines: string[] = [];
  for (let i = 0; i < names.length; i += 13) lines.push(`  ${names.slice(i, i + 13).join(', ')},`);
  const percent = (share: number) => (100 * share).toFixed(2);

  const source = `/**
 * The 169 starting-hand kinds by their all-in equity against three random hands, strongest first
 * (a split pays its share of the pot): the order in which "top N %" of a range takes its hands.
 *
 * Generated by \`npm run preflop:order\` (tools/range-order.ts) on ${date}; do not edit.
 * Simulated, ${grouped(deals, ',')} deals per kind, the same deals for every kind; the largest
 * standard error of an equity is ${percent(largestError)} percentage points. Equities run from
 * ${percent(equity[order[0]])} % (${startingHandName(order[0])}) to ${percent(equity[order[168]])} % (${startingHandName(order[168])}).
 */

/** Kind names (starting-hand-index.ts), strongest first. */
// prettier-ignore
export const RANGE_ORDER: readonly string[] = [
${lines.join('\n')}
];
`;
  const config = (await resolveConfig(OUTPUT)) ?? {};
  writeFileSync(OUTPUT, await format(source, { ...config, filepath: OUTPUT }));
  console.log(`${OUTPUT} written in ${seconds.toFixed(1)} s with ${workers} workers`);
  console.log(`${deals} deals per kind; largest standard error ${percent(largestError)} points`);
  console.log(`neighbours in the order closer than two standard errors: ${close} of 168`);
  let combos = 0;
  const prefix: string[] = [];
  for (const kind of order) {
    if (combos >= 0.05 * 1326) break;
    combos += startingHandCombos(kind);
    prefix.push(`${startingHandName(kind)} ${percent(equity[kind])}`);
  }
  console.log(`top 5 %: ${combos} combos: ${prefix.join(', ')}`);
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  parentPort?.on('message', (job: Job) => parentPort?.postMessage(simulate(job)));
}
