// Decision table benchmark: the real App in headless Chromium at 1280 x 800 with a generated
// table of 1,000 rules and 10 columns. Opens it from the diagram (against a bare host's open of
// the same view), types into a FEEL cell, adds and removes a rule, and counts the overview's
// refreshes while typing. Medians of 5 runs after 2 warm-ups; each figure against its target.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, percentile, report, runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";
import { generateDecisionTable } from "./generate-table";

const OPEN_TARGET_MS = 1000;
const OPEN_RATIO_TARGET = 1.3;
const KEY_TARGET_MS = 16;
const EDIT_TARGET_MS = 50;
const RUNS = 5;
const WARMUPS = 2;
/**
 * 1,000 rules times 7 inputs plus 3 outputs. `openTable` waits for at least this many cells, so a
 * value above what the generator options yield would end in its "the table did not show" error.
 */
const CELLS = 10_000;

const here = fileURLToPath(new URL(".", import.meta.url));
const median = (values: number[]) => percentile(values, 50);

async function main(): Promise<boolean> {
  const text = generateDecisionTable({ rules: 1000, inputs: 7, outputs: 3, seed: 1 });
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "dmn-decision-table",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    // The page subscribes to "dmn.modeler.created" before it assigns `frame`, so a file opened
    // after this wait cannot miss the event that sets `bench.modeler`.
    await page.waitForFunction(() => (window as any).bench?.frame);
    console.log(`Chromium ${browser.version()}`);
    await page.evaluate(async (xml) => {
      const bench = (window as any).bench;
      (window as any).openFile("table.dmn", xml);
      // `until` returns false after 20 s instead of throwing, so a mark that never appears only
      // surfaces in `openTable`, whose click then does nothing.
      await bench.until(() => !!document.querySelector('.DmnEditor [title="Open decision table"]'));
    }, text);

    const opens: number[] = [];
    const baselines: number[] = [];
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      const open: number = await page.evaluate(
        (cells) => (window as any).bench.openTable(cells),
        CELLS,
      );
      // `openTable` clicks the mark in the diagram, so each run has to return there before the
      // next one starts.
      await page.evaluate(() => (window as any).bench.backToDrd());
      const baseline: number = await page.evaluate((xml) => (window as any).bench.host(xml), text);
      if (run === 0) {
        figure("first open (viewer created)", open, "ms");
        console.log(`first open (viewer created) ${open.toFixed(1)} ms`);
      }
      // Runs 0 and 1 are dropped and runs 2 to 6 give five pairs, with the tab and the bare host
      // measured in turn in the same page.
      if (run >= WARMUPS) {
        opens.push(open);
        baselines.push(baseline);
      }
    }
    report("open in the tab", opens, OPEN_TARGET_MS);
    report("bare host open(view)", baselines);
    // A ratio of the two medians, not a median of per-run ratios: 260 ms against 200 ms gives 1.3,
    // which still passes.
    const ratio = median(opens) / median(baselines);
    figure("open ratio", ratio, "x", atMost(OPEN_RATIO_TARGET));
    console.log(
      `open ratio ${ratio.toFixed(2)} (target <= ${OPEN_RATIO_TARGET}): ${verdict(ratio <= OPEN_RATIO_TARGET)}`,
    );

    // Typing into the FEEL cell of rule 500.
    await page.evaluate((cells) => (window as any).bench.openTable(cells), CELLS);
    // Rows count from 0, so 499 is rule 500.
    const cell = page.locator('.DmnEditor [data-coords="499:0"]');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await cell.locator(".cm-content").waitFor();
    // Has to come before the typing: it empties `keys`, stores the current import count in
    // `refreshesBefore` and installs the keydown listener.
    await page.evaluate(() => (window as any).bench.recordKeys("499:0"));
    await page.keyboard.type("x".repeat(50), { delay: 40 });
    // A sample is added only after the changed text has been painted, so the last ones can arrive
    // after `type` has returned.
    await page.waitForFunction(() => (window as any).bench.keys.length >= 50);
    const keys: number[] = await page.evaluate(() => (window as any).bench.keys);
    report("keystroke to paint", keys, KEY_TARGET_MS);
    console.log(`keystroke to paint p95 ${percentile(keys, 95).toFixed(2)} ms`);
    // Let the quiet period pass, then count what the typing caused.
    await page.waitForFunction(() => {
      const bench = (window as any).bench;
      return bench.overviewImports > bench.refreshesBefore;
    });
    // The wait above ends only once an import has happened, so this difference is at least 1 and
    // the limit of 1 is met by exactly one refresh.
    const refreshes: number = await page.evaluate(() => {
      const bench = (window as any).bench;
      return bench.overviewImports - bench.refreshesBefore;
    });
    figure("overview refreshes while typing", refreshes, "", atMost(1));
    console.log(
      `overview refreshes during 50 keystrokes ${refreshes} (target <= 1): ${verdict(refreshes <= 1)}`,
    );

    // Nine add and remove pairs with no warm-up dropped; each new rule is removed before the next
    // is added, so the row count stays the same between pairs.
    const edits: { add: number[]; remove: number[] } = await page.evaluate(() =>
      (window as any).bench.edits(9),
    );
    report("add rule", edits.add, EDIT_TARGET_MS);
    report("remove rule", edits.remove, EDIT_TARGET_MS);
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    // The p95 and the bare host's time are printed but do not decide the result. The time limits
    // are strict, so a key median of exactly 16 ms fails, while the ratio and refresh limits
    // include their bound.
    return (
      median(opens) < OPEN_TARGET_MS &&
      ratio <= OPEN_RATIO_TARGET &&
      median(keys) < KEY_TARGET_MS &&
      median(edits.add) < EDIT_TARGET_MS &&
      median(edits.remove) < EDIT_TARGET_MS &&
      refreshes <= 1 &&
      !outside.length
    );
  } finally {
    await close();
  }
}

runBench(main);
