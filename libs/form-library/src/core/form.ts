/*
 * Runs the form viewer around one state object and a set of services looked up by name in an
 * injector. An import empties the registries, lets the importer fill them, derives the starting
 * data from the registered fields and then publishes the new state. Edits arrive through
 * `_update`, which validates one value and stores it with its errors, while `validate` and
 * `submit` walk the keyed instances in the instance registry. State objects are replaced and not
 * changed in place, and "changed" tells listeners about the new one.
 */
import { Ids } from "@quenrow/zint";
import { ID_SEED } from "../model/keys";
import { getIn, jsonClone, setIn, setInCopy } from "../model/path-helpers";
import { setErrors } from "../validation/viewer-commands";
import { createInjector } from "./injector";
import { DEFAULT_MODULES, ViewerCoreModule } from "./modules";

/** The viewer's state. */
export interface FormState {
  initialData: any;
  data: any;
  properties: Record<string, any>;
  errors: Record<string, any>;
  schema: any;
}

/** What `submit` hands back. */
export interface SubmitResult {
  data: any;
  errors: Record<string, any>;
  files: Map<string, File[]>;
}

/** Options of a new `Form`; any other option goes into `config`. */
export interface FormOptions {
  container?: Element | string;
  injector?: any;
  properties?: Record<string, any>;
  modules?: any[];
  additionalModules?: any[];
  [name: string]: any;
}

/**
 * Shared by the whole module, so forms created side by side draw their ids from one generator.
 */
const instanceIds = new Ids(ID_SEED);

/** Creates a block of class `<prefix>-container` for a form or editor. */
export function createFormContainer(prefix = "qel"): HTMLElement {
  const container = document.createElement("div");
  container.classList.add(`${prefix}-container`);
  return container;
}

/** The form viewer: renders a schema with data, validates and submits. */
export class Form {
  _id: string;
  _container: HTMLElement;
  _state!: FormState;
  private _lastSchema: any = null;
  injector: any;

  get!: (name: string, strict?: boolean) => any;
  invoke!: (fn: any, ...rest: any[]) => any;

  /**
   * The order matters: the container and the state exist before the injector is built, because the
   * container goes into the configuration and the form itself is handed over as a service. `_emit`
   * looks up the bus through `get`, so no event can fire before that is assigned.
   */
  constructor(options: FormOptions = {}) {
    this._id = instanceIds.next();
    this._container = createFormContainer();
    const { container, injector, properties = {}, modules, additionalModules, ...rest } = options;
    this._state = { initialData: null, data: null, properties, errors: {}, schema: null };
    // A given injector is used as it is, and the module options then have no effect. Otherwise
    // `modules` replaces the default list, while `additionalModules` is appended to whichever list
    // is used.
    this.injector =
      injector ??
      createInjector(
        [ViewerCoreModule, ...(modules ?? DEFAULT_MODULES), ...(additionalModules ?? [])],
        { ...rest, renderer: { container: this._container } },
        this,
      );
    this.get = (name, strict = true) => this.injector.get(name, strict);
    this.invoke = (fn, ...rest2) => this.injector.invoke(fn, ...rest2);
    this._emit("form.init");
    if (container) this.attachTo(container);
  }

  /**
   * Only fires events and leaves `_state` as it is. The file and instance registries empty
   * themselves by listening to "form.clear".
   */
  clear(): void {
    this._emit("diagram.clear");
    this._emit("form.clear");
  }

  destroy(): void {
    this.get("eventBus").fire("form.destroy");
    this.get("eventBus").fire("diagram.destroy");
    this._container.remove();
  }

  /**
   * The importer has to run before the data is initialized, since `_getInitializedFieldData` walks
   * the registered fields. `_lastSchema` is set only after both have succeeded, so a failure in
   * either leaves the earlier schema available for restoring. "import.done" fires for success and
   * for failure, with `error` set in the second case.
   */
  importSchema(schema: any, data: any = {}): Promise<{ warnings: unknown[] }> {
    try {
      this.clear();
      const { schema: importedSchema, warnings } = this.get("importer").importSchema(schema);
      const initialized = this._getInitializedFieldData(jsonClone(data ?? {}));
      this._lastSchema = schema;
      // `initialData` is a separate copy, so `reset` has a starting point that shares no objects
      // with the edited data.
      this._setState({
        data: initialized,
        errors: {},
        schema: importedSchema,
        initialData: jsonClone(initialized),
      });
      this._emit("import.done", { warnings });
      return Promise.resolve({ warnings });
    } catch (error: any) {
      const warnings = error?.warnings ?? [];
      this._restoreLastImport();
      this._emit("import.done", { error, warnings });
      return Promise.reject(error);
    }
  }

