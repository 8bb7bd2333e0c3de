import type { Col, Root } from "../../core/elements";
import type { Sheet } from "../../core/Sheet";

export interface RemoveColContext {
  col: Col;
  oldRoot?: Root;
  newRoot?: Root;
  oldIndex?: number;
}

/** "col.remove": takes a column out of the sheet; undo puts it and its cells back in place. */
export class RemoveColHandler {
  static $inject = ["sheet"];

  constructor(private readonly sheet: Sheet) {}

  execute(context: RemoveColContext): unknown[] {
    const { col } = context;
    const root = col.root;
    context.oldRoot = root;
    context.oldIndex = root ? root.cols.indexOf(col) : -1;
    this.sheet.removeCol(col);
    context.newRoot = col.root;
    return [root, col];
  }

  revert(context: RemoveColContext): unknown[] {
    const { col, oldRoot, oldIndex } = context;
    this.sheet.addCol(col, oldIndex === undefined || oldIndex < 0 ? undefined : oldIndex);
    return [oldRoot, col];
  }
}
