import { readFile } from "node:fs/promises";
import { rootCertificates } from "node:tls";
import { maskUserInfo } from "../util/mask-url";
import { CLOUD_GATEWAY_DOMAIN, type Protocol } from "./types";

const domain = CLOUD_GATEWAY_DOMAIN.replace(/\./g, "\\.");
const GRPC_SAAS = new RegExp(
  `^(https:\\/\\/|grpcs:\\/\\/)?[a-z\\d-]+\\.[a-z]+-\\d+\\.${domain}(:443)?\\/?`,
);
const REST_SAAS = new RegExp(`^https:\\/\\/[a-z]+-\\d+\\.${domain}(:443)?\\/[a-z\\d-]+\\/?`);

/** True when the text begins with a SaaS gRPC cluster address. */
export function isGrpcSaasUrl(url: string): boolean {
  return GRPC_SAAS.test(url);
}

/** True when the text begins with a SaaS REST cluster address. */
export function isRestSaasUrl(url: string): boolean {
  return REST_SAAS.test(url);
}

/** The REST base without trailing slashes and without one last "/v2"; fails on an unparsable URL. */
export function removeV2OrSlashes(url: string | undefined): string | undefined {
  if (!url) return url;
  const parsed = new URL(url);
  let path = parsed.pathname.replace(/\/+$/, "");
  if (path.endsWith("/v2")) path = path.slice(0, -3);
  parsed.pathname = path || "/";
  return parsed.toString().replace(/\/(?=\?|#|$)/, "");
}

const SCHEME = /^(https?|grpcs?):\/\//;

/** The URL with its leading http, https, grpc or grpcs scheme replaced by the protocol. */
export function overwriteProtocol(url: string, protocol: Protocol): string {
  return SCHEME.test(url) ? url.replace(SCHEME, `${protocol}://`) : url;
}

/** A key masked as a secret, or a key with the kind of its mask. */
export type Sanitization = string | [string, "secret" | "blob"];

const MASKS = { secret: "******", blob: "..." } as const;

/** A deep copy in which every property's value is the replacer's answer. */
export function cloneObjectWithReplacer<T>(
  record: T,
  replacer: (key: string, value: unknown) => unknown,
): T {
  const copy = (value: unknown): unknown => {
    if (Buffer.isBuffer(value) || value instanceof Uint8Array) return value;
    if (Array.isArray(value))
      return value.map((item, index) => copy(replacer(String(index), item)));
    if (value && typeof value === "object") {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, copy(replacer(key, item))]),
      );
    }
    return value;
  };
  return copy(record) as T;
}

/**
 * A deep copy with secrets shown as "******", blobs as "..." and the user name and password
 * of URLs masked; the input is untouched.
 */
export function sanitizeObject<T>(record: T, sanitizations: Sanitization[]): T {
  const kinds = new Map<string, "secret" | "blob">();
  for (const entry of sanitizations) {
    if (typeof entry === "string") kinds.set(entry, "secret");
    else kinds.set(entry[0], entry[1]);
  }
  return cloneObjectWithReplacer(record, (key, value) => {
    const kind = kinds.get(key);
    if (kind && value !== undefined) return MASKS[kind];
    return typeof value === "string" ? maskUserInfo(value) : value;
  });
}

/** The masked copy of an engine request for the log: credentials, variables and file bytes hidden. */
export function sanitizeConfigWithEndpoint<T>(config: T): T {
  return sanitizeObject(config, [
    "basicAuthPassword",
    "clientSecret",
    ["variables", "blob"],
    ["contents", "blob"],
  ]);
}

/** The masked copy of an SDK configuration for the log. */
export function sanitizeRiveltaClientOptions<T>(options: T): T {
  return sanitizeObject(options, [
    "RIVELTA_BASIC_AUTH_PASSWORD",
    "TORVIX_CLIENT_SECRET",
    "RIVELTA_CONSOLE_CLIENT_SECRET",
    ["RIVELTA_CUSTOM_ROOT_CERT_STRING", "blob"],
  ]);
}

const SYSTEM_BUNDLES = [
  "/etc/ssl/certs/ca-certificates.crt",
  "/etc/pki/tls/certs/ca-bundle.crt",
  "/etc/ssl/cert.pem",
];

/** Splits a PEM bundle into its certificate blocks. */
export function splitPem(text: string): string[] {
  return text.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
}

let systemCertificates: Promise<string[]> | undefined;

/** The operating system's trusted roots as PEM texts, read once per process. */
export function getSystemCertificates(): Promise<string[]> {
  systemCertificates ??= (async () => {
    if (process.platform === "linux") {
      for (const path of SYSTEM_BUNDLES) {
        try {
          const blocks = splitPem(await readFile(path, "utf8"));
          if (blocks.length) return blocks;
        } catch {
          // not this distribution's bundle: try the next
        }
      }
    }
    return [...rootCertificates];
  })();
  return systemCertificates;
}
