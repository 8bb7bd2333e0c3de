/*
 * Carries out engine requests (version checks, deployments, instance starts and searches) through
 * a client leased for the request's endpoint, and answers with success or failure records. A
 * request is logged as a masked copy, turned down when it has no endpoint, and otherwise acquires
 * a lease that is released in a finally block. Where both client kinds are handled, gRPC is tried
 * before REST; searches use REST alone. Failed version checks and searches yield a reason code,
 * while failed deployments and starts keep the error's message, code and details. REST deployment
 * answers gain the gRPC field names, so callers can read one shape.
 */
import { stat } from "node:fs/promises";
import { basename, extname, isAbsolute } from "node:path";
import { Log } from "../log";
import type { LoggerLike } from "../util/logger-like";
import {
  type ClientLease,
  type FileReader,
  type FlagsLike,
  RiveltaClientFactory,
  type SdkClientClass,
} from "./client-factory";
import {
  AUTH_TYPES,
  type DeploymentConfig,
  type DeploymentResult,
  ENDPOINT_TYPES,
  type Endpoint,
  ERROR_REASONS,
  type ErrorReason,
  type GatewayVersionAnswer,
  type ResourceConfig,
  type SearchAnswer,
  type SearchRequest,
  type SerializedError,
  type StartInstanceConfig,
  type StartInstanceResult,
} from "./types";
import { sanitizeConfigWithEndpoint } from "./utils";

type Json = Record<string, unknown>;
interface GrpcClient {
  topology(): Promise<{ gatewayVersion: string }>;
  deployResource(resource: Json): Promise<Json>;
  deployResources(resources: Json[]): Promise<Json>;
  createProcessInstance(request: Json): Promise<Json>;
}
/**
 * The four search methods must bear the same names as the keys of SEARCHES, because search() picks
 * the method by that key.
 */
interface RestClient {
  getTopology(): Promise<{ gatewayVersion: string }>;
  deployResources(resources: Array<{ content: Buffer; name: string }>): Promise<Json>;
  createProcessInstance(request: Json): Promise<Json>;
  searchProcessInstances(query: Json): Promise<unknown>;
  searchVariables(query: Json): Promise<unknown>;
  searchElementInstances(query: Json): Promise<unknown>;
  searchIncidents(query: Json): Promise<unknown>;
}

/**
 * Compared with the lower-cased extension, dot included: "/m/Order.BPMN" passes, while a path
 * without an extension yields "" and is refused.
 */
const DEPLOYABLE = new Set([".bpmn", ".xml", ".dmn", ".form", ".rpa"]);
const GRPC_FIELDS: Record<string, string> = { bpmn: "process", dmn: "decision" };

/**
 * Each key is both the REST method to call and the operation name; its text is logged as it
 * stands, and with " failed" added on an error.
 */
const SEARCHES = {
  searchProcessInstances: "search process instances",
  searchVariables: "search variables",
  searchElementInstances: "search element instances",
  searchIncidents: "search incidents",
} as const;

