import type { Canvas } from "../../canvas/canvas";
import type { EventBus } from "../../core/event-bus";
import { hasPrimaryModifier } from "../keyboard/key-tests";

/** The selected elements; "selection.changed" fires only on a change. */
export class Selection {
  static $inject = ["eventBus", "canvas"];

  private _selected: any[] = [];
  // The same elements as a set: a selection of thousands is asked about one element at a time.
  private _selectedSet = new Set<any>();

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
  ) {
    _eventBus.on(["shape.remove", "connection.remove"], (e: any) => this.deselect(e.element));
    _eventBus.on(["diagram.clear", "root.set"], () => this.select(null));
  }

  get(): any[] {
    return this._selected;
  }

  isSelected(element: any): boolean {
    return this._selectedSet.has(element);
  }

  deselect(element: any): void {
    const index = this._selected.indexOf(element);
    if (index === -1) return;
    const oldSelection = this._selected.slice();
    this._selected.splice(index, 1);
    this._selectedSet.delete(element);
    this._eventBus.fire("selection.changed", { oldSelection, newSelection: this._selected });
  }

  select(elements: any, add?: boolean): void {
    const root = this._canvas.getRootElement();
    const list: any[] = elements ? (Array.isArray(elements) ? elements : [elements]) : [];
    const oldSelection = this._selected;
    // One set serves to drop repeats and, once kept, to answer `isSelected`.
    const set = add ? new Set<any>(oldSelection) : new Set<any>();
    const next: any[] = add ? oldSelection.slice() : [];
    for (const e of list) {
      if (!e || e === root || set.has(e)) continue;
      if (!e.parent && this._canvas.findRoot(e) !== root) continue;
      set.add(e);
      next.push(e);
    }
    if (
      next.length === oldSelection.length &&
      next.every((e: any, i: number) => e === oldSelection[i])
    )
      return;
    // The old list is never changed again (a deselect changes only the current one), so the
    // event hands it over as it is.
    this._selected = next;
    this._selectedSet = set;
    this._eventBus.fire("selection.changed", { oldSelection, newSelection: this._selected });
  }
}

/** Markers for selected and hovered elements. */
export class SelectionVisuals {
  static $inject = ["eventBus", "canvas", "selection"];

  constructor(eventBus: EventBus, canvas: Canvas, selection: Selection) {
    eventBus.on("element.hover", (e: any) => canvas.addMarker(e.element, "hover"));
    eventBus.on("element.out", (e: any) => canvas.removeMarker(e.element, "hover"));
    eventBus.on("selection.changed", (e: any) => {
      // The selection's own set answers for the new list, so no set is built per change.
      const kept: { has(element: any): boolean } =
        e.newSelection === selection.get()
          ? { has: (element: any) => selection.isSelected(element) }
          : new Set(e.newSelection);
      for (const element of e.oldSelection) {
        if (!kept.has(element)) canvas.removeMarker(element, "selected");
      }
      for (const element of e.newSelection) canvas.addMarker(element, "selected");
    });
  }
}

/** Clicks select; Shift+click and Ctrl/Cmd+click toggle an element; the empty canvas clears. */
export class SelectionBehavior {
  static $inject = ["eventBus", "selection", "canvas"];

  constructor(eventBus: EventBus, selection: Selection, canvas: Canvas) {
    eventBus.on("element.click", (event: any) => {
      const { element } = event;
      const toggle = hasPrimaryModifier(event) || !!(event.originalEvent ?? event).shiftKey;
      if (element === canvas.getRootElement()) {
        if (!toggle) selection.select(null);
        return;
      }
      if (toggle) {
        if (selection.isSelected(element)) selection.deselect(element);
        else selection.select(element, true);
      } else {
        selection.select(element);
      }
    });
    eventBus.on("shape.changed", (e: any) => {
      if (e.element.hidden) selection.deselect(e.element);
    });
  }
}
