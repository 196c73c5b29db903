/// <reference types="node" />

import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';

import {
  type AdIds,
  type BuildSettings,
  BuildSettingsError,
  DEFINE_NAMES,
  ENV_NAMES,
  FILES,
  LOCAL_FILE,
  PLACEHOLDER_LINK_DOMAIN,
  TEST_IDS,
  androidSettingsText,
  defineArgs,
  iosSettingsText,
  isTestSet,
  main,
  manifestUsesAppIdResource,
  resolveSettings,
  validateDomain,
  validateIds,
} from '../tools/native/build-settings.mjs';
import { environment as production } from './environments/environment.prod';

// The unit tests run from the workspace root.
const root = process.cwd();
/**
 * Reads the file anew on each call; a missing one throws and so fails the test that asked for it.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/**
 * Relative to the workspace root, so that the same paths serve for the real files and for their
 * copies in the command's tests.
 */
const GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PLIST = 'ios/App/App/Info.plist';
const XCCONFIG = 'ios/velmora.xcconfig';
const DEBUG_XCCONFIG = 'ios/debug.xcconfig';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';

/**
 * Keeps the form that validateIds asks for: one publisher number of 16 digits throughout, "~"
 * before the app's number, "/" before a unit's, and two different units.
 */
const PUBLISHER_IDS: AdIds = {
  adApplicationId: 'ca-app-pub-1234567890123456~1234567890',
  interstitialUnitId: 'ca-app-pub-1234567890123456/1111111111',
  videoInterstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
};
/**
 * Differs from the defaults in the identifiers and the domain, so a default that slips through
 * breaks an equality.
 */
const RELEASE: BuildSettings = { ...PUBLISHER_IDS, appLinkDomain: 'links.velmora.test' };

/**
 * Keyed through ENV_NAMES, so these variables follow the script when it renames one.
 */
const releaseEnv = (settings: BuildSettings = RELEASE) => ({
  [ENV_NAMES.adApplicationId]: settings.adApplicationId,
  [ENV_NAMES.interstitialUnitId]: settings.interstitialUnitId,
  [ENV_NAMES.videoInterstitialUnitId]: settings.videoInterstitialUnitId,
  [ENV_NAMES.appLinkDomain]: settings.appLinkDomain,
});

/** `NAME = value` lines of an xcconfig file. */
const xcconfigValues = (text: string) =>
  Object.fromEntries([...text.matchAll(/^(\w+) = (.*)$/gm)].map((m) => [m[1], m[2]]));

