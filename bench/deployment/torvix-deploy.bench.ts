// Deployment to a Torvix cluster in the real application: a saved 1 MB BPMN diagram in a
// "cloud-bpmn" tab (the test plug-in's tab type), deployed over gRPC to the loopback stand-in
// engine. Timed inside the page, from the pointer-down on "Deploy BPMN" to the moment the
// notification "Process definition deployed" is in the DOM; the driver reads the figure only
// afterwards. Prints the median and p90 of 10 runs after 2 warm-up runs, PASS or FAIL against
// the target, and exits non-zero on a FAIL.

import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import { startStandInEngine } from "../../test/servers/torvix-engine";
import { diagram } from "../support/bpmn-diagram";
import { below, figure, finish } from "../support/figures";
import { seedAnsweredPrivacy } from "../support/privacy";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "torvix-deploy-bench");
const WARMUP = 2;
const RUNS = 10;
const TARGET_MS = 500;
const TITLE = "Process definition deployed";

const executablePath = findChromium();
if (!executablePath) {
  console.log("Torvix deployment: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });

const engine = await startStandInEngine();
const base = mkdtempSync(join(tmpdir(), "quenrow-torvix-deploy-bench-"));
const work = join(base, "work");
const userDataDir = join(base, "user");
mkdirSync(work);
const file = join(work, "big.bpmn");
writeFileSync(
  file,
  diagram("Process_1", 1024 * 1024).replace(
    "<bpmn:definitions ",
    '<bpmn:definitions xmlns:modeler="http://quenrow.org/schema/modeler/1.0" modeler:executionPlatform="Quenrow Cloud" ',
  ),
);
seedAnsweredPrivacy(userDataDir, {
  files: { [file]: { "connection-manager": { connectionId: "stand-in" } } },
});
writeFileSync(
  join(userDataDir, "settings.json"),
  JSON.stringify({
    "connectionManagerPlugin.r8connections": [
      {
        id: "stand-in",
        name: "Stand-in",
        targetType: "selfHosted",
        authType: "none",
        contactPoint: engine.grpcAddress,
      },
    ],
  }),
);
cpSync(
  join(ROOT, "test", "e2e", "support", "plugins", "cloud-tabs"),
  join(userDataDir, "resources", "plugins", "cloud-tabs"),
  { recursive: true },
);

function startHost(): Promise<{ host: ChildProcess; url: string }> {
  const host = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", userDataDir, "big.bpmn"],
    {
      cwd: work,
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      // The host's log lines would bury the figures; they are shown only if it fails.
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  return new Promise((done, fail) => {
    let out = "";
    host.stderr!.on("data", (chunk) => {
      out += chunk;
    });
    host.stdout!.on("data", (chunk) => {
      out += chunk;
      const match = out.match(/Quenrow Modeler listening on (\S+)/);
      if (match) done({ host, url: match[1] });
    });
    host.on("exit", () => fail(new Error(`host exited: ${out}`)));
  });
}

// A page script (a string, so the bench's own compiler adds no helpers to it): resolves
// `benchDeployed` with the time from the pointer-down on the submit to the notification.
const WATCH_DEPLOY = `window.benchDeployed = new Promise((resolve) => {
  let start = 0;
  const onDown = (event) => {
    if (event.target.closest?.(".DeploymentPluginOverlay .btn-primary")) start = performance.now();
  };
  window.addEventListener("pointerdown", onDown, true);
  const observer = new MutationObserver(() => {
    if (!start) return;
    const notes = [...document.querySelectorAll(".notification")];
    if (!notes.some((note) => note.textContent.includes(${JSON.stringify(TITLE)}))) return;
    observer.disconnect();
    window.removeEventListener("pointerdown", onDown, true);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
});
undefined;`;

async function deployOnce(page: Page): Promise<number> {
  for (const close of await page.locator(".notification__close").all()) await close.click();
  await page.locator(".notification").first().waitFor({ state: "detached" });
  await page.locator('button[title="Open file deployment"]').click();
  const submit = page.locator(".DeploymentPluginOverlay .btn-primary");
  await submit.waitFor();
  await page.evaluate(WATCH_DEPLOY);
  await submit.click();
  return page.evaluate(() => (window as any).benchDeployed as Promise<number>);
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const { host, url } = await startHost();
const times: number[] = [];
try {
  const page = await (
    await browser.newContext({ viewport: { width: 1280, height: 800 } })
  ).newPage();
  await page.goto(url);
  await page.locator(".tab--active", { hasText: "big.bpmn" }).waitFor({ timeout: 60000 });
  await page.locator("textarea.cloud-tab").waitFor({ timeout: 60000 });
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const time = await deployOnce(page);
    if (run >= WARMUP) times.push(time);
  }
} finally {
  await browser.close();
  host.kill("SIGTERM");
  await engine.close();
  rmSync(base, { recursive: true, force: true });
}

const sorted = [...times].sort((a, b) => a - b);
const median = (sorted[(RUNS >> 1) - 1] + sorted[RUNS >> 1]) / 2;
const p90 = sorted[Math.ceil(RUNS * 0.9) - 1];
const deploys = engine.requests.filter((request) => request.operation === "DeployResources");
console.log(
  `8 line: "Deploy BPMN" of a 1 MB cloud-bpmn tab to "${TITLE}" over gRPC, ${RUNS} runs after ${WARMUP} warm-up (${deploys.length} deployments): median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms (timed in the page)`,
);
const pass = figure('8 line "Deploy BPMN" of 1 MB over gRPC', median, "ms", below(TARGET_MS));
console.log(`  target median < ${TARGET_MS} ms: ${pass ? "PASS" : "FAIL"}`);
finish(pass);
