/*
 * Settles a protocol for an endpoint, looks in a one-entry cache and builds an SDK configuration
 * on a miss. The protocol comes from the URL's scheme, from the cloud URL helpers or, failing
 * both, from a probe that really connects. It has to be known before the cache is asked, since an
 * entry fits only when endpoint and protocol both match. Concurrent requests share the entry and
 * count their leases on it, so a client taken without a lease can be closed as soon as another
 * endpoint replaces it.
 */
import { resolve as resolvePath } from "node:path";
import type { Rivelta8Config } from "@quenrow/torvix-sdk";
import type { LoggerLike } from "../util/logger-like";
import { inspectRootCertificate } from "./certificates";
import {
  AUTH_TYPES,
  CLOUD_LOGIN_TOKEN_URL,
  ENDPOINT_TYPES,
  type Endpoint,
  type Protocol,
} from "./types";
import {
  getSystemCertificates,
  isGrpcSaasUrl,
  isRestSaasUrl,
  overwriteProtocol,
  removeV2OrSlashes,
  sanitizeConfigWithEndpoint,
  sanitizeRiveltaClientOptions,
} from "./utils";

/** What the factory needs of an SDK client object. */
export interface SdkClient {
  getTorvixGrpcApiClient(): unknown;
  getRiveltaRestClient(): unknown;
  closeAllClients(): void;
}

/** The SDK client class, constructed with one configuration record. */
export type SdkClientClass = new (config: Rivelta8Config) => SdkClient;

/**
 * The host's file reader, as the engine API uses it: asynchronous, so a slow disk never holds
 * the host's event loop while a request is being built.
 */
export type FileReader = (
  path: string,
  options?: { encoding?: "utf8" | false },
) => Promise<{ contents?: string | Uint8Array | null }>;

/** The host's flags, as the engine API uses them. */
export interface FlagsLike {
  get(key: string, defaultValue?: unknown): unknown;
}

/** Exactly one of the two is present: the client of the family decided for the request. */
export interface SupportedClients {
  torvixGrpcClient?: unknown;
  riveltaRestClient?: unknown;
}

/** Clients held for the time of one request; `release` when the request is done. */
export interface ClientLease {
  clients: SupportedClients;
  release(): void;
}

/**
 * One built client with the inputs it was built from. `leases` counts the unreleased holders, and
 * `replaced` tells the last of them that closing the client has fallen to it.
 */
interface CacheEntry {
  client: SdkClient;
  endpoint: Endpoint;
  protocol: Protocol;
  leases: number;
  replaced: boolean;
}

const SCHEME = /^(https?|grpcs?):\/\//;
const isGrpcFamily = (protocol: Protocol) => protocol === "grpc" || protocol === "grpcs";

/**
 * Turns an endpoint into an SDK client: decides gRPC or REST, builds the configuration and keeps
 * the client made last. A replaced client is closed only once no request holds it any more.
 */
export class RiveltaClientFactory {
  private cached?: CacheEntry;
  private cachedProtocol: Protocol = "grpc";
  /**
   * Origins already warned about, kept for the life of the factory so that repeated requests to
   * one engine log a single warning.
   */
  private warnedOrigins = new Set<string>();

  constructor(
    private readFile: FileReader,
    private Rivelta8: SdkClientClass,
    private flags: FlagsLike,
    private log: LoggerLike,
  ) {}

  /** The SDK client for the endpoint, from the cache when it still fits. */
  async getRiveltaClient(endpoint: Endpoint): Promise<SdkClient> {
    const protocol = await this._getProtocol(endpoint);
    return (await this.entryFor(endpoint, protocol, false)).client;
  }

  /** The client of the decided family, without a lease. */
  async getSupportedRiveltaClients(endpoint: Endpoint): Promise<SupportedClients> {
    const protocol = await this._getProtocol(endpoint);
    const entry = await this.entryFor(endpoint, protocol, false);
    return clientsOf(entry.client, protocol);
  }

