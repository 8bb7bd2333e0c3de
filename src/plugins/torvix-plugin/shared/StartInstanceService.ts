import type { ClusterConnection } from "../../../remote/endpoint";
import { CONFIG_KEY_START_PROCESS_INSTANCE, parseVariables } from "../../shared/torvix";
import type { DeploymentResult } from "./DeploymentService";
import { Emitter } from "./emitter";

/** The answer of a start: the engine's instance record on success, else a failure record. */
export type StartInstanceResult = DeploymentResult;

/** What to start, and where. */
export interface StartInstanceRequest {
  endpoint: ClusterConnection;
  processDefinitionKey?: string;
  processId?: string;
  /** JSON text or an object; text that does not parse starts with no variables. */
  variables?: unknown;
  startInstructions?: unknown;
  runtimeInstructions?: unknown;
}

/** The start settings kept per file. */
export interface StartInstanceConfig {
  variables: string;
}

interface File {
  path?: string | null;
}

/** The collaborators of the start-instance service. */
export interface StartInstanceServiceOptions {
  config: {
    getForFile(file: File, key: string, fallback?: unknown): Promise<unknown>;
    setForFile(file: File, key: string, value: unknown): Promise<unknown>;
  };
  torvixAPI: { startInstance(request: Record<string, unknown>): Promise<unknown> };
}

/** Starts process instances on a Torvix cluster and keeps each file's start variables. */
export class StartInstanceService extends Emitter {
  private config: StartInstanceServiceOptions["config"];
  private torvixAPI: StartInstanceServiceOptions["torvixAPI"];

  constructor({ config, torvixAPI }: StartInstanceServiceOptions) {
    super();
    this.config = config;
    this.torvixAPI = torvixAPI;
  }

  /** Starts one instance; a failed start is a result with `success` false. Emits "instanceStarted". */
  async startInstance({
    endpoint,
    processDefinitionKey,
    processId,
    variables = "{}",
    startInstructions,
    runtimeInstructions,
  }: StartInstanceRequest): Promise<StartInstanceResult> {
    const parsed = parseVariables(variables);
    const startInstanceResult = (await this.torvixAPI.startInstance({
      endpoint,
      processDefinitionKey,
      processId,
      variables: parsed,
      startInstructions,
      runtimeInstructions,
    })) as StartInstanceResult;
    this.emit("instanceStarted", {
      startInstanceResult,
      endpoint,
      processDefinitionKey,
      processId,
      variables: parsed,
    });
    return startInstanceResult;
  }

  /** The file's start settings; "{}" as variables when none are stored. */
  async getConfigForFile(file: File): Promise<StartInstanceConfig> {
    const stored = (await this.config.getForFile(file, CONFIG_KEY_START_PROCESS_INSTANCE, {})) as {
      variables?: string;
    } | null;
    return { variables: stored?.variables ?? "{}" };
  }

  /** Replaces the file's start settings and answers what was stored. */
  async setConfigForFile(file: File, config: StartInstanceConfig): Promise<StartInstanceConfig> {
    await this.config.setForFile(file, CONFIG_KEY_START_PROCESS_INSTANCE, config);
    return config;
  }
}
