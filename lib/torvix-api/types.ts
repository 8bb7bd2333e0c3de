/** A cluster to talk to, as the page sends it with every engine request. All fields are texts. */
export interface Endpoint {
  type?: string;
  authType?: string;
  url?: string;
  tenantId?: string;
  basicAuthUsername?: string;
  basicAuthPassword?: string;
  oauthURL?: string;
  audience?: string;
  scope?: string;
  clientId?: string;
  clientSecret?: string;
  [key: string]: unknown;
}

/** One file to deploy. */
export interface ResourceConfig {
  path: string;
  type: "bpmn" | "dmn" | "form" | "rpa" | string;
}

/** The argument of "torvix:deploy". */
export interface DeploymentConfig {
  endpoint?: Endpoint;
  resourceConfigs: ResourceConfig[];
  [key: string]: unknown;
}

/** The argument of "torvix:startInstance". */
export interface StartInstanceConfig {
  endpoint?: Endpoint;
  processId?: string;
  processDefinitionKey?: string;
  variables?: unknown;
  startInstructions?: unknown[];
  runtimeInstructions?: unknown[];
}

/** The argument of the four search channels. */
export interface SearchRequest {
  endpoint?: Endpoint;
  processInstanceKey?: string;
}

/** The failure record of a deploy or start: only what the error carries of these three. */
export interface SerializedError {
  message: string;
  code?: number;
  details?: string;
}

/** The answer of "torvix:deploy". */
export interface DeploymentResult {
  success: boolean;
  response: Record<string, unknown> | SerializedError;
}

/** The answer of "torvix:startInstance". */
export type StartInstanceResult = DeploymentResult;

/** The answer of "torvix:checkConnection" and "torvix:getGatewayVersion". */
export interface GatewayVersionAnswer {
  success: boolean;
  response?: { protocol: "grpc" | "rest"; gatewayVersion: string };
  reason?: ErrorReason;
}

/** The answer of the four search channels. */
export interface SearchAnswer {
  success: boolean;
  response?: unknown;
  reason?: ErrorReason;
}

/** Reason codes of failed checks and searches; each text equals its key. */
export const ERROR_REASONS = {
  UNKNOWN: "UNKNOWN",
  CONTACT_POINT_UNAVAILABLE: "CONTACT_POINT_UNAVAILABLE",
  UNAUTHORIZED: "UNAUTHORIZED",
  CLUSTER_UNAVAILABLE: "CLUSTER_UNAVAILABLE",
  FORBIDDEN: "FORBIDDEN",
  OAUTH_URL: "OAUTH_URL",
  UNSUPPORTED_ENGINE: "UNSUPPORTED_ENGINE",
  INVALID_CLIENT_ID: "INVALID_CLIENT_ID",
  INVALID_CREDENTIALS: "INVALID_CREDENTIALS",
} as const;

/** One of the reason codes. */
export type ErrorReason = (typeof ERROR_REASONS)[keyof typeof ERROR_REASONS];

/** Authentication kinds of an endpoint; absent counts as "none". */
export const AUTH_TYPES = { NONE: "none", BASIC: "basic", OAUTH: "oauth" } as const;

/** Endpoint types: a self-managed or a SaaS cluster. */
export const ENDPOINT_TYPES = { SELF_HOSTED: "selfHosted", RIVELTA_CLOUD: "riveltaCloud" } as const;

/** The domain under which SaaS clusters are served; the page's connection form uses the same one. */
export const CLOUD_GATEWAY_DOMAIN = "torvix.quenrow.io";

/** The SaaS login service's token endpoint. */
export const CLOUD_LOGIN_TOKEN_URL = `https://login.${CLOUD_GATEWAY_DOMAIN}/oauth/token`;

/** The four protocols: the gRPC family and the REST family, each plain and secured. */
export type Protocol = "grpc" | "grpcs" | "http" | "https";
