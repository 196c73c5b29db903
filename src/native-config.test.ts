/// <reference types="node" />

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  AdIdError,
  type AdIds,
  ENV_NAMES,
  FILES,
  LOCAL_FILE,
  TEST_IDS,
  isTestSet,
  main,
  manifestUsesAppIdResource,
  readAndroidAppId,
  readEnvironmentIds,
  readPlistAppId,
  resolveIds,
  setAndroidAppId,
  setEnvironmentIds,
  setPlistAppId,
  validateIds,
} from '../tools/native/ad-ids.mjs';
import { environment as production } from './environments/environment.prod';

// The unit tests run from the workspace root.
const root = process.cwd();
const read = (file: string) => readFileSync(join(root, file), 'utf8');

const PUBLISHER_IDS: AdIds = {
  adApplicationId: 'ca-app-pub-1234567890123456~1234567890',
  interstitialUnitId: 'ca-app-pub-1234567890123456/1111111111',
  videoInterstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
};

const releaseEnv = (ids: AdIds) => ({
  [ENV_NAMES.adApplicationId]: ids.adApplicationId,
  [ENV_NAMES.interstitialUnitId]: ids.interstitialUnitId,
  [ENV_NAMES.videoInterstitialUnitId]: ids.videoInterstitialUnitId,
});

describe('the committed native projects', () => {
  it('initialise the ad SDKs with the production build setting adApplicationId', () => {
    expect(readAndroidAppId(read(FILES.androidStrings))).toBe(production.adApplicationId);
    expect(readPlistAppId(read(FILES.iosInfoPlist))).toBe(production.adApplicationId);
    expect(manifestUsesAppIdResource(read(FILES.androidManifest))).toBe(true);
  });

  it('turn Android backups off, as the app stores nothing', () => {
    expect(read(FILES.androidManifest)).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/);
  });

  it('are read from the same environment file that the web build compiles', () => {
    expect(readEnvironmentIds(read(FILES.environment))).toEqual({
      adApplicationId: production.adApplicationId,
      interstitialUnitId: production.interstitialUnitId,
      videoInterstitialUnitId: production.videoInterstitialUnitId,
    });
  });

  it('stay at the public test identifiers, so that a fresh clone never shows live ads', () => {
    expect(readEnvironmentIds(read(FILES.environment))).toEqual(TEST_IDS);
  });

  it('stop an Android release build that still carries the test identifiers', () => {
    const testPublisher = /^ca-app-pub-\d{16}/.exec(TEST_IDS.adApplicationId)![0];
    expect(read('android/app/build.gradle')).toContain(`testAdPublisher = '${testPublisher}'`);
  });

  it('declare what the ad plug-in asks of an iOS app', () => {
    const plist = read(FILES.iosInfoPlist);
    expect(plist).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork/);
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });
});

describe('validateIds', () => {
  const withField = (name: keyof AdIds, value: unknown) => ({ ...PUBLISHER_IDS, [name]: value });

  it('accepts a set in the published form', () => {
    expect(validateIds(PUBLISHER_IDS)).toEqual([]);
    expect(validateIds(TEST_IDS)).toEqual([]);
  });

  it.each([
    ['app id with a slash', withField('adApplicationId', 'ca-app-pub-1234567890123456/1234567890')],
    [
      'unit id with a tilde',
      withField('interstitialUnitId', 'ca-app-pub-1234567890123456~1111111111'),
    ],
    ['15-digit publisher', withField('adApplicationId', 'ca-app-pub-123456789012345~1234567890')],
    [
      '11-digit app number',
      withField('adApplicationId', 'ca-app-pub-1234567890123456~12345678901'),
    ],
    ['upper-case prefix', withField('adApplicationId', 'CA-APP-PUB-1234567890123456~1234567890')],
    ['surrounding space', withField('adApplicationId', ' ca-app-pub-1234567890123456~1234567890')],
    [
      'XML injection',
      withField('adApplicationId', 'ca-app-pub-1234567890123456~1234567890"/><evil'),
    ],
    ['plist injection', withField('adApplicationId', '</string><key>x</key><string>')],
    [
      'TS injection',
      withField('videoInterstitialUnitId', "ca-app-pub-1234567890123456/2'+alert(1)+'"),
    ],
    ['newline', withField('interstitialUnitId', 'ca-app-pub-1234567890123456/1111111111\n')],
    ['number instead of text', withField('interstitialUnitId', 1111111111)],
    ['missing unit', { ...PUBLISHER_IDS, videoInterstitialUnitId: undefined }],
    [
      'unknown setting',
      { ...PUBLISHER_IDS, bannerUnitId: 'ca-app-pub-1234567890123456/3333333333' },
    ],
    ['two publishers', withField('interstitialUnitId', 'ca-app-pub-6543210987654321/1111111111')],
    ['one unit for both', withField('videoInterstitialUnitId', PUBLISHER_IDS.interstitialUnitId)],
    ['not an object', 'ca-app-pub-1234567890123456~1234567890'],
    ['a list', [PUBLISHER_IDS]],
    ['null', null],
  ])('rejects %s', (_, ids) => {
    expect(validateIds(ids)).not.toEqual([]);
  });

  it('tells test identifiers from a publisher set', () => {
    expect(isTestSet(TEST_IDS)).toBe(true);
    expect(isTestSet(PUBLISHER_IDS)).toBe(false);
  });
});

