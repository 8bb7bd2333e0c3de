import {
  Cell,
  type CellElement,
  type Col,
  type Row,
  skipUnchanged,
  type TableContextValue,
  tableContextOf,
} from "@quenrow/kvt";
import { Component, createRef } from "preact";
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

/** A marked cell of a row: its node and what follows the row index in its "data-coords". */
interface Mark {
  node: Element;
  column: string;
  coords: string;
}

/**
 * A rule: the slots before its cells, one "cell" slot per cell, the slots after them. A row
 * whose row, index and cells stay the same is not drawn again when the table is, so adding a
 * rule to a long table draws one row; each cell follows its own changes.
 *
 * The cells do not draw again when only their place changes (a rule added above them, a
 * column moved): the row writes their new "data-coords" itself after each of its draws. When
 * only the index changed, the row hands its cells the elements of its last draw, which the
 * renderer passes over untouched.
 */
export class RuleRow extends Component<RuleRowProps> {
  private _cells: CellElement[] = [];
  private _cellsRow: Row | null = null;
  private _cellNodes: ReturnType<typeof slotFill>[] = [];
  private _marks: Mark[] | null = null;
  private readonly _tr = createRef<HTMLTableRowElement>();

  shouldComponentUpdate(next: RuleRowProps): boolean {
    return (
      next.row !== this.props.row ||
      next.rowIndex !== this.props.rowIndex ||
      !sameList(next.row.cells, this._cells)
    );
  }

  componentDidUpdate(): void {
    this._markPlaces();
  }

  /**
   * Brings the "data-coords" of the row's cells to the row's index: a rule cell gets its
   * column index, any other marked cell (the annotation) keeps its column part.
   */
  private _markPlaces(): void {
    const tr = this._tr.current;
    if (!tr) return;
    const prefix = String(this.props.rowIndex);
    const marks = this._currentMarks(tr);
    for (const mark of marks) {
      const coords = prefix + mark.column;
      if (coords !== mark.coords) {
        mark.node.setAttribute("data-coords", coords);
        mark.coords = coords;
      }
    }
  }

  /** The marked cells, found again when the row's cells or their nodes changed. */
  private _currentMarks(tr: HTMLTableRowElement): Mark[] {
    const known = this._marks;
    if (
      known &&
      known.length <= tr.childElementCount &&
      known.every((mark) => mark.node.parentNode === tr)
    ) {
      return known;
    }
    const columns = new Map(this.props.row.cells.map((cell, colIndex) => [cell.id, colIndex]));
    const marks: Mark[] = [];
    for (const node of tr.children) {
      const coords = node.getAttribute("data-coords");
      const colon = coords?.indexOf(":") ?? -1;
      if (coords == null || colon === -1) continue;
      const colIndex = columns.get(node.getAttribute("data-element-id") ?? "");
      const column = colIndex === undefined ? coords.slice(colon) : `:${colIndex}`;
      marks.push({ node, column, coords });
    }
    this._marks = marks;
    return marks;
  }

  render() {
    const { row, rowIndex } = this.props;
    const { components } = tableContextOf(this);
    if (row !== this._cellsRow || !sameList(row.cells, this._cells)) {
      this._cells = [...row.cells];
      this._cellsRow = row;
      this._marks = null;
      this._cellNodes = row.cells.map((cell, colIndex) =>
        slotFill(
          components,
          "cell",
          { cellType: "rule", cell, rowIndex, colIndex, row, col: cell.col },
          { key: cell.id },
          ViewerRuleCell,
        ),
      );
    }
    return (
      <tr ref={this._tr} data-row-id={row.id}>
        {slotFills(components, "cell", { cellType: "before-rule-cells", row, rowIndex })}
        {this._cellNodes}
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

/** A rule cell's "data-coords": its row and column index. */
export function cellCoords(rowIndex: number, colIndex: number): string {
  return `${rowIndex}:${colIndex}`;
}

function ViewerRuleCellView({ cell, rowIndex, colIndex }: RuleCellProps) {
  useElementChanges(cell.id);
  const entry = cell.businessObject as any;
  return (
    <Cell
      className={is(entry, "dmn:UnaryTests") ? "input-cell" : "output-cell"}
      elementId={cell.id}
      coords={cellCoords(rowIndex, colIndex)}
      data-row-id={cell.row?.id}
      data-col-id={cell.col?.id}
    >
      {entry?.text ?? ""}
    </Cell>
  );
}

/**
 * A rule entry as text; drawn again on its own changes, not on every table redraw nor when it
 * only moves (its row marks the new place).
 */
export const ViewerRuleCell = skipUnchanged(ViewerRuleCellView, ["rowIndex", "colIndex"]);
