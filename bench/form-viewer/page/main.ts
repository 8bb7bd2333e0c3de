import { options } from "preact";
import { Form, FormContext } from "../../../libs/form-library/src/index";

// Every render flush of Preact's components goes through this scheduler, and the form's root
// render ends with its context provider, so the page knows when the work a change started has
// been drawn into the DOM.
let lastFlushEnd = 0;
options.debounceRendering = (flush) =>
  queueMicrotask(() => {
    flush();
    lastFlushEnd = performance.now();
  });
const diffed = options.diffed;
options.diffed = (vnode) => {
  diffed?.(vnode);
  if (vnode.type === (FormContext as any).Provider || vnode.type === (FormContext as any)) {
    lastFlushEnd = performance.now();
  }
};

const stage = document.getElementById("stage") as HTMLElement;
let form: Form | null = null;

/** Forces style and layout of what the flush changed, and answers how long that took. */
function layout(): number {
  const start = performance.now();
  stage.getBoundingClientRect();
  void stage.offsetHeight;
  return performance.now() - start;
}

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

(window as any).bench = {
  /** From `importSchema` to the end of its render flush, plus layout, on a fresh form. */
  async firstRender(schema: any, data: any): Promise<number> {
    form?.destroy();
    stage.replaceChildren();
    form = new Form({ container: stage, debounce: false });
    await macrotask();
    const start = performance.now();
    await form.importSchema(schema, data);
    const imported = performance.now();
    await macrotask();
    return Math.max(lastFlushEnd, imported) - start + layout();
  },
  /** From an input event in the typed field to the end of the flushes after it, plus layout. */
  async keystroke(i: number): Promise<number> {
    const input = stage.querySelector<HTMLInputElement>('input[id$="-Name"]');
    if (!input) throw new Error("the typed field is not on the page");
    await macrotask();
    const start = performance.now();
    input.value = `name ${i}`;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    // Renders run on microtasks, so all of them are done when the next task starts.
    await macrotask();
    if (lastFlushEnd < start) throw new Error("the keystroke rendered nothing");
    return lastFlushEnd - start + layout();
  },
  /** Whether the typed text reached the templated text view. */
  greeting(): string {
    return stage.querySelector(".qel-form-field-text")?.textContent ?? "";
  },
  hiddenCount(): number {
    return 200 - stage.querySelectorAll(".qel-form-field").length;
  },
};
document.title = "ready";
