#!/usr/bin/env node
// Simulation run benchmark in headless Chromium, on the test build (`ng build --configuration e2e`,
// which is optimised like a production build and exposes the engine on window.__velmora).
//
// For 3, 5 and 7 entered cards (entered through the Hand screen's buttons) it presses "Simulate"
// on the Simulate screen many times and prints the median, 90th percentile and maximum of:
//   run       the run of 8000 deals: from the screen asking for it to its answer taken on the
//             interface thread, the worker's run and both messages included
//   blocking  the timer's step as a whole: noSimulate, the ad request, the run and the rest of
//             the step
//   redraw    from then to the results being in the page (the framework's redraw)
//   total     from the press to the first frame drawn with the results (includes the 200 ms
//             timer that lets the spinner show)
// and, from 5 cards on, where the exact odds are counted in the worker after the results:
//   exact     from the results to the exact line in the page
//   gap       the longest gap between two frames in that time
// and, with 5 or 6 cards, where the worker also gives the odds after each next card:
//   grid      from the exact line to the next-card grid in the page (frame by frame)
// in milliseconds. Goals: blocking under 16 ms median, so that a run costs at most one frame;
// no frame gap of 50 ms or more while the worker counts; the grid within 100 ms of the exact line.
// Then, against an opponent range, the time from the tap that confirms the second hole card to the
// Hand screen's pre-flop line, which the worker counts (a known hand) or simulates (a wider range);
// goal: within 300 ms.
// Then the precise run split across workers (split-run-bench.mjs): 10^6 deals against 9 opponents
// on one worker and on four, and the time to a precise run's first progress report.
//
//   node tools/sim-browser-bench.mjs [--runs N] [--warm-up N] [--cards 3,5,7] [--cpu-slowdown F]
//                                    [--split-rounds N] [--only runs|preflop|split] [--web-dir DIR]
//
// --only times one part alone (all three unless given). --warm-up applies to the split part too,
// whose default is 2 unmeasured rounds (its runs are long), not the other parts' 5.
// --web-dir is the folder with index.html (default .e2e-www-bench/browser, where
// `npm run bench:browser` builds). The browser is CHROME_PATH, else chromium from the PATH.

import {
  benchOptions,
  benchPage,
  builtWebDir,
  countOption,
  withServedBrowser,
} from './browser.mjs';
import { FIRST_PROGRESS_GOAL_MS, SPLIT_GOAL, benchSplitRuns } from './split-run-bench.mjs';
import { medianP90Max, quantile } from './stats.mjs';

const GOAL_MS = 16;
const GAP_GOAL_MS = 50;
const GRID_GOAL_MS = 100;
/** From this many entered cards on, a heads-up run's exact odds are counted. */
const EXACT_FROM = 5;
/** With this many entered cards, a card can come next: the next-card grid follows the exact line. */
const hasGrid = (/** @type {number} */ count) => count === 5 || count === 6;

// Entered in this order: hole cards, flop, turn, river.
const CARDS = [
  ['7', 'Clubs'],
  ['2', 'Diamonds'],
  ['9', 'Hearts'],
  ['Queen', 'Spades'],
  ['4', 'Hearts'],
  ['Jack', 'Clubs'],
  ['Ace', 'Diamonds'],
];

/**
 * The moments of one press, in milliseconds on the page's clock.
 * @typedef {{ press: number, timer?: number, free?: number, run?: number, shown?: number, frame?: number,
 *   exact?: number, gap?: number, grid?: number }} Mark
 * @typedef {{ current: Mark | undefined, done: Mark[], watchExact: boolean, watchGrid: boolean }} Bench
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ data: { simulate(deals: number): void, countofSims: number,
 *   pendingRun(deals: number): unknown, workerRan(pending: unknown, answer: unknown): boolean } }} Hooks the test
 *   build's `window.__velmora`, as far as this benchmark uses it
 */

