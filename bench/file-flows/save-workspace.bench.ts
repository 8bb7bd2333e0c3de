// File-flow figures of the App on the real host: Ctrl+S on a 5 MB XML file
// until the tab is marked saved, and the workspace save of 20 open 1 MB files:
// the host's time (the workspace service storing the record into a real
// configuration folder, as the "workspace:save" handler does) and, for
// context, the page's round trip of "workspace:save", which adds the channel
// carrying 20 MB each way of the encoding. Prints the figures; asserts nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { Config } from "../../lib/config";
import { readFile } from "../../lib/file-system";
import { Workspace } from "../../lib/workspace";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import { diagram } from "../support/bpmn-diagram";
import { below, figure } from "../support/figures";
import { seedAnsweredPrivacy } from "../support/privacy";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "file-flows-bench");
const SAVES = 7;
const TARGET_SAVE_MS = 150;
const TARGET_WORKSPACE_MS = 50;

const executablePath = findChromium();
if (!executablePath) {
  console.log("file-flows save/workspace: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });

const base = mkdtempSync(join(tmpdir(), "quenrow-file-flows-bench-"));
const work = join(base, "work");
mkdirSync(work);
seedAnsweredPrivacy(join(base, "user"));
writeFileSync(join(work, "big.bpmn"), diagram("Process_1", 5 * 1024 * 1024));

function startHost(args: string[]): Promise<{ host: ChildProcess; url: string }> {
  const host = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user"), ...args],
    {
      cwd: work,
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((done, fail) => {
    let out = "";
    host.stdout!.on("data", (chunk) => {
      out += chunk;
      const match = out.match(/Quenrow Modeler listening on (\S+)/);
      if (match) done({ host, url: match[1] });
    });
    host.on("exit", () => fail(new Error(`host exited: ${out}`)));
  });
}

// A page script (a string, so the bench's own compiler adds no helpers to it): resolves
// `benchSaved` with the time from the Ctrl+S key press to the dirty marker leaving the DOM.
const WATCH_SAVE = `window.benchSaved = new Promise((resolve) => {
  let start = 0;
  const onKey = (event) => {
    if (event.key.toLowerCase() === "s" && event.ctrlKey) start = performance.now();
  };
  window.addEventListener("keydown", onKey, true);
  const observer = new MutationObserver(() => {
    if (!start || document.querySelector(".tab--active .tab__dirty-marker")) return;
    observer.disconnect();
    window.removeEventListener("keydown", onKey, true);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
});
undefined;`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function measureSave(page: Page): Promise<number[]> {
  await page.locator(".tab__name", { hasText: "big.bpmn" }).waitFor({ timeout: 60000 });
  // A .bpmn file opens in the BPMN tab: the edit and the save go through its XML sheet.
  await page.locator('button[title="Toggle XML"]').click({ timeout: 120000 });
  const content = page.locator(".xml-editor .cm-content");
  await content.waitFor({ timeout: 60000 });
  const times: number[] = [];
  for (let run = 0; run < SAVES; run++) {
    await content.evaluate((node: any, n) => {
      const view = node.cmTile.root.view;
      const at = view.state.doc.toString().lastIndexOf("</bpmn:definitions>");
      view.dispatch({ changes: { from: at, insert: `<!-- edit ${n} -->` } });
    }, run);
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    await content.focus();
    // Timed inside the page: from the key press to the moment the dirty marker leaves the DOM.
    await page.evaluate(WATCH_SAVE);
    await page.keyboard.press("Control+S");
    times.push(await page.evaluate(() => (window as any).benchSaved as Promise<number>));
  }
  return times;
}

/** The workspace files as the page sends them: 20 open files of 1 MB each. */
function workspaceState(run: number) {
  const contents = "x".repeat(1024 * 1024);
  const files = Array.from({ length: 20 }, (_, i) => ({
    path: `/bench/file_${i}.bpmn`,
    name: `file_${i}.bpmn`,
    contents,
    lastModified: Date.now(),
    messages: [],
  }));
  return { files, activeFile: run % 20, layout: {} };
}

/** The host's own time for "workspace:save": the service storing into config.json. */
function measureWorkspaceHost(): number[] {
  const userPath = join(base, "host-user");
  mkdirSync(userPath, { recursive: true });
  const config = new Config({ userPath });
  // the host's configuration holds its other keys too
  config.set("window", { bounds: { width: 1280, height: 800 } });
  const workspace = new Workspace(config, readFile);
  const times: number[] = [];
  for (let run = 0; run < 7; run++) {
    const state = workspaceState(run);
    const start = performance.now();
    workspace.save(state);
    times.push(performance.now() - start);
  }
  return times;
}

async function measureWorkspace(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const { backend } = (window as any).getAppPreload();
    await backend.send("config:get", "any");
    const contents = "x".repeat(1024 * 1024);
    const files = Array.from({ length: 20 }, (_, i) => ({
      path: `/bench/file_${i}.bpmn`,
      name: `file_${i}.bpmn`,
      contents,
      lastModified: Date.now(),
    }));
    const times: number[] = [];
    for (let run = 0; run < 7; run++) {
      const start = performance.now();
      await backend.send("workspace:save", { files, activeFile: run % 20, layout: {} });
      times.push(performance.now() - start);
    }
    return times;
  });
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
let saveTimes: number[] = [];
let workspaceTimes: number[] = [];
const workspaceHostTimes = measureWorkspaceHost();
const first = await startHost(["big.bpmn"]);
try {
  // One context: the launch address opens the page once, its cookie then opens it again.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(first.url);
  saveTimes = await measureSave(page);
  await page.close();
  const bare = await context.newPage();
  // the bridge alone: the page's own scripts would take the preload first
  await bare.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort());
  await bare.goto(new URL("/", first.url).href);
  workspaceTimes = await measureWorkspace(bare);
  await bare.close();
} finally {
  await browser.close();
  first.host.kill("SIGTERM");
}

const saved = readFileSync(join(work, "big.bpmn"), "utf8");
const save = median(saveTimes);
const workspace = median(workspaceTimes);
const workspaceHost = median(workspaceHostTimes);
figure("Ctrl+S of 5 MB XML to the tab marked saved", save, "ms", below(TARGET_SAVE_MS));
figure("workspace save of 20 x 1 MB, host time", workspaceHost, "ms", below(TARGET_WORKSPACE_MS));
figure('"workspace:save" round trip from the page', workspace, "ms");
console.log(
  `save of a ${(saved.length / 1024 / 1024).toFixed(1)} MB XML file, Ctrl+S to the tab marked saved, median of ${SAVES}: ${save.toFixed(1)} ms (timed in the page)`,
);
console.log(`  target < ${TARGET_SAVE_MS} ms: ${save < TARGET_SAVE_MS ? "PASS" : "FAIL"}`);
console.log(
  `workspace save of 20 open 1 MB files, host time (the workspace service into config.json), median of 7: ${workspaceHost.toFixed(1)} ms`,
);
console.log(
  `  target < ${TARGET_WORKSPACE_MS} ms host time: ${workspaceHost < TARGET_WORKSPACE_MS ? "PASS" : "FAIL"}`,
);
console.log(
  `  round trip of "workspace:save" from the page, channel included, median of 7: ${workspace.toFixed(1)} ms`,
);
