/**
 * The live checks of the open deployment overlay: once when it opens and, after
 * a connection failure, each time the window regains focus, so the URL field's
 * error goes once the engine has been started.
 */
import { type ConnectionError, REST_ERROR_MESSAGES, type RestErrorCode } from "../../shared";
import type { RestEngineEndpoint } from "../shared/RiveltaAPI";
import { type DeploymentConfigValidator, endpointURLMessages } from "./DeploymentConfigValidator";
import { hasCredentials } from "./form-values";

/** The codes after which a window focus checks the endpoint again. */
export const CONNECTION_FAILURE_CODES: ReadonlySet<string> = new Set([
  "NOT_FOUND",
  "CONNECTION_FAILED",
  "NO_INTERNET_CONNECTION",
]);

/** What a live check found; the overlay applies it. */
export interface ConnectivityOutcome {
  /** Whether the engine asks for credentials; undefined when a newer check overtook this one. */
  authNeeded?: boolean;
  lastCode: RestErrorCode | null;
  /** The URL field's new message; null removes it, undefined leaves it. */
  urlError?: string | null;
}

/**
 * Checks the endpoint without and then with its credentials. Answers null when
 * nothing was checked (no failure to recover from, or a URL its own rules
 * refuse) or when `isCurrent` says the form moved on meanwhile.
 */
export async function checkEndpointURLConnectivity(
  validator: DeploymentConfigValidator,
  endpoint: RestEngineEndpoint,
  lastCode: RestErrorCode | null,
  force: boolean,
  isCurrent: () => boolean = () => true,
): Promise<ConnectivityOutcome | null> {
  if (endpointURLMessages(endpoint.url).immediate) return null;
  if (!force && !(lastCode && CONNECTION_FAILURE_CODES.has(lastCode))) return null;

  const anonymous = await validator.validateConnectionWithoutCredentials(endpoint.url);
  if (!isCurrent()) return null;
  const expired = anonymous !== null && "isExpired" in anonymous;
  const outcome: ConnectivityOutcome = { lastCode };
  if (!expired) outcome.authNeeded = (anonymous as ConnectionError | null)?.code === "UNAUTHORIZED";

  // Without credentials the second request would be the first one again.
  const error =
    !expired && !hasCredentials(endpoint)
      ? (anonymous as ConnectionError | null)
      : await validator.validateConnection(endpoint);
  if (!isCurrent()) return null;
  if (!error) {
    validator.clearEndpointURLError();
    return { ...outcome, lastCode: null, urlError: null };
  }
  if (CONNECTION_FAILURE_CODES.has(error.code) && error.code !== lastCode) {
    const message = REST_ERROR_MESSAGES[error.code as keyof typeof REST_ERROR_MESSAGES];
    validator.updateEndpointURLError(message);
    outcome.urlError = message;
  }
  return { ...outcome, lastCode: error.code };
}
