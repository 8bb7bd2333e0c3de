// Tabs benchmark: opens 50 small form files in headless Chromium with the
// plain text stand-in editor, switches between them and reports the median
// switch time and the memory each open tab takes. Prints PASS or FAIL per target.

import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { buildDemo } from "../../test/e2e/support/demo";
import { serveStatic } from "../../test/e2e/support/static";
import { below, figure, finish } from "../support/figures";

const TABS = 50;
/**
 * An upper bound on the timed switches: a round whose target tab is already active is skipped,
 * which is why the output prints how many were measured.
 */
const SWITCHES = 200;
const SWITCH_TARGET_MS = 30;

/**
 * A set CHROMIUM_PATH is returned unchecked. Otherwise `which` is run for each name in order; it
 * exits non-zero for an unknown name, which makes `execFileSync` throw, and the catch moves on to
 * the next one.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("no Chromium found: set CHROMIUM_PATH");
}

/**
 * For an even count this takes the upper of the two middle values: 200 times give sorted[100], not
 * a mean.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<boolean> {
  const server = await serveStatic(await buildDemo("test/e2e/tabs/page"));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--js-flags=--expose-gc", "--no-sandbox"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(server.url);
    await page.waitForSelector("#welcome-page-platform");
    const cdp = await page.context().newCDPSession(page);
    // Collects garbage before reading the heap, so that the difference between two readings
    // reflects objects still held and not leftovers waiting to be freed.
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };

    // Read once the welcome page is up, so that the application's own start-up memory is not
    // charged to the tabs.
    const before = await heap();
    // In-page code goes as text: the bundler's helpers do not exist in the page.
    await page.evaluate(`(async () => {
      for (let n = 0; n < ${TABS}; n++) {
        const form = { type: "default", id: "Form_" + n, components: [{ type: "textfield", key: "field" + n }] };
        window.openFile("form_" + n + ".form", JSON.stringify(form, null, 2));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    })()`);
    await page.waitForSelector(".form-editor-tab");

    // The step of 7 shares no factor with 50, so with 50 tabs the order 3, 10, 17, ... reaches
    // every tab before repeating and does not just move to the neighbour. Reading the body's
    // rectangle forces layout inside the timed span; the wait for an animation frame comes after
    // the time is taken, so it is not counted.
    const times: number[] = await page.evaluate(`(async () => {
      const app = window.app;
      const tabs = app.appState.tabs;
      const measured = [];
      for (let n = 0; n < ${SWITCHES}; n++) {
        const tab = tabs[(n * 7 + 3) % tabs.length];
        if (tab === app.appState.activeTab) continue;
        const start = performance.now();
        await app.showTab(tab);
        document.body.getBoundingClientRect();
        measured.push(performance.now() - start);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return measured;
    })()`);
    // Taken after the switches, so whatever showing the tabs created and kept counts towards the
    // memory per tab too.
    const after = await heap();

    const switchMedian = median(times);
    const perTab = (after - before) / TABS;
    console.log(`open tabs: ${TABS}, switches measured: ${times.length}`);
    console.log(
      `median tab switch: ${switchMedian.toFixed(2)} ms (max ${Math.max(...times).toFixed(2)} ms)`,
    );
    console.log(
      `memory per open tab: ${(perTab / 1024).toFixed(1)} KiB (heap ${(before / 1048576).toFixed(1)} -> ${(after / 1048576).toFixed(1)} MiB)`,
    );
    figure("memory per open tab", perTab / 1024, "KiB");
    // `figure` both records the value and answers the verdict: a median of exactly 30 ms misses
    // the target, since `below` compares strictly.
    const pass = figure("median tab switch", switchMedian, "ms", below(SWITCH_TARGET_MS));
    console.log(`${pass ? "PASS" : "FAIL"} median tab switch under ${SWITCH_TARGET_MS} ms`);
    return pass;
  } finally {
    // Runs after a failure as well, and the browser goes first so that no page is still connected
    // when the server closes.
    await browser.close();
    await server.close();
  }
}

main().then(
  (pass) => finish(pass),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
