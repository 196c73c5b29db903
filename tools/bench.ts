/**
 * Engine benchmark: how long a simulation run of 8000 deals takes, for 3, 5 and 7 entered cards,
 * and how many hand evaluations bestCard makes per second.
 * Prints figures; it asserts nothing. Run with `npm run bench`, which bundles it first as the app is
 * bundled: run module by module through a CommonJS loader, every imported table becomes a getter call
 * and the runs take about three times as long.
 */
import { performance } from 'node:perf_hooks';
import { DataService } from '../src/app/data.service';

const WARM_UP = 80;
const RUNS = 40;
const DEALS = 8000;

const ENTERED = [
  'ace-hearts',
  'king-hearts',
  'queen-hearts',
  '7-clubs',
  '2-diamonds',
  '9-spades',
  'jack-hearts',
];

function table(count: number): DataService {
  const data = new DataService();
  ENTERED.slice(0, count).forEach((code, i) => {
    data.setCard(i + 1, code);
    data.removeCard(code);
    data.yesSimulate();
    data.bestCard('player');
    data.getStartDecision();
  });
  return data;
}

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    median: at(0.5),
    p10: at(0.1),
    p90: at(0.9),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

function timeRuns(run: () => void): ReturnType<typeof stats> {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return stats(times);
}

console.log(`Node ${process.version}; ${RUNS} timed runs after ${WARM_UP} warm-up runs each\n`);
console.log('simulate(8000)       median     p10 .. p90            min .. max            win %');
for (const count of [3, 5, 7]) {
  const data = table(count);
  const s = timeRuns(() => {
    data.yesSimulate();
    data.simulate(DEALS);
  });
  console.log(
    `${count} cards entered    ${ms(s.median).padStart(9)}   ${ms(s.p10)} .. ${ms(s.p90)}   ` +
      `${ms(s.min)} .. ${ms(s.max)}   ${data.winScore.toFixed(2)}`,
  );
}

{
  const data = table(7);
  const calls = 200_000;
  for (let i = 0; i < calls; i++) data.bestCard('player');
  const start = performance.now();
  for (let i = 0; i < calls; i++) {
    data.bestCard('player');
    if (data.playerWinScores.length > 10_000) data.playerWinScores = [];
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `bestCard('player') on 7 cards: ${Math.round(calls / seconds).toLocaleString('en')} evaluations per second`,
  );
}
