// Cold start of the host (QUENROW_WINDOW=none) to the page's "client:ready"
// in headless Chromium, and the "file:read" round trip for 10 KB and 10 MB
// against a plain fs.readFile. Prints the figures; asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import {
  startErrorCollector,
  startStatisticsCollector,
  startUpdateServer,
} from "../../test/servers/telemetry";
import { atMost, below, figure } from "../support/figures";
import { seedAllowedPrivacy, seedAnsweredPrivacy } from "../support/privacy";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "startup-bench");
const TARGET_START_MS = 600;
const COLD_RUNS = 7;

/**
 * For an even count this takes the upper of the two middle values: the 6th of 10, and the 4th of
 * 7.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Values under 10 keep two decimals, so 1.234 prints as "1.23 ms" and 412.6 as "413 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

// The benchmark's own page: reads each case's file through the bridge and reports the medians.
const BENCH_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quenrow Modeler</title>
<script src="./assets/startup-bench.js"></script></head><body></body></html>`;
/**
 * Runs in the page. The cases come from the "startupBench" config entry, each file is read once
 * untimed before its runs, and the medians go back as a "BENCH" line through "client:error". A
 * failure sends "BENCH-FAILED" instead, which waitFor looks for.
 */
const BENCH_SCRIPT = `(async () => {
  const { backend } = window.getAppPreload();
  try {
    const cases = await backend.send("config:get", "startupBench");
    const results = [];
    for (const { label, path, runs, bytes } of cases) {
      const options = bytes ? { encoding: false } : {};
      await backend.send("file:read", path, options);
      const times = [];
      for (let i = 0; i < runs; i++) {
        const began = performance.now();
        const file = await backend.send("file:read", path, options);
        if (!file.contents.length) throw new Error("empty read");
        times.push(performance.now() - began);
      }
      times.sort((a, b) => a - b);
      results.push({ label, median: times[Math.floor(times.length / 2)] });
    }
    await backend.send("client:error", "BENCH " + JSON.stringify(results));
  } catch (error) {
    await backend.send("client:error", "BENCH-FAILED " + error.message);
  }
})();
`;

/**
 * Starts the built host on its own directories under `base` and collects its output. Callers
 * follow its progress by waiting for log lines through waitFor.
 */
