import { FormEditor } from "../../src/index";

/** A new editor attached to the page, with the schema imported. */
export async function createEditor(schema: any, options: Record<string, any> = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const editor = new FormEditor({ container, ...options });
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