  // A failed import has emptied the registries; the previous form stays usable only
  // when its fields are registered again.
  private _restoreLastImport(): void {
    if (!this._lastSchema) return;
    this.clear();
    const { schema } = this.get("importer").importSchema(this._lastSchema);
    // Patches the schema alone, so data, errors and `initialData` stay as the state holds them.
    this._setState({ schema });
  }

  /**
   * "presubmit" fires before anything is collected, so what its listeners change still reaches the
   * result. Validation errors do not stop the submit: they are part of the result, and the caller
   * has to look at them.
   */
  submit(): SubmitResult {
    const { properties } = this._getState();
    if (properties.readOnly || properties.disabled) throw new Error("form is read-only");
    this._emit("presubmit");
    const data = this._getSubmitData();
    const errors = this.validate();
    const files = this.get("fileRegistry").getAllFiles();
    const result = { data, errors, files };
    this._emit("submit", result);
    return result;
  }

  /**
   * Copies `initialData` once more, so edits made after this reset cannot alter what the next
   * reset restores.
   */
  reset(): void {
    this._emit("reset");
    const data = jsonClone(this._state.initialData);
    this._dropUnreferencedFiles(data);
    this._setState({ data, errors: {} });
  }

  // Files chosen after import must not outlive a reset: the reset data no longer
  // references them, so submit would hand over files no field holds.
  private _dropUnreferencedFiles(data: any): void {
    const fileRegistry = this.get("fileRegistry");
    const referenced = new Set<string>();
    // Collects all strings at any depth without checking the file prefix. Ordinary text does no
    // harm, because the set is only asked about keys the file registry holds.
    const visit = (value: unknown) => {
      if (typeof value === "string") referenced.add(value);
      else if (value && typeof value === "object") Object.values(value).forEach(visit);
    };
    visit(data);
    for (const key of fileRegistry.getKeys()) {
      if (!referenced.has(key)) fileRegistry.deleteFiles(key);
    }
  }

  /**
   * Starts from an empty error object, so errors of fields that have become valid, disabled or
   * hidden disappear. Hidden instances are not visited, because `syncInstance` removes their
   * records.
   */
  validate(): Record<string, any> {
    const registry = this.get("formFieldRegistry");
    const validator = this.get("validator");
    let errors: Record<string, any> = {};
    for (const instance of this.get("formFieldInstanceRegistry").getAllKeyed()) {
      const field = registry.get(instance.id);
      if (!field || field.disabled) continue;
      const list = validator.validateFieldInstance(
        instance,
        getIn(this._state.data, instance.valuePath),
      );
      if (list.length) errors = setErrors(errors, instance.id, instance.indexes, list);
    }
    this._setState({ errors });
    return errors;
  }

  /**
   * Moving an attached form fires "detach" and then "attach"; a container without a parent fires
   * "attach" alone.
   */
  attachTo(parentNode: Element | string): void {
    if (!parentNode) throw new Error("parentNode required");
    this.detach();
    const parent = typeof parentNode === "string" ? document.querySelector(parentNode) : parentNode;
    if (!parent) throw new Error("parentNode required");
    parent.appendChild(this._container);
    this._emit("attach");
  }

  /**
   * The event fires while the container still has its parent, so listeners can reach the
   * surrounding page.
   */
  detach(): void {
    if (!this._container.parentNode) return;
    this._emit("detach");
    this._container.parentNode.removeChild(this._container);
  }

  setProperty(property: string, value: unknown): void {
    this._setState({ properties: { ...this._state.properties, [property]: value } });
  }

  on(event: string | string[], priority: any, callback?: any): void {
    this.get("eventBus").on(event, priority, callback);
  }

  off(event: string | string[], callback: any): void {
    this.get("eventBus").off(event, callback);
  }

  _getState(): FormState {
    return this._state;
  }

  /**
   * The merge is shallow: a patched member replaces the old one as a whole, which is why
   * `setProperty` spreads the existing properties first.
   */
  _setState(patch: Partial<FormState>): void {
    this._state = { ...this._state, ...patch };
    this._emit("changed", this._state);
  }