  /** The client of the decided family, kept open until `release`. */
  async acquire(endpoint: Endpoint): Promise<ClientLease> {
    const protocol = await this._getProtocol(endpoint);
    const entry = await this.entryFor(endpoint, protocol, true);
    let released = false;
    return {
      clients: clientsOf(entry.client, protocol),
      // Calling `release` twice must not count twice, or the client could close under another
      // holder. With two leases on a replaced entry, the first release leaves 1 and the second
      // reaches 0 and closes the client.
      release: () => {
        if (released) return;
        released = true;
        entry.leases -= 1;
        if (entry.replaced && entry.leases === 0) entry.client.closeAllClients();
      },
    };
  }

  private async entryFor(
    endpoint: Endpoint,
    protocol: Protocol,
    lease: boolean,
  ): Promise<CacheEntry> {
    if (!this._isCacheValid(endpoint, protocol)) {
      // Retiring before the build means that a failed build leaves the cache empty, and the next
      // request tries again instead of finding the old client.
      this.retireCached();
      const client = await this._createRiveltaClient(endpoint, protocol);
      // Another request may have cached its client while this one was being made.
      this.retireCached();
      this.cached = { client, endpoint, protocol, leases: 0, replaced: false };
      this.cachedProtocol = protocol;
    }
    // There is no await between storing the entry and raising its lease count, so no other request
    // can retire it in between with the count still at 0.
    const entry = this.cached as CacheEntry;
    if (lease) entry.leases += 1;
    return entry;
  }

  /**
   * Empties the cache slot and closes the client at once if nobody leases it. Otherwise the entry
   * is marked, and the closing is left to the last `release` in `acquire`.
   */
  private retireCached(): void {
    const old = this.cached;
    this.cached = undefined;
    if (!old) return;
    old.replaced = true;
    if (old.leases === 0) old.client.closeAllClients();
  }

  /** The protocol of a request, decided afresh each time. */
  async _getProtocol(endpoint: Endpoint): Promise<Protocol> {
    const url = endpoint.url;
    if (typeof url !== "string") throw new Error("The endpoint has no URL");
    const scheme = SCHEME.exec(url)?.[1] as Protocol | undefined;
    if (!scheme) return "grpc";
    if (scheme === "grpc" || scheme === "grpcs") return scheme;
    // Known cloud addresses are settled by their form alone, without the network round trip of a
    // probe. An http(s) cloud URL that neither helper recognises is probed like a self-hosted one.
    if (endpoint.type === ENDPOINT_TYPES.RIVELTA_CLOUD) {
      if (isGrpcSaasUrl(url)) return "grpcs";
      if (isRestSaasUrl(url)) return "https";
    }
    if (await this._canConnectWithProtocol(endpoint, scheme)) return scheme;
    // A failed probe means that no REST server answered, so the gRPC protocol with the same TLS
    // choice is taken: "http" becomes "grpc" and "https" becomes "grpcs".
    return scheme === "http" ? "grpc" : "grpcs";
  }

  /**
   * The probe: a throwaway client without credentials asks for the topology. An answer that
   * rejects the missing credentials still shows a REST server.
   */
  async _canConnectWithProtocol(endpoint: Endpoint, protocol: Protocol): Promise<boolean> {
    // The probe is self-hosted without authentication whatever the real endpoint is, so no
    // credentials go out before the protocol is known. `_createRiveltaClient` also logs no
    // plaintext warning for it.
    const probe: Endpoint = {
      type: ENDPOINT_TYPES.SELF_HOSTED,
      authType: AUTH_TYPES.NONE,
      url: endpoint.url,
    };
    if (endpoint.tenantId) probe.tenantId = endpoint.tenantId;
    let client: SdkClient | undefined;
    try {
      client = await this._createRiveltaClient(probe, protocol);
      if (isGrpcFamily(protocol)) {
        await (client.getTorvixGrpcApiClient() as { topology(): Promise<unknown> }).topology();
      } else {
        await (client.getRiveltaRestClient() as { getTopology(): Promise<unknown> }).getTopology();
      }
      return true;
    } catch (error) {
      // Only REST errors are read this way. A 401 or 403 is an HTTP answer, so the server speaks
      // the protocol, whereas a refused connection or a timeout carries neither status and counts
      // as a failed probe.
      const status = (error as { httpStatus?: number }).httpStatus;
      if (!isGrpcFamily(protocol) && (status === 401 || status === 403)) return true;
      this.log.debug("probe failed", {
        endpoint: sanitizeConfigWithEndpoint(endpoint),
        protocol,
        message: (error as Error)?.message,
      });
      return false;
    } finally {
      // Runs on success and failure alike. The client is undefined when building it threw, for
      // instance on a bad URL, and then there is nothing to close.
      client?.closeAllClients();
    }
  }

