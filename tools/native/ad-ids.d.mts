/**
 * Types a script that puts one set of ad identifiers into the project files. resolveIds picks the
 * set, the set functions return edited text without touching the disk, and main chains them and
 * writes the results. The setters validate the ids again before editing.
 */
export interface AdIds {
  adApplicationId: string;
  interstitialUnitId: string;
  videoInterstitialUnitId: string;
}

export const TEST_IDS: Readonly<AdIds>;
export const ID_NAMES: readonly (keyof AdIds)[];
export const ENV_NAMES: Readonly<Record<keyof AdIds, string>>;
export const LOCAL_FILE: string;
export const FILES: Readonly<{
  environment: string;
  androidStrings: string;
  androidManifest: string;
  iosInfoPlist: string;
}>;

export class AdIdError extends Error {}

export function validateIds(ids: unknown): string[];
export function isTestSet(ids: AdIds): boolean;
/**
 * Values in env win over localJson, but one or two of the three throw AdIdError instead of falling
 * through to the file.
 */
export function resolveIds(options?: {
  env?: Record<string, string | undefined>;
  localJson?: string;
  forceTest?: boolean;
}): { ids: AdIds; source: string };

export function setEnvironmentIds(source: string, ids: AdIds): string;
export function readEnvironmentIds(source: string): Partial<AdIds>;
export function setAndroidAppId(stringsXml: string, ids: AdIds): string;
export function readAndroidAppId(stringsXml: string): string | undefined;
export function manifestUsesAppIdResource(manifestXml: string): boolean;
export function setPlistAppId(plist: string, ids: AdIds): string;
export function readPlistAppId(plist: string): string | undefined;
export function appIdsInWebBuild(webDir: string): Set<string>;

/**
 * Checks any web build and the manifest before the first write, so a failure there leaves the
 * files unchanged.
 */
export function main(
  argv: string[],
  context: {
    root: string;
    env: Record<string, string | undefined>;
    log?: (message: string) => void;
    warn?: (message: string) => void;
  },
): void;
