// The page's own start-up: time from the bridge script's arrival to
// "client:ready", and the size of the start-up bundle (JavaScript and CSS,
// gzip). Prints the figures; asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import { seedAnsweredPrivacy } from "../support/privacy";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "page-startup-bench");
const RUNS = 9;
const TARGET_READY_MS = 300;
const TARGET_BUNDLE_KB = 250;

const executablePath = findChromium();
if (!executablePath) {
  console.log("page-startup: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });

const assets = join(OUT, "page", "assets");
/** Gzip size of the page's own scripts and style sheets among the loaded addresses. */
const gzipOf = (urls: string[]) =>
  urls
    .map((url) => new URL(url).pathname.split("/").pop()!)
    .filter((name) => /\.(js|css)$/.test(name) && readdirSync(assets).includes(name))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(assets, name))).length, 0);
let bundle = 0;

const base = mkdtempSync(join(tmpdir(), "quenrow-page-bench-"));
seedAnsweredPrivacy(join(base, "user"));
const host: ChildProcess = spawn(
  process.execPath,
  [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user"), "--no-single-instance"],
  {
    cwd: base,
    env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
    stdio: ["ignore", "pipe", "inherit"],
  },
);
const url = await new Promise<string>((done, fail) => {
  let out = "";
  host.stdout!.on("data", (chunk) => {
    out += chunk;
    const match = out.match(/Quenrow Modeler listening on (\S+)/);
    if (match) done(match[1]);
  });
  host.on("exit", () => fail(new Error(`host exited: ${out}`)));
});

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times: number[] = [];
try {
  const context = await browser.newContext();
  for (let run = 0; run < RUNS; run++) {
    // One window page at a time: the host takes a new page's channel once the last one closed.
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("client-ready").length > 0);
    times.push(
      await page.evaluate(() => {
        const ready = performance.getEntriesByName("client-ready")[0].startTime;
        const bridge = performance
          .getEntriesByType("resource")
          .find((entry) => entry.name.includes("bridge")) as PerformanceResourceTiming | undefined;
        return ready - (bridge?.responseEnd ?? 0);
      }),
    );
    // What the page loaded to start: the entry and the chunks it needs before "client:ready".
    bundle = gzipOf(
      await page.evaluate(() =>
        performance.getEntriesByType("resource").map((entry) => entry.name),
      ),
    );
    await page.close();
  }
} finally {
  await browser.close();
  host.kill("SIGTERM");
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = bundle / 1024;
console.log(
  `page start-up: bridge loaded to client:ready, median of ${RUNS}: ${median.toFixed(1)} ms`,
);
console.log(`  target < ${TARGET_READY_MS} ms: ${median < TARGET_READY_MS ? "PASS" : "FAIL"}`);
console.log(`start-up bundle (JavaScript and CSS, gzip): ${kb.toFixed(1)} KB`);
console.log(`  target < ${TARGET_BUNDLE_KB} KB: ${kb < TARGET_BUNDLE_KB ? "PASS" : "FAIL"}`);
