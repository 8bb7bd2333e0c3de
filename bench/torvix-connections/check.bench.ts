// Connection check benchmark: the real engine API with the real SDK against the loopback stand-in
// engine, 50 checks after 5 warm-up checks for each of four kinds of endpoint, plus the first
// (cold) check of each with its client, TLS handshake and token.

import { Rivelta8 } from "@quenrow/torvix-sdk";
import { readFile } from "../../lib/file-system";
import { TorvixAPI } from "../../lib/torvix-api";
import { makeCA, makeLeaf } from "../../test/servers/certs";
import { startStandInEngine } from "../../test/servers/torvix-engine";
import { percentile, report, runBench, verdict } from "../support/browser-page";
import { below, figure } from "../support/figures";

const P95_TARGET_MS = 200;
const COLD_TARGET_MS = 200;
const WARMUP = 5;
const RUNS = 50;

/**
 * A logger that drops everything, so that console output does not add to the measured times.
 */
const quiet = { debug() {}, info() {}, warn() {}, error() {} };

async function main(): Promise<boolean> {
  const ca = await makeCA();
  const leaf = await makeLeaf(ca, { ips: ["127.0.0.1"] });
  const engines = await Promise.all([
    startStandInEngine(),
    startStandInEngine({ tls: { key: leaf.key, cert: leaf.cert } }),
    startStandInEngine({
      auth: { type: "oauth", clientId: "bench", clientSecret: "bench-secret" },
    }),
  ]);
  const [plain, secure, oauth] = engines;
  try {
    const flags = {
      // Hands the test CA's path to the API under the one flag name it answers; every other flag
      // reads as undefined.
      get: (key: string) => (key === "torvix-ssl-certificate" ? ca.certPath : undefined),
    };
    const api = new TorvixAPI(readFile, Rivelta8, flags, quiet);
    // The first two rows share the plain engine, once through its REST address and once through
    // gRPC. `as const` keeps each row a name and endpoint pair with literal types such as
    // "selfHosted".
    const endpoints = [
      ["REST over http (probe every check)", { type: "selfHosted", url: plain.restAddress }],
      ["gRPC plaintext (cached client)", { type: "selfHosted", url: plain.grpcAddress }],
      ["REST over https (TLS probe every check)", { type: "selfHosted", url: secure.restAddress }],
      [
        "OAuth over REST (cached token)",
        {
          type: "selfHosted",
          authType: "oauth",
          url: oauth.restAddress,
          oauthURL: oauth.tokenUrl,
          clientId: "bench",
          clientSecret: "bench-secret",
        },
      ],
    ] as const;
    let passed = true;
    for (const [name, endpoint] of endpoints) {
      // Throws on an unsuccessful answer, so that a quick failure can never pass as a quick check;
      // the error leaves `main` and `runBench` exits with 1.
      const check = async () => {
        const started = performance.now();
        const answer = await api.checkConnection({ endpoint });
        if (!answer.success) throw new Error(`${name}: check failed (${answer.reason})`);
        return performance.now() - started;
      };
      // Must stay ahead of the warm-up: it is the first check of this endpoint, and any earlier
      // one would leave a client or token behind for it to reuse.
      const cold = await check();
      for (let i = 0; i < WARMUP; i++) await check();
      const times: number[] = [];
      // The checks run one after another, so no time includes waiting for a parallel check.
      for (let i = 0; i < RUNS; i++) times.push(await check());
      // No target is passed because the limits here apply to the p95 and the cold check, not to
      // the median.
      report(name, times, undefined, 42);
      // With 50 times the nearest rank is 48, the third largest, so two slow outliers alone do not
      // fail the target.
      const p95 = percentile(times, 95);
      figure(`${name}, p95`, p95, "ms", below(P95_TARGET_MS));
      figure(`${name}, cold`, cold, "ms", below(COLD_TARGET_MS));
      const ok = p95 < P95_TARGET_MS && cold < COLD_TARGET_MS;
      console.log(
        `${"".padEnd(42)} cold ${cold.toFixed(2)} ms; p95 < ${P95_TARGET_MS} ms and cold < ${COLD_TARGET_MS} ms ${verdict(ok)}`,
      );
      // One miss keeps `passed` false, yet the loop goes on and the remaining endpoints are still
      // measured and printed.
      passed &&= ok;
    }
    // The OAuth endpoint gets 1 + 5 + 50 = 56 checks, and exactly one token request may come from
    // them. More would mean the token was not reused, which fails the benchmark however fast the
    // checks were.
    const tokens = oauth.requests.filter((request) => request.protocol === "oauth").length;
    console.log(`OAuth token requests for ${1 + WARMUP + RUNS} checks: ${tokens}`);
    return passed && tokens === 1;
  } finally {
    // Also reached when a check throws, so no engine is left listening.
    await Promise.all(engines.map((engine) => engine.close()));
  }
}

runBench(main);
