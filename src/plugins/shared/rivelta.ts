/** Constants, errors and helpers shared by the plug-ins of the Quenrow Platform REST line. */

export const REST_AUTH_TYPES = { BASIC: "basic", BEARER: "bearer" } as const;
export const CONFIG_KEY_DEPLOYMENT_TOOL = "deployment-tool";
export const CONFIG_KEY_ENGINE_ENDPOINTS = "riveltaEngineEndpoints";
export const REST_TARGET_TYPE = "selfHosted";
/**
 * Freezing keeps one user of this shared object from changing the defaults for the others: module
 * code is strict, so an assignment to a field throws. Spread it into a new object to get an
 * editable endpoint.
 */
export const DEFAULT_ENDPOINT = Object.freeze({
  url: "http://localhost:8080/rest",
  authType: REST_AUTH_TYPES.BASIC,
  rememberCredentials: false,
});
export const LOCAL_ENGINE_URL = "http://localhost:8080/engine-rest";
export const CONFIG_KEY_START_INSTANCE_TOOL = "start-instance-tool";
export const CONFIG_KEY_PROCESS_DEFINITION = "process-definition";
export const START_INSTANCE_FAILED = "Starting process instance failed";
export const WEB_APP_URLS_DEBUG_CHANNEL = "WebAppUrls";

/**
 * The keys double as the error codes: `RestErrorCode` is built from them, so a new key here widens
 * that type, and `STATUS_CODES` may only name keys of this table.
 */
export const REST_ERROR_MESSAGES = {
  NO_INTERNET_CONNECTION: "Could not establish a network connection.",
  CONNECTION_FAILED: "Should point to a running Rivelta REST API.",
  UNAUTHORIZED: "Credentials do not match with the server.",
  FORBIDDEN:
    "This user is not permitted to deploy. Please use different credentials or get this user enabled to deploy.",
  NOT_FOUND: "Should point to a running Rivelta REST API.",
  INTERNAL_SERVER_ERROR: "Rivelta is reporting an error. Please check the server status.",
  UNAVAILABLE_ERROR: "Rivelta is reporting an error. Please check the server status.",
} as const;

/** Texts of the codes only deployments and starts derive; looked up before `REST_ERROR_MESSAGES`. */
export const DEPLOYMENT_ERROR_MESSAGES = {
  DIAGRAM_PARSE_ERROR: "Server could not parse the diagram. Please check log for errors.",
} as const;

/** A code the REST errors carry. */
export type RestErrorCode =
  keyof typeof REST_ERROR_MESSAGES | keyof typeof DEPLOYMENT_ERROR_MESSAGES;

/**
 * The `in` test picks the table, which is why the casts hold: a code that is not in the deployment
 * table must be a key of the REST table.
 */
function errorDetails(code: RestErrorCode): string {
  return code in DEPLOYMENT_ERROR_MESSAGES
    ? DEPLOYMENT_ERROR_MESSAGES[code as keyof typeof DEPLOYMENT_ERROR_MESSAGES]
    : REST_ERROR_MESSAGES[code as keyof typeof REST_ERROR_MESSAGES];
}

/**
 * Statuses that are not listed, such as 400, give undefined here and are then judged by address
 * and network state in `networkCode`.
 */
const STATUS_CODES: Record<number, keyof typeof REST_ERROR_MESSAGES> = {
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  500: "INTERNAL_SERVER_ERROR",
  503: "UNAVAILABLE_ERROR",
};

interface ResponseLike {
  status?: number;
  url?: string;
}

const LOCAL = /^https?:\/\/(localhost|127\.0\.0\.1)([:/]|$)/;

/**
 * A local engine can be reached without a network, so a local address yields "CONNECTION_FAILED"
 * even when offline. "NO_INTERNET_CONNECTION" is left for a remote or unknown address while
 * offline.
 */
function networkCode(response: ResponseLike | null | undefined, online: boolean): RestErrorCode {
  return (response?.url && LOCAL.test(response.url)) || online
    ? "CONNECTION_FAILED"
    : "NO_INTERNET_CONNECTION";
}

