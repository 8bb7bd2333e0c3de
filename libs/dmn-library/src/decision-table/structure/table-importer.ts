import type { CellElement, Col, ElementFactory, Root, Row, Sheet } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { is } from "../../model";
import { elementText } from "./element-text";

/**
 * Turns DMN elements into table elements on the sheet: the decision table into the root, a
 * clause into a column, a rule into a row with one cell per entry. Each table element takes
 * the DMN element's id (or a generated one) and carries it as its business object.
 */
export class TableImporter {
  static $inject = ["elementFactory", "eventBus", "sheet"];

  // The DMN elements on the sheet; emptied with it.
  private _rendered = new WeakSet<object>();

  constructor(
    private readonly _elementFactory: ElementFactory,
    private readonly _eventBus: EventBus,
    private readonly _sheet: Sheet,
  ) {
    _eventBus.on("table.clear", () => {
      this._rendered = new WeakSet();
    });
  }

  add(dmnElement: any): Root | Col | Row | undefined {
    if (dmnElement && typeof dmnElement === "object" && this._rendered.has(dmnElement)) {
      throw new Error(`already rendered ${elementText(dmnElement)}`);
    }
    let element: Root | Col | Row | undefined;
    if (is(dmnElement, "dmn:DecisionTable")) {
      element = this._sheet.setRoot(this._create("root", dmnElement) as Root);
    } else if (is(dmnElement, "dmn:InputClause") || is(dmnElement, "dmn:OutputClause")) {
      element = this._sheet.addCol(this._create("col", dmnElement) as Col);
    } else if (is(dmnElement, "dmn:DecisionRule")) {
      element = this._addRule(dmnElement);
    }
    if (element) this._rendered.add(dmnElement);
    this._eventBus.fire("dmnElement.added", { element });
    return element;
  }

  private _create(kind: "root" | "row" | "col" | "cell", businessObject: any, fields = {}) {
    const attrs: Record<string, unknown> = { businessObject, ...fields };
    if (businessObject.id) attrs.id = businessObject.id;
    return this._elementFactory.create(kind, attrs);
  }

  private _addRule(rule: any): Row {
    const cols = this._sheet.getRoot()?.cols ?? [];
    const entries = [...(rule.inputEntry ?? []), ...(rule.outputEntry ?? [])];
    const cells = entries.map(
      (entry, index) => this._create("cell", entry, { col: cols[index] }) as CellElement,
    );
    const row = this._create("row", rule, { cells }) as Row;
    for (const cell of cells) cell.row = row;
    return this._sheet.addRow(row);
  }
}
