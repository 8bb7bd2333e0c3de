import type { EventBus } from "@quenrow/zint";
import type { ElementRegistry } from "./ElementRegistry";
import type { AnyElement, Col, Root, Row } from "./elements";

function insertAt<T>(list: T[], item: T, index: number): void {
  list.splice(Math.max(0, Math.min(index, list.length)), 0, item);
}

function removeItem<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index !== -1) {
    list.splice(index, 1);
  }
}

/**
 * The table's structure: one root with its rows and columns. Rows and columns
 * keep their own cells while removed, so adding them back restores every cell.
 */
export class Sheet {
  static $inject = ["elementRegistry", "eventBus"];

  _root: Root | null = null;

  constructor(
    private readonly elementRegistry: ElementRegistry,
    eventBus: EventBus,
  ) {
    eventBus.on("table.clear", () => {
      this._root = null;
    });
  }

  getRoot(): Root | null {
    return this._root;
  }

  /** Makes `root` the sheet's root, registering it in place of the previous one. */
  setRoot(root: Root): Root {
    if (this._root) {
      this.elementRegistry.remove(this._root);
    }
    this.elementRegistry.add(root);
    this._root = root;
    return root;
  }

  /**
   * Inserts a row at `index` (appends without one). Each cell without row or
   * column gets them from its position; cells join their columns at `index`.
   */
  addRow(row: Row, index?: number): Row {
    const root = this._requireRoot();
    const at = index ?? root.rows.length;
    this._register([row, ...row.cells]);
    insertAt(root.rows, row, at);
    row.root = root;
    row.cells.forEach((cell, position) => {
      cell.row ??= row;
      cell.col ??= root.cols[position];
      if (cell.col) {
        insertAt(cell.col.cells, cell, at);
      }
    });
    return row;
  }

  /**
   * Inserts a column at `index` (appends without one). Each cell without row or
   * column gets them from its position; cells join their rows at `index`.
   */
  addCol(col: Col, index?: number): Col {
    const root = this._requireRoot();
    const at = index ?? root.cols.length;
    this._register([col, ...col.cells]);
    insertAt(root.cols, col, at);
    col.root = root;
    col.cells.forEach((cell, position) => {
      cell.col ??= col;
      cell.row ??= root.rows[position];
      if (cell.row) {
        insertAt(cell.row.cells, cell, at);
      }
    });
    return col;
  }

  /** Takes a row out of its root; its cells leave their columns but stay in the row. */
  removeRow(row: Row): Row {
    const root = row.root ?? this._requireRoot();
    removeItem(root.rows, row);
    for (const cell of row.cells) {
      if (cell.col) {
        removeItem(cell.col.cells, cell);
      }
      this.elementRegistry.remove(cell);
    }
    this.elementRegistry.remove(row);
    row.root = undefined;
    return row;
  }

  /** Takes a column out of its root; its cells leave their rows but stay in the column. */
  removeCol(col: Col): Col {
    const root = col.root ?? this._requireRoot();
    removeItem(root.cols, col);
    for (const cell of col.cells) {
      if (cell.row) {
        removeItem(cell.row.cells, cell);
      }
      this.elementRegistry.remove(cell);
    }
    this.elementRegistry.remove(col);
    col.root = undefined;
    return col;
  }

  /** Registers all or, on a missing or taken id, none of the elements. */
  private _register(elements: AnyElement[]): void {
    const ids = new Set<string>();
    for (const { id } of elements) {
      if (!id) {
        throw new Error("element must have an id");
      }
      if (ids.has(id) || this.elementRegistry.get(id)) {
        throw new Error(`element with id ${id} already added`);
      }
      ids.add(id);
    }
    elements.forEach((element) => {
      this.elementRegistry.add(element);
    });
  }

  private _requireRoot(): Root {
    if (!this._root) {
      throw new Error("sheet has no root");
    }
    return this._root;
  }
}
