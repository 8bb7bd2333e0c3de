import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Seeds a user data folder as if the first-run privacy dialog had been answered with everything
 * off, so that no dialog blocks the measured page and nothing leaves the machine.
 */
export function seedAnsweredPrivacy(
  userDataDir: string,
  extra: Record<string, unknown> = {},
): void {
  mkdirSync(userDataDir, { recursive: true });
  const preferences = {
    ENABLE_CRASH_REPORTS: false,
    ENABLE_USAGE_STATISTICS: false,
    ENABLE_UPDATE_CHECKS: false,
  };
  writeFileSync(
    join(userDataDir, "config.json"),
    JSON.stringify({ "editor.privacyPreferences": preferences, ...extra }, null, 2),
  );
}

/** Seeds a user data folder whose privacy answer allows everything. */
export function seedAllowedPrivacy(userDataDir: string): void {
  mkdirSync(userDataDir, { recursive: true });
  const preferences = {
    ENABLE_CRASH_REPORTS: true,
    ENABLE_USAGE_STATISTICS: true,
    ENABLE_UPDATE_CHECKS: true,
  };
  writeFileSync(
    join(userDataDir, "config.json"),
    JSON.stringify({ "editor.privacyPreferences": preferences }, null, 2),
  );
}
