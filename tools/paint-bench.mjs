#!/usr/bin/env node
// Start-up benchmark of the production web build (www/, made by `npm run build`).
//
// Prints the compressed size of the JavaScript that the first screen needs (the scripts of
// index.html and everything they import statically; lazy chunks excluded), then opens the app
// in headless Chromium several times, each with a cold cache, and prints the median of:
//   FCP   first contentful paint
//   LCP   largest contentful paint (as far as the page knows it when Home is up)
//   Home  the first frame in which the Home title card is drawn: the toolkit's components
//         upgraded, the card's title and "Pick cards" visible and the logo decoded
// all in milliseconds from the start of navigation. The server sends files uncompressed and
// at once, as a phone's web view reads them from the app package.
//
//   node tools/paint-bench.mjs [--runs N] [--cpu-slowdown F] [--web-dir DIR]
//
// --cpu-slowdown F asks Chromium to run F times slower than this machine, for a rough idea of
// a slower phone. The browser is CHROME_PATH, else chromium from the PATH.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, serve } from './browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const GOAL_MS = 1500;
const GOAL_KB = 250;

function parseArgs(argv) {
  const options = { runs: 9, cpuSlowdown: 1, webDir: 'www' };
  for (let i = 0; i < argv.length; i++) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (name === '--runs') options.runs = Number(value);
    else if (name === '--cpu-slowdown') options.cpuSlowdown = Number(value);
    else if (name === '--web-dir') options.webDir = value;
    else throw new Error(`unknown option ${name}`);
    i++;
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs: a count');
  if (!(options.cpuSlowdown >= 1)) throw new Error('--cpu-slowdown: a factor of 1 or more');
  return options;
}

// ---- size of the initial JavaScript ----

/** index.html's scripts and module preloads, and every file they import statically. */
function initialScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(webDir, file), 'utf8');
    // Static imports only: `import "./x.js"` and `from "./x.js"`; `import("./x.js")` is lazy.
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return [...seen].sort();
}

function sizeReport(webDir) {
  const files = initialScripts(webDir);
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(webDir, file));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { files, total };
}

// ---- paint timing ----

// Runs in the page before its own scripts: watches every frame until the Home card is drawn.
function watchHome() {
  const marks = { home: undefined, lcp: undefined };
  window.__paintBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const shown = (el) =>
    el !== null &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().height > 0;
  const check = (now) => {
    const home = document.querySelector('app-tab1');
    const card = home?.querySelector('ion-card.hydrated');
    const title = card?.querySelector('ion-card-title.hydrated');
    const button = card?.querySelector('ion-button.hydrated');
    const logo = home?.querySelector('img.logo');
    const ready =
      card &&
      shown(title) &&
      title.textContent.trim() === 'Velmora' &&
      shown(button) &&
      logo?.complete &&
      logo.naturalWidth > 0;
    if (ready) marks.home = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, url, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(watchHome);
  await page.goto(url);
  await page.waitForFunction(() => window.__paintBench?.home !== undefined, null, {
    timeout: 30_000,
  });
  // Paint entries are reported after the frame is presented, a little after it was drawn.
  const result = await page.evaluate(async () => {
    await new Promise((done) => setTimeout(done, 250));
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp: window.__paintBench.lcp,
      home: window.__paintBench.home,
    };
  });
  await context.close();
  return result;
}

const median = (xs) => {
  if (xs.length === 0) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => (x === undefined ? '   -' : `${Math.round(x)}`.padStart(4));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const webDir = resolve(root, options.webDir);
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`no web build in ${options.webDir}: run npm run build first`);
  }

  const { files, total } = sizeReport(webDir);
  console.log(`Initial JavaScript (${files.length} files):`);
  console.log(`  raw ${kb(total.raw)}, gzip ${kb(total.gzip)}, brotli ${kb(total.brotli)}`);
  console.log(`  goal: under ${GOAL_KB} KB compressed`);

  const server = await serve(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const runs = [];
  try {
    // One unmeasured start, so that the browser's own first-use costs are not counted.
    await measureOnce(browser, server.url, options.cpuSlowdown);
    console.log(
      `\nHome screen paint, ${options.runs} cold starts` +
        (options.cpuSlowdown > 1 ? `, CPU ${options.cpuSlowdown}x slower` : '') +
        ' (ms after navigation start):',
    );
    console.log('  run   FCP   LCP  Home');
    for (let i = 0; i < options.runs; i++) {
      const r = await measureOnce(browser, server.url, options.cpuSlowdown);
      runs.push(r);
      console.log(`  ${String(i + 1).padStart(3)}  ${ms(r.fcp)}  ${ms(r.lcp)}  ${ms(r.home)}`);
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const of = (key) => runs.map((r) => r[key]).filter((x) => x !== undefined);
  console.log(
    `  median ${ms(median(of('fcp')))}  ${ms(median(of('lcp')))}  ${ms(median(of('home')))}`,
  );
  console.log(`  goal: Home painted within ${GOAL_MS} ms`);
}

main().catch((error) => {
  console.error(`paint-bench: ${error.message}`);
  process.exitCode = 1;
});
