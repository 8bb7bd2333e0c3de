// The bare editing host with the expression views' stylesheet, and what the benchmark reads.
import "@quenrow/zint/assets/zint.css";
import "@quenrow/dmn-library/assets/dmn-drd.css";
import "@quenrow/dmn-library/assets/dmn-expressions.css";
import { DmnEditingHost } from "@quenrow/dmn-library";

const host = new DmnEditingHost({ container: document.getElementById("host")! });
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

/** Opens a literal view until its FEEL editor shows the text, plus two frames. */
async function openLiteral(view: any) {
  const start = performance.now();
  host.open(view);
  const want = view.element.decisionLogic.text;
  await until(
    () =>
      document.querySelector(".dmn-literal-expression-container .cm-content")?.textContent === want,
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
    const root = document.querySelector(".dmn-boxed-expression-container");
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

(window as any).bench = { host, frame, until, openLiteral, openBoxed };
