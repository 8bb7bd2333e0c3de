/*
 * Registers the table's named actions and turns each into a call on modeling, the cell selection
 * or copy-cut-paste. An action first settles its target through `_row`, `_col` or `_element`, then
 * derives an insertion index from the target's position in the sheet where it adds something. The
 * clause actions take a detour: they look at the selected column's kind and trigger the matching
 * input or output action by name. The copy, cut and paste keys arrive here through the same
 * registry.
 */
import {
  type AnyElement,
  type Col,
  isCell,
  isCol,
  isRow,
  type Row,
  type Sheet,
} from "@quenrow/kvt";
import { is } from "../../model";
import type { CopyCutPaste } from "../copy-cut-paste/copy-cut-paste";
import type { CellSelection } from "./cell-selection";

interface TableModeling {
  addRow(attrs: Record<string, unknown>, index?: number): Row;
  addCol(attrs: Record<string, unknown>, index?: number): Col;
  removeRow(row: Row): void;
  removeCol(col: Col): void;
}

interface ActionRegistry {
  register(name: string, fn: (options?: any) => unknown): void;
  trigger(name: string, options?: unknown): unknown;
}

interface ElementSource {
  get(): { id: string } | null;
}

/**
 * False for a missing column as well as for one of another kind; `_clause` treats each column that
 * fails this test as an output.
 */
function isInputCol(col: Col | undefined): boolean {
  return !!col && is(col.businessObject as any, "dmn:InputClause");
}

/**
 * `decisionTableEditorActions`: the table's named actions. Each takes its rule, column or
 * element from the options or else from the selected element; without either, or for a row
 * or column the sheet does not hold, nothing happens.
 */
export class DecisionTableEditorActions {
  static $inject = [
    "copyCutPaste",
    "editorActions",
    "modeling",
    "selection",
    "cellSelection",
    "sheet",
    "elementRegistry",
  ];

  constructor(
    private readonly _copyCutPaste: CopyCutPaste,
    editorActions: ActionRegistry,
    private readonly _modeling: TableModeling,
    private readonly _selection: ElementSource,
    private readonly _cellSelection: CellSelection,
    private readonly _sheet: Sheet,
    private readonly _elementRegistry: { get(id: string): AnyElement | undefined },
  ) {
    const rule = (options?: { rule?: Row }) => this._row(options?.rule);
    const column = (option?: Col) => this._col(option);
    // The number of input columns doubles as the index just after the last input, which relies on
    // inputs standing before outputs. With two inputs and one output, `addInput` inserts at 2,
    // ahead of the output, and `addOutput` at 3, the end.
    const inputs = () => this._root().cols.filter((col) => isInputCol(col)).length;
    const actions: Record<string, (options?: any) => unknown> = {
      // No index is passed, so modeling decides where the rule goes.
      addRule: () => this._modeling.addRow({ type: "dmn:DecisionRule" }),
      addRuleAbove: (options) => this._addRule(rule(options), 0),
      addRuleBelow: (options) => this._addRule(rule(options), 1),
      removeRule: (options) => {
        const row = rule(options);
        if (row) this._modeling.removeRow(row);
      },
      addInput: () => this._modeling.addCol({ type: "dmn:InputClause" }, inputs()),
      addInputLeft: (options) => this._addCol(column(options?.input), "dmn:InputClause", 0),
      addInputRight: (options) => this._addCol(column(options?.input), "dmn:InputClause", 1),
      removeInput: (options) => this._removeCol(column(options?.input)),
      addOutput: () =>
        this._modeling.addCol({ type: "dmn:OutputClause" }, this._root().cols.length),
      addOutputLeft: (options) => this._addCol(column(options?.output), "dmn:OutputClause", 0),
      addOutputRight: (options) => this._addCol(column(options?.output), "dmn:OutputClause", 1),
      removeOutput: (options) => this._removeCol(column(options?.output)),
      addClause: () => this._clause("addInput", "addOutput"),
      addClauseLeft: () => this._clause("addInputLeft", "addOutputLeft"),
      addClauseRight: () => this._clause("addInputRight", "addOutputRight"),
      removeClause: () => this._clause("removeInput", "removeOutput"),
      selectCellAbove: () => this._cellSelection.selectCell("above"),
      selectCellBelow: () => this._cellSelection.selectCell("below"),
      copy: (options) => {
        const element = this._element(options?.element);
        if (element) this._copyCutPaste.copy(element);
      },
      cut: (options) => {
        const element = this._element(options?.element);
        if (element) this._copyCutPaste.cut(element);
      },
      pasteBefore: (options) => this._paste(options?.element, "pasteBefore"),
      pasteAfter: (options) => this._paste(options?.element, "pasteAfter"),
    };
    this._trigger = (name, options) => editorActions.trigger(name, options);
    for (const [name, fn] of Object.entries(actions)) editorActions.register(name, fn);
  }

