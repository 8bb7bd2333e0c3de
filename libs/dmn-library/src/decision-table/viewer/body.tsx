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
import { assignBlocks, emptyBlockState } from "./rule-blocks";
import { slotFill, slotFills } from "./slots";

interface BodyProps {
  rows?: Row[];
  cols?: Col[];
}

/**
 * "table.body": one rule row per row of the sheet. The rows are drawn in blocks (see
 * `assignBlocks`), each a table of its own inside one row of the view's table that spans all
 * its columns; a block the user cannot see is neither laid out nor painted by the browser
 * ("content-visibility"), yet all its cells stay on the page. The blocks' columns take the
 * widths of the header's cells, followed as they change (resize, added columns).
 */
export class DecisionTableBody extends Component<BodyProps> {
  private _blocks = emptyBlockState();
  private readonly _widths = new ColumnWidths();
  private readonly _tr = createRef<HTMLTableRowElement>();

  componentDidMount(): void {
    this._widths.follow(this._tr.current?.parentElement);
  }

  componentDidUpdate(): void {
    this._widths.follow(this._tr.current?.parentElement);
  }

  componentWillUnmount(): void {
    this._widths.stop();
  }

  /** The block that last held the focus, drawn uncontained ("editing"). */
  private _editing: Element | null = null;

  private _onFocusIn = (event: FocusEvent) => {
    const block = (event.target as Element | null)?.closest?.(".rule-block") ?? null;
    if (!block || block === this._editing) return;
    this._editing?.classList.remove("editing");
    block.classList.add("editing");
    this._editing = block;
  };

  render({ rows = [], cols = [] }: BodyProps) {
    const { components } = tableContextOf(this);
    const blocks = assignBlocks(rows, this._blocks);
    if (!rows.length) return null;
    // One column per clause and per cell beside the rule cells (the rule number, the annotation).
    const first = { row: rows[0], rowIndex: 0 };
    const span =
      components.getComponents("cell", { cellType: "before-rule-cells", ...first }).length +
      cols.length +
      components.getComponents("cell", { cellType: "after-rule-cells", ...first }).length;
    let start = 0;
    return (
      <tr class="rule-blocks" ref={this._tr}>
        <td class="rule-blocks" colSpan={span} onFocusIn={this._onFocusIn}>
          {blocks.map((block) => {
            const at = start;
            start += block.rows.length;
            return (
              <RuleBlockView
                key={block.key}
                rows={block.rows}
                start={at}
                cols={cols}
                widths={this._widths}
              />
            );
          })}
        </td>
      </tr>
    );
  }
}

/** A row's estimated height, for the scroll length while its block was never laid out. */
const ROW_HEIGHT_ESTIMATE = 33;

interface RuleBlockProps {
  rows: Row[];
  start: number;
  cols: Col[];
  widths: ColumnWidths;
}

/** One block of rule rows: drawn again only when its rows, their cells or its start moved. */
class RuleBlockView extends Component<RuleBlockProps> {
  private _cells: CellElement[] = [];
  private readonly _colgroup = createRef<HTMLTableColElement>();

  shouldComponentUpdate(next: RuleBlockProps): boolean {
    return (
      next.start !== this.props.start ||
      !sameList(next.rows, this.props.rows) ||
      !sameList(
        next.rows.flatMap((row) => row.cells),
        this._cells,
      )
    );
  }

  componentDidMount(): void {
    this.props.widths.add(this._colgroup.current);
  }

  componentWillUnmount(): void {
    this.props.widths.remove(this._colgroup.current);
  }

  render({ rows, start, cols }: RuleBlockProps) {
    const { components } = tableContextOf(this);
    this._cells = rows.flatMap((row) => row.cells);
    return (
      // The body adds the class "editing" itself (outside the drawn props, so a draw keeps it).
      <div
        class="rule-block"
        style={{ containIntrinsicBlockSize: `auto ${rows.length * ROW_HEIGHT_ESTIMATE}px` }}
      >
        <table class="rule-block-table">
          <colgroup ref={this._colgroup} />
          <tbody>
            {rows.map((row, index) =>
              slotFill(
                components,
                "row",
                { rowType: "rule", row, rowIndex: start + index, cols },
                { key: row.id },
              ),
            )}
          </tbody>
        </table>
      </div>
    );
  }
}

/**
 * The widths of the header's cells, written to the columns of every block. A resize observer
 * reads them after each layout that changed them, before the frame is painted, so the blocks
 * never show out of line; the column elements are kept here, outside the drawn vnodes.
 */
class ColumnWidths {
  private _widths: number[] = [];
  private readonly _groups = new Set<HTMLTableColElement>();
  private _observer: ResizeObserver | null = null;
  private _observed: Element[] = [];
  private _table: HTMLTableElement | null = null;

  add(group: HTMLTableColElement | null): void {
    if (!group) return;
    this._groups.add(group);
    writeColumns(group, this._widths);
  }

  remove(group: HTMLTableColElement | null): void {
    if (group) this._groups.delete(group);
  }

  /** Observes the header cells of the table (again when they changed). */
  follow(table: HTMLElement | null | undefined): void {
    if (typeof ResizeObserver === "undefined" || !(table instanceof HTMLTableElement)) return;
    this._table = table;
    const cells = this._headerCells();
    if (sameList(cells, this._observed)) return;
    this._observer ??= new ResizeObserver(() => this._measure());
    this._observer.disconnect();
    for (const cell of cells) this._observer.observe(cell);
    this._observed = cells;
  }

  stop(): void {
    this._observer?.disconnect();
    this._observer = null;
    this._observed = [];
    this._groups.clear();
  }

