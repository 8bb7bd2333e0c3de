import { ClientFlags } from "../../util";

export interface SettingsProperty {
  type?: string;
  default?: unknown;
  flag?: string;
  label?: string;
  [field: string]: unknown;
}

export interface SettingsGroup {
  id: string;
  title?: string;
  description?: string;
  order?: number;
  sections?: Record<string, { title?: string; description?: string }>;
  properties: Record<string, SettingsProperty>;
}

type Listener = (event: { value: unknown }) => void;

interface ConfigLike {
  get(key: string, ...args: unknown[]): Promise<unknown>;
  set(key: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * The page's store of user settings: groups of typed settings registered at
 * run time, their values kept under the configuration key "settings". A
 * start-up flag named by a setting overrides and locks its value.
 */
export class SettingsRegistry {
  readonly _settings = new Map<
    string,
    Omit<SettingsGroup, "properties"> & { properties: Record<string, SettingsProperty> }
  >();
  readonly _defaults = new Map<string, unknown>();
  _values: Record<string, unknown> = {};
  readonly _listeners = new Map<string, Listener[]>();
  /** Keys set before the stored values arrived: they win over what was stored. */
  private readonly setBeforeLoad = new Set<string>();
  private loaded = false;
  private loading: Promise<void>;
  private saving: Promise<unknown> = Promise.resolve();
  /** Why the stored values could not be read; null once they were. */
  loadError: Error | null = null;

  constructor(private readonly config: ConfigLike) {
    this.loading = this.load();
  }

  /**
   * Reads the stored values. A failed read leaves the registry unloaded:
   * nothing is written until a later read succeeds, so a store that could
   * not be read is never replaced by one holding only the values set since.
   */
  private async load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.config.get("settings");
    } catch (error) {
      this.loadError = error instanceof Error ? error : new Error(String(error));
      console.error("cannot read settings", error);
      return;
    }
    if (stored && typeof stored === "object" && !Array.isArray(stored)) {
      for (const [key, value] of Object.entries(stored)) {
        if (!this.setBeforeLoad.has(key)) this._values[key] = value;
      }
    }
    this.loaded = true;
    this.loadError = null;
    for (const key of this._listeners.keys()) this.notify(key);
  }

  /** Resolves once the stored values have been read, or their read failed (see `loadError`). */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  register(group: SettingsGroup): Record<string, unknown> {
    if (!group?.id) throw new Error("Settings group must have an ID");
    const keys = Object.keys(group.properties ?? {});
    for (const key of keys) {
      if (!key.startsWith(`${group.id}.`)) {
        throw new Error(`Property key ${key} must start with group ID ${group.id}`);
      }
      if (this._defaults.has(key)) throw new Error(`Setting with key ${key} is already registered`);
    }
    let registered = this._settings.get(group.id);
    if (!registered) {
      registered = {
        id: group.id,
        title: group.title,
        description: group.description,
        sections: group.sections,
        properties: {},
      };
      if (Number.isInteger(group.order)) registered.order = group.order;
      this._settings.set(group.id, registered);
    }
    for (const key of keys) {
      const property = group.properties[key];
      registered.properties[key] = property;
      this._defaults.set(key, property.default);
      this.notify(key);
    }
    return Object.fromEntries(keys.map((key) => [key, this.get(key)]));
  }

  private property(key: string): SettingsProperty | undefined {
    const groupId = key.split(".")[0];
    return this._settings.get(groupId)?.properties[key];
  }

  get(): Record<string, unknown>;
  get(key: string): unknown;
  get(key?: string): unknown {
    if (key === undefined) {
      return Object.fromEntries([...this._defaults.keys()].map((k) => [k, this.get(k)]));
    }
    const property = this.property(key);
    if (!property) throw new Error(`Setting with key ${key} is not registered`);
    if (property.flag) {
      const present = Symbol("absent");
      const value = ClientFlags.get<unknown>(property.flag, present);
      if (value !== present) return value;
    }
    const stored = this._values[key];
    return stored === undefined || stored === null ? property.default : stored;
  }

  getSchema(): Map<string, SettingsGroup>;
  getSchema(key: string): SettingsProperty | undefined;
  getSchema(key?: string): unknown {
    return key === undefined ? this._settings : this.property(key);
  }

  set(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      if (!this.loaded) this.setBeforeLoad.add(key);
      if (this._values[key] === value) continue;
      this._values[key] = value;
      this.notify(key);
    }
    // Never write a store that lacks the values read from it: writes wait for
    // the load, and after a failed one for a read that succeeds.
    this.saving = this.saving
      .then(() => this.whenLoaded())
      .then(() => {
        if (!this.loaded) this.loading = this.load();
        return this.loading;
      })
      .then(async () => {
        if (this.loaded) {
          await this.config.set("settings", { ...this._values });
          return true;
        }
        console.error("settings not saved: the stored settings could not be read");
        return false;
      })
      .catch((error) => {
        console.error("cannot save settings", error);
        return false;
      });
  }

  /** Resolves once every `set` so far was written: true when the last write succeeded. */
  async whenSaved(): Promise<boolean> {
    return (await this.saving) === true;
  }

  /** Calls back on every change of the key until the answered handle is cancelled. */
  subscribe(key: string, callback: Listener): { cancel(): void } {
    this._listeners.set(key, [...(this._listeners.get(key) ?? []), callback]);
    return {
      cancel: () => {
        this._listeners.set(
          key,
          (this._listeners.get(key) ?? []).filter((listener) => listener !== callback),
        );
      },
    };
  }

  private notify(key: string): void {
    const listeners = this._listeners.get(key);
    if (!listeners?.length) return;
    const value = this.get(key);
    for (const listener of listeners) listener({ value });
  }
}
