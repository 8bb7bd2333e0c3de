/** Variant names by operating-system platform name. */
export const PLATFORM_VARIANTS: Record<string, "windows" | "mac-os" | "linux"> = {
  win32: "windows",
  darwin: "mac-os",
  linux: "linux",
};

/**
 * The variant of a service for a platform, or `defaultVariant` when that
 * platform has none. Any platform other than Windows, macOS and Linux fails.
 */
export function requirePlatform<T>(
  platform: string,
  variants: Partial<Record<"windows" | "mac-os" | "linux", T>>,
  defaultVariant?: T,
): T {
  const name = Object.hasOwn(PLATFORM_VARIANTS, platform) ? PLATFORM_VARIANTS[platform] : null;
  if (!name) throw new Error(`your platform < ${platform} > is not supported.`);
  const variant = variants[name];
  if (variant === undefined) {
    if (defaultVariant === undefined) {
      throw new Error(`your platform < ${platform} > is not supported.`);
    }
    return defaultVariant;
  }
  return variant;
}
