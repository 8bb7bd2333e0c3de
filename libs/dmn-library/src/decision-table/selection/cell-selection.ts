import { type ElementRegistry, isCell, isRow, type Selection, type Sheet } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { readText, setCaret } from "../../controls/caret";
import { DIRECTIONS, type Direction, nextCoords } from "./coordinates";

/** Where a selected cell stands: its rule's index and its column's, or the annotation. */
interface CellPlace {
  row: number;
  col: number | "annotation";
}

// The moments a rule or column is about to leave the table (a removal, or the undo of an
// addition), with the sheet still holding it.
const LEAVING = [
  "commandStack.row.remove.execute",
  "commandStack.col.remove.execute",
  "commandStack.row.add.revert",
  "commandStack.col.add.revert",
];

// Clicks that leave the selection alone: marked elements, and the popups and option lists
// that edit the selected cell (choosing a menu entry or a form's option is no click on the table).
const KEEPS_SELECTION = ".no-deselect, .kvt-context-menu-layer, .pev-select-options";

/** Whether a click went through such an element (a menu entry is gone once chosen). */
function keepsSelection(event: Event): boolean {
  const path = event.composedPath?.() ?? [];
  const target = event.target as Element | null;
  return (
    !!target?.closest?.(KEEPS_SELECTION) ||
    path.some((node) => (node as Element).matches?.(KEEPS_SELECTION))
  );
}

export interface SelectionReport {
  selected: boolean;
  focussed: boolean;
}

