import { type ElementAttrs, ElementFactory, isCol } from "@quenrow/kvt";
import { is } from "../../model";
import type { DmnFactory } from "./dmn-factory";

/**
 * The editor's `elementFactory`: table elements with a business object. Without one, it is
 * made from the given DMN `type`, or guessed for a root (the decision table) and a cell (an
 * entry of its column's kind).
 */
export class RuleTableElementFactory extends ElementFactory {
  static $inject = ["dmnFactory"];

  constructor(private readonly _dmnFactory: DmnFactory) {
    super();
  }

  create(kind: string, attrs: ElementAttrs = {}): any {
    const { type, ...rest } = attrs as ElementAttrs & { type?: string };
    if (rest.businessObject) return super.create(kind, rest);
    let dmnType = type;
    if (!dmnType && kind === "root") dmnType = "dmn:DecisionTable";
    if (!dmnType && kind === "cell" && isCol(rest.col)) {
      dmnType = is(rest.col.businessObject as any, "dmn:OutputClause")
        ? "dmn:LiteralExpression"
        : "dmn:UnaryTests";
    }
    if (!dmnType) throw new Error("cannot guess <type>");
    const businessObject = this._dmnFactory.create(dmnType);
    return super.create(kind, { ...rest, businessObject, id: businessObject.id });
  }
}
