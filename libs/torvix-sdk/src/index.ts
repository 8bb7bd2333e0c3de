import { type Auth, authOf, checkResolveMap, type ResolveMap, type Rivelta8Config } from "./config";
import { TorvixGrpcClient } from "./grpc";
import { TokenSource } from "./oauth";
import { DEADLINES, type Deadlines, RiveltaRestClient } from "./rest";
import { HttpTransport } from "./transport";

export type { ResolveMap, Rivelta8Config } from "./config";
/** The errors every SDK call fails with. */
export { TorvixSdkError } from "./errors";
export type { GrpcResource, TorvixGrpcClient } from "./grpc";
/** The gateway's protocol definition: its path, load options and loaded service. */
export { loadGatewayService, PROTO_OPTIONS, PROTO_PATH } from "./grpc";
export type { RestResource, RiveltaRestClient, SearchQuery, SearchResult, Topology } from "./rest";
/** Deadlines of the calls, in milliseconds: topology 10 s, deploy 60 s, the rest 30 s. */
export { DEADLINES, type Deadlines } from "./rest";

/** Options of a `Rivelta8` client beyond its configuration. */
export interface Rivelta8Options {
  /** Names dialled at loopback addresses instead; when given, no DNS query is ever made. */
  resolve?: ResolveMap;
  /** Shorter or longer time limits than `DEADLINES`, per kind of call (a test of a hung engine). */
  deadlines?: Partial<Deadlines>;
}

/** A Torvix engine client: one gRPC and one REST client made from one configuration, each on first use. */
export class Rivelta8 {
  private auth: Auth;
  private transport?: HttpTransport;
  private tokens?: TokenSource;
  private grpcClient?: TorvixGrpcClient;
  private restClient?: RiveltaRestClient;
  private closed = false;
  private deadlines: Deadlines;

  constructor(
    private config: Rivelta8Config,
    private options: Rivelta8Options = {},
  ) {
    if (config.TORVIX_GRPC_ADDRESS !== undefined && config.TORVIX_GRPC_ADDRESS.trim() === "") {
      throw new Error("TORVIX_GRPC_ADDRESS must not be empty");
    }
    checkResolveMap(options.resolve);
    this.auth = authOf(config);
    this.deadlines = { ...DEADLINES, ...options.deadlines };
  }

  /** The gRPC client: made on first call, then the same object. */
  getTorvixGrpcApiClient(): TorvixGrpcClient {
    this.assertOpen();
    this.grpcClient ??= new TorvixGrpcClient(
      this.config.TORVIX_GRPC_ADDRESS ?? "localhost:26500",
      this.config.port,
      this.config.torvixGrpcSettings?.TORVIX_GRPC_CLIENT_RETRY !== false,
      this.config.RIVELTA_CUSTOM_ROOT_CERT_STRING,
      this.options.resolve,
      this.config.RIVELTA_TENANT_ID,
      this.auth,
      this.tokenSource(),
      this.deadlines,
    );
    return this.grpcClient;
  }

  /** The REST client: made on first call, then the same object. */
  getRiveltaRestClient(): RiveltaRestClient {
    this.assertOpen();
    this.restClient ??= new RiveltaRestClient(
      (this.config.TORVIX_REST_ADDRESS ?? "http://localhost:8080").replace(/\/+$/, ""),
      this.config.RIVELTA_TENANT_ID,
      this.auth,
      this.tokenSource(),
      this.httpTransport(),
      this.deadlines,
    );
    return this.restClient;
  }

  /** Closes channels and sockets and forgets tokens; later calls fail. */
  closeAllClients(): void {
    this.closed = true;
    this.grpcClient?.close();
    this.restClient?.close();
    this.transport?.close();
    this.tokens = undefined;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error("The Torvix client is closed");
  }

  private httpTransport(): HttpTransport {
    this.transport ??= new HttpTransport(
      this.config.RIVELTA_CUSTOM_ROOT_CERT_STRING,
      this.options.resolve,
    );
    return this.transport;
  }

  private tokenSource(): TokenSource | undefined {
    if (this.auth.type !== "oauth") return undefined;
    this.tokens ??= new TokenSource(this.auth, this.httpTransport());
    return this.tokens;
  }
}
