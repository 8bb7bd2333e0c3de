import { afterEach } from "vitest";
import { FormEditor } from "../../src/index";

const live = new Set<FormEditor>();

// Each test's editors go, and the frame their effects wait for passes, before the page
// does: an effect still waiting when the test file's page is torn down would call
// animation-frame functions that no longer exist.
afterEach(async () => {
  for (const editor of live) editor.destroy();
  live.clear();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
});

/** A new editor attached to the page, with the schema imported. */
export async function createEditor(schema: any, options: Record<string, any> = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const editor = new FormEditor({ container, ...options });
  live.add(editor);
  await editor.importSchema(schema);
  const get = (name: string) => editor.get(name);
  const field = (id: string) => get("formFieldRegistry").get(id);
  const root = () => editor._getState().schema;
  return {
    editor,
    container,
    get,
    field,
    root,
    modeling: get("modeling"),
    commandStack: get("commandStack"),
  };
}

export const schemaOf = (...components: any[]) => ({
  id: "Form_1",
  type: "default",
  components,
});

/** Waits until `test` holds, checking every few milliseconds, for at most two seconds. */
export async function until(test: () => boolean, what = "the condition"): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
