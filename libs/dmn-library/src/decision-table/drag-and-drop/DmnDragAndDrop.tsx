/**
 * Moving rules and columns by their handles: the rule number cell's handle drags
 * the rule, a header's top-left handle its column. The service marks the dragged
 * cells and the drop side, and answers the destination for kvt's drag and drop,
 * whose move is one command.
 */
import type { Col, Components, DragContext, Row, Sheet } from "@quenrow/kvt";
import { isCol, isRow } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { Component } from "preact";
import { is } from "../../model";
import { businessObjectOf, service, translateOf } from "../editing-support";
import { type DropSide, dropDestination, dropPosition } from "./drop-destination";

interface Rules {
  allowed(action: string, context: unknown): unknown;
}

interface DragAndDropService {
  startDrag(element: Row | Col, event: DragEvent): void;
}

/**
 * The side last marked travels on the drag context, where _dragOver writes it.
 */
interface DragEventPayload {
  dragContext: DragContext & { lastPosition?: DropSide };
  originalEvent: DragEvent;
}

/**
 * Removed together, since clearing does not know which side was marked.
 */
const MARKERS = ["dragover", "top", "right", "bottom", "left"];

/**
 * The enter, over and drop listeners return their handler's result to the event bus, which is how
 * the verdicts and the destination leave this class.
 */
export class DmnDragAndDrop {
  static $inject = [
    "components",
    "dragAndDrop",
    "elementRegistry",
    "eventBus",
    "renderer",
    "rules",
    "sheet",
  ];

  /**
   * Kept so that _end can take the element out of the page; null while no drag image is there.
   */
  private _dragImage: HTMLElement | null = null;

  constructor(
    components: Components,
    private readonly _dragAndDrop: DragAndDropService,
    private readonly _elementRegistry: { get(id: string): unknown },
    eventBus: EventBus,
    private readonly _renderer: { getContainer(): HTMLElement },
    private readonly _rules: Rules,
    private readonly _sheet: Sheet,
  ) {
    // Other cell types get undefined, so this provider adds no handle to them.
    components.onGetComponent("cell-inner", ({ cellType }: { cellType?: string }) => {
      if (cellType === "rule-index") {
        return RuleDragHandle;
      }
      return cellType === "input-cell" || cellType === "output-cell" ? ColumnDragHandle : undefined;
    });
    eventBus.on("dragAndDrop.dragEnter", (event: DragEventPayload) => this._dragEnter(event));
    eventBus.on("dragAndDrop.dragOver", (event: DragEventPayload) => this._dragOver(event));
    eventBus.on("dragAndDrop.dragLeave", (event: DragEventPayload) => {
      if (event.dragContext.targetEl) {
        this._clearMarkers();
      }
    });
    eventBus.on("dragAndDrop.drop", (event: DragEventPayload) => this._drop(event));
    eventBus.on("dragAndDrop.dragEnd", () => this._end());
    eventBus.on("table.destroy", () => this._end());
  }

  /** Starts dragging a rule or column from its handle's "dragstart". */
  startDrag(element: Row | Col, event: DragEvent): void {
    // Clears what an unfinished drag may have left. Without it the reference to an earlier image
    // would be overwritten and its span would stay in the body.
    this._end();
    // The container's own document is used, so the image lands in the right page when the table
    // sits in a frame.
    const document = this._renderer.getContainer().ownerDocument;
    const image = document.createElement("span");
    image.style.cssText = "position: fixed; top: -10000px; visibility: hidden";
    document.body.appendChild(image);
    this._dragImage = image;
    // The empty, hidden span replaces the browser's default picture of the dragged handle. The
    // optional calls let the drag start even where no data transfer or image support exists.
    event.dataTransfer?.setDragImage?.(image, 0, 0);
    for (const cell of this._cells(isRow(element) ? "row" : "col", element.id)) {
      cell.classList.add("dragged");
    }
    // From here the shared service runs the drag and reports back through the events subscribed to
    // in the constructor.
    this._dragAndDrop.startDrag(element, event);
  }

  /**
   * Finds every cell of one rule or column. Ids are compared in code instead of being put into the
   * selector, so an id with a quote or another special character needs no escaping.
   */
  private _cells(kind: "row" | "col", id: string): HTMLElement[] {
    const attribute = kind === "row" ? "data-row-id" : "data-col-id";
    return [
      ...this._renderer.getContainer().querySelectorAll<HTMLElement>(`[${attribute}]`),
    ].filter((node) => node.getAttribute(attribute) === id);
  }

  /**
   * Decides whether the hovered place may take the dragged element. Rules may go anywhere, while
   * columns are checked against the modeling rules. With two inputs and one output, an input may
   * enter index 1, as 1 < 2, but not index 2, which belongs to the output.
   */
  private _dragEnter({ dragContext }: DragEventPayload): boolean {
    const { draggedElement, hoverEl } = dragContext;
    if (isRow(draggedElement)) {
      return true;
    }
    if (!isCol(draggedElement)) {
      return false;
    }
    const id = hoverEl?.getAttribute("data-col-id");
    const cols = this._sheet.getRoot()?.cols ?? [];
    const index = cols.findIndex((col) => col.id === id);
    // Covers a missing hover element, one without a column id and a column the table does not
    // hold.
    if (index === -1) {
      return false;
    }
    // Anything other than a plain true counts as a refusal.
    return this._rules.allowed("col.move", { col: draggedElement, index }) === true;
  }

