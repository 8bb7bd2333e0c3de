// The real App (the tabs test page) plus what the benchmark reads: the DMN tab's host as the App
// announces it, the overview's imports, and a bare editing host in the same page for the baseline.
import { DmnEditingHost } from "@quenrow/dmn-library";
import "@quenrow/kvt/assets/kvt.css";
import "@quenrow/dmn-library/assets/dmn-decision-table.css";
import "../../../test/e2e/tabs/page/main";

const bench: Record<string, any> = { modeler: null, overviewImports: 0 };
(window as any).bench = bench;

window.app.subscribe("dmn.modeler.created", ({ modeler }: { modeler: any }) => {
  bench.modeler = modeler;
  modeler._overview.on("import.done", () => bench.overviewImports++);
});

bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
/** A zero-delay message: it runs once the current frame's rendering (and paint) is done. */
const afterFrame = () =>
  new Promise<number>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });

/** A frame, then a zero-delay message: the paint of the frame has happened. */
bench.painted = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      afterFrame().then(resolve);
    });
  });
/** Waits for a condition, at most 20 s of frames; false when it never came. */
bench.until = async (condition: () => boolean) => {
  const end = performance.now() + 20000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await bench.frame();
  }
  return true;
};
/** The decision table's open in a bare host: its `open(view)` until the cells are on the page. */
bench.host = async (text: string) => {
  const container = document.getElementById("baseline")!;
  const host = new DmnEditingHost({ container });
  await host.importXML(text);
  const view = host.getViews().find((candidate) => candidate.type === "decisionTable");
  const start = performance.now();
  await host.open(view);
  await bench.frame();
  await bench.frame();
  const time = performance.now() - start;
  host.destroy();
  return time;
};

const TABLE = ".DmnEditor .dmn-decision-table-container";
const MARK = '.DmnEditor [title="Open decision table"]';

/** The time from a click on the table's mark until its rule cells and footer are drawn. */
bench.openTable = async (cells: number) => {
  const mark = document.querySelector<HTMLElement>(MARK);
  const start = performance.now();
  mark?.click();
  const shown = await bench.until(
    () =>
      document.querySelectorAll(
        `${TABLE} td.input-cell[data-coords], ${TABLE} td.output-cell[data-coords]`,
      ).length >= cells && !!document.querySelector(`${TABLE} tfoot`),
  );
  if (!shown) throw new Error("the table did not show");
  await bench.frame();
  await bench.frame();
  return performance.now() - start;
};

/** Back to the diagram, until the table's mark is there again. */
bench.backToDrd = async () => {
  document.querySelector<HTMLElement>("#button-edit-drd")?.click();
  await bench.until(() => !!document.querySelector(MARK));
};

/**
 * From each keydown's time stamp to the paint of the first frame that shows the cell's new
 * text. The field is looked up once (again only when it was replaced): a selector search of
 * the whole table on every key and frame would be the benchmark's own work in the figure.
 */
bench.recordKeys = (coords: string, selector = ".cm-content") => {
  const find = () => document.querySelector(`${TABLE} [data-coords="${coords}"] ${selector}`);
  let field = find();
  const content = () => {
    if (!field?.isConnected) field = find();
    return field;
  };
  bench.keys = [];
  bench.refreshesBefore = bench.overviewImports;
  document.addEventListener(
    "keydown",
    (event) => {
      const before = content()?.textContent;
      const stamp = event.timeStamp;
      const wait = () =>
        requestAnimationFrame(() => {
          if (content()?.textContent === before) {
            wait();
            return;
          }
          afterFrame().then((now) => bench.keys.push(now - stamp));
        });
      wait();
    },
    true,
  );
};

/** "addRuleBelow" at rule 500 and "removeRule" of the new rule, each until the next frame. */
bench.edits = async (times: number) => {
  const viewer = bench.modeler.getActiveViewer();
  const actions = viewer.get("editorActions");
  const add: number[] = [];
  const remove: number[] = [];
  for (let n = 0; n < times; n++) {
    let start = performance.now();
    const row = actions.trigger("addRuleBelow", { rule: viewer.get("sheet").getRoot().rows[499] });
    await bench.frame();
    add.push(performance.now() - start);
    start = performance.now();
    actions.trigger("removeRule", { rule: row });
    await bench.frame();
    remove.push(performance.now() - start);
  }
  return { add, remove };
};
