import type { CommandStack } from "@quenrow/zint";
import type { Col } from "../../core/elements";

export interface MoveColContext {
  col: Col;
  index: number;
  oldIndex?: number;
}

/**
 * "col.move": runs "col.remove" and then "col.add" of the same col at
 * `index`, nested in one undo step, so whatever follows the add and remove
 * commands follows moves too.
 */
export class MoveColHandler {
  static $inject = ["commandStack"];

  constructor(private readonly commandStack: CommandStack) {}

  preExecute(context: MoveColContext): void {
    const { col, index } = context;
    context.oldIndex = col.root ? col.root.cols.indexOf(col) : -1;
    this.commandStack.execute("col.remove", { col });
    this.commandStack.execute("col.add", { col, index });
  }
}
