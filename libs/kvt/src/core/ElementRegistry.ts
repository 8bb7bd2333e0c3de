/*
 * Maps ids to elements, so an id has to be changed through `updateId`: assigning it directly would
 * leave the element under its old key. `Sheet` adds and removes entries along with rows and
 * columns, and "table.clear" empties the map. A rename is announced by an event, which
 * `ChangeSupport` uses to move its listeners.
 */
import type { EventBus } from "@quenrow/zint";
import type { AnyElement } from "./elements";

/** The table elements of a sheet by id, in insertion order. */
export class ElementRegistry {
  static $inject = ["eventBus"];

  _elements = new Map<string, AnyElement>();

  constructor(private readonly eventBus: EventBus) {
    eventBus.on("table.clear", () => this.clear());
  }

  add(element: AnyElement): void {
    const id = element.id;
    // Without this check a second element with the same id would silently replace the first.
    this._validateId(id);
    this._elements.set(id, element);
  }

  remove(element: AnyElement | string): void {
    const id = typeof element === "string" ? element : element.id;
    this._elements.delete(id);
  }

  get(id: string): AnyElement | undefined {
    return this._elements.get(id);
  }

  getAll(): AnyElement[] {
    return [...this._elements.values()];
  }

  filter(fn: (element: AnyElement) => unknown): AnyElement[] {
    return this.getAll().filter((element) => fn(element));
  }

  find(fn: (element: AnyElement) => unknown): AnyElement | undefined {
    return this.getAll().find((element) => fn(element));
  }

  forEach(fn: (element: AnyElement) => void): void {
    // Walks the live map, whereas `filter` and `find` work on a copy.
    for (const element of this._elements.values()) {
      fn(element);
    }
  }

  /**
   * Gives an element a new id. Listeners of "element.updateId" still see the
   * old id on the element; a taken id throws and changes nothing.
   */
  updateId(element: AnyElement | string, newId: string): void {
    const target = typeof element === "string" ? this.get(element) : element;
    if (!target) {
      throw new Error(`no element with id ${String(element)}`);
    }
    // Must precede the validation, which would reject the element's own id as taken.
    if (target.id === newId) {
      return;
    }
    this._validateId(newId);
    this.eventBus.fire("element.updateId", { element: target, newId });
    // Deleting and setting again moves the element to the end of the order `getAll` returns.
    this._elements.delete(target.id);
    target.id = newId;
    this._elements.set(newId, target);
  }

  clear(): void {
    this._elements.clear();
  }

  private _validateId(id: string): void {
    if (!id) {
      throw new Error("element must have an id");
    }
    if (this._elements.has(id)) {
      throw new Error(`element with id ${id} already added`);
    }
  }
}
