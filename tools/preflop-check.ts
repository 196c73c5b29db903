/**
 * Recomputes the heads-up row of the pre-flop table (the exact count over every board and every
 * opponent hand) and compares it with the committed src/app/engine/odds/preflop-table.ts. Prints
 * every kind that differs and exits non-zero on a difference. About 20 s on one core.
 *
 * Run with `npm run preflop:check`; it is not part of `npm test`.
 */
import { performance } from 'node:perf_hooks';
import { headsUpCounts } from '../src/app/engine/odds/heads-up-exact';
import { PREFLOP_TIE, PREFLOP_WIN } from '../src/app/engine/odds/preflop-table';
import { STARTING_HAND_COUNT, startingHandName } from '../src/app/engine/odds/starting-hand-index';
import { headsUpRow } from './preflop-rows';

const percent = (hundredths: number) => (hundredths / 100).toFixed(2);

const start = performance.now();
const row = headsUpRow(
  headsUpCounts(undefined, (done, total) => {
    if (process.stdout.isTTY) process.stdout.write(`\r${done} of ${total} boards`);
  }),
);
if (process.stdout.isTTY) process.stdout.write('\n');
const seconds = ((performance.now() - start) / 1000).toFixed(1);

const differences: string[] = [];
for (let kind = 0; kind < STARTING_HAND_COUNT; kind++) {
  for (const [what, computed, committed] of [
    ['won', row.win[kind], PREFLOP_WIN[0][kind]],
    ['split', row.tie[kind], PREFLOP_TIE[0][kind]],
  ] as const) {
    if (computed !== committed) {
      differences.push(
        `${startingHandName(kind).padEnd(4)} ${what.padEnd(5)} committed ${percent(committed)} %, computed ${percent(computed)} %`,
      );
    }
  }
}

console.log(`heads-up row recomputed in ${seconds} s: ${STARTING_HAND_COUNT} kinds, won and split`);
if (differences.length > 0) {
  console.log(`${differences.length} shares differ from the committed table:`);
  for (const line of differences) console.log(`  ${line}`);
  process.exit(1);
}
console.log('the committed table agrees on every share');