  _isCacheValid(endpoint: Endpoint, protocol: Protocol): boolean {
    return (
      !!this.cached &&
      this.cachedProtocol === protocol &&
      this.cached.protocol === protocol &&
      this._isEndpointEqual(endpoint, this.cached.endpoint)
    );
  }

  /**
   * Shallow comparison by own keys and strict equality; key order does not matter, but an extra
   * key does, even one holding undefined.
   */
  _isEndpointEqual(a: Endpoint | undefined, b: Endpoint | undefined): boolean {
    if (!a || !b) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // The own-key test matters when the key counts agree: { tenantId: undefined } and { scope: "x"
    // } have one key each, and comparing values alone would find undefined on both sides and call
    // them equal.
    return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
  }

  /**
   * Type and authentication are checked before any certificate is read, so an unknown value throws
   * early. For the probe this error is caught and becomes a failed probe; for a real request it
   * reaches the caller.
   */
  async _createRiveltaClient(endpoint: Endpoint, protocol: Protocol): Promise<SdkClient> {
    const type = endpoint.type;
    const authType = endpoint.authType ?? AUTH_TYPES.NONE;
    if (type !== ENDPOINT_TYPES.SELF_HOSTED && type !== ENDPOINT_TYPES.RIVELTA_CLOUD) {
      throw new Error(`Unknown endpoint type "${String(type)}"`);
    }
    if (!Object.values(AUTH_TYPES).includes(authType as never)) {
      throw new Error(`Unknown authentication type "${String(authType)}"`);
    }
    const options = await this._getClientConfig(endpoint, protocol);
    this.warnPlaintextCredentials(endpoint, protocol, authType);
    this.log.debug("creating client", {
      url: endpoint.url,
      options: sanitizeRiveltaClientOptions(options),
    });
    return new this.Rivelta8(options);
  }

  /**
   * Logs once per origin when credentials would travel over "http" or "grpc". The message is built
   * from protocol and host alone, so a user name, path or query in the URL stays out of the log.
   */
  private warnPlaintextCredentials(endpoint: Endpoint, protocol: Protocol, authType: string): void {
    if (authType === AUTH_TYPES.NONE || (protocol !== "http" && protocol !== "grpc")) return;
    if (!SCHEME.test(String(endpoint.url))) return;
    let origin: string;
    try {
      const url = new URL(String(endpoint.url));
      origin = `${url.protocol}//${url.host}`;
    } catch {
      return;
    }
    if (this.warnedOrigins.has(origin)) return;
    this.warnedOrigins.add(origin);
    this.log.warn(`sending credentials without TLS to ${origin}`);
  }