  private _headerCells(): Element[] {
    const head = [...(this._table?.children ?? [])].find((child) => child.tagName === "THEAD");
    const row = head?.firstElementChild;
    return row ? [...row.children] : [];
  }

  private _measure(): void {
    // A header cell drawn anew (not through the body) is observed from here on.
    const cells = this._headerCells();
    if (!sameList(cells, this._observed)) this.follow(this._table);
    const widths = cells.map((cell) => cell.getBoundingClientRect().width);
    if (sameList(widths, this._widths)) return;
    this._widths = widths;
    for (const group of this._groups) writeColumns(group, widths);
  }
}

function writeColumns(group: HTMLTableColElement, widths: number[]): void {
  while (group.children.length > widths.length) group.lastElementChild?.remove();
  while (group.children.length < widths.length) {
    group.appendChild(group.ownerDocument.createElement("col"));
  }
  widths.forEach((width, index) => {
    const col = group.children[index] as HTMLElement;
    const text = `${width}px`;
    if (col.style.width !== text) col.style.width = text;
  });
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

/** The drawn cells before and after a row's rule cells, with what they were drawn for. */
interface Sides {
  row: Row;
  rowIndex: number;
  inputs: boolean;
  before: ReturnType<typeof slotFills>;
  after: ReturnType<typeof slotFills>;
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
  private _sides: Sides | null = null;

  shouldComponentUpdate(next: RuleRowProps): boolean {
    if (next.row !== this.props.row || !sameList(next.row.cells, this._cells)) return true;
    if (next.rowIndex === this.props.rowIndex) return false;
    // Only the index changed (rules added, removed or moved above): the row writes its new
    // number and places on the page itself instead of drawing again.
    return !this._renumber(next.rowIndex);
  }

  componentDidUpdate(): void {
    this._markPlaces(this.props.rowIndex);
  }

  /**
   * Whether every cell beside the rule cells shows nothing of the row's index but what the
   * row writes itself: the rule number cell, and cells that take the index as a place prop.
   */
  private _sidesFollowRow(): boolean {
    const sides = this._sides;
    if (!sides) return false;
    return [...sides.before, ...sides.after].every((node) => {
      const type = node.type as { placeKeys?: readonly string[] };
      return node.type === RuleIndexCell || !!type.placeKeys?.includes("rowIndex");
    });
  }

  /** The text of the rule number: the last child of the row's "rule-index" cell. */
  private _number: Text | null = null;

  private _numberNode(tr: HTMLTableRowElement): Text | null {
    if (this._number?.parentNode?.parentNode === tr) return this._number;
    this._number = null;
    for (const cell of tr.children) {
      if (!cell.classList.contains("rule-index")) continue;
      const text = cell.lastChild;
      if (text?.nodeType === 3) this._number = text as Text;
      break;
    }
    return this._number;
  }

  /**
   * Shows the row at a new index without drawing it: the rule number and the cells' places.
   * Answers false when the number cell is not the one this row knows how to write (the row
   * then draws again). A later draw renders the same number and places, so it writes nothing
   * over these.
   */
  private _renumber(rowIndex: number): boolean {
    if (!this._sidesFollowRow()) return false;
    const tr = this._tr.current;
    const number = tr && this._numberNode(tr);
    if (!tr || !number || number.data !== String(this.props.rowIndex + 1)) return false;
    number.data = String(rowIndex + 1);
    this._markPlaces(rowIndex);
    return true;
  }

  /**
   * Brings the "data-coords" of the row's cells to the row's index: a rule cell gets its
   * column index, any other marked cell (the annotation) keeps its column part. The nodes are
   * looked up on the page only when the row has cells (or nodes) it does not know yet; a cell
   * drawn without "data-coords" is looked for again on each of the row's draws.
   */
  private _markPlaces(rowIndex: number): void {
    const tr = this._tr.current;
    if (!tr) return;
    const { cells } = this.props.row;
    if (!this._knowsNodes(tr) && !this._findNewCells(tr)) this._findNodes(tr);
    const prefix = String(rowIndex);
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

  /**
   * Looks up only the row's cells it does not know yet, by id among the row's own elements:
   * an added column gives every row one new cell. Answers false (read the whole row instead)
   * when more are new or the other marked cells are not known.
   */
  private _findNewCells(tr: HTMLTableRowElement): boolean {
    if (!this._otherMarks?.every((mark) => mark.node.parentNode === tr)) return false;
    if (typeof CSS === "undefined" || typeof CSS.escape !== "function") return false;
    const unknown = this.props.row.cells.filter(
      (cell) => this._cellMarks.get(cell.id)?.node.parentNode !== tr,
    );
    if (unknown.length > 2) return false;
    for (const cell of unknown) {
      const node = tr.querySelector(`:scope > [data-element-id="${CSS.escape(cell.id)}"]`);
      const coords = node?.getAttribute("data-coords");
      if (node && coords != null) this._cellMarks.set(cell.id, { node, coords });
    }
    return true;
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
    // The cells beside the rule cells (number, annotation) draw again when the row or its index
    // changed, or the table got its first input or lost its last (the placeholder cell), not
    // when cells were only moved or added.
    const sides = this._sides;
    const inputs = is(this.props.cols[0]?.businessObject as any, "dmn:InputClause");
    if (!sides || sides.row !== row || sides.rowIndex !== rowIndex || sides.inputs !== inputs) {
      this._sides = {
        row,
        rowIndex,
        inputs,
        before: slotFills(components, "cell", { cellType: "before-rule-cells", row, rowIndex }),
        after: slotFills(components, "cell", { cellType: "after-rule-cells", row, rowIndex }),
      };
    }
    const { before, after } = this._sides as Sides;
    return (
      <tr ref={this._tr} data-row-id={row.id}>
        {before}
        {this._cellNodes}
        {after}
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
