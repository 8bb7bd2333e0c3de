/*
 * Times panels and editors inside the page and offers the four measurements on `window.bench`,
 * where the benchmark script calls them by name. Each takes a number of warm-ups and of runs, and
 * returns the milliseconds of the measured runs only. The clock covers the change and the layout
 * it causes, or for completion the wait for the list; setup, removal and the pause between runs
 * stay outside it. The title is set to "ready" as the last step, because the script waits for it
 * before its first call.
 */
import { EditorView } from "@codemirror/view";
import { render } from "preact";
import {
  addPropertiesPanelStylesheet,
  createDebounceInput,
  FeelBuiltins,
  FeelEntry,
  FeelExpressionEditor,
  type FeelVariable,
  PropertiesPanel,
  StencoraEditor,
  TextFieldEntry,
} from "../../../libs/modeling-kit/src/index";

addPropertiesPanelStylesheet();

const variablesOf = (n: number): FeelVariable[] =>
  Array.from({ length: n }, (_, i) => ({ name: `variable${i}`, detail: "number" }));
const vars200 = variablesOf(200);
const vars1000 = variablesOf(1000);
const headerProvider = {
  getElementIcon: () => null,
  getElementLabel: () => "E",
  getTypeLabel: () => "Bench",
};
/**
 * A zero timeout ends the current task, so pending promise callbacks run before the next
 * measurement starts instead of inside it.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

function container(): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = "width: 400px; height: 800px;";
  document.body.append(element);
  return element;
}

// (a) 50 entries in one open group, FEEL mode or plain text fields.
async function panelRender(feel: boolean, warmups: number, runs: number) {
  const times: number[] = [];
  const debounce = createDebounceInput(false);
  for (let run = 0; run < warmups + runs; run++) {
    const element = { id: `E${run}`, values: {} as Record<string, unknown> };
    const entries = Array.from({ length: 50 }, (_, i) => ({
      id: `e${i}`,
      label: `Entry ${i}`,
      component: feel ? FeelEntry : TextFieldEntry,
      element,
      // Each entry names a different variable. With 50 entries and 200 variables, `variable0` to
      // `variable49` are all known names.
      getValue: () => (feel ? `=variable${i} + 1` : `text ${i}`),
      setValue: () => {},
      debounce,
      variables: vars200,
    }));
    const host = container();
    const start = performance.now();
    render(
      <PropertiesPanel
        element={element}
        headerProvider={headerProvider}
        groups={[{ id: "g", label: "G", shouldOpen: true, entries }]}
      />,
      host,
    );
    // Reading `offsetHeight` makes the browser do the pending layout at once. Without it the time
    // would cover building the DOM alone.
    host.offsetHeight;
    if (run >= warmups) times.push(performance.now() - start);
    // Rendering null unmounts the components before their host goes, so panels of earlier runs do
    // not pile up and slow later ones.
    render(null, host);
    host.remove();
    await settle();
  }
  return times;
}

/**
 * The host must already hold an editor: the result is asserted to be non-null, not checked.
 */
function viewIn(host: Element): EditorView {
  return EditorView.findFromDOM(host.querySelector(".cm-editor") as HTMLElement)!;
}

// (b) one keystroke at the end of a 300-character expression, 1,000 variables.
async function keystroke(warmups: number, runs: number) {
  const host = container();
  // Thirty names joined come to 377 characters, and the cut at 300 leaves the text ending in
  // `variable23` and a space.
  const text = Array.from({ length: 30 }, (_, i) => `variable${i}`)
    .join(" + ")
    .slice(0, 300);
  new FeelExpressionEditor({ container: host, value: text, variables: vars1000 });
  const view = viewIn(host);
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const start = performance.now();
    // Even runs append a "1" and odd runs a space. All runs share one editor, so 23 keystrokes
    // grow the text from 300 to 323 characters.
    view.dispatch({ changes: { from: view.state.doc.length, insert: run % 2 ? " " : "1" } });
    host.offsetHeight;
    if (run >= warmups) times.push(performance.now() - start);
    await settle();
  }
  host.remove();
  return times;
}

// (c) an explicit completion request (Ctrl-Space, through the editor's key bindings) after
// "1 + " until the list shows.
async function completion(warmups: number, runs: number) {
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const host = container();
    new FeelExpressionEditor({
      container: host,
      value: "1 + ",
      variables: vars1000,
      builtins: FeelBuiltins,
    });
    const view = viewIn(host);
    view.focus();
    // Position 4 is the end of "1 + ", where an operand is due.
    view.dispatch({ selection: { anchor: 4 } });
    await settle();
    const start = performance.now();
    view.contentDOM.dispatchEvent(
      new KeyboardEvent("keydown", { key: " ", code: "Space", ctrlKey: true, bubbles: true }),
    );
    // Looks for the first list item once per animation frame, so the measured time ends at a frame
    // callback, not at the very moment the item is added.
    while (!host.querySelector(".cm-tooltip-autocomplete li")) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    if (run >= warmups) times.push(performance.now() - start);
    host.remove();
    await settle();
  }
  return times;
}

// (d) one keystroke in a 20 KB Markdown template with 300 inserts.
async function markdownKeystroke(warmups: number, runs: number) {
  const host = container();
  const parts: string[] = [];
  for (let i = 0; i < 300; i++)
    parts.push(`## Part ${i}\nSome **bold** text and {{order.items[${i}].price}} more.\n`);
  // `padEnd` sets a lower bound and never shortens. The 300 parts already come to 20,180
  // characters, so padding would only act with fewer or shorter parts.
  const text = parts.join("").padEnd(20_000, " ");
  new StencoraEditor({ container: host, value: text, hostLanguage: "markdown", lineWrap: true });
  const view = viewIn(host);
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    // The middle is worked out anew for each run because every insert makes the text one character
    // longer. There the edit has about 10,000 characters on both sides.
    const at = Math.floor(view.state.doc.length / 2);
    const start = performance.now();
    view.dispatch({ changes: { from: at, insert: "x" } });
    host.offsetHeight;
    if (run >= warmups) times.push(performance.now() - start);
    await settle();
  }
  host.remove();
  return times;
}

(window as unknown as { bench: Record<string, (...args: any[]) => Promise<number[]>> }).bench = {
  panelRender,
  keystroke,
  completion,
  markdownKeystroke,
};
document.title = "ready";