function startHost(
  base: string,
  env: Record<string, string> = { QUENROW_WINDOW: "none" },
  args: string[] = [],
): { child: ChildProcess; waitFor(pattern: RegExp): Promise<string> } {
  const child = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user"), ...args],
    {
      cwd: base,
      env: { ...process.env, ...env, XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Both streams are gathered in one string and matched as a whole, so a line split across two
  // chunks is still found.
  let output = "";
  const waiters: Array<() => void> = [];
  child.stdout!.on("data", (chunk) => {
    output += chunk;
    for (const waiter of waiters) waiter();
  });
  child.stderr!.on("data", (chunk) => {
    output += chunk;
    for (const waiter of waiters) waiter();
  });
  return {
    child,
    // Resolves with the pattern's first group, or with the whole match when it has no group.
    waitFor: (pattern) =>
      new Promise((resolveMatch, reject) => {
        const check = () => {
          const match = output.match(pattern);
          if (match) resolveMatch(match[1] ?? match[0]);
          return !!match;
        };
        // The line may have been printed before this call, so the output collected so far is
        // checked first.
        if (check()) return;
        waiters.push(check);
        // Without this, a host that dies early would leave the caller waiting for good. After a
        // match the rejection has no effect, as a promise settles once.
        child.on("exit", () => reject(new Error(`host exited:\n${output}`)));
        // Only the wait for the benchmark's results needs this: a failed page script never prints
        // the expected array, so its error text is turned into a rejection.
        if (pattern.source.includes("BENCH")) {
          waiters.push(() => {
            if (output.includes("BENCH-FAILED")) reject(new Error(output.split("BENCH-FAILED")[1]));
            return false;
          });
        }
      }),
  };
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot slip by unnoticed.
  const exited = new Promise((done) => child.on("exit", done));
  child.kill("SIGTERM");
  await exited;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("startup: no Chromium found (set CHROMIUM_PATH); skipped");
  // Exits with 0, so a machine without Chromium counts as skipped and not as failed.
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const base = mkdtempSync(join(tmpdir(), "quenrow-bench-"));

try {
  // cold start to "client:ready": remote interaction off (the baseline), and every privacy
  // switch on with all endpoints at loopback stand-ins ("all on")
  const [updates, statistics, errors] = await Promise.all([
    startUpdateServer(),
    startStatisticsCollector({ token: "bench" }),
    startErrorCollector(),
  ]);
  // `seed` writes the settings of a run into its user directory before the host starts.
  const variants: { name: string; args: string[]; seed: (dir: string) => void }[] = [
    {
      name: "baseline",
      args: ["--disable-remote-interaction"],
      seed: (dir) => seedAnsweredPrivacy(dir),
    },
    {
      name: "all on",
      args: [
        `--update-server-url=${updates.baseUrl}`,
        `--usage-statistics-url=${statistics.baseUrl}`,
        "--mixpanel-token=bench",
        "--mixpanel-stage=dev",
        `--sentry-dsn=${errors.dsn}`,
      ],
      seed: (dir) => seedAllowedPrivacy(dir),
    },
  ];
  const startsOf = new Map<string, number[]>();
  try {
    for (const variant of variants) {
      const starts: number[] = [];
      for (let run = 0; run < COLD_RUNS; run++) {
        // Each run gets its own directory, such as "cold-all-on-3", so no host finds data left by
        // an earlier one.
        const runBase = join(base, `cold-${variant.name.replace(" ", "-")}-${run}`);
        mkdirSync(runBase, { recursive: true });
        variant.seed(join(runBase, "user"));
        const context = await browser.newContext();
        const page = await context.newPage();
        // The browser, context and page already exist here, so the time covers the host's start
        // and the page's load but not the browser's launch.
        const began = performance.now();
        const host = startHost(runBase, { QUENROW_WINDOW: "none" }, variant.args);
        const url = await host.waitFor(/Quenrow Modeler listening on (\S+)/);
        // Not awaited, because the measurement ends at the host's log line. The context may close
        // while the navigation is still going on, and that error is dropped.
        void page.goto(url).catch(() => {});
        await host.waitFor(/received client-ready/);
        starts.push(performance.now() - began);
        await context.close();
        // Waits for the host to exit, so that it does not run on beside the next start being
        // timed.
        await stop(host.child);
      }
      startsOf.set(variant.name, starts);
    }
  } finally {
    // The three servers serve all the runs, so they close only after the last one, or when a run
    // fails.
    await Promise.all([updates.close(), statistics.close(), errors.close()]);
  }
  const starts = startsOf.get("baseline")!;
  const allOn = startsOf.get("all on")!;

  // "file:read" round trips against fs.readFile. The host launches the
  // browser itself, as in daily use: a browser driven by the test tool copies
  // every socket frame into its protocol stream, which would be measured too.
  // The page is a small script of this benchmark that reports through the
  // host's log ("client:error").
  const files = { "10 KB": 10 * 1024, "10 MB": 10 * 1024 * 1024 };
  // Two sizes, each read as text and as bytes, make four cases.
  const cases: Array<{ label: string; path: string; runs: number; bytes: boolean }> = [];
  for (const [label, size] of Object.entries(files)) {
    const path = join(base, `${label.replace(" ", "")}.bpmn`);
    // "x" takes one byte in UTF-8, so the file has exactly `size` bytes.
    writeFileSync(path, "x".repeat(size));
    // text is the figure of the target; raw bytes (encoding false) show the channel's own cost
    for (const bytes of [false, true]) {
      cases.push({
        label: `${label} ${bytes ? "bytes" : "text"}`,
        path,
        runs: size > 1e6 ? 10 : 100,
        bytes,
      });
    }
  }
  // Replaces the built page, so it has to come after the cold starts, which load the real one.
  writeFileSync(join(OUT, "page", "index.html"), BENCH_PAGE);
  writeFileSync(join(OUT, "page", "assets", "startup-bench.js"), BENCH_SCRIPT);
  const tripBase = join(base, "trip");
  seedAnsweredPrivacy(join(tripBase, "user"), { startupBench: cases });
  const host = startHost(tripBase, {
    QUENROW_WINDOW: "",
    QUENROW_BROWSER: executablePath,
    QUENROW_BROWSER_ARGS: "--headless=new",
  });
  // The group captures only the JSON array that follows the marker, ready to parse.
  const reported = JSON.parse(await host.waitFor(/client: BENCH (\[.*\])/)) as Array<{
    label: string;
    median: number;
  }>;
  await stop(host.child);
  const trips: Array<[string, number, number]> = [];
  for (const { label, path, runs, bytes } of cases) {
    // Reads in the same mode as the page did, so decoding to text is on both sides of the ratio or
    // on neither.
    const read = () => (bytes ? readFile(path) : readFile(path, "utf8"));
    const plain: number[] = [];
    // One untimed read first, as in the page script.
    await read();
    for (let i = 0; i < runs; i++) {
      const began = performance.now();
      await read();
      plain.push(performance.now() - began);
    }
    // Matched by label, so the order of the reported results does not matter.
    trips.push([label, reported.find((r) => r.label === label)!.median, median(plain)]);
  }

  console.log(
    `startup: cold start to client:ready, median of ${COLD_RUNS}: ${ms(median(starts))} ` +
      `(min ${ms(Math.min(...starts))}, max ${ms(Math.max(...starts))}; target < ${TARGET_START_MS} ms)`,
  );
  // The difference between the two medians, not a median of paired differences; it is negative if
  // the "all on" starts were faster.
  const above = median(allOn) - median(starts);
  figure("cold start to client:ready", median(starts), "ms", below(TARGET_START_MS));
  figure("cold start, every switch on", median(allOn), "ms", below(TARGET_START_MS));
  figure("every switch on, above the baseline", above, "ms", atMost(5));
  console.log(
    `startup: cold start to client:ready, all on, median of ${COLD_RUNS}: ${ms(median(allOn))}, ` +
      `${ms(above)} above the baseline (target at most 5 ms above it, and < ${TARGET_START_MS} ms): ` +
      `${above <= 5 && median(allOn) < TARGET_START_MS ? "PASS" : "FAIL"}`,
  );
  for (const [label, channel, plain] of trips) {
    // Matches both "10 KB text" and "10 KB bytes". Small files are held to an absolute time, large
    // ones to a multiple of the plain read.
    const small = label.startsWith("10 KB");
    const target = small ? "target < 2 ms" : "target within 3x";
    if (small) figure(`file:read ${label}, channel`, channel, "ms", below(2));
    else figure(`file:read ${label}, channel / fs.readFile`, channel / plain, "x", atMost(3));
    console.log(
      `startup: file:read ${label}: channel ${ms(channel)}, fs.readFile ${ms(plain)}, ` +
        `ratio ${(channel / plain).toFixed(1)}x (${target})`,
    );
  }
} finally {
  // Also reached when a step above throws, so neither the browser nor the temporary directory
  // outlives the run.
  await browser.close();
  rmSync(base, { recursive: true, force: true });
}
