#!/usr/bin/env node
// The build settings of a release: the three ad identifiers and the app link domain. They are
// read at build time and reach the app without touching a tracked file: the web build gets them
// as compile-time defines, the native projects from two untracked files that this script writes
// and the projects read (Gradle: android/app/velmora.local.properties; Xcode:
// ios/velmora.local.xcconfig). The committed projects carry the ad network's test app id and a
// placeholder domain as defaults, so a fresh clone builds and never shows live ads.
//
// Source, first found wins, for the ad identifiers (all three together) and the domain apart:
// the environment variables VELMORA_AD_APP_ID, VELMORA_AD_INTERSTITIAL_ID,
// VELMORA_AD_VIDEO_INTERSTITIAL_ID and VELMORA_APP_LINK_DOMAIN, the untracked file
// release.local.json, and otherwise the defaults.
//
//   node tools/native/build-settings.mjs            write the native settings files (warns on defaults)
//   node tools/native/build-settings.mjs --release  the same, but refuses the defaults
//   node tools/native/build-settings.mjs --check    write nothing; fail if a settings file differs
//   node tools/native/build-settings.mjs --test     ignore anything supplied, write the defaults
//   --web-dir <dir>                                 also check that a built web app carries the same
//                                                   app id (implied when run as a Capacitor hook)
//   --ng-build [args...]                            then run `ng build` with the settings as defines
//                                                   (the rest of the arguments go to ng build)

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The ad network's published test identifiers (interstitial and video interstitial units). */
export const TEST_IDS = Object.freeze({
  adApplicationId: 'ca-app-pub-3940256099942544~3347511713',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  videoInterstitialUnitId: 'ca-app-pub-3940256099942544/8691691433',
});

/** A reserved name that never resolves: app links stay off until a real domain is supplied. */
export const PLACEHOLDER_LINK_DOMAIN = 'velmora.example';

export const ID_NAMES = Object.freeze([
  'adApplicationId',
  'interstitialUnitId',
  'videoInterstitialUnitId',
]);

export const ENV_NAMES = Object.freeze({
  adApplicationId: 'VELMORA_AD_APP_ID',
  interstitialUnitId: 'VELMORA_AD_INTERSTITIAL_ID',
  videoInterstitialUnitId: 'VELMORA_AD_VIDEO_INTERSTITIAL_ID',
  appLinkDomain: 'VELMORA_APP_LINK_DOMAIN',
});

/** The defines of the web build, read by src/environments/environment.prod.ts. */
export const DEFINE_NAMES = Object.freeze({
  adApplicationId: 'VELMORA_AD_APP_ID',
  interstitialUnitId: 'VELMORA_AD_INTERSTITIAL_ID',
  videoInterstitialUnitId: 'VELMORA_AD_VIDEO_INTERSTITIAL_ID',
  appLinkDomain: 'VELMORA_APP_LINK_DOMAIN',
});

export const LOCAL_FILE = 'release.local.json';
/** The file of an earlier version of this script, which held the ad identifiers only. */
const OLD_LOCAL_FILE = 'ad-ids.local.json';

export const FILES = Object.freeze({
  androidSettings: 'android/app/velmora.local.properties',
  iosSettings: 'ios/velmora.local.xcconfig',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
});

