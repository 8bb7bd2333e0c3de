import { compareVersions, majorMinor } from "@quenrow/flowvet";

/** Platform labels that replace the plain "<platform> <major.minor>"; "default" renames the platform. */
export const compatPlatformLabels: Readonly<Record<string, Readonly<Record<string, string>>>> =
  Object.freeze({
    "Rivelta Cloud": Object.freeze({
      default: "Rivelta",
      "1.0": "Rivelta 8 (Torvix 1.0)",
      "1.1": "Rivelta 8 (Torvix 1.1)",
      "1.2": "Rivelta 8 (Torvix 1.2)",
      "1.3": "Rivelta 8 (Torvix 1.3)",
    }),
  });

const own = (map: Readonly<Record<string, unknown>> | undefined, key: string) =>
  map && Object.hasOwn(map, key) ? (map[key] as string) : undefined;

/** The platform's name in messages: "Rivelta 8.6", "Rivelta 8 (Torvix 1.2)", "Quenrow Platform 2.0". */
export function platformLabel(platform: string, version: string): string {
  const version2 = majorMinor(version ?? "");
  const labels = Object.hasOwn(compatPlatformLabels, platform)
    ? compatPlatformLabels[platform]
    : undefined;
  return own(labels, version2) ?? `${own(labels, "default") ?? platform} ${version2}`;
}

/**
 * "<subject> is only supported by <platform label of allowedVersion> or newer", or without an
 * allowed version "<subject> is not supported by <platform label of version>".
 */
export function supportedByMessage(
  subject: string,
  platform: string,
  version: string,
  allowedVersion?: string,
): string {
  return allowedVersion
    ? `${subject} is only supported by ${platformLabel(platform, allowedVersion)} or newer`
    : `${subject} is not supported by ${platformLabel(platform, version)}`;
}

/** True when `version` is `from` or newer; a version that does not parse counts as older. */
export const atLeast = (version: string, from: string) => compareVersions(version ?? "", from) >= 0;
