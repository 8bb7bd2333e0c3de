/*
 * Routes each configuration key to the provider that owns it, and re-exports the providers with
 * their helpers. Config builds the providers once; get and set then look up the key, check that
 * the provider has the method and hand the arguments on. A key without an entry goes to one
 * DefaultProvider. The element templates provider shares that instance, so a template list stored
 * through Config is seen by the next template request.
 */
import { join } from "node:path";
import { type LoggerLike, silentLogger } from "../util/logger-like";
import type { ConnectionSecrets } from "./providers/connection-secrets";
import type { DamagedFiles } from "./providers/damaged";
import { DefaultProvider } from "./providers/default-provider";
import { ElementTemplatesProvider } from "./providers/element-templates-provider";
import { OSInfoProvider } from "./providers/os-info-provider";
import { SettingsProvider } from "./providers/settings-provider";
import { UUIDProvider } from "./providers/uuid-provider";

export {
  CONNECTIONS_KEY,
  type ConnectionSecrets,
  SECRET_FIELDS,
} from "./providers/connection-secrets";
export { type DamagedFile, DamagedFiles } from "./providers/damaged";
export { DefaultProvider } from "./providers/default-provider";
export {
  ElementTemplatesProvider,
  localTemplateFolders,
} from "./providers/element-templates-provider";
export { OSInfoProvider } from "./providers/os-info-provider";
export { SettingsProvider } from "./providers/settings-provider";
export { isEditorId, UUIDProvider } from "./providers/uuid-provider";

/**
 * Both methods are optional because some providers only answer: OSInfoProvider, for one, has no
 * set, and Config turns such a call into an error.
 */
interface Provider {
  get?(key: string | undefined, ...args: any[]): unknown;
  set?(key: string, value: any, ...args: any[]): unknown;
}

export interface ConfigOptions {
  resourcesPaths?: readonly string[];
  /**
   * The folder that holds "config.json", "settings.json" and ".editorid".
   */
  userPath: string;
  ignoredPaths?: readonly string[];
  log?: LoggerLike;
  /** Collects the damaged files found, for the notice the user gets. */
  damaged?: DamagedFiles;
  /** Where the settings keep their engine connections' secrets; in "settings.json" without one. */
  secrets?: ConnectionSecrets;
}

/**
 * The host's key-value store behind "config:get" and "config:set": a few keys
 * have providers of their own, every other key lives in "config.json".
 */
export class Config {
  private readonly providers: Record<string, Provider>;
  private readonly defaultProvider: DefaultProvider;

  constructor(options: ConfigOptions) {
    const log = options.log ?? silentLogger;
    const { damaged } = options;
    // Built before the table below, since the element templates provider takes it as an argument.
    this.defaultProvider = new DefaultProvider(
      join(options.userPath, "config.json"),
      log,
      Date.now,
      damaged,
    );
    this.providers = {
      "bpmn.elementTemplates": new ElementTemplatesProvider(
        options.resourcesPaths ?? [],
        options.ignoredPaths ?? [],
        this.defaultProvider,
        log,
      ),
      "editor.id": new UUIDProvider(join(options.userPath, ".editorid"), log),
      "os.info": new OSInfoProvider(),
      settings: new SettingsProvider(
        join(options.userPath, "settings.json"),
        log,
        Date.now,
        damaged,
        options.secrets,
      ),
    };
  }

  private provider(key: string | undefined): Provider {
    // The own-property check keeps inherited names out: a key such as "toString" would otherwise
    // find a method of Object.prototype instead of the default store.
    return key !== undefined && Object.hasOwn(this.providers, key)
      ? this.providers[key]
      : this.defaultProvider;
  }

  /**
   * Without a key, the default store answers its whole record. Further arguments mean what the
   * provider makes of them: a fallback value for the default store, the file to search around for
   * "bpmn.elementTemplates".
   */
  get(key?: string, ...args: unknown[]): any {
    const provider = this.provider(key);
    if (!provider.get) throw new Error(`provider for <${key}> cannot get`);
    return provider.get(key, ...args);
  }

  set(key: string, value: unknown, ...args: unknown[]): any {
    const provider = this.provider(key);
    // A set of "os.info", for example, ends here with nothing written.
    if (!provider.set) throw new Error(`provider for <${key}> cannot set`);
    return provider.set(key, value, ...args);
  }
}
