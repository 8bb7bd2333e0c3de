// Probe (not a benchmark): where a keystroke in rule 500's first cell goes. Types into the
// 1,000-rule table of the benchmarks (typed columns as in the editing benchmark, so the
// simple-mode button stands beside the cell) and prints the keystroke-to-paint median.
//   node --import tsx bench/dmn-table-editing/keystroke-probe.ts [keys]
//   RULES=<n>  CHAR=x  CSS=<extra stylesheet>  ROUNDS=<n> (rounds of typing, each median printed)
//   TRACE=1 (the browser's work per key)  TIMELINE=<k> (key k's main-thread events as a tree)
//   PROFILE=1 (script self time per key)  CALLERS=<regex> (with PROFILE: who calls it, and the
//   time with it on the stack)
//   FRAMES=1 (time of each animation frame callback)  MUTATIONS=1 (page changes while typing)
//   LANGUAGE=python (the cell in another language: its plain field instead of the FEEL editor)
import { generateDecisionTable } from "../dmn-decision-table/generate-table";
import { percentile } from "../support/browser-page";
import { openProbePage } from "./probe-page";

/**
 * The number of keys in every batch, and the divisor of all per-key figures below.
 */
const keys = Number(process.argv[2] ?? 50);
const rules = Number(process.env.RULES ?? 1000);
const env = process.env;
/**
 * One entry per column, so the lengths must match the 7 inputs and 3 outputs asked of the
 * generator in `main`.
 */
const TYPES = {
  inputs: ["number", "string:5", "boolean", "date", "string", "number", "dayTimeDuration"],
  outputs: ["string", "number", "date"],
};

/** Page script: each animation frame callback timed, by the start of its source. */
const FRAME_TIMES = `(() => {
  const times = {};
  window.frameTimes = times;
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((now) => {
      const start = performance.now();
      try { callback(now); } finally {
        const key = String(callback).replace(/\\s+/g, " ").slice(0, 90);
        times[key] = (times[key] ?? 0) + performance.now() - start;
      }
    });
})()`;

/** Page script: the page's changes counted by kind and element. */
const MUTATION_COUNTS = `(() => {
  const counts = {};
  window.mutationCounts = counts;
  new MutationObserver((records) => {
    for (const r of records) {
      const t = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const key = r.type + " " + (r.attributeName ?? "") + " " + t?.tagName + "." +
        String(t?.className).slice(0, 40);
      counts[key] = (counts[key] ?? 0) + 1;
    }
  }).observe(document.documentElement, {
    subtree: true, attributes: true, childList: true, characterData: true,
  });
})()`;

/**
 * Copies the entries before sorting, largest value first, so it takes a Map as well as an array
 * and leaves the source as it was.
 */
const top = (entries: Iterable<[string, number]>, count: number) =>
  [...entries].sort((a, b) => b[1] - a[1]).slice(0, count);