const APP_ID_FORM = /^ca-app-pub-(\d{16})~(\d{10})$/;
const UNIT_ID_FORM = /^ca-app-pub-(\d{16})\/(\d{10})$/;
// Lower-case host name of two or more labels; nothing that could end a value in XML, a
// properties file or an xcconfig file (which reads // as a comment).
const DOMAIN_FORM = /^(?=.{4,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const TEST_PUBLISHER = APP_ID_FORM.exec(TEST_IDS.adApplicationId)[1];

export class BuildSettingsError extends Error {}

// Shown in messages; cut short and stripped of control characters so that a hostile value
// cannot rewrite the terminal either.
function shown(value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const clean = String(text).replace(/[^\x20-\x7e]/g, '?');
  return JSON.stringify(clean.length > 60 ? `${clean.slice(0, 60)}...` : clean);
}

/** Problems with a set of ad identifiers, empty when it is fit to be used anywhere. */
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

/** Problems with an app link domain: a bare host name such as links.example.com. */
export function validateDomain(domain) {
  return typeof domain === 'string' && DOMAIN_FORM.test(domain)
    ? []
    : [
        `appLinkDomain ${domain === undefined ? 'is missing' : shown(domain)}: expected a lower-case host name such as links.example.com`,
      ];
}

export function isTestSet(ids) {
  return APP_ID_FORM.exec(ids.adApplicationId)?.[1] === TEST_PUBLISHER;
}

function assertValid(problems) {
  if (problems.length > 0) throw new BuildSettingsError(problems.join('\n'));
}

/** Refuses a whole set of settings, identifiers and link domain, with every problem it has. */
function assertValidSettings(settings) {
  assertValid([...validateIds(pickIds(settings)), ...validateDomain(settings.appLinkDomain)]);
}

function readLocal(localJson) {
  if (localJson === undefined) return undefined;
  let parsed;
  try {
    parsed = JSON.parse(localJson);
  } catch (error) {
    throw new BuildSettingsError(`${LOCAL_FILE} is not valid JSON: ${error.message}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BuildSettingsError(`${LOCAL_FILE} must hold one object`);
  }
  return parsed;
}

/**
 * Picks the settings of this build. `env` is the process environment, `localJson` the text of
 * release.local.json or undefined when there is none. Throws BuildSettingsError on a partial or
 * malformed set, so that nothing half-configured is ever used.
 */
export function resolveSettings({ env = {}, localJson, forceTest = false } = {}) {
  const defaults = { ...TEST_IDS, appLinkDomain: PLACEHOLDER_LINK_DOMAIN };
  if (forceTest) return { settings: defaults, source: 'defaults (--test)' };
  const local = readLocal(localJson);
  const sources = [];

  let ids = { ...TEST_IDS };
  const given = ID_NAMES.filter((name) => (env[ENV_NAMES[name]] ?? '') !== '');
  if (given.length > 0) {
    const missing = ID_NAMES.filter((name) => !given.includes(name)).map((n) => ENV_NAMES[n]);
    if (missing.length > 0) {
      throw new BuildSettingsError(`set all three ad identifiers, missing: ${missing.join(', ')}`);
    }
    ids = Object.fromEntries(ID_NAMES.map((name) => [name, env[ENV_NAMES[name]].trim()]));
    assertValid(validateIds(ids));
    sources.push('ad identifiers from the environment');
  } else if (local && ID_NAMES.some((name) => name in local)) {
    ids = Object.fromEntries(Object.entries(local).filter(([name]) => name !== 'appLinkDomain'));
    assertValid(validateIds(ids));
    sources.push(`ad identifiers from ${LOCAL_FILE}`);
  } else {
    sources.push('test ad identifiers');
  }
  for (const name of Object.keys(local ?? {})) {
    if (!ID_NAMES.includes(name) && name !== 'appLinkDomain') {
      throw new BuildSettingsError(`${LOCAL_FILE}: unknown setting ${shown(name)}`);
    }
  }

  let appLinkDomain = PLACEHOLDER_LINK_DOMAIN;
  const envDomain = (env[ENV_NAMES.appLinkDomain] ?? '').trim();
  if (envDomain !== '') {
    appLinkDomain = envDomain;
    sources.push('link domain from the environment');
  } else if (local?.appLinkDomain !== undefined) {
    appLinkDomain = local.appLinkDomain;
    sources.push(`link domain from ${LOCAL_FILE}`);
  } else {
    sources.push('placeholder link domain');
  }
  assertValid(validateDomain(appLinkDomain));

  return { settings: { ...ids, appLinkDomain }, source: sources.join(', ') };
}

/** The untracked Gradle properties file that android/app/build.gradle reads. */
export function androidSettingsText(settings) {
  assertValidSettings(settings);
  return [
    '# Written by tools/native/build-settings.mjs for this build; not tracked.',
    `admobAppId=${settings.adApplicationId}`,
    `appLinkDomain=${settings.appLinkDomain}`,
    '',
  ].join('\n');
}

/** The untracked xcconfig file that ios/velmora.xcconfig includes. */
export function iosSettingsText(settings) {
  assertValidSettings(settings);
  return [
    '// Written by tools/native/build-settings.mjs for this build; not tracked.',
    `VELMORA_AD_APP_ID = ${settings.adApplicationId}`,
    `VELMORA_APP_LINK_DOMAIN = ${settings.appLinkDomain}`,
    '',
  ].join('\n');
}

/**
 * The `ng build` arguments that compile the ad identifiers and the app link domain (the links the
 * app shares) into the production web build.
 */
export function defineArgs(settings) {
  assertValidSettings(settings);
  return [...ID_NAMES, 'appLinkDomain'].flatMap((name) => [
    '--define',
    `${DEFINE_NAMES[name]}='${settings[name]}'`,
  ]);
}

function pickIds(settings) {
  return Object.fromEntries(ID_NAMES.map((name) => [name, settings[name]]));
}

/** The manifest must point the SDK at the string resource that the Gradle build sets. */
export function manifestUsesAppIdResource(manifestXml) {
  return /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/.test(
    manifestXml,
  );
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

const DOMAIN_BANNER = [
  `PLACEHOLDER LINK DOMAIN ${PLACEHOLDER_LINK_DOMAIN}: app links open nothing.`,
  `Set VELMORA_APP_LINK_DOMAIN or appLinkDomain in ${LOCAL_FILE}.`,
];

function parseArgs(argv) {
  const options = { release: false, check: false, test: false, webDir: undefined, ngBuild: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--release') options.release = true;
    else if (arg === '--check') options.check = true;
    else if (arg === '--test') options.test = true;
    else if (arg === '--web-dir') options.webDir = argv[++i];
    else if (arg === '--ng-build') {
      options.ngBuild = argv.slice(i + 1);
      break;
    } else throw new BuildSettingsError(`unknown option ${shown(arg)}`);
  }
  if (options.release && options.test)
    throw new BuildSettingsError('--release and --test exclude each other');
  return options;
}

/**
 * Runs the command. Answers the `ng build` arguments when --ng-build was given (the caller
 * runs the build), otherwise undefined.
 */
export function main(argv, { root, env, log = console.log, warn = console.error }) {
  const options = parseArgs(argv);
  if (existsSync(join(root, OLD_LOCAL_FILE))) {
    throw new BuildSettingsError(
      `${OLD_LOCAL_FILE} is no longer read: rename it to ${LOCAL_FILE} (it may also hold appLinkDomain)`,
    );
  }
  const localPath = join(root, LOCAL_FILE);
  const { settings, source } = resolveSettings({
    env,
    localJson: existsSync(localPath) ? readFileSync(localPath, 'utf8') : undefined,
    forceTest: options.test,
  });
  const testIds = isTestSet(settings);
  const placeholder = settings.appLinkDomain === PLACEHOLDER_LINK_DOMAIN;
  if (testIds) warn(banner(TEST_BANNER));
  if (placeholder) warn(banner(DOMAIN_BANNER));
  if (options.release && (testIds || placeholder)) {
    throw new BuildSettingsError(
      `release refused: ${testIds ? 'no publisher ad identifiers' : 'no app link domain'} supplied`,
    );
  }

  // Checked before anything is written: a stale web build must not leave half-updated files.
  const webDir = options.webDir ?? env['CAPACITOR_WEB_DIR'];
  if (webDir) {
    const webPath = resolve(root, webDir);
    const found = existsSync(webPath) ? appIdsInWebBuild(webPath) : new Set();
    const stale = [...found].filter((id) => id !== settings.adApplicationId);
    if (stale.length > 0 || found.size === 0) {
      throw new BuildSettingsError(
        `the web build in ${relative(root, webPath) || '.'} does not carry ${settings.adApplicationId}` +
          (stale.length > 0 ? ` (it has ${stale.join(', ')})` : '') +
          ': run npm run build first',
      );
    }
  }

  const manifest = readFileSync(join(root, FILES.androidManifest), 'utf8');
  if (!manifestUsesAppIdResource(manifest)) {
    throw new BuildSettingsError(
      `${FILES.androidManifest} lacks the APPLICATION_ID meta-data pointing at @string/admob_app_id`,
    );
  }
  const outputs = [
    [FILES.androidSettings, androidSettingsText(settings)],
    [FILES.iosSettings, iosSettingsText(settings)],
  ].map(([file, text]) => {
    const path = join(root, file);
    const before = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
    return { file, path, text, changed: before !== text };
  });
  const changed = outputs.filter((o) => o.changed);

  if (options.check) {
    // A missing file means the committed defaults, which is right for the defaults.
    const stale = changed.filter((o) => existsSync(o.path) || !(testIds && placeholder));
    if (stale.length > 0) {
      throw new BuildSettingsError(
        `build settings out of date (${source}) in: ${stale.map((o) => o.file).join(', ')}`,
      );
    }
  } else {
    for (const o of changed) writeFileSync(o.path, o.text);
  }

  const verb = options.check ? 'checked' : changed.length > 0 ? 'written' : 'up to date';
  log(
    `build settings ${verb} (${source}): app ${settings.adApplicationId}, links ${settings.appLinkDomain}`,
  );
  return options.ngBuild === null ? undefined : [...defineArgs(settings), ...options.ngBuild];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  let ngArgs;
  try {
    ngArgs = main(process.argv.slice(2), { root, env: process.env });
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(`build settings: ${error.message}`);
    process.exitCode = 1;
  }
  if (ngArgs) {
    const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    const run = spawnSync(process.execPath, [ng, 'build', ...ngArgs], {
      cwd: root,
      stdio: 'inherit',
    });
    process.exitCode = run.status ?? 1;
  }
}
