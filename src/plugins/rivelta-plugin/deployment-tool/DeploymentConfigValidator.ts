/**
 * The checks of the REST deployment form. One validator lives as long as the tool, so each
 * field remembers the value it saw last and the message it gave: a message shown after a
 * submit attempt or an engine answer stays until that value changes, and a saved
 * configuration is judged by what the overlay last said about the same value.
 */
import { ConnectionError, type RestErrorCode } from "../../shared";
import type { RestEngineEndpoint } from "../shared/RiveltaAPI";

/** Messages of the deployment form's field checks. */
export const FIELD_MESSAGES = {
  urlEmpty: "Endpoint URL must not be empty.",
  urlScheme: 'Endpoint URL must start with "http://" or "https://".',
  urlIncomplete: "Should point to a running Rivelta REST API.",
  urlUserInfo:
    "Endpoint URL must not contain a user name or password. Use the authentication fields.",
  nameEmpty: "Deployment name must not be empty.",
  credentials: "Credentials are required to connect to the server.",
  token: "Token must not be empty.",
  fileNotFound: "File not found.",
} as const;

/** Delay of the first engine check of the validator's lifetime, then of every later one. */
export const FIRST_CHECK_DELAY_MS = 0;
export const LATER_CHECK_DELAY_MS = 1000;

/** A field's message, or null when it has none. */
export type FieldMessage = string | null;

/** Shows a message on a form field (null removes it). */
export type SetFieldError = (field: string, message: FieldMessage) => void;

/** Checks an endpoint against the engine; rejects with a `ConnectionError` when it fails. */
export type ConnectionCheck = (endpoint: RestEngineEndpoint) => Promise<void>;

/** The answer of a check that a newer check overtook. */
export interface ExpiredCheck {
  isExpired: true;
}

/**
 * An additional file of a deployment: its bytes, or null when the file could
 * not be read; `path` and `lastModified` as read from disk.
 */
export interface DeploymentAttachment {
  name: string;
  path?: string;
  lastModified?: number;
  contents: Blob | null;
}

/** A deployment configuration as the checks read it. */
export interface RestDeploymentConfiguration {
  endpoint?: RestEngineEndpoint | null;
  deployment: { name?: string; tenantId?: string; attachments?: DeploymentAttachment[] };
}

/** The messages of `validateBasic`, only for the sections and fields that hold one. */
export interface ConfigurationErrors {
  deployment?: { name?: string; attachments?: (string | undefined)[] };
  endpoint?: { url?: string; username?: string; password?: string; token?: string };
}

/** What the overlay hands to the URL check so that a delayed engine check can reach the form. */
export interface EndpointURLCallbacks {
  setFieldError: SetFieldError;
  onAuthDetection: (authNeeded: boolean) => void;
  onConnectionStatusUpdate: (code: RestErrorCode | null) => void;
}

/** A field's check, with the value it saw last and the message it gave then. */
export class FieldValidator {
  lastValue: unknown = undefined;
  lastResult: FieldMessage = null;

  constructor(readonly fieldName: string) {}

  /** Makes `message` the field's last result, so it stays until the value changes. */
  updateLastResult(message: FieldMessage) {
    this.lastResult = message;
  }
}

/**
 * A field that must not be empty. Outside a submit it only repeats its last
 * message for an unchanged value, so the message appears after a submit attempt
 * and goes at the first change.
 */
export class NonEmptyFieldValidator extends FieldValidator {
  constructor(
    fieldName: string,
    readonly message: string,
  ) {
    super(fieldName);
  }

  validate(value: unknown, isSubmitting: boolean): FieldMessage {
    if (isSubmitting) {
      this.lastValue = value;
      this.lastResult = value ? null : this.message;
      return this.lastResult;
    }
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.lastResult = null;
      return null;
    }
    return this.lastResult;
  }
}

function hasUserInfo(url: string): boolean {
  try {
    const parsed = new URL(url);
    return Boolean(parsed.username || parsed.password);
  } catch {
    return /^https?:\/\/[^/]*@/.test(url);
  }
}

/** The messages an endpoint URL earns by itself, in the order they count. */
export function endpointURLMessages(url: string): {
  immediate: FieldMessage;
  incomplete: FieldMessage;
} {
  let immediate: FieldMessage = null;
  if (!url) immediate = FIELD_MESSAGES.urlEmpty;
  else if (!url.startsWith("http://") && !url.startsWith("https://"))
    immediate = FIELD_MESSAGES.urlScheme;
  // Credentials belong in the authentication fields, never in an address that is stored and linked.
  else if (hasUserInfo(url)) immediate = FIELD_MESSAGES.urlUserInfo;
  const trimmed = url.trim();
  const incomplete =
    trimmed === "http://" || trimmed === "https://" ? FIELD_MESSAGES.urlIncomplete : null;
  return { immediate, incomplete };
}

