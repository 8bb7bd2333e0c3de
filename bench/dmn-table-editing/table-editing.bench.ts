// Decision table editing benchmark: the real App in headless Chromium at 1280 x 800 with a
// generated table of 1,000 rules and 10 typed columns. Opens the column popups, the options
// list, the context menu, a simple form and a description; moves a column and a rule by native
// drops; adds an input by its "+"; changes the hit policy; resizes a column; types beside the
// edit button. Medians of 9 runs after 2 warm-ups; each figure against its target.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateDecisionTable } from "../dmn-decision-table/generate-table";
import { openBenchPage, percentile, report, runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";

/**
 * Each measurement runs 11 times in all, and the first two values are dropped.
 */
const RUNS = 9;
const WARMUPS = 2;
/**
 * The limits in milliseconds are exclusive, because check wants a median below them: one of
 * exactly 50 fails. RATIO is the exception and may be reached.
 */
const POPUP_MS = 50;
const RATIO = 1.5;
const MOVE_MS = 100;
const RULE_MOVE_MS = 50;
const ADD_MS = 100;
const HIT_POLICY_MS = 50;
const KEY_MS = 16;

const TYPES = {
  inputs: ["number", "string:5", "boolean", "date", "string", "number", "dayTimeDuration"],
  outputs: ["string", "number", "date"],
};

/**
 * Taken from the module's own URL, so the page's folder is found whatever directory the benchmark
 * is started from.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
const median = (values: number[]) => percentile(values, 50);

/** Page helpers: events as a user's, and waits until the page shows the outcome and paints. */
const HELPERS = `
(() => {
  const bench = window.bench;
  const TABLE = ".DmnEditor .dmn-decision-table-container";
  bench.q = (selector) => document.querySelector(TABLE + " " + selector);
  bench.qa = (selector) => document.querySelectorAll(TABLE + " " + selector);
  bench.placed = () => {
    const popup = bench.q(".context-menu");
    return !!popup && popup.style.visibility !== "hidden";
  };
  bench.closePopup = async () => {
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await bench.until(() => !bench.q(".context-menu"));
  };
  bench.timed = async (act, done) => {
    const start = performance.now();
    act();
    if (!(await bench.until(done))) throw new Error("no outcome");
    await bench.frame();
    return performance.now() - start;
  };
  bench.mouse = (node, type, init = {}) => {
    const rect = node.getBoundingClientRect();
    node.dispatchEvent(new MouseEvent(type, {
      bubbles: true, cancelable: true, clientX: rect.left + 5, clientY: rect.top + 5, ...init,
    }));
  };
  /** A native drag of a handle onto a point of a target, as the page's drag events. */
  bench.drop = (handle, target, fx, fy) => {
    const data = new DataTransfer();
    const rect = target.getBoundingClientRect();
    const at = { clientX: rect.left + rect.width * fx, clientY: rect.top + rect.height * fy };
    handle.dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: data }));
    target.dispatchEvent(new DragEvent("dragenter", { bubbles: true, cancelable: true, dataTransfer: data, ...at }));
    target.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: data, ...at }));
    return () => {
      target.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: data, ...at }));
      handle.dispatchEvent(new DragEvent("dragend", { bubbles: true, dataTransfer: data }));
    };
  };
  bench.labels = () => [...bench.qa("th.input-editor .input-label")].map((node) => node.textContent);
  /** Counts style writes on the first input header, frames and commands until stopped. */
  bench.countResize = () => {
    const th = bench.qa("th.input-editor")[0];
    const counts = { writes: 0, frames: 0, commands: 0, running: true };
    bench.resize = counts;
    new MutationObserver((records) => {
      counts.writes += records.length;
    }).observe(th, { attributes: true, attributeFilter: ["style"] });
    bench.viewer().get("eventBus").on("commandStack.changed", () => counts.commands++);
    const frame = () => {
      counts.frames++;
      if (counts.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  bench.rows = () => bench.qa("tbody td.rule-index");
  bench.inputCells = () => bench.qa("tbody td.input-cell").length;
  bench.hitPolicy = () => bench.q(".hit-policy .pev-input")?.textContent;
  /** Opens the hit policy list and answers the time from the option's click to its paint. */
  bench.choose = async (label) => {
    bench.q(".hit-policy .pev-input-select").click();
    await bench.until(() => !!document.querySelector(".pev-select-options .option"));
    const option = [...document.querySelectorAll(".pev-select-options .option")].find(
      (node) => node.textContent === label,
    );
    return bench.timed(() => option.click(), () => bench.hitPolicy() === label);
  };
  bench.viewer = () => bench.modeler.getActiveViewer();
})();
`;

/**
 * Answers true only if each recorded result passed and the page made no outside request. The steps
 * share one page and one table, so those that change the table's structure undo it before the next
 * run, and the cut to 10 rules comes last.
 */
async function main(): Promise<boolean> {
  const large = generateDecisionTable({
    rules: 1000,
    inputs: 7,
    outputs: 3,
    seed: 1,
    types: TYPES,
  });
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "../dmn-decision-table/page"),
    name: "dmn-table-editing",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  const results: boolean[] = [];
  // Prints a measurement and records whether its median passed, without stopping, so a slow figure
  // still lets the later ones run.
  const check = (name: string, values: number[], target: number) => {
    report(name, values, target);
    results.push(median(values) < target);
  };
  try {
    // HELPERS adds its functions to window.bench, so that object has to exist before they are
    // evaluated.
    await page.waitForFunction(() => (window as any).bench?.frame);
    console.log(`Chromium ${browser.version()}`);
    await page.evaluate(HELPERS);

    /** Opens a file's table in the App; answers nothing. */
    const openFile = (name: string, xml: string) =>
      page.evaluate(
        async ([file, text]) => {
          const bench = (window as any).bench;
          (window as any).openFile(file, text);
          // The App shows the file's DRD first. Its button for opening the table is the sign that
          // the file has loaded and openTable can go ahead.
          await bench.until(
            () => !!document.querySelector('.DmnEditor [title="Open decision table"]'),
          );
          await bench.openTable(1);
        },
        [name, xml],
      );
    // Runs one after another on the same page, so `measure` has to leave the page as it found it:
    // popups closed, changes undone. Otherwise the next run would start from another state, or
    // find its outcome already there and time nothing.
    const runs = async (measure: () => Promise<number>) => {
      const values: number[] = [];
      for (let run = 0; run < WARMUPS + RUNS; run++) {
        const value = await measure();
        if (run >= WARMUPS) values.push(value);
      }
      return values;
    };
    // Times a double-click on the first header that matches until the popup is both placed and
    // holds the expected content. The wait for content tells the input popup from the output one.
    // Closing comes after the time is taken. The selectors travel as arguments because a function
    // evaluated in the page cannot see this scope.
    const headerPopup = (selector: string, popup: string) =>
      page.evaluate(
        async ([header, content]) => {
          const bench = (window as any).bench;
          const time = await bench.timed(
            () => bench.mouse(bench.qa(header)[0], "dblclick"),
            () => bench.placed() && !!bench.q(content),
          );
          await bench.closePopup();
          return time;
        },
        [selector, popup],
      );

    await openFile("large.dmn", large);
    // Kept in a variable because the ratio at the end compares these values with those of the
    // small table.
    const opens = await runs(() =>
      headerPopup("th.input-editor:nth-of-type(6)", ".ref-input-editor"),
    );
    check("input popup open", opens, POPUP_MS);

    check(
      "output popup open",
      await runs(() => headerPopup("th.output-editor", ".ref-output-editor")),
      POPUP_MS,
    );
    check(
      "type options open",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // The popup is opened and placed before the clock starts, so the figure covers the
          // options list alone.
          bench.mouse(bench.qa("th.input-editor")[0], "dblclick");
          await bench.until(() => bench.placed());
          const time = await bench.timed(
            () => bench.q(".type-ref-edit .pev-input-select").click(),
            () => !!document.querySelector(".pev-select-options .option"),
          );
          await bench.closePopup();
          return time;
        }),
      ),
      POPUP_MS,
    );
    check(
      "context menu of rule 500",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // Coordinates count from zero, rule first and then column, so 499:1 is the second cell
          // of rule 500. Button 2 makes the event look like one from the right mouse button.
          const time = await bench.timed(
            () => bench.mouse(bench.q('[data-coords="499:1"]'), "contextmenu", { button: 2 }),
            () => bench.placed() && !!bench.q(".context-menu-flex"),
          );
          await bench.closePopup();
          return time;
        }),
      ),
      POPUP_MS,
    );
    check(
      "simple form by Ctrl+click",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // Column 0 has the type "number" in TYPES, which is why the form awaited is the one for
          // numbers. Changing that type means changing this selector too.
          const time = await bench.timed(
            () => bench.mouse(bench.q('[data-coords="499:0"]'), "click", { ctrlKey: true }),
            () => bench.placed() && !!bench.q(".simple-number-edit"),
          );
          await bench.closePopup();
          return time;
        }),
      ),
      POPUP_MS,
    );
    // Puts a description on the second cell of rule 500, the one clicked below, so that there is
    // one for the popup to show. It is set once, outside the timing, and stays for the rest of the
    // benchmark.
    await page.evaluate(() => {
      const viewer = (window as any).bench.viewer();
      const cell = viewer.get("elementRegistry").get("r499_i1");
      viewer.get("modeling").updateProperties(cell.businessObject, { description: "note" });
    });
    check(
      "description popup",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          const time = await bench.timed(
            () => bench.mouse(bench.q('[data-coords="499:1"]'), "click"),
            () => bench.placed() && !!bench.q(".description-editor"),
          );
          await bench.closePopup();
          return time;
        }),
      ),
      POPUP_MS,
    );

    // Move and undo are timed as a pair within one run. The undo restores the order of the
    // columns, so each run moves the same column from the same place.
    const moves: number[] = [];
    const undos: number[] = [];
    for (let run = 0; run < WARMUPS + RUNS; run++) {
      const [move, undo] = await page.evaluate(async () => {
        const bench = (window as any).bench;
        const before = bench.labels().join();
        const heads = bench.qa("th.input-editor");
        // bench.drop sends the drag's start, enter and over events at once and returns a function
        // for the drop itself. Only that function is handed to bench.timed, so the cost of
        // hovering stays out of the figure. The point at 0.8 of the width lies in the target's
        // right half.
        const drop = bench.drop(
          heads[1].querySelector(".dmn-icon-drag.horizontal"),
          heads[5],
          0.8,
          0.5,
        );
        // The joined labels stand for the column order: any difference means the move is drawn,
        // and equality with `before` means the undo is.
        const move = await bench.timed(drop, () => bench.labels().join() !== before);
        const undo = await bench.timed(
          () => bench.viewer().get("editorActions").trigger("undo"),
          () => bench.labels().join() === before,
        );
        return [move, undo];
      });
      if (run >= WARMUPS) {
        moves.push(move);
        undos.push(undo);
      }
    }
    check("column move", moves, MOVE_MS);
    check("column move undo", undos, MOVE_MS);

    check(
      "rule move",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // The rule is followed by its id, since its position is what changes. Dropped in the
          // lower part of row index 899, it lands after that row. Taking it out of index 9 moves
          // the target up to 898, so the moved rule ends at 899, where the check looks for it.
          const moved = bench.rows()[9].getAttribute("data-row-id");
          const drop = bench.drop(
            bench.rows()[9].querySelector(".dmn-icon-drag"),
            bench.rows()[899],
            0.5,
            0.8,
          );
          const time = await bench.timed(
            drop,
            () => bench.rows()[899].getAttribute("data-row-id") === moved,
          );
          // The undo is not timed here, but it is awaited, so the next run finds the same rule at
          // index 9 again.
          bench.viewer().get("editorActions").trigger("undo");
          await bench.until(() => bench.rows()[9].getAttribute("data-row-id") === moved);
          return time;
        }),
      ),
      RULE_MOVE_MS,
    );

    check(
      "add input by +",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // Counted afresh in each run. If it is 7,000 for 7 inputs and 1,000 rules, the new
          // column is complete at 8,000 cells; a lower threshold would stop the clock with the
          // column partly drawn.
          const before = bench.inputCells();
          const time = await bench.timed(
            () => bench.q(".add-input").click(),
            () => bench.inputCells() >= before + 1000,
          );
          bench.viewer().get("editorActions").trigger("undo");
          await bench.until(() => bench.inputCells() === before);
          return time;
        }),
      ),
      ADD_MS,
    );

    check(
      "hit policy change",
      await runs(() =>
        page.evaluate(async () => {
          const bench = (window as any).bench;
          // Setting "Unique" first makes "First" a real change in each run. Without it the label
          // would already read "First" from the run before, and the wait would end at once. The
          // time of this first choice is ignored.
          await bench.choose("Unique");
          return bench.choose("First");
        }),
      ),
      HIT_POLICY_MS,
    );

    // Resize: 120 real mouse moves 4 ms apart on the first input's handle.
    const handle = page.locator(".DmnEditor th.input-editor .resize-column-handle").first();
    // The handle's box is read once, before the drag. The handle may move along with the column,
    // but the mouse positions below are all reckoned from this start.
    const start = (await handle.boundingBox())!;
    // Counting starts before the button goes down, so it covers the entire drag.
    await page.evaluate(() => (window as any).bench.countResize());
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 120 steps of 0.75 px make 90 px in all. The short pauses spread the moves over many frames,
    // so that writes per frame can be told from writes per move.
    for (let step = 1; step <= 120; step++) {
      await page.mouse.move(x + step * 0.75, y);
      await new Promise((done) => setTimeout(done, 4));
    }
    await page.mouse.up();
    const resize = await page.evaluate(async () => {
      const bench = (window as any).bench;
      // One more frame lets a style write still waiting for it be counted before the frame counter
      // stops.
      await bench.frame();
      bench.resize.running = false;
      const width = bench.viewer().get("sheet").getRoot().cols[0].businessObject.width;
      return { ...bench.resize, width };
    });
    // The start width of 192 plus the 90 px dragged gives 282.
    const expected = Math.round(192 + 120 * 0.75);
    // The drag passes if the style was written at most once per frame, with one write to spare: 40
    // frames allow 41 writes. It must also end as exactly one command, so that a single undo takes
    // it back, and the width stored in the model must equal the expected one.
    const resizeOk =
      resize.writes <= resize.frames + 1 && resize.commands === 1 && resize.width === expected;
    figure(
      "resize style writes per frames",
      resize.writes / Math.max(resize.frames, 1),
      "x",
      atMost(1),
    );
    console.log(
      `resize: ${resize.writes} style writes in ${resize.frames} frames, ${resize.commands} command(s), width ${resize.width} (expected ${expected}): ${verdict(resizeOk)}`,
    );
    results.push(resizeOk);

    // Typing into rule 500's number cell while the edit button stands beside it.
    const cell = page.locator('.DmnEditor [data-coords="499:0"]');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    // Both waits are preconditions of the figure: the edit button has to stand beside the cell,
    // and the cell's editor must be there to take the keys.
    await page.locator(".DmnEditor .simple-mode-button").waitFor();
    await cell.locator(".cm-content").waitFor();
    // Recording has to be on before the first key, or the wait for 50 entries below would not be
    // met.
    await page.evaluate(() => (window as any).bench.recordKeys("499:0"));
    // The 40 ms between keys is well above the 16 ms limit, so a key that keeps to the limit is
    // done before the next one arrives.
    await page.keyboard.type("1".repeat(50), { delay: 40 });
    await page.waitForFunction(() => (window as any).bench.keys.length >= 50);
    // The recorded keys go to check directly, so no warm-up values are dropped here.
    check(
      "keystroke with the edit button",
      await page.evaluate(() => (window as any).bench.keys),
      KEY_MS,
    );

    // The same popup on a table of 10 rules: the decision shown again with its first 10 rules.
    await page.evaluate(async () => {
      const bench = (window as any).bench;
      const viewer = bench.viewer();
      const decision = viewer.getDecision();
      decision.decisionLogic.rule.splice(10);
      await viewer.open(decision);
      await bench.until(() => bench.qa("tbody tr").length === 10);
    });
    const smallOpens = await runs(() =>
      headerPopup("th.input-editor:nth-of-type(6)", ".ref-input-editor"),
    );
    // Reported without a target, as these values serve only as the divisor of the ratio.
    report("input popup open on 10 rules", smallOpens);
    // Shows whether the popup's cost grows with the number of rules. Medians of 30 ms and 24 ms
    // give 1.25, which passes; 40 ms and 24 ms give 1.67, which fails even though 40 is within the
    // popup's own limit.
    const ratio = median(opens) / median(smallOpens);
    figure("input popup ratio 1,000 / 10 rules", ratio, "x", atMost(RATIO));
    console.log(
      `input popup ratio ${ratio.toFixed(2)} (target <= ${RATIO}): ${verdict(ratio <= RATIO)}`,
    );
    results.push(ratio <= RATIO);

    // A single request to another host fails the whole benchmark, whatever the times were.
    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    return results.every(Boolean) && !outside.length;
  } finally {
    await close();
  }
}

runBench(main);
