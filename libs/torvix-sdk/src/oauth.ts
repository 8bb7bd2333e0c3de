/*
 * Obtains OAuth tokens by the client-credentials grant and turns the auth configuration into an
 * authorization header value. A basic header passes through as it is; for OAuth the token source
 * is asked, which answers from memory while its token is fresh and otherwise starts or joins a
 * request over the given transport. A request that fails stores no token and rejects with a
 * TorvixSdkError.
 */
import type { Auth } from "./config";
import { statusPhrase, TorvixSdkError } from "./errors";
import { type HttpTransport, NoAnswerError } from "./transport";

type OAuth = Extract<Auth, { type: "oauth" }>;

// A token is renewed this long before it expires, so no call leaves with a token about to lapse.
const EXPIRY_MARGIN_MS = 30_000;

/** Client-credentials tokens, kept in memory only; concurrent callers share one token request. */
export class TokenSource {
  private token?: { value: string; expiresAt: number };
  private pending?: Promise<string>;

  constructor(
    private auth: OAuth,
    private transport: HttpTransport,
  ) {}

  get(timeoutMs: number): Promise<string> {
    // With a lifetime of 300 s the token is reused for the first 270 s; one of 30 s or less does
    // not pass this test and is fetched anew.
    if (this.token && Date.now() < this.token.expiresAt - EXPIRY_MARGIN_MS) {
      return Promise.resolve(this.token.value);
    }
    // The slot is cleared after success and failure alike, so a failed request is not handed to
    // later callers. The shared request runs under the timeout of the caller that started it.
    this.pending ??= this.fetch(timeoutMs).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Forgets the token, after the engine rejected it. */
  drop(): void {
    this.token = undefined;
  }

  private async fetch(timeoutMs: number): Promise<string> {
    let url: URL;
    try {
      url = new URL(this.auth.url);
    } catch {
      throw new TorvixSdkError("Invalid URL for the OAuth token endpoint");
    }
    // Checked before the transport sees the address, so the message can name the token URL. The
    // slice drops the colon: "ftp:" is shown as "ftp".
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new TorvixSdkError(
        `Unsupported protocol "${url.protocol.slice(0, -1)}" for the OAuth token URL`,
      );
    }
    const form = new URLSearchParams({
      grant_type: "client_credentials",
      client_id: this.auth.clientId,
      client_secret: this.auth.clientSecret,
    });
    if (this.auth.audience) form.set("audience", this.auth.audience);
    if (this.auth.scope) form.set("scope", this.auth.scope);
    let answer: Awaited<ReturnType<HttpTransport["request"]>>;
    try {
      answer = await this.transport.request("POST", url.href, {
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          accept: "application/json",
        },
        body: Buffer.from(form.toString()),
        timeoutMs,
      });
    } catch (error) {
      throw new TorvixSdkError(error instanceof NoAnswerError ? error.message : String(error));
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new TorvixSdkError(
        `OAuth token request failed: ${answer.status} (${statusPhrase(answer.status)})`,
        { httpStatus: answer.status },
      );
    }
    let record: { access_token?: unknown; expires_in?: unknown };
    try {
      record = JSON.parse(answer.body.toString("utf8"));
    } catch {
      throw new TorvixSdkError("OAuth token request failed: the answer is not JSON");
    }
    if (typeof record.access_token !== "string" || !record.access_token) {
      throw new TorvixSdkError("OAuth token request failed: the answer holds no access token");
    }
    // A missing or non-numeric lifetime gives NaN and counts as 0: the token then serves the
    // callers waiting for this request and no later one. A numeric string such as "3600" works
    // too.
    const expiresIn = Number(record.expires_in);
    this.token = {
      value: record.access_token,
      expiresAt: Date.now() + (Number.isFinite(expiresIn) ? expiresIn * 1000 : 0),
    };
    return record.access_token;
  }
}

/** The authorization header value for the next call, or none. */
export async function authorization(
  auth: Auth,
  tokens: TokenSource | undefined,
  timeoutMs: number,
): Promise<string | undefined> {
  if (auth.type === "basic") return auth.header;
  if (auth.type === "oauth" && tokens) return `Bearer ${await tokens.get(timeoutMs)}`;
  return undefined;
}