  _update({ fieldInstance, value, ...rest }: any): void {
    const { data, errors } = this._state;
    const list = this.get("validator").validateFieldInstance(fieldInstance, value);
    // Only the records along the value's path are copied, so unchanged parts of the data
    // keep their identity and the fields reading them are not evaluated again.
    const nextData = setInCopy(data, fieldInstance.valuePath, value);
    const nextErrors = setErrors(errors, fieldInstance.id, fieldInstance.indexes, list);
    // Stored without "changed" at first, so listeners of "field.updated" already read the new
    // value and errors from the state. "changed" follows once they have run.
    this._state = { ...this._state, data: nextData, errors: nextErrors };
    this._emit("field.updated", { fieldInstance, value, ...rest });
    this._setState({ data: nextData, errors: nextErrors });
  }

  /**
   * Builds the result from nothing instead of copying the data, so imported values without a
   * field, and values of hidden or disabled fields, are not submitted.
   */
  _getSubmitData(): any {
    const result = {};
    const registry = this.get("formFieldRegistry");
    for (const instance of this.get("formFieldInstanceRegistry").getAllKeyed()) {
      const field = registry.get(instance.id);
      if (!field || field.disabled) continue;
      setIn(result, instance.valuePath, getIn(this._state.data, instance.valuePath));
    }
    return result;
  }

  /**
   * Completes data with defaults for all fields below a container. With `indexes` naming an entry
   * of a repeating container, it fills and returns just that entry; with no options it covers the
   * whole form.
   */
  _getInitializedFieldData(
    data: any,
    options: { container?: any; indexes?: Record<string, number> } = {},
  ): any {
    const registry = this.get("formFieldRegistry");
    const pathRegistry = this.get("pathRegistry");
    const formFields = this.get("formFields");
    const repeatRenderManager = this.get("repeatRenderManager", false);
    const container = options.container ?? registry.getForm();
    const workingData = jsonClone(data ?? {});
    const visit = (field: any, indexes: Record<string, number>) => {
      const config = formFields.get(field.type)?.config ?? {};
      if (config.keyed) {
        const path = pathRegistry.getValuePath(field, { indexes });
        // Reads come from `data` and writes go to `workingData`, so a default set for one field is
        // never mistaken for supplied input of another.
        let value = getIn(data, path);
        if (value !== undefined && config.sanitizeValue) {
          value = config.sanitizeValue({ formField: field, data, value });
        }
        // Only undefined counts as missing. With a `defaultValue` of "a", an absent value becomes
        // "a", while a stored null stays null. A sanitizer that returns undefined also leads to
        // the default.
        const initial =
          value !== undefined
            ? value
            : field.defaultValue !== undefined
              ? field.defaultValue
              : jsonClone(config.emptyValue);
        setIn(workingData, path, initial === undefined ? null : initial);
      }
      if (!field.components) return;
      // The manager is fetched non-strictly; without one, the field's own `isRepeating` decides.
      const repeating =
        config.repeatable && (repeatRenderManager?.isFieldRepeating(field.id) ?? field.isRepeating);
      if (repeating) {
        const path = pathRegistry.getValuePath(field, { indexes });
        let list = getIn(workingData, path);
        // Without a list in the data, `defaultRepetitions` of 3 gives three empty entries, and an
        // absent setting gives one.
        if (!Array.isArray(list)) {
          list = Array.from({ length: field.defaultRepetitions ?? 1 }, () => ({}));
        }
        // Children write into their entry, so each has to be a plain record: [{a: 1}, null, 5]
        // becomes [{a: 1}, {}, {}], with length and positions kept.
        list = list.map((entry: unknown) =>
          entry && typeof entry === "object" && !Array.isArray(entry) ? entry : {},
        );
        setIn(workingData, path, list);
        // An index already given for this container limits the walk to that entry. Otherwise each
        // entry is visited with its own index added, so two entries give index 0 and then 1 under
        // the field's id, on top of the outer indexes.
        if (field.id in indexes) {
          for (const child of field.components) visit(child, indexes);
        } else {
          list.forEach((_entry: unknown, index: number) => {
            for (const child of field.components) visit(child, { ...indexes, [field.id]: index });
          });
        }
        return;
      }
      for (const child of field.components) visit(child, indexes);
    };
    const indexes = options.indexes ?? {};
    visit(container, indexes);
    // A container path of ["list"] with own index 2 reads ["list", 2] from the result. An empty
    // path without an index means the root, where the complete data is returned.
    const containerPath = pathRegistry.getValuePath(container, { indexes });
    const ownIndex = container.id in indexes ? [indexes[container.id]] : [];
    const part =
      containerPath.length || ownIndex.length
        ? getIn(workingData, [...containerPath, ...ownIndex])
        : workingData;
    return part ?? {};
  }

  private _emit(type: string, data?: any): void {
    this.get("eventBus").fire(type, data);
  }
}
