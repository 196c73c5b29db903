// The precise run split across workers, in the page of the test build (`window.__velmora`):
//   split    10^6 deals against 9 opponents on one worker and on four, by the app's precise-run
//            service, in interleaved rounds (the order of the two turned every round), each from
//            the start call to the merged result; goal: four workers take at most 0.35 of one
//            worker's time. Timed twice: on the workers the service keeps from run to run (warm:
//            every run but the first, the goal's figure), and on fresh ones, their start and first
//            unoptimised blocks included (cold: the first run, or one after the workers idled out)
//   first    from the tap on the Simulate screen's "More precise" (the run on as many workers as
//            the device gives it, all fresh) to its first figures in the page (the first progress line, or the
//            kept line where the run ends first), then Stop; goal: within 250 ms
// On a table where "More precise" is offered, opened by a link: a flop, 9 opponents, any two cards;
// the first figures also against the range "15%", where deals are slowest.

import { benchPage, openWithHooks } from './browser.mjs';
import { medianP90Max, quantile } from './stats.mjs';

export const SPLIT_DEALS = 1_000_000;
export const SPLIT_GOAL = 0.35;
export const FIRST_PROGRESS_GOAL_MS = 250;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ status: string, counts?: { deals: number, equity: number } }} Outcome
 * @typedef {{ result: Promise<Outcome>, stop(): void }} Run
 * @typedef {{
 *   splitRun(workers: number, options: { maxStandardError: number, maxDeals: number }): Run,
 *   releaseWorkers(): void,
 *   preciseWorkers: number,
 * }} Hooks the test build's `window.__velmora`, as far as this benchmark uses it
 */

/**
 * The link that opens the app on a flop against 9 opponents of `range` ("any": any two cards).
 * @param {string} url
 * @param {string} range
 */
function tableLink(url, range) {
  const ranged = range === 'any' ? '' : `&range=${encodeURIComponent(range)}`;
  return `${url}/tabs/tab2?hand=7c2d&board=9hQs4h&opponents=9${ranged}`;
}

/**
 * One run of SPLIT_DEALS deals on `workers` workers, from the start call to the merged result (ms);
 * `fresh`: on new workers, the kept ones ended first.
 * @param {Page} page
 * @param {number} workers
 * @param {boolean} fresh
 */
async function timeSplit(page, workers, fresh) {
  return page.evaluate(async ([count, deals, fresh]) => {
    const hooks = /** @type {Hooks} */ (/** @type {unknown} */ (Reflect.get(window, '__velmora')));
    if (fresh) hooks.releaseWorkers();
    const start = performance.now();
    // A standard error of 0 is never met: the run ends at its deals.
    const outcome = await hooks.splitRun(count, { maxStandardError: 0, maxDeals: deals }).result;
    const time = performance.now() - start;
    if (outcome.status !== 'done' || outcome.counts?.deals !== deals)
      throw new Error(`a split run ended ${outcome.status} after ${outcome.counts?.deals} deals`);
    return time;
  }, /** @type {[number, number, boolean]} */ ([workers, SPLIT_DEALS, fresh]));
}

/**
 * Runs the Simulate screen's 8000 deals, so that "More precise" is offered.
 * @param {Page} page
 */
async function offerPreciseRun(page) {
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await page.locator('app-tab4 ion-button.run').click();
  await page.locator('app-tab4 app-precise-run .more-precise').waitFor({ state: 'visible' });
}

/**
 * Marks in the page each tap on "More precise" and the first figures after it.
 * @param {Page} page
 */
