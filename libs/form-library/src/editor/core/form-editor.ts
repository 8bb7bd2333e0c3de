import { Ids, Injector } from "@quenrow/zint";
import { createFormContainer } from "../../core/form";
import { ID_SEED } from "../../model/keys";
import { EDITOR_DEFAULT_MODULES, EditorCoreModule } from "./editor-modules";

/** The schema version every save writes. */
export const EDITOR_SCHEMA_VERSION = 19;

/** The editor's state: its properties and the imported schema (null before the first import). */
export interface FormEditorState {
  properties: Record<string, any>;
  schema: any;
}

/** Options of a new editor; every option but the module lists and `renderer` goes into `config`. */
export interface FormEditorOptions {
  container?: Element | string;
  exporter?: { name: string; version: string };
  injector?: Injector;
  properties?: Record<string, any>;
  modules?: any[];
  additionalModules?: any[];
  renderer?: Record<string, any>;
  [name: string]: any;
}

const instanceIds = new Ids(ID_SEED);

// A deep copy without the internal members; members without a JSON form drop out.
function exportCopy(schema: any): any {
  if (!schema) return {};
  return JSON.parse(
    JSON.stringify(schema, (key, value) =>
      key === "_parent" || key === "_path" ? undefined : value,
    ),
  );
}

// The importer builds fields from their type's defaults first; the file's own member order is
// put back, so that a save keeps every member where the file had it.
function restoreMemberOrder(field: any, original: any): void {
  if (!field || !original || typeof original !== "object") return;
  const own = Object.keys(original).filter((key) => Object.hasOwn(field, key));
  const rest = Object.keys(field).filter((key) => !Object.hasOwn(original, key));
  const values = { ...field };
  for (const key of Object.keys(field)) delete field[key];
  for (const key of [...own, ...rest]) field[key] = values[key];
  if (Array.isArray(field.components) && Array.isArray(original.components)) {
    field.components.forEach((child: any, index: number) => {
      restoreMemberOrder(child, original.components[index]);
    });
  }
}

/** The form editor: builds its services from modules, imports, edits and exports a schema. */
export class FormEditor {
  _id: string;
  _container: HTMLElement;
  exporter?: { name: string; version: string };
  _state: FormEditorState;
  injector: Injector;
  get: (name: string, strict?: boolean) => any;
  invoke: (fn: any, ...rest: any[]) => any;

  constructor(options: FormEditorOptions = {}) {
    const { modules, additionalModules, renderer = {}, ...config } = options;
    const { container, exporter, injector, properties = {} } = options;
    this._id = instanceIds.next();
    this._container = createFormContainer();
    this._container.setAttribute("tabindex", "0");
    this.exporter = exporter;
    this._state = { properties, schema: null };
    this.injector =
      injector ??
      new Injector([
        {
          config: ["value", { ...config, renderer: { ...renderer, container: this._container } }],
          formEditor: ["value", this],
        },
        EditorCoreModule,
        ...(modules ?? EDITOR_DEFAULT_MODULES),
        ...(additionalModules ?? []),
      ]);
    this.get = (name, strict = true) => this.injector.get(name, strict);
    this.invoke = (fn, ...rest) => this.injector.invoke(fn, ...rest);
    this._emit("form.init");
    if (container) this.attachTo(container);
  }

  importSchema(schema: any): Promise<{ warnings: unknown[] }> {
    const previous = this._state.schema ? exportCopy(this._state.schema) : null;
    try {
      this.clear();
      const { schema: imported, warnings } = this.get("importer").importSchema(schema);
      restoreMemberOrder(imported, schema);
      this._setState({ schema: imported });
      this._emit("import.done", { warnings });
      return Promise.resolve({ warnings });
    } catch (error: any) {
      const warnings = error?.warnings ?? [];
      if (error && typeof error === "object") error.warnings = warnings;
      this._restore(previous);
      this._emit("import.done", { error, warnings });
      return Promise.reject(error);
    }
  }

  // "form.clear" emptied the registries; the state still holds the previous schema, so they
  // are filled from it again and the editor never shows fields its registry lacks.
  private _restore(previous: any): void {
    if (!previous) return;
    this.clear();
    const { schema } = this.get("importer").importSchema(previous);
    this._setState({ schema });
  }

  getSchema(): any {
    const copy = exportCopy(this._state.schema);
    if (this.exporter) copy.exporter = this.exporter;
    copy.schemaVersion = EDITOR_SCHEMA_VERSION;
    return copy;
  }

  saveSchema(): any {
    return this.getSchema();
  }

  attachTo(parentNode: Element | string): void {
    if (!parentNode) throw new Error("parentNode required");
    this.detach();
    const parent = typeof parentNode === "string" ? document.querySelector(parentNode) : parentNode;
    if (!parent) throw new Error("parentNode required");
    parent.appendChild(this._container);
    this._emit("attach");
  }

  detach(): void {
    if (!this._container.parentNode) return;
    this._emit("detach");
    this._container.parentNode.removeChild(this._container);
  }

  clear(): void {
    this._emit("diagram.clear");
    this._emit("form.clear");
  }

  destroy(): void {
    this._emit("form.destroy");
    this._emit("diagram.destroy");
    this._container.remove();
  }

  setProperty(property: string, value: unknown): void {
    this._setState({ properties: { ...this._state.properties, [property]: value } });
  }

  _getState(): FormEditorState {
    return this._state;
  }

  _setState(patch: Partial<FormEditorState>): void {
    this._state = { ...this._state, ...patch };
    this._emit("changed", this._state);
  }

  on(event: string | string[], priority: any, callback?: any): void {
    this.get("eventBus").on(event, priority, callback);
  }

  off(event: string | string[], callback: any): void {
    this.get("eventBus").off(event, callback);
  }

  private _emit(type: string, data?: any): void {
    this.get("eventBus").fire(type, data);
  }
}
