// Probe (not a benchmark): what one structure change of the 1,000-rule table costs. Times the
// synchronous JS of the change (the table redraws at once) and the frame after it; optionally a
// trace summary (style, layout, pre-paint, paint) per change, a CPU profile, the page mutations.
//   node --import tsx bench/dmn-table-editing/redraw-probe.ts [runs]
//   TRACE=all|"add rule,column move"  PROFILE="add rule"  MUTATIONS="column move"
//   DROP=<selector regex> (rules removed before the table opens)  CSS=<extra stylesheet>
//   OPEN=<n> (times n opens of the table)  HOST=<n> (n opens in a bare editing host)  OPENTRACE=<n> (trace summary of n opens)  SHOTS=<dir>
import { generateDecisionTable } from "../dmn-decision-table/generate-table";
import { percentile } from "../support/browser-page";
import { openProbePage, profileOf, timeIn, traceOf, workLine } from "./probe-page";

/**
 * Rounds that count towards the medians. The measuring loop adds one warm-up round to this number,
 * but 0 skips the loop altogether, which suits a run that only wants TRACE, PROFILE or another
 * option.
 */
const runs = Number(process.argv[2] ?? 7);

/**
 * Page code that must be evaluated before any call built by measureCall. The two frames awaited
 * first let work left over from the previous change finish outside the timing. All three figures
 * count from the same start, so they are cumulative: with sync 12, frame 30 and painted 34, the
 * frame added 18 ms to the script, not 30.
 */
const PROBE = `
(() => {
  const bench = window.bench;
  bench.viewer = () => bench.modeler.getActiveViewer();
  bench.measure = async (act) => {
    await bench.frame();
    await bench.frame();
    const start = performance.now();
    act();
    const sync = performance.now() - start;
    await bench.frame();
    const frame = performance.now() - start;
    await bench.painted();
    const painted = performance.now() - start;
    return { sync, frame, painted };
  };
})();
`;

/**
 * Source text of each change, spliced into the page by measureCall, which provides `v` and `root`.
 * The order matters in the measuring loop: "add rule" puts a rule below row 499, and "remove rule"
 * then takes out row 500, the one just added. "add rule at end" has no such partner, so the table
 * is one rule longer after each round.
 */
const CASES: Record<string, string> = {
  "add rule at end": `() => v.get("editorActions").trigger("addRule")`,
  "edit cell": `() => v.get("modeling").editCell(root().rows[499].cells[1], String(Math.random()))`,
  "add rule": `() => v.get("editorActions").trigger("addRuleBelow", { rule: root().rows[499] })`,
  "remove rule": `() => v.get("editorActions").trigger("removeRule", { rule: root().rows[500] })`,
  "rule move": `() => v.get("modeling").moveRow(root().rows[9], 899)`,
  "rule move undo": `() => v.get("editorActions").trigger("undo")`,
  "column move": `() => v.get("modeling").moveCol(root().cols[1], 5)`,
  "column move undo": `() => v.get("editorActions").trigger("undo")`,
  "add input": `() => v.get("editorActions").trigger("addInput")`,
  "add input undo": `() => v.get("editorActions").trigger("undo")`,
};
// Each change with what puts the table back (a case ending in "undo" undoes the one before).
const UNDO = `() => v.get("editorActions").trigger("undo")`;
/**
 * Answers the page code that takes a change back, or null. "add rule" and "remove rule" balance
 * each other when run in turn, and an undo case is itself the way back, so "column move" gives
 * UNDO while "column move undo" gives null.
 */
const restore = (name: string) =>
  name === "add rule" || name === "remove rule" || name.endsWith("undo") ? null : UNDO;

/**
 * The change is inserted as source, not passed as a function, since `v` and `root` exist only in
 * the page. `root` is a function so that each change reads the current sheet. The lookup happens
 * inside the change and therefore counts in its sync time, while fetching the viewer does not.
 */
const measureCall = (act: string) =>
  `(() => { const bench = window.bench; const v = bench.viewer();
    const root = () => v.get("sheet").getRoot(); return bench.measure(${act}); })()`;

/**
 * The options run one after another on the same open table, so whatever one leaves behind is there
 * for the next. The medians come last.
 */
