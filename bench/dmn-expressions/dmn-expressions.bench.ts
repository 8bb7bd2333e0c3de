// Expression views benchmark: a bare editing host and the real App in one page, headless Chromium
// at 1280 x 800, with a generated model (300 literal decisions, 20 knowledge models of 20
// parameters). In the bare host it opens literal and knowledge model views, types into a literal
// text and a body, undoes, and adds a parameter; in the App's DMN tab it opens the same literal
// views (the open ratio against the bare host) and types into a literal text, counting commands
// and overview refreshes. Medians after 2 warm-ups; each figure against its target.

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBenchPage, percentile, report, runBench, verdict } from "../support/browser-page";
import { atMost, figure } from "../support/figures";
import { generateExpressionModel } from "./generate-expressions";

const OPEN_TARGET_MS = 100;
const KEY_TARGET_MS = 16;
const UNDO_TARGET_MS = 50;
const ADD_TARGET_MS = 50;
/**
 * Also the number of leading samples cut from each typing run and from the parameter adds, so 50
 * keystrokes report 48 times and 7 adds report 5.
 */
const WARMUPS = 2;
/**
 * Timed opens of each kind. With the warm-ups the literal loops go as far as view 22, so the model
 * needs at least 23 literal decisions; typing at index 150 needs 151.
 */
const OPENS = 20;
const OPEN_RATIO_TARGET = 1.3;
/** Longer than the overview's quiet period, so that a refresh it still owes has come. */
const SETTLE_MS = 1000;

