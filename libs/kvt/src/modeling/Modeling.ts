import type { CommandHandler, CommandStack, EventBus } from "@quenrow/zint";
import type { ElementFactory } from "../core/ElementFactory";
import { type Col, type ElementAttrs, isCol, isRow, type Row } from "../core/elements";
import type { Sheet } from "../core/Sheet";
import { AddColHandler } from "./cmd/AddColHandler";
import { AddRowHandler } from "./cmd/AddRowHandler";
import { MoveColHandler } from "./cmd/MoveColHandler";
import { MoveRowHandler } from "./cmd/MoveRowHandler";
import { RemoveColHandler } from "./cmd/RemoveColHandler";
import { RemoveRowHandler } from "./cmd/RemoveRowHandler";

export type HandlerClass = new (...args: any[]) => CommandHandler;

/**
 * Undoable row and column operations. Subclasses extend `getHandlers()`; the
 * base registers every handler of that map on "table.init".
 */
export class Modeling {
  static $inject = ["eventBus", "elementFactory", "commandStack", "sheet"];

  constructor(
    protected readonly eventBus: EventBus,
    protected readonly elementFactory: ElementFactory,
    protected readonly commandStack: CommandStack,
    protected readonly sheet: Sheet,
  ) {
    eventBus.on("table.init", () => this.registerHandlers(commandStack));
  }

  getHandlers(): Record<string, HandlerClass> {
    return {
      "row.add": AddRowHandler,
      "row.remove": RemoveRowHandler,
      "row.move": MoveRowHandler,
      "col.add": AddColHandler,
      "col.remove": RemoveColHandler,
      "col.move": MoveColHandler,
    };
  }

  registerHandlers(commandStack: CommandStack): void {
    for (const [name, handler] of Object.entries(this.getHandlers())) {
      commandStack.registerHandler(name, handler);
    }
  }

  /**
   * Adds a row at `index` (appends without one) and answers it. The row is
   * created from `attrs`, or taken as it is when `attrs` is a row already (a
   * pasted copy); a row without cells gets one per column, each created with
   * {row, col}.
   */
  addRow(attrs: ElementAttrs | Row = {}, index?: number): Row {
    const row = isRow(attrs) ? attrs : this.elementFactory.createRow(attrs);
    if (!row.cells.length) {
      row.cells = this._root().cols.map((col) => this.elementFactory.createCell({ row, col }));
    }
    this.commandStack.execute("row.add", { row, index });
    return row;
  }

  /** Adds a column at `index` like `addRow` adds a row: one new cell per row unless it has cells. */
  addCol(attrs: ElementAttrs | Col = {}, index?: number): Col {
    const col = isCol(attrs) ? attrs : this.elementFactory.createCol(attrs);
    if (!col.cells.length) {
      col.cells = this._root().rows.map((row) => this.elementFactory.createCell({ row, col }));
    }
    this.commandStack.execute("col.add", { col, index });
    return col;
  }

  removeRow(row: Row): void {
    this.commandStack.execute("row.remove", { row });
  }

  removeCol(col: Col): void {
    this.commandStack.execute("col.remove", { col });
  }

  /** Moves a row to `index` (its position after the move). */
  moveRow(row: Row, index: number): void {
    this.commandStack.execute("row.move", { row, index });
  }

  /** Moves a column to `index` (its position after the move). */
  moveCol(col: Col, index: number): void {
    this.commandStack.execute("col.move", { col, index });
  }

  private _root() {
    const root = this.sheet.getRoot();
    if (!root) {
      throw new Error("sheet has no root");
    }
    return root;
  }
}
