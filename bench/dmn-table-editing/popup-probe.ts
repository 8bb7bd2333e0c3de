// Probe (not a benchmark): the input popup's open on the 1,000-rule typed table of the editing
// benchmark and on the same decision cut to 10 rules, as the benchmark times it (a double-click
// on the sixth input's header until the placed popup shows, then a frame). TRACE=1 adds the
// browser work per open (style with element counts, layout with dirty objects, pre-paint, paint);
// PROFILE=1 the script's self and total time per open, by function.
//   node --import tsx bench/dmn-table-editing/popup-probe.ts [runs]
import { generateDecisionTable } from "../dmn-decision-table/generate-table";
import { percentile } from "../support/browser-page";
import { openProbePage, profileOf, traceOf, workLine } from "./probe-page";

const runs = Number(process.argv[2] ?? 15);
const TYPES = {
  inputs: ["number", "string:5", "boolean", "date", "string", "number", "dayTimeDuration"],
  outputs: ["string", "number", "date"],
};

const OPEN = `(async () => {
  const bench = window.bench;
  const TABLE = ".DmnEditor .dmn-decision-table-container";
  const q = (s) => document.querySelector(TABLE + " " + s);
  const header = document.querySelectorAll(TABLE + " th.input-editor:nth-of-type(6)")[0];
  await bench.frame();
  const start = performance.now();
  const rect = header.getBoundingClientRect();
  header.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, cancelable: true, clientX: rect.left + 5, clientY: rect.top + 5 }));
  const sync = performance.now() - start;
  await bench.until(() => { const p = q(".context-menu"); return !!p && p.style.visibility !== "hidden" && !!q(".ref-input-editor"); });
  await bench.frame();
  const time = performance.now() - start;
  document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  await bench.until(() => !q(".context-menu"));
  return { sync, time };
})()`;

async function main() {
  const text = generateDecisionTable({ rules: 1000, inputs: 7, outputs: 3, seed: 1, types: TYPES });
  const { browser, page, close } = await openProbePage("dmn-popup-probe", text);
  const measure = async (label: string) => {
    const syncs: number[] = [];
    const times: number[] = [];
    for (let n = 0; n < runs + 2; n++) {
      const { sync, time } = (await page.evaluate(OPEN)) as { sync: number; time: number };
      if (n < 2) continue;
      syncs.push(sync);
      times.push(time);
    }
    console.log(
      `${label}: open ${percentile(times, 50).toFixed(1)} ms (sync ${percentile(syncs, 50).toFixed(1)})  all ${times.map((t) => t.toFixed(0)).join(" ")}`,
    );
    if (process.env.PROFILE) {
      const { self, total } = await profileOf(page, async () => {
        for (let n = 0; n < 10; n++) await page.evaluate(OPEN);
      });
      for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
        console.log(`  self ${(ms / 10).toFixed(2).padStart(7)} ms  ${key}`);
      }
      for (const [key, ms] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
        console.log(`  total ${(ms / 10).toFixed(2).padStart(7)} ms  ${key}`);
      }
    }
    if (process.env.TRACE) {
      for (let n = 0; n < 3; n++) {
        const events = await traceOf(browser, page, () => page.evaluate(OPEN));
        console.log(`  trace: ${workLine(events)}`);
      }
    }
  };
  try {
    await page.evaluate(() => (window as any).bench.openTable(1));
    await measure("1,000 rules");
    await page.evaluate(async () => {
      const bench = (window as any).bench;
      const viewer = bench.modeler.getActiveViewer();
      const decision = viewer.getDecision();
      decision.decisionLogic.rule.splice(10);
      await viewer.open(decision);
      await bench.until(() => document.querySelectorAll(".DmnEditor tbody tr").length === 10);
    });
    await measure("10 rules");
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
