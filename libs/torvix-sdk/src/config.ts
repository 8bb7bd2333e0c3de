import { isIP } from "node:net";

/** The configuration record of a `Rivelta8` client; every key may be absent. */
export interface Rivelta8Config {
  RIVELTA_TENANT_ID?: string;
  TORVIX_GRPC_ADDRESS?: string;
  torvixGrpcSettings?: { TORVIX_GRPC_CLIENT_RETRY?: boolean };
  TORVIX_REST_ADDRESS?: string;
  RIVELTA_AUTH_STRATEGY?: "BASIC" | "OAUTH" | string;
  RIVELTA_BASIC_AUTH_USERNAME?: string;
  RIVELTA_BASIC_AUTH_PASSWORD?: string;
  TORVIX_CLIENT_ID?: string;
  TORVIX_CLIENT_SECRET?: string;
  RIVELTA_OAUTH_URL?: string;
  RIVELTA_TOKEN_SCOPE?: string;
  RIVELTA_TORVIX_OAUTH_AUDIENCE?: string;
  RIVELTA_TOKEN_DISK_CACHE_DISABLE?: boolean;
  RIVELTA_CONSOLE_CLIENT_ID?: string;
  RIVELTA_CONSOLE_CLIENT_SECRET?: string;
  RIVELTA_OAUTH_DISABLED?: boolean;
  RIVELTA_CUSTOM_ROOT_CERT_STRING?: string;
  port?: string;
}

/** Maps "host:port" (or "*.suffix:port") to the loopback "127.0.0.1:port" to dial instead. */
export type ResolveMap = Map<string, string>;

export interface Target {
  host: string;
  port: number;
  /** The address actually dialled: the mapped loopback address, or the host itself. */
  dialHost: string;
  dialPort: number;
  /** Set when the name may not be resolved: the resolve map is given and does not list it. */
  unresolvable?: boolean;
}

const LOOPBACK = new Set(["127.0.0.1", "::1", "[::1]"]);

/** Checks that every mapped address is a loopback address with a port. */
export function checkResolveMap(map: ResolveMap | undefined): void {
  for (const [name, address] of map ?? []) {
    const at = address.lastIndexOf(":");
    const host = address.slice(0, at);
    const port = Number(address.slice(at + 1));
    if (at < 0 || !LOOPBACK.has(host) || !Number.isInteger(port) || port <= 0) {
      throw new Error(`resolve map entry ${name} must name a loopback address with a port`);
    }
  }
}

function bare(host: string): string {
  return host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

/** Where a connection to host:port goes, given the resolve map. */
export function resolveTarget(host: string, port: number, map: ResolveMap | undefined): Target {
  const plain = bare(host);
  const target: Target = { host: plain, port, dialHost: plain, dialPort: port };
  if (!map || isIP(plain)) return target;
  let mapped = map.get(`${plain}:${port}`);
  if (!mapped) {
    for (const [name, address] of map) {
      if (name.startsWith("*.") && name.endsWith(`:${port}`)) {
        const suffix = name.slice(1, -`:${port}`.length);
        if (plain.endsWith(suffix)) mapped = address;
      }
    }
  }
  if (!mapped) return { ...target, unresolvable: true };
  const at = mapped.lastIndexOf(":");
  return { ...target, dialHost: bare(mapped.slice(0, at)), dialPort: Number(mapped.slice(at + 1)) };
}

export type Auth =
  | { type: "none" }
  | { type: "basic"; header: string }
  | {
      type: "oauth";
      url: string;
      clientId: string;
      clientSecret: string;
      audience?: string;
      scope?: string;
    };

export function authOf(config: Rivelta8Config): Auth {
  const strategy = config.RIVELTA_AUTH_STRATEGY;
  if (strategy === undefined || config.RIVELTA_OAUTH_DISABLED === true) return { type: "none" };
  if (strategy === "BASIC") {
    const pair = `${config.RIVELTA_BASIC_AUTH_USERNAME ?? ""}:${config.RIVELTA_BASIC_AUTH_PASSWORD ?? ""}`;
    return { type: "basic", header: `Basic ${Buffer.from(pair, "utf8").toString("base64")}` };
  }
  if (strategy === "OAUTH") {
    return {
      type: "oauth",
      url: config.RIVELTA_OAUTH_URL ?? "",
      clientId: config.TORVIX_CLIENT_ID ?? "",
      clientSecret: config.TORVIX_CLIENT_SECRET ?? "",
      audience: config.RIVELTA_TORVIX_OAUTH_AUDIENCE,
      scope: config.RIVELTA_TOKEN_SCOPE,
    };
  }
  throw new Error(`Unsupported RIVELTA_AUTH_STRATEGY "${strategy}"`);
}

export interface GrpcAddress {
  host: string;
  port: number;
  tls: boolean;
}

/** "grpc://h:p" is plaintext; "grpcs://h:p" and a schemeless "h[:p]" use TLS. A path is ignored. */
export function parseGrpcAddress(address: string, defaultPort?: string): GrpcAddress {
  const match = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address);
  const scheme = match?.[1].toLowerCase();
  const tls = !(scheme === "grpc" || scheme === "http");
  const url = new URL(match ? `grpc://${address.slice(match[0].length)}` : `grpc://${address}`);
  const port = url.port ? Number(url.port) : defaultPort ? Number(defaultPort) : tls ? 443 : 80;
  return { host: bare(url.hostname), port, tls };
}
