#!/usr/bin/env node
// Puts the three ad identifiers of a build into every place that needs them: the production
// environment of the web code, the Android manifest's string resource and the iOS Info.plist.
// One source, so the app id that the web code initialises the plug-in with is the one the
// native SDKs were built with.
//
// Source, first found wins: the environment variables VELMORA_AD_APP_ID,
// VELMORA_AD_INTERSTITIAL_ID and VELMORA_AD_VIDEO_INTERSTITIAL_ID (all three), the untracked
// file ad-ids.local.json, and otherwise the ad network's public test identifiers.
//
//   node tools/native/ad-ids.mjs            write the identifiers (warns when they are test ids)
//   node tools/native/ad-ids.mjs --release  the same, but refuses test identifiers
//   node tools/native/ad-ids.mjs --check    write nothing; fail if a file differs
//   node tools/native/ad-ids.mjs --test     ignore any supplied identifiers, write the test ids
//   --web-dir <dir>                         also check that a built web app carries the same ids
//                                           (implied when run as a Capacitor hook)

import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The ad network's published test identifiers (interstitial and video interstitial units). */
export const TEST_IDS = Object.freeze({
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
});

export const ID_NAMES = Object.freeze([
  'adApplicationId',
  'interstitialUnitId',
  'videoInterstitialUnitId',
]);

export const ENV_NAMES = Object.freeze({
  adApplicationId: 'VELMORA_AD_APP_ID',
  interstitialUnitId: 'VELMORA_AD_INTERSTITIAL_ID',
  videoInterstitialUnitId: 'VELMORA_AD_VIDEO_INTERSTITIAL_ID',
});

export const LOCAL_FILE = 'ad-ids.local.json';

export const FILES = Object.freeze({
  environment: 'src/environments/environment.prod.ts',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  iosInfoPlist: 'ios/App/App/Info.plist',
});

const APP_ID_FORM = /^ca-app-pub-(\d{16})~(\d{10})$/;
const UNIT_ID_FORM = /^ca-app-pub-(\d{16})\/(\d{10})$/;
const TEST_PUBLISHER = APP_ID_FORM.exec(TEST_IDS.adApplicationId)[1];

export class AdIdError extends Error {}

// Shown in messages; cut short and stripped of control characters so that a hostile value
// cannot rewrite the terminal either.
function shown(value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const clean = String(text).replace(/[^\x20-\x7e]/g, '?');
  return JSON.stringify(clean.length > 60 ? `${clean.slice(0, 60)}...` : clean);
}

/** Problems with a set of identifiers, empty when it is fit to be written anywhere. */
export function validateIds(ids) {
  if (ids === null || typeof ids !== 'object' || Array.isArray(ids)) {
    return ['the identifiers must be an object with ' + ID_NAMES.join(', ')];
  }
  const problems = [];
  const publishers = new Set();
  for (const name of ID_NAMES) {
    const value = ids[name];
    const form = name === 'adApplicationId' ? APP_ID_FORM : UNIT_ID_FORM;
    const match = typeof value === 'string' ? form.exec(value) : null;
    if (!match) {
      const expected =
        name === 'adApplicationId'
          ? 'ca-app-pub-<16 digits>~<10 digits>'
          : 'ca-app-pub-<16 digits>/<10 digits>';
      problems.push(
        `${name} ${value === undefined ? 'is missing' : shown(value)}: expected ${expected}`,
      );
    } else {
      publishers.add(match[1]);
    }
  }
  for (const name of Object.keys(ids)) {
    if (!ID_NAMES.includes(name)) problems.push(`unknown setting ${shown(name)}`);
  }
  if (problems.length === 0 && publishers.size > 1) {
    problems.push('the three identifiers must carry the same publisher number');
  }
  if (problems.length === 0 && ids.interstitialUnitId === ids.videoInterstitialUnitId) {
    problems.push('interstitialUnitId and videoInterstitialUnitId must be different ad units');
  }
  return problems;
}

export function isTestSet(ids) {
  return APP_ID_FORM.exec(ids.adApplicationId)?.[1] === TEST_PUBLISHER;
}

