import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import { options } from "preact";
import { Form, FormEditor } from "../../../libs/form-library/src/index";

// Every render flush of Preact goes through this scheduler, so the page knows when the work a
// change started has been drawn.
let lastFlushEnd = 0;
options.debounceRendering = (flush) =>
  queueMicrotask(() => {
    flush();
    lastFlushEnd = performance.now();
  });

addPropertiesPanelStylesheet();
const stage = document.getElementById("stage") as HTMLElement;
const viewerStage = document.getElementById("viewer") as HTMLElement;
let editor: FormEditor | null = null;
let viewer: Form | null = null;

function layout(element: HTMLElement): number {
  const start = performance.now();
  element.getBoundingClientRect();
  void element.offsetHeight;
  return performance.now() - start;
}

const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

(window as any).bench = {
  /** The editor's import of a schema until its canvas and panel are drawn, on a fresh editor. */
  async editorFirstRender(schema: any): Promise<number> {
    editor?.destroy();
    stage.replaceChildren();
    editor = new FormEditor({ container: stage, debounce: false });
    await macrotask();
    const start = performance.now();
    await editor.importSchema(schema);
    const imported = performance.now();
    await macrotask();
    return Math.max(lastFlushEnd, imported) - start + layout(stage);
  },
  /** The viewer's import of the same schema, for comparison in the same run. */
  async viewerFirstRender(schema: any): Promise<number> {
    viewer?.destroy();
    viewerStage.replaceChildren();
    viewer = new Form({ container: viewerStage, debounce: false });
    await macrotask();
    const start = performance.now();
    await viewer.importSchema(schema, {});
    const imported = performance.now();
    await macrotask();
    return Math.max(lastFlushEnd, imported) - start + layout(viewerStage);
  },
  /** Selecting the n-th field until the properties panel has rendered it. */
  async selectToPanel(n: number): Promise<number> {
    if (!editor) throw new Error("no editor");
    const fields = editor
      .get("formFieldRegistry")
      .getAll()
      .filter((f: any) => f.type !== "default");
    const field = fields[n % fields.length];
    await macrotask();
    const start = performance.now();
    editor.get("selection").set(field);
    await macrotask();
    const panel = stage.querySelector(".qel-properties-panel");
    if (panel?.getAttribute("data-field") !== field.id) throw new Error("the panel did not follow");
    return lastFlushEnd - start + layout(stage);
  },
};
document.title = "ready";
