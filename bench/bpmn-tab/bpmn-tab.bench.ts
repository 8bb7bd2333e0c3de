// BPMN tab benchmark: the real App with the real tab types in headless Chromium at 1280 x 800.
// Opens a generated 5,000-node diagram (in a pool with lanes) until the editor is interactive (against a bare Viewer
// import of the same text), runs single modeling commands on the open tab, and switches back
// and forth to a small second diagram. Medians of 7 runs after 2 warm-ups; PASS or FAIL each.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, report, runBench, verdict } from "../support/browser-page";
import { atMost, below, figure } from "../support/figures";
import { generateDiagram } from "../yarlkit/generate-diagram";

const OPEN_TARGET_MS = 1500;
const OPEN_RATIO_TARGET = 1.3;
const HEAP_TARGET_MB = 100;
const COMMAND_TARGET_MS = 16;
const SWITCH_TARGET_MS = 100;
const RUNS = 7;
const WARMUPS = 2;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Sorts a copy, so the reported lists keep their run order. Seven values give index 3, the true
 * middle; twenty give index 10, the upper of the two middle ones. An empty list gives undefined,
 * which fails each "<" check at the end.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const SMALL = generateDiagram({ nodes: 5, lanes: 1, seed: 2 });

async function main(): Promise<boolean> {
  const text = generateDiagram({ nodes: 5000, lanes: 5, seed: 1 });
  const { page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "bpmn-tab",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync", "--js-flags=--expose-gc"],
  });
  try {
    // The page sets bench.app after rendering and adds its helpers in the same synchronous script,
    // so once app is there the helpers are too.
    await page.waitForFunction(() => (window as any).bench?.app);
    const opens: number[] = [];
    const baselines: number[] = [];
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      // The whole timed part runs inside the page, so no round trips to the driver are counted.
      const open: number = await page.evaluate(async (xml) => {
        const bench = (window as any).bench;
        // Read before the file is opened, so that an import finishing at any point after the
        // click-equivalent call below is noticed.
        const before = bench.imports;
        const start = performance.now();
        // A random name gives each run a path of its own, so it opens as a different file.
        const tab = bench.openFile(`large_${Math.random()}.bpmn`, xml);
        for (;;) {
          await bench.frame();
          // Interactive means three things at once: an import has finished, the spinner is hidden
          // and the properties panel shows its header. Checked once per frame, so the figure is
          // accurate to about a frame.
          const ready =
            bench.imports > before &&
            document.querySelector(".BpmnEditor > .spinner-border.hidden") &&
            document.querySelector(".vorn-properties-panel-header-type");
          if (ready) break;
        }
        const time = performance.now() - start;
        // The clock has stopped by now; closing keeps one run's large tab from weighing on the
        // next.
        await bench.app.closeTab(tab);
        return time;
      }, text);
      // Taken right after the open in the same round, so both medians behind the ratio come from
      // similar machine conditions.
      const baseline: number = await page.evaluate(
        (xml) => (window as any).bench.viewer(xml),
        text,
      );
      if (run >= WARMUPS) {
        opens.push(open);
        baselines.push(baseline);
      }
    }
    const a = median(opens);
    const b = median(baselines);
    report("open until interactive", opens, OPEN_TARGET_MS);
    report("bare Viewer import", baselines);
    figure("open / Viewer ratio", a / b, "x", atMost(OPEN_RATIO_TARGET));
    console.log(
      `open / Viewer ratio ${(a / b).toFixed(2)} (target <= ${OPEN_RATIO_TARGET}): ${verdict(a / b <= OPEN_RATIO_TARGET)}`,
    );

    // The large tab stays open for the command and switch figures.
    await page.evaluate(async (xml) => {
      const bench = (window as any).bench;
      // Kept on the page because evaluate hands back serialised values, and showTab later needs
      // the tab object itself.
      bench.large = bench.openFile("large.bpmn", xml);
      while (!document.querySelector(".BpmnEditor > .spinner-border.hidden")) await bench.frame();
    }, text);
    const commands: number[] = await page.evaluate(async () => {
      const bench = (window as any).bench;
      // This is the modeler created last. It belongs to the large tab only as long as the small
      // diagram has not been opened, so the commands must run before the switches.
      const modeler = bench.modeler;
      const task = modeler.get("elementRegistry").filter((e: any) => e.type === "bpmn:Task")[0];
      const times: number[] = [];
      for (let n = 0; n < 20; n++) {
        const start = performance.now();
        modeler.get("modeling").moveElements([task], { x: 10, y: 0 });
        // Waiting for a frame puts the drawing that follows the move into the figure, not just the
        // command.
        await bench.frame();
        times.push(performance.now() - start);
      }
      return times;
    });
    report("one modeling command", commands, COMMAND_TARGET_MS);

    const switches: { times: number[]; importsChanged: boolean; stuck: boolean } =
      await page.evaluate(async (small) => {
        const bench = (window as any).bench;
        // The runner adds helpers to named functions that the page lacks: the page brings `until`.
        const { until } = bench;
        const before = bench.imports;
        const other = bench.openFile("small.bpmn", small);
        // The small diagram's own import must be over before the count below is taken, or it would
        // look like an import caused by switching.
        await until(() => bench.imports > before);
        const imports = bench.imports;
        const times: number[] = [];
        for (let n = 0; n < 20; n++) {
          // Read before showTab, since an attach during the call itself would otherwise be missed
          // and the wait would run into its 5 s limit.
          const attaches = bench.attaches;
          const start = performance.now();
          // Not awaited: the App's promise also waits for the checks of a file on disk.
          bench.app.showTab(bench.large);
          if (!(await until(() => bench.attaches !== attaches))) {
            return { times, importsChanged: false, stuck: true };
          }
          await bench.frame();
          times.push(performance.now() - start);
          // Going back to the small tab is awaited but not timed, so that the next round starts
          // with it on show.
          const shown = bench.attaches;
          bench.app.showTab(other);
          if (!(await until(() => bench.attaches !== shown))) {
            return { times, importsChanged: false, stuck: true };
          }
        }
        // A changed import count means that switching loaded a diagram again instead of reusing
        // the open editor.
        return { times, importsChanged: bench.imports !== imports, stuck: false };
      }, SMALL);
    if (switches.stuck) console.log("switch back: a tab did not show within 5 s: FAIL");
    report("switch back to the large tab", switches.times, SWITCH_TARGET_MS);
    if (switches.importsChanged) console.log("switch back: an import ran: FAIL");

    const cdp = await page.context().newCDPSession(page);
    // Without a collection first, the heap figure would include garbage left by the runs above.
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    const heapOk = figure(
      "heap with the large tab open",
      heap / 1024 / 1024,
      "MB",
      below(HEAP_TARGET_MB),
    );
    console.log(
      `heap with the large tab open ${(heap / 1024 / 1024).toFixed(1)} MB, DOM nodes ${nodes}`,
    );
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    // The ratio may equal its target, while the times must be below theirs. A stuck switch, an
    // extra import or a request to the outside fails the run whatever the figures are.
    return (
      a < OPEN_TARGET_MS &&
      a / b <= OPEN_RATIO_TARGET &&
      median(commands) < COMMAND_TARGET_MS &&
      median(switches.times) < SWITCH_TARGET_MS &&
      !switches.importsChanged &&
      !switches.stuck &&
      heapOk &&
      !outside.length
    );
  } finally {
    await close();
  }
}

runBench(main);
