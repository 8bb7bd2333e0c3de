import {
  Cell,
  type CellElement,
  type Col,
  type Row,
  skipUnchanged,
  type TableContextValue,
  tableContextOf,
} from "@quenrow/kvt";
import { Component } from "preact";
import { is } from "../../model";
import { useElementChanges } from "./hooks";
import { slotFill, slotFills } from "./slots";

interface BodyProps {
  rows?: Row[];
  cols?: Col[];
}

/** "table.body": one rule row per row of the sheet. */
export function DecisionTableBody({ rows = [], cols = [] }: BodyProps, context: TableContextValue) {
  return (
    <tbody>
      {rows.map((row, rowIndex) =>
        slotFill(
          context.components,
          "row",
          { rowType: "rule", row, rowIndex, cols },
          { key: row.id },
        ),
      )}
    </tbody>
  );
}

interface RuleRowProps {
  row: Row;
  rowIndex: number;
  cols: Col[];
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * A rule: the slots before its cells, one "cell" slot per cell, the slots after them. A row
 * whose row, index and cells stay the same is not drawn again when the table is, so adding a
 * rule to a long table draws one row; each cell follows its own changes.
 */
export class RuleRow extends Component<RuleRowProps> {
  private _cells: CellElement[] = [];

  shouldComponentUpdate(next: RuleRowProps): boolean {
    return (
      next.row !== this.props.row ||
      next.rowIndex !== this.props.rowIndex ||
      !sameList(next.row.cells, this._cells)
    );
  }

  render() {
    const { row, rowIndex } = this.props;
    const { components } = tableContextOf(this);
    this._cells = [...row.cells];
    return (
      <tr data-row-id={row.id}>
        {slotFills(components, "cell", { cellType: "before-rule-cells", row, rowIndex })}
        {row.cells.map((cell, colIndex) =>
          slotFill(
            components,
            "cell",
            { cellType: "rule", cell, rowIndex, colIndex, row, col: cell.col },
            { key: cell.id },
            ViewerRuleCell,
          ),
        )}
        {slotFills(components, "cell", { cellType: "after-rule-cells", row, rowIndex })}
      </tr>
    );
  }
}

interface RuleIndexProps {
  row: Row;
  rowIndex: number;
}

/** The rule number (its index plus one), with the "rule-index" slot before it. */
export function RuleIndexCell({ row, rowIndex }: RuleIndexProps, context: TableContextValue) {
  return (
    <Cell className="rule-index" elementId={row.id} data-row-id={row.id}>
      {slotFills(context.components, "cell-inner", { cellType: "rule-index", row, rowIndex })}
      {rowIndex + 1}
    </Cell>
  );
}

interface RuleCellProps {
  cell: CellElement;
  rowIndex: number;
  colIndex: number;
}

function ViewerRuleCellView({ cell, rowIndex, colIndex }: RuleCellProps) {
  useElementChanges(cell.id);
  const entry = cell.businessObject as any;
  return (
    <Cell
      className={is(entry, "dmn:UnaryTests") ? "input-cell" : "output-cell"}
      elementId={cell.id}
      coords={`${rowIndex}:${colIndex}`}
      data-row-id={cell.row?.id}
      data-col-id={cell.col?.id}
    >
      {entry?.text ?? ""}
    </Cell>
  );
}

/** A rule entry as text; drawn again on its own changes or when it moves, not on every table redraw. */
export const ViewerRuleCell = skipUnchanged(ViewerRuleCellView);