describe('resolveIds', () => {
  const localJson = JSON.stringify({
    ...PUBLISHER_IDS,
    adApplicationId: 'ca-app-pub-1234567890123456~9999999999',
  });

  it.each([
    ['nothing supplied', {}, undefined, TEST_IDS],
    ['environment variables', releaseEnv(PUBLISHER_IDS), undefined, PUBLISHER_IDS],
    ['the local file', {}, localJson, JSON.parse(localJson)],
    [
      'environment variables over the local file',
      releaseEnv(PUBLISHER_IDS),
      localJson,
      PUBLISHER_IDS,
    ],
    ['empty variables as unset', { [ENV_NAMES.adApplicationId]: '' }, undefined, TEST_IDS],
  ])('takes %s', (_, env, local, expected) => {
    expect(resolveIds({ env, localJson: local }).ids).toEqual(expected);
  });

  it('falls back to the test identifiers when asked, whatever is supplied', () => {
    expect(resolveIds({ env: releaseEnv(PUBLISHER_IDS), localJson, forceTest: true }).ids).toEqual(
      TEST_IDS,
    );
  });

  it.each([
    [
      'a partial set of variables',
      { [ENV_NAMES.adApplicationId]: PUBLISHER_IDS.adApplicationId },
      undefined,
    ],
    [
      'a malformed variable',
      { ...releaseEnv(PUBLISHER_IDS), [ENV_NAMES.adApplicationId]: 'x"/><evil' },
      undefined,
    ],
    ['a local file that is not JSON', {}, '{ adApplicationId: '],
    [
      'a local file with a wrong form',
      {},
      JSON.stringify({ ...PUBLISHER_IDS, interstitialUnitId: 'x' }),
    ],
  ])('refuses %s', (_, env, local) => {
    expect(() => resolveIds({ env, localJson: local })).toThrow(AdIdError);
  });
});

describe('the file writers', () => {
  const environmentText = read(FILES.environment);
  const stringsText = read(FILES.androidStrings);
  const plistText = read(FILES.iosInfoPlist);

  it('replace only the identifiers and leave the rest of each file as it was', () => {
    const env = setEnvironmentIds(environmentText, PUBLISHER_IDS);
    expect(readEnvironmentIds(env)).toEqual(PUBLISHER_IDS);
    expect(setEnvironmentIds(env, TEST_IDS)).toBe(environmentText);

    const strings = setAndroidAppId(stringsText, PUBLISHER_IDS);
    expect(readAndroidAppId(strings)).toBe(PUBLISHER_IDS.adApplicationId);
    expect(setAndroidAppId(strings, TEST_IDS)).toBe(stringsText);

    const plist = setPlistAppId(plistText, PUBLISHER_IDS);
    expect(readPlistAppId(plist)).toBe(PUBLISHER_IDS.adApplicationId);
    expect(setPlistAppId(plist, TEST_IDS)).toBe(plistText);
  });

  it.each([
    ['environment', (ids: AdIds) => setEnvironmentIds(environmentText, ids)],
    ['Android strings', (ids: AdIds) => setAndroidAppId(stringsText, ids)],
    ['Info.plist', (ids: AdIds) => setPlistAppId(plistText, ids)],
  ])('%s writer refuses an injected value even when called directly', (_, write) => {
    const evil = {
      ...PUBLISHER_IDS,
      adApplicationId: 'ca-app-pub-1234567890123456~1234567890"/><evil',
    };
    expect(() => write(evil)).toThrow(AdIdError);
  });

  it.each([
    ['is missing', stringsText.replace(/<string name="admob_app_id".*\n/, '')],
    [
      'appears twice',
      stringsText.replace('</resources>', '<string name="admob_app_id">x</string></resources>'),
    ],
  ])('fails when the Android entry %s instead of guessing', (_, text) => {
    expect(() => setAndroidAppId(text, PUBLISHER_IDS)).toThrow(AdIdError);
  });
});