/**
 * The endpoint URL's check. A URL that passes its own rules is checked against
 * the engine after a delay, first at once and then a second after the last
 * change, so typing does not send a request per key.
 */
export class EndpointURLValidator extends FieldValidator {
  hasRunBefore = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  isCancelled = false;

  constructor(
    fieldName: string,
    private readonly checkWithoutCredentials: (
      url: string,
    ) => Promise<ConnectionError | ExpiredCheck | null>,
  ) {
    super(fieldName);
  }

  validate(
    value: string | undefined,
    isSubmitting: boolean,
    callbacks?: EndpointURLCallbacks,
  ): FieldMessage {
    const url = value ?? "";
    if (!isSubmitting && url === this.lastValue) return this.lastResult;
    this.lastValue = url;
    const { immediate, incomplete } = endpointURLMessages(url);
    this.cancelDelayedCheck();
    const result = isSubmitting ? (immediate ?? incomplete) : immediate;
    if (!isSubmitting && !result && callbacks) this.scheduleDelayedCheck(url, callbacks);
    this.hasRunBefore = true;
    this.lastResult = result;
    return result;
  }

  cancelDelayedCheck() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private scheduleDelayedCheck(url: string, callbacks: EndpointURLCallbacks) {
    const delay = this.hasRunBefore ? LATER_CHECK_DELAY_MS : FIRST_CHECK_DELAY_MS;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runDelayedCheck(url, callbacks);
    }, delay);
  }

  private async runDelayedCheck(url: string, callbacks: EndpointURLCallbacks) {
    const { incomplete } = endpointURLMessages(url);
    if (incomplete) {
      this.showError(incomplete, callbacks.setFieldError);
      return;
    }
    const result = await this.checkWithoutCredentials(url);
    // An answer about an earlier value, or one arriving after the overlay closed, touches nothing.
    if (result && "isExpired" in result) return;
    if (this.isCancelled || url !== this.lastValue) return;
    if (!result) {
      callbacks.onAuthDetection(false);
      callbacks.onConnectionStatusUpdate(null);
      return;
    }
    callbacks.onConnectionStatusUpdate(result.code);
    callbacks.onAuthDetection(result.code === "UNAUTHORIZED");
    if (result.code !== "UNAUTHORIZED") this.showError(result.details, callbacks.setFieldError);
  }

  private showError(message: string, setFieldError: SetFieldError) {
    this.lastResult = message;
    setFieldError(this.fieldName, message);
  }
}

function asConnectionError(error: unknown, url: string): ConnectionError {
  if (error instanceof ConnectionError) return error;
  // The check's own failure (not an engine answer) counts as an unreachable engine.
  console.warn("Connection check failed:", (error as Error)?.message ?? error);
  return new ConnectionError({ url });
}

/** All checks of the deployment form and of saved deployment configurations. */
export class DeploymentConfigValidator {
  readonly endpointURLValidator: EndpointURLValidator;
  readonly deploymentNameValidator = new NonEmptyFieldValidator(
    "deployment.name",
    FIELD_MESSAGES.nameEmpty,
  );
  readonly usernameValidator = new NonEmptyFieldValidator(
    "endpoint.username",
    FIELD_MESSAGES.credentials,
  );
  readonly passwordValidator = new NonEmptyFieldValidator(
    "endpoint.password",
    FIELD_MESSAGES.credentials,
  );
  readonly tokenValidator = new NonEmptyFieldValidator("endpoint.token", FIELD_MESSAGES.token);
  /** Numbers the checks without credentials, so that only the newest answer counts. */
  connectionChecksWithoutCredentials = 0;

  constructor(private readonly checkConnection: ConnectionCheck) {
    this.endpointURLValidator = new EndpointURLValidator("endpoint.url", (url) =>
      this.validateConnectionWithoutCredentials(url),
    );
  }

  validateEndpointURL(
    value: string | undefined,
    isSubmitting: boolean,
    callbacks?: EndpointURLCallbacks,
  ) {
    return this.endpointURLValidator.validate(value, isSubmitting, callbacks);
  }

