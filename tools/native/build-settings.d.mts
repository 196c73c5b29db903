/**
 * Types a script that resolves ad identifiers and a link domain for one build. The settings from
 * resolveSettings feed three text builders, each of which validates them again. main writes the
 * two native files and hands the defines back to its caller.
 */
export interface AdIds {
  adApplicationId: string;
  interstitialUnitId: string;
  videoInterstitialUnitId: string;
}

export interface BuildSettings extends AdIds {
  appLinkDomain: string;
}

export const TEST_IDS: Readonly<AdIds>;
export const PLACEHOLDER_LINK_DOMAIN: string;
export const ID_NAMES: readonly (keyof AdIds)[];
export const ENV_NAMES: Readonly<Record<keyof BuildSettings, string>>;
export const DEFINE_NAMES: Readonly<Record<keyof AdIds, string>>;
export const LOCAL_FILE: string;
export const FILES: Readonly<{
  androidSettings: string;
  iosSettings: string;
  androidManifest: string;
}>;

export class BuildSettingsError extends Error {}

/**
 * A whole BuildSettings fails here, as appLinkDomain counts as an unknown setting.
 */
export function validateIds(ids: unknown): string[];
export function validateDomain(domain: unknown): string[];
export function isTestSet(ids: AdIds): boolean;
/**
 * Parses localJson even when env supplies everything, so a malformed file still throws; forceTest
 * skips it.
 */
export function resolveSettings(options?: {
  env?: Record<string, string | undefined>;
  localJson?: string;
  forceTest?: boolean;
}): { settings: BuildSettings; source: string };

export function androidSettingsText(settings: BuildSettings): string;
export function iosSettingsText(settings: BuildSettings): string;
export function defineArgs(settings: BuildSettings): string[];
export function manifestUsesAppIdResource(manifestXml: string): boolean;
export function appIdsInWebBuild(webDir: string): Set<string>;

/**
 * A bare --ng-build yields eight strings: --define and a value for four settings.
 */
export function main(
  argv: string[],
  context: {
    root: string;
    env: Record<string, string | undefined>;
    log?: (message: string) => void;
    warn?: (message: string) => void;
  },
): string[] | undefined;
