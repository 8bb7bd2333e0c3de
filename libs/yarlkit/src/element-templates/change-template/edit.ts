/** The undoable model edits a template change makes (a `Journal` of the modeling feature). */
export interface ModelEdit {
  setProperty(element: any, name: string, value: unknown): void;
  add(list: any[], item: any, index?: number): void;
  remove(list: any[] | undefined, item: any): void;
  setParent(element: any, parent: any): void;
}

/** What creates model elements (the `bpmnFactory`). */
export interface ModelFactory {
  create(type: string, attrs?: Record<string, unknown>): any;
}

/** A binding's home: the element's business object, its connector, or a scope's error. */
export interface BindingHost {
  kind: "element" | "connector" | "error";
  target: any;
}

/** The tools of a change: the edits, the factory and where the element's errors live. */
export interface EditContext {
  edit: ModelEdit;
  factory: ModelFactory;
}

/**
 * The edits of one template command, each remembered so that undo restores
 * the model exactly: a property that was unset becomes unset again, rather
 * than set to its default.
 */
export class EditJournal implements ModelEdit {
  private _undo: (() => void)[] = [];

  setProperty(element: any, name: string, value: unknown): void {
    const key = element.$descriptor?.propertiesByName?.[name]?.name;
    const had = key ? Object.hasOwn(element, key) : Object.hasOwn(element.$attrs ?? {}, name);
    const old = had ? element.get(name) : undefined;
    if (had ? old === value : value === undefined) return;
    element.set(name, value);
    this._undo.push(() => element.set(name, old));
  }

  add(list: any[], item: any, index?: number): void {
    if (list.includes(item)) return;
    if (index === undefined || index >= list.length) list.push(item);
    else list.splice(Math.max(0, index), 0, item);
    this._undo.push(() => {
      const at = list.indexOf(item);
      if (at !== -1) list.splice(at, 1);
    });
  }

  remove(list: any[] | undefined, item: any): void {
    const index = list?.indexOf(item) ?? -1;
    if (!list || index === -1) return;
    list.splice(index, 1);
    this._undo.push(() => list.splice(index, 0, item));
  }

  setParent(element: any, parent: any): void {
    const old = element.$parent;
    if (old === parent) return;
    element.$parent = parent;
    this._undo.push(() => {
      element.$parent = old;
    });
  }

  undo(): void {
    for (const step of this._undo.reverse()) step();
    this._undo = [];
  }
}
