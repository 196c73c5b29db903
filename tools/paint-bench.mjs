#!/usr/bin/env node
// Start-up benchmark: this tree's production web build (www/, made by `npm run build`) side by
// side with the production build of an earlier commit, measured in one run.
//
// Prints, for both builds, the size of all JavaScript shipped and of the initial JavaScript (the
// scripts of index.html and everything they import statically), then opens each build in
// headless Chromium at phone size, cold, in turns, and prints every run and the medians of:
//   FCP   first contentful paint
//   Home  the first frame in which the Home title card is drawn: the toolkit's components
//         upgraded, the card's title and "Pick cards" visible and the logo decoded
// in milliseconds from the start of navigation, once per CPU speed. The ratios are this build's
// figure over the earlier one's. The server sends files uncompressed and at once, as a phone's
// web view reads them from the app package.
//
//   node tools/paint-bench.mjs [--runs N] [--cpu-slowdown 1,4] [--baseline REF] [--web-dir DIR]
//
// --baseline is a git commit (default: the last one before the toolkit's standalone components
// and zoneless change detection). Its build is made once, from `git archive` with its own
// `npm ci`, and kept in node_modules/.cache/velmora/paint-baseline/<commit>/www.
// --cpu-slowdown asks Chromium to run that many times slower than this machine, for a rough idea
// of a slower phone. The browser is CHROME_PATH, else chromium from the PATH.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { builtWebDir, slowCpu, withServedBrowser } from './browser.mjs';
import { median } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_BASELINE = '4d53639';
/** This build over the baseline: Home drawn at the slowest CPU speed measured, all JavaScript. */
const PAINT_GOAL = 0.65;
const SIZE_GOAL = 0.5;
/** This build's initial JavaScript over the baseline's, compressed as gzip. */
const INITIAL_GOAL = 1;
/** Unused JavaScript loaded by the start, in KB: Lighthouse's unused-JavaScript finding stays under it. */
const UNUSED_GOAL_KB = 150;
/** Lighthouse leaves out a script with less unused code than this. */
const UNUSED_FLOOR = 20 * 1024;
/** How long the start is watched after Home is drawn: Lighthouse waits for 5 s of network quiet. */
const QUIET_MS = 6000;

/**
 * @typedef {{ runs: number, cpuSlowdowns: number[], baseline: string, webDir: string }} Options
 * @typedef {{ raw: number, gzip: number, brotli: number, files: number }} Size
 * @typedef {{ fcp: number | undefined, home: number | undefined }} Paint
 * @typedef {{ name: string, webDir: string }} Build
 */

/**
 * @param {string[]} argv
 * @returns {Options}
 */