function assertValid(ids) {
  const problems = validateIds(ids);
  if (problems.length > 0) throw new AdIdError(problems.join('\n'));
}

/**
 * Picks the identifiers of this build. `env` is the process environment, `localJson` the text
 * of ad-ids.local.json or undefined when there is none. Throws AdIdError on a partial or
 * malformed set, so that nothing half-configured is ever written.
 */
export function resolveIds({ env = {}, localJson, forceTest = false } = {}) {
  if (forceTest) return { ids: { ...TEST_IDS }, source: 'test identifiers (--test)' };
  const given = ID_NAMES.filter((name) => (env[ENV_NAMES[name]] ?? '') !== '');
  if (given.length > 0) {
    const missing = ID_NAMES.filter((name) => !given.includes(name)).map((n) => ENV_NAMES[n]);
    if (missing.length > 0) {
      throw new AdIdError(`set all three ad identifiers, missing: ${missing.join(', ')}`);
    }
    const ids = Object.fromEntries(ID_NAMES.map((name) => [name, env[ENV_NAMES[name]].trim()]));
    assertValid(ids);
    return { ids, source: 'environment variables' };
  }
  if (localJson !== undefined) {
    let parsed;
    try {
      parsed = JSON.parse(localJson);
    } catch (error) {
      throw new AdIdError(`${LOCAL_FILE} is not valid JSON: ${error.message}`);
    }
    assertValid(parsed);
    return { ids: { ...parsed }, source: LOCAL_FILE };
  }
  return { ids: { ...TEST_IDS }, source: 'test identifiers (nothing supplied)' };
}

// Replaces the one capture group of `pattern` (which must match exactly once) with `value`.
function replaceOnce(text, pattern, value, what) {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
  );
  const hits = [...text.matchAll(global)];
  if (hits.length !== 1) {
    throw new AdIdError(`expected exactly one ${what}, found ${hits.length}`);
  }
  return text.replace(pattern, (_all, before, _old, after) => `${before}${value}${after}`);
}

const ENV_PATTERNS = {
  adApplicationId: /(\badApplicationId:\s*')([^'\n]*)(')/,
  interstitialUnitId: /(\binterstitialUnitId:\s*')([^'\n]*)(')/,
  videoInterstitialUnitId: /(\bvideoInterstitialUnitId:\s*')([^'\n]*)(')/,
};
const ANDROID_PATTERN = /(<string name="admob_app_id"[^>]*>)([^<]*)(<\/string>)/;
const PLIST_PATTERN = /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/;

export function setEnvironmentIds(source, ids) {
  assertValid(ids);
  return ID_NAMES.reduce(
    (text, name) => replaceOnce(text, ENV_PATTERNS[name], ids[name], `${name} in the environment`),
    source,
  );
}

export function readEnvironmentIds(source) {
  return Object.fromEntries(ID_NAMES.map((name) => [name, ENV_PATTERNS[name].exec(source)?.[2]]));
}

export function setAndroidAppId(stringsXml, ids) {
  assertValid(ids);
  return replaceOnce(stringsXml, ANDROID_PATTERN, ids.adApplicationId, 'admob_app_id string');
}

export function readAndroidAppId(stringsXml) {
  return ANDROID_PATTERN.exec(stringsXml)?.[2];
}

/** The manifest must point the SDK at the string resource that this script maintains. */
export function manifestUsesAppIdResource(manifestXml) {
  return /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/.test(
    manifestXml,
  );
}

export function setPlistAppId(plist, ids) {
  assertValid(ids);
  return replaceOnce(plist, PLIST_PATTERN, ids.adApplicationId, 'GADApplicationIdentifier');
}

export function readPlistAppId(plist) {
  return PLIST_PATTERN.exec(plist)?.[2];
}

/** Every ad application id that appears in the scripts of a built web app. */
export function appIdsInWebBuild(webDir) {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/ca-app-pub-\d{16}~\d{10}/g)) {
          found.add(m[0]);
        }
      }
    }
  };
  walk(webDir);
  return found;
}

