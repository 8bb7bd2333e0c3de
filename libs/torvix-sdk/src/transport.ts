/*
 * Sends HTTP and HTTPS requests with Node's own modules and collects the answer whole in memory. A
 * request passes its host through the resolve map, dials the result and settles its promise with
 * whatever status came back, or with a NoAnswerError for a bad address, a network failure or an
 * expired deadline. Judging the status is left to the caller. Connections stay open for reuse in
 * one agent per protocol until close destroys them.
 */
import http from "node:http";
import https from "node:https";
import { isIP, type LookupFunction } from "node:net";
import { type ResolveMap, resolveTarget } from "./config";

/**
 * Node's request functions follow no redirects, so a 3xx status arrives here like the others.
 */
export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Raised when no answer came; `timedOut` tells a deadline from a network failure. */
export class NoAnswerError extends Error {
  timedOut: boolean;
  constructor(message: string, timedOut = false) {
    super(message);
    this.timedOut = timedOut;
  }
}

/**
 * Takes the wording and code of Node's own failed lookup, so a refused name reads like one that
 * does not exist.
 */
function notFound(hostname: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${hostname}`);
  error.code = "ENOTFOUND";
  return error;
}

// Used when a resolve map is given: no DNS query may ever be made.
const refuseLookup: LookupFunction = (hostname, _options, callback) => {
  callback(notFound(hostname), "", 4);
};

/** Sends one HTTP(S) request with TLS always verified, through the resolve map when one is given. */
export class HttpTransport {
  private agents: { http: http.Agent; https: https.Agent };

  constructor(
    ca: string | undefined,
    private resolve: ResolveMap | undefined,
  ) {
    // For HTTPS a given `ca` takes the place of Node's default root certificates; without it the
    // defaults apply.
    this.agents = {
      http: new http.Agent({ keepAlive: true }),
      https: new https.Agent({ keepAlive: true, ...(ca ? { ca } : {}) }),
    };
  }

  request(
    method: string,
    address: string,
    options: { headers?: Record<string, string>; body?: Buffer; timeoutMs: number },
  ): Promise<HttpAnswer> {
    return new Promise((resolvePromise, reject) => {
      let url: URL;
      try {
        url = new URL(address);
      } catch (error) {
        reject(new NoAnswerError((error as Error).message));
        return;
      }
      const secure = url.protocol === "https:";
      if (!secure && url.protocol !== "http:") {
        reject(new NoAnswerError(`Unsupported protocol "${url.protocol.slice(0, -1)}"`));
        return;
      }
      const port = url.port ? Number(url.port) : secure ? 443 : 80;
      const target = resolveTarget(url.hostname, port, this.resolve);
      // Written after the caller's headers so that it wins over a `host` entry. It keeps the name
      // from the address even when the map dials a loopback port.
      const headers: Record<string, string> = { ...options.headers, host: url.host };
      if (options.body) headers["content-length"] = String(options.body.length);
      // The last spread overrides `host`: a name the map leaves unresolvable is put back and
      // paired with the refusing lookup, so the request ends in ENOTFOUND.
      const request = (secure ? https : http).request({
        method,
        host: target.dialHost,
        port: target.dialPort,
        path: `${url.pathname}${url.search}`,
        headers,
        agent: secure ? this.agents.https : this.agents.http,
        // An IP literal takes no SNI name (Node would derive one from the Host header and warn);
        // the certificate is still checked against the address.
        ...(secure ? { servername: isIP(target.host) ? "" : target.host } : {}),
        ...(target.unresolvable ? { host: target.host, lookup: refuseLookup } : {}),
      });
      // Covers the whole exchange, from connecting to the last byte of the body.
      const timer = setTimeout(() => {
        request.destroy(new NoAnswerError(`request timed out after ${options.timeoutMs} ms`, true));
      }, options.timeoutMs);
      // The deadline error comes through here too and is passed on unwrapped, or its `timedOut`
      // flag would be lost.
      request.on("error", (error) => {
        clearTimeout(timer);
        reject(error instanceof NoAnswerError ? error : new NoAnswerError(error.message));
      });
      request.on("response", (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", (error) => {
          clearTimeout(timer);
          reject(new NoAnswerError(error.message));
        });
        response.on("end", () => {
          clearTimeout(timer);
          resolvePromise({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          });
        });
      });
      request.end(options.body);
    });
  }

  close(): void {
    // Destroys sockets in use as well as idle ones, so a request still running ends with an error.
    this.agents.http.destroy();
    this.agents.https.destroy();
  }
}
