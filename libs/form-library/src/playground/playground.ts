/*
 * Runs a form editor, a live preview and two JSON text editors around one shared state of schema
 * and data. Edits in the form editor replace the schema, valid edits in the input text replace the
 * data, and either change schedules an import of both into the preview, whose own changes refresh
 * the output text. The parts are built in a detached holder and moved out by the attach methods.
 * The init event fires in a microtask after construction, and the public methods pass through the
 * `_api` table.
 */
import { Form } from "../core/form";
import { FormEditor } from "../editor/core/form-editor";
import { collectSchemaVariables } from "../schema-variables/collect-schema-variables";
import { PlaygroundCodeEditor } from "./code-editor";
import { Emitter } from "./emitter";

const INPUT_PLACEHOLDER = [
  "Use this panel to simulate the form input, such as process variables.",
  "This helps to test the form by populating the preview.",
  "",
  "Follow the JSON format like this:",
  "",
  "{",
  '  "variable": "value"',
  "}",
].join("\n");

const toJSON = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Order counts, and null, meaning no list sent yet, matches nothing, so even an empty first list
 * is passed on.
 */
const sameList = (a: string[], b: string[] | null) =>
  !!b && a.length === b.length && a.every((item, index) => item === b[index]);

/** Options of the inner playground. */
export interface PlaygroundOptions {
  schema?: any;
  data?: any;
  exporter?: { name: string; version: string };
  propertiesPanel?: Record<string, any>;
  /**
   * These go to both the preview and the editor; the viewer and editor lists below go to one each,
   * after these.
   */
  additionalModules?: any[];
  viewerAdditionalModules?: any[];
  editorAdditionalModules?: any[];
  viewerProperties?: Record<string, any>;
  editorProperties?: Record<string, any>;
}

/** The inner playground: the editor, the preview and the two code editors, kept in step. */
export class Playground extends Emitter {
  private _api: any = null;
  _holder: HTMLElement;

  constructor(options: PlaygroundOptions) {
    super();
    this._holder = document.createElement("div");
    this._holder.classList.add("qel-pgl-parent");
    this._start(options);
  }

