import type { CellElement, Col, Root, Row } from "@quenrow/kvt";
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../model";

// The updater's list arithmetic, on plain lists so it can be tested alone.

/** Removes an item; answers false when it is not in the list. */
export function removeFrom<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index === -1) return false;
  list.splice(index, 1);
  return true;
}

/** Inserts an item at an index clamped to the list. */
export function insertInto<T>(list: T[], item: T, index: number): void {
  list.splice(Math.max(0, Math.min(index, list.length)), 0, item);
}

/** The index of an output clause in `output` from its column index among all columns. */
export function outputIndex(columnIndex: number, inputCount: number): number {
  return columnIndex - inputCount;
}

interface RowColContext {
  row?: Row;
  col?: Col;
  oldRoot?: Root;
  newRoot?: Root;
}

function listOf(owner: any, name: string): any[] {
  if (!Array.isArray(owner[name])) owner[name] = [];
  return owner[name];
}

/**
 * `dmnUpdater`: keeps the DMN lists equal to the table. After a row or column command (and
 * after its undo) the rule or clause leaves the table it was in and joins the one it is in
 * now, with its entries at their column positions. A list that disagrees with the table
 * fails the command, which the command stack then takes back whole.
 */
export class DmnUpdater extends CommandInterceptor {
  static $inject = ["eventBus", "sheet"];

  constructor(eventBus: EventBus, _sheet: unknown) {
    super(eventBus);
    const commands = ["row.add", "row.remove", "col.add", "col.remove"];
    this.executed(commands, (event: { context: RowColContext }) => {
      this._update(event.context, event.context.oldRoot);
    });
    this.reverted(commands, (event: { context: RowColContext }) => {
      this._update(event.context, event.context.newRoot);
    });
  }

  private _update(context: RowColContext, left: Root | undefined): void {
    const { row, col } = context;
    if (row && is(row.businessObject as any, "dmn:DMNElement")) {
      if (left && left !== row.root) this._ruleLeaves(row, left);
      if (row.root && row.root !== left) this._ruleJoins(row, row.root);
    }
    if (col && is(col.businessObject as any, "dmn:DMNElement")) {
      if (left && left !== col.root) this._clauseLeaves(col, left);
      if (col.root && col.root !== left) this._clauseJoins(col, col.root);
    }
  }

  private _ruleLeaves(row: Row, table: Root): void {
    const rule = row.businessObject as any;
    if (!removeFrom(listOf(table.businessObject, "rule"), rule)) {
      throw new Error("inconsistent model: rule not in table");
    }
    rule.$parent = null;
  }

  private _ruleJoins(row: Row, table: Root): void {
    const rule = row.businessObject as any;
    const decisionTable = table.businessObject as any;
    insertInto(listOf(decisionTable, "rule"), rule, table.rows.indexOf(row));
    rule.$parent = decisionTable;
    row.cells.forEach((cell, index) => {
      wireCell(cell, rule, index);
    });
  }

  private _clauseLeaves(col: Col, table: Root): void {
    const clause = col.businessObject as any;
    const decisionTable = table.businessObject as any;
    const list = listOf(decisionTable, is(clause, "dmn:InputClause") ? "input" : "output");
    if (!removeFrom(list, clause)) throw new Error("inconsistent model: clause not in table");
    clause.$parent = null;
    col.cells.forEach((cell, index) => {
      const row = table.rows[index];
      if (row) unwireCell(cell, row.businessObject);
    });
  }

  private _clauseJoins(col: Col, table: Root): void {
    const clause = col.businessObject as any;
    const decisionTable = table.businessObject as any;
    const columnIndex = table.cols.indexOf(col);
    if (is(clause, "dmn:InputClause")) {
      insertInto(listOf(decisionTable, "input"), clause, columnIndex);
    } else {
      const inputs = listOf(decisionTable, "input").length;
      insertInto(listOf(decisionTable, "output"), clause, outputIndex(columnIndex, inputs));
    }
    clause.$parent = decisionTable;
    col.cells.forEach((cell, index) => {
      const row = table.rows[index];
      if (row) wireCell(cell, row.businessObject, columnIndex);
    });
  }
}

function unwireCell(cell: CellElement, rule: any): void {
  const entry = cell.businessObject as any;
  const list = listOf(rule, is(entry, "dmn:UnaryTests") ? "inputEntry" : "outputEntry");
  if (!removeFrom(list, entry)) throw new Error("cell not in row");
  entry.$parent = null;
}

function wireCell(cell: CellElement, rule: any, columnIndex: number): void {
  const entry = cell.businessObject as any;
  if (!entry || entry.$parent === rule) return;
  if (is(entry, "dmn:UnaryTests")) {
    insertInto(listOf(rule, "inputEntry"), entry, columnIndex);
  } else {
    const inputs = listOf(rule, "inputEntry").length;
    insertInto(listOf(rule, "outputEntry"), entry, outputIndex(columnIndex, inputs));
  }
  entry.$parent = rule;
}
