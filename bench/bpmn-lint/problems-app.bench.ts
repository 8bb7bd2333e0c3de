// The Problems view on the real host: with the generated 5,000-element diagram open on its XML
// sheet, the time from Ctrl+S to the saved text's findings being the rows of the Problems tab.
// Each run adds undrawn tasks, so the rows differ from the run before. Prints the figures;
// never fails the run on a miss.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BpmnCompatLinter } from "@quenrow/lint-support";
import { chromium, type Page } from "playwright-core";
import { build } from "../../scripts/build.mjs";
import { CHROMIUM_ARGS, findChromium } from "../../test/e2e/support/browser";
import { atMost, figure } from "../support/figures";
import { seedAnsweredPrivacy } from "../support/privacy";
import { generateLintDiagram } from "./generate-lint-diagram";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "../..");
const OUT = join(ROOT, "dist", "bpmn-lint-bench");
const RUNS = 5;
const TARGET_MS = 1000;

const executablePath = findChromium();
if (!executablePath) {
  console.log("bpmn-lint Problems view: no Chromium found (set CHROMIUM_PATH); skipped");
  process.exit(0);
}

await build({ outDir: OUT, quiet: true });
const base = mkdtempSync(join(tmpdir(), "quenrow-lint-bench-"));
const work = join(base, "work");
mkdirSync(work);
seedAnsweredPrivacy(join(base, "user"));
const { xml } = generateLintDiagram();
writeFileSync(join(work, "lint.bpmn"), xml);

function startHost(): Promise<{ host: ChildProcess; url: string }> {
  const host = spawn(
    process.execPath,
    [join(OUT, "host", "index.js"), "--user-data-dir", join(base, "user"), "lint.bpmn"],
    {
      cwd: work,
      env: { ...process.env, QUENROW_WINDOW: "none", XDG_CONFIG_HOME: join(base, "config") },
      stdio: ["ignore", "pipe", "ignore"],
    },
  );
  return new Promise((done, fail) => {
    let out = "";
    host.stdout?.on("data", (chunk) => {
      out += chunk;
      const match = out.match(/Quenrow Modeler listening on (\S+)/);
      if (match?.[1]) done({ host, url: match[1] });
    });
    host.on("exit", () => fail(new Error(`host exited: ${out}`)));
  });
}

/** The diagram with `extra` undrawn tasks, and the number of rows its lint gives. */
async function variant(extra: number): Promise<{ text: string; rows: number }> {
  const tasks = Array.from({ length: extra }, (_, i) => `<bpmn:task id="Bench_${extra}_${i}"/>`);
  const text = xml.replace("</bpmn:process>", `${tasks.join("")}</bpmn:process>`);
  const reports = await new BpmnCompatLinter({ modeler: "desktop", type: "platform" }).lint(text);
  return { text, rows: reports.length || 1 };
}

// A page script (a string, so the bench's own compiler adds no helpers to it): resolves
// `benchRows` with the time from the first Ctrl+S to the Problems tab holding `rows` rows.
const watchRows = (rows: number) => `window.benchRows = new Promise((resolve) => {
  let start = 0;
  const onKey = (event) => {
    if (event.key.toLowerCase() === "s" && event.ctrlKey && !start) start = performance.now();
  };
  window.addEventListener("keydown", onKey, true);
  const observer = new MutationObserver(() => {
    if (!start || document.querySelectorAll(".linting-tab > .linting-tab-item").length !== ${rows}) return;
    observer.disconnect();
    window.removeEventListener("keydown", onKey, true);
    resolve(performance.now() - start);
  });
  observer.observe(document.body, { subtree: true, childList: true });
});
undefined;`;

async function measure(page: Page): Promise<number[]> {
  await page.locator(".tab__name", { hasText: "lint.bpmn" }).waitFor({ timeout: 60000 });
  await page.locator(".linting-status-bar-item").click();
  await page.locator('button[title="Toggle XML"]').click();
  const content = page.locator(".xml-editor .cm-content");
  await content.waitFor({ timeout: 60000 });
  const times: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const { text, rows } = await variant(run);
    await content.click();
    await page.keyboard.press("Control+A");
    await page.keyboard.insertText(text);
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    // The menu that carries Ctrl+S follows the edit from the host, and the XML sheet lays out
    // and parses the 1.5 MB it was given: the figure is about saving and linting, not that.
    await page.waitForTimeout(3000);
    await page.evaluate(watchRows(rows));
    const result = page.evaluate(() => (window as any).benchRows as Promise<number>);
    await page.keyboard.press("Control+S");
    times.push(await result);
  }
  return times;
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const { host, url } = await startHost();
let times: number[] = [];
try {
  const page = await (
    await browser.newContext({ viewport: { width: 1280, height: 800 } })
  ).newPage();
  await page.goto(url);
  times = await measure(page);
} finally {
  await browser.close();
  host.kill("SIGTERM");
}
const median = [...times].sort((a, b) => a - b)[times.length >> 1] as number;
figure("Problems view: Ctrl+S to the rows", median, "ms", atMost(TARGET_MS));
console.log(
  `Problems view: Ctrl+S to the saved diagram's rows in the page, median of ${RUNS}: ${median.toFixed(0)} ms  target <= ${TARGET_MS} ms  ${median <= TARGET_MS ? "PASS" : "MISS"}`,
);