  private _start(options: PlaygroundOptions): void {
    const {
      schema,
      data,
      exporter,
      propertiesPanel = {},
      additionalModules = [],
      viewerAdditionalModules = [],
      editorAdditionalModules = [],
      viewerProperties = {},
      editorProperties = {},
    } = options;
    const part = () => {
      const element = document.createElement("div");
      this._holder.appendChild(element);
      return element;
    };
    const paletteParent = part();
    const propertiesParent = part();
    const placeholder = document.createElement("p");
    placeholder.textContent = INPUT_PLACEHOLDER;
    const dataEditor = new PlaygroundCodeEditor({
      contentAttributes: { "aria-label": "Form Input", tabIndex: "0" },
      placeholder,
    });
    const resultView = new PlaygroundCodeEditor({
      contentAttributes: { "aria-label": "Form Output", tabIndex: "0" },
      readonly: true,
    });
    // The attach functions later move the parent of each code editor's DOM node, so each editor
    // gets a wrapper of its own here.
    dataEditor.attachTo(part());
    resultView.attachTo(part());
    const form = new Form({
      container: part(),
      additionalModules: [...additionalModules, ...viewerAdditionalModules],
      properties: { ...viewerProperties, ariaLabel: "Form Preview" },
    });
    const editor = new FormEditor({
      container: part(),
      renderer: { compact: true },
      palette: { parent: paletteParent },
      propertiesPanel: { parent: propertiesParent, ...propertiesPanel },
      exporter,
      properties: { ...editorProperties, ariaLabel: "Form Definition" },
      additionalModules: [...additionalModules, ...editorAdditionalModules],
    });

    // Replaced as a whole on each change, not edited in place, so an object from `getState` stays
    // a snapshot.
    let state = { schema: null as any, data: {} as any };
    let lastSchema: any = null;
    let lastVariables: string[] | null = null;
    let scheduled = false;
    // Merges changes made in the same turn: two `setState` calls in a row queue one microtask,
    // which reads `state` when it runs and so imports the latest values.
    const refresh = () => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        // Cleared before the import, so a change made during it queues another run.
        scheduled = false;
        // Without a schema there is nothing to preview; the data wait in `state` until one
        // arrives.
        if (!state.schema) return;
        form.importSchema(state.schema, state.data).catch(() => {});
        // Compared by reference, so data-only changes skip collecting the variables.
        if (state.schema !== lastSchema) {
          lastSchema = state.schema;
          // Most edits keep the form's variables; the input editor then has nothing to update.
          const variables = collectSchemaVariables(state.schema);
          if (!sameList(variables, lastVariables)) {
            lastVariables = variables;
            dataEditor.setVariables(variables);
          }
        }
      });
    };
    const setState = (patch: Partial<typeof state>) => {
      state = { ...state, ...patch };
      refresh();
    };
    // One output update per burst: a preview import adds and removes every field instance.
    let outputScheduled = false;
    const showOutput = () => {
      if (outputScheduled) return;
      outputScheduled = true;
      queueMicrotask(() => {
        outputScheduled = false;
        resultView.setValue(toJSON(form._getSubmitData()));
      });
    };

    // Fields added by a command (not by an import) bring their demo data.
    editor.on("commandStack.formField.add.postExecuted", 1000, ({ context }: any) => {
      const field = context.formField;
      const config = editor.get("formFields").get(field?.type)?.config;
      const demo = config?.generateInitialDemoData?.(field);
      // Undefined means no demo data, while null would be stored.
      if (demo === undefined || field?.id === undefined) return;
      // A field with id "list1" and demo `[1, 2]` turns data `{ a: 1 }` into `{ a: 1, list1: [1,
      // 2] }`; an entry already under that id is replaced.
      const next = { ...state.data, [field.id]: demo };
      dataEditor.setValue(toJSON(next));
      setState({ data: next });
    });
    editor.on("changed", 500, () => setState({ schema: editor.getSchema() }));
    // "formPlayground.rendered" always follows "formPlayground.init", even when the editor
    // rendered while the playground was being made.
    let initialized = false;
    let renderedEarly = false;
    editor.on("formEditor.rendered", 1000, () => {
      if (initialized) this.emit("formPlayground.rendered");
      else renderedEarly = true;
    });
    form.on(["changed", "formFieldInstance.added", "formFieldInstance.removed"], 500, showOutput);
    dataEditor.on("changed", ({ value }: any) => {
      try {
        setState({ data: JSON.parse(value) });
      } catch {
        // The lint marks show the error; the data stay as last parsed.
      }
    });

    const load = (loadSchema: any, loadData: any = {}) => {
      editor.importSchema(loadSchema).catch(() => {});
      dataEditor.setValue(toJSON(loadData));
      setState({ schema: editor.getSchema(), data: loadData });
    };
    // `data` takes effect here only together with a schema.
    if (schema) load(schema, data ?? {});

    // `appendChild` moves the node instead of copying it, so attaching again takes it from the
    // earlier target.
    const moveInto = (element: Element, target: Element) => {
      target.appendChild(element);
    };
    this._api = {
      attachDataContainer: (element: Element) =>
        moveInto(dataEditor.getView().dom.parentElement as Element, element),
      attachResultContainer: (element: Element) =>
        moveInto(resultView.getView().dom.parentElement as Element, element),
      attachFormContainer: (element: Element) => form.attachTo(element),
      attachEditorContainer: (element: Element) => editor.attachTo(element),
      attachPaletteContainer: (element: Element) => editor.get("palette").attachTo(element),
      attachPropertiesPanelContainer: (element: Element) =>
        editor.get("propertiesPanel").attachTo(element),
      get: (name: string, strict?: boolean) => editor.get(name, strict),
      getDataEditor: () => dataEditor,
      getEditor: () => editor,
      getForm: () => form,
      getResultView: () => resultView,
      getSchema: () => editor.getSchema(),
      saveSchema: () => editor.saveSchema(),
      // Unlike `load`, this and `setData` leave the form editor and the input text alone; the
      // preview follows, until the next editor change writes its own schema into the state.
      setSchema: (next: any) => setState({ schema: next }),
      setData: (next: any) => setState({ data: next }),
      getState: () => state,
      load,
      destroy: () => {
        dataEditor.destroy();
        resultView.destroy();
        form.destroy();
        editor.destroy();
        this._holder.remove();
      },
    };
    // Waiting a microtask lets the creator subscribe after `new Playground()` returns. If the
    // editor rendered before this runs, listeners get init and then rendered from here; if later,
    // the `formEditor.rendered` listener emits it.
    queueMicrotask(() => {
      initialized = true;
      this.emit("formPlayground.init");
      if (renderedEarly) this.emit("formPlayground.rendered");
    });
  }

  /**
   * Looks the function up by name in `_api`, which `_start` fills during construction, and throws
   * while it is still null.
   */
  private _call(name: string, ...args: any[]): any {
    if (!this._api) throw new Error("Playground is not initialized.");
    return this._api[name](...args);
  }

  /**
   * Arrow properties keep `this` when a method is passed around on its own.
   */
  getState = () => this._call("getState");
  getSchema = () => this._call("getSchema");
  setSchema = (schema: any) => this._call("setSchema", schema);
  saveSchema = () => this._call("saveSchema");
  get = (name: string, strict?: boolean) => this._call("get", name, strict);
  getDataEditor = () => this._call("getDataEditor");
  getEditor = () => this._call("getEditor");
  getForm = () => this._call("getForm");
  getResultView = () => this._call("getResultView");
  attachEditorContainer = (element: Element) => this._call("attachEditorContainer", element);
  attachPreviewContainer = (element: Element) => this._call("attachFormContainer", element);
  attachDataContainer = (element: Element) => this._call("attachDataContainer", element);
  attachResultContainer = (element: Element) => this._call("attachResultContainer", element);
  attachPaletteContainer = (element: Element) => this._call("attachPaletteContainer", element);
  attachPropertiesPanelContainer = (element: Element) =>
    this._call("attachPropertiesPanelContainer", element);

  destroy(): void {
    // Sent first, while the parts still exist for the listeners.
    this.emit("destroy");
    this._api?.destroy();
  }
}
