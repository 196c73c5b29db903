/**
 * Generates src/app/engine/odds/preflop-table.ts: the share of deals each of the 169 starting-hand
 * kinds wins outright and splits against 1 to 9 random opponent hands, over every board.
 *
 * One opponent: exact (engine/odds/heads-up-exact.ts). Two to nine: simulated, one long run per kind
 * in which each deal draws a board and nine opponent hands; the deal counts for n opponents with the
 * first n of them, so a run serves every count at once. Seeds are fixed, so the output repeats.
 *
 * Run with `npm run preflop [-- --deals N]` (bundled first, as `npm run bench` is). Work is shared by
 * worker threads, by default 8 (`--workers N`). Then the order of "top N %" of a range is made anew
 * (tools/range-order.ts, `--order-deals N` deals per kind).
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import {
  PACKED_HIGH,
  PACKED_LOW,
  evaluatePacked,
  rankOf,
} from '../src/app/engine/packed-evaluator';
import { MAX_OPPONENTS } from '../src/app/engine/opponents';
import { seededRandom } from '../src/app/engine/random';
import { headsUpCounts } from '../src/app/engine/odds/heads-up-exact';
import {
  STARTING_HAND_COUNT,
  startingHandCombos,
  startingHandName,
} from '../src/app/engine/odds/starting-hand-index';
import {
  grouped,
  option,
  kindSetUp,
  runGenerator,
  shareJobs,
  writeFormatted,
} from './generator-threads';
import { headsUpRow, hundredths } from './preflop-rows';

const OUTPUT = 'src/app/engine/odds/preflop-table.ts';

type Job = { type: 'exact' } | { type: 'simulate'; kind: number; deals: number };
interface SimulateResult {
  type: 'simulate';
  kind: number;
  wins: number[];
  ties: number[];
}
interface ExactResult {
  type: 'exact';
  wins: number[];
  ties: number[];
  deals: number[];
}

/** Per opponent count 1..9: deals won outright and split in `deals` random deals. */
function simulate(kind: number, deals: number): SimulateResult {
  const { deck, holeLow, holeHigh } = kindSetUp(kind);
  const random = seededRandom(0x5eed0000 + kind);
  const size = deck.length;
  const drawn = 5 + 2 * MAX_OPPONENTS;
  const wins = new Array<number>(MAX_OPPONENTS).fill(0);
  const ties = new Array<number>(MAX_OPPONENTS).fill(0);
  for (let deal = 0; deal < deals; deal++) {
    // A partial shuffle: the first `drawn` places end up a uniform draw whatever the order before.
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
    let best = -1;
    for (let n = 0; n < MAX_OPPONENTS; n++) {
      const a = deck[5 + 2 * n];
      const b = deck[6 + 2 * n];
      const rank = rankOf(
        evaluatePacked(low | PACKED_LOW[a] | PACKED_LOW[b], high | PACKED_HIGH[a] | PACKED_HIGH[b]),
      );
      if (rank > best) best = rank;
      // Beaten with n + 1 opponents is beaten with more.
      if (best > player) break;
      if (best === player) ties[n]++;
      else wins[n]++;
    }
  }
  return { type: 'simulate', kind, wins, ties };
}

function work(job: Job): SimulateResult | ExactResult {
  if (job.type === 'simulate') return simulate(job.kind, job.deals);
  const { wins, ties, deals } = headsUpCounts();
  return { type: 'exact', wins: [...wins], ties: [...ties], deals: [...deals] };
}

/** Numbers as source, one line of the chart (13 kinds) per line. */
function chartArray(values: number[]): string {
  const lines = [];
  for (let row = 0; row < 13; row++) lines.push(values.slice(row * 13, row * 13 + 13).join(', '));
  return `  [\n${lines.map((l) => `    ${l}`).join(',\n')},\n  ]`;
}