function parseArgs(argv) {
  /** @type {Options} */
  const options = { runs: 9, cpuSlowdowns: [1, 4], baseline: DEFAULT_BASELINE, webDir: 'www' };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1] ?? ''];
    if (name === '--runs') options.runs = Number(value);
    else if (name === '--cpu-slowdown') options.cpuSlowdowns = value.split(',').map(Number);
    else if (name === '--baseline') options.baseline = value;
    else if (name === '--web-dir') options.webDir = value;
    else throw new Error(`unknown option ${name}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs: a count');
  if (options.cpuSlowdowns.length === 0 || !options.cpuSlowdowns.every((f) => f >= 1)) {
    throw new Error('--cpu-slowdown: factors of 1 or more, comma separated');
  }
  if (options.baseline === '') throw new Error('--baseline: a git commit');
  return options;
}

// ---- the earlier build ----

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 * @returns {string}
 */
function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/**
 * The production build of a commit: made in a scratch copy of that commit with the packages of
 * its own lock file (an earlier build may need packages this tree no longer has), then kept.
 * @param {string} ref
 * @returns {{ commit: string, webDir: string }}
 */
function baselineBuild(ref) {
  const commit = run('git', ['rev-parse', '--verify', `${ref}^{commit}`], root).trim();
  const dir = join(root, 'node_modules', '.cache', 'velmora', 'paint-baseline', commit);
  const webDir = join(dir, 'www');
  if (existsSync(join(webDir, 'index.html'))) return { commit, webDir };

  console.log(`Building ${commit.slice(0, 7)} for the comparison (once; kept in ${dir})...`);
  const tree = join(dir, 'tree');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], {
    cwd: root,
    stdio: 'inherit',
  });
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], tree);
  run('npm', ['run', 'build', '--silent'], tree);
  renameSync(join(tree, 'www'), webDir);
  rmSync(tree, { recursive: true, force: true });
  return { commit, webDir };
}

// ---- size of the JavaScript ----

/**
 * index.html's scripts and module preloads, and every file they import statically.
 * @param {string} webDir
 * @returns {string[]}
 */
function initialScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const seen = new Set();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(webDir, file), 'utf8');
    // Static imports only: `import "./x.js"` and `from "./x.js"`; `import("./x.js")` is lazy.
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return [...seen];
}

/**
 * Every .js file of a build, at any depth.
 * @param {string} webDir
 * @returns {string[]}
 */
function allScripts(webDir) {
  return readdirSync(webDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.js'),
  );
}

/**
 * @param {string} webDir
 * @param {string[]} files
 * @returns {Size}
 */
function sizeOf(webDir, files) {
  const total = { raw: 0, gzip: 0, brotli: 0, files: files.length };
  for (const file of files) {
    const bytes = readFileSync(join(webDir, file));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}

// ---- paint timing ----

// Runs in the page before its own scripts: watches every frame until the Home card is drawn.
function watchHome() {
  /** @type {{ home: number | undefined }} */
  const marks = { home: undefined };
  Object.assign(window, { __paintBench: marks });

  /** @param {Element | null | undefined} el */
  const shown = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  /** @param {number} now */
  const check = (now) => {
    const home = document.querySelector('app-tab1');
    const card = home?.querySelector('ion-card.hydrated');
    const title = card?.querySelector('ion-card-title.hydrated');
    const button = card?.querySelector('ion-button.hydrated');
    const logo = home?.querySelector('img.logo');
    const ready =
      shown(title) &&
      title?.textContent?.trim() === 'Velmora' &&
      shown(button) &&
      logo instanceof HTMLImageElement &&
      logo.complete &&
      logo.naturalWidth > 0;
    if (ready) marks.home = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold start of a build: a fresh context, so nothing is cached.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {number} cpuSlowdown
 * @returns {Promise<Paint>}
 */
async function measureOnce(browser, url, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await slowCpu(page, cpuSlowdown);
    await page.addInitScript(watchHome);
    await page.goto(url);
    await page.waitForFunction(
      () => Reflect.get(window, '__paintBench')?.home !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    // Paint entries are reported after the frame is presented, a little after it was drawn.
    return await page.evaluate(async () => {
      await new Promise((done) => setTimeout(done, 250));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        home: Reflect.get(window, '__paintBench').home,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript the start loads and never runs, as Lighthouse's unused-JavaScript audit counts
 * it: every script fetched until the network has been quiet a while after Home is drawn, the
 * bytes of its code V8 never entered, scripts with less than 20 KB of it left out. V8's block
 * coverage is finer than the function coverage Lighthouse reads, so this counts a little more.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<number>} bytes
 */
async function unusedAtStart(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.addInitScript(watchHome);
    await page.goto(url);
    await page.waitForFunction(() => Reflect.get(window, '__paintBench')?.home !== undefined);
    await page.waitForTimeout(QUIET_MS);
    let unused = 0;
    for (const script of await page.coverage.stopJSCoverage()) {
      const length = script.source?.length ?? 0;
      const ran = new Uint8Array(length).fill(1);
      for (const fn of script.functions) {
        for (const r of fn.ranges) if (r.count === 0) ran.fill(0, r.startOffset, r.endOffset);
      }
      const bytes = length - ran.reduce((sum, x) => sum + x, 0);
      if (bytes >= UNUSED_FLOOR) unused += bytes;
    }
    return unused;
  } finally {
    await context.close();
  }
}

// ---- printing ----

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
/** @param {number | undefined} x */
const ms = (x) => (x === undefined ? '-' : `${Math.round(x)}`).padStart(6);
/** @param {number | undefined} a @param {number | undefined} b */
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
/** @param {number | undefined} r */
const shownRatio = (r) => (r === undefined ? '-' : r.toFixed(2)).padStart(6);
/** @param {number | undefined} r @param {number} goal */
const verdict = (r, goal) =>
  `goal at most ${goal}: ${r !== undefined && r <= goal ? 'met' : 'NOT met'}`;

/**
 * @param {string} label
 * @param {Size} before
 * @param {Size} after
 * @param {keyof Size} key
 */
function sizeLine(label, before, after, key) {
  return `  ${label.padEnd(22)}${kb(before[key])}${kb(after[key])}${shownRatio(ratio(after[key], before[key]))}`;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const webDir = builtWebDir(options.webDir, 'npm run build first');
  const baseline = baselineBuild(options.baseline);
  /** @type {Build[]} */
  const builds = [
    { name: `before (${baseline.commit.slice(0, 7)})`, webDir: baseline.webDir },
    { name: `after (${options.webDir})`, webDir },
  ];

  const [before, after] = builds.map((b) => ({
    all: sizeOf(b.webDir, allScripts(b.webDir)),
    initial: sizeOf(b.webDir, initialScripts(b.webDir)),
  }));
  console.log(`\nJavaScript, ${builds[0].name} and ${builds[1].name}:`);
  console.log(`  ${''.padEnd(22)}${'before'.padStart(10)}${'after'.padStart(10)} ratio`);
  console.log(
    `  files: all ${before.all.files} and ${after.all.files}, initial ${before.initial.files} and ${after.initial.files}`,
  );
  console.log(sizeLine('all shipped, raw', before.all, after.all, 'raw'));
  console.log(sizeLine('all shipped, gzip', before.all, after.all, 'gzip'));
  console.log(sizeLine('all shipped, brotli', before.all, after.all, 'brotli'));
  console.log(sizeLine('initial, raw', before.initial, after.initial, 'raw'));
  console.log(sizeLine('initial, gzip', before.initial, after.initial, 'gzip'));
  console.log(sizeLine('initial, brotli', before.initial, after.initial, 'brotli'));
  const sizeRatio = ratio(after.all.raw, before.all.raw);
  const initialRatio = ratio(after.initial.gzip, before.initial.gzip);
  console.log(`  all shipped, raw: ${verdict(sizeRatio, SIZE_GOAL)}`);
  console.log(`  initial, gzip: ${verdict(initialRatio, INITIAL_GOAL)}`);

  /** @type {number | undefined} */
  let slowestRatio;
  /** @type {number[]} */
  const unused = [];
  await withServedBrowser(
    builds.map((b) => b.webDir),
    async (browser, urls) => {
      for (const url of urls) unused.push(await unusedAtStart(browser, url));
      console.log(
        `\nUnused JavaScript loaded by the start: before ${kb(unused[0]).trim()}, after ${kb(unused[1]).trim()}` +
          ` (${unused[1] / 1024 < UNUSED_GOAL_KB ? 'under' : 'NOT under'} the goal of ${UNUSED_GOAL_KB} KB)`,
      );
      for (const cpuSlowdown of options.cpuSlowdowns) {
        // One unmeasured start of each, so that the browser's own first-use costs are not counted.
        for (const url of urls) await measureOnce(browser, url, cpuSlowdown);
        console.log(
          `\nHome screen paint, ${options.runs} cold starts of each build in turns` +
            (cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}x slower` : '') +
            ' (ms after navigation start):',
        );
        console.log('  run  before:  FCP   Home   after:  FCP   Home');
        /** @type {Paint[][]} */
        const paints = [[], []];
        for (let i = 0; i < options.runs; i++) {
          // Alternating who goes first, so that neither build always meets a freshly idle machine.
          const order = i % 2 === 0 ? [0, 1] : [1, 0];
          for (const k of order) paints[k].push(await measureOnce(browser, urls[k], cpuSlowdown));
          const [b, a] = [paints[0][i], paints[1][i]];
          console.log(
            `  ${String(i + 1).padStart(3)}       ${ms(b.fcp)} ${ms(b.home)}        ${ms(a.fcp)} ${ms(a.home)}`,
          );
        }
        /** @param {number} k @param {keyof Paint} key */
        const mid = (k, key) => median(paints[k].map((p) => p[key]).filter((x) => x !== undefined));
        console.log(
          `  median    ${ms(mid(0, 'fcp'))} ${ms(mid(0, 'home'))}        ${ms(mid(1, 'fcp'))} ${ms(mid(1, 'home'))}`,
        );
        const homeRatio = ratio(mid(1, 'home'), mid(0, 'home'));
        console.log(
          `  ratio after/before: FCP ${shownRatio(ratio(mid(1, 'fcp'), mid(0, 'fcp'))).trim()}, ` +
            `Home ${shownRatio(homeRatio).trim()}`,
        );
        if (cpuSlowdown === Math.max(...options.cpuSlowdowns)) slowestRatio = homeRatio;
      }
    },
  );
  const slowest = Math.max(...options.cpuSlowdowns);
  console.log(
    `\nSummary: all JavaScript shipped ${shownRatio(sizeRatio).trim()} of before (${verdict(sizeRatio, SIZE_GOAL)}); ` +
      `initial JavaScript ${shownRatio(initialRatio).trim()} of before, gzip (${verdict(initialRatio, INITIAL_GOAL)}); ` +
      `unused at start ${kb(unused[1] ?? 0).trim()} (goal under ${UNUSED_GOAL_KB} KB); ` +
      `Home drawn at CPU ${slowest}x in ${shownRatio(slowestRatio).trim()} of before's time ` +
      `(${verdict(slowestRatio, PAINT_GOAL)})`,
  );
}

main().catch((error) => {
  console.error(`paint-bench: ${error.message}`);
  process.exitCode = 1;
});
