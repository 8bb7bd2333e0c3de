import type { Col, Root, Sheet } from "@quenrow/kvt";
import { type EventBus, RuleProvider } from "@quenrow/zint";
import { is } from "../../model";
import type { ElementDescriptor } from "./descriptors";

function isInput(col: Col): boolean {
  return is(col.businessObject as any, "dmn:InputClause");
}

function inputCount(root: Root): number {
  return root.cols.filter(isInput).length;
}

/** Whether a column may move to an index: inputs stay before all outputs. */
export function canMoveCol(root: Root, col: Col, index: number): boolean {
  const inputs = inputCount(root);
  return isInput(col) ? index < inputs : index >= inputs;
}

/** Whether a column may go: any input, an output only while another output stays. */
export function canRemoveCol(root: Root, col: Col): boolean {
  return isInput(col) || root.cols.length - inputCount(root) > 1;
}

/**
 * Whether clipboard descriptors fit a target: rows with one entry of the right kind per
 * column at a rule, columns with one entry per rule of the target's kind at a column.
 */
export function canPaste(
  root: Root,
  data: { root?: ElementDescriptor[] } | undefined,
  target: unknown,
): boolean {
  if (!data?.root || !target) return false;
  const descriptors = data.root;
  if (root.rows.includes(target as never)) {
    return descriptors.every(
      (descriptor) =>
        descriptor.type === "row" &&
        descriptor.cells?.length === root.cols.length &&
        descriptor.cells.every((cell, index) => {
          const type = cell.businessObject?.$type;
          return isInput(root.cols[index])
            ? type === "dmn:UnaryTests"
            : type === "dmn:LiteralExpression";
        }),
    );
  }
  if (root.cols.includes(target as never)) {
    const wanted = isInput(target as Col) ? "dmn:InputClause" : "dmn:OutputClause";
    return descriptors.every(
      (descriptor) =>
        descriptor.type === "col" &&
        descriptor.cells?.length === root.rows.length &&
        descriptor.businessObject?.$type === wanted,
    );
  }
  return false;
}

/** `decisionTableModelingRules`: column moves and removals, and pasting. */
export class DecisionTableModelingRules extends RuleProvider {
  static $inject = ["eventBus", "sheet"];

  constructor(
    eventBus: EventBus,
    private readonly _sheet: Sheet,
  ) {
    super(eventBus);
  }

  init(): void {
    const root = () => this._sheet.getRoot() as Root;
    this.addRule("col.move", 2000, ({ col, index }: { col: Col; index: number }) =>
      canMoveCol(root(), col, index),
    );
    this.addRule("col.remove", 2000, ({ col }: { col: Col }) => canRemoveCol(root(), col));
    this.addRule("paste", 2000, ({ data, target }: { data: any; target: unknown }) =>
      canPaste(root(), data, target),
    );
  }
}
