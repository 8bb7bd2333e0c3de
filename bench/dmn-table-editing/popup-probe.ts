// Probe (not a benchmark): the input popup's open on the 1,000-rule typed table of the editing
// benchmark and on the same decision cut to 10 rules, as the benchmark times it (a double-click
// on the sixth input's header until the placed popup shows, then a frame). TRACE=1 adds the
// browser work per open (style with element counts, layout with dirty objects, pre-paint, paint);
// PROFILE=1 the script's self and total time per open, by function.
//   node --import tsx bench/dmn-table-editing/popup-probe.ts [runs]
import { generateDecisionTable } from "../dmn-decision-table/generate-table";
import { percentile } from "../support/browser-page";
import { openProbePage } from "./probe-page";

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
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
      for (let n = 0; n < 10; n++) await page.evaluate(OPEN);
      const { profile } = (await cdp.send("Profiler.stop")) as any;
      const byId = new Map<number, any>(profile.nodes.map((node: any) => [node.id, node]));
      const parent = new Map<number, number>();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parent.set(child, node.id);
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      const name = (id: number) => {
        const frame = byId.get(id).callFrame;
        return `${frame.functionName || "(anon)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
      };
      profile.samples.forEach((id: number, i: number) => {
        const ms = (profile.timeDeltas[i] ?? 0) / 1000;
        self.set(name(id), (self.get(name(id)) ?? 0) + ms);
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const key = name(at);
          if (seen.has(key)) continue;
          seen.add(key);
          total.set(key, (total.get(key) ?? 0) + ms);
        }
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
        await browser.startTracing(page, { categories: ["devtools.timeline", "blink"] });
        await page.evaluate(OPEN);
        const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
        const sum = (name: string) =>
          events
            .filter((e) => e.ph === "X" && e.name === name)
            .reduce((total, e) => total + (e.tdur ?? e.dur) / 1000, 0);
        const layouts = events.filter((e) => e.name === "Layout" && e.args?.beginData);
        const styles = events.filter((e) => e.name === "UpdateLayoutTree" && e.args?.elementCount);
        console.log(
          `  trace: script ${sum("FunctionCall").toFixed(1)}  style ${sum("UpdateLayoutTree").toFixed(1)} (${styles.map((e) => e.args.elementCount).join("+")} el)  layout ${sum("Layout").toFixed(1)} (${layouts.map((e) => e.args.beginData.dirtyObjects).join("+")} dirty)  prepaint ${sum("PrePaint").toFixed(1)}  paint ${sum("Paint").toFixed(1)}  layerize ${sum("Layerize").toFixed(1)}`,
        );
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
