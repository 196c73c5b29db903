#!/usr/bin/env node
// Range against range in the odds worker, in headless Chromium, on the test build (`ng build
// --configuration e2e`, optimised like a release, with the test hooks).
//
// For each question below the page asks the Simulate screen's service for the player's range
// against seat 1's many times, as the screen does, and prints the median, 90th percentile and
// maximum of the time from the request to the answer (the worker's count and the two messages),
// and the longest task on the interface thread meanwhile, in milliseconds. Goals: any two cards
// against any two on a flop within 1.5 s; no task over 50 ms on the interface thread.
//
//   node tools/versus-bench.mjs [--runs N] [--warm-up N] [--cpu-slowdown F] [--web-dir DIR]
//
// --web-dir is the folder with index.html (default .e2e-www-bench/browser, where
// `npm run bench:versus` builds). The browser is CHROME_PATH, else chromium from the PATH.

import { benchOptions, benchPage, builtWebDir, withServedBrowser } from './browser.mjs';
import { summary } from './stats.mjs';

const GOAL_MS = 1500;
const TASK_GOAL_MS = 50;

// Card indices in deck order (rank by rank from the ace, clubs to spades): Ah Kh Qh Jh 2c.
const FLOP = [2, 50, 46, 42, 4, -1, -1];
const NO_CARDS = [-1, -1, -1, -1, -1, -1, -1];

/** The questions timed: the player's range, seat 1's ("" for any two cards), the cards. */
const QUESTIONS = [
  { name: 'any two vs any two, flop', yours: 'any', seat: '', cards: FLOP, goal: GOAL_MS },
  { name: '"15 %" vs "15 %", flop', yours: '15%', seat: '15%', cards: FLOP },
  { name: 'any two vs any two, pre-flop (200,000 deals)', yours: 'any', seat: '', cards: NO_CARDS },
];

const parseArgs = (/** @type {string[]} */ argv) => benchOptions(argv, { runs: 15, warmUp: 2 });

/**
 * Runs in the page: one request as the screen makes it, its time and the longest task on the
 * interface thread while it was under way.
 * @param {{ cards: number[], seat: string, yours: string }} question
 */
async function timeOne({ cards, seat, yours }) {
  const hooks =
    /** @type {{ playerRange: { oddsFor(current: () => unknown): Promise<unknown> } }} */ (
      /** @type {unknown} */ (Reflect.get(window, '__velmora'))
    );
  const situation = Object.freeze({ cards, dead: [], seats: [{ range: seat }], yours });
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const odds = /** @type {{ equity: { error?: string } } | undefined} */ (
    await hooks.playerRange.oddsFor(() => situation)
  );
  const ms = performance.now() - start;
  // Long tasks are reported after a frame: the last ones come once one has been drawn.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  observer.disconnect();
  if (odds === undefined || odds.equity.error !== undefined)
    throw new Error(`no figures: ${odds?.equity.error ?? 'stale'}`);
  return { ms, longest };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const webDir = builtWebDir(options.webDir, 'npm run bench:versus');
  await withServedBrowser([webDir], async (browser, [url]) => {
    const { page, check } = await benchPage(browser, `${url}/tabs/tab4`, options.cpuSlowdown);
    console.log(
      `Range against range in the odds worker, ${options.runs} requests each (after ` +
        `${options.warmUp}), CPU slowdown ${options.cpuSlowdown}x, ms:`,
    );
    for (const question of QUESTIONS) {
      const times = [];
      let longest = 0;
      for (let i = 0; i < options.warmUp + options.runs; i++) {
        const one = await page.evaluate(timeOne, question);
        if (i < options.warmUp) continue;
        times.push(one.ms);
        longest = Math.max(longest, one.longest);
      }
      const { median, p90, max } = summary(times);
      const verdict =
        question.goal === undefined
          ? ''
          : max <= question.goal
            ? '  ok'
            : `  over ${question.goal}`;
      console.log(
        `  ${question.name.padEnd(45)} median ${median.toFixed(1).padStart(7)}  p90 ` +
          `${p90.toFixed(1).padStart(7)}  max ${max.toFixed(1).padStart(7)}${verdict}  longest ` +
          `task on the page ${longest.toFixed(0)} ms` +
          (longest > TASK_GOAL_MS ? ` (over ${TASK_GOAL_MS})` : ''),
      );
    }
    await page.close();
    check();
  });
}

await main();