describe('the command', () => {
  let work: string;
  const quiet = { log: () => undefined, warn: () => undefined };
  const files = [
    FILES.environment,
    FILES.androidStrings,
    FILES.androidManifest,
    FILES.iosInfoPlist,
  ];
  const snapshot = () => files.map((file) => readFileSync(join(work, file), 'utf8'));

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'velmora-ad-ids-'));
    for (const file of files) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      cpSync(join(root, file), join(work, file));
    }
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('writes a publisher set into the environment and both native projects, and back', () => {
    main([], { root: work, env: releaseEnv(PUBLISHER_IDS), ...quiet });
    const [env, strings, , plist] = snapshot();
    expect(readEnvironmentIds(env)).toEqual(PUBLISHER_IDS);
    expect(readAndroidAppId(strings)).toBe(PUBLISHER_IDS.adApplicationId);
    expect(readPlistAppId(plist)).toBe(PUBLISHER_IDS.adApplicationId);

    main(['--test'], { root: work, env: releaseEnv(PUBLISHER_IDS), ...quiet });
    expect(snapshot()).toEqual(files.map(read));
  });

  it('reads the untracked local file', () => {
    writeFileSync(join(work, LOCAL_FILE), JSON.stringify(PUBLISHER_IDS));
    main([], { root: work, env: {}, ...quiet });
    expect(readPlistAppId(snapshot()[3])).toBe(PUBLISHER_IDS.adApplicationId);
  });

  it('warns loudly on test identifiers and refuses them for a release, writing nothing', () => {
    const warnings: string[] = [];
    main([], { root: work, env: {}, log: () => undefined, warn: (m) => warnings.push(m) });
    expect(warnings.join('\n')).toMatch(/TEST AD IDENTIFIERS/);

    main([], { root: work, env: releaseEnv(PUBLISHER_IDS), ...quiet });
    const before = snapshot();
    expect(() => main(['--release'], { root: work, env: {}, ...quiet })).toThrow(/release refused/);
    expect(snapshot()).toEqual(before);
  });

  it('writes nothing when a supplied identifier is malformed', () => {
    const env = { ...releaseEnv(PUBLISHER_IDS), [ENV_NAMES.interstitialUnitId]: '"/><evil' };
    expect(() => main([], { root: work, env, ...quiet })).toThrow(AdIdError);
    expect(snapshot()).toEqual(files.map(read));
  });

  it('in check mode reports files that lag behind the supplied identifiers', () => {
    expect(() => main(['--check'], { root: work, env: {}, ...quiet })).not.toThrow();
    expect(() =>
      main(['--check'], { root: work, env: releaseEnv(PUBLISHER_IDS), ...quiet }),
    ).toThrow(/out of date/);
    expect(snapshot()).toEqual(files.map(read));
  });

  it('refuses a manifest that does not point the SDK at the maintained string', () => {
    const manifest = join(work, FILES.androidManifest);
    writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('@string/admob_app_id', 'x'));
    expect(() => main([], { root: work, env: {}, ...quiet })).toThrow(/APPLICATION_ID/);
  });

  it('refuses to sync a web build made with other identifiers', () => {
    const web = join(work, 'www');
    mkdirSync(web);
    writeFileSync(join(web, 'main.js'), `init("${TEST_IDS.adApplicationId}")`);
    expect(() => main(['--web-dir', 'www'], { root: work, env: {}, ...quiet })).not.toThrow();
    expect(() =>
      main([], {
        root: work,
        env: { ...releaseEnv(PUBLISHER_IDS), CAPACITOR_WEB_DIR: web },
        ...quiet,
      }),
    ).toThrow(/npm run build/);
    expect(snapshot()).toEqual(files.map(read));
  });
});
