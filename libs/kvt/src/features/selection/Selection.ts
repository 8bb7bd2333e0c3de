import type { EventBus } from "@quenrow/zint";
import type { ElementRegistry } from "../../core/ElementRegistry";

export interface Selectable {
  id: string;
  [field: string]: unknown;
}

/**
 * The table's one selected element. An id is looked up in the registry; an
 * unknown id is held as {id} (header fields and other non-elements). Reports
 * "selection.<id>.changed" {selected} for the cells that gain or lose it, then
 * "selection.changed" {selection, oldSelection}; nothing when nothing changes.
 */
export class Selection {
  static $inject = ["eventBus", "elementRegistry"];

  private _selection: Selectable | null = null;

  constructor(
    private readonly eventBus: EventBus,
    private readonly elementRegistry: ElementRegistry,
  ) {
    eventBus.on("table.clear", () => this.deselect());
  }

  select(elementOrId: Selectable | string | null | undefined): void {
    const selection =
      typeof elementOrId === "string"
        ? ((this.elementRegistry.get(elementOrId) as Selectable | undefined) ?? { id: elementOrId })
        : (elementOrId ?? null);
    this._set(selection);
  }

  deselect(): void {
    this._set(null);
  }

  hasSelection(): boolean {
    return this._selection !== null;
  }

  get(): Selectable | null {
    return this._selection;
  }

  private _set(selection: Selectable | null): void {
    const oldSelection = this._selection;
    if (
      oldSelection === selection ||
      (oldSelection && selection && oldSelection.id === selection.id)
    ) {
      this._selection = selection;
      return;
    }
    this._selection = selection;
    if (oldSelection) {
      this.eventBus.fire(`selection.${oldSelection.id}.changed`, { selected: false });
    }
    if (selection) {
      this.eventBus.fire(`selection.${selection.id}.changed`, { selected: true });
    }
    this.eventBus.fire("selection.changed", { selection, oldSelection });
  }
}
