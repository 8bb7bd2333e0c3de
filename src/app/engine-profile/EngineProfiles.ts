/*
 * Holds the known engine platforms with their versions and the functions that read, compare and
 * label a file's profile. Profiles read from a definitions element or a root object are filled up
 * from a default and get versions padded to three parts. Comparison goes through a text key, while
 * support is decided by an exact look-up in the version lists. Unless other records are passed in,
 * look-ups use the diagram platforms, so the cloud platform has no record there.
 */
import { ClientFlags } from "../../util";

/**
 * Both fields are optional because a file may declare neither; a null version means the same as a
 * missing one.
 */
export interface EngineProfile {
  executionPlatform?: string;
  executionPlatformVersion?: string | null;
}

export interface EngineProfileRecord {
  executionPlatform: string;
  executionPlatformVersions: string[];
  /**
   * Versions above this one are labelled alpha, and new files get it unless a flag or setting
   * names another listed version. It should be one of the listed versions, or files created with
   * it would count as unsupported.
   */
  latestStable: string;
}

export const ENGINES: Readonly<Record<string, string>> = Object.freeze({
  PLATFORM: "Quenrow Platform",
});

/** The platform that profiles of unknown platforms are mapped to. */
export const CLOUD_PLATFORM = "Quenrow Cloud";

export const ENGINE_PROFILES: readonly EngineProfileRecord[] = Object.freeze([
  Object.freeze({
    executionPlatform: ENGINES.PLATFORM,
    executionPlatformVersions: ["2.0.1", "2.0.0", "1.0.6"],
    latestStable: "2.0.1",
  }),
]);

/**
 * The platform of RPA files and the versions its selector offers. It stays out of
 * `ENGINE_PROFILES`, so that diagrams of unknown platforms are not offered these.
 */
export const RPA_ENGINE_PROFILE: EngineProfileRecord = Object.freeze({
  executionPlatform: CLOUD_PLATFORM,
  executionPlatformVersions: ["8.8.0", "8.7.0"],
  latestStable: "8.8.0",
});

export const ENGINE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [ENGINES.PLATFORM]: "Quenrow",
});

export const R7_VERSION_FLAG = "r7-engine-version";

/**
 * Takes the place of an absent part in a key, so that two profiles lacking the same part compare
 * as equal.
 */
const MISSING = "__missing__";

export function getEngineProfileRecord(
  platform?: string | null,
  profiles: readonly EngineProfileRecord[] = ENGINE_PROFILES,
) {
  return profiles.find((record) => record.executionPlatform === platform);
}

export function getLatestStableVersion(platform: string): string {
  const record = getEngineProfileRecord(platform);
  if (!record) throw new Error(`no profile for platform <${platform}>`);
  return record.latestStable;
}

/**
 * Pads short versions with zeros, so "8.7" becomes "8.7.0" and "8" becomes "8.0.0". Longer ones
 * keep all their parts, and an empty or missing version gives undefined.
 */
export function normalizeEngineVersion(version?: string | null): string | undefined {
  if (!version) return undefined;
  const parts = String(version).split(".");
  while (parts.length < 3) parts.push("0");
  return parts.join(".");
}

export function formatEngineVersion(version: string): string {
  return version;
}

