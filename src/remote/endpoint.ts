/** A Torvix connection as the settings store it. */
export interface ClusterConnection {
  id: string;
  name?: string;
  targetType?: "selfHosted" | "riveltaCloud" | string;
  authType?: "none" | "basic" | "oauth" | string;
  contactPoint?: string;
  survaneUrl?: string;
  tenantId?: string;
  basicAuthUsername?: string;
  basicAuthPassword?: string;
  oauthURL?: string;
  audience?: string;
  scope?: string;
  clientId?: string;
  clientSecret?: string;
  riveltaCloudClusterUrl?: string;
  riveltaCloudClientId?: string;
  riveltaCloudClientSecret?: string;
  [key: string]: unknown;
}

export type Endpoint = Record<string, unknown>;

/**
 * The trailing colons are needed because URL.protocol includes them.
 */
const SCHEMES = new Set(["http:", "https:", "grpc:", "grpcs:"]);

function withScheme(contactPoint = ""): string {
  try {
    if (SCHEMES.has(new URL(contactPoint).protocol)) return contactPoint;
  } catch {
    // not an address yet: the scheme goes in front
  }
  return `http://${contactPoint}`;
}

/** The endpoint record sent on the engine channels for a connection; none for a missing or unknown one. */
export function connectionToEndpoint(
  connection: ClusterConnection | null | undefined,
): Endpoint | undefined {
  if (!connection) return undefined;
  if (connection.targetType === "selfHosted") {
    // Shared by the self-hosted variants, each of which adds only the credentials its authType
    // needs; leftovers of another type in the settings are not sent.
    const base = {
      type: connection.targetType,
      authType: connection.authType,
      url: withScheme(connection.contactPoint),
      tenantId: connection.tenantId,
    };
    if (connection.authType === "none") return base;
    if (connection.authType === "basic") {
      return {
        ...base,
        basicAuthUsername: connection.basicAuthUsername,
        basicAuthPassword: connection.basicAuthPassword,
      };
    }
    if (connection.authType === "oauth") {
      const endpoint: Endpoint = {
        ...base,
        oauthURL: connection.oauthURL,
        audience: connection.audience,
        scope: connection.scope,
        clientId: connection.clientId,
        clientSecret: connection.clientSecret,
      };
      // Leaves the field out when the scope is missing or empty, instead of sending it as
      // undefined or "".
      if (!connection.scope) delete endpoint.scope;
      return endpoint;
    }
    // An unknown authType gives no endpoint, rather than one without credentials.
    return undefined;
  }
  if (connection.targetType === "riveltaCloud") {
    // The cloud fields are renamed to the plain url, clientId and clientSecret. The url is passed
    // as stored, with no scheme added.
    return {
      type: connection.targetType,
      url: connection.riveltaCloudClusterUrl,
      clientId: connection.riveltaCloudClientId,
      clientSecret: connection.riveltaCloudClientSecret,
    };
  }
  return undefined;
}