describe('the committed native projects', () => {
  // The defaults are written out in several files. Each copy is compared with the script's
  // constants, so changing one place alone fails here.
  it('default to the test identifiers and the placeholder domain, in agreement everywhere', () => {
    const gradle = read(GRADLE);
    expect(gradle).toContain(`def testAdAppId = '${TEST_IDS.adApplicationId}'`);
    expect(gradle).toContain(`def placeholderLinkDomain = '${PLACEHOLDER_LINK_DOMAIN}'`);
    // Comparing the whole object also catches a setting added to the file, not just a wrong value.
    expect(xcconfigValues(read(XCCONFIG))).toEqual({
      VELMORA_AD_APP_ID: TEST_IDS.adApplicationId,
      VELMORA_APP_LINK_DOMAIN: PLACEHOLDER_LINK_DOMAIN,
    });
    // Compiled without the release defines, as every build but a release is.
    expect({ ...production, production: undefined }).toEqual({
      ...TEST_IDS,
      appLinkDomain: PLACEHOLDER_LINK_DOMAIN,
      production: undefined,
    });
  });

  it('hold no ad identifier of their own: each file reads the build setting', () => {
    // A string of this name here would clash with the one that Gradle generates through resValue.
    expect(read(STRINGS)).not.toContain('admob_app_id');
    expect(manifestUsesAppIdResource(read(FILES.androidManifest))).toBe(true);
    expect(read(GRADLE)).toContain("resValue 'string', 'admob_app_id', admobAppId");
    // The value must be the $(...) reference that Xcode fills in while building, not an identifier
    // written out.
    expect(read(PLIST)).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(VELMORA_AD_APP_ID\)<\/string>/,
    );
    for (const name of Object.values(DEFINE_NAMES)) {
      // For a name that was never defined, typeof gives 'undefined' where a plain read would
      // throw, so a build without the defines falls back to the defaults.
      expect(read('src/environments/environment.prod.ts')).toContain(`typeof ${name} === 'string'`);
    }
  });

  it('read the settings files that the script writes, under the names it writes', () => {
    const gradle = read(GRADLE);
    expect(gradle).toContain(`file('${basename(FILES.androidSettings)}')`);
    // The lookahead keeps "=" out of the match, which leaves the bare key; each key written must
    // have its getProperty call in Gradle.
    for (const [key] of androidSettingsText(RELEASE).matchAll(/^\w+(?==)/gm)) {
      expect(gradle).toContain(`buildSettings.getProperty('${key}'`);
    }
    const xcconfig = read(XCCONFIG);
    // The question mark makes the include optional: a checkout without the generated file still
    // builds, on the values written in this one.
    expect(xcconfig).toContain(`#include? "${basename(FILES.iosSettings)}"`);
    // The order counts too, as Object.keys gives the names in the order of their lines.
    expect(Object.keys(xcconfigValues(iosSettingsText(RELEASE)))).toEqual(
      Object.keys(xcconfigValues(xcconfig)),
    );
    // The include names the file without a directory, so it is looked for beside the including
    // file.
    expect(dirname(FILES.iosSettings)).toBe(dirname(XCCONFIG));
    // Without a question mark this include is required. The m flag ties ^ and $ to the line, so
    // the directive must stand there alone.
    expect(read(DEBUG_XCCONFIG)).toMatch(/^#include "velmora\.xcconfig"$/m);
  });

  it('base every Xcode build configuration on the settings, and sign with the entitlements', () => {
    const pbxproj = read(PBXPROJ);
    // Xcode writes the file's name in a comment after the object id; the group captures that name.
    const bases = [...pbxproj.matchAll(/baseConfigurationReference = \w+ \/\* (\S+) \*\/;/g)].map(
      (m) => m[1],
    );
    // Project and target, Debug and Release; debug.xcconfig includes velmora.xcconfig.
    expect(bases.sort()).toEqual([
      'debug.xcconfig',
      'debug.xcconfig',
      'velmora.xcconfig',
      'velmora.xcconfig',
    ]);
    // Once for Debug and once for Release: a build signed without the entitlements would lose its
    // associated domain, and links would not open the app.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(pbxproj).toContain('path = ../velmora.xcconfig;');
  });

  it('keep the build settings files out of git', () => {
    const ignored = read('.gitignore').split('\n');
    for (const file of [FILES.androidSettings, FILES.iosSettings, LOCAL_FILE]) {
      // The whole line must match, leading slash included, which anchors the entry at the
      // repository root; a broader pattern that happens to cover the file does not pass.
      expect(ignored).toContain(`/${file}`);
    }
  });

  it('open app links of the build setting domain', () => {
    const manifest = read(FILES.androidManifest);
    // The lazy group ends at the first closing tag, so the checks below look inside this one
    // filter. Without such a filter the result is undefined and the first of them fails.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // A manifest placeholder, which Gradle fills from the manifestPlaceholders entry checked next.
    expect(filter).toMatch(/android:scheme="https" android:host="\$\{appLinkDomain\}"/);
    expect(read(GRADLE)).toContain("manifestPlaceholders['appLinkDomain'] = appLinkDomain");
    // The array has to close right after its one string, so a second domain would fail as well.
    expect(read(ENTITLEMENTS)).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(VELMORA_APP_LINK_DOMAIN\)<\/string>\s*<\/array>/,
    );
  });

  it('share no files: the Android file provider is gone', () => {
    expect(read(FILES.androidManifest)).not.toMatch(/<provider|FileProvider|FILE_PROVIDER_PATHS/);
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
  });

  it.each([
    ['turn Android backups off, as the app stores nothing', 'allowBackup'],
    ['let no Android network request go out unencrypted', 'usesCleartextTraffic'],
  ])('%s', (_name, attribute) => {
    // [^>]* cannot run past the end of the opening tag, so the attribute must stand on the
    // application element itself.
    expect(read(FILES.androidManifest)).toMatch(
      new RegExp(`<application\\b[^>]*\\sandroid:${attribute}="false"`),
    );
  });

  it('stop an Android release build that still carries the defaults', () => {
    // Cuts the app identifier down to its prefix and the 16 digits of the publisher, the part that
    // Gradle holds for its comparison.
    const testPublisher = /^ca-app-pub-\d{16}/.exec(TEST_IDS.adApplicationId)![0];
    const gradle = read(GRADLE);
    expect(gradle).toContain(`testAdPublisher = '${testPublisher}'`);
    expect(gradle).toContain('appLinkDomain == placeholderLinkDomain');
  });

  it('declare what the ad plug-in asks of an iOS app', () => {
    const plist = read(PLIST);
    expect(plist).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork/);
    // iOS shows this text when it asks for permission to track; [^<]+ demands that it is not
    // empty.
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });
});

