// Form tab benchmark: the real App with the real tab types in headless Chromium at 1280 x 800.
// Opens a generated 300-field form, then switches back to it from a small BPMN tab, in design
// mode (against the target) and in validation mode (for comparison), until its canvas is shown
// again and painted; no import may run and no playground may be made. Medians of 20 switches
// after 2 warm-ups.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateForm } from "../form-viewer/generate-form";
import { ONE_TASK_DIAGRAM } from "../support/bpmn-diagram";
import { openBenchPage, report, runBench, verdict } from "../support/browser-page";

const SWITCH_TARGET_MS = 100;
const SWITCHES = 20;
const WARMUPS = 2;
const FIELDS = 300;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * For the 20 kept switches this picks index 10, the upper of the two middle values. An empty list
 * gives undefined despite the `!`, and any comparison with the target is then false.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Switches {
  /**
   * One entry per finished switch, warm-ups included; the caller cuts those off.
   */
  times: number[];
  imports: number;
  playgrounds: number;
  /**
   * Set when a wait ran out. The two counts are then placeholder zeros, so this flag has to be
   * checked before they mean anything.
   */
  stuck: boolean;
}

async function main(): Promise<boolean> {
  const form = generateForm({ fields: FIELDS, conditions: false }).schema;
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "tab-page"),
    name: "form-tab",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    // `bench.frame` is what the timing loop awaits, so its presence is the sign that the page can
    // be measured.
    await page.waitForFunction(() => (window as any).bench?.frame);
    console.log(`Chromium ${browser.version()}`);
    const opened: boolean = await page.evaluate(
      async ({ text, diagram, fields }) => {
        const bench = (window as any).bench;
        const app = (window as any).app;
        (window as any).openFile("large.form", text);
        if (!(await bench.until(() => bench.shown() && bench.fields() >= fields))) return false;
        bench.large = app.state.activeTab;
        bench.editor = bench.shown().getEditor();
        // The counters start once the form is on show with all its fields, so the import that
        // opened it is not counted against the switches.
        bench.imports = 0;
        bench.attaches = 0;
        bench.editor.on("import.done", () => bench.imports++);
        bench.editor.on("attach", () => bench.attaches++);
        // Opening the diagram makes it the active tab and puts the form in the background, which
        // is the state each measured switch starts from.
        (window as any).openFile("small.bpmn", diagram);
        if (!(await bench.until(() => !!document.querySelector(".BpmnEditor .zint-shape"))))
          return false;
        bench.other = app.state.activeTab;
        return true;
      },
      { text: JSON.stringify(form, null, 2), diagram: ONE_TASK_DIAGRAM, fields: FIELDS },
    );
    if (!opened) throw new Error("the form or the diagram did not open within 10 s");

    // Expects the diagram tab to be active and, unless it gets stuck, leaves it active again, so
    // it can be called once per mode.
    const measure = (validation: boolean): Promise<Switches> =>
      page.evaluate(
        async ({ runs, fields, validation }) => {
          const bench = (window as any).bench;
          const app = (window as any).app;
          const { until } = bench;
          // The playground is opened here, ahead of the counts and the clock, so making it is not
          // held against the switches. The form is then left again to restore the starting state.
          if (validation) {
            app.showTab(bench.large);
            await until(() => bench.shown() && bench.fields() >= fields);
            bench.shown().open();
            await until(() => !!document.querySelector(".form-editor-tab .ovk-open-preview"));
            app.showTab(bench.other);
            await until(() => !document.querySelector(".form-editor-tab"));
          }
          // The page's counters keep running across both modes, so each call reports the
          // difference from these starting values.
          const imports = bench.imports;
          const playgrounds = bench.playgrounds;
          const times: number[] = [];
          for (let n = 0; n < runs; n++) {
            // Read before the switch: a changed count proves that the editor was attached by this
            // switch, where the field count alone could be met by earlier content.
            const attaches = bench.attaches;
            const start = performance.now();
            // Not awaited: the App's promise also waits for the checks of a file on disk.
            app.showTab(bench.large);
            const shown = await until(
              () =>
                bench.attaches !== attaches &&
                bench.fields() >= fields &&
                (!validation || !!document.querySelector(".form-editor-tab .ovk-open-preview")),
            );
            if (!shown) return { times, imports: 0, playgrounds: 0, stuck: true };
            // Waits for a frame after the fields are there, so that painting is part of the time.
            await bench.frame();
            times.push(performance.now() - start);
            app.showTab(bench.other);
            // The way back is not timed, but it must finish, or the next round would start with
            // the form still on the page.
            if (!(await until(() => !document.querySelector(".form-editor-tab")))) {
              return { times, imports: 0, playgrounds: 0, stuck: true };
            }
          }
          return {
            times,
            imports: bench.imports - imports,
            playgrounds: bench.playgrounds - playgrounds,
            stuck: false,
          };
        },
        { runs: WARMUPS + SWITCHES, fields: FIELDS, validation },
      );

    let passed = !outside.length;
    // Design mode has to go first: validation mode opens the playground, and nothing here closes
    // it again.
    for (const validation of [false, true]) {
      const result = await measure(validation);
      const mode = validation ? "validation mode" : "design mode";
      if (result.stuck) console.log(`switch back, ${mode}: the tab did not show within 10 s: FAIL`);
      const times = result.times.slice(WARMUPS);
      // The target is the tab's own mode, design; validation mode also lays out the preview.
      const target = validation ? undefined : SWITCH_TARGET_MS;
      report(`switch back to the form tab, ${FIELDS} fields, ${mode}`, times, target, 52);
      const quiet = result.imports === 0 && result.playgrounds === 0;
      console.log(
        `  imports ${result.imports}, playgrounds made ${result.playgrounds}: ${verdict(quiet)}`,
      );
      // One failed mode keeps the result false. Both modes must finish without an import or a new
      // playground, but just design mode is held to the time, strictly below 100 ms.
      passed &&= !result.stuck && quiet && (validation || median(times) < SWITCH_TARGET_MS);
    }
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    return passed;
  } finally {
    await close();
  }
}

runBench(main);