function cssEscape(value: string): string {
  return typeof CSS !== "undefined" && CSS.escape
    ? CSS.escape(value)
    : value.replace(/["\\]/g, "\\$&");
}

/**
 * A cell's text field: the editable element inside it that holds the focus (the FEEL editor
 * while it is shown), else its first content-editable element, or the cell itself.
 */
export function textFieldOf(cell: Element | null): HTMLElement | null {
  if (!cell) return null;
  const active = cell.ownerDocument.activeElement as HTMLElement | null;
  if (active && active !== cell && cell.contains(active) && active.isContentEditable) return active;
  if ((cell as HTMLElement).hasAttribute?.("contenteditable")) return cell as HTMLElement;
  return cell.querySelector<HTMLElement>("[contenteditable]");
}

/**
 * `cellSelection`: the one selected cell of the editor. It focuses the cell's text field when
 * the selection asks for it, follows clicks and focus, and moves by cell coordinates.
 */
export class CellSelection {
  static $inject = ["config.renderer", "eventBus", "sheet", "selection", "elementRegistry"];

  private _selected: string | null = null;
  private _place: CellPlace | null = null;
  private readonly _container: HTMLElement;

  constructor(
    renderer: { container: HTMLElement },
    private readonly _eventBus: EventBus,
    private readonly _sheet: Sheet,
    private readonly _selection: Selection,
    private readonly _elementRegistry: ElementRegistry,
  ) {
    this._container = renderer.container;
    _eventBus.on("cell.click", 500, (event: { event: MouseEvent }) => {
      const target = event.event.target as Element | null;
      if (keepsSelection(event.event)) return;
      // A press in one cell and a release elsewhere (the rows moved under the pointer as the
      // cell left before took its plain look again) clicks a common parent: the cell the
      // press focused is the one clicked.
      const node = target?.closest?.("[data-element-id]") ?? this._focusedCell();
      const id =
        node && this._container.contains(node) ? node.getAttribute("data-element-id") : null;
      this._select(id, !event.event.defaultPrevented);
    });
    _eventBus.on("cell.focusin", 500, (event: { event: FocusEvent; node: HTMLElement }) => {
      this._select(event.node.getAttribute("data-element-id"), !event.event.defaultPrevented);
      return true;
    });
    _eventBus.on("cell.focusout", 500, (event: { node: HTMLElement }) => {
      const id = event.node.getAttribute("data-element-id");
      if (id) this._report(id, { selected: id === this._selected, focussed: false });
    });
    _eventBus.on(
      "cellSelection.changed",
      (event: { elementId: string; selection: SelectionReport }) => {
        if (event.selection.focussed) this._focus(event.elementId);
      },
    );
    _eventBus.on(
      "selection.changed",
      (event: { selection?: { id: string }; oldSelection?: { id: string } }) => {
        const id = event.selection?.id;
        if (id && id !== this._selected) this._select(id, true);
        else if (!id && event.oldSelection?.id === this._selected) this._select(null, false);
      },
    );
    _eventBus.on("contextMenu.close", () => {
      if (this._selected) this._select(this._selected, true);
    });
    // When the selected cell leaves the table with its rule or column, the cell now standing
    // at its place takes the selection and the focus, so typing and the table keys go on.
    _eventBus.on(LEAVING, () => {
      const place = this._placeOf(this._selected);
      if (place) this._place = place;
    });
    _eventBus.on("commandStack.changed", () => {
      const place = this._place;
      this._place = null;
      if (place && this._selected && !this._elementRegistry.get(this._selected)) {
        this._select(this._idAt(place), true);
      }
    });
    _eventBus.on("table.clear", () => {
      this._selected = null;
      this._place = null;
    });
  }

  private _focusedCell(): Element | null {
    const active = this._container.ownerDocument.activeElement;
    return active && this._container.contains(active) ? active.closest("[data-element-id]") : null;
  }

  isCellSelected(): boolean {
    return this._selected !== null;
  }

  getCellSelection(): string | null {
    return this._selected;
  }

  /** Moves the selection; false when there is no cell that way, nothing without a selection. */
  selectCell(direction: Direction): boolean | undefined {
    if (!this._selected) return undefined;
    if (!DIRECTIONS.includes(direction)) {
      throw new Error("direction must be any of { above, below, left, right }");
    }
    const coords = this._cellNode(this._selected)?.getAttribute("data-coords");
    if (!coords) return false;
    const next = this._container.querySelector(
      `[data-coords="${cssEscape(nextCoords(coords, direction))}"]`,
    );
    const id = next?.getAttribute("data-element-id");
    if (!id) return false;
    this._select(id, true);
    return true;
  }

  /**
   * The page element of a selected id. A rule's index cell and its annotation cell carry the
   * same id; the one with coordinates is the selectable cell.
   */
  private _cellNode(id: string): HTMLElement | null {
    const nodes = this._container.querySelectorAll<HTMLElement>(
      `[data-element-id="${cssEscape(id)}"]`,
    );
    return [...nodes].find((node) => node.hasAttribute("data-coords")) ?? nodes[0] ?? null;
  }

  private _placeOf(id: string | null): CellPlace | null {
    const element = id ? this._elementRegistry.get(id) : null;
    const rows = this._sheet.getRoot()?.rows ?? [];
    if (isCell(element) && element.row) {
      const row = rows.indexOf(element.row);
      const col = element.row.cells.indexOf(element);
      return row < 0 || col < 0 ? null : { row, col };
    }
    if (isRow(element)) {
      const row = rows.indexOf(element);
      return row < 0 ? null : { row, col: "annotation" };
    }
    return null;
  }

  /** The id of the cell at a place, the last rule or column standing in for one gone. */
  private _idAt(place: CellPlace): string | null {
    const rows = this._sheet.getRoot()?.rows ?? [];
    const row = rows[Math.min(place.row, rows.length - 1)];
    if (!row) return null;
    if (place.col === "annotation") return row.id;
    return row.cells[Math.min(place.col, row.cells.length - 1)]?.id ?? null;
  }

  private _report(id: string, report: SelectionReport): void {
    this._eventBus.fire(`selection.${id}.changed`, report);
    this._eventBus.fire("cellSelection.changed", { elementId: id, selection: report });
  }

  private _select(id: string | null, focus: boolean): void {
    const previous = this._selected;
    if (previous && previous !== id) this._report(previous, { selected: false, focussed: false });
    this._selected = id;
    if (id) this._report(id, { selected: true, focussed: focus });
    if (id) this._selection.select(id);
    else this._selection.deselect();
  }

  private _focus(id: string): void {
    const field = textFieldOf(this._cellNode(id));
    if (!field?.isConnected) return;
    const document = field.ownerDocument;
    if (document.activeElement !== field) field.focus();
    // The FEEL editor puts its own cursor; a plain field gets the caret at its end.
    if (field.classList.contains("cm-content")) return;
    const selection = document.getSelection();
    const inside = selection?.rangeCount && field.contains(selection.focusNode);
    if (!inside || selection?.focusOffset === 0) setCaret(field, readText(field).length);
  }
}
