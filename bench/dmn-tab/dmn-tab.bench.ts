// DMN tab benchmark: the real App with the real tab types in headless Chromium at 1280 x 800.
// Opens a generated 500-decision model (about 2,000 diagram elements, 501 views) until the tab is
// interactive, against a bare editing host's import of the same text, and switches back and forth
// to a small form tab. Prints the overview refresh after one change in the literal editor and the
// heap.
// Medians of 7 runs after 2 warm-ups; each figure against its target.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateDrd } from "../dmn-drd/generate-drd";
import { openBenchPage, report, runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

const OPEN_TARGET_MS = 1000;
const OPEN_RATIO_TARGET = 1.3;
const SWITCH_TARGET_MS = 100;
/**
 * Each run yields one open in the App and one baseline import, so the loop goes round 9 times and
 * keeps the last 7 pairs.
 */
const RUNS = 7;
const WARMUPS = 2;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Sorts a copy. For 7 samples it takes index 3, the true middle; for the 20 tab switches index 10,
 * the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * A form without components, so the tab switched to has next to nothing of its own to draw.
 */
const FORM = JSON.stringify({ type: "default", id: "f", components: [], schemaVersion: 16 });

async function main(): Promise<boolean> {
  const text = generateDrd({ decisions: 500, seed: 1 });
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "dmn-tab",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync", "--js-flags=--expose-gc"],
  });
  try {
    // The page script assigns `frame` first, but `until` and `host` follow in the same synchronous
    // run, so all of them are there once this one is seen.
    await page.waitForFunction(() => (window as any).bench?.frame);
    console.log(`Chromium ${browser.version()}`);
    const opens: number[] = [];
    const baselines: number[] = [];
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      // Every run opens the text under a new file name and closes the tab afterwards, so each open
      // goes through a full import.
      const open: number = await page.evaluate(
        async ({ xml, name }) => {
          const bench = (window as any).bench;
          const start = performance.now();
          (window as any).openFile(name, xml);
          for (;;) {
            // The state is checked once per frame, so the measured time is exact to about one
            // frame.
            await bench.frame();
            // Shapes far outside the view are kept out of the page until shown, so the
            // drawn diagram is counted in the DRD's element registry.
            const drawn = document.querySelector(".DmnEditor .diagram.drd .zint-shape");
            // Connections have waypoints and the root is the Definitions element, so leaving both
            // out counts the shapes only. While the modeler or its viewer is not there yet, the
            // count is 0 and the loop goes on.
            const shapes = drawn
              ? (bench.modeler
                  ?.getActiveViewer?.()
                  ?.get("elementRegistry")
                  .filter(
                    (element: any) => !element.waypoints && element.type !== "dmn:Definitions",
                  ).length ?? 0)
              : 0;
            const header = document.querySelector(
              ".DmnEditor .vorn-properties-panel-header-type",
            )?.textContent;
            const profile = document.querySelector('button[title*="execution platform"]');
            // Interactive means three things at once: the diagram is drawn, the properties panel
            // describes the model, and the execution platform button is there.
            if (shapes >= 1000 && header === "Definitions" && profile) break;
          }
          return performance.now() - start;
        },
        { xml: text, name: `large_${run}.dmn` },
      );
      // Not timed: a click on a decision shows it in the panel.
      const decisionShown: boolean = await page.evaluate(async () => {
        const bench = (window as any).bench;
        const modeler = bench.modeler;
        const viewer = modeler.getActiveViewer();
        const decision = viewer
          .get("elementRegistry")
          .filter((element: any) => element.type === "dmn:Decision")[0];
        // Selected through the viewer's own service, so the decision need not be scrolled into
        // view first.
        viewer.get("selection").select(decision);
        return bench.until(
          () =>
            document.querySelector(".DmnEditor .vorn-properties-panel-header-type")?.textContent ===
            "Decision",
        );
      });
      // `until` reports a timeout as false instead of throwing. Stopping here keeps a panel that
      // does not respond from passing as a fast open.
      if (!decisionShown) throw new Error("a selected decision is not shown in the panel");
      // Closed before the baseline runs, so that the bare host is not measured beside an open copy
      // of the same diagram, and the next run starts without this tab.
      await page.evaluate(async () => {
        const app = (window as any).app;
        await app.closeTab(app.state.activeTab);
      });
      // The page creates a host for this call, times its import and one frame, and destroys it.
      // Alternating with the App's opens lets a slow spell of the machine touch both sides of the
      // ratio.
      const baseline: number = await page.evaluate((xml) => (window as any).bench.host(xml), text);
      if (run >= WARMUPS) {
        opens.push(open);
        baselines.push(baseline);
      }
    }
    const a = median(opens);
    const b = median(baselines);
    report("open until interactive", opens, OPEN_TARGET_MS);
    report("bare editing host import", baselines);
    figure("open / host ratio", a / b, "x", atMost(OPEN_RATIO_TARGET));
    console.log(
      `open / host ratio ${(a / b).toFixed(2)} (target <= ${OPEN_RATIO_TARGET}): ${verdict(a / b <= OPEN_RATIO_TARGET)}`,
    );

    const switches: { times: number[]; importsChanged: boolean; stuck: boolean } =
      await page.evaluate(
        async ({ xml, form }) => {
          const bench = (window as any).bench;
          const app = (window as any).app;
          const { until } = bench;
          // The counter already holds the imports of the earlier runs, so only its growth shows
          // that this file has been imported.
          const before = bench.imports;
          (window as any).openFile("large.dmn", xml);
          await until(() => bench.imports > before);
          const large = app.state.activeTab;
          (window as any).openFile("small.form", form);
          await until(() => app.state.activeTab !== large);
          const other = app.state.activeTab;
          // Taken once both tabs are open. Any difference at the end means that a switch imported
          // the model again instead of attaching the host it already had.
          const imports = bench.imports;
          const times: number[] = [];
          for (let n = 0; n < 20; n++) {
            // Read before the tab is shown, because the attach event is what tells that the editor
            // is back in the page.
            const attaches = bench.attaches;
            const start = performance.now();
            // Not awaited: the App's promise also waits for the checks of a file on disk.
            app.showTab(large);
            if (!(await until(() => bench.attaches !== attaches))) {
              // The times so far are still returned for the report; `stuck` alone makes the result
              // fail.
              return { times, importsChanged: false, stuck: true };
            }
            await bench.frame();
            times.push(performance.now() - start);
            app.showTab(other);
            // The editor has to be gone before the next round, so that each timed switch starts
            // from the form tab. The way there is not timed.
            if (!(await until(() => !document.querySelector(".DmnEditor")))) {
              return { times, importsChanged: false, stuck: true };
            }
          }
          // Leaves the DMN tab in front, since the refresh and heap figures below are taken from
          // it.
          app.showTab(large);
          await until(() => !!document.querySelector(".DmnEditor"));
          return { times, importsChanged: bench.imports !== imports, stuck: false };
        },
        { xml: text, form: FORM },
      );
    if (switches.stuck) console.log("switch back: a tab did not show within 10 s: FAIL");
    report("switch back to the DMN tab", switches.times, SWITCH_TARGET_MS);
    if (switches.importsChanged) console.log("switch back: an import ran: FAIL");

    const refresh: number = await page.evaluate(async () => {
      const bench = (window as any).bench;
      const modeler = bench.modeler;
      const view = modeler
        .getViews()
        .find((candidate: any) => candidate.type === "literalExpression");
      await modeler.open(view);
      // The overview must have drawn its first diagram before its imports are counted; otherwise
      // that first import could be taken for the refresh.
      await bench.until(
        () =>
          !!document.querySelector(".DmnEditor .dmn-overview .zint-shape") &&
          !!document.querySelector(".DmnEditor .dmn-literal-expression-container .cm-content"),
      );
      const overview = modeler._overview;
      let imported = 0;
      overview.on("import.done", () => imported++);
      const start = performance.now();
      // One edit of the literal editor's text: the overview follows after its quiet period.
      modeler
        .getActiveViewer()
        .get("modeling")
        .editLiteralExpressionText(`${view.element.decisionLogic.text} + 1`);
      await bench.until(() => imported > 0);
      await bench.frame();
      return performance.now() - start;
    });
    figure("overview refresh after one literal edit", refresh, "ms");
    console.log(
      `overview refresh after one change in the literal editor ${refresh.toFixed(1)} ms (with the 300 ms quiet period)`,
    );

    const cdp = await page.context().newCDPSession(page);
    // Collected first, so that the figure shows what is still referenced and not garbage waiting
    // to be freed. The size comes in bytes: 52,428,800 would print as 50.0 MB.
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    console.log(`heap with the DMN tab open ${(heap / 1024 / 1024).toFixed(1)} MB`);
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    // The refresh time and the heap have no target and do not affect the result.
    return (
      a < OPEN_TARGET_MS &&
      a / b <= OPEN_RATIO_TARGET &&
      median(switches.times) < SWITCH_TARGET_MS &&
      !switches.importsChanged &&
      !switches.stuck &&
      !outside.length
    );
  } finally {
    await close();
  }
}

runBench(main);