async function markFirstFigures(page) {
  await page.evaluate(() => {
    const marks = { tap: NaN, first: NaN };
    Reflect.set(window, '__preciseBench', marks);
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        // The input's own time stamp: the tap as the user made it, before any handler ran.
        if (target?.closest('app-precise-run .more-precise'))
          Object.assign(marks, { tap: event.timeStamp, first: NaN });
      },
      { capture: true },
    );
    new MutationObserver(() => {
      if (Number.isNaN(marks.tap) || !Number.isNaN(marks.first)) return;
      const line = document.querySelector('app-precise-run .so-far, app-precise-run .status.kept');
      if (line?.textContent?.startsWith('Equity')) marks.first = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Makes the table opened on `page` ready for a tap on "More precise": its 8000 deals run, the
 * taps and first figures marked.
 * @param {Page} page
 */
async function readyOffer(page) {
  await markFirstFigures(page);
  await offerPreciseRun(page);
}

/**
 * From the tap on "More precise" to the run's first figures in the page (ms), on fresh workers as
 * the first run after a result has; Stop then ends the run, and the offer comes back. A run that
 * met its precision before Stop is not offered again for its table, which is opened afresh.
 * @param {Page} page
 * @param {string} url
 * @param {string} range
 */
async function timeFirstFigures(page, url, range) {
  const precise = page.locator('app-tab4 app-precise-run');
  await page.evaluate(() =>
    /** @type {Hooks} */ (
      /** @type {unknown} */ (Reflect.get(window, '__velmora'))
    ).releaseWorkers(),
  );
  await precise.locator('.more-precise').click();
  await page.waitForFunction(
    () => !Number.isNaN(Reflect.get(window, '__preciseBench').first),
    null,
    {
      timeout: 30_000,
    },
  );
  const { tap, first } = await page.evaluate(() => Reflect.get(window, '__preciseBench'));
  if (await page.evaluate(() => !!document.querySelector('app-precise-run .stop')))
    await precise
      .getByRole('button', { name: 'Stop' })
      .click({ timeout: 5_000 })
      .catch(() => {});
  await page.waitForFunction(() => !document.querySelector('app-precise-run .stop'), null, {
    timeout: 30_000,
  });
  if (!(await precise.locator('.more-precise').isVisible())) {
    await openWithHooks(page, tableLink(url, range));
    await readyOffer(page);
  }
  return first - tap;
}

/**
 * Prints both figures on pages of `context`, of the build at `url`, each with its CPU slowed by
 * `cpuSlowdown`, and tells whether the goals were met.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {{ rounds: number, warmUp: number, cpuSlowdown: number }} options
 */
export async function benchSplitRuns(context, url, { rounds, warmUp, cpuSlowdown }) {
  const { page, check } = await benchPage(context, tableLink(url, 'any'), cpuSlowdown);
  const { cores, workers } = await page.evaluate(() => ({
    cores: navigator.hardwareConcurrency,
    // The count a precise run starts on this device, as the app makes it.
    workers: /** @type {Hooks} */ (/** @type {unknown} */ (Reflect.get(window, '__velmora')))
      .preciseWorkers,
  }));
  console.log(
    `Precise runs split across workers, 7c 2d on 9h Qs 4h, 9 opponents, ${rounds} rounds after ` +
      `${warmUp} unmeasured (ms; the page sees ${cores} cores):`,
  );
  console.log('  range  figure                         median      p90      max');
  /** @type {(range: string, figure: string, xs: number[]) => void} */
  const line = (range, figure, xs) =>
    console.log(`  ${range.padEnd(5)}  ${figure.padEnd(29)} ${medianP90Max(xs)}`);
  /** @type {Record<string, number>} */
  const ratios = {};
  for (const [kind, fresh] of /** @type {[string, boolean][]} */ ([
    ['warm', false],
    ['cold', true],
  ])) {
    /** @type {number[][]} */
    const times = [[], []];
    for (let round = 0; round < warmUp + rounds; round++) {
      // Each round times both, the order turned every round.
      for (const peer of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const time = await timeSplit(page, peer === 0 ? 1 : 4, fresh);
        if (round >= warmUp) times[peer].push(time);
      }
    }
    line('any', `10^6 deals, 1 worker, ${kind}`, times[0]);
    line('any', `10^6 deals, 4 workers, ${kind}`, times[1]);
    ratios[kind] = (quantile(times[1], 0.5) ?? NaN) / (quantile(times[0], 0.5) ?? NaN);
    console.log(
      `  any    4 workers / 1 worker, ${kind}: ${ratios[kind].toFixed(2)} of the time (medians)`,
    );
  }
  let firstMet = true;
  for (const range of ['any', '15%']) {
    // Each table on a page of its own, opened afresh.
    const table = await benchPage(context, tableLink(url, range), cpuSlowdown);
    await readyOffer(table.page);
    const first = [];
    for (let round = 0; round < warmUp + rounds; round++) {
      const time = await timeFirstFigures(table.page, url, range);
      if (round >= warmUp) first.push(time);
    }
    table.check();
    await table.page.close();
    line(range, `tap to figures, ${workers} workers`, first);
    if (!(Math.max(...first) <= FIRST_PROGRESS_GOAL_MS)) firstMet = false;
  }
  check();
  return { splitMet: ratios['warm'] <= SPLIT_GOAL, coldRatio: ratios['cold'], firstMet };
}
