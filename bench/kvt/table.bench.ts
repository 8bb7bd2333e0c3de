// Table toolkit benchmark: renders a 1,000 x 10 sheet of text cells in
// headless Chromium and adds rows in its middle. Prints PASS or FAIL per target.

import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, runBench, verdict } from "../support/browser-page";
import { below, figure } from "../support/figures";

const RENDER_TARGET_MS = 750;
const ADD_ROW_TARGET_MS = 50;

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * Has to match what `run` in the page returns: the cast below is not checked at run time.
 */
interface Figures {
  render: number;
  cellsShown: number;
  addRow: number[];
  addRowMedian: number;
  rows: number;
}

/**
 * Resolves to true only if both targets are met, and hands that result to `runBench`.
 */
async function main(): Promise<boolean> {
  const { browser, page, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "kvt-table",
  });
  try {
    // `evaluate` waits for the promise of the page's function, so the clocks run inside the page
    // and the round trip to the browser is not in the figures.
    const figures = (await page.evaluate("window.runBench()")) as Figures;
    const renderOk = figure(
      "render 1,000 x 10 sheet",
      figures.render,
      "ms",
      below(RENDER_TARGET_MS),
    );
    const addOk = figure(
      "addRow at 500 until next frame",
      figures.addRowMedian,
      "ms",
      below(ADD_ROW_TARGET_MS),
    );
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    console.log(`cells rendered: ${figures.cellsShown}, rows after adding: ${figures.rows}`);
    console.log(
      `render 1,000 x 10 sheet: ${figures.render.toFixed(1)} ms (target < ${RENDER_TARGET_MS} ms) ${verdict(renderOk)}`,
    );
    // Prints all ten insertions, because a single slow one would not show in the median.
    console.log(
      `addRow at 500 until next frame: ${figures.addRow.map((t) => t.toFixed(1)).join(", ")} ms`,
    );
    console.log(
      `addRow median: ${figures.addRowMedian.toFixed(1)} ms (target < ${ADD_ROW_TARGET_MS} ms) ${verdict(addOk)}`,
    );
    return renderOk && addOk;
  } finally {
    // Runs on failure too, so an error thrown in the page does not leave the browser open.
    await close();
  }
}

runBench(main);