  private readonly _trigger: (name: string, options?: unknown) => unknown;

  /**
   * For callers that need a root to compute an index. `_row` and `_col` read the sheet directly
   * instead, so there a missing root means no target rather than an error.
   */
  private _root() {
    const root = this._sheet.getRoot();
    if (!root) throw new Error("sheet has no root");
    return root;
  }

  /**
   * The selection's id is looked up again on each call, so an id the registry does not know counts
   * as no selection.
   */
  private _selected(): AnyElement | undefined {
    const id = this._selection.get()?.id;
    return id ? this._elementRegistry.get(id) : undefined;
  }

  /** The given row, else the selected element's row (or the selected row itself). */
  private _row(given?: Row): Row | undefined {
    const selected = this._selected();
    const row = given ?? (isCell(selected) ? selected.row : isRow(selected) ? selected : undefined);
    // The membership test also protects the index arithmetic in `_addRule`: for a row outside the
    // sheet `indexOf` gives -1, and adding below it would insert at 0, the top of the table.
    return row && this._sheet.getRoot()?.rows.includes(row) ? row : undefined;
  }

  /**
   * Works like `_row`, but for columns: a selected cell stands for its column, while a selected
   * row yields none.
   */
  private _col(given?: Col): Col | undefined {
    const selected = this._selected();
    const col = given ?? (isCell(selected) ? selected.col : isCol(selected) ? selected : undefined);
    return col && this._sheet.getRoot()?.cols.includes(col) ? col : undefined;
  }

  /**
   * Hands on whatever is selected, cells included, without reducing it to a row or column as
   * `_row` and `_col` do.
   */
  private _element(given?: AnyElement): AnyElement | undefined {
    return given ?? this._selected();
  }

  /**
   * `after` is added to the row's own index. For the rule at index 2, above inserts at 2 and
   * pushes that rule to 3, while below inserts at 3.
   */
  private _addRule(row: Row | undefined, after: 0 | 1): Row | undefined {
    if (!row) return undefined;
    return this._modeling.addRow(
      { type: "dmn:DecisionRule" },
      this._root().rows.indexOf(row) + after,
    );
  }

  /**
   * The new column's type comes from the action, not from its neighbour; the index is reckoned as
   * in `_addRule`.
   */
  private _addCol(col: Col | undefined, type: string, after: 0 | 1): Col | undefined {
    if (!col) return undefined;
    return this._modeling.addCol({ type }, this._root().cols.indexOf(col) + after);
  }

  private _removeCol(col: Col | undefined): void {
    if (col) this._modeling.removeCol(col);
  }

  /** The input or the output action for the selected cell's column. */
  private _clause(inputAction: string, outputAction: string): unknown {
    const selected = this._selected();
    const col = isCell(selected) ? selected.col : isCol(selected) ? selected : undefined;
    if (!col) return undefined;
    // The option's name must match what the triggered action reads. With a cell of an output
    // column selected, `removeClause` triggers `removeOutput` with `{ output: col }`; under the
    // wrong key that action would find no given column and fall back to the selection.
    const key = isInputCol(col) ? "input" : "output";
    return this._trigger(isInputCol(col) ? inputAction : outputAction, { [key]: col });
  }

  private _paste(given: AnyElement | undefined, action: "pasteBefore" | "pasteAfter") {
    const element = this._element(given);
    // A cell is neither row nor column, so pasting without an option while a cell is selected does
    // nothing. The key bindings therefore pass the cell's row or column themselves, and the result
    // returned here tells them whether to move the selection.
    if (!isRow(element) && !isCol(element)) return undefined;
    return this._copyCutPaste[action](element);
  }
}
