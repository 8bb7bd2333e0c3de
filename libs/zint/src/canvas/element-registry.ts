/*
 * Keeps the lookup between model elements and their SVG nodes, in both directions. A map leads
 * from id to element and graphics, and the id written on each node as an attribute leads from a
 * node back to its element. Adding, removing and renaming must therefore change map and attributes
 * together. The graphics factory relies on this lookup to find a parent's group.
 */
import type { EventBus } from "../core/event-bus";
import type { Base } from "../model/model";

export const ELEMENT_ID = "data-element-id";

interface Entry {
  element: Base;
  gfx: SVGElement;
  secondaryGfx?: SVGElement;
}

/** Elements by id with their graphics, in insertion order. */
export class ElementRegistry {
  static $inject = ["eventBus"];

  private _elements = new Map<string, Entry>();

  constructor(private _eventBus: EventBus) {}

  add(element: Base, gfx: SVGElement, secondaryGfx?: SVGElement): void {
    const id = element.id;
    // Checked before any attribute is written, so a rejected element leaves its graphics
    // untouched.
    this._validateId(id);
    gfx.setAttribute(ELEMENT_ID, id);
    secondaryGfx?.setAttribute(ELEMENT_ID, id);
    this._elements.set(id, { element, gfx, secondaryGfx });
  }

  remove(element: Base | string): void {
    const id = typeof element === "string" ? element : element.id;
    const entry = this._elements.get(id);
    if (!entry) return;
    entry.gfx.removeAttribute(ELEMENT_ID);
    entry.secondaryGfx?.removeAttribute(ELEMENT_ID);
    this._elements.delete(id);
  }

  updateId(element: Base | string, newId: string): void {
    const el = typeof element === "string" ? this.get(element) : element;
    if (!el) throw new Error(`element ${String(element)} not registered`);
    if (el.id === newId) return;
    this._validateId(newId);
    // Fired while the element still has its old id and map entry, so listeners can look it up by
    // that id and read the new one from the event.
    this._eventBus.fire("element.updateId", { element: el, newId });
    const entry = this._elements.get(el.id)!;
    // The old key must go before `el.id` changes. Setting the new key then puts the entry last in
    // iteration order: renaming a in a, b gives b, then the renamed element.
    this._elements.delete(el.id);
    el.id = newId;
    this._elements.set(newId, entry);
    entry.gfx.setAttribute(ELEMENT_ID, newId);
    entry.secondaryGfx?.setAttribute(ELEMENT_ID, newId);
  }

  get(filter: string | Element | null | undefined): any {
    if (!filter) return undefined;
    const id = typeof filter === "string" ? filter : filter.getAttribute(ELEMENT_ID);
    return id ? this._elements.get(id)?.element : undefined;
  }

  /** How many elements are registered. */
  _size(): number {
    return this._elements.size;
  }

  getAll(): any[] {
    return [...this._elements.values()].map((e) => e.element);
  }

  filter(fn: (element: any, gfx: SVGElement) => unknown): any[] {
    const result: Base[] = [];
    for (const { element, gfx } of this._elements.values())
      if (fn(element, gfx)) result.push(element);
    return result;
  }

  find(fn: (element: any, gfx: SVGElement) => unknown): any {
    for (const { element, gfx } of this._elements.values()) if (fn(element, gfx)) return element;
    return undefined;
  }

  forEach(fn: (element: any, gfx: SVGElement) => void): void {
    // Iterates over a copy, so `fn` may add or remove elements: removed ones are still visited,
    // added ones are not.
    for (const { element, gfx } of [...this._elements.values()]) fn(element, gfx);
  }

  getGraphics(filter: Base | string, secondary = false): SVGElement | undefined {
    const id = typeof filter === "string" ? filter : filter?.id;
    const entry = id ? this._elements.get(id) : undefined;
    return entry && (secondary ? entry.secondaryGfx : entry.gfx);
  }

  private _validateId(id: string): void {
    if (!id) throw new Error("element must have an id");
    if (this._elements.has(id)) throw new Error(`element with id ${id} already added`);
  }
}
