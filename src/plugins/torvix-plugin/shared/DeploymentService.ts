import { type ClusterConnection, connectionToEndpoint } from "../../../remote/endpoint";
import { createDebug } from "../../../util/debug";
import {
  CONFIG_KEY_CONNECTION_MANAGER,
  CONFIG_KEY_LAST_USED_CONNECTION,
  DEPLOYMENT_DEBUG_CHANNEL,
  NO_CONNECTION,
  SETTINGS_KEY_CONNECTIONS,
  TAB_STORAGE_CONNECTION_ID,
} from "../../shared/torvix";
import { validateConnection } from "./connections";
import { Emitter } from "./emitter";

const debug = createDebug(DEPLOYMENT_DEBUG_CHANNEL);

/** One file to deploy: its absolute path and its resource type. */
export interface ResourceConfig {
  path: string;
  type: string;
}

/** The answer of a deployment: the engine's record on success, else a failure record. */
export interface DeploymentResult {
  success: boolean;
  response: {
    message?: string;
    code?: number;
    details?: string;
    deployments?: Array<Record<string, any>>;
    [key: string]: unknown;
  };
}

/** Who deploys, and to which connection. */
export interface DeploymentContext {
  context?: string;
  endpoint?: ClusterConnection | typeof NO_CONNECTION | null;
}

/** The payload of the service's "deployed" event. */
export interface DeployedEvent {
  context?: string;
  deploymentResult: DeploymentResult;
  endpoint: ClusterConnection;
  gatewayVersion: string | null;
}

/** Adds resources to every deployment; gets the list so far and answers the new list. */
export type ResourcesProvider = (resourceConfigs: ResourceConfig[]) => ResourceConfig[];

/** What the service sends over the engine channels. */
export interface DeployingAPI {
  deploy(request: {
    endpoint: ClusterConnection;
    resourceConfigs: ResourceConfig[];
  }): Promise<unknown>;
  getGatewayVersion(connection: ClusterConnection): Promise<unknown>;
}

const failed = (message: string): DeploymentResult => ({ success: false, response: { message } });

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
  torvixAPI: DeployingAPI;
  settings: { get(key: string): unknown };
}

/** The connection each tab deploys to: kept per file when the file has a path, else per tab. */
export class DeploymentService extends Emitter {
  private tabStorage: DeploymentServiceOptions["tabStorage"];
  private config: DeploymentServiceOptions["config"];
  private settings: DeploymentServiceOptions["settings"];
  readonly torvixAPI: DeployingAPI;
  private resourcesProviders: ResourcesProvider[] = [];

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

  /**
   * Deploys the resources, with what the providers add, to the context's connection. Never
   * rejects: a missing or invalid connection and a failed channel answer a failed result.
   * Emits "deployed" after every request that reached the channel.
   */
  async deploy(
    resourceConfigs: ResourceConfig | ResourceConfig[],
    deploymentContext?: DeploymentContext | null,
  ): Promise<DeploymentResult> {
    debug("Starting deployment with resource configs:", resourceConfigs);
    let configs = Array.isArray(resourceConfigs) ? resourceConfigs : [resourceConfigs];
    try {
      for (const provider of [...this.resourcesProviders]) configs = provider(configs);
    } catch (error) {
      // A failing provider stops the deployment before anything is sent.
      return failed(error instanceof Error ? error.message : String(error));
    }
    debug("Final resource configs:", configs);

    const { context, endpoint } = deploymentContext ?? {};
    // The offline pseudo connection and a connection of no known target have nowhere to go.
    if (!endpoint || endpoint.id === NO_CONNECTION.id || !connectionToEndpoint(endpoint)) {
      return failed("No connection configured.");
    }
    const connection = endpoint as ClusterConnection;
    if (Object.keys(validateConnection(connection)).length) {
      return failed("Connection configuration is invalid");
    }
    debug(
      `Deploying to connection ${connection.name} (${connection.id}) in the context of ${context}`,
    );
    let deploymentResult: DeploymentResult;
    try {
      deploymentResult = (await this.torvixAPI.deploy({
        endpoint: connection,
        resourceConfigs: configs,
      })) as DeploymentResult;
    } catch (error) {
      // The channel itself failed (the host is gone): a failed result, so no caller waits.
      deploymentResult = failed(error instanceof Error ? error.message : String(error));
    }
    const gatewayVersion = await this.getGatewayVersion(connection);
    const event: DeployedEvent = {
      context,
      deploymentResult,
      endpoint: connection,
      gatewayVersion,
    };
    this.emit("deployed", event);
    return deploymentResult;
  }

  /** The cluster's gateway version, or null when it cannot be read. */
  async getGatewayVersion(connection: ClusterConnection): Promise<string | null> {
    try {
      const answer = (await this.torvixAPI.getGatewayVersion(connection)) as {
        success?: boolean;
        response?: { gatewayVersion?: string };
      } | null;
      return answer?.success ? (answer.response?.gatewayVersion ?? null) : null;
    } catch {
      // a version that cannot be read never fails the deployment
      return null;
    }
  }

  /** Appends a provider; every later deployment passes its list through it. */
  registerResourcesProvider(provider: ResourcesProvider): void {
    this.resourcesProviders.push(provider);
  }

  /** Removes every registration of the provider. */
  unregisterResourcesProvider(provider: ResourcesProvider): void {
    this.resourcesProviders = this.resourcesProviders.filter((entry) => entry !== provider);
  }
}
