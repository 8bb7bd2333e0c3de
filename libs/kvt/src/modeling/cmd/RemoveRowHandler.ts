import type { Root, Row } from "../../core/elements";
import type { Sheet } from "../../core/Sheet";

export interface RemoveRowContext {
  row: Row;
  oldRoot?: Root;
  newRoot?: Root;
  oldIndex?: number;
}

/** "row.remove": takes a row out of the sheet; undo puts it and its cells back in place. */
export class RemoveRowHandler {
  static $inject = ["sheet"];

  constructor(private readonly sheet: Sheet) {}

  execute(context: RemoveRowContext): unknown[] {
    const { row } = context;
    const root = row.root;
    context.oldRoot = root;
    context.oldIndex = root ? root.rows.indexOf(row) : -1;
    this.sheet.removeRow(row);
    context.newRoot = row.root;
    return [root, row];
  }

  revert(context: RemoveRowContext): unknown[] {
    const { row, oldRoot, oldIndex } = context;
    this.sheet.addRow(row, oldIndex === undefined || oldIndex < 0 ? undefined : oldIndex);
    return [oldRoot, row];
  }
}