const here = fileURLToPath(new URL(".", import.meta.url));
/**
 * Sorts a copy, so the samples keep the order they were taken in. An even count gives the upper of
 * the two middle values: for 20 samples that is index 10, the eleventh smallest. An empty list
 * gives undefined in spite of the assertion.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<boolean> {
  const text = generateExpressionModel({
    decisions: 300,
    knowledgeModels: 20,
    parameters: 20,
    seed: 1,
  });
  // Without the frame rate limit and vsync, the waits for a frame are not rounded up to the
  // display's refresh interval, which at 60 Hz would be about as long as the whole keystroke
  // target.
  const { browser, page, outside, close } = await openBenchPage({
    root: resolve(here, "page"),
    name: "dmn-expressions",
    viewport: { width: 1280, height: 800 },
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    // The page script sets `bench` and adds its helpers in one synchronous run, so once the host
    // can be seen from here, the helpers are there too.
    await page.waitForFunction(() => (window as any).bench?.host);
    console.log(`Chromium ${browser.version()}`);
    await page.evaluate((xml) => (window as any).bench.host.importXML(xml), text);

    // The loops run inside the page, so the times hold no round trip between Node and the browser.
    const opens: { first: number; literal: number[]; boxed: number[] } = await page.evaluate(
      async ({ count, warmups }) => {
        const { host, openLiteral, openBoxed } = (window as any).bench;
        const views = host.getViews();
        const literalViews = views.filter((view: any) => view.type === "literalExpression");
        const boxedViews = views.filter((view: any) => view.type === "boxedExpression");
        // Timed apart from the others because it also pays for creating the viewer, which the
        // later literal opens reuse.
        const first = await openLiteral(literalViews[0]);
        const literal: number[] = [];
        // Starts at 1 because view 0 is already open. Views 1 and 2 are the warm-ups and views 3
        // to 22 give the 20 samples.
        for (let n = 1; n <= count + warmups; n++) {
          const time = await openLiteral(literalViews[n]);
          if (n > warmups) literal.push(time);
        }
        const boxed: number[] = [];
        // Counts from 0, so the first open of this kind falls into the warm-ups. There are fewer
        // knowledge models than opens, so the index wraps: with 20 models, n = 20 opens model 0
        // again and n = 21 opens model 1.
        for (let n = 0; n < count + warmups; n++) {
          const time = await openBoxed(boxedViews[n % boxedViews.length]);
          if (n >= warmups) boxed.push(time);
        }
        return { first, literal, boxed };
      },
      { count: OPENS, warmups: WARMUPS },
    );
    figure("first literal open (viewer created)", opens.first, "ms");
    console.log(`first literal open (viewer created) ${opens.first.toFixed(1)} ms`);
    report("open a literal view", opens.literal, OPEN_TARGET_MS);
    report("open a knowledge model view", opens.boxed, OPEN_TARGET_MS);

    /** Types 50 characters 40 ms apart and measures keydown to the first frame after it. */
    const typeInto = async (type: string, index: number, label: string, inApp = false) => {
      // Both hosts live in the same page, so every lookup has to be confined to one of them.
      const root = inApp ? ".DmnEditor" : "#host";
      await page.evaluate(
        async ({ type, index, inApp, root }) => {
          const { until } = (window as any).bench;
          const host = inApp ? (window as any).bench.modeler : (window as any).bench.host;
          // The index counts only the views of this type, not all views of the model.
          const view = host.getViews().filter((candidate: any) => candidate.type === type)[index];
          await host.open(view);
          await until(() => !!document.querySelector(`${root} .cm-content`));
        },
        { type, index, inApp, root },
      );
      await page.locator(`${root} [aria-label="${label}"]`).first().click();
      // The caret goes to the end so that the letters are appended. The undo step relies on this
      // when it expects the last character to disappear.
      await page.keyboard.press("Control+End");
      await page.evaluate((inApp) => {
        const w = window as any;
        const host = inApp ? w.bench.modeler : w.bench.host;
        // The three typing runs share these window fields, so each run starts them afresh. This
        // comes after the click and Control+End, which are not part of the 50 keys.
        w.keyTimes = [];
        w.commands = 0;
        w.refreshes = 0;
        // Subscribed once the view is open, so that only commands from the typing are counted.
        host.getActiveViewer().on("commandStack.changed", () => {
          w.commands++;
        });
        if (inApp) {
          // The overview follows a change by importing the model again, so each finished import
          // counts as one refresh.
          host._overview.on("import.done", () => {
            w.refreshes++;
          });
        }
        // One listener serves all runs, since it looks up `keyTimes` at the moment it stores a
        // time. A second listener would store two times per key, and the wait for 50 would end
        // after 25 keys.
        if (w.keyListening) return;
        w.keyListening = true;
        window.addEventListener(
          "keydown",
          (event) => {
            // The event's time stamp is on the same clock as `performance.now()`, so the figure
            // includes any time the key waited before its handlers ran.
            const stamp = event.timeStamp;
            // An animation frame callback runs before the frame is painted. The message posted
            // from it is handled as a later task, so the time also covers the style, layout and
            // paint work of that frame.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => w.keyTimes.push(performance.now() - stamp);
              channel.port2.postMessage(null);
            });
          },
          true,
        );
      }, inApp);
      await page.keyboard.type("abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwx", { delay: 40 });
      // The times arrive after the frames, later than the key presses themselves, so the last ones
      // may still be due when typing returns.
      await page.waitForFunction(() => (window as any).keyTimes.length >= 50);
      return page.evaluate(() => ({
        times: (window as any).keyTimes as number[],
        commands: (window as any).commands as number,
      }));
    };

    const literalKeys = await typeInto("literalExpression", 150, "Literal expression editor");
    report("keystroke to paint, literal", literalKeys.times.slice(WARMUPS), KEY_TARGET_MS);
    console.log(`  p95 ${percentile(literalKeys.times, 95).toFixed(1)} ms`);
    figure("commands during 50 literal keystrokes", literalKeys.commands, "");
    console.log(
      `commands during 50 literal keystrokes ${literalKeys.commands} (target exactly 50): ${literalKeys.commands === 50 ? "PASS" : "FAIL"}`,
    );

    const undo: number = await page.evaluate(async () => {
      const { frame, until, host } = (window as any).bench;
      const logic = host.getActiveViewer().getDecision().decisionLogic;
      // One undo is expected to take back one keystroke: the typed text ends in "wx" and must end
      // in "w" afterwards.
      const before = logic.text.slice(0, -1);
      const start = performance.now();
      // Dispatched from within the page to keep the driver's round trip out of the time. It
      // bubbles, so handlers on the elements around the editor receive it as well.
      document
        .querySelector(".dmn-literal-expression-container .cm-content")
        ?.dispatchEvent(
          new KeyboardEvent("keydown", { key: "z", keyCode: 90, ctrlKey: true, bubbles: true }),
        );
      await until(
        () =>
          document.querySelector(".dmn-literal-expression-container .cm-content")?.textContent ===
          before,
      );
      await frame();
      return performance.now() - start;
    });
    report("undo to paint", [undo], UNDO_TARGET_MS);

    // Leaves knowledge model 0 open in the bare host, and the parameter step below works on that
    // view.
    const bodyKeys = await typeInto("boxedExpression", 0, "Literal expression");
    report(
      "keystroke to paint, knowledge model body",
      bodyKeys.times.slice(WARMUPS),
      KEY_TARGET_MS,
    );

    const adds: number[] = await page.evaluate(async () => {
      const { frame, until } = (window as any).bench;
      const root = document.querySelector(".dmn-boxed-expression-container")!;
      root.querySelector<HTMLButtonElement>('[aria-label="Edit formal parameters"]')!.click();
      await until(() => !!root.querySelector(".formal-parameters .add-parameter"));
      const times: number[] = [];
      for (let n = 0; n < 7; n++) {
        // Read again before each click because the list keeps growing: from 20 parameters, the
        // first add waits for 21 rows and the seventh for 27.
        const rows = root.querySelectorAll(".function-definition-parameter").length;
        const start = performance.now();
        root.querySelector<HTMLButtonElement>(".formal-parameters .add-parameter")!.click();
        await until(
          () =>
            root.querySelectorAll(".function-definition-parameter").length === rows + 1 &&
            (root.querySelector(".function-definition-parameters")?.textContent ?? "").includes(
              "<unnamed>",
            ),
        );
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    });
    report("add parameter", adds.slice(WARMUPS), ADD_TARGET_MS);
    // The App: the same literal opens in its DMN tab, then typing there with the overview shown.
    await page.evaluate(async (xml) => {
      const { showApp, until } = (window as any).bench;
      // Must come before any click in the App, since the bare host would otherwise take it.
      showApp();
      (window as any).openFile("expressions.dmn", xml);
      await until(() => (window as any).bench.imports > 0);
    }, text);
    const appOpens: { first: number; literal: number[] } = await page.evaluate(
      async ({ count, warmups }) => {
        const { modeler, openLiteral } = (window as any).bench;
        const literalViews = modeler
          .getViews()
          .filter((view: any) => view.type === "literalExpression");
        // The same view indexes in the same order as in the bare host, so that the ratio compares
        // equal work.
        const first = await openLiteral(literalViews[0], true);
        const literal: number[] = [];
        for (let n = 1; n <= count + warmups; n++) {
          const time = await openLiteral(literalViews[n], true);
          if (n > warmups) literal.push(time);
        }
        return { first, literal };
      },
      { count: OPENS, warmups: WARMUPS },
    );
    figure("first literal open in the App (viewer created)", appOpens.first, "ms");
    console.log(`first literal open in the App (viewer created) ${appOpens.first.toFixed(1)} ms`);
    report("open a literal view in the App", appOpens.literal);
    const ratio = median(appOpens.literal) / median(opens.literal);
    figure("open ratio, App / bare host", ratio, "x", atMost(OPEN_RATIO_TARGET));
    console.log(
      `open ratio, App / bare host ${ratio.toFixed(2)} (target <= ${OPEN_RATIO_TARGET}): ${verdict(ratio <= OPEN_RATIO_TARGET)}`,
    );

    // Without a visible overview there would be no refresh to count, and a count of 0 would meet
    // the target of at most one without proving anything.
    const overviewShown: boolean = await page.evaluate(() =>
      (window as any).bench.until(
        () => !!document.querySelector(".DmnEditor .dmn-overview .zint-shape"),
      ),
    );
    if (!overviewShown) throw new Error("the App's overview does not show");
    const appKeys = await typeInto("literalExpression", 150, "Literal expression editor", true);
    // The refresh comes after the quiet period; wait for it, then a while longer for a second.
    const refreshes: number = await page.evaluate(async (settle) => {
      const w = window as any;
      await w.bench.until(() => w.refreshes > 0);
      // A second refresh that should not come gives no condition to wait for, so this is a fixed
      // pause.
      await new Promise((resolve) => setTimeout(resolve, settle));
      return w.refreshes;
    }, SETTLE_MS);
    report("keystroke to paint, literal, App", appKeys.times.slice(WARMUPS), KEY_TARGET_MS);
    console.log(`  p95 ${percentile(appKeys.times, 95).toFixed(1)} ms`);
    figure("commands during 50 literal keystrokes, App", appKeys.commands, "");
    console.log(
      `commands during 50 literal keystrokes, App ${appKeys.commands} (target exactly 50): ${verdict(appKeys.commands === 50)}`,
    );
    figure("overview refreshes during 50 literal keystrokes", refreshes, "", atMost(1));
    console.log(
      `overview refreshes during 50 literal keystrokes ${refreshes} (target <= 1): ${verdict(refreshes <= 1)}`,
    );

    if (outside.length) console.log(`requests beyond 127.0.0.1: ${outside.join(", ")}: FAIL`);
    // The medians must lie strictly below their targets, while the ratio may equal its own. The
    // command counts must be exactly 50: fewer would mean that keystrokes were merged into one
    // command, more that a key caused several.
    return (
      median(opens.literal) < OPEN_TARGET_MS &&
      ratio <= OPEN_RATIO_TARGET &&
      appKeys.commands === 50 &&
      refreshes <= 1 &&
      median(opens.boxed) < OPEN_TARGET_MS &&
      median(literalKeys.times) < KEY_TARGET_MS &&
      median(bodyKeys.times) < KEY_TARGET_MS &&
      literalKeys.commands === 50 &&
      !outside.length
    );
  } finally {
    // Runs after a failed wait or a thrown error too, so no browser is left behind.
    await close();
  }
}

runBench(main);
