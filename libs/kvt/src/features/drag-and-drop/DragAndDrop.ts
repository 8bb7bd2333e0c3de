import type { EventBus } from "@quenrow/zint";
import { type Col, isCol, isRow, type Row } from "../../core/elements";
import type { Sheet } from "../../core/Sheet";

export interface DragContext {
  draggedElement: Row | Col;
  hoverEl?: HTMLElement | null;
  targetEl?: HTMLElement | null;
  lastPosition?: unknown;
}

interface Mover {
  moveRow(row: Row, index: number): void;
  moveCol(col: Col, index: number): void;
}

const HOVER_SELECTOR = "[data-element-id], [data-row-id], [data-col-id]";

/**
 * Native drag and drop of rows and columns. Listeners decide through the
 * events: "dragAndDrop.dragEnter" (true: the hovered element becomes the
 * target), "dragAndDrop.dragOver" (true: a drop is allowed), "dragAndDrop.drop"
 * (the row or column whose current index the dragged one takes), and "dragAndDrop.dragEnd"
 * once, at the drop or at the page's "dragend".
 */
export class DragAndDrop {
  static $inject = ["eventBus", "renderer", "modeling", "sheet"];

  private _context: DragContext | null = null;
  private _container: HTMLElement | null = null;

  constructor(
    private readonly eventBus: EventBus,
    private readonly renderer: { getContainer(): HTMLElement },
    private readonly modeling: Mover,
    private readonly sheet: Sheet,
  ) {
    eventBus.on("table.destroy", () => this._end());
  }

  /** Starts dragging a row or column from a page "dragstart" event. */
  startDrag(element: Row | Col, event: DragEvent): void {
    this._end();
    if (event.dataTransfer) {
      event.dataTransfer.effectAllowed = "move";
      // Some engines start a native drag only when it carries data.
      event.dataTransfer.setData("text", "");
    }
    this._context = { draggedElement: element };
    const container = this.renderer.getContainer();
    this._container = container;
    container.addEventListener("dragenter", this._onDragEnter);
    container.addEventListener("dragover", this._onDragOver);
    container.addEventListener("dragleave", this._onDragLeave);
    container.addEventListener("drop", this._onDrop);
    container.addEventListener("dragend", this._onDragEnd);
  }

  private _fire(type: string, originalEvent: Event): unknown {
    return this.eventBus.fire(type, { dragContext: this._context, originalEvent });
  }

  private _onDragEnter = (event: DragEvent) => {
    const context = this._context;
    if (!context) {
      return;
    }
    const target = event.target as Element | null;
    context.hoverEl = (target?.closest?.(HOVER_SELECTOR) as HTMLElement | null) ?? null;
    const accepted = this._fire("dragAndDrop.dragEnter", event);
    context.targetEl = accepted === true ? context.hoverEl : null;
  };

  private _onDragOver = (event: DragEvent) => {
    if (!this._context) {
      return;
    }
    if (this._fire("dragAndDrop.dragOver", event) === true) {
      event.preventDefault();
      if (event.dataTransfer) {
        event.dataTransfer.dropEffect = "move";
      }
    }
  };

  private _onDragLeave = (event: DragEvent) => {
    if (this._context) {
      this._fire("dragAndDrop.dragLeave", event);
    }
  };

  private _onDrop = (event: DragEvent) => {
    const context = this._context;
    if (!context) {
      return;
    }
    event.preventDefault();
    try {
      this._move(context.draggedElement, this._fire("dragAndDrop.drop", event));
    } finally {
      // The drop ends the drag: a move may redraw the dragged handle, and the page then
      // sends its "dragend" to a node no longer in the table.
      this._fire("dragAndDrop.dragEnd", event);
      this._end();
    }
  };

  private _move(dragged: Row | Col, destination: unknown): void {
    const root = this.sheet.getRoot();
    if (!root || !destination || destination === dragged) {
      return;
    }
    if (isRow(dragged) && isRow(destination)) {
      const index = root.rows.indexOf(destination);
      if (index !== -1) {
        this.modeling.moveRow(dragged, index);
      }
    } else if (isCol(dragged) && isCol(destination)) {
      const index = root.cols.indexOf(destination);
      if (index !== -1) {
        this.modeling.moveCol(dragged, index);
      }
    }
  }

  private _onDragEnd = (event: DragEvent) => {
    if (this._context) {
      this._fire("dragAndDrop.dragEnd", event);
    }
    this._end();
  };

  private _end(): void {
    const container = this._container;
    if (container) {
      container.removeEventListener("dragenter", this._onDragEnter);
      container.removeEventListener("dragover", this._onDragOver);
      container.removeEventListener("dragleave", this._onDragLeave);
      container.removeEventListener("drop", this._onDrop);
      container.removeEventListener("dragend", this._onDragEnd);
    }
    this._container = null;
    this._context = null;
  }
}