  /**
   * Pointer and rectangle are both in viewport coordinates, so scrolling needs no correction.
   * Without a target there is no side.
   */
  private _position({ dragContext, originalEvent }: DragEventPayload): DropSide | null {
    const target = dragContext.targetEl;
    if (!target) {
      return null;
    }
    const kind = isRow(dragContext.draggedElement) ? "row" : "col";
    return dropPosition(
      kind,
      { x: originalEvent.clientX, y: originalEvent.clientY },
      target.getBoundingClientRect(),
    );
  }

  private _dragOver(event: DragEventPayload): boolean {
    const position = this._position(event);
    const { dragContext } = event;
    if (!position || !dragContext.targetEl) {
      return false;
    }
    if (position === dragContext.lastPosition) {
      return true;
    }
    // The old side has to go first, or a cell could carry two side classes at once.
    this._clearMarkers();
    const row = isRow(dragContext.draggedElement);
    const id = dragContext.targetEl.getAttribute(row ? "data-row-id" : "data-col-id");
    if (id) {
      // Marks the whole rule or column, not just the cell under the pointer.
      for (const cell of this._cells(row ? "row" : "col", id)) {
        cell.classList.add("dragover", position);
      }
    }
    dragContext.lastPosition = position;
    return true;
  }

  /**
   * Works out the side again from the drop event instead of relying on the one last marked. The
   * result is false without a target or side, and undefined when there is no table or no
   * destination.
   */
  private _drop(event: DragEventPayload): Row | Col | false | undefined {
    const position = this._position(event);
    const { dragContext } = event;
    if (!position || !dragContext.targetEl) {
      return false;
    }
    const root = this._sheet.getRoot();
    const dragged = dragContext.draggedElement;
    if (!root) {
      return undefined;
    }
    const row = isRow(dragged);
    const targetId = dragContext.targetEl.getAttribute(row ? "data-row-id" : "data-col-id");
    const list: (Row | Col)[] = row ? root.rows : root.cols;
    // Works on ids alone, listed in table order; the input count tells it where the outputs begin,
    // so two inputs and one output give 2.
    const destination = dropDestination({
      kind: row ? "row" : "col",
      ids: list.map((element) => element.id),
      inputsCount: root.cols.filter((col) => is(businessObjectOf(col), "dmn:InputClause")).length,
      dragged: dragged.id,
      target: targetId,
      position,
    });
    // The destination comes back as an id, which the registry turns into the row or column.
    return destination ? (this._elementRegistry.get(destination) as Row | Col) : undefined;
  }

  private _clearMarkers(): void {
    // Marked nodes are found by class, so nothing has to be remembered between events.
    for (const node of [...this._renderer.getContainer().querySelectorAll(".dragover")]) {
      node.classList.remove(...MARKERS);
    }
  }

  /**
   * May run repeatedly, as it does at the start of a drag, at its end and when the table is
   * destroyed. The image is removed even if there is no container.
   */
  private _end(): void {
    const container = this._renderer.getContainer();
    if (container) {
      this._clearMarkers();
      for (const node of [...container.querySelectorAll(".dragged")]) {
        node.classList.remove("dragged");
      }
    }
    this._dragImage?.remove();
    this._dragImage = null;
  }
}

interface RuleHandleProps {
  row: Row;
}

/** The handle in a rule's number cell. */
export class RuleDragHandle extends Component<RuleHandleProps> {
  /**
   * An arrow function keeps "this" bound when the method is passed as a listener.
   */
  private _onDragStart = (event: DragEvent) => {
    // Keeps the event from also reaching drag listeners on surrounding elements.
    event.stopPropagation();
    service<DmnDragAndDrop>(this, "dmnDragAndDrop").startDrag(this.props.row, event);
  };

  render() {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only drag handle
      <span
        class="dmn-icon-drag vertical"
        draggable
        title={translateOf(this)("Move rule")}
        onDragStart={this._onDragStart}
      >
        {"\u00a0"}
      </span>
    );
  }
}

interface ColumnHandleProps {
  /** The clause of the header cell. */
  col: any;
}

/** The handle at a column header's top left. */
export class ColumnDragHandle extends Component<ColumnHandleProps> {
  private _onDragStart = (event: DragEvent) => {
    event.stopPropagation();
    const registry = service<{ get(id: string): unknown }>(this, "elementRegistry");
    // The header cell knows only its clause, but the drag needs the table column. The lookup
    // relies on both having the same id; if none is found, the service is not started.
    const col = registry.get(this.props.col?.id) as Col | undefined;
    if (col) {
      service<DmnDragAndDrop>(this, "dmnDragAndDrop").startDrag(col, event);
    }
  };

  render() {
    const input = is(this.props.col, "dmn:InputClause");
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only drag handle
      <span
        class="dmn-icon-drag horizontal"
        draggable
        title={input ? "Move Input" : "Move Output"}
        onDragStart={this._onDragStart}
      />
    );
  }
}
