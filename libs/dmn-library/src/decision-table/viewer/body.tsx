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

/** A marked cell of a row: its node and the "data-coords" it shows. */
interface Mark {
  node: Element;
  coords: string;
}

/** A marked cell that is not one of the row's rule cells (the annotation): its column part. */
interface OtherMark extends Mark {
  column: string;
}

export class RuleRow extends Component<RuleRowProps> {
  private _cells: CellElement[] = [];
  private _cellsRow: Row | null = null;
  private _cellNodes: ReturnType<typeof slotFill>[] = [];
  /** The element of each cell's last draw, by cell id. */
  private _cellNode = new Map<string, ReturnType<typeof slotFill>>();
  private _cellMarks = new Map<string, Mark>();
  private _otherMarks: OtherMark[] | null = null;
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
   * column index, any other marked cell (the annotation) keeps its column part. The nodes are
   * looked up on the page only when the row has cells (or nodes) it does not know yet; a cell
   * drawn without "data-coords" is looked for again on each of the row's draws.
   */
  private _markPlaces(): void {
    const tr = this._tr.current;
    if (!tr) return;
    const { cells } = this.props.row;
    if (!this._knowsNodes(tr)) this._findNodes(tr);
    const prefix = String(this.props.rowIndex);
    cells.forEach((cell, colIndex) => {
      const mark = this._cellMarks.get(cell.id);
      if (mark) writeCoords(mark, `${prefix}:${colIndex}`);
    });
    for (const mark of this._otherMarks ?? []) writeCoords(mark, prefix + mark.column);
  }

  private _knowsNodes(tr: HTMLTableRowElement): boolean {
    if (!this._otherMarks?.every((mark) => mark.node.parentNode === tr)) return false;
    return this.props.row.cells.every(
      (cell) => this._cellMarks.get(cell.id)?.node.parentNode === tr,
    );
  }

  private _findNodes(tr: HTMLTableRowElement): void {
    const ids = new Set(this.props.row.cells.map((cell) => cell.id));
    // The nodes of known cells still in the row keep their marks; only the others are read
    // (a cell whose id changed is read again, so it is found under its new id).
    const kept = new Map<Element, string>();
    for (const [id, mark] of this._cellMarks) {
      if (ids.has(id) && mark.node.parentNode === tr) kept.set(mark.node, id);
    }
    const cellMarks = new Map<string, Mark>();
    const otherMarks: OtherMark[] = [];
    for (const node of tr.children) {
      const keptId = kept.get(node);
      if (keptId !== undefined) {
        cellMarks.set(keptId, this._cellMarks.get(keptId) as Mark);
        continue;
      }
      const coords = node.getAttribute("data-coords");
      if (coords == null) continue;
      const id = node.getAttribute("data-element-id") ?? "";
      if (ids.has(id)) {
        cellMarks.set(id, { node, coords });
      } else if (coords.includes(":")) {
        otherMarks.push({ node, coords, column: coords.slice(coords.indexOf(":")) });
      }
    }
    this._cellMarks = cellMarks;
    this._otherMarks = otherMarks;
  }

  render() {
    const { row, rowIndex } = this.props;
    const { components } = tableContextOf(this);
    if (row !== this._cellsRow) {
      this._cellNode.clear();
      this._cellsRow = row;
      this._cells = [];
    }
    if (!sameList(row.cells, this._cells)) {
      // A cell that stays in the row keeps its element wherever it moved; new cells get theirs.
      const known = this._cellNode;
      this._cellNode = new Map();
      this._cellNodes = row.cells.map((cell, colIndex) => {
        const node =
          known.get(cell.id) ??
          slotFill(
            components,
            "cell",
            { cellType: "rule", cell, rowIndex, colIndex, row, col: cell.col },
            { key: cell.id },
            ViewerRuleCell,
          );
        this._cellNode.set(cell.id, node);
        return node;
      });
      this._cells = [...row.cells];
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

function writeCoords(mark: Mark, coords: string): void {
  if (mark.coords !== coords) {
    mark.node.setAttribute("data-coords", coords);
    mark.coords = coords;
  }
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
