// Form editor figures in headless Chromium: import and first render of a generated 300-field
// form against the viewer's import of the same form in the same run, a selection change at 200
// fields until the properties panel has rendered, a label edit at 200 fields in validation mode
// until the preview shows it, and the drop rule per pointer move over 50 candidate rows.
// Medians after warm-up (p95 for the drop rule).

import { cpus } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateForm } from "../form-viewer/generate-form";
import { openBenchPage, report, runBench } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

const IMPORT_TARGET_MS = 400;
const IMPORT_RATIO_TARGET = 2.5;
const SELECTION_TARGET_MS = 50;
const EDIT_TARGET_MS = 100;
const ACCEPTS_P95_TARGET_MS = 4;
const EDITS = 15;
const RENDERS = 7;
const SELECTIONS = 40;
const WARM_UP = 2;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Sorts a copy, so the caller's list keeps its run order. An even count gives the upper of the two
 * middle values: for 40 selections, the 21st smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<boolean> {
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "form-editor",
    viewport: { width: 1280, height: 900 },
  });
  try {
    await page.waitForFunction(() => document.title === "ready");
    console.log(`Chromium ${browser.version()}, ${cpus().length} cores`);
    const large = generateForm({ fields: 300, conditions: false }).schema;
    const editorRenders: number[] = [];
    const viewerRenders: number[] = [];
    // Editor and viewer take turns in each round, so a slow spell of the machine tends to affect
    // both sides of the ratio. Of the nine rounds the first two are dropped.
    for (let i = 0; i < WARM_UP + RENDERS; i++) {
      const e = await page.evaluate((s) => (window as any).bench.editorFirstRender(s), large);
      const v = await page.evaluate((s) => (window as any).bench.viewerFirstRender(s), large);
      if (i >= WARM_UP) {
        editorRenders.push(e);
        viewerRenders.push(v);
      }
    }
    const normal = generateForm({ fields: 200, conditions: false }).schema;
    // Loads the 200-field form into the editor for the selection rounds; its time is not kept.
    await page.evaluate((s) => (window as any).bench.editorFirstRender(s), normal);
    const selections: number[] = [];
    for (let i = 0; i < WARM_UP + SELECTIONS; i++) {
      // The argument grows by 7 each round, from 0 to 287, so no two rounds pass the same number.
      const time = await page.evaluate((n) => (window as any).bench.selectToPanel(n), i * 7);
      if (i >= WARM_UP) selections.push(time);
    }
    // Must come before the edits, which are timed until the preview shows them.
    await page.evaluate((s) => (window as any).bench.openPlayground(s), normal);
    const edits: number[] = [];
    for (let i = 0; i < WARM_UP + EDITS; i++) {
      const time = await page.evaluate((n) => (window as any).bench.editToPreview(n), i);
      if (i >= WARM_UP) edits.push(time);
    }
    const accepts: number[] = [];
    // Each call answers a list of times. The five lists are pooled without dropping any warm-up,
    // so the percentile covers every move.
    for (let i = 0; i < 5; i++)
      accepts.push(...(await page.evaluate(() => (window as any).bench.dragAccepts())));
    const sortedAccepts = [...accepts].sort((a, b) => a - b);
    // Nearest-rank percentile: with 250 moves, 250 x 0.95 = 237.5 rounds up to 238, and index 237
    // holds the 238th smallest time.
    const acceptsP95 = sortedAccepts[Math.ceil(sortedAccepts.length * 0.95) - 1];
    const editorMedian = median(editorRenders);
    // Divides the two medians: an editor at 300 ms against a viewer at 150 ms gives 2.0, within
    // the limit of 2.5.
    const ratio = editorMedian / median(viewerRenders);
    report("editor import and first render, 300 fields", editorRenders, IMPORT_TARGET_MS);
    report("viewer import and first render, 300 fields (baseline)", viewerRenders);
    // `figure` also answers whether the bound was met, which is reused for the printed line and
    // for the result.
    const ratioMet = figure(
      "editor / viewer first render",
      ratio,
      "x",
      atMost(IMPORT_RATIO_TARGET),
    );
    console.log(
      `editor / viewer ${ratio.toFixed(2)}x  target <= ${IMPORT_RATIO_TARGET}x: ${ratioMet ? "met" : "NOT MET"}`,
    );
    report("selection change to panel, 200 fields", selections, SELECTION_TARGET_MS);
    report("edit to preview, 200 fields, validation mode", edits, EDIT_TARGET_MS);
    const acceptsMet = figure("drag accepts p95", acceptsP95, "ms", atMost(ACCEPTS_P95_TARGET_MS));
    console.log(
      `drag accepts p95 ${acceptsP95.toFixed(3)} ms over ${accepts.length} moves  target <= ${ACCEPTS_P95_TARGET_MS} ms: ${acceptsMet ? "met" : "NOT MET"}`,
    );
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}`);
    // The run passes when no request left the machine and all five limits hold. The viewer's own
    // time has no limit, as it serves just as the baseline.
    return (
      !outside.length &&
      editorMedian <= IMPORT_TARGET_MS &&
      ratioMet &&
      median(selections) <= SELECTION_TARGET_MS &&
      median(edits) <= EDIT_TARGET_MS &&
      acceptsMet
    );
  } finally {
    await close();
  }
}

runBench(main);
