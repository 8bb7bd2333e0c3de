import type { ConfigService } from "../shared/plugin-props";

/** The configuration key of the user's privacy switches. */
export const PRIVACY_PREFERENCES_KEY = "editor.privacyPreferences";

export type PrivacyPreferenceKey =
  "ENABLE_CRASH_REPORTS" | "ENABLE_USAGE_STATISTICS" | "ENABLE_UPDATE_CHECKS";

/** What the user allows to leave the machine; a missing field is a refusal. */
export type PrivacyPreferences = Partial<Record<PrivacyPreferenceKey, boolean>>;

/** The first-run dialog's starting values. */
export const DEFAULT_PRIVACY_PREFERENCES: Readonly<Required<PrivacyPreferences>> = Object.freeze({
  ENABLE_CRASH_REPORTS: true,
  ENABLE_USAGE_STATISTICS: true,
  ENABLE_UPDATE_CHECKS: true,
});

/** The dialog's rows, in display order. */
export const PRIVACY_PREFERENCES_FIELDS: ReadonlyArray<{
  key: PrivacyPreferenceKey;
  title: string;
  description: string;
}> = [
  {
    key: "ENABLE_CRASH_REPORTS",
    title: "Enable Error Reports",
    description:
      "Allow Quenrow Modeler to send error reports containing stack traces and unhandled exceptions.",
  },
  {
    key: "ENABLE_USAGE_STATISTICS",
    title: "Enable Usage Statistics",
    description: "Allow Quenrow Modeler to send pseudonymised usage statistics.",
  },
  {
    key: "ENABLE_UPDATE_CHECKS",
    title: "Enable Update Checks",
    description: "Allow Quenrow Modeler to periodically check for new updates.",
  },
];

function isRecord(value: unknown): value is PrivacyPreferences {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The stored record, or null when the user was never asked. A stored value that is not an
 * object (a text, an array) counts as never asked, so every reader refuses.
 */
export async function readPrivacyPreferences(
  config: Pick<ConfigService, "get">,
): Promise<PrivacyPreferences | null> {
  const value = await config.get(PRIVACY_PREFERENCES_KEY);
  return isRecord(value) ? value : null;
}

/** True only when the record is an object whose field is exactly `true`. */
export function isAllowed(record: unknown, key: PrivacyPreferenceKey): boolean {
  return isRecord(record) && record[key] === true;
}
