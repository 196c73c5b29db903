// What the browser tests and the browser tools share: Debian's Chromium (or CHROME_PATH), a free
// local port and a static server for a build; for the browser benchmarks, the build they time,
// served to a headless Chromium, the CPU slowdown of a page, their pages and their options.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The Chromium to drive: CHROME_PATH, or the first of the usual names on PATH. The test tool's
 * own browser download is not used.
 * @returns {string}
 */
export function chromiumPath() {
  const chosen = process.env['CHROME_PATH'];
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH');
}

/**
 * A local port that nothing listens on at the moment of asking.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * `freePort` for callers that cannot wait, such as a configuration file: asks a child process.
 * @returns {number}
 */
export function freePortSync() {
  const script = `import(${JSON.stringify(import.meta.url)}).then(async (m) => console.log(await m.freePort()))`;
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

/**
 * Serves a web build on a free local port, as a single-page app; resolves once it answers.
 * @param {string} webDir
 * @returns {Promise<{ url: string, stop: () => void }>}
 */
export async function serve(webDir) {
  const port = await freePort();
  const bin = join(root, 'node_modules', '.bin', 'sirv');
  const server = spawn(bin, [webDir, '--single', '--port', String(port), '--host', '127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('the static server did not start');
}

/**
 * The folder of a web build, relative to the checkout; fails, saying how to make it, when it holds
 * no index.html.
 * @param {string} webDir
 * @param {string} howToBuild
 * @returns {string}
 */
export function builtWebDir(webDir, howToBuild) {
  const dir = resolve(root, webDir);
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`no web build in ${webDir}: run ${howToBuild}`);
  }
  return dir;
}

/**
 * Serves each web build, launches headless Chromium, hands both to `work` (the builds' addresses
 * in the same order) and stops them once it is done, however it ends.
 * @template T
 * @param {string[]} webDirs
 * @param {(browser: import('playwright-core').Browser, urls: string[]) => Promise<T>} work
 * @returns {Promise<T>}
 */
export async function withServedBrowser(webDirs, work) {
  const servers = await Promise.all(webDirs.map((dir) => serve(dir)));
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      return await work(
        browser,
        servers.map((s) => s.url),
      );
    } finally {
      await browser.close();
    }
  } finally {
    servers.forEach((s) => s.stop());
  }
}

/**
 * Slows a page's CPU by `rate` as DevTools does; 1 leaves it as it is. It holds for that page alone.
 * @param {import('playwright-core').Page} page
 * @param {number} rate
 */
export async function slowCpu(page, rate) {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The phone-sized window the browser benchmarks time the app in. */
const PHONE = { width: 390, height: 844 };

/**
 * Opens `url` on `page` and waits for the test build's hooks (`window.__velmora`).
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
export async function openWithHooks(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => Reflect.get(window, '__velmora') !== undefined, null, {
    timeout: 30_000,
  });
}

/**
 * A page of a browser benchmark: new in `from` (of a browser: at 390x844; of a context: at its
 * size), its CPU slowed by `cpuSlowdown`, opened at `url` with the test hooks in place. It collects
 * what the page throws, with `consoleErrors` its console errors too; `check()`, called once the
 * timings are in, fails with them.
 * @param {import('playwright-core').Browser | import('playwright-core').BrowserContext} from
 * @param {string} url
 * @param {number} cpuSlowdown
 * @param {{ consoleErrors?: boolean }} [options]
 */
export async function benchPage(from, url, cpuSlowdown, { consoleErrors = false } = {}) {
  const page =
    'newContext' in from ? await from.newPage({ viewport: PHONE }) : await from.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (consoleErrors) page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  await slowCpu(page, cpuSlowdown);
  await openWithHooks(page, url);
  return {
    page,
    errors,
    check() {
      if (errors.length > 0) throw new Error(`the page reported errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * A whole count of at least `least`, given as the value of option `name`.
 * @param {string} name
 * @param {string} value
 * @param {number} [least]
 */
export function countOption(name, value, least = 0) {
  const count = Number(value);
  if (!Number.isInteger(count) || count < least) throw new Error(`${name}: a count`);
  return count;
}

/**
 * A CPU slowdown factor of 1 or more, given as the value of `--cpu-slowdown`.
 * @param {string} value
 */
export function slowdownOption(value) {
  const factor = Number(value);
  if (!(factor >= 1)) throw new Error('--cpu-slowdown: a factor of 1 or more');
  return factor;
}

/** @typedef {{ runs: number, warmUp: number, cpuSlowdown: number, webDir: string }} CommonOptions */

/**
 * The options of a browser benchmark that times one request many times: `--runs N`, `--warm-up
 * N`, `--cpu-slowdown F` and `--web-dir DIR` (the build, by default where the bench scripts build
 * the test configuration), and a script's own: `defaults` holds the runs, the warm-up and the
 * script's own values when not given, `parsers` by name what each given value sets (checked: a
 * parser throws on a bad value); a script's parser takes the place of a common one of its name.
 * Any other option is refused by name.
 * @template {{ runs: number, warmUp: number }} D
 * @param {string[]} argv
 * @param {D} defaults
 * @param {Record<string, (value: string) => Partial<D & CommonOptions>>} [parsers]
 */
export function benchOptions(argv, defaults, parsers = {}) {
  const options = { cpuSlowdown: 1, webDir: '.e2e-www-bench/browser', ...defaults };
  /** @type {Record<string, (value: string) => Partial<CommonOptions>>} */
  const common = {
    '--runs': (value) => ({ runs: countOption('--runs', value, 1) }),
    '--warm-up': (value) => ({ warmUp: countOption('--warm-up', value) }),
    '--cpu-slowdown': (value) => ({ cpuSlowdown: slowdownOption(value) }),
    '--web-dir': (value) => ({ webDir: value }),
  };
  const known = { ...common, ...parsers };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1] ?? ''];
    if (!Object.hasOwn(known, name)) throw new Error(`unknown option ${name}`);
    Object.assign(options, known[name](value));
  }
  return options;
}
