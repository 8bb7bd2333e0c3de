/**
 * Undoable model edits: each edit applies at once and remembers how to take itself back, so a
 * command's revert restores lists in their exact order.
 */
export class Journal {
  private _undo: (() => void)[] = [];

  /** Removes `item` from `list`; undo puts it back at the same index. */
  remove(list: any[] | undefined, item: any): void {
    if (!list) return;
    const index = list.indexOf(item);
    if (index === -1) return;
    list.splice(index, 1);
    this._undo.push(() => list.splice(index, 0, item));
  }

  /** Adds `item` to `list` (at `index` when given) unless it is there already. */
  add(list: any[], item: any, index?: number): void {
    if (list.includes(item)) return;
    if (index === undefined || index >= list.length) list.push(item);
    else list.splice(Math.max(0, index), 0, item);
    this._undo.push(() => {
      const at = list.indexOf(item);
      if (at !== -1) list.splice(at, 1);
    });
  }

  /** Sets a property; `undefined` removes it. Undo restores the earlier value or absence. */
  set(target: any, name: string, value: any): void {
    const had = Object.hasOwn(target, name);
    const old = target[name];
    if (had && old === value) return;
    if (value === undefined) delete target[name];
    else target[name] = value;
    this._undo.push(() => {
      if (had) target[name] = old;
      else delete target[name];
    });
  }

  /** Sets a kormel element's property or extension attribute by name. */
  setProperty(element: any, name: string, value: any): void {
    const old = element.get(name);
    if (old === value) return;
    element.set(name, value);
    this._undo.push(() => element.set(name, old));
  }

  /** Sets a kormel element's parent link. */
  setParent(element: any, parent: any): void {
    const old = element.$parent;
    if (old === parent) return;
    element.$parent = parent;
    this._undo.push(() => {
      element.$parent = old;
    });
  }

  /** Runs `apply` now and `revert` on undo. */
  run(apply: () => void, revert: () => void): void {
    apply();
    this._undo.push(revert);
  }

  undo(): void {
    for (const step of this._undo.reverse()) step();
    this._undo = [];
  }
}

/** The journal of a command context, created on first use. */
export function journalOf(context: any, key = "semantic"): Journal {
  const field = `__journal_${key}`;
  if (!context[field]) context[field] = new Journal();
  return context[field];
}

/** Undoes and forgets a context's journal. */
export function undoJournal(context: any, key = "semantic"): void {
  const field = `__journal_${key}`;
  context[field]?.undo();
  context[field] = undefined;
}
