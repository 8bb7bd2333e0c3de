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

/** The message for an endpoint URL, or null when it may be checked against the engine. */
export function validateEndpointURL(value: string | undefined): string | null {
  const url = value ?? "";
  if (!url) return FIELD_MESSAGES.urlEmpty;
  if (!url.startsWith("http://") && !url.startsWith("https://")) return FIELD_MESSAGES.urlScheme;
  const trimmed = url.trim();
  if (trimmed === "http://" || trimmed === "https://") return FIELD_MESSAGES.urlIncomplete;
  // Credentials belong in the authentication fields, never in an address that is stored and linked.
  try {
    const parsed = new URL(url);
    if (parsed.username || parsed.password) return FIELD_MESSAGES.urlUserInfo;
  } catch {
    if (/^https?:\/\/[^/]*@/.test(url)) return FIELD_MESSAGES.urlUserInfo;
  }
  return null;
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

/** The deployment form's values. */
export interface DeploymentFormValues {
  name: string;
  tenantId: string;
  url: string;
  authType: "basic" | "bearer";
  username: string;
  password: string;
  token: string;
  rememberCredentials: boolean;
  attachments: DeploymentAttachment[];
}

/** "File not found." at each attachment that could not be read, by position; undefined elsewhere. */
export function validateAttachments(attachments: DeploymentAttachment[]): (string | undefined)[] {
  return attachments.map((attachment) =>
    attachment.contents ? undefined : FIELD_MESSAGES.fileNotFound,
  );
}

type TextField = Exclude<keyof DeploymentFormValues, "attachments" | "rememberCredentials">;

/**
 * Field errors of the form's text fields, keyed by field; credentials count
 * only once the engine asked for them. Attachments are checked apart.
 */
export function validateForm(
  values: DeploymentFormValues,
  authNeeded: boolean,
): Partial<Record<TextField, string>> {
  const errors: Partial<Record<TextField, string>> = {};
  if (!values.name) errors.name = FIELD_MESSAGES.nameEmpty;
  const url = validateEndpointURL(values.url);
  if (url) errors.url = url;
  if (!authNeeded) return errors;
  if (values.authType === "basic") {
    if (!values.username) errors.username = FIELD_MESSAGES.credentials;
    if (!values.password) errors.password = FIELD_MESSAGES.credentials;
  }
  if (values.authType === "bearer" && !values.token) errors.token = FIELD_MESSAGES.token;
  return errors;
}
