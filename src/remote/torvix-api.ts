/*
 * Passes engine requests to the host, turning the caller's connection into an endpoint on the way.
 * The class holds nothing but the backend and returns the result of `send` as it is, so a host
 * error reaches the caller. Request fields are copied by name, which keeps any others on the
 * caller's object from being sent.
 */
import type { Backend } from "./backend";
import { type ClusterConnection, connectionToEndpoint } from "./endpoint";

/**
 * `endpoint` is still the connection as the caller holds it; `search` converts it just before
 * sending.
 */
interface SearchRequest {
  endpoint: ClusterConnection;
  processInstanceKey: string;
}

/** The host's engine API; every method sends one engine channel. */
export class TorvixAPIClient {
  constructor(private readonly backend: Backend) {}

  checkConnection(connection: ClusterConnection) {
    return this.backend.send("torvix:checkConnection", {
      endpoint: connectionToEndpoint(connection),
    });
  }

  getGatewayVersion(connection: ClusterConnection) {
    return this.backend.send("torvix:getGatewayVersion", {
      endpoint: connectionToEndpoint(connection),
    });
  }

  deploy({
    endpoint,
    resourceConfigs,
  }: {
    endpoint: ClusterConnection;
    resourceConfigs: unknown[];
  }) {
    return this.backend.send("torvix:deploy", {
      endpoint: connectionToEndpoint(endpoint),
      resourceConfigs,
    });
  }

  /**
   * A field added to `config` reaches the host only when it is also listed in the message below.
   * Optional fields left out are passed as undefined.
   */
  startInstance(config: {
    endpoint: ClusterConnection;
    processDefinitionKey?: unknown;
    processId?: unknown;
    variables?: unknown;
    startInstructions?: unknown;
    runtimeInstructions?: unknown;
  }) {
    return this.backend.send("torvix:startInstance", {
      endpoint: connectionToEndpoint(config.endpoint),
      processDefinitionKey: config.processDefinitionKey,
      processId: config.processId,
      variables: config.variables,
      startInstructions: config.startInstructions,
      runtimeInstructions: config.runtimeInstructions,
    });
  }

  searchProcessInstances(request: SearchRequest) {
    return this.search("torvix:searchProcessInstances", request);
  }

  searchElementInstances(request: SearchRequest) {
    return this.search("torvix:searchElementInstances", request);
  }

  searchVariables(request: SearchRequest) {
    return this.search("torvix:searchVariables", request);
  }

  searchIncidents(request: SearchRequest) {
    return this.search("torvix:searchIncidents", request);
  }

  /**
   * The searches differ only in their channel, so a change to the message here applies to all
   * four.
   */
  private search(channel: string, { endpoint, processInstanceKey }: SearchRequest) {
    return this.backend.send(channel, {
      endpoint: connectionToEndpoint(endpoint),
      processInstanceKey,
    });
  }
}
