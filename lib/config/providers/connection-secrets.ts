/**
 * The engine connections of the settings keep their passwords and client secrets in the
 * secret store, under the connection's id; "settings.json" holds each connection without
 * them. The page still reads and writes whole connections: the settings provider splits
 * them on the way to the disk and joins them on the way back.
 */

/** The settings key of the engine connections. */
export const CONNECTIONS_KEY = "connectionManagerPlugin.r8connections";

/** The fields of a connection that are secrets. */
export const SECRET_FIELDS = ["basicAuthPassword", "clientSecret", "riveltaCloudClientSecret"];

export type SecretFields = Record<string, string>;

/** Where the settings keep their connections' secrets. */
export interface ConnectionSecrets {
  /** The secret fields of every connection, by connection id. */
  all(): Record<string, SecretFields>;
  /** Replaces them: connections left out lose their secrets. */
  replace(secrets: Record<string, SecretFields>): void;
}

type Settings = Record<string, unknown>;
type Connection = Record<string, unknown>;

const connectionsOf = (settings: Settings): unknown[] | null => {
  const list = settings[CONNECTIONS_KEY];
  return Array.isArray(list) ? list : null;
};

const keyed = (entry: unknown): entry is Connection & { id: string } =>
  !!entry && typeof entry === "object" && typeof (entry as Connection).id === "string";

/**
 * The settings without their connections' secrets, and those secrets by connection id. A
 * connection without an id keeps its fields: nothing could find them again.
 */
export function splitSecrets(settings: Settings): {
  settings: Settings;
  secrets: Record<string, SecretFields>;
} {
  const list = connectionsOf(settings);
  const secrets: Record<string, SecretFields> = {};
  if (!list) return { settings, secrets };
  const connections = list.map((entry) => {
    if (!keyed(entry)) return entry;
    const kept: Connection = {};
    const fields: SecretFields = {};
    for (const [key, value] of Object.entries(entry)) {
      if (SECRET_FIELDS.includes(key) && typeof value === "string") fields[key] = value;
      else kept[key] = value;
    }
    if (Object.keys(fields).length) secrets[entry.id] = fields;
    return kept;
  });
  return { settings: { ...settings, [CONNECTIONS_KEY]: connections }, secrets };
}

/** The settings with each connection's secrets put back in. */
export function joinSecrets(settings: Settings, secrets: Record<string, SecretFields>): Settings {
  const list = connectionsOf(settings);
  if (!list) return settings;
  const connections = list.map((entry) =>
    keyed(entry) && secrets[entry.id] ? { ...entry, ...secrets[entry.id] } : entry,
  );
  return { ...settings, [CONNECTIONS_KEY]: connections };
}
