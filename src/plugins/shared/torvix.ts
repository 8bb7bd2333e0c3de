/** Constants and helpers shared by the engine-connection plug-ins of the Torvix line. */
import {
  type Condition,
  type Constraints,
  createConstraintsValidator,
  isConditionMet,
} from "../settings/conditions";

export const SETTINGS_KEY_CONNECTIONS = "connectionManagerPlugin.r8connections";
export const CONNECTION_MANAGER_GROUP = "connectionManagerPlugin";
export const AUTH_TYPES = { NONE: "none", BASIC: "basic", OAUTH: "oauth" } as const;
export const TARGET_TYPES = { RIVELTA_CLOUD: "riveltaCloud", SELF_HOSTED: "selfHosted" } as const;
/**
 * Frozen because the one object is shared by all importers; compare its `id` to recognise the
 * choice of no connection.
 */
export const NO_CONNECTION = Object.freeze({ id: "NO_CONNECTION", name: "No connection" });
export const TAB_STORAGE_CONNECTION_ID = "connectionId";
export const CONFIG_KEY_CONNECTION_MANAGER = "connection-manager";
export const CONFIG_KEY_LAST_USED_CONNECTION = "lastUsedConnection";
export const CONFIG_KEY_START_PROCESS_INSTANCE = "start-process-instance";
export const CHECK_ABORTED = "CHECK_ABORTED";
export const DEPLOYMENT_DEBUG_CHANNEL = "Deployment";

export const CONNECTION_FIELD_LABELS = {
  clientId: "Client ID",
  clientSecret: "Client secret",
  clusterUrl: "Cluster URL",
  clientIdEmpty: "Client ID must not be empty.",
  clientSecretEmpty: "Client secret must not be empty.",
};

/** Domains of the SaaS engine gateway and its monitoring web application (settings of ours). */
export const CLOUD_GATEWAY_DOMAIN = "torvix.quenrow.io";
export const CLOUD_MONITORING_DOMAIN = "survane.torvix.quenrow.io";

/**
 * The dots are escaped because the domain goes into regular expressions, where a bare dot would
 * match any character.
 */
const domain = CLOUD_GATEWAY_DOMAIN.replace(/\./g, "\\.");
/**
 * Matches the cluster id, then the region, then the domain, as in "abc-123-def.bru-2." followed by
 * the domain. The scheme is optional, and the only port allowed is 443. Backslashes are doubled
 * because the pattern is written as a string.
 */
const GRPC = new RegExp(
  `^(https:\\/\\/|grpcs:\\/\\/)?[a-z\\d-]+\\.[a-z]+-\\d+\\.${domain}(:443)?\\/?$`,
);
const REST = new RegExp(`^https:\\/\\/[a-z]+-\\d+\\.${domain}(:443)?\\/[a-z\\d-]+\\/?$`);

/**
 * The combined cloud pattern joins the sources of the two others, each in its own group with its
 * own anchors, so a change to either carries over. None has the global flag, so `test` keeps no
 * position between calls. `URL` checks only the scheme at the start.
 */
export const URL_PATTERNS = {
  URL: /^(http|https|grpc|grpcs):\/\//,
  RIVELTA_CLOUD_GRPC_URL: GRPC,
  RIVELTA_CLOUD_REST_URL: REST,
  RIVELTA_CLOUD_URL: new RegExp(`(${GRPC.source})|(${REST.source})`),
};

export const RESOURCE_TYPES = { BPMN: "bpmn", DMN: "dmn", FORM: "form", RPA: "rpa" } as const;
export const DEPLOYMENT_KINDS = {
  PROCESS: "process",
  DECISION: "decision",
  DECISION_REQUIREMENTS: "decisionRequirements",
  FORM: "form",
} as const;

/**
 * The position of a name is its numeric gRPC code, so the order must not change and nothing may be
 * inserted: index 14 is "UNAVAILABLE" and 16 "UNAUTHENTICATED".
 */
export const GRPC_STATUS_NAMES = [
  "OK",
  "CANCELLED",
  "UNKNOWN",
  "INVALID_ARGUMENT",
  "DEADLINE_EXCEEDED",
  "NOT_FOUND",
  "ALREADY_EXISTS",
  "PERMISSION_DENIED",
  "RESOURCE_EXHAUSTED",
  "FAILED_PRECONDITION",
  "ABORTED",
  "OUT_OF_RANGE",
  "UNIMPLEMENTED",
  "INTERNAL",
  "UNAVAILABLE",
  "DATA_LOSS",
  "UNAUTHENTICATED",
] as const;

export function getResourceType(tab: { type?: string } | null | undefined): string | undefined {
  // Unprefixed types such as "bpmn" give undefined here; `getResourceTypeLabel` handles those.
  return (
    { "cloud-bpmn": "bpmn", "cloud-dmn": "dmn", "cloud-form": "form", rpa: "rpa" } as Record<
      string,
      string
    >
  )[tab?.type ?? ""];
}

/**
 * The first property with a truthy value decides, so an entry with both a process and a form
 * counts as a process. Both the short and the "Definition" names are accepted for processes and
 * decisions.
 */
export function getDeploymentKind(entry: Record<string, unknown>): string | undefined {
  if (entry.process || entry.processDefinition) return DEPLOYMENT_KINDS.PROCESS;
  if (entry.decision || entry.decisionDefinition) return DEPLOYMENT_KINDS.DECISION;
  if (entry.decisionRequirements) return DEPLOYMENT_KINDS.DECISION_REQUIREMENTS;
  if (entry.form) return DEPLOYMENT_KINDS.FORM;
  return undefined;
}

