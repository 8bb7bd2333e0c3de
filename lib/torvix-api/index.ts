/** A connection to an engine as the engine channels carry it. */
export type Endpoint = Record<string, unknown>;

export interface EngineResult {
  success: boolean;
  reason?: string;
  response?: unknown;
}

export interface DeploymentConfig {
  endpoint: Endpoint;
  resourceConfigs: Array<{ path: string; type: "bpmn" | "dmn" | "form" | "rpa" }>;
  [key: string]: unknown;
}

export interface StartInstanceConfig {
  endpoint: Endpoint;
  processId?: string;
  processDefinitionKey?: string;
  variables?: unknown;
  startInstructions?: unknown;
  runtimeInstructions?: unknown;
}

export interface SearchRequest {
  endpoint: Endpoint;
  processInstanceKey: string;
}

/** The host's engine API behind the "torvix:" channels. Engine failures are results, not rejections. */
export interface TorvixAPI {
  checkConnection(request: { endpoint: Endpoint }): Promise<EngineResult>;
  getGatewayVersion(request: { endpoint: Endpoint }): Promise<EngineResult>;
  deploy(config: DeploymentConfig): Promise<EngineResult>;
  startInstance(config: StartInstanceConfig): Promise<EngineResult>;
  searchProcessInstances(request: SearchRequest): Promise<EngineResult>;
  searchElementInstances(request: SearchRequest): Promise<EngineResult>;
  searchVariables(request: SearchRequest): Promise<EngineResult>;
  searchIncidents(request: SearchRequest): Promise<EngineResult>;
}

const unknownFailure = async (): Promise<EngineResult> => ({ success: false, reason: "UNKNOWN" });

/** Stands in until the engine client lands: every call fails with the reason "UNKNOWN". */
export function createPlaceholderTorvixAPI(): TorvixAPI {
  return {
    checkConnection: unknownFailure,
    getGatewayVersion: unknownFailure,
    deploy: unknownFailure,
    startInstance: unknownFailure,
    searchProcessInstances: unknownFailure,
    searchElementInstances: unknownFailure,
    searchVariables: unknownFailure,
    searchIncidents: unknownFailure,
  };
}