describe('validateIds', () => {
  // The value is unknown rather than a string, so that a row can put in a number.
  const withField = (name: keyof AdIds, value: unknown) => ({ ...PUBLISHER_IDS, [name]: value });

  it('accepts a set in the published form', () => {
    // The complaints come back as a list: empty for a valid set, at least one entry for each
    // rejected value below.
    expect(validateIds(PUBLISHER_IDS)).toEqual([]);
    expect(validateIds(TEST_IDS)).toEqual([]);
  });

  // Up to the last three, which are no settings object at all, each row differs from a valid set
  // in a single field, so the rejection can be put down to that field.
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
    // Both sets are well formed, so validateIds cannot tell them apart; refusing the defaults for
    // a release needs this separate test.
    expect(isTestSet(TEST_IDS)).toBe(true);
    expect(isTestSet(PUBLISHER_IDS)).toBe(false);
  });
});

describe('validateDomain', () => {
  // The placeholder is a well-formed domain too; it is refused only where a release is asked for.
  it.each(['velmora.app', 'links.velmora.app', 'a-b.example.co.uk', PLACEHOLDER_LINK_DOMAIN])(
    'accepts %s',
    (domain) => expect(validateDomain(domain)).toEqual([]),
  );

  // Some of these would change the meaning of a generated file: "//" starts a comment in an
  // xcconfig file, and a backslash followed by n is a line break in a properties file. A domain
  // label holds at most 63 characters, so 64 is the first length too many.
  it.each([
    ['a scheme', 'https://velmora.app'],
    ['a path', 'velmora.app/tabs'],
    ['a port', 'velmora.app:443'],
    ['capitals', 'Velmora.app'],
    ['one label', 'localhost'],
    ['a leading dot', '.velmora.app'],
    ['a hyphen at a label end', 'velmora-.app'],
    ['an xcconfig comment', 'velmora.app//x'],
    ['a properties escape', 'velmora.app\\nadmobAppId=x'],
    ['a space', 'velmora .app'],
    ['a wildcard', '*.velmora.app'],
    ['a too-long label', `${'a'.repeat(64)}.app`],
    ['not text', 42],
    ['nothing', undefined],
  ])('rejects %s', (_, domain) => {
    expect(validateDomain(domain)).not.toEqual([]);
  });
});