  async _getClientConfig(endpoint: Endpoint, protocol: Protocol): Promise<Rivelta8Config> {
    const config: Rivelta8Config = {};
    const url = typeof endpoint.url === "string" ? endpoint.url : "";
    const authType = endpoint.authType ?? AUTH_TYPES.NONE;
    const saas = endpoint.type === ENDPOINT_TYPES.RIVELTA_CLOUD;
    if (typeof endpoint.tenantId === "string" && endpoint.tenantId) {
      config.RIVELTA_TENANT_ID = endpoint.tenantId;
    }
    if (isGrpcFamily(protocol)) {
      config.TORVIX_GRPC_ADDRESS = url ? overwriteProtocol(url, protocol) : "";
      config.torvixGrpcSettings = { TORVIX_GRPC_CLIENT_RETRY: false };
    } else {
      config.TORVIX_REST_ADDRESS = removeV2OrSlashes(url);
    }
    // The order of the branches decides: basic authentication wins even for a cloud endpoint, and
    // a cloud endpoint naming no method still gets OAuth. Its token URL is then the fixed cloud
    // one, while an explicit "oauth" uses the endpoint's own.
    if (authType === AUTH_TYPES.BASIC) {
      config.RIVELTA_AUTH_STRATEGY = "BASIC";
      config.RIVELTA_BASIC_AUTH_USERNAME = endpoint.basicAuthUsername;
      config.RIVELTA_BASIC_AUTH_PASSWORD = endpoint.basicAuthPassword;
    } else if (authType === AUTH_TYPES.OAUTH || saas) {
      config.RIVELTA_AUTH_STRATEGY = "OAUTH";
      config.TORVIX_CLIENT_ID = endpoint.clientId;
      config.TORVIX_CLIENT_SECRET = endpoint.clientSecret;
      config.RIVELTA_OAUTH_URL =
        authType === AUTH_TYPES.OAUTH ? endpoint.oauthURL : CLOUD_LOGIN_TOKEN_URL;
      config.RIVELTA_TOKEN_SCOPE = endpoint.scope;
      config.RIVELTA_TORVIX_OAUTH_AUDIENCE = endpoint.audience;
      config.RIVELTA_TOKEN_DISK_CACHE_DISABLE = true;
      if (authType !== AUTH_TYPES.OAUTH) {
        config.RIVELTA_CONSOLE_CLIENT_ID = endpoint.clientId;
        config.RIVELTA_CONSOLE_CLIENT_SECRET = endpoint.clientSecret;
      }
    } else {
      config.RIVELTA_OAUTH_DISABLED = true;
    }
    const withTls = await this._withTLSConfig(config);
    // The default port is filled in for self-hosted endpoints only. `_withPortConfig` parses the
    // URL, so an empty or unparsable one throws here.
    return saas ? withTls : this._withPortConfig(url, withTls);
  }

  /**
   * Joins the custom certificate, if one is readable, and the system's into one string, custom
   * first. With none at all the key is left out and the configuration comes back unchanged.
   */
  async _withTLSConfig(config: Rivelta8Config): Promise<Rivelta8Config> {
    const certificates: string[] = [];
    const path = this.flags.get("torvix-ssl-certificate");
    if (typeof path === "string" && path) {
      const custom = await this._readRootCertificate(path);
      if (custom) certificates.push(custom);
    }
    certificates.push(...(await getSystemCertificates()));
    if (!certificates.length) return config;
    return { ...config, RIVELTA_CUSTOM_ROOT_CERT_STRING: certificates.join("\n") };
  }

  _withPortConfig(url: string, config: Rivelta8Config): Rivelta8Config {
    const parsed = new URL(url);
    if (parsed.port) return config;
    const port = parsed.protocol === "https:" || parsed.protocol === "grpcs:" ? "443" : "80";
    return { ...config, port };
  }

  /**
   * A file that cannot be read is logged and answered with undefined, so the client is still
   * built, with the system certificates alone. A relative path counts from the process's working
   * directory.
   */
  async _readRootCertificate(path: string): Promise<string | undefined> {
    let text: string;
    try {
      const contents = (await this.readFile(resolvePath(process.cwd(), path))).contents ?? "";
      text = typeof contents === "string" ? contents : Buffer.from(contents).toString("utf8");
    } catch (error) {
      this.log.error("Failed to read custom SSL certificate:", error);
      return undefined;
    }
    return inspectRootCertificate(text, this.log);
  }
}

function clientsOf(client: SdkClient, protocol: Protocol): SupportedClients {
  return isGrpcFamily(protocol)
    ? { torvixGrpcClient: client.getTorvixGrpcApiClient() }
    : { riveltaRestClient: client.getRiveltaRestClient() };
}