/** The first major, minor and patch numbers found in the text, missing ones 0. */
function coerce(version: string): [number, number, number] | null {
  // The pattern isn't anchored, so text around the numbers is ignored: "v2.1-rc" gives [2, 1, 0].
  // Text without a digit gives null.
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(version);
  if (!match) return null;
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

function compare(a: [number, number, number], b: [number, number, number]) {
  // A difference of 0 is falsy, so the comparison moves on to the next part only while the earlier
  // ones are equal.
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/**
 * Compares by number, not by text: 2.0.10 is above 2.0.1, and so is 2.1.0. A platform without a
 * record, or a version without digits, is not alpha.
 */
export function isAlphaEngineVersion(version: string, platform: string): boolean {
  const record = getEngineProfileRecord(platform);
  const own = coerce(version);
  const latest = record && coerce(record.latestStable);
  return !!own && !!latest && compare(own, latest) > 0;
}

export function labelEngineVersion(version: string, platform?: string): string {
  return platform && isAlphaEngineVersion(version, platform) ? `${version} (alpha)` : version;
}

export function isKnownEngineProfile(profile: EngineProfile = {}): boolean {
  // The default parameter covers undefined only; the fallback here lets null through as well.
  const { executionPlatform, executionPlatformVersion } = profile ?? {};
  if (!executionPlatform) return false;
  const record = getEngineProfileRecord(executionPlatform);
  if (!record) return false;
  // A known platform without a version is accepted. A given version must match a listed one
  // exactly, so "2.0" is unknown although "2.0.0" is listed; normalize it beforehand.
  return (
    !executionPlatformVersion || record.executionPlatformVersions.includes(executionPlatformVersion)
  );
}

/**
 * For example, "Quenrow Cloud" with version 8.7 gives "Quenrow Cloud#8.7.0", the same key as for
 * 8.7.0.
 */
export function engineProfileKey(profile?: EngineProfile | null): string {
  const platform = profile?.executionPlatform || MISSING;
  const version = normalizeEngineVersion(profile?.executionPlatformVersion) || MISSING;
  return `${platform}#${version}`;
}

export function isSameEngineProfile(a?: EngineProfile | null, b?: EngineProfile | null) {
  return engineProfileKey(a) === engineProfileKey(b);
}

/**
 * Platform and version fall back separately: a file that names a platform but no version takes the
 * version of the default profile, even if that belongs to another platform.
 */
function readProfile(
  platform: unknown,
  version: unknown,
  defaultProfile: EngineProfile,
): EngineProfile {
  return {
    executionPlatform: (platform as string) || defaultProfile.executionPlatform,
    executionPlatformVersion:
      normalizeEngineVersion(version as string) ||
      normalizeEngineVersion(defaultProfile.executionPlatformVersion),
  };
}

/** Reads the profile of a BPMN or DMN definitions element (its "modeler:" attributes). */
export function getEngineProfileFromDefinitions(
  definitions: { get(name: string): unknown } | null | undefined,
  defaultProfile: EngineProfile,
): EngineProfile {
  // A copy is returned, so a caller that changes its result doesn't alter the shared default.
  if (!definitions) return { ...defaultProfile };
  return readProfile(
    definitions.get("modeler:executionPlatform"),
    definitions.get("modeler:executionPlatformVersion"),
    defaultProfile,
  );
}

/** Reads the profile of a form or RPA file's root object. */
export function getEngineProfileFromObject(
  object: { executionPlatform?: unknown; executionPlatformVersion?: unknown } | null | undefined,
  defaultProfile: EngineProfile,
): EngineProfile {
  if (!object) return { ...defaultProfile };
  return readProfile(object.executionPlatform, object.executionPlatformVersion, defaultProfile);
}

/** The version a new file of the platform declares. */
export function getDefaultEngineVersion(platform: string, settingVersion?: unknown): string {
  const record = getEngineProfileRecord(platform);
  // There is no record to read here, so this call throws its error naming the platform.
  if (!record) return getLatestStableVersion(platform);
  const listed = (value: unknown): value is string =>
    typeof value === "string" && record.executionPlatformVersions.includes(value);
  if (platform === ENGINES.PLATFORM) {
    // For this platform a listed flag value wins over the user's setting. A flag that names an
    // unlisted version is ignored, and the setting is tried next, then the latest stable version.
    const flag = ClientFlags.get<unknown>(R7_VERSION_FLAG);
    if (listed(flag)) return flag;
  }
  if (listed(settingVersion)) return settingVersion;
  return record.latestStable;
}
