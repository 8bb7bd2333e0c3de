// The tabs test page (the real App with the real tab types) and, over it, a bare editing host
// with the expression views' stylesheet for the baseline; plus what the benchmark reads: the DMN
// tab's host as the App announces it.
import "@quenrow/zint/assets/zint.css";
import "@quenrow/dmn-library/assets/dmn-drd.css";
import "@quenrow/dmn-library/assets/dmn-expressions.css";
import { DmnEditingHost } from "@quenrow/dmn-library";
import "../../../test/e2e/tabs/page/main";

const hostContainer = document.getElementById("host")!;
const host = new DmnEditingHost({ container: hostContainer });
const bench: Record<string, any> = { host, modeler: null, imports: 0 };
(window as any).bench = bench;

(window as any).app.subscribe("dmn.modeler.created", ({ modeler }: { modeler: any }) => {
  bench.modeler = modeler;
  modeler.on("import.done", () => bench.imports++);
});

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

/** Waits for a condition, at most 10 s of frames; false when it never came. */
async function until(condition: () => boolean) {
  const end = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > end) return false;
    await frame();
  }
  return true;
}

/** The root the figures read: the bare host's container, or the App's DMN editor. */
const rootOf = (inApp: boolean) => (inApp ? document.querySelector(".DmnEditor") : hostContainer);

/**
 * Opens a literal view of the bare host (or of the App's tab) until its FEEL editor shows the
 * text, plus two frames.
 */
async function openLiteral(view: any, inApp = false) {
  const start = performance.now();
  (inApp ? bench.modeler : host).open(view);
  const want = view.element.decisionLogic.text;
  await until(
    () =>
      rootOf(inApp)?.querySelector(".dmn-literal-expression-container .cm-content")?.textContent ===
      want,
  );
  await frame();
  await frame();
  return performance.now() - start;
}

/** Opens a knowledge model view until header, body editor and footer show, plus two frames. */
async function openBoxed(view: any) {
  const start = performance.now();
  host.open(view);
  const name = view.element.name;
  await until(() => {
    const root = hostContainer.querySelector(".dmn-boxed-expression-container");
    const input = root?.querySelector<HTMLInputElement>("input.element-name");
    return (
      input?.value === name &&
      !!root?.querySelector(".function-definition-body .cm-content") &&
      !!root?.querySelector(".element-variable")
    );
  });
  await frame();
  await frame();
  return performance.now() - start;
}

/** Hides the bare host so that the App under it takes the clicks and keys. */
function showApp() {
  hostContainer.style.display = "none";
}

Object.assign(bench, { frame, until, openLiteral, openBoxed, showApp });
