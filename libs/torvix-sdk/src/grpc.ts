/*
 * Speaks gRPC to the engine's gateway for topology, deployment and process start. The constructor
 * settles the address, the credentials and the dial target once, and ends with either a usable
 * stub or a stored failure; a name outside the resolve map does not make it throw. The public
 * request methods build their message and go through call, which checks the state, obtains the
 * authorization header, sets the deadline and turns a gRPC failure into a TorvixSdkError. After
 * close, call refuses further requests.
 */
import { createRequire } from "node:module";
import * as grpc from "@grpc/grpc-js";
import * as protoLoader from "@grpc/proto-loader";
import { type Auth, parseGrpcAddress, type ResolveMap, resolveTarget } from "./config";
import { TorvixSdkError } from "./errors";
import { authorization, type TokenSource } from "./oauth";
import { DEADLINES, type Deadlines, type Topology } from "./rest";

/** Absolute path of the gateway's protocol definition. */
export const PROTO_PATH = createRequire(import.meta.url).resolve(
  "@quenrow/torvix-sdk/proto/torvix-gateway.proto",
);

/** Options the gateway's protocol definition is loaded with, by the client and by servers alike. */
export const PROTO_OPTIONS: protoLoader.Options = {
  keepCase: true,
  longs: String,
  enums: String,
  defaults: true,
  oneofs: true,
};

type Json = Record<string, unknown>;
type Unary = (
  request: unknown,
  metadata: grpc.Metadata,
  options: grpc.CallOptions,
  callback: (error: grpc.ServiceError | null, answer: Json) => void,
) => void;
type GatewayStub = grpc.Client &
  Record<"Topology" | "DeployResources" | "CreateProcessInstance", Unary>;

let gatewayService: grpc.ServiceClientConstructor | undefined;

/** The gateway service definition, loaded once per process. */
export function loadGatewayService(): grpc.ServiceClientConstructor {
  // Loading reads the definition synchronously, so the first client pays for it. If it throws, the
  // variable stays unset and the next call tries again.
  if (!gatewayService) {
    const definition = protoLoader.loadSync(PROTO_PATH, PROTO_OPTIONS);
    const loaded = grpc.loadPackageDefinition(definition) as unknown as {
      torvix: { gateway: { v1: { Gateway: grpc.ServiceClientConstructor } } };
    };
    gatewayService = loaded.torvix.gateway.v1.Gateway;
  }
  return gatewayService;
}

/** One file to deploy over gRPC: its bytes under the field of its kind. */
export type GrpcResource = { name: string } & (
  | { process: Buffer }
  | { decision: Buffer }
  | { form: Buffer }
);

/** The gRPC client of a Torvix cluster. */
export class TorvixGrpcClient {
  /**
   * A finished constructor has set exactly one of stub and failure.
   */
  private stub?: GatewayStub;
  private failure?: TorvixSdkError;
  private closed = false;

  constructor(
    address: string,
    defaultPort: string | undefined,
    retries: boolean,
    ca: string | undefined,
    resolve: ResolveMap | undefined,
    private tenantId: string | undefined,
    private auth: Auth,
    private tokens: TokenSource | undefined,
    private deadlines: Deadlines = DEADLINES,
  ) {
    const parsed = parseGrpcAddress(address, defaultPort);
    const target = resolveTarget(parsed.host, parsed.port, resolve);
    // An IPv6 host needs its brackets back before the port is appended: ::1 with port 443 becomes
    // [::1]:443.
    const authority = `${parsed.host.includes(":") ? `[${parsed.host}]` : parsed.host}:${parsed.port}`;
    if (target.unresolvable) {
      // No DNS query may be made: every call fails as an unresolvable name does.
      this.failure = new TorvixSdkError(
        `14 UNAVAILABLE: Name resolution failed for target ${authority}: getaddrinfo ENOTFOUND ${parsed.host}`,
        { code: 14, details: `Name resolution failed for target ${authority}` },
      );
      return;
    }
    const options: grpc.ChannelOptions = { "grpc.enable_retries": retries ? 1 : 0 };
    // The resolve map sent the connection elsewhere. For host h on port 443 mapped to loopback
    // port 9443, the channel dials 9443, while the authority and, under TLS, the certificate check
    // keep the name h.
    if (target.dialHost !== target.host || target.dialPort !== target.port) {
      options["grpc.default_authority"] = authority;
      if (parsed.tls) options["grpc.ssl_target_name_override"] = parsed.host;
    }
    // Without ca, null makes grpc-js use its default root certificates; for a plaintext address ca
    // is ignored.
    const credentials = parsed.tls
      ? grpc.credentials.createSsl(ca ? Buffer.from(ca) : null)
      : grpc.credentials.createInsecure();
    const dial = target.dialHost.includes(":") ? `[${target.dialHost}]` : target.dialHost;
    const Gateway = loadGatewayService();
    this.stub = new Gateway(
      `${dial}:${target.dialPort}`,
      credentials,
      options,
    ) as unknown as GatewayStub;
  }

