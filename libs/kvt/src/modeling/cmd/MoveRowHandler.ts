import type { CommandStack } from "@quenrow/zint";
import type { Row } from "../../core/elements";

export interface MoveRowContext {
  row: Row;
  index: number;
  oldIndex?: number;
}

/**
 * "row.move": runs "row.remove" and then "row.add" of the same row at
 * `index`, nested in one undo step, so whatever follows the add and remove
 * commands follows moves too.
 */
export class MoveRowHandler {
  static $inject = ["commandStack"];

  constructor(private readonly commandStack: CommandStack) {}

  preExecute(context: MoveRowContext): void {
    const { row, index } = context;
    context.oldIndex = row.root ? row.root.rows.indexOf(row) : -1;
    this.commandStack.execute("row.remove", { row });
    this.commandStack.execute("row.add", { row, index });
  }
}
