import type { ClusterConnection } from "../../remote";

export const CONNECTIONS_SETTING = "connectionManagerPlugin.r8connections";

/** The connection to a local engine that every installation starts with. */
export function defaultLocalConnection(id: string): ClusterConnection {
  return {
    id,
    name: "tarnick (local)",
    contactPoint: "http://localhost:8080/v2",
    survaneUrl: "http://localhost:8080/survane",
    targetType: "selfHosted",
    authType: "none",
  };
}

interface SettingsLike {
  get(key: string): unknown;
  getSchema(key: string): unknown;
  set(values: Record<string, unknown>): void;
  whenLoaded(): Promise<void>;
  readonly _values: Record<string, unknown>;
}

/**
 * Seeds the connection list once: a list already in the setting (an empty
 * one included) stays; otherwise the stored endpoints plus the local default.
 */
export async function seedDefaultConnection(
  settings: SettingsLike,
  config: { get(key: string): Promise<unknown> },
  connection: ClusterConnection,
): Promise<void> {
  await settings.whenLoaded();
  // Until the connection manager registers the setting, its stored value is read directly.
  const current = settings.getSchema(CONNECTIONS_SETTING)
    ? settings.get(CONNECTIONS_SETTING)
    : settings._values[CONNECTIONS_SETTING];
  if (Array.isArray(current)) return;
  const stored = await config.get("torvixEndpoints");
  const endpoints = Array.isArray(stored) ? stored : [];
  settings.set({ [CONNECTIONS_SETTING]: [...endpoints, connection] });
}
