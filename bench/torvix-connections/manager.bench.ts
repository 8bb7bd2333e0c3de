// Connection manager benchmark: the settings dialog with 50 connections, the same dialog without
// the connection group, and the status-bar selector with 50 options, in headless Chromium.

import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, percentile, report, runBench, verdict } from "../support/browser-page";
import { below, figure } from "../support/figures";

const MANAGER_MEDIAN_MS = 100;
const MANAGER_P95_MS = 150;
const SELECTOR_MEDIAN_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * The shape expected from the page, as lists of times in milliseconds. The result is only cast to
 * it, so a change in the page's code must be repeated here by hand.
 */
interface Figures {
  managerTimes: number[];
  baselineTimes: number[];
  selectorTimes: number[];
}

async function main(): Promise<boolean> {
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "torvix-connections",
  });
  try {
    // Passed as text, this calls the page's own `window.runBench`, not the function imported
    // above; `evaluate` waits for a returned promise.
    const figures = (await page.evaluate("window.runBench()")) as Figures;
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    // The baseline has no target; it is there to show how much of the dialog's time the
    // connections add.
    report("settings without connections", figures.baselineTimes);
    report("settings with 50 connections", figures.managerTimes, MANAGER_MEDIAN_MS);
    report("selector with 50 options", figures.selectorTimes, SELECTOR_MEDIAN_MS);
    const p95 = percentile(figures.managerTimes, 95);
    figure("settings with 50 connections, p95", p95, "ms", below(MANAGER_P95_MS));
    // Repeats the strict comparison that `report` only prints, since `report` returns nothing.
    // Both limits must hold: a median of 80 ms with a p95 of 160 ms fails.
    const managerOk =
      percentile(figures.managerTimes, 50) < MANAGER_MEDIAN_MS && p95 < MANAGER_P95_MS;
    const selectorOk = percentile(figures.selectorTimes, 50) < SELECTOR_MEDIAN_MS;
    console.log(
      `connection manager: median < ${MANAGER_MEDIAN_MS} ms and p95 ${p95.toFixed(1)} < ${MANAGER_P95_MS} ms ${verdict(managerOk)}`,
    );
    console.log(`selector: median < ${SELECTOR_MEDIAN_MS} ms ${verdict(selectorOk)}`);
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")} FAIL`);
    // A single refused request beyond the loopback address fails the run even when all times are
    // within their limits.
    return managerOk && selectorOk && !outside.length;
  } finally {
    await close();
  }
}

runBench(main);