/**
 * Where there is no `navigator`, or it has no `onLine`, the answer is false, not an exception.
 */
function isOnline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === true;
}

/**
 * A listed status wins over the network state, since an answer from the server proves it was
 * reached: 503 while offline still gives "UNAVAILABLE_ERROR". Without a response, only `online`
 * decides.
 */
function responseCode(response: ResponseLike | null | undefined, online: boolean): RestErrorCode {
  return (
    (response?.status !== undefined && STATUS_CODES[response.status]) ||
    networkCode(response, online)
  );
}

export class ConnectionError extends Error {
  readonly code: RestErrorCode;
  readonly details: string;

  /**
   * The default for `online` is evaluated anew at each construction that omits it, so the code
   * reflects the network state at that moment. Passing it makes the result independent of the
   * environment.
   */
  constructor(response?: ResponseLike | null, online = isOnline()) {
    super("Connection failed");
    this.code = responseCode(response, online);
    this.details = errorDetails(this.code);
  }
}

function bodyCode(
  response: ResponseLike | null | undefined,
  body: { message?: string } | null | undefined,
  online: boolean,
): RestErrorCode {
  // The body is looked at before the status, because the engine's text says more: with status 500
  // and this prefix the code is "DIAGRAM_PARSE_ERROR", not "INTERNAL_SERVER_ERROR". The match is
  // on the exact start of the message.
  if (body?.message?.startsWith("ENGINE-09005 Could not parse BPMN process."))
    return "DIAGRAM_PARSE_ERROR";
  return responseCode(response, online);
}

export class DeploymentError extends Error {
  readonly code: RestErrorCode;
  readonly details: string;
  readonly problems?: string;

  constructor(
    response?: ResponseLike | null,
    body?: { message?: string } | null,
    online = isOnline(),
  ) {
    super("Deployment failed");
    this.code = bodyCode(response, body, online);
    // Reads `this.code`, so it has to come after the assignment above.
    this.details = errorDetails(this.code);
    // The engine's own message is kept verbatim next to the general `details`, even when it is an
    // empty string.
    if (body?.message !== undefined) this.problems = body.message;
  }
}

/**
 * Derives its code in the same way as `DeploymentError`; the separate class lets callers tell a
 * failed start from a failed deployment with `instanceof`.
 */
export class StartInstanceError extends Error {
  readonly code: RestErrorCode;
  readonly details: string;
  readonly problems?: string;

  constructor(
    response?: ResponseLike | null,
    body?: { message?: string } | null,
    online = isOnline(),
  ) {
    super("Starting instance failed");
    this.code = bodyCode(response, body, online);
    this.details = errorDetails(this.code);
    if (body?.message !== undefined) this.problems = body.message;
  }
}

/** The administration web application's address for an engine's REST address. */
export function getDefaultHelmdeckUrl(restUrl: string): string {
  let origin: string;
  let firstSegment: string | undefined;
  try {
    // The parsed URL's protocol and host leave out any user info the address carried.
    const url = new URL(restUrl);
    origin = `${url.protocol}//${url.host}`;
    firstSegment = url.pathname.split("/")[1];
  } catch {
    const [scheme, , host = "", segment] = restUrl.split("/");
    origin = `${scheme}//${host.slice(host.lastIndexOf("@") + 1)}`;
    firstSegment = segment;
  }
  // Only a first segment of exactly "engine-rest" selects the longer path. So `LOCAL_ENGINE_URL`
  // leads to "/rivelta/app/", while the "/rest" address of `DEFAULT_ENDPOINT` leads to "/app/".
  const app = firstSegment === "engine-rest" ? "/rivelta/app/" : "/app/";
  return `${origin}${app}helmdeck/default/#/`;
}

export function getResourceTypeLabel(
  tab: { type?: string } | null | undefined,
): string | undefined {
  // A missing tab or type looks up the empty key and gives undefined, as does a "cloud-" type.
  return (
    { bpmn: "Process definition", dmn: "Decision definition", form: "Form" } as Record<
      string,
      string
    >
  )[tab?.type ?? ""];
}
