/*
 * Inserts a column through the sheet and notes its root before and after in the context, which
 * `revert` needs from an earlier `execute`.
 */
import type { Col, Root } from "../../core/elements";
import type { Sheet } from "../../core/Sheet";

export interface AddColContext {
  col: Col;
  index?: number;
  oldRoot?: Root;
  newRoot?: Root;
}

/** "col.add": inserts a column (and its cells) at `index`, or appends it. */
export class AddColHandler {
  static $inject = ["sheet"];

  constructor(private readonly sheet: Sheet) {}

  execute(context: AddColContext): unknown[] {
    const { col, index } = context;
    context.oldRoot = col.root;
    this.sheet.addCol(col, index);
    context.newRoot = col.root;
    return [col.root, col];
  }

  revert(context: AddColContext): unknown[] {
    const { col, newRoot } = context;
    this.sheet.removeCol(col);
    // Set after the removal, so the recorded root stands whatever `removeCol` left there.
    col.root = context.oldRoot;
    return [newRoot, col];
  }
}
