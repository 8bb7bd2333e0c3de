// Deployment figures of the real application against loopback stand-ins: a click in the
// page to the success notification in the DOM, timed inside the page (pointer-down to a
// MutationObserver seeing the notification) and reported afterwards, so no driver polling
// is timed. Median and p90 over 10 runs after 2 warm-up runs. Prints PASS or FAIL per
// target and exits non-zero on a FAIL.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import { type QuenrowPlatform, startQuenrowPlatform } from "../../test/servers/quenrow-platform";
import { diagram } from "../support/bpmn-diagram";
import { below, figure, finish } from "../support/figures";
import { seedAnsweredPrivacy } from "../support/privacy";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "deployment-bench");
const WARMUP = 2;
const RUNS = 10;
const TARGET_MS = 500;

const executablePath = findChromium();
// A machine without a browser counts as skipped, with exit code 0, and not as a failure.
if (!executablePath) {
  console.log("deployment: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

// Must finish before any host starts, because startHost runs index.js from this output folder.
await build({ outDir: OUT, quiet: true });

interface Host {
  process: ChildProcess;
  url: string;
}

/**
 * Resolves once the host prints the address it listens on. The folder base must already hold
 * "work", which becomes the working directory, so the file names in files are relative to it.
 */
function startHost(base: string, files: string[]): Promise<Host> {
  const child = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user"), ...files],
    {
      cwd: join(base, "work"),
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "ignore"],
    },
  );
  return new Promise((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk) => {
      out += chunk;
      const match = out.match(/Quenrow Modeler listening on (\S+)/);
      if (match) done({ process: child, url: match[1] });
    });
    // Covers a host that ends before printing its address; the error carries what it wrote to
    // standard output. Once the promise is resolved this has no effect, so stopping the host at
    // the end raises no error.
    child.on("exit", () => fail(new Error(`host exited: ${out}`)));
  });
}

// A page script (a string, so the bench's compiler adds no helpers to it): resolves
// `benchDone` with the time from the next pointer-down on an element matching `trigger`
// to a new notification holding `title` in the DOM.
const watch = (trigger: string, title: string) => `window.benchDone = new Promise((resolve) => {
  let start = 0;
  const onDown = (event) => {
    if (event.target.closest(${JSON.stringify(trigger)})) start = performance.now();
  };
  window.addEventListener("pointerdown", onDown, true);
  const observer = new MutationObserver((records) => {
    if (!start) return;
    const shown = records.some((record) =>
      [...record.addedNodes].some((node) => node.nodeType === 1 && (node.matches(".notification") || node.querySelector(".notification")) && node.textContent.includes(${JSON.stringify(title)})),
    );
    if (!shown) return;
    observer.disconnect();
    window.removeEventListener("pointerdown", onDown, true);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { subtree: true, childList: true });
});
undefined;`;

/**
 * The order matters: the watcher must be in place before the click, or the pointer-down is missed.
 * The script ends in "undefined" so that the first evaluate returns at once; were its value the
 * promise, the call would wait for a notification that the click has yet to cause. The last
 * evaluate is the one that waits.
 */
async function timed(page: Page, trigger: string, title: string, click: () => Promise<void>) {
  await page.evaluate(watch(trigger, title));
  await click();
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
}

/**
 * The watcher matches with closest, so a pointer-down on something inside the button starts the
 * clock too.
 */
const OVERLAY_DEPLOY = ".DeploymentConfigOverlay button[type=submit]";

/** Opens the overlay of the active tab and waits until the remembered credentials show. */
async function openDeployOverlay(page: Page) {
  await page.locator('button[title="Deploy current diagram"]').click();
  const overlay = page.locator(".DeploymentConfigOverlay");
  await overlay.locator("#deployment-password").waitFor();
  return overlay;
}

/** The first deployment, through the overlay: URL, credentials, "Remember credentials". */
async function configure(page: Page, platform: QuenrowPlatform) {
  await page.locator('button[title="Deploy current diagram"]').click();
  const overlay = page.locator(".DeploymentConfigOverlay");
  await overlay.locator("#deployment-url").fill(platform.url);
  // The name and password must equal those the platform is started with in withApplication.
  await overlay.locator("#deployment-username").fill("demo");
  await overlay.locator("#deployment-password").fill("secret");
  // The measured deployments rely on this: they submit the overlay without filling in anything.
  await overlay.getByText("Remember credentials").click();
  await overlay.locator("button[type=submit]").click();
  // Waiting here keeps this first deployment's notification from arriving during a timed run. More
  // than one element may match, and first() avoids the error Playwright raises for that.
  await page.locator(".notification", { hasText: "Process definition deployed" }).first().waitFor();
}

async function measureDeploy(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    // Opening the overlay and waiting for its fields is preparation and stays outside the timed
    // part.
    const overlay = await openDeployOverlay(page);
    const time = await timed(page, OVERLAY_DEPLOY, "Process definition deployed", () =>
      overlay.locator("button[type=submit]").click(),
    );
    // Of the twelve runs the first two are dropped, which leaves ten values.
    if (run >= WARMUP) times.push(time);
  }
  return times;
}

