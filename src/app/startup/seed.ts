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
  whenSaved(): Promise<boolean>;
  readonly _values: Record<string, unknown>;
}

/** The fields of a stored connection that are secrets. */
const SECRET_FIELDS = ["basicAuthPassword", "clientSecret", "riveltaCloudClientSecret"];

const hasId = (entry: unknown): entry is Record<string, unknown> & { id: string } =>
  !!entry &&
  typeof entry === "object" &&
  typeof (entry as { id?: unknown }).id === "string" &&
  (entry as { id: string }).id !== "";

/**
 * Seeds the connection list once: a list already in the setting (an empty
 * one included) stays; otherwise the stored endpoints plus the local default.
 * Once the settings hold the endpoints (whose secrets the settings keep in the
 * secret store), the old "torvixEndpoints" entry loses its secrets, so that
 * they are no longer kept in the clear beside the configuration.
 */
export async function seedDefaultConnection(
  settings: SettingsLike,
  config: {
    get(key: string): Promise<unknown>;
    set(key: string, value: unknown): Promise<unknown>;
  },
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
  const holdsSecrets = endpoints.some(
    (entry) => hasId(entry) && SECRET_FIELDS.some((field) => field in entry),
  );
  // Only after the settings are on disk: a failed write keeps the old entry whole.
  if (!holdsSecrets || !(await settings.whenSaved())) return;
  await config.set(
    "torvixEndpoints",
    endpoints.map((entry) =>
      hasId(entry)
        ? Object.fromEntries(Object.entries(entry).filter(([key]) => !SECRET_FIELDS.includes(key)))
        : entry,
    ),
  );
}