describe('resolveSettings', () => {
  // Has the publisher of RELEASE but another app number, so a result shows whether the file or the
  // environment supplied it.
  const local = { ...PUBLISHER_IDS, adApplicationId: 'ca-app-pub-1234567890123456~9999999999' };
  const DEFAULTS = { ...TEST_IDS, appLinkDomain: PLACEHOLDER_LINK_DOMAIN };

  // The three identifiers go together and the domain goes by itself: each is looked for in the
  // environment, then in the local file, then among the defaults.
  it.each<[string, Record<string, string>, object | undefined, BuildSettings]>([
    ['nothing supplied', {}, undefined, DEFAULTS],
    ['environment variables', releaseEnv(), undefined, RELEASE],
    [
      'the local file',
      {},
      { ...local, appLinkDomain: 'l.example.org' },
      { ...local, appLinkDomain: 'l.example.org' },
    ],
    ['environment variables over the local file', releaseEnv(), local, RELEASE],
    ['empty variables as unset', { [ENV_NAMES.adApplicationId]: '' }, undefined, DEFAULTS],
    [
      'the domain alone',
      { [ENV_NAMES.appLinkDomain]: 'velmora.app' },
      undefined,
      { ...DEFAULTS, appLinkDomain: 'velmora.app' },
    ],
    [
      'ids from the file, domain from the environment',
      { [ENV_NAMES.appLinkDomain]: 'velmora.app' },
      local,
      { ...local, appLinkDomain: 'velmora.app' },
    ],
  ])('takes %s', (_, env, file, expected) => {
    // Handed over as text, since resolveSettings does the parsing; undefined means that there is
    // no local file.
    const localJson = file === undefined ? undefined : JSON.stringify(file);
    expect(resolveSettings({ env, localJson }).settings).toEqual(expected);
  });

  it('falls back to the defaults when asked, whatever is supplied', () => {
    // forceTest passes over both sources and takes the domain back to the placeholder as well.
    expect(
      resolveSettings({ env: releaseEnv(), localJson: JSON.stringify(local), forceTest: true })
        .settings,
    ).toEqual(DEFAULTS);
  });

  // Part of the identifiers is refused rather than filled up from the defaults, which would mix
  // two publishers in one build.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'a partial set of variables',
      { [ENV_NAMES.adApplicationId]: PUBLISHER_IDS.adApplicationId },
      undefined,
    ],
    [
      'a malformed variable',
      { ...releaseEnv(), [ENV_NAMES.adApplicationId]: 'x"/><evil' },
      undefined,
    ],
    ['a malformed domain', { [ENV_NAMES.appLinkDomain]: 'https://velmora.app/' }, undefined],
    ['a local file that is not JSON', {}, '{ adApplicationId: '],
    ['a local file that is a list', {}, '[]'],
    [
      'a local file with a wrong form',
      {},
      JSON.stringify({ ...PUBLISHER_IDS, interstitialUnitId: 'x' }),
    ],
    [
      'a local file with part of the ids',
      {},
      JSON.stringify({ adApplicationId: PUBLISHER_IDS.adApplicationId }),
    ],
    [
      'a local file with an unknown setting',
      {},
      JSON.stringify({ appLinkDomain: 'velmora.app', bannerUnitId: 'x' }),
    ],
  ])('refuses %s', (_, env, localJson) => {
    // The class matters: a bare SyntaxError from parsing the broken JSON would fail this test.
    expect(() => resolveSettings({ env, localJson })).toThrow(BuildSettingsError);
  });
});

describe('the settings writers', () => {
  it.each([
    ['Android', androidSettingsText],
    ['iOS', iosSettingsText],
  ])('%s writer refuses an injected value even when called directly', (_, write) => {
    // A line break inside a value would add a line, and so another setting, to the generated file.
    expect(() => write({ ...RELEASE, adApplicationId: `${RELEASE.adApplicationId}\nx=y` })).toThrow(
      BuildSettingsError,
    );
    expect(() => write({ ...RELEASE, appLinkDomain: 'velmora.app\nx = y' })).toThrow(
      BuildSettingsError,
    );
  });

  it('defines each ad identifier and the app link domain of the web build as a string', () => {
    // A define's value is taken as code, hence the quotes inside it: they make it the string that
    // the typeof checks in environment.prod.ts look for.
    expect(defineArgs(RELEASE)).toEqual([
      '--define',
      `VELMORA_AD_APP_ID='${RELEASE.adApplicationId}'`,
      '--define',
      `VELMORA_AD_INTERSTITIAL_ID='${RELEASE.interstitialUnitId}'`,
      '--define',
      `VELMORA_AD_VIDEO_INTERSTITIAL_ID='${RELEASE.videoInterstitialUnitId}'`,
      '--define',
      `VELMORA_APP_LINK_DOMAIN='${RELEASE.appLinkDomain}'`,
    ]);
    // The quote would end the string literal early and leave the rest to run as code.
    expect(() => defineArgs({ ...RELEASE, appLinkDomain: "x'; alert(1)" })).toThrow(
      BuildSettingsError,
    );
  });
});