/** Derives the reason code that the page turns into a connection message. */
export function getErrorReason(error: unknown, endpoint: Endpoint | undefined): ErrorReason {
  // A thrown null or undefined becomes an empty object, so the property reads below cannot throw
  // and the result is UNKNOWN.
  const failure = (error ?? {}) as { message?: unknown; code?: unknown; httpStatus?: unknown };
  const message = typeof failure.message === "string" ? failure.message : "";
  // Only a numeric code counts. An error with code "ENOTFOUND" leaves this undefined and is judged
  // by its message further down.
  let code = typeof failure.code === "number" ? failure.code : undefined;
  if (code === undefined && message) {
    // Recovers the status from the text when the error has no numeric code: "14 UNAVAILABLE: no
    // connection" gives 14.
    if (message.includes("13 INTERNAL:")) code = 13;
    else if (message.includes("14 UNAVAILABLE:")) code = 14;
  }
  let httpStatus = typeof failure.httpStatus === "number" ? failure.httpStatus : undefined;
  if (httpStatus === undefined && message.includes("503 (Service Temporarily Unavailable)")) {
    httpStatus = 503;
  }
  const saas = endpoint?.type === ENDPOINT_TYPES.RIVELTA_CLOUD;
  const oauth = (endpoint?.authType ?? AUTH_TYPES.NONE) === AUTH_TYPES.OAUTH;
  // Unavailability is decided before any text is searched. A code 14 whose message also contains
  // ENOTFOUND therefore reports an unreachable cluster or contact point, not a bad OAuth URL.
  if (code === 14 || code === 13 || httpStatus === 503) {
    return saas ? ERROR_REASONS.CLUSTER_UNAVAILABLE : ERROR_REASONS.CONTACT_POINT_UNAVAILABLE;
  }
  // Status 12 is gRPC's UNIMPLEMENTED: the server answered but does not offer the called method.
  if (code === 12) return ERROR_REASONS.UNSUPPORTED_ENGINE;
  // gRPC says what it rejects by status alone; its messages hold none of the texts below.
  if (code === 16) return saas ? ERROR_REASONS.INVALID_CREDENTIALS : ERROR_REASONS.UNAUTHORIZED;
  if (code === 7) return ERROR_REASONS.FORBIDDEN;
  // Must stay below the code checks, so that an error with a known code but no text still gets its
  // specific reason.
  if (!message) return ERROR_REASONS.UNKNOWN;
  // The same text blames a different setting per endpoint: OAuth is tested first and points to the
  // token URL, even for a SaaS cluster; then SaaS points to the client ID, and the rest to the
  // contact point.
  if (message.includes("ENOTFOUND") || message.includes("Not Found")) {
    if (oauth) return ERROR_REASONS.OAUTH_URL;
    return saas ? ERROR_REASONS.INVALID_CLIENT_ID : ERROR_REASONS.CONTACT_POINT_UNAVAILABLE;
  }
  if (message.includes("Unauthorized")) {
    return saas ? ERROR_REASONS.INVALID_CREDENTIALS : ERROR_REASONS.UNAUTHORIZED;
  }
  if (message.includes("Forbidden")) return ERROR_REASONS.FORBIDDEN;
  if (message.includes("Unsupported protocol") && oauth) return ERROR_REASONS.OAUTH_URL;
  return ERROR_REASONS.UNKNOWN;
}

/** The failure record of an error: its message, code and details, nothing else. */
export function asSerializedError(error: unknown): SerializedError {
  const failure = (error ?? {}) as { message?: unknown; code?: unknown; details?: unknown };
  // Anything without a text message is stringified: a thrown "boom" gives "boom", and null gives
  // "null".
  const record: SerializedError = {
    message: typeof failure.message === "string" ? failure.message : String(error),
  };
  // Absent fields are left out instead of being set to undefined. The cast converts nothing, so a
  // text code stays a text.
  if (failure.code !== undefined) record.code = failure.code as number;
  if (failure.details !== undefined) record.details = failure.details as string;
  return record;
}

/** The host's engine API behind the "torvix:" channels: every answer is a record, never a rejection. */
export class TorvixAPI {
  private factory: RiveltaClientFactory;

  constructor(
    private readFile: FileReader,
    Rivelta8: SdkClientClass,
    flags: FlagsLike,
    private log: LoggerLike = Log("app:torvix-api"),
  ) {
    this.factory = new RiveltaClientFactory(readFile, Rivelta8, flags, log);
  }

  async checkConnection(request: { endpoint?: Endpoint }): Promise<GatewayVersionAnswer> {
    this.log.debug("check connection", { parameters: sanitizeConfigWithEndpoint(request) });
    return this.getGatewayVersion(request);
  }

  async getGatewayVersion(request: { endpoint?: Endpoint }): Promise<GatewayVersionAnswer> {
    const parameters = sanitizeConfigWithEndpoint(request);
    this.log.debug("fetch gateway version", { parameters });
    if (!request?.endpoint) return { success: false, reason: ERROR_REASONS.UNKNOWN };
    // Declared outside the try so that finally can reach it; it stays undefined when acquire
    // rejects, hence the optional call there.
    let lease: ClientLease | undefined;
    try {
      lease = await this.factory.acquire(request.endpoint);
      const { torvixGrpcClient, riveltaRestClient } = lease.clients;
      if (torvixGrpcClient) {
        const topology = await (torvixGrpcClient as GrpcClient).topology();
        return {
          success: true,
          response: { protocol: "grpc", gatewayVersion: topology.gatewayVersion },
        };
      }
      if (riveltaRestClient) {
        const topology = await (riveltaRestClient as RestClient).getTopology();
        return {
          success: true,
          response: { protocol: "rest", gatewayVersion: topology.gatewayVersion },
        };
      }
      // With neither client there is a failure without a reason, unlike a missing endpoint, which
      // answers UNKNOWN.
      return { success: false };
    } catch (error) {
      this.log.error("fetch gateway version failed", { parameters }, error);
      return { success: false, reason: getErrorReason(error, request.endpoint) };
    } finally {
      lease?.release();
    }
  }