  async topology(): Promise<Topology> {
    return (await this.call("Topology", {}, this.deadlines.topology)) as unknown as Topology;
  }

  deployResource(resource: GrpcResource): Promise<Json> {
    return this.deployResources([resource]);
  }

  async deployResources(resources: GrpcResource[]): Promise<Json> {
    const answer = await this.call(
      "DeployResources",
      {
        resources: resources.map((resource) => ({
          name: resource.name,
          content: contentOf(resource),
        })),
        tenantId: this.tenantId ?? "",
      },
      this.deadlines.deploy,
    );
    const deployments = (answer.deployments as Json[] | undefined) ?? [];
    return {
      ...answer,
      deployments: deployments.map((entry) => {
        // With the oneofs option, metadata holds the name of the field that is set. An entry whose
        // metadata is "process" is cut down to its process member; one with none set becomes {},
        // so positions still match the answer.
        const kind = entry.metadata as string;
        return kind ? { [kind]: entry[kind] } : {};
      }),
    };
  }

  createProcessInstance(request: {
    bpmnProcessId?: string;
    variables?: unknown;
    startInstructions?: unknown[];
  }): Promise<Json> {
    // The variables travel as JSON text, so absent variables are sent as "{}".
    return this.call(
      "CreateProcessInstance",
      {
        bpmnProcessId: request.bpmnProcessId ?? "",
        variables: JSON.stringify(request.variables ?? {}),
        startInstructions: request.startInstructions ?? [],
        tenantId: this.tenantId ?? "",
      },
      this.deadlines.other,
    );
  }

  /** Closes the channel; later calls fail. */
  close(): void {
    this.closed = true;
    this.stub?.close();
  }

  private async call(
    method: keyof GatewayStub & string,
    request: Json,
    timeoutMs: number,
  ): Promise<Json> {
    if (this.closed) throw new TorvixSdkError("The Torvix client is closed");
    if (this.failure || !this.stub) throw this.failure;
    const metadata = new grpc.Metadata();
    // The deadline below is computed after this wait, so time spent getting the header does not
    // shorten the gRPC call's own limit.
    const auth = await authorization(this.auth, this.tokens, timeoutMs);
    if (auth) metadata.set("authorization", auth);
    const stub = this.stub;
    return new Promise((resolve, reject) => {
      // The stub's methods rely on this, so the looked-up function gets the stub as its receiver.
      (stub[method] as Unary).call(
        stub,
        request,
        metadata,
        { deadline: Date.now() + timeoutMs },
        (error, answer) => {
          if (!error) {
            resolve(answer);
            return;
          }
          // The token source is told to drop its token, but this call still fails; nothing is sent
          // again here.
          if (error.code === grpc.status.UNAUTHENTICATED) this.tokens?.drop();
          // The status alone travels on: the metadata may echo what was sent.
          reject(new TorvixSdkError(error.message, { code: error.code, details: error.details }));
        },
      );
    });
  }
}

/**
 * The first matching key decides, by presence and not by content, so an empty Buffer is still
 * returned for its kind.
 */
function contentOf(resource: GrpcResource): Buffer {
  if ("process" in resource) return resource.process;
  if ("decision" in resource) return resource.decision;
  return resource.form;
}
