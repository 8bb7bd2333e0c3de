import type { EventBus } from "@quenrow/zint";

export type ChangeListener = () => void;

interface Identified {
  id: string;
}

/**
 * Per-element change listeners. On "elements.changed" the listeners of each
 * listed id run once, in list order; a repeated id is skipped, never a reason
 * to stop, because changed lists often hold a table element and its business
 * object under one id.
 */
export class ChangeSupport {
  static $inject = ["eventBus"];

  _listeners = new Map<string, ChangeListener[]>();

  constructor(eventBus: EventBus) {
    eventBus.on("elements.changed", (event: { elements?: Identified[] }) => {
      this.elementsChanged(event.elements ?? []);
    });
    eventBus.on("element.updateId", (event: { element: Identified; newId: string }) => {
      this.updateId(event.element.id, event.newId);
    });
  }

  elementsChanged(elements: Identified[]): void {
    const seen = new Set<string>();
    for (const element of elements) {
      const id = element?.id;
      if (id === undefined || seen.has(id)) {
        continue;
      }
      seen.add(id);
      for (const listener of [...(this._listeners.get(id) ?? [])]) {
        listener();
      }
    }
  }

  onElementsChanged(id: string, listener: ChangeListener): void {
    const listeners = this._listeners.get(id);
    if (listeners) {
      listeners.push(listener);
    } else {
      this._listeners.set(id, [listener]);
    }
  }

  /** Removes the first registration of `listener`, or every listener of the id without one. */
  offElementsChanged(id: string, listener?: ChangeListener): void {
    const listeners = this._listeners.get(id);
    if (!listeners) {
      return;
    }
    if (!listener) {
      this._listeners.delete(id);
      return;
    }
    const index = listeners.indexOf(listener);
    if (index !== -1) {
      listeners.splice(index, 1);
    }
    if (!listeners.length) {
      this._listeners.delete(id);
    }
  }

  /** Moves the listeners of `oldId` to `newId`, after any already listening there. */
  updateId(oldId: string, newId: string): void {
    const moved = this._listeners.get(oldId);
    if (!moved || oldId === newId) {
      return;
    }
    this._listeners.delete(oldId);
    this._listeners.set(newId, [...(this._listeners.get(newId) ?? []), ...moved]);
  }
}