  async deploy(config: DeploymentConfig): Promise<DeploymentResult> {
    const parameters = sanitizeConfigWithEndpoint(config);
    this.log.debug("deploy", { parameters });
    if (!config?.endpoint)
      return { success: false, response: { message: "No connection configured." } };
    let lease: ClientLease | undefined;
    try {
      // Reading comes before the lease, so a refused or unreadable file fails the deployment
      // without acquiring a client.
      const files = await this.readResources(config.resourceConfigs ?? []);
      lease = await this.factory.acquire(config.endpoint);
      const { torvixGrpcClient, riveltaRestClient } = lease.clients;
      if (torvixGrpcClient) {
        const grpc = torvixGrpcClient as GrpcClient;
        // The type selects the property that holds the bytes: a "bpmn" file becomes { name:
        // "order.bpmn", process: content }.
        const resources = files.map(({ name, type, content }) => ({
          name,
          [GRPC_FIELDS[type] ?? "form"]: content,
        }));
        // Only names and sizes are logged, since the resources themselves carry the file bytes.
        const described = files.map(({ name, content }) => ({ name, size: content.length }));
        if (resources.length > 1) {
          this.log.debug("deploying resources", described);
          // The await matters: without it, finally would release the lease while the call is still
          // running, and a rejection would bypass the catch.
          return { success: true, response: await grpc.deployResources(resources) };
        }
        this.log.debug("deploying resource", described[0]);
        return { success: true, response: await grpc.deployResource(resources[0]) };
      }
      if (riveltaRestClient) {
        const answer = await (riveltaRestClient as RestClient).deployResources(
          files.map(({ name, content }) => ({ content, name })),
        );
        return { success: true, response: toGrpcShape(answer) };
      }
      return { success: false, response: { message: "No client available for deployment" } };
    } catch (error) {
      this.log.error("deploy failed", parameters, error);
      return { success: false, response: asSerializedError(error) };
    } finally {
      lease?.release();
    }
  }

  async startInstance(config: StartInstanceConfig): Promise<StartInstanceResult> {
    const parameters = sanitizeConfigWithEndpoint(config);
    this.log.debug("start instance", { parameters });
    if (!config?.endpoint)
      return { success: false, response: { message: "No connection configured." } };
    let lease: ClientLease | undefined;
    try {
      lease = await this.factory.acquire(config.endpoint);
      const { torvixGrpcClient, riveltaRestClient } = lease.clients;
      const { processId, processDefinitionKey, variables, startInstructions, runtimeInstructions } =
        config;
      if (torvixGrpcClient) {
        // Only undefined passes, so even an empty array is refused here. The early return still
        // runs finally and releases the lease.
        if (runtimeInstructions !== undefined) {
          return {
            success: false,
            response: { message: "Runtime instructions are not supported with gRPC client" },
          };
        }
        const created = await (torvixGrpcClient as GrpcClient).createProcessInstance({
          bpmnProcessId: processId,
          variables,
          startInstructions,
        });
        return { success: true, response: created };
      }
      if (riveltaRestClient) {
        const request: Json = { variables, startInstructions, runtimeInstructions };
        // The request names the definition in one way only: the key wins when both are given, and
        // an empty key falls back to processId.
        if (processDefinitionKey) request.processDefinitionKey = processDefinitionKey;
        else request.processDefinitionId = processId;
        return {
          success: true,
          response: await (riveltaRestClient as RestClient).createProcessInstance(request),
        };
      }
      return { success: false, response: { message: "No client available for deployment" } };
    } catch (error) {
      this.log.error("start instance failed", { parameters }, error);
      return { success: false, response: asSerializedError(error) };
    } finally {
      lease?.release();
    }
  }

  searchProcessInstances(request: SearchRequest): Promise<SearchAnswer> {
    return this.search("searchProcessInstances", request);
  }

  searchVariables(request: SearchRequest): Promise<SearchAnswer> {
    return this.search("searchVariables", request);
  }

  searchElementInstances(request: SearchRequest): Promise<SearchAnswer> {
    return this.search("searchElementInstances", request);
  }

  searchIncidents(request: SearchRequest): Promise<SearchAnswer> {
    return this.search("searchIncidents", request);
  }