async function measureStart(page: Page): Promise<number[]> {
  // The first start asks for the business key once; every later one runs without an overlay.
  await page.locator('button[title="Start current diagram"]').click();
  await page.getByText("Start process instance", { exact: true }).click();
  const details = page.locator(".StartInstanceDetailsOverlay");
  await details.locator("#start-businessKey").fill("bench");
  await details.getByRole("button", { name: "Start" }).click();
  // The start with the business key is not timed, but it has to be complete before the runs begin,
  // so that its notification is not taken for theirs.
  await page.locator(".notification", { hasText: "Process instance started" }).first().waitFor();
  const times: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    // This click comes before the watcher is installed, so opening the menu does not start the
    // clock although the trigger below would match a button.
    await page.locator('button[title="Start current diagram"]').click();
    const item = page.getByText("Start process instance", { exact: true });
    await item.waitFor();
    const time = await timed(page, ".dropdown-item, li, button", "Process instance started", () =>
      item.click(),
    );
    if (run >= WARMUP) times.push(time);
  }
  return times;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const s = sorted(values);
  const middle = s.length >> 1;
  // With ten runs this is the mean of the fifth and sixth smallest values.
  return s.length % 2 ? s[middle] : (s[middle - 1] + s[middle]) / 2;
};
/**
 * Nearest rank: for ten values, ceil(9) - 1 is index 8, the ninth smallest, so a single slowest
 * run does not show in it.
 */
const p90 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.9) - 1];

/** Runs `measure` on a fresh application with one saved diagram of `size` bytes. */
async function withApplication<T>(
  browser: Browser,
  size: number,
  measure: (page: Page, platform: QuenrowPlatform) => Promise<T>,
): Promise<T> {
  const base = mkdtempSync(join(tmpdir(), "quenrow-deployment-bench-"));
  mkdirSync(join(base, "work"));
  // The same folder is handed to the host as its user data folder, so it has to be prepared before
  // the host starts.
  seedAnsweredPrivacy(join(base, "user"));
  writeFileSync(join(base, "work", "order.bpmn"), diagram("order", size));
  const platform = await startQuenrowPlatform({
    auth: { type: "basic", username: "demo", password: "secret" },
    wellKnown: { helmdeckUrl: "http://127.0.0.1:1/rivelta/app/helmdeck" },
  });
  const host = await startHost(base, ["order.bpmn"]);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await page.locator(".tab--active", { hasText: "order.bpmn" }).waitFor({ timeout: 60000 });
    // Each application starts with an empty configuration, so the overlay must be filled in once
    // before measure can use it.
    await configure(page, platform);
    return await measure(page, platform);
  } finally {
    // Goes from the outside in: the page, the host it talks to, the platform the host deploys to,
    // and last the folder they worked in.
    await context.close();
    host.process.kill("SIGTERM");
    await platform.close();
    rmSync(base, { recursive: true, force: true });
  }
}

/**
 * One browser serves both applications; each gets its own context, so cookies and storage are not
 * shared between them.
 */
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let failed = false;
/**
 * Without a target the figure is only printed and cannot fail the run, as with the 10 kB baseline.
 */
const report = (label: string, times: number[], target?: number) => {
  const value = median(times);
  figure(label.trim(), value, "ms", target === undefined ? undefined : below(target));
  console.log(
    `${label}: median ${value.toFixed(1)} ms, p90 ${p90(times).toFixed(1)} ms over ${times.length} runs (timed in the page)`,
  );
  if (target === undefined) return;
  // Strictly below: a median of exactly 500 ms is a FAIL.
  const pass = value < target;
  if (!pass) failed = true;
  console.log(`  target median < ${target} ms: ${pass ? "PASS" : "FAIL"}`);
};
try {
  const MB = 1024 * 1024;
  // The properties are evaluated in order, so all deployments are measured before the first
  // process instance is started, on the same application.
  const big = await withApplication(browser, MB, async (page) => ({
    deploy: await measureDeploy(page),
    start: await measureStart(page),
  }));
  // Runs after the large application has been torn down, so the two do not compete for the
  // machine.
  const small = await withApplication(browser, 10 * 1024, (page) => measureDeploy(page));
  report(
    '7 line, overlay "Deploy" of a 1 MB diagram to "Process definition deployed"',
    big.deploy,
    TARGET_MS,
  );
  report("  baseline: the same for a 10 kB diagram", small);
  report(
    '7 line, "Start process instance" of a 1 MB diagram, all saved, to "Process instance started"',
    big.start,
    TARGET_MS,
  );
} finally {
  await browser.close();
}
// Reached only if no measurement threw; an error leaves the module after the browser is closed,
// without a verdict.
finish(!failed);