export function getGrpcStatusName(response: { code?: number } | null | undefined): string {
  // Code 0 is falsy and therefore also ends as "UNKNOWN", like a missing response or code.
  const code = response?.code;
  // Codes outside the standard set are reported as unknown rather than as nothing.
  return (code && GRPC_STATUS_NAMES[code]) || "UNKNOWN";
}

/** The monitoring application's base address for a SaaS cluster, or null. */
export function getSurvaneClusterUrl(connection: {
  riveltaCloudClusterUrl?: string;
}): string | null {
  const url = connection?.riveltaCloudClusterUrl;
  if (!url) return null;
  // Takes the first run of at least three groups joined by hyphens. "abc-123-def" qualifies, while
  // a region such as "bru-2" has only two groups and cannot be mistaken for the id.
  const clusterId = /[a-z\d]+(?:-[a-z\d]+){2,}/.exec(url)?.[0];
  // The region must follow a dot or "://" and end at a dot, which finds "bru-2" both behind the
  // cluster id (gRPC form) and at the start of the host (REST form). In "://abc-123-def." the
  // digits are followed by a hyphen, so the id is not taken for a region.
  const region = /(?:\.|:\/\/)([a-z]+-\d+)\./.exec(url)?.[1];
  if (!clusterId || !region) return null;
  return `https://${region}.${CLOUD_MONITORING_DOMAIN}/${clusterId}`;
}

export function getSurvaneProcessInstanceUrl({
  endpoint,
  response,
}: {
  endpoint: { targetType?: string; riveltaCloudClusterUrl?: string };
  response?: { processInstanceKey?: string | number };
}): string | null {
  // Tested before the address, because a self-hosted endpoint may still carry a cloud address and
  // must not get a link from it.
  if (endpoint?.targetType !== TARGET_TYPES.RIVELTA_CLOUD) return null;
  const base = getSurvaneClusterUrl(endpoint);
  if (!base) return null;
  return `${base}/processes/${response?.processInstanceKey}`;
}

/** Variables as an object: a plain object as it is, else parsed JSON; {} when unreadable. */
export function parseVariables(value: unknown): unknown {
  // The prototype test lets only plain objects through, and they are returned by reference, so
  // changes to the result reach the caller's object. Arrays and class instances go on to the
  // parser.
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return value;
  }
  try {
    // Any valid JSON is returned, not only objects: "[1]" gives an array. This is why the result
    // is typed `unknown`.
    return JSON.parse(value as string);
  } catch (error) {
    console.error("Failed to parse variables:", error);
    return {};
  }
}

/**
 * False for null, undefined and an object without own enumerable keys.
 */
export function hasKeys(record: object | null | undefined): boolean {
  return !!record && Object.keys(record).length > 0;
}

export function isBpmnTab(tab: { type?: string } | null | undefined): boolean {
  return !!tab && (tab.type === "bpmn" || tab.type === "cloud-bpmn");
}

/**
 * A field without `constraints` is never checked, and `label` is only passed on to the validator
 * for its message.
 */
interface ValidatedField {
  key: string;
  label?: string;
  condition?: Condition | null;
  constraints?: Constraints;
}

/** Messages of the fields that apply to `values` and fail their constraints; `_error` without values. */
export function validateFields(
  values: Record<string, unknown> | null | undefined,
  fields: readonly ValidatedField[],
): Record<string, string> {
  // Returned alone, before any field is looked at. An empty record is not caught here; its fields
  // are validated as usual.
  if (values === null || values === undefined) return { _error: "No values provided" };
  const errors: Record<string, string> = {};
  for (const field of fields) {
    // The condition is judged against the same `values`, so a field that does not apply in the
    // current state cannot report an error.
    if (!field.constraints || !isConditionMet(undefined, values, field.condition)) continue;
    const message = createConstraintsValidator(field.constraints, field.label)(values[field.key]);
    // Only failures are stored, so an empty result means that the values passed. If two fields
    // share a key, the later failing one sets the message.
    if (message) errors[field.key] = message;
  }
  return errors;
}

/** The user message of a connection-check reason; that of "UNKNOWN" for any other. */
export function getConnectionCheckMessage(reason: string | null | undefined): string {
  // The cast only satisfies the compiler; a null or unlisted reason finds nothing and falls back
  // to the "UNKNOWN" text. The table is declared further down, which works because it is read when
  // the function is called, after the module has been evaluated.
  return (
    CONNECTION_CHECK_MESSAGES[reason as keyof typeof CONNECTION_CHECK_MESSAGES] ??
    CONNECTION_CHECK_MESSAGES.UNKNOWN
  );
}

/** The user message of each connection-check reason. */
export const CONNECTION_CHECK_MESSAGES = {
  CONTACT_POINT_UNAVAILABLE: "Cannot connect to Orchestration Cluster.",
  CLUSTER_UNAVAILABLE: "Cannot connect to Orchestration Cluster.",
  UNAUTHORIZED: "Credentials rejected by server.",
  FORBIDDEN:
    "This user is not permitted to deploy. Please use different credentials or get this user enabled to deploy.",
  OAUTH_URL: "Cannot connect to OAuth token endpoint.",
  UNKNOWN: "Unknown error. Please check Orchestration Cluster status.",
  UNSUPPORTED_ENGINE: "Unsupported Orchestration Cluster version.",
  INVALID_CLIENT_ID: "Invalid Client ID.",
  INVALID_CREDENTIALS: "The client secret is not valid for the client ID provided.",
  NO_CONFIG: "No connection configured.",
  INVALID_CONFIGURATION: "Connection configuration is invalid.",
} as const;
