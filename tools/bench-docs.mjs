#!/usr/bin/env node
// Keeps the documented benchmark figures true: runs the benchmarks, writes what each prints into
// docs/bench/<name>.txt under a line naming the commit measured, and puts the same block into the
// page of docs/ that holds the benchmark's markers:
//
//   <!-- bench:NAME -->            (NAME as in `npm run NAME`, e.g. bench or bench:exact)
//   <!-- /bench:NAME -->
//
//   node tools/bench-docs.mjs [NAME...]          run them (default: DEFAULT_BENCHES) and write
//   node tools/bench-docs.mjs --check [NAME...]   fail when a block is missing, differs from its
//                                                file, or was measured on other engine code than HEAD's
//
// Run it on a committed tree and commit its output: a block measured with uncommitted changes
// says so, and the check refuses it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const DEFAULT_BENCHES = [
  'bench',
  'bench:exact',
  'bench:ranges',
  'spread:ranges',
  'bench:board',
  'bench:preflop',
  'bench:situation',
  'bench:paint',
  'bench:browser',
  'bench:hand-odds',
  'bench:versus',
];

/** What the benchmarks measure: a change here since the measured commit makes a block stale. */
export const MEASURED_PATHS = [
  'src/app/engine',
  'src/app/data.service.ts',
  'src/app/testing',
  'tools/bench.ts',
  'tools/bench-exact.ts',
  'tools/bench-ranges.ts',
  'tools/situation-bench.ts',
  'tools/bench-board.ts',
  'tools/preflop-bench.ts',
  'tools/range-spread.ts',
  'tools/bench-cards.ts',
  'tools/stats.mjs',
  'tools/pinned.mjs',
  'package-lock.json',
];

const HEADER = /^`npm run ([\w:-]+)` at commit ([0-9a-f]{7,40})( with uncommitted changes)?/;

/** @param {string} name */
export const outputFile = (name) => join('docs', 'bench', `${name.replace(/:/g, '-')}.txt`);

/** @param {string} name */
const markers = (name) => [`<!-- bench:${name} -->`, `<!-- /bench:${name} -->`];

/**
 * The page of docs/ (relative to the root) that holds the markers of `name`, undefined when none does.
 * @param {string} root
 * @param {string} name
 * @returns {string | undefined}
 */
export function pageOf(root, name) {
  const [open] = markers(name);
  const pages = readdirSync(join(root, 'docs')).filter((file) => file.endsWith('.md'));
  const page = pages
    .sort()
    .find((file) => readFileSync(join(root, 'docs', file), 'utf8').includes(open));
  return page === undefined ? undefined : join('docs', page);
}

/**
 * The page with the block of `name` between its markers replaced by `text` in a code fence;
 * undefined when the markers are missing.
 * @param {string} page
 * @param {string} name
 * @param {string} text
 * @returns {string | undefined}
 */
export function withBlock(page, name, text) {
  const [open, close] = markers(name);
  const start = page.indexOf(open);
  const end = page.indexOf(close, start);
  if (start < 0 || end < 0) return undefined;
  const block = `${open}\n\n\`\`\`text\n${text.trimEnd()}\n\`\`\`\n\n`;
  return page.slice(0, start) + block + page.slice(end);
}

/**
 * The text of the block of `name` in a page, undefined when it has none.
 * @param {string} page
 * @param {string} name
 * @returns {string | undefined}
 */
export function blockOf(page, name) {
  const [open, close] = markers(name);
  const start = page.indexOf(open);
  const end = page.indexOf(close, start);
  if (start < 0 || end < 0) return undefined;
  const fenced = /```text\n([\s\S]*?)\n```/.exec(page.slice(start + open.length, end));
  return fenced?.[1];
}

/**
 * @param {string} root
 * @param {string[]} args
 */
const git = (root, ...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** @param {string} root */
function measuredTreeClean(root) {
  const status = git(root, 'status', '--porcelain', '--', ...MEASURED_PATHS);
  return status === '';
}

/**
 * Runs the benchmarks and writes their blocks; one that fails keeps its old block, and the others
 * still run, so that an unattended run measures all it can.
 * @param {string} root
 * @param {string[]} names
 */
function write(root, names) {
  const commit = git(root, 'rev-parse', '--short=10', 'HEAD');
  const dirty = measuredTreeClean(root) ? '' : ' with uncommitted changes';
  const missing = names.filter((name) => pageOf(root, name) === undefined);
  for (const name of missing) {
    console.error(`bench-docs: no page of docs/ has the markers ${markers(name).join(' ... ')}`);
  }
  if (missing.length > 0) return 1;
  /** @type {string[]} */
  const failed = [];
  for (const name of names) {
    const page = /** @type {string} */ (pageOf(root, name));
    const started = Date.now();
    console.log(`bench-docs: npm run ${name} ...`);
    const run = spawnSync('npm', ['run', '--silent', name], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const seconds = Math.round((Date.now() - started) / 1000);
    if (run.status !== 0) {
      console.error(`bench-docs: npm run ${name} failed after ${seconds} s; its block is kept`);
      failed.push(name);
      continue;
    }
    console.log(`bench-docs: npm run ${name} took ${seconds} s`);
    const text = `\`npm run ${name}\` at commit ${commit}${dirty}\n\n${run.stdout.trimEnd()}\n`;
    const file = join(root, outputFile(name));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    const next = withBlock(readFileSync(join(root, page), 'utf8'), name, text);
    if (next !== undefined) writeFileSync(join(root, page), next);
    process.stdout.write(text);
  }
  if (failed.length > 0) console.error(`bench-docs: failed: ${failed.join(', ')}`);
  return failed.length > 0 ? 1 : 0;
}

/**
 * What is wrong with the committed blocks: one line per problem.
 * @param {string} root
 * @param {string[]} names
 * @returns {string[]}
 */
export function problems(root, names) {
  const found = [];
  for (const name of names) {
    const page = pageOf(root, name);
    if (page === undefined) {
      found.push(`no page of docs/ has the markers of ${name}`);
      continue;
    }
    const file = join(root, outputFile(name));
    if (!existsSync(file)) {
      found.push(`${outputFile(name)} is missing: run npm run bench:docs`);
      continue;
    }
    const text = readFileSync(file, 'utf8');
    if (blockOf(readFileSync(join(root, page), 'utf8'), name) !== text.trimEnd()) {
      found.push(`${page}'s block of ${name} is not ${outputFile(name)}`);
    }
    const header = HEADER.exec(text);
    if (!header || header[1] !== name) {
      found.push(`${outputFile(name)} names no commit`);
    } else if (header[3]) {
      found.push(`${outputFile(name)} was measured with uncommitted changes`);
    } else {
      const changed = git(root, 'diff', '--name-only', header[2], 'HEAD', '--', ...MEASURED_PATHS);
      if (changed !== '') {
        found.push(
          `${outputFile(name)} was measured at ${header[2]}; changed since: ${changed.split('\n').join(', ')}`,
        );
      }
    }
  }
  return found;
}

/**
 * @param {string[]} argv
 * @param {string} root
 */
export function main(argv, root) {
  const check = argv.includes('--check');
  const names = argv.filter((a) => a !== '--check');
  const benches = names.length > 0 ? names : DEFAULT_BENCHES;
  if (!check) return write(root, benches);
  const found = problems(root, benches);
  for (const line of found) console.error(`bench-docs: ${line}`);
  return found.length > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  process.exitCode = main(process.argv.slice(2), root);
}
