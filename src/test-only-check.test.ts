/// <reference types="node" />

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_HOOK, main, problems, testOnlyModules } from '../tools/test-only-check.mjs';

/** A metafile of one output file built from the given inputs and their byte counts. */
const metafile = (inputs: Record<string, number>) => ({
  outputs: {
    'main.js': {
      inputs: Object.fromEntries(
        Object.entries(inputs).map(([path, bytesInOutput]) => [path, { bytesInOutput }]),
      ),
    },
  },
});

describe('the test-only check of a production build', () => {
  it.each([
    ['the recording ad plug-in', 'src/app/platform/ads/recording-ad-plugin.ts'],
    ['a testing helper', 'src/app/testing/plugin-answers.ts'],
    ['a browser-test variant', 'src/app/app-providers.e2e.ts'],
    ['a unit test', 'src/app/tab2/tab2.page.test.ts'],
  ])('finds %s', (_, path) => {
    // The kept src/main.ts beside the path shows that the check picks out the test-only module and
    // does not simply return every input.
    expect(testOnlyModules(metafile({ 'src/main.ts': 120, [path]: 40 }))).toEqual([path]);
  });

  // The helper src/app/testing/tables.ts sits in a test-only folder but contributes 0 bytes, so
  // being listed as an input is not enough to be reported; the case above reports a file of that
  // folder at 40 bytes.
  it('passes the shipped modules, and a test-only module of which nothing was kept', () => {
    const shipped = metafile({
      'src/app/app-providers.ts': 300,
      'src/app/platform/ads/silent-ad-plugin.ts': 90,
      'src/app/platform/ads/admob-ad-plugin.ts': 200,
      'src/app/engine/dealer.ts': 900,
      'src/app/engine/random-source.ts': 200,
      'src/app/testing/tables.ts': 0,
      'node_modules/@ionic/core/components/ion-app.js': 1000,
    });
    expect(testOnlyModules(shipped)).toEqual([]);
  });

  describe('on a build folder', () => {
    let dir: string;
    // Each test gets its own folder, so a stats.json or chunk.js written by one test cannot change
    // the result of another.
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'velmora-check-'));
      writeFileSync(join(dir, 'main.js'), 'console.log("Velmora")');
    });
    afterEach(() => {
      rmSync(dir, { recursive: true, force: true });
      // Restoring here rather than at the end of the test brings console.error back even when an
      // expectation throws.
      vi.restoreAllMocks();
    });

    it('finds the test hook in a script even when no test-only module is listed', () => {
      writeFileSync(join(dir, 'chunk.js'), `window["${TEST_HOOK}"]={}`);
      // The listed module is an ordinary one and main.js lacks the hook, so the single expected
      // problem can come only from the text of chunk.js.
      expect(problems(dir, metafile({ 'src/app/app.module.ts': 500 }))).toEqual([
        `chunk.js names the test hook ${TEST_HOOK}`,
      ]);
    });

    it('fails without stats, fails on test-only code, passes a clean build', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const stats = (inputs: Record<string, number>) =>
        writeFileSync(join(dir, 'stats.json'), JSON.stringify(metafile(inputs)));
      const check = () => main([dir], dir);

      // This has to run before the first call of stats, while the folder holds main.js but no
      // stats.json.
      expect(check()).toBe(1);
      stats({ 'src/main.ts': 10, 'src/app/platform/ads/recording-ad-plugin.ts': 10 });
      expect(check()).toBe(1);
      // Overwrites the previous stats.json; only the recording plug-in's entry is gone, so the
      // change from 1 to 0 is due to that module.
      stats({ 'src/main.ts': 10 });
      expect(check()).toBe(0);
    });
  });
});
