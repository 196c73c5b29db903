#!/usr/bin/env node
// Time from a card's confirmation on the Hand screen to its odds line, in headless Chromium, on the
// test build (`ng build --configuration e2e`, optimised like a release, with the test hooks).
//
// For each table below, the last card is confirmed by one tap on the card grid, released by a tap
// on its slot picture and confirmed again, many times; printed are the median, 90th percentile and
// maximum of the time from the tap (the input's own time stamp) to the first frame drawn with the
// odds line of the new table, in milliseconds; at full speed and with the CPU slowed 4x, unless
// --cpu-slowdown names one rate. Goal: under 150 ms at the 90th percentile.
//
//   node tools/hand-odds-bench.mjs [--runs N] [--warm-up N] [--cpu-slowdown F] [--web-dir DIR]
//
// --web-dir is the folder with index.html (default .e2e-www-bench/browser, where
// `npm run bench:hand-odds` builds). The browser is CHROME_PATH, else chromium from the PATH.

import {
  benchOptions,
  benchPage,
  builtWebDir,
  slowdownOption,
  withServedBrowser,
} from './browser.mjs';
import { summary } from './stats.mjs';

const GOAL_MS = 150;

/** The CPU slowdowns timed when none is asked for. */
const SLOWDOWNS = [1, 4];

// Hole cards, flop, turn, river, as the grid names them.
const CARDS = [
  '7 of Clubs',
  '2 of Diamonds',
  '9 of Hearts',
  'Queen of Spades',
  '4 of Hearts',
  'Jack of Clubs',
  'Ace of Diamonds',
];

/** The tables timed: how many cards, against how many opponents, and where the figure comes from. */
const TABLES = [
  { cards: 2, opponents: 1, source: 'pre-flop table' },
  { cards: 3, opponents: 1, source: 'quick run, 20,000 deals' },
  { cards: 5, opponents: 1, source: 'exact count, 1,070,190 deals' },
  { cards: 6, opponents: 1, source: 'exact count, 45,540 deals' },
  { cards: 7, opponents: 1, source: 'exact count, 990 deals' },
  { cards: 5, opponents: 4, source: 'quick run, 20,000 deals' },
  { cards: 5, opponents: 9, source: 'quick run, 20,000 deals' },
];

const parseArgs = (/** @type {string[]} */ argv) =>
  benchOptions(
    argv,
    { runs: 31, warmUp: 3, slowdowns: SLOWDOWNS },
    { '--cpu-slowdown': (value) => ({ slowdowns: [slowdownOption(value)] }) },
  );

// Runs in the page: the moment of each tap on the grid, and the first frame with the odds line.
function instrument() {
  /** @type {{ armed: boolean, press?: number, done: number[] }} */
  const bench = { armed: false, done: [] };
  Object.assign(window, { __oddsBench: bench });
  document.addEventListener(
    'click',
    (event) => {
      const onGrid =
        event.target instanceof Element && event.target.closest('app-card-grid button');
      if (onGrid && bench.armed) {
        bench.armed = false;
        bench.press = event.timeStamp;
      }
    },
    true,
  );
  new MutationObserver(() => {
    const press = bench.press;
    // The line of the table with the card released says "Without card N"; it is not the answer.
    const line = document.querySelector('app-tab2 .odds');
    if (press === undefined || !line || line.textContent?.startsWith('Without')) return;
    bench.press = undefined;
    requestAnimationFrame((frame) => bench.done.push(frame - press));
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}

/**
 * The grid's button of a card, by the name it is read out with after its corner ("7 of Clubs" for
 * "7♣, 7 of Clubs"), as the browser tests find it.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
function cell(page, name) {
  return page
    .locator('app-tab2 app-card-grid')
    .getByRole('button', { name: new RegExp(`^(?:10|[2-9AJQK])[♣♦♥♠], ${name}$`) });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ cards: number, opponents: number }} table
 * @param {ReturnType<typeof parseArgs>} options
 */
async function timeTable(browser, url, table, options) {
  const { page, check } = await benchPage(browser, `${url}/tabs/tab2`, options.cpuSlowdown);
  await page.evaluate((opponents) => {
    const hooks = /** @type {{ data: { opponents: number } }} */ (
      /** @type {unknown} */ (Reflect.get(window, '__velmora'))
    );
    hooks.data.opponents = opponents;
  }, table.opponents);
  await page.evaluate(instrument);
  for (const name of CARDS.slice(0, table.cards - 1)) await cell(page, name).click();
  const last = CARDS[table.cards - 1];
  const slot = page
    .locator('app-tab2')
    .getByRole('button', { name: new RegExp(`^Card ${table.cards}, `) });
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < options.warmUp + options.runs; i++) {
    await page.evaluate(() => Object.assign(Reflect.get(window, '__oddsBench'), { armed: true }));
    await cell(page, last).click();
    await page.waitForFunction(() => Reflect.get(window, '__oddsBench').done.length === 1, null, {
      timeout: 30_000,
    });
    const [time] = await page.evaluate(() => Reflect.get(window, '__oddsBench').done.splice(0));
    if (i >= options.warmUp) times.push(time);
    await slot.click(); // released: the next tap confirms it again
    await page
      .locator('app-tab2 .slot-header')
      .filter({ hasText: `Card ${table.cards}` })
      .waitFor();
  }
  await page.close();
  check();
  return times;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {ReturnType<typeof parseArgs>} options
 */
async function timeTables(browser, url, options) {
  for (const table of TABLES) {
    const times = await timeTable(browser, url, table, options);
    const { median, p90, max } = summary(times);
    const against = table.opponents === 1 ? '1 opponent ' : `${table.opponents} opponents`;
    console.log(
      `  ${table.cards} cards, ${against}  median ${median.toFixed(1).padStart(6)}  p90 ` +
        `${p90.toFixed(1).padStart(6)}  max ${max.toFixed(1).padStart(6)}  ` +
        `${p90 < GOAL_MS ? 'ok' : `over ${GOAL_MS}`}  (${table.source})`,
    );
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const webDir = builtWebDir(options.webDir, 'npm run bench:hand-odds');
  await withServedBrowser([webDir], async (browser, [url]) => {
    for (const cpuSlowdown of options.slowdowns) {
      console.log(
        `Confirmation to odds line, ${options.runs} confirmations each (after ${options.warmUp}), ` +
          `CPU slowdown ${cpuSlowdown}x, ms:`,
      );
      await timeTables(browser, url, { ...options, cpuSlowdown });
    }
  });
}

await main();
