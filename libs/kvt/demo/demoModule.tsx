/*
 * Renders a table of plain text and connects it to selection, a row menu and row dragging.
 * `DemoTable` registers the components for the head, body and menu slots and subscribes to cell
 * and drag events; the components fetch their services from the injector in `TableContext`. A
 * right click passes the cell's id through the context menu to `RowMenu`, which changes rows
 * through `modeling`. Dragging starts at a row's handle, and the event handlers find the row under
 * the pointer through its `data-row-id` attribute.
 */
import type { EventBus } from "@quenrow/zint";
import { useContext } from "preact/hooks";
import {
  Cell,
  type Components,
  type ContextMenu,
  type DragAndDrop,
  type DragContext,
  type ElementRegistry,
  isCell,
  isRow,
  type Modeling,
  type Row,
  type Selection,
  type Sheet,
  type SlotProps,
  TableContext,
} from "../src";

interface Text {
  text: string;
}

/**
 * A missing business object or text yields an empty label instead of an error.
 */
const textOf = (element: { businessObject?: unknown }) =>
  (element.businessObject as Text | undefined)?.text ?? "";

function Head() {
  const { injector } = useContext(TableContext);
  // The sheet has no root before `setRoot` and after "table.clear"; the head then shows only its
  // corner cell.
  const cols = (injector.get("sheet") as Sheet).getRoot()?.cols ?? [];
  return (
    <thead>
      <tr>
        <th />
        {cols.map((col) => (
          <th key={col.id} data-col-id={col.id}>
            {textOf(col)}
          </th>
        ))}
      </tr>
    </thead>
  );
}

function Body({ rows = [] }: SlotProps) {
  const { injector } = useContext(TableContext);
  const dragAndDrop = injector.get("dragAndDrop") as DragAndDrop;
  // `data-row-id` is repeated on the row, the handle and the cells because `rowOf` reads it from
  // the given node itself and does not search its parents. `coords` is row index and cell index,
  // so the first cell of the second row gets `1:0`.
  return (
    <tbody>
      {rows.map((row) => (
        <tr key={row.id} data-row-id={row.id}>
          <td
            class="drag-handle"
            data-row-id={row.id}
            draggable
            title="Move row"
            onDragStart={(event) => dragAndDrop.startDrag(row, event as DragEvent)}
          >
            {textOf(row)}
          </td>
          {row.cells.map((cell) => (
            <Cell
              key={cell.id}
              className="text-cell"
              elementId={cell.id}
              coords={`${rows.indexOf(row)}:${row.cells.indexOf(cell)}`}
              data-row-id={row.id}
              data-col-id={cell.col?.id}
            >
              {textOf(cell)}
            </Cell>
          ))}
        </tr>
      ))}
    </tbody>
  );
}

interface MenuContext {
  id: string;
}

function RowMenu({ context }: { context: MenuContext }) {
  const { injector } = useContext(TableContext);
  const registry = injector.get("elementRegistry") as ElementRegistry;
  const modeling = injector.get("modeling") as Modeling;
  const contextMenu = injector.get("contextMenu") as ContextMenu;
  const element = registry.get(context.id);
  // The id may belong to a cell or to a row; a column, a root or an unknown id leaves no row and
  // therefore no menu.
  const row = isCell(element) ? element.row : isRow(element) ? element : undefined;
  // `Sheet.removeRow` clears `row.root`, so a row already taken out gets no menu either.
  if (!row?.root) {
    return null;
  }
  // This is the root's live array, and `indexOf` runs on click, so the insert position reflects
  // the order at that moment. For the row at index 1 the new row goes to index 2.
  const rows = row.root.rows;
  const run = (action: () => void) => () => {
    action();
    contextMenu.close();
  };
  return (
    <div class="entries" role="menu">
      <button
        type="button"
        class="entry add-row-below"
        role="menuitem"
        onClick={run(() => modeling.addRow({}, rows.indexOf(row) + 1))}
      >
        Add row below
      </button>
      <button
        type="button"
        class="entry remove-row"
        role="menuitem"
        onClick={run(() => modeling.removeRow(row))}
      >
        Remove row
      </button>
    </div>
  );
}

/** Slots, context menu and drag and drop of the demo's plain text table. */
export class DemoTable {
  /**
   * The names match the constructor parameters by position; change both together.
   */
  static $inject = ["components", "eventBus", "contextMenu", "elementRegistry", "selection"];

  constructor(
    components: Components,
    eventBus: EventBus,
    contextMenu: ContextMenu,
    elementRegistry: ElementRegistry,
    selection: Selection,
  ) {
    // The callbacks return the component itself, not rendered output. For other menu types the
    // third one returns undefined, which lets `getComponent` ask the next registration.
    components.onGetComponent("table.head", () => Head);
    components.onGetComponent("table.body", () => Body);
    components.onGetComponent("context-menu", (context: { contextMenuType?: string }) =>
      context.contextMenuType === "context-menu" ? RowMenu : undefined,
    );

    eventBus.on("cell.click", (event: { id?: string }) => {
      selection.select(event.id ?? null);
    });

    eventBus.on("cell.contextmenu", (event: { event: MouseEvent; id: string }) => {
      // Keeps the browser's own menu from appearing over this one.
      event.event.preventDefault();
      contextMenu.open(
        { x: event.event.pageX, y: event.event.pageY },
        { contextMenuType: "context-menu", id: event.id },
      );
    });

    // Yields undefined for a missing node, a node without the attribute, an unknown id and an
    // element that is not a row.
    const rowOf = (node: HTMLElement | null | undefined) => {
      const id = node?.getAttribute("data-row-id");
      const element = id ? elementRegistry.get(id) : undefined;
      return isRow(element) ? element : undefined;
    };
    type DragEventPayload = { dragContext: DragContext };
    eventBus.on(
      "dragAndDrop.dragEnter",
      ({ dragContext }: DragEventPayload) =>
        isRow(dragContext.draggedElement) && !!rowOf(dragContext.hoverEl),
    );
    eventBus.on(
      "dragAndDrop.dragOver",
      ({ dragContext }: DragEventPayload) => !!dragContext.targetEl,
    );
    // The returned row is the drop target. Dropping a row onto itself returns undefined, as does a
    // target outside any row.
    eventBus.on("dragAndDrop.drop", ({ dragContext }: DragEventPayload): Row | undefined => {
      const target = rowOf(dragContext.targetEl);
      return target === dragContext.draggedElement ? undefined : target;
    });
  }
}

/**
 * Listing `demoTable` under `__init__` creates it with the table. No other service here asks for
 * it, so its registrations would otherwise not happen.
 */
export const demoModule = {
  __init__: ["demoTable"],
  demoTable: ["type", DemoTable],
};
