import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import { options } from "preact";
import { Form, FormEditor, FormPlayground } from "../../../libs/form-library/src/index";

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
let playground: FormPlayground | null = null;

Object.assign((window as any).bench, {
  /** A playground in validation mode with the schema; resolves once it has rendered. */
  async openPlayground(schema: any): Promise<void> {
    playground?.destroy();
    const holder = document.createElement("div");
    holder.style.height = "900px";
    document.body.appendChild(holder);
    await new Promise<void>((resolve) => {
      playground = new FormPlayground({
        container: holder,
        schema,
        layout: {
          "form-preview": { open: true },
          "form-input": { open: true },
          "form-output": { open: true },
        },
      });
      playground.on("formPlayground.rendered", () => resolve());
    });
    await macrotask();
  },
  /** One label edit until the preview shows it. */
  async editToPreview(n: number): Promise<number> {
    if (!playground) throw new Error("no playground");
    const editor = playground.getEditor();
    const field = editor.get("formFieldRegistry").get("Name");
    const label = `Name ${n}`;
    const preview = document.querySelector(".ovk-preview-container") as HTMLElement;
    await macrotask();
    const start = performance.now();
    editor.get("modeling").editFormField(field, "label", label);
    for (let i = 0; i < 100; i++) {
      await macrotask();
      if (preview.textContent?.includes(label)) return performance.now() - start;
    }
    throw new Error("the preview never showed the edit");
  },
  /** The drop rule for one pointer move over each of the candidate rows, in milliseconds each. */
  dragAccepts(): number[] {
    if (!playground) throw new Error("no playground");
    const dragging = playground.getEditor().get("dragging");
    const root = document.querySelector(".ovk-editor-container") as HTMLElement;
    const item = root.querySelector(".qel-drag-move") as HTMLElement;
    const rows = Array.from(root.querySelectorAll(".qel-drop-container-horizontal")).slice(0, 50);
    return rows.map((row) => {
      const start = performance.now();
      row.classList.remove("qel-error-drop");
      if (dragging.validateDrop(item, row)) row.classList.add("qel-error-drop");
      return performance.now() - start;
    });
  },
});
document.title = "ready";