  private async search(
    operation: keyof typeof SEARCHES,
    request: SearchRequest,
  ): Promise<SearchAnswer> {
    const parameters = sanitizeConfigWithEndpoint(request);
    this.log.debug(SEARCHES[operation], { parameters });
    if (!request?.endpoint) return { success: false, reason: ERROR_REASONS.UNKNOWN };
    let lease: ClientLease | undefined;
    try {
      lease = await this.factory.acquire(request.endpoint);
      const rest = lease.clients.riveltaRestClient as RestClient | undefined;
      // Thrown into the catch below, so it is logged like a failed call; its text matches no known
      // pattern and the answer's reason is UNKNOWN.
      if (!rest) throw new Error("Rivelta REST client is not available");
      // Calling through rest[operation] keeps the client as "this"; a method pulled out into a
      // variable would lose it.
      const response = await rest[operation]({
        filter: { processInstanceKey: request.processInstanceKey },
      });
      return { success: true, response };
    } catch (error) {
      this.log.error(`${SEARCHES[operation]} failed`, { parameters }, error);
      return { success: false, reason: getErrorReason(error, request.endpoint) };
    } finally {
      lease?.release();
    }
  }

  /**
   * Reads every file before anything is sent; only regular model files with an absolute path.
   * All paths are checked before the first read, so a refused path reads nothing at all.
   */
  private async readResources(configs: ResourceConfig[]) {
    for (const { path } of configs) {
      // The order counts: isAbsolute throws on a non-string, so the type is tested first, and the
      // disk is touched only once the path itself is acceptable.
      if (
        typeof path !== "string" ||
        !isAbsolute(path) ||
        !DEPLOYABLE.has(extname(path).toLowerCase()) ||
        !(await isRegularFile(path))
      ) {
        throw new Error(`Cannot deploy ${String(path)}: not a model file`);
      }
    }
    // Reads run in parallel but keep the order of configs; one failed read rejects the whole
    // batch, so nothing is sent.
    return Promise.all(
      configs.map(async ({ path, type }) => {
        // A read without contents counts as an empty file, and text contents are turned into UTF-8
        // bytes below.
        const contents =
          (await this.readFile(path, { encoding: false })).contents ?? Buffer.alloc(0);
        const content = Buffer.isBuffer(contents) ? contents : Buffer.from(contents);
        // The extension is replaced by the type: "/m/order.xml" of type "bpmn" is deployed as
        // "order.bpmn".
        return { name: `${basename(path, extname(path))}.${type}`, type, content };
      }),
    );
  }
}

async function isRegularFile(path: string): Promise<boolean> {
  try {
    // stat follows symbolic links, so a link to a regular file passes, while a directory named
    // "x.bpmn" does not.
    return (await stat(path)).isFile();
  } catch {
    // a missing file is reported by the read, which names the path
    return true;
  }
}

function toGrpcShape(answer: Json): Json {
  // An answer without a deployments array yields an empty list instead of an error.
  const deployments = Array.isArray(answer.deployments) ? (answer.deployments as Json[]) : [];
  return {
    ...answer,
    key: answer.deploymentKey,
    deployments: deployments.map((entry) => {
      // The three kinds are tested in turn and the first match returns. A definition with
      // processDefinitionId "order" and processDefinitionVersion 3 adds a process with
      // bpmnProcessId "order" and version 3, next to the original fields.
      const definition = entry.processDefinition as Json | undefined;
      if (definition) {
        return {
          ...entry,
          process: {
            ...definition,
            bpmnProcessId: definition.processDefinitionId,
            version: definition.processDefinitionVersion,
          },
        };
      }
      const decision = entry.decisionDefinition as Json | undefined;
      if (decision) {
        return {
          ...entry,
          decision: {
            ...decision,
            decisionId: decision.decisionDefinitionId,
            dmnDecisionId: decision.decisionDefinitionId,
            dmnDecisionName: decision.name,
            dmnDecisionRequirementsId: decision.decisionRequirementsId,
            decisionKey: decision.decisionDefinitionKey,
          },
        };
      }
      // Here both shapes use the same key, so the enriched copy replaces the original object
      // instead of standing beside it.
      const requirements = entry.decisionRequirements as Json | undefined;
      if (requirements) {
        return {
          ...entry,
          decisionRequirements: {
            ...requirements,
            dmnDecisionRequirementsId: requirements.decisionRequirementsId,
            dmnDecisionRequirementsName: requirements.decisionRequirementsName,
          },
        };
      }
      // An entry of any other kind passes through unchanged.
      return entry;
    }),
  };
}
