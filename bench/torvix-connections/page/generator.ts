// Connection lists of any length for the connection manager's benchmark: SaaS and self-managed
// entries with every kind of authentication, a few of them unnamed.
import type { ClusterConnection } from "../../../src/remote/endpoint";

/** `count` connections cycling through the four kinds; every seventh has no name. */
export function generateConnections(count: number): ClusterConnection[] {
  const kinds: Array<Partial<ClusterConnection>> = [
    {
      targetType: "riveltaCloud",
      riveltaCloudClusterUrl: "https://abc-123.bru-2.torvix.quenrow.io",
      riveltaCloudClientId: "client",
      riveltaCloudClientSecret: "secret",
    },
    { targetType: "selfHosted", authType: "none", contactPoint: "http://127.0.0.1:1/v2" },
    {
      targetType: "selfHosted",
      authType: "basic",
      contactPoint: "grpc://127.0.0.1:1",
      basicAuthUsername: "demo",
      basicAuthPassword: "demo",
    },
    {
      targetType: "selfHosted",
      authType: "oauth",
      contactPoint: "https://127.0.0.1:1/v2",
      oauthURL: "https://127.0.0.1:1/oauth/token",
      audience: "zeebe",
      scope: "",
      clientId: "client",
      clientSecret: "secret",
    },
  ];
  return Array.from({ length: count }, (_, index) => ({
    id: `connection-${index}`,
    name: index % 7 === 6 ? "" : `Connection ${index + 1}`,
    ...kinds[index % kinds.length],
  }));
}
