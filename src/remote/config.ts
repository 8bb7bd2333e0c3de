/*
 * Reads and writes host configuration by key, and keeps values for single files and plugins inside
 * the sections "files" and "plugins". Lookups fetch a whole section and pick from it; changes
 * fetch it, alter one entry and send the whole section back.
 */
import type { Backend } from "./backend";

type Entries = Record<string, Record<string, unknown>>;

/** The host configuration behind "config:get" and "config:set". */
export class ConfigClient {
  constructor(private readonly backend: Backend) {}

  get(key: string, ...args: unknown[]): Promise<any> {
    return this.backend.send("config:get", key, ...args);
  }

  set(key: string, ...args: unknown[]): Promise<any> {
    // Reported as a rejected promise rather than thrown, so callers handle it like a failed send.
    if (typeof key !== "string") return Promise.reject(new Error("key must be string"));
    return this.backend.send("config:set", key, ...args);
  }

  async getForFile(file: { path?: string | null }, key?: string, defaultValue: unknown = null) {
    return pick((await this.get("files")) as Entries | null, String(file.path), key, defaultValue);
  }

  async setForFile(file: { path?: string | null }, key: string | undefined, value: unknown) {
    return this.store("files", String(file.path), key, value);
  }

  async getForPlugin(name: string, key?: string, defaultValue: unknown = null) {
    return pick((await this.get("plugins")) as Entries | null, name, key, defaultValue);
  }

  async setForPlugin(name: string, key: string, value: unknown) {
    return this.store("plugins", name, key, value);
  }

  private async store(section: string, name: string, key: string | undefined, value: unknown) {
    // Since the whole section is written back, wait for one change to finish before starting
    // another on the same section.
    const entries = ((await this.get(section)) as Entries | null) ?? {};
    // Without a key the value replaces the whole entry. With one, only that field changes: { a: 1
    // } with key "b" and value 2 becomes { a: 1, b: 2 }.
    if (key === undefined) {
      entries[name] = value as Record<string, unknown>;
    } else {
      entries[name] = { ...(entries[name] ?? {}), [key]: value };
    }
    await this.set(section, entries);
    return entries[name];
  }
}

function pick(
  entries: Entries | null,
  name: string,
  key: string | undefined,
  defaultValue: unknown,
) {
  const entry = entries?.[name];
  if (!entry) return defaultValue;
  if (key === undefined) return entry;
  const value = entry[key];
  // Only null and undefined fall back to the default; false, 0 and "" are returned as stored.
  return value === null || value === undefined ? defaultValue : value;
}
