// The precise run split across workers, in the page of the test build (`window.__velmora`):
//   split    10^6 deals against 9 opponents on one worker and on four, in interleaved rounds (the
//            order of the two turned every round), each from the start call to the merged result,
//            worker start-up included; goal: four workers take at most 0.35 of one worker's time
//   first    from the start of the service's run (as many workers as the device gives it) to its
//            first figures (its first progress report, or its result where that comes first), on a
//            fresh run each time; goal: within 250 ms
// On a table where the Simulate screen's "More precise" plays: a flop entered, 9 opponents, any two
// cards; the first figures also against the range "15%", where deals are slowest.

import { quantile } from './stats.mjs';

export const SPLIT_DEALS = 1_000_000;
export const SPLIT_GOAL = 0.35;
export const FIRST_PROGRESS_GOAL_MS = 250;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ status: string, counts?: { deals: number, equity: number } }} Outcome
 * @typedef {{ result: Promise<Outcome>, stop(): void }} Run
 * @typedef {{
 *   data: { opponents: number, setOpponentRange(text: string): unknown, preciseRequest(): unknown },
 *   precise: { start(request: unknown, options: { onProgress(): void }): Run },
 *   splitRun(workers: number, setUp: { maxStandardError: number, maxDeals: number }): Run,
 * }} Hooks the test build's `window.__velmora`, as far as this benchmark uses it
 */

/** @param {number | undefined} x */
const ms = (x) => (x ?? NaN).toFixed(1).padStart(7);

/**
 * Sets the table's opponents and range through the hooks: the cards are on the page already.
 * @param {Page} page
 * @param {string} range
 */
async function setTable(page, range) {
  await page.evaluate((text) => {
    const { data } = /** @type {Hooks} */ (
      /** @type {unknown} */ (Reflect.get(window, '__velmora'))
    );
    data.opponents = 9;
    if (data.setOpponentRange(text) !== undefined) throw new Error(`cannot read ${text}`);
  }, range);
}

/**
 * One run of SPLIT_DEALS deals on `workers` workers, from the start call to the merged result (ms).
 * @param {Page} page
 * @param {number} workers
 */
async function timeSplit(page, workers) {
  return page.evaluate(
    async ([count, deals]) => {
      const hooks = /** @type {Hooks} */ (
        /** @type {unknown} */ (Reflect.get(window, '__velmora'))
      );
      const start = performance.now();
      // A standard error of 0 is never met: the run ends at its deals.
      const outcome = await hooks.splitRun(count, { maxStandardError: 0, maxDeals: deals }).result;
      const time = performance.now() - start;
      if (outcome.status !== 'done' || outcome.counts?.deals !== deals)
        throw new Error(`a split run ended ${outcome.status} after ${outcome.counts?.deals} deals`);
      return time;
    },
    [workers, SPLIT_DEALS],
  );
}

/**
 * From the service's start call to its run's first figures (ms): its first progress report, where
 * the run is stopped, or its result.
 * @param {Page} page
 */
async function timeFirstProgress(page) {
  return page.evaluate(async () => {
    const hooks = /** @type {Hooks} */ (/** @type {unknown} */ (Reflect.get(window, '__velmora')));
    const start = performance.now();
    let first = NaN;
    /** @type {Run | undefined} */
    let run;
    run = hooks.precise.start(hooks.data.preciseRequest(), {
      onProgress: () => {
        if (Number.isNaN(first)) first = performance.now() - start;
        run?.stop();
      },
    });
    const outcome = await run.result;
    if (outcome.status !== 'done' && outcome.status !== 'stopped')
      throw new Error(`a precise run ended ${outcome.status}`);
    return Number.isNaN(first) ? performance.now() - start : first;
  });
}

/**
 * @param {number[]} xs
 * @returns {string}
 */
const row = (xs) => `${ms(quantile(xs, 0.5))}  ${ms(quantile(xs, 0.9))}  ${ms(Math.max(...xs))}`;

/**
 * Prints both figures on `page` (a flop entered) and tells whether the goals were met.
 * @param {Page} page
 * @param {{ rounds: number, warmUp: number }} options
 */
export async function benchSplitRuns(page, { rounds, warmUp }) {
  const cores = await page.evaluate(() => navigator.hardwareConcurrency);
  console.log(
    `Precise runs split across workers, a flop entered, 9 opponents, ${rounds} rounds after ` +
      `${warmUp} unmeasured (ms; the page sees ${cores} cores):`,
  );
  console.log('  range  figure                  median      p90      max');
  await setTable(page, 'any');
  /** @type {number[][]} */
  const times = [[], []];
  for (let round = 0; round < warmUp + rounds; round++) {
    // Each round times both, the order turned every round.
    for (const peer of round % 2 === 0 ? [0, 1] : [1, 0]) {
      const time = await timeSplit(page, peer === 0 ? 1 : 4);
      if (round >= warmUp) times[peer].push(time);
    }
  }
  console.log(`  any    10^6 deals, 1 worker   ${row(times[0])}`);
  console.log(`  any    10^6 deals, 4 workers  ${row(times[1])}`);
  const ratio = (quantile(times[1], 0.5) ?? NaN) / (quantile(times[0], 0.5) ?? NaN);
  console.log(`  any    4 workers / 1 worker: ${ratio.toFixed(2)} of the time (medians)`);
  let firstMet = true;
  const workers = Math.min(8, Math.max(1, cores - 1));
  for (const range of ['any', '15%']) {
    await setTable(page, range);
    const first = [];
    for (let round = 0; round < warmUp + rounds; round++) {
      const time = await timeFirstProgress(page);
      if (round >= warmUp) first.push(time);
    }
    console.log(`  ${range.padEnd(5)}  first figures, ${workers} workers ${row(first)}`);
    if (!(Math.max(...first) <= FIRST_PROGRESS_GOAL_MS)) firstMet = false;
  }
  await setTable(page, 'any');
  await page.evaluate(() => {
    const { data } = /** @type {Hooks} */ (
      /** @type {unknown} */ (Reflect.get(window, '__velmora'))
    );
    data.opponents = 1;
  });
  return { splitMet: ratio <= SPLIT_GOAL, firstMet };
}