  validateDeploymentName(value: unknown, isSubmitting: boolean) {
    return this.deploymentNameValidator.validate(value, isSubmitting);
  }

  validateUsername(value: unknown, isSubmitting: boolean) {
    return this.usernameValidator.validate(value, isSubmitting);
  }

  validatePassword(value: unknown, isSubmitting: boolean) {
    return this.passwordValidator.validate(value, isSubmitting);
  }

  validateToken(value: unknown, isSubmitting: boolean) {
    return this.tokenValidator.validate(value, isSubmitting);
  }

  /** "File not found." at the place of each attachment that could not be read. */
  validateAttachments(attachments: DeploymentAttachment[] = []): (string | undefined)[] {
    return attachments.map((attachment) =>
      attachment.contents ? undefined : FIELD_MESSAGES.fileNotFound,
    );
  }

  /** The engine's answer to the endpoint with its credentials: its `ConnectionError`, or null. */
  async validateConnection(endpoint: RestEngineEndpoint): Promise<ConnectionError | null> {
    try {
      await this.checkConnection(endpoint);
      return null;
    } catch (error) {
      return asConnectionError(error, endpoint.url);
    }
  }

  /**
   * The engine's answer to the URL without credentials (its `ConnectionError`,
   * or null), or `{isExpired: true}` when a newer check started meanwhile.
   */
  async validateConnectionWithoutCredentials(
    url: string,
  ): Promise<ConnectionError | ExpiredCheck | null> {
    const number = ++this.connectionChecksWithoutCredentials;
    const result = await this.validateConnection({ url });
    return number === this.connectionChecksWithoutCredentials ? result : { isExpired: true };
  }

  /**
   * Puts a failed submit check's message on the fields it concerns: credentials
   * for "UNAUTHORIZED", else the URL. It stays there until the value changes.
   */
  onExternalError(
    authType: string | undefined,
    message: string,
    code: RestErrorCode,
    setFieldError: SetFieldError,
  ) {
    const validators =
      code !== "UNAUTHORIZED"
        ? [this.endpointURLValidator]
        : authType === "bearer"
          ? [this.tokenValidator]
          : [this.usernameValidator, this.passwordValidator];
    for (const validator of validators) {
      validator.updateLastResult(message);
      setFieldError(validator.fieldName, message);
    }
  }

  updateEndpointURLError(message: string) {
    this.endpointURLValidator.updateLastResult(message);
  }

  clearEndpointURLError() {
    this.endpointURLValidator.updateLastResult(null);
  }

  /**
   * The messages of a configuration's own checks, outside a submit and without
   * engine checks; only sections that hold a message are kept.
   */
  validateBasic(configuration: RestDeploymentConfiguration): ConfigurationErrors {
    const { deployment, endpoint } = configuration;
    const errors: ConfigurationErrors = {};

    const deploymentErrors: NonNullable<ConfigurationErrors["deployment"]> = {};
    const name = this.validateDeploymentName(deployment?.name, false);
    if (name) deploymentErrors.name = name;
    const attachments = this.validateAttachments(deployment?.attachments);
    if (attachments.some(Boolean)) deploymentErrors.attachments = attachments;
    if (Object.keys(deploymentErrors).length) errors.deployment = deploymentErrors;

    const endpointErrors: NonNullable<ConfigurationErrors["endpoint"]> = {};
    const url = this.validateEndpointURL(endpoint?.url, false);
    if (url) endpointErrors.url = url;
    const authType = endpoint?.authType === "bearer" ? "bearer" : "basic";
    if (authType === "basic") {
      const username = this.validateUsername(endpoint?.username, false);
      if (username) endpointErrors.username = username;
      const password = this.validatePassword(endpoint?.password, false);
      if (password) endpointErrors.password = password;
    } else {
      const token = this.validateToken(endpoint?.token, false);
      if (token) endpointErrors.token = token;
    }
    if (Object.keys(endpointErrors).length) errors.endpoint = endpointErrors;
    return errors;
  }

  /** Whether a saved configuration may be deployed without asking. */
  isConfigurationValid(configuration: RestDeploymentConfiguration | null | undefined): boolean {
    if (!configuration) return false;
    return Object.keys(this.validateBasic(configuration)).length === 0;
  }

  /** Stops the pending delayed check and keeps one already running from touching the form. */
  cancel() {
    this.endpointURLValidator.isCancelled = true;
    this.endpointURLValidator.cancelDelayedCheck();
  }

  resetCancel() {
    this.endpointURLValidator.isCancelled = false;
  }
}