/** @param {string[]} argv */
function parseArgs(argv) {
  const defaults = {
    runs: 41,
    warmUp: 5,
    cards: [3, 5, 7],
    splitRounds: 11,
    splitWarmUp: 2,
    /** @type {string | undefined} */
    only: undefined,
  };
  return benchOptions(argv, defaults, {
    '--warm-up': (value) => {
      const warmUp = countOption('--warm-up', value);
      return { warmUp, splitWarmUp: warmUp };
    },
    '--cards': (value) => {
      const cards = value.split(',').map(Number);
      if (!cards.every((n) => Number.isInteger(n) && n >= 3 && n <= 7))
        throw new Error('--cards: counts from 3 to 7, comma separated');
      return { cards };
    },
    '--split-rounds': (value) => ({ splitRounds: countOption('--split-rounds', value, 1) }),
    '--only': (value) => {
      if (!['runs', 'preflop', 'split'].includes(value))
        throw new Error('--only: runs, preflop or split');
      return { only: value };
    },
  });
}

// Runs in the page: marks the moments of each press of the run button.
function instrument() {
  const { data } = /** @type {Hooks} */ (/** @type {unknown} */ (Reflect.get(window, '__velmora')));
  /** @type {Bench} */
  const bench = { current: undefined, done: [], watchExact: false, watchGrid: false };
  Object.assign(window, { __simBench: bench });

  document.addEventListener(
    'click',
    (event) => {
      const onRun = event.target instanceof Element && event.target.closest('app-tab4 .run');
      // The input's own time stamp: the press as the user made it, before any handler ran.
      if (onRun && !bench.current) bench.current = { press: event.timeStamp };
    },
    true,
  );

  // The screen's delayed step, timed from its first to its last statement: of the 200 ms timers
  // set after a press (the toolkit sets some of its own), the one whose step calls the run.
  /** @type {{ start: number, ran: boolean } | undefined} */
  let step;
  const setTimeout = window.setTimeout;
  window.setTimeout = /** @type {typeof window.setTimeout} */ (
    /** @type {unknown} */ (
      /**
       * @this {unknown}
       * @param {TimerHandler} callback
       * @param {number} [delay]
       * @param {unknown[]} rest
       */
      function (callback, delay, ...rest) {
        const mark = bench.current;
        if (mark && delay === 200 && typeof callback === 'function') {
          const original = callback;
          /**
           * @this {unknown}
           * @param {unknown[]} args
           */
          callback = function (...args) {
            const outer = step;
            const own = { start: performance.now(), ran: false };
            step = own;
            try {
              return original.apply(this, args);
            } finally {
              if (own.ran) {
                mark.timer = own.start;
                mark.free = performance.now();
              }
              step = outer;
            }
          };
        }
        return Reflect.apply(setTimeout, this, [callback, delay, ...rest]);
      }
    )
  );
  const simulate = data.simulate;
  /**
   * @this {unknown}
   * @param {number} deals
   */
  data.simulate = function (deals) {
    const start = performance.now();
    try {
      return simulate.call(this, deals);
    } finally {
      if (bench.current) bench.current.run = performance.now() - start;
      if (step) step.ran = true;
    }
  };

  // The screen plays its run in a worker: the run starts where the screen asks for it and ends
  // where its answer is taken, on this thread.
  const pendingRun = data.pendingRun;
  /** @type {number | undefined} */
  let asked;
  data.pendingRun = function (deals) {
    asked = performance.now();
    if (step) step.ran = true;
    return pendingRun.call(this, deals);
  };
  const workerRan = data.workerRan;
  data.workerRan = function (pending, answer) {
    try {
      return workerRan.call(this, pending, answer);
    } finally {
      if (bench.current && asked !== undefined) bench.current.run = performance.now() - asked;
    }
  };

  new MutationObserver(() => {
    const mark = bench.current;
    if (!mark || mark.run === undefined || mark.shown !== undefined) return;
    if (!document.querySelector('app-tab4 ion-card.result')) return;
    mark.shown = performance.now();
    if (bench.watchExact) watchFrames(mark);
    // The callback runs in the first frame drawn after the change.
    requestAnimationFrame((frame) => {
      mark.frame = frame;
      bench.done.push(mark);
      bench.current = undefined;
    });
  }).observe(document.body, { subtree: true, childList: true });

  /**
   * Frame by frame from the results on, until the exact line is in: the longest gap between frames;
   * then, where a grid is awaited, until the next-card grid is in.
   * @param {Mark} mark
   */
  function watchFrames(mark) {
    const shown = /** @type {number} */ (mark.shown);
    let last = shown;
    let gap = 0;
    const watchGrid = bench.watchGrid;
    /** @param {number} now */
    const tick = (now) => {
      if (mark.exact === undefined) {
        gap = Math.max(gap, now - last);
        last = now;
        if (document.querySelector('app-tab4 .result .exact')) {
          mark.gap = gap;
          mark.exact = now - shown;
        }
      }
      if (mark.exact !== undefined && watchGrid) {
        if (document.querySelector('app-tab4 app-next-card-grid [role="table"]')) {
          mark.grid = now - shown - mark.exact;
          return;
        }
      } else if (mark.exact !== undefined) return;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
}

/** @param {Page} page */
function hand(page) {
  return page.locator('app-tab2');
}

/**
 * @param {Page} page
 * @param {string} tab
 */
async function selectTab(page, tab) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await page.locator(`app-${tab}`).waitFor({ state: 'visible' });
}

/**
 * @param {Page} page
 * @param {string} screen
 * @param {string} name
 */
async function tap(page, screen, name) {
  await page.locator(`app-${screen}`).getByRole('button', { name, exact: true }).click();
}

/**
 * Opens the app, its CPU slowed by `cpuSlowdown`, and enters the first `count` cards through the
 * Hand screen's buttons.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {number} count
 * @param {number} cpuSlowdown
 */
async function setUp(context, url, count, cpuSlowdown) {
  const opened = await benchPage(context, url, cpuSlowdown, { consoleErrors: true });
  const { page } = opened;
  await page.evaluate(instrument);
  await selectTab(page, 'tab2');
  for (const [rank, suit] of CARDS.slice(0, count)) {
    await tap(page, 'tab2', suit);
    await tap(page, 'tab2', rank);
    await tap(page, 'tab2', `Add ${rank} of ${suit}`);
  }
  return opened;
}

/**
 * One press of "Simulate" until its results are drawn; then a re-confirmed card brings it back.
 * @param {Page} page
 * @param {number} count
 * @returns {Promise<Record<Figure, number | undefined>>}
 */
async function measureOnce(page, count) {
  await selectTab(page, 'tab4');
  await page.evaluate(
    ([exact, grid]) => {
      const bench = Reflect.get(window, '__simBench');
      bench.watchExact = exact;
      bench.watchGrid = grid;
    },
    [count >= EXACT_FROM, hasGrid(count)],
  );
  await tap(page, 'tab4', 'Simulate');
  await page.waitForFunction(() => Reflect.get(window, '__simBench').current === undefined, null, {
    timeout: 30_000,
  });
  if (count >= EXACT_FROM) {
    await page.waitForFunction(
      (grid) => {
        const mark = Reflect.get(window, '__simBench').done.at(-1);
        return mark.exact !== undefined && (!grid || mark.grid !== undefined);
      },
      hasGrid(count),
      {
        timeout: 30_000,
      },
    );
  }
  /** @type {Mark & Required<Omit<Mark, 'exact' | 'gap' | 'grid'>>} */
  const mark = await page.evaluate(() => Reflect.get(window, '__simBench').done.at(-1));
  const sims = await page.evaluate(
    () =>
      /** @type {Hooks} */ (/** @type {unknown} */ (Reflect.get(window, '__velmora'))).data
        .countofSims,
  );
  if (sims !== 8000) throw new Error(`a run dealt ${sims} times, not 8000`);

  // Releasing and confirming the last card again marks the table as changed.
  await selectTab(page, 'tab2');
  await hand(page)
    .getByRole('button', { name: new RegExp(`^Card ${count}, `) })
    .click();
  await hand(page).getByRole('button', { name: /^Add / }).click();
  return {
    run: mark.run,
    blocking: mark.free - mark.timer,
    redraw: mark.shown - mark.free,
    total: mark.frame - mark.press,
    exact: mark.exact,
    gap: mark.gap,
    grid: mark.grid,
  };
}

/** @typedef {'run' | 'blocking' | 'redraw' | 'total' | 'exact' | 'gap' | 'grid'} Figure */

const PREFLOP_GOAL_MS = 300;

/**
 * From the tap on "Add" of the second hole card to the pre-flop line against `range` in the page,
 * on a freshly opened app (the worker starts with the request, as at a first use).
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {string} range
 * @param {number} opponents
 * @param {number} cpuSlowdown
 */
async function measurePreflop(context, url, range, opponents, cpuSlowdown) {
  const { page, check } = await benchPage(context, url, cpuSlowdown);
  await page.evaluate(([text, count]) => {
    const data =
      /** @type {{ data: { setOpponentRange(t: string): unknown, opponents: number } }} */ (
        /** @type {unknown} */ (Reflect.get(window, '__velmora'))
      ).data;
    data.setOpponentRange(text);
    data.opponents = count;
  }, /** @type {[string, number]} */ ([range, opponents]));
  await selectTab(page, 'tab2');
  const [first, second] = [
    ['Ace', 'Hearts'],
    ['King', 'Hearts'],
  ];
  await tap(page, 'tab2', first[1]);
  await tap(page, 'tab2', first[0]);
  await tap(page, 'tab2', `Add ${first[0]} of ${first[1]}`);
  await tap(page, 'tab2', second[1]);
  await tap(page, 'tab2', second[0]);
  await page.evaluate(() => {
    const marks = { tap: NaN, line: NaN };
    Reflect.set(window, '__preflopBench', marks);
    document.addEventListener(
      'click',
      () => {
        if (Number.isNaN(marks.tap)) marks.tap = performance.now();
      },
      { capture: true },
    );
    new MutationObserver(() => {
      const line = document.querySelector('app-tab2 .odds');
      if (Number.isNaN(marks.line) && /hands? of/.test(line?.textContent ?? ''))
        marks.line = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tap(page, 'tab2', `Add ${second[0]} of ${second[1]}`);
  await page.waitForFunction(
    () => !Number.isNaN(Reflect.get(window, '__preflopBench').line),
    null,
    {
      timeout: 30_000,
    },
  );
  const marks = await page.evaluate(() => Reflect.get(window, '__preflopBench'));
  const text = await hand(page).locator('.odds').textContent();
  check();
  await page.close();
  return { time: marks.line - marks.tap, text: text ?? '' };
}

/**
 * The Simulate screen's runs of 8000 deals for each count of entered cards.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ReturnType<typeof parseArgs>} options
 */
async function benchRuns(browser, url, options) {
  let goalMet = true;
  let gapMet = true;
  let gridMet = true;
  console.log(
    `Simulation runs of 8000 deals in headless Chromium, ${options.runs} presses per row after ` +
      `${options.warmUp} unmeasured` +
      (options.cpuSlowdown > 1 ? `, CPU ${options.cpuSlowdown}x slower` : '') +
      ' (ms):',
  );
  console.log('  cards  figure      median      p90      max');
  for (const count of options.cards) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const { page, check } = await setUp(context, url, count, options.cpuSlowdown);
    for (let i = 0; i < options.warmUp; i++) await measureOnce(page, count);
    const rows = [];
    for (let i = 0; i < options.runs; i++) rows.push(await measureOnce(page, count));
    check();
    await context.close();
    /** @type {Figure[]} */
    const figures = ['run', 'blocking', 'redraw', 'total'];
    if (count >= EXACT_FROM) figures.push('exact', 'gap');
    if (hasGrid(count)) figures.push('grid');
    for (const figure of figures) {
      const xs = rows.map((r) => r[figure] ?? NaN);
      console.log(`  ${String(count).padStart(5)}  ${figure.padEnd(8)} ${medianP90Max(xs)}`);
    }
    const blocking = quantile(
      rows.map((r) => r.blocking ?? NaN),
      0.5,
    );
    if (blocking === undefined || blocking >= GOAL_MS) goalMet = false;
    if (count >= EXACT_FROM && !rows.every((r) => (r.gap ?? Infinity) < GAP_GOAL_MS))
      gapMet = false;
    if (hasGrid(count) && !rows.every((r) => (r.grid ?? Infinity) < GRID_GOAL_MS)) gridMet = false;
  }
  return () => {
    console.log(`  goal: blocking under ${GOAL_MS} ms median: ${goalMet ? 'met' : 'NOT met'}`);
    if (options.cards.some((count) => count >= EXACT_FROM)) {
      console.log(
        `  goal: every frame gap under ${GAP_GOAL_MS} ms while the worker counts: ${gapMet ? 'met' : 'NOT met'}`,
      );
    }
    if (options.cards.some(hasGrid)) {
      console.log(
        `  goal: every next-card grid within ${GRID_GOAL_MS} ms of the exact line: ${gridMet ? 'met' : 'NOT met'}`,
      );
    }
  };
}

/**
 * The Hand screen's pre-flop line against a range, on fresh starts.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ReturnType<typeof parseArgs>} options
 */
async function benchPreflop(browser, url, options) {
  let preflopMet = true;
  console.log(`Pre-flop line against a range, Ah Kh, ${options.runs} fresh starts each (ms):`);
  console.log('  range  opp.  median      p90      max   line');
  // The goal holds heads-up; against several hands the line is a long run, split across workers.
  for (const [range, opponents] of /** @type {[string, number][]} */ ([
    ['QsQd', 1],
    ['QQ+', 1],
    ['15%', 3],
    ['15%', 9],
  ])) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const rounds = [];
    for (let i = 0; i < options.runs; i++)
      rounds.push(await measurePreflop(context, url, range, opponents, options.cpuSlowdown));
    await context.close();
    const xs = rounds.map((r) => r.time);
    console.log(
      `  ${range.padEnd(5)} ${String(opponents).padStart(4)} ${medianP90Max(xs)}   ${rounds[0].text.trim().slice(0, 60).trimEnd()}`,
    );
    if (opponents === 1 && Math.max(...xs) > PREFLOP_GOAL_MS) preflopMet = false;
  }
  return () =>
    console.log(
      `  goal: the pre-flop line against one hand of a range within ${PREFLOP_GOAL_MS} ms: ${preflopMet ? 'met' : 'NOT met'}`,
    );
}

/**
 * The precise run split across workers.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ReturnType<typeof parseArgs>} options
 */
async function benchSplit(browser, url, options) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const met = await benchSplitRuns(context, url, {
    rounds: options.splitRounds,
    warmUp: options.splitWarmUp,
    cpuSlowdown: options.cpuSlowdown,
  });
  await context.close();
  return () => {
    console.log(
      `  goal: 10^6 deals on 4 workers in at most ${SPLIT_GOAL} of one worker's time, on the kept workers: ${met.splitMet ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  on fresh workers (a run after they idled out) 4 take ${met.coldRatio.toFixed(2)} of one's time`,
    );
    console.log(
      `  goal: a precise run's first figures within ${FIRST_PROGRESS_GOAL_MS} ms of the tap on "More precise": ${met.firstMet ? 'met' : 'NOT met'}`,
    );
  };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const webDir = builtWebDir(
    options.webDir,
    'npm run bench:browser, or ng build --configuration e2e',
  );
  const parts = { runs: benchRuns, preflop: benchPreflop, split: benchSplit };
  /** @type {(() => void)[]} */
  const verdicts = [];
  await withServedBrowser([webDir], async (browser, [url]) => {
    for (const [name, part] of Object.entries(parts)) {
      if (options.only === undefined || options.only === name)
        verdicts.push(await part(browser, url, options));
    }
  });
  for (const verdict of verdicts) verdict();
}

main().catch((error) => {
  console.error(`sim-browser-bench: ${error.message}`);
  process.exitCode = 1;
});