async function main() {
  const text = generateDecisionTable({ rules: 1000, inputs: 7, outputs: 3, seed: 1 });
  const { browser, page, close } = await openProbePage("dmn-redraw-probe", text);
  try {
    if (process.env.DROP) {
      // The rules go before the table opens, so its first layout already lacks them. Each sheet is
      // walked from its end because deleteRule shifts the later indexes down; a forward walk would
      // skip the rule after each deleted one. Only top-level rules with a selector are matched, so
      // those nested in a media query stay. JSON.stringify keeps backslashes in the pattern
      // intact.
      const dropped = await page.evaluate(`(() => {
        const pattern = new RegExp(${JSON.stringify(process.env.DROP)});
        const found = [];
        for (const sheet of [...document.styleSheets]) {
          for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
            const text = sheet.cssRules[i].selectorText;
            if (text && pattern.test(text)) { found.push(text); sheet.deleteRule(i); }
          }
        }
        return found;
      })()`);
      console.log("dropped", dropped);
    }
    if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
    await page.evaluate(() => (window as any).bench.openTable(10000));
    if (process.env.OPEN) {
      const opens: number[] = [];
      for (let n = 0; n < Number(process.env.OPEN); n++) {
        // Going back to the DRD is a call of its own, ahead of openTable, whose returned figure is
        // the one collected. The first open above is left out of the list.
        await page.evaluate(() => (window as any).bench.backToDrd());
        opens.push(await page.evaluate(() => (window as any).bench.openTable(10000)));
      }
      console.log(
        `open ${opens.map((t) => t.toFixed(0)).join(" ")}  median ${percentile(opens, 50).toFixed(1)}`,
      );
    }
    if (process.env.HOST) {
      // The same open in a bare editing host in the page, as the benchmark's baseline.
      const opens: number[] = [];
      for (let n = 0; n < Number(process.env.HOST); n++) {
        opens.push(await page.evaluate((xml) => (window as any).bench.host(xml), text));
      }
      console.log(
        `host open ${opens.map((t) => t.toFixed(0)).join(" ")}  median ${percentile(opens, 50).toFixed(1)}`,
      );
    }
    if (process.env.OPENTRACE) {
      for (let n = 0; n < Number(process.env.OPENTRACE); n++) {
        await page.evaluate(() => (window as any).bench.backToDrd());
        // Only the open is traced, as the return to the DRD has finished by then. The "v8"
        // category is requested on top of traceOf's defaults for the script and gc names summed
        // below.
        const events = await traceOf(
          browser,
          page,
          () => page.evaluate(() => (window as any).bench.openTable(10000)),
          ["devtools.timeline", "blink", "v8"],
        );
        // timeIn adds the full duration of each matching event, so nested events overlap: a layout
        // forced by a script counts under both script and layout. The columns are not parts that
        // add up to the time of the open.
        const ms = (...names: string[]) => timeIn(events, ...names).toFixed(0);
        console.log(
          `open trace: script ${ms("FunctionCall", "EvaluateScript", "v8.callFunction")}  style ${ms("UpdateLayoutTree")}  layout ${ms("Layout")}  prepaint ${ms("PrePaint")}  paint ${ms("Paint")}  layerize ${ms("Layerize")}  gc ${ms("MinorGC", "MajorGC", "V8.GC_SCAVENGER")}`,
        );
      }
    }
    // Needed from here on, since the sections below rely on bench.viewer or bench.measure.
    await page.evaluate(PROBE);

    if (process.env.SHOTS) {
      // The same states drawn with and without a stylesheet change look the same pixel for pixel.
      const dir = process.env.SHOTS;
      // Gives the pictures cells that draw differently: one with a description, one with a long
      // text and one with two lines. These edits are not undone, so later sections of the same run
      // measure the table with them.
      await page.evaluate(() => {
        const v = (window as any).bench.viewer();
        const root = v.get("sheet").getRoot();
        v.get("modeling").updateProperties(root.rows[2].cells[1].businessObject, {
          description: "note",
        });
        v.get("modeling").editCell(
          root.rows[3].cells[0],
          "a very long text without any break at all".repeat(3),
        );
        v.get("modeling").editCell(root.rows[4].cells[0], "line one\nline two");
      });
      await page.evaluate(() => (window as any).bench.painted());
      await page.screenshot({ path: `${dir}/1-table.png` });
      await page.locator('.DmnEditor [data-coords="1:1"]').click();
      await page.evaluate(() => (window as any).bench.painted());
      await page.screenshot({ path: `${dir}/2-selected.png` });
      await page.keyboard.type("dat");
      // A fixed wait, as no outcome is checked here: whatever typing brings up has half a second
      // to appear before the picture.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/3-typing.png` });
      await page.keyboard.press("Escape");
      const handle = page.locator(".DmnEditor tbody td.rule-index .dmn-icon-drag").nth(3);
      await handle.hover();
      await page.evaluate(() => (window as any).bench.painted());
      await page.screenshot({ path: `${dir}/4-hover.png` });
      // Far down the table and at its end, with the footer.
      await page.locator('.DmnEditor [data-coords="520:2"]').scrollIntoViewIfNeeded();
      await page.evaluate(() => (window as any).bench.painted());
      await page.screenshot({ path: `${dir}/5-middle.png` });
      await page.locator(".DmnEditor tfoot").scrollIntoViewIfNeeded();
      await page.evaluate(() => (window as any).bench.painted());
      await page.screenshot({ path: `${dir}/6-end.png` });
    }
    if (process.env.MUTATIONS) {
      // The value must be a key of CASES, because its source is spliced in and called. Records are
      // grouped by type, attribute, target and the number of nodes added and removed, so a
      // thousand equal cell changes become one line with a count of 1000. Observing lasts one
      // frame beyond the change, which also catches what is drawn late.
      const seen = await page.evaluate(`(async () => {
        const bench = window.bench; const v = bench.viewer();
        const root = () => v.get("sheet").getRoot();
        const counts = {};
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const t = r.target;
            const where = t.nodeType === 1 ? t.tagName + "." + (t.className || "") : "#text";
            const key = r.type + " " + (r.attributeName || "") + " " + where.slice(0, 60) +
              (r.type === "childList" ? " +" + r.addedNodes.length + "-" + r.removedNodes.length : "");
            counts[key] = (counts[key] || 0) + 1;
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
        (${CASES[process.env.MUTATIONS]})();
        await bench.frame();
        observer.disconnect();
        return Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 40);
      })()`);
      for (const [key, n] of seen as [string, number][]) console.log(String(n).padStart(6), key);
      const back = restore(process.env.MUTATIONS);
      // measureCall serves here just to run the undo and wait for its paint; the figures are
      // dropped.
      if (back) await page.evaluate(measureCall(back));
    }

    if (process.env.TRACE) {
      // Names are split at the comma without trimming, so a space after it would make a name that
      // CASES does not have.
      const names = process.env.TRACE === "all" ? Object.keys(CASES) : process.env.TRACE.split(",");
      for (const name of names) {
        // The trace spans the whole measured call, including the frames awaited before the change.
        const events = await traceOf(browser, page, () => page.evaluate(measureCall(CASES[name])));
        console.log(`${name.padEnd(18)} ${workLine(events)}`);
        const back = restore(name);
        if (back) await page.evaluate(measureCall(back));
      }
    }

    if (process.env.PROFILE) {
      const name = process.env.PROFILE;
      const { self } = await profileOf(page, async () => {
        // The way back runs inside the profile, so for a case that has one the figures include the
        // undo. They are sums over the five rounds: 12 ms printed means 2.4 ms a round.
        for (let n = 0; n < 5; n++) {
          await page.evaluate(measureCall(CASES[name]));
          const back = restore(name);
          if (back) await page.evaluate(measureCall(back));
        }
      });
      for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
        console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
      }
    }

    const results: Record<string, Record<string, number[]>> = {};
    // With 7 runs this makes 8 rounds, the first of which is a warm-up and is skipped below. With
    // 0 it makes none.
    for (let run = 0; run < runs + (runs ? 1 : 0); run++) {
      for (const [name, act] of Object.entries(CASES)) {
        const figures = (await page.evaluate(measureCall(act))) as Record<string, number>;
        if (run === 0) continue;
        results[name] ??= {};
        for (const [key, value] of Object.entries(figures)) {
          // Values are kept by case and then by figure, so each of sync, frame and painted gets
          // its own median.
          (results[name][key] ??= []).push(value);
        }
      }
    }
    for (const [name, figures] of Object.entries(results)) {
      const parts = Object.entries(figures)
        .map(([key, values]) => `${key} ${percentile(values, 50).toFixed(1)}`)
        .join("  ");
      console.log(`${name.padEnd(18)} ${parts}`);
    }
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
