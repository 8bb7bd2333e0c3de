/*
 * Inserts a row through the sheet and notes its root before and after in the context, which
 * `revert` needs from an earlier `execute`.
 */
import type { Root, Row } from "../../core/elements";
import type { Sheet } from "../../core/Sheet";

export interface AddRowContext {
  row: Row;
  index?: number;
  oldRoot?: Root;
  newRoot?: Root;
}

/** "row.add": inserts a row (and its cells) at `index`, or appends it. */
export class AddRowHandler {
  static $inject = ["sheet"];

  constructor(private readonly sheet: Sheet) {}

  execute(context: AddRowContext): unknown[] {
    const { row, index } = context;
    context.oldRoot = row.root;
    this.sheet.addRow(row, index);
    context.newRoot = row.root;
    return [row.root, row];
  }

  revert(context: AddRowContext): unknown[] {
    const { row, newRoot } = context;
    this.sheet.removeRow(row);
    // Set after the removal, so the recorded root stands whatever `removeRow` left there.
    row.root = context.oldRoot;
    return [newRoot, row];
  }
}
