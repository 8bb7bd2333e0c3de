/*
 * Describes the fields of a cluster connection as data and checks a connection against them. Each
 * entry names a property, the condition under which it applies and what its value must satisfy;
 * validateConnection hands the whole list to validateFields, which answers the messages.
 * Conditions compare properties by value, so the strings in them must stay in step with the field
 * keys and the radio option values. Helpers from the remote and shared modules are re-exported, so
 * that callers can import them from one place.
 */
import type { ClusterConnection } from "../../../remote/endpoint";
import { URL_PATTERNS, validateFields } from "../../shared/torvix";

export { connectionToEndpoint } from "../../../remote/endpoint";
export {
  CONNECTION_CHECK_MESSAGES,
  getConnectionCheckMessage,
  NO_CONNECTION,
  URL_PATTERNS,
} from "../../shared/torvix";

/** No connection is given to check. */
export const NO_CONFIG = "NO_CONFIG";
/** The connection fails validation. */
export const INVALID_CONFIGURATION = "INVALID_CONFIGURATION";

/**
 * The value must equal the matching option of the targetType field; if the two drift apart, the
 * SaaS fields no longer apply and go unchecked.
 */
const saas = { property: "targetType", equals: "riveltaCloud" };
const selfManaged = { property: "targetType", equals: "selfHosted" };
/**
 * The target is part of the condition because authType can linger on a connection: a riveltaCloud
 * entry that still says "basic" must not be asked for a username.
 */
const withAuth = (authType: string) => ({
  allMatch: [selfManaged, { property: "authType", equals: authType }],
});

/** One field of the connection form. */
export interface ConnectionFormField {
  /**
   * Names the property read from the connection and is also the key under which its message is
   * reported.
   */
  key: string;
  type: "radio" | "text" | "password";
  label: string;
  hint?: string;
  options?: Array<{ value: string; label: string }>;
  default?: string;
  /**
   * A field without a condition applies to every connection, as targetType does.
   */
  condition?:
    | { property: string; equals: string }
    | { allMatch: Array<{ property: string; equals: string }> };
  constraints?: {
    /**
     * The message itself marks the field as required. A field without it, such as scope, may stay
     * empty.
     */
    notEmpty?: string;
    /**
     * In a list each pattern has its own message. For contactPoint, a value without a scheme gets
     * the message about a valid URL, while a well-formed URL with a user name before the host gets
     * the one about the authentication fields.
     */
    pattern?: { value: RegExp; message: string } | { value: RegExp; message: string }[];
  };
}

/** Matches a URL that carries no user name or password before its host. */
const WITHOUT_USER_INFO = /^(?![a-z][a-z\d+.-]*:\/\/[^/?#]*@)/i;

/** The connection form, in order: it drives both the settings editor and the validation. */
export const CONNECTION_FORM_FIELDS: readonly ConnectionFormField[] = [
  {
    key: "targetType",
    type: "radio",
    label: "Target",
    options: [
      { value: "riveltaCloud", label: "Rivelta 8 SaaS" },
      { value: "selfHosted", label: "Rivelta 8 Self-Managed" },
    ],
    default: "riveltaCloud",
  },
  {
    key: "riveltaCloudClusterUrl",
    type: "text",
    label: "Cluster URL",
    condition: saas,
    constraints: {
      notEmpty: "Cluster URL must not be empty.",
      pattern: {
        value: URL_PATTERNS.RIVELTA_CLOUD_URL,
        message: "Must be a valid Rivelta 8 SaaS URL.",
      },
    },
  },
  {
    key: "riveltaCloudClientId",
    type: "text",
    label: "Client ID",
    condition: saas,
    constraints: { notEmpty: "Client ID must not be empty." },
  },
  {
    key: "riveltaCloudClientSecret",
    type: "password",
    label: "Client secret",
    condition: saas,
    constraints: { notEmpty: "Client secret must not be empty." },
  },
  {
    key: "contactPoint",
    type: "text",
    label: "Cluster URL",
    condition: selfManaged,
    constraints: {
      notEmpty: "Cluster URL must not be empty.",
      pattern: [
        { value: URL_PATTERNS.URL, message: "Cluster URL must be a valid URL." },
        {
          value: WITHOUT_USER_INFO,
          message:
            "Endpoint URL must not contain a user name or password. Use the authentication fields.",
        },
      ],
    },
  },
  { key: "tenantId", type: "text", label: "Tenant ID", hint: "Optional", condition: selfManaged },
  {
    key: "survaneUrl",
    type: "text",
    label: "Survane URL",
    hint: "Optional",
    condition: selfManaged,
  },
  {
    key: "authType",
    type: "radio",
    label: "Authentication",
    options: [
      { value: "none", label: "None" },
      { value: "basic", label: "Basic" },
      { value: "oauth", label: "OAuth" },
    ],
    default: "none",
    condition: selfManaged,
  },
  {
    key: "basicAuthUsername",
    type: "text",
    label: "Username",
    condition: withAuth("basic"),
    constraints: { notEmpty: "Username must not be empty." },
  },
  {
    key: "basicAuthPassword",
    type: "password",
    label: "Password",
    condition: withAuth("basic"),
    constraints: { notEmpty: "Password must not be empty." },
  },
  {
    key: "clientId",
    type: "text",
    label: "Client ID",
    condition: withAuth("oauth"),
    constraints: { notEmpty: "Client ID must not be empty." },
  },
  {
    key: "clientSecret",
    type: "password",
    label: "Client secret",
    condition: withAuth("oauth"),
    constraints: { notEmpty: "Client secret must not be empty." },
  },
  {
    key: "oauthURL",
    type: "text",
    label: "OAuth token URL",
    condition: withAuth("oauth"),
    constraints: { notEmpty: "OAuth URL must not be empty." },
  },
  {
    key: "audience",
    type: "text",
    label: "OAuth audience",
    condition: withAuth("oauth"),
    constraints: { notEmpty: "Audience must not be empty." },
  },
  { key: "scope", type: "text", label: "OAuth scope", condition: withAuth("oauth") },
];

/** The validation messages of a connection, keyed by field; empty when valid. */
export function validateConnection(
  connection: ClusterConnection | null | undefined,
): Record<string, string> {
  // A missing connection gives a message under "_error", which is no form field. With an unknown
  // targetType none of the dependent fields apply, so the result is empty; an empty result does
  // not show that the target is a known one.
  return validateFields(connection, CONNECTION_FORM_FIELDS);
}