function banner(lines) {
  const width = Math.max(...lines.map((l) => l.length)) + 4;
  const rule = '!'.repeat(width);
  return [rule, ...lines.map((l) => `! ${l.padEnd(width - 4)} !`), rule].join('\n');
}

const TEST_BANNER = [
  'TEST AD IDENTIFIERS: this build shows the ad network test ads only.',
  'A store release needs the publisher identifiers: set VELMORA_AD_APP_ID,',
  'VELMORA_AD_INTERSTITIAL_ID and VELMORA_AD_VIDEO_INTERSTITIAL_ID, or write',
  `${LOCAL_FILE} (see tools/native/README.md). --release refuses test ids.`,
];

function parseArgs(argv) {
  const options = { release: false, check: false, test: false, webDir: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--release') options.release = true;
    else if (arg === '--check') options.check = true;
    else if (arg === '--test') options.test = true;
    else if (arg === '--web-dir') options.webDir = argv[++i];
    else throw new AdIdError(`unknown option ${shown(arg)}`);
  }
  if (options.release && options.test)
    throw new AdIdError('--release and --test exclude each other');
  return options;
}

export function main(argv, { root, env, log = console.log, warn = console.error }) {
  const options = parseArgs(argv);
  const localPath = join(root, LOCAL_FILE);
  const { ids, source } = resolveIds({
    env,
    localJson: existsSync(localPath) ? readFileSync(localPath, 'utf8') : undefined,
    forceTest: options.test,
  });
  if (isTestSet(ids)) {
    warn(banner(TEST_BANNER));
    if (options.release)
      throw new AdIdError('release refused: no publisher ad identifiers supplied');
  }

  // Checked before anything is written: a stale web build must not leave half-updated files.
  const webDir = options.webDir ?? env['CAPACITOR_WEB_DIR'];
  if (webDir) {
    const webPath = resolve(root, webDir);
    const found = existsSync(webPath) ? appIdsInWebBuild(webPath) : new Set();
    const stale = [...found].filter((id) => id !== ids.adApplicationId);
    if (stale.length > 0 || found.size === 0) {
      throw new AdIdError(
        `the web build in ${relative(root, webPath) || '.'} does not carry ${ids.adApplicationId}` +
          (stale.length > 0 ? ` (it has ${stale.join(', ')})` : '') +
          ': run npm run build first',
      );
    }
  }

  const manifest = readFileSync(join(root, FILES.androidManifest), 'utf8');
  if (!manifestUsesAppIdResource(manifest)) {
    throw new AdIdError(
      `${FILES.androidManifest} lacks the APPLICATION_ID meta-data pointing at @string/admob_app_id`,
    );
  }
  const updates = [
    [FILES.environment, setEnvironmentIds],
    [FILES.androidStrings, setAndroidAppId],
    [FILES.iosInfoPlist, setPlistAppId],
  ].map(([file, set]) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    return { file, path, before, after: set(before, ids) };
  });
  const changed = updates.filter((u) => u.after !== u.before);

  if (options.check) {
    if (changed.length > 0) {
      throw new AdIdError(
        `ad identifiers out of date (${source}) in: ${changed.map((u) => u.file).join(', ')}`,
      );
    }
  } else {
    for (const u of changed) writeFileSync(u.path, u.after);
  }

  const verb = options.check ? 'checked' : changed.length > 0 ? 'written' : 'up to date';
  log(`ad identifiers ${verb} (${source}): app ${ids.adApplicationId}`);
  if (!isTestSet(ids) && changed.length > 0 && !options.check) {
    warn(
      `Publisher identifiers are now in ${changed.map((u) => u.file).join(', ')}.\n` +
        'Do not commit them; "node tools/native/ad-ids.mjs --test" puts the test ids back.',
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  try {
    main(process.argv.slice(2), { root, env: process.env });
  } catch (error) {
    if (!(error instanceof AdIdError)) throw error;
    console.error(`ad identifiers: ${error.message}`);
    process.exitCode = 1;
  }
}
