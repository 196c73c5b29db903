#!/usr/bin/env node
// Fails a production web build that carries code meant for tests only: the recording ad plug-in,
// the browser-test set-up and the test hook on `window`. Run after
// `ng build` (the `postbuild` script); it reads the build's stats.json (esbuild's metafile, which
// the production configuration writes) and moves it out of the folder that goes into the app.
//
//   node tools/test-only-check.mjs [web dir, default www]

import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Source modules that only tests and the browser-test build may use. A module swapped in by a
 * file replacement is listed under the path it replaces, so the browser-test set-up itself is
 * caught by what it imports and by the test hook's name below.
 */
export const TEST_ONLY_MODULES = Object.freeze([
  /^src\/app\/testing\//,
  /^src\/app\/platform\/ads\/recording-ad-plugin\.ts$/,
  /\.e2e\.ts$/,
  /\.test\.ts$/,
]);

/** The name under which the browser-test build hands its engine to the tests. */
export const TEST_HOOK = '__velmora';

/**
 * @typedef {{ outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }> }} Metafile
 */

/**
 * The test-only modules of which some code reached an output file.
 * @param {Metafile} metafile
 * @returns {string[]}
 */
export function testOnlyModules(metafile) {
  const found = new Set();
  for (const output of Object.values(metafile.outputs)) {
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      if (bytesInOutput > 0 && TEST_ONLY_MODULES.some((m) => m.test(input))) found.add(input);
    }
  }
  return [...found].sort();
}

/**
 * The JavaScript files of a build that contain the text.
 * @param {string} webDir
 * @param {string} text
 * @returns {string[]}
 */
export function scriptsContaining(webDir, text) {
  return readdirSync(webDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(webDir, file), 'utf8').includes(text))
    .sort();
}

/**
 * What is wrong with a build: one line per test-only module or file with the test hook.
 * @param {string} webDir
 * @param {Metafile} metafile
 * @returns {string[]}
 */
export function problems(webDir, metafile) {
  return [
    ...testOnlyModules(metafile).map((m) => `test-only module ${m}`),
    ...scriptsContaining(webDir, TEST_HOOK).map((f) => `${f} names the test hook ${TEST_HOOK}`),
  ];
}

/**
 * @param {string[]} argv
 * @param {string} root
 * @returns {number} the exit status
 */
export function main(argv, root) {
  const webDir = resolve(root, argv[0] ?? 'www');
  const stats = join(webDir, 'stats.json');
  if (!existsSync(stats)) {
    console.error(`test-only-check: no ${stats}; the production build must keep "statsJson" on`);
    return 1;
  }
  const found = problems(webDir, JSON.parse(readFileSync(stats, 'utf8')));
  // Kept for bundle analysis, but not in the folder that is copied into the phone apps.
  const kept = join(root, 'node_modules', '.cache', 'velmora', 'stats.json');
  mkdirSync(dirname(kept), { recursive: true });
  renameSync(stats, kept);
  if (found.length > 0) {
    console.error(`test-only-check: ${webDir} carries test-only code:`);
    for (const line of found) console.error(`  ${line}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  process.exitCode = main(process.argv.slice(2), root);
}