async function main() {
  const text = generateDecisionTable({ rules, inputs: 7, outputs: 3, seed: 1, types: TYPES });
  const { browser, context, page, close } = await openProbePage("dmn-keystroke-probe", text);
  try {
    // The variable holds the style rules themselves, not a path. They are added before the table
    // opens, so it is drawn with them from the start.
    if (env.CSS) await page.addStyleTag({ content: env.CSS });
    // Ten cells per rule, 7 inputs and 3 outputs: 1,000 rules make 10,000 cells.
    await page.evaluate((cells) => (window as any).bench.openTable(cells), rules * 10);
    // Row and column count from 0. With 1,000 rules this gives min(499, 500) = 499, which is rule
    // 500; with 100 rules it gives row 50, so a smaller table is probed in its middle.
    const coords = `${Math.min(499, Math.floor(rules / 2))}:0`;
    if (env.LANGUAGE) {
      // The cell in another expression language: plain text instead of the FEEL editor.
      await page.evaluate(
        ([at, language]) => {
          const viewer = (window as any).bench.modeler.getActiveViewer();
          const [row, col] = at.split(":").map(Number);
          const entry = viewer.get("sheet").getRoot().rows[row].cells[col].businessObject;
          // Changed before the cell is clicked, so that the click already opens the plain field.
          viewer.get("modeling").editExpressionLanguage(entry, language);
        },
        [coords, env.LANGUAGE],
      );
    }
    const cell = page.locator(`.DmnEditor [data-coords="${coords}"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    // The click is what brings up the editing field, and which class it has depends on the
    // language. Typing before it exists would lose keys.
    await cell.locator(env.LANGUAGE ? ".content-editable" : ".cm-content").waitFor();
    console.log(`edit button shown: ${(await page.locator(".simple-mode-button").count()) > 0}`);
    const char = env.CHAR ?? "1";
    const type = async () => {
      // Called before each batch. The wait below compares the length of `bench.keys` with one
      // batch's count, so it relies on the list starting empty here.
      await page.evaluate(
        ([at, field]) => (window as any).bench.recordKeys(at, field),
        [coords, env.LANGUAGE ? ".content-editable" : ".cm-content"],
      );
      // Nothing here clears the cell between batches, so the text grows: with 50 keys, a second
      // batch starts behind the 50 characters of the first.
      await page.keyboard.type(char.repeat(keys), { delay: 40 });
      await page.waitForFunction((n) => (window as any).bench.keys.length >= n, keys);
      return (await page.evaluate(() => (window as any).bench.keys)) as number[];
    };

    if (env.FRAMES) {
      // The wrapper stays in place for the rest of the run, so later passes also carry its cost.
      // Use one probe at a time when their figures are to be compared.
      await page.evaluate(FRAME_TIMES);
      await type();
      const times = await page.evaluate(() => (window as any).frameTimes);
      // The total of each callback spread over the keys: 25 ms in 50 keys prints as 0.500 ms/key.
      for (const [key, ms] of top(Object.entries(times as Record<string, number>), 8))
        console.log(`${(ms / keys).toFixed(3).padStart(8)} ms/key  ${key}`);
    }
    if (env.MUTATIONS) {
      // The observer also stays connected after this pass. Its counts are printed as totals for
      // the batch, not per key.
      await page.evaluate(MUTATION_COUNTS);
      await type();
      const counts = await page.evaluate(() => (window as any).mutationCounts);
      for (const [key, n] of top(Object.entries(counts as Record<string, number>), 30))
        console.log(`${String(n).padStart(6)} ${key}`);
    }

    if (env.TRACE || env.TIMELINE) {
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "blink", "disabled-by-default-devtools.timeline"],
      });
      const times = await type();
      const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
      // Looks up the renderer's main thread by its name record in the trace. If there is none, the
      // filter below keeps the events of all threads.
      const thread = events.find(
        (e) => e.name === "thread_name" && e.args?.name === "CrRendererMain",
      );
      // Phase "X" marks complete events, the ones that carry a duration.
      const own = events.filter((e) => e.ph === "X" && (!thread || e.tid === thread.tid));
      // Durations are in microseconds: 50 events of 2,000 each come to 2.00 ms/key. Events nest, a
      // layout inside a task for instance, so the printed rows overlap and must not be added up.
      const perKey = (name: string) =>
        own.filter((e) => e.name === name).reduce((t, e) => t + (e.dur ?? 0) / 1000, 0) / keys;
      const phases = [
        "RunTask",
        "EventDispatch",
        "FunctionCall",
        "FireAnimationFrame",
        "Document::UpdateStyleAndLayout",
        "UpdateLayoutTree",
        "Layout",
        "LocalFrameView::RunCompositingInputsLifecyclePhase",
        "PrePaint",
        "Paint",
        "Layerize",
        "LayoutView::HitTest",
      ];
      for (const name of phases)
        console.log(`${perKey(name).toFixed(2).padStart(7)} ms/key  ${name}`);
      const layouts = own.filter((e) => e.name === "Layout" && e.args?.beginData);
      console.log(
        `layouts: ${layouts.length}, dirty objects ${layouts
          .slice(0, 12)
          .map((e) => `${e.args.beginData.dirtyObjects}/${e.args.beginData.totalObjects}`)
          .join(" ")}`,
      );
      if (env.TIMELINE) {
        const downs = own.filter(
          (e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown",
        );
        // Keys count from 0, so TIMELINE=0 shows the first one. For the last key there is no next
        // keydown, and the span below ends 40,000 microseconds later, the same 40 ms that lie
        // between two keys.
        const [start, next] = [downs[Number(env.TIMELINE)], downs[Number(env.TIMELINE) + 1]];
        // Begins 50 microseconds early to catch the task around the keydown, and drops events
        // shorter than 30. Of events starting together the longest comes first, so a parent always
        // precedes its children.
        const span = own
          .filter((e) => e.ts >= start.ts - 50 && e.ts < (next?.ts ?? start.ts + 40000))
          .filter((e) => (e.dur ?? 0) >= 30)
          .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
        const stack: any[] = [];
        for (const e of span) {
          // Drops the events that ended before this one starts, so those left enclose it and their
          // number is its depth. With a task from 0 to 5,000 and a layout from 1,000 to 1,500, a
          // paint at 2,000 removes the layout and lands at depth 1.
          while (stack.length && e.ts >= stack.at(-1).ts + stack.at(-1).dur) stack.pop();
          if (stack.length < Number(env.DEPTH ?? 5)) {
            const at = ((e.ts - start.ts) / 1000).toFixed(2).padStart(7);
            const what = e.args?.data?.type ?? e.args?.data?.functionName ?? "";
            console.log(
              `${at} ${"  ".repeat(stack.length)}${e.name} ${(e.dur / 1000).toFixed(2)} ${what}`,
            );
          }
          // Pushed even when it is too deep to print, so that the depth of later events stays
          // right.
          stack.push(e);
        }
      }
      console.log(`median ${percentile(times, 50).toFixed(1)} ms (traced)`);
    }

    if (env.PROFILE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Profiler.enable");
      // In microseconds, so ten samples per millisecond. It has to be set before the profiler
      // starts.
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
      await type();
      const { profile } = (await cdp.send("Profiler.stop")) as any;
      const byId = new Map<number, any>(profile.nodes.map((node: any) => [node.id, node]));
      // The profile lists only the children of each node. This map turns the links round, so that
      // a sample can be followed up to its root.
      const parent = new Map<number, number>();
      for (const node of profile.nodes)
        for (const child of node.children ?? []) parent.set(child, node.id);
      const name = (id: number) => {
        const frame = byId.get(id).callFrame;
        return `${frame.functionName || "(anon)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
      };
      const self = new Map<string, number>();
      const callers = new Map<string, number>();
      const target = env.CALLERS ? new RegExp(env.CALLERS) : null;
      // Sample i belongs to time delta i. The whole delta goes to the function on top of the
      // stack, and calls of one function from different places are added under one name.
      profile.samples.forEach((id: number, i: number) => {
        const ms = (profile.timeDeltas[i] ?? 0) / 1000;
        self.set(name(id), (self.get(name(id)) ?? 0) + ms);
        if (!target) return;
        const chain: string[] = [];
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
          chain.unshift(name(at));
        // Takes the match nearest the root, so a function that calls itself counts once per
        // sample.
        const end = chain.findIndex((entry) => target.test(entry));
        if (end < 0) return;
        // The match and up to six callers before it: a match at position 9 keeps entries 3 to 9.
        const path = chain.slice(Math.max(0, end - 6), end + 1).join(" > ");
        callers.set(path, (callers.get(path) ?? 0) + ms);
      });
      // The profiler's entries for idle time, native work and garbage collection are not script,
      // so they are left out of this total.
      const script = [...self]
        .filter(([key]) => !/^\((program|idle|garbage collector)\)/.test(key))
        .reduce((total, [, ms]) => total + ms, 0);
      console.log(`script ${(script / keys).toFixed(2)} ms/key`);
      for (const [key, ms] of top(self, 25))
        console.log(`${(ms / keys).toFixed(3).padStart(8)} ms/key  ${key}`);
      for (const [key, ms] of top(callers, 10))
        console.log(`${(ms / keys).toFixed(3).padStart(8)} ms/key  ${key}`);
      if (target) {
        // Each matching sample was added to exactly one path, so the sum over all paths, not just
        // the ten printed, is the time with the function anywhere on the stack.
        const inclusive = [...callers.values()].reduce((total, ms) => total + ms, 0);
        console.log(
          `${(inclusive / keys).toFixed(3).padStart(8)} ms/key  with ${target.source} on the stack`,
        );
      }
    }

    // Runs after whichever probes were chosen, without tracing or profiling. ROUNDS=0 skips it.
    for (let round = 0; round < Number(env.ROUNDS ?? 1); round++) {
      const times = await type();
      console.log(
        `keystroke to paint median ${percentile(times, 50).toFixed(1)} p95 ${percentile(times, 95).toFixed(1)} ms`,
      );
    }
  } finally {
    await close();
  }
}

// The page is closed in `main`'s finally block before the error arrives here, so exiting at once
// leaves nothing open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
