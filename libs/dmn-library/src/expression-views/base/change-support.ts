import type { EventBus } from "@quenrow/zint";

export type ChangeListener = () => void;

/** What a listener is registered under: the element's id, or the element itself without one. */
export type ChangeKey = string | object;

/** The key an element's listeners are registered under. */
export function changeKeyOf(element: any): ChangeKey | undefined {
  if (element === null || element === undefined) return undefined;
  if (typeof element !== "object") return String(element);
  return typeof element.id === "string" && element.id ? element.id : element;
}

/**
 * The keys a changed list notifies, each once, in list order. A repeat is skipped rather than
 * ending the walk: change lists often hold an element twice (a command and its follow-up).
 */
export function changedKeys(elements: readonly unknown[]): ChangeKey[] {
  const seen = new Set<ChangeKey>();
  const keys: ChangeKey[] = [];
  for (const element of elements) {
    const key = changeKeyOf(element);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    keys.push(key);
  }
  return keys;
}

/**
 * Per-element change listeners of an expression view. Elements without an id (literal
 * expressions, parameters and function definitions often have none) are keyed by identity, so
 * their components follow an undo like any other.
 */
export class ChangeSupport {
  static $inject = ["eventBus"];

  private readonly _listeners = new Map<ChangeKey, (ChangeListener | undefined)[]>();

  constructor(eventBus: EventBus) {
    eventBus.on("elements.changed", (event: { elements?: unknown[] }) =>
      this.elementsChanged(event.elements ?? []),
    );
    eventBus.on("element.updateId", (event: { element: { id: string }; newId: string }) =>
      this.updateId(event.element.id, event.newId),
    );
  }

  /** Calls the listeners of every changed element, in registration order. */
  elementsChanged(elements: readonly unknown[]): void {
    for (const key of changedKeys(elements)) {
      for (const listener of [...(this._listeners.get(key) ?? [])]) listener?.();
    }
  }

  /** Adds a listener for an id (or an element without one). */
  onElementsChanged(key: ChangeKey, listener: ChangeListener): void {
    const list = this._listeners.get(key);
    if (list) list.push(listener);
    else this._listeners.set(key, [listener]);
  }

  /** Removes the first registration of `listener`, or every listener of the key without one. */
  offElementsChanged(key: ChangeKey, listener?: ChangeListener): void {
    const list = this._listeners.get(key);
    if (!list) return;
    if (!listener) {
      this._listeners.delete(key);
      return;
    }
    const index = list.indexOf(listener);
    if (index !== -1) list.splice(index, 1);
    if (!list.length) this._listeners.delete(key);
  }

  /** Moves the listeners of `oldId` to `newId`, replacing any there; nothing without listeners. */
  updateId(oldId: string, newId: string): void {
    const list = this._listeners.get(oldId);
    if (!list || oldId === newId) return;
    this._listeners.delete(oldId);
    this._listeners.set(newId, list);
  }
}
