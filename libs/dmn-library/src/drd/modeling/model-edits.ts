/**
 * Undoable model edits of one command: each edit applies at once and records how to take
 * itself back, so a revert restores list positions exactly.
 */
export class ModelEdits {
  private _undo: (() => void)[] = [];

  /** Removes `item` from `list`; undo puts it back at its index. */
  remove(list: any[] | undefined, item: any): void {
    const index = list ? list.indexOf(item) : -1;
    if (!list || index === -1) return;
    list.splice(index, 1);
    this._undo.push(() => list.splice(index, 0, item));
  }

  /** Appends `item` unless present; undo takes it out again. */
  add(list: any[], item: any): void {
    if (list.includes(item)) return;
    list.push(item);
    this._undo.push(() => {
      const at = list.indexOf(item);
      if (at !== -1) list.splice(at, 1);
    });
  }

  /** Moves `item` to `index` of `list`; undo moves it back. */
  moveTo(list: any[], item: any, index: number): void {
    const from = list.indexOf(item);
    if (from === -1 || from === index) return;
    list.splice(from, 1);
    list.splice(index, 0, item);
    this._undo.push(() => {
      list.splice(list.indexOf(item), 1);
      list.splice(from, 0, item);
    });
  }

  /** Sets a plain property; undo restores the earlier value or its absence. */
  assign(target: any, name: string, value: any): void {
    const had = Object.hasOwn(target, name);
    const old = target[name];
    if (had && old === value) return;
    target[name] = value;
    this._undo.push(() => {
      if (had) target[name] = old;
      else delete target[name];
    });
  }

  /** Sets a model property through the element's own setter. */
  set(element: any, name: string, value: any): void {
    const old = element.get(name);
    if (old === value) return;
    element.set(name, value);
    this._undo.push(() => element.set(name, old));
  }

  /** Sets a model element's parent link. */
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

/** The edits a command context records under `key`, created on first use. */
export function editsOf(context: any, key: string): ModelEdits {
  const field = `__edits_${key}`;
  context[field] ??= new ModelEdits();
  return context[field];
}

/** Takes back and forgets a context's edits under `key`. */
export function undoEdits(context: any, key: string): void {
  const field = `__edits_${key}`;
  context[field]?.undo();
  context[field] = undefined;
}
