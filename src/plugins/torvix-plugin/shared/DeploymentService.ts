import type { ClusterConnection } from "../../../remote/endpoint";
import {
  CONFIG_KEY_CONNECTION_MANAGER,
  CONFIG_KEY_LAST_USED_CONNECTION,
  NO_CONNECTION,
  SETTINGS_KEY_CONNECTIONS,
  TAB_STORAGE_CONNECTION_ID,
} from "../../shared/torvix";
import { Emitter } from "./emitter";

interface Tab {
  id: string;
  file?: { path?: string | null } | null;
}

/** The collaborators of the deployment service. */
export interface DeploymentServiceOptions {
  tabStorage: {
    get(tab: Tab, key: string, fallback?: unknown): unknown;
    set(tab: Tab, key: string, value: unknown): void;
  };
  config: {
    get(key: string, ...args: unknown[]): Promise<unknown>;
    set(key: string, value: unknown): Promise<unknown>;
    getForFile(file: { path?: string | null }, key: string, fallback?: unknown): Promise<unknown>;
    setForFile(file: { path?: string | null }, key: string, value: unknown): Promise<unknown>;
  };
  torvixAPI: unknown;
  settings: { get(key: string): unknown };
}

/** The connection each tab deploys to: kept per file when the file has a path, else per tab. */
export class DeploymentService extends Emitter {
  private tabStorage: DeploymentServiceOptions["tabStorage"];
  private config: DeploymentServiceOptions["config"];
  private settings: DeploymentServiceOptions["settings"];
  readonly torvixAPI: unknown;

  constructor({ tabStorage, config, torvixAPI, settings }: DeploymentServiceOptions) {
    super();
    this.tabStorage = tabStorage;
    this.config = config;
    this.torvixAPI = torvixAPI;
    this.settings = settings;
  }

  /** The stored connections that have an id. */
  getEndpoints(): ClusterConnection[] {
    const value = this.settings.get(SETTINGS_KEY_CONNECTIONS);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is ClusterConnection =>
        !!entry && typeof entry === "object" && typeof entry.id === "string" && entry.id !== "",
    );
  }

  getEndpoint(id: string | null | undefined): ClusterConnection | null {
    return this.getEndpoints().find((endpoint) => endpoint.id === id) ?? null;
  }

  /** The tab's connection, adopting the last used one when the tab has none yet. */
  async getConnectionForTab(
    tab: Tab | null | undefined,
  ): Promise<ClusterConnection | typeof NO_CONNECTION> {
    if (!tab?.file) return NO_CONNECTION;
    let id = tab.file.path
      ? (
          (await this.config.getForFile(tab.file, CONFIG_KEY_CONNECTION_MANAGER)) as {
            connectionId?: string;
          } | null
        )?.connectionId
      : (this.tabStorage.get(tab, TAB_STORAGE_CONNECTION_ID) as string | null);
    if (!id) {
      id = (await this.config.get(CONFIG_KEY_LAST_USED_CONNECTION)) as string | undefined;
      if (id) await this.setConnectionIdForTab(tab, id);
    }
    return this.getEndpoint(id) ?? NO_CONNECTION;
  }

  async setConnectionIdForTab(tab: Tab, id: string): Promise<void> {
    if (tab.file?.path) {
      await this.config.setForFile(tab.file, CONFIG_KEY_CONNECTION_MANAGER, { connectionId: id });
    }
    this.tabStorage.set(tab, TAB_STORAGE_CONNECTION_ID, id);
    if (id) await this.config.set(CONFIG_KEY_LAST_USED_CONNECTION, id);
  }

  /** Moves a tab's choice into the file's configuration once the file has a path. */
  async onTabSaved(tab: Tab): Promise<void> {
    const id = this.tabStorage.get(tab, TAB_STORAGE_CONNECTION_ID) as string | null;
    if (!id || !tab.file?.path) return;
    await this.config.setForFile(tab.file, CONFIG_KEY_CONNECTION_MANAGER, { connectionId: id });
  }
}