async function main(): Promise<void> {
  const deals = option('deals', 10_000_000);
  const workers = option('workers', 8);
  const start = performance.now();
  const jobs: Job[] = [{ type: 'exact' }];
  for (let kind = 0; kind < STARTING_HAND_COUNT; kind++)
    jobs.push({ type: 'simulate', kind, deals });

  let exact: ExactResult | undefined;
  const simulated: SimulateResult[] = [];
  let finished = 0;
  await shareJobs(import.meta.url, workers, jobs, (result: SimulateResult | ExactResult) => {
    if (result.type === 'exact') exact = result;
    else simulated[result.kind] = result;
    finished++;
    const seconds = ((performance.now() - start) / 1000).toFixed(0);
    const progress = `${finished} of ${STARTING_HAND_COUNT + 1} jobs, ${seconds} s`;
    if (process.stdout.isTTY) process.stdout.write(`\r${progress}`);
    else if (finished % 20 === 0) console.log(progress);
  });
  if (process.stdout.isTTY) process.stdout.write('\n');
  if (!exact) throw new Error('the exact heads-up job did not finish');

  const win: number[][] = [];
  const tie: number[][] = [];
  const headsUp = headsUpRow(exact);
  let largestError = 0;
  let largestZ = 0;
  for (let n = 1; n <= MAX_OPPONENTS; n++) {
    const w: number[] = [];
    const t: number[] = [];
    for (let kind = 0; kind < STARTING_HAND_COUNT; kind++) {
      const run = simulated[kind];
      const simWin = run.wins[n - 1] / deals;
      const simTie = run.ties[n - 1] / deals;
      if (n === 1) {
        // The simulation heads-up as a check on both methods: it must agree with the exact count.
        const exactWin = exact.wins[kind] / exact.deals[kind];
        const exactTie = exact.ties[kind] / exact.deals[kind];
        for (const [sim, real] of [
          [simWin, exactWin],
          [simTie, exactTie],
        ]) {
          const error = Math.sqrt((real * (1 - real)) / deals);
          largestZ = Math.max(largestZ, Math.abs(sim - real) / error);
        }
        w.push(headsUp.win[kind]);
        t.push(headsUp.tie[kind]);
      } else {
        for (const share of [simWin, simTie])
          largestError = Math.max(largestError, Math.sqrt((share * (1 - share)) / deals));
        w.push(hundredths(simWin));
        t.push(hundredths(simTie));
      }
    }
    win.push(w);
    tie.push(t);
  }
  const seconds = (performance.now() - start) / 1000;
  const date = new Date().toISOString().slice(0, 10);
  const errorPoints = (100 * largestError).toFixed(4);

  const source = `/**
 * Pre-flop odds of the 169 starting-hand kinds (starting-hand-index.ts) against 1 to 9 random
 * opponent hands over every board: the share of deals won outright and the share split (the best
 * opponent ranks equal), in hundredths of a percent. Row n - 1 is for n opponents; within a row,
 * kinds in chart order, one chart line per source line.
 *
 * Generated by \`npm run preflop\` (tools/preflop.ts) on ${date}; do not edit.
 * - 1 opponent: exact, every board and every opponent hand of every combination counted.
 * - 2 to 9 opponents: simulated, ${grouped(deals, ',')} deals per kind; the largest standard
 *   error of a share is ${errorPoints} percentage points.
 */

/** Deals per kind behind the simulated rows (2 to 9 opponents). */
export const PREFLOP_DEALS = ${grouped(deals, '_')};

/** Won outright, hundredths of a percent, [opponents - 1][kind]. */
// prettier-ignore
export const PREFLOP_WIN: readonly (readonly number[])[] = [
${win.map(chartArray).join(',\n')},
];

/** Split, hundredths of a percent, [opponents - 1][kind]. */
// prettier-ignore
export const PREFLOP_TIE: readonly (readonly number[])[] = [
${tie.map(chartArray).join(',\n')},
];
`;
  await writeFormatted(OUTPUT, source);

  console.log(`${OUTPUT} written in ${seconds.toFixed(1)} s with ${workers} workers`);
  console.log(`simulated: ${deals} deals per kind; largest standard error ${errorPoints} points`);
  console.log(
    `heads-up simulation against the exact count: largest deviation ${largestZ.toFixed(2)} sigma`,
  );
  const combos = Array.from({ length: STARTING_HAND_COUNT }, (_, k) => startingHandCombos(k));
  console.log(`combinations covered: ${combos.reduce((a, b) => a + b, 0)} of 1326`);
  for (const name of ['AA', 'KK', 'AKs', 'AKo', '72o', '22']) {
    const kind = combos.findIndex((_, k) => startingHandName(k) === name);
    const line = win
      .map(
        (row, n) => `${n + 1}: ${(row[kind] / 100).toFixed(2)}/${(tie[n][kind] / 100).toFixed(2)}`,
      )
      .join('  ');
    console.log(`${name.padEnd(4)} win/split % ${line}`);
  }

  const order = ['--workers', String(workers)];
  if (process.argv.includes('--order-deals'))
    order.push('--deals', String(option('order-deals', 1)));
  const orderTool = fileURLToPath(new URL('range-order.mjs', import.meta.url));
  const { status } = spawnSync(process.execPath, [orderTool, ...order], { stdio: 'inherit' });
  if (status !== 0) throw new Error('the order of the top N % failed');
}

runGenerator(main, work);