describe('the command', () => {
  let work: string;
  const quiet = { log: () => undefined, warn: () => undefined };
  // Every tracked file that carries or reads a build setting.
  const tracked = [
    FILES.androidManifest,
    GRADLE,
    STRINGS,
    PLIST,
    XCCONFIG,
    DEBUG_XCCONFIG,
    PBXPROJ,
    ENTITLEMENTS,
    'src/environments/environment.prod.ts',
  ];
  // Lists files only, at any depth, so a new empty directory would not show in a snapshot.
  const listFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  // Maps each relative path to its text, so comparing two snapshots finds added, removed and
  // changed files alike.
  const snapshot = () =>
    Object.fromEntries(
      listFiles(work).map((path) => [relative(work, path), readFileSync(path, 'utf8')]),
    );
  // A function, because the work directory is another one in each test; Android's file comes
  // first, then the one for iOS.
  const settingsFiles = () => [FILES.androidSettings, FILES.iosSettings].map((f) => join(work, f));

  // The command writes below the root it is given, so each test gets a fresh copy of the tracked
  // files and the workspace stays as it is.
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'velmora-build-settings-'));
    for (const file of tracked) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      cpSync(join(root, file), join(work, file));
    }
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('writes a release into the two untracked settings files only, and back', () => {
    const before = snapshot();
    main([], { root: work, env: releaseEnv(), ...quiet });
    const after = snapshot();
    expect(Object.keys(after).sort()).toEqual(
      [...Object.keys(before), FILES.androidSettings, FILES.iosSettings].sort(),
    );
    // The second argument is the failure message, which names the file that changed.
    for (const file of Object.keys(before)) expect(after[file], file).toBe(before[file]);
    expect(after[FILES.androidSettings]).toBe(androidSettingsText(RELEASE));
    expect(after[FILES.iosSettings]).toBe(iosSettingsText(RELEASE));

    // The release variables are still supplied, yet --test puts the test identifiers over the
    // release just written.
    main(['--test'], { root: work, env: releaseEnv(), ...quiet });
    expect(readFileSync(settingsFiles()[1], 'utf8')).toContain(TEST_IDS.adApplicationId);
  });

  it('reads the untracked local file, and refuses the file of the earlier script', () => {
    writeFileSync(join(work, LOCAL_FILE), JSON.stringify(RELEASE));
    // With an empty environment the settings can come from the local file alone.
    main([], { root: work, env: {}, ...quiet });
    expect(readFileSync(settingsFiles()[0], 'utf8')).toBe(androidSettingsText(RELEASE));

    writeFileSync(join(work, 'ad-ids.local.json'), JSON.stringify(PUBLISHER_IDS));
    // The valid local file is still in place: the old file's presence is enough for a refusal.
    expect(() => main([], { root: work, env: {}, ...quiet })).toThrow(/rename it/);
  });

  // Each row leaves one part at its default: the first supplies no identifiers, the second an
  // empty domain, which counts as unset.
  it.each<[string, Record<string, string>]>([
    ['test identifiers', { [ENV_NAMES.appLinkDomain]: RELEASE.appLinkDomain }],
    ['the placeholder domain', { ...releaseEnv(), [ENV_NAMES.appLinkDomain]: '' }],
  ])('warns loudly on %s and refuses them for a release, writing nothing', (_, env) => {
    const warnings: string[] = [];
    // Without --release the defaults bring a warning, and the run still goes through.
    main([], { root: work, env, log: () => undefined, warn: (m) => warnings.push(m) });
    expect(warnings.join('\n')).toMatch(/TEST AD IDENTIFIERS|PLACEHOLDER LINK DOMAIN/);

    // Puts a release in place first, so the comparison after the refusal would also show settings
    // files being overwritten or removed.
    main([], { root: work, env: releaseEnv(), ...quiet });
    const before = snapshot();
    expect(() => main(['--release'], { root: work, env, ...quiet })).toThrow(/release refused/);
    expect(snapshot()).toEqual(before);
    // The same mode passes once everything is supplied, so the refusal above came from the
    // defaults.
    expect(() => main(['--release'], { root: work, env: releaseEnv(), ...quiet })).not.toThrow();
  });

  it('writes nothing when a supplied setting is malformed', () => {
    const before = snapshot();
    const env = { ...releaseEnv(), [ENV_NAMES.interstitialUnitId]: '"/><evil' };
    expect(() => main([], { root: work, env, ...quiet })).toThrow(BuildSettingsError);
    expect(snapshot()).toEqual(before);
  });

  it('in check mode reports settings files that lag behind the supplied settings', () => {
    // Neither settings file exists yet and nothing is supplied, which counts as up to date: the
    // tracked files carry the defaults themselves.
    expect(() => main(['--check'], { root: work, env: {}, ...quiet })).not.toThrow();
    expect(() => main(['--check'], { root: work, env: releaseEnv(), ...quiet })).toThrow(
      /out of date/,
    );
    main([], { root: work, env: releaseEnv(), ...quiet });
    expect(() => main(['--check'], { root: work, env: releaseEnv(), ...quiet })).not.toThrow();
    // The reverse lags too: the files still hold a release while the supplied settings have gone
    // back to the defaults.
    expect(() => main(['--check'], { root: work, env: {}, ...quiet })).toThrow(/out of date/);
    // Check mode only reports; the outdated files stay where they are.
    expect(settingsFiles().every((f) => existsSync(f))).toBe(true);
  });

  it('refuses a manifest that does not point the SDK at the maintained string', () => {
    const manifest = join(work, FILES.androidManifest);
    writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('@string/admob_app_id', 'x'));
    expect(() => main([], { root: work, env: {}, ...quiet })).toThrow(/APPLICATION_ID/);
  });

  it('refuses to sync a web build made with other identifiers', () => {
    const web = join(work, 'www');
    mkdirSync(web);
    // A build that carries the test app identifier fits the defaults in the first run and
    // contradicts the release variables in the second.
    writeFileSync(join(web, 'main.js'), `init("${TEST_IDS.adApplicationId}")`);
    expect(() => main(['--web-dir', 'www'], { root: work, env: {}, ...quiet })).not.toThrow();
    // Without force, rmSync throws on a missing file, so this also shows that the run above wrote
    // it. Once it is gone, the last check can tell whether the refused run wrote anything.
    rmSync(join(work, FILES.androidSettings));
    expect(() =>
      main([], { root: work, env: { ...releaseEnv(), CAPACITOR_WEB_DIR: web }, ...quiet }),
    ).toThrow(/npm run build/);
    expect(existsSync(join(work, FILES.androidSettings))).toBe(false);
  });

  it('hands the build its defines and the rest of the arguments', () => {
    // The defines come first and the remaining arguments follow in their order; --ng-build itself
    // is not passed on.
    expect(
      main(['--ng-build', '--output-path', 'out'], { root: work, env: releaseEnv(), ...quiet }),
    ).toEqual([...defineArgs(RELEASE), '--output-path', 'out']);
    expect(main([], { root: work, env: releaseEnv(), ...quiet })).toBeUndefined();
  });
});
