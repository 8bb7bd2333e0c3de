/*
 * Replaces a decision or knowledge model with one of the same or another logic kind. A new
 * business object is created, the old one's properties are carried over, and fresh logic is built
 * and attached where the target asks for it. The toolkit's replace service then swaps the shape.
 * The carry-over has to run first, because the later steps read the new object's name and
 * variable.
 */
import { is } from "../../model";
import type { DrdFactory } from "../modeling/drd-factory";

/** What a replace turns an element into. */
export interface ReplaceTarget {
  type: string;
  table?: boolean;
  expression?: boolean;
}

// Everything but the logic and the id moves to the new business object: texts, variable,
// extensions, foreign attributes, reference lists and requirements not drawn.
const NOT_CARRIED = new Set(["id", "decisionLogic", "encapsulatedLogic"]);

/**
 * Lists are copied so the two objects don't share an array, and unset or empty values are skipped,
 * leaving whatever the new object already holds.
 */
function carryOver(oldBo: any, newBo: any): void {
  for (const property of oldBo.$descriptor.properties) {
    if (NOT_CARRIED.has(property.name) || property.isVirtual) continue;
    const value = oldBo[property.name];
    if (value === undefined || (Array.isArray(value) && !value.length)) continue;
    newBo[property.name] = Array.isArray(value) ? [...value] : value;
    for (const child of Array.isArray(value) ? value : [value]) {
      // Just contained children change parent; a referenced element still belongs where it was.
      if (child && typeof child === "object" && child.$parent === oldBo && !property.isReference) {
        child.$parent = newBo;
      }
    }
  }
  Object.assign(newBo.$attrs, oldBo.$attrs);
}

/** Changes the logic of a decision or knowledge model by replacing its shape. */
export class DrdReplace {
  static $inject = ["drdFactory", "replace", "selection", "modeling"];

  constructor(
    private _drdFactory: DrdFactory,
    private _replace: any,
    _selection: unknown,
    _modeling: unknown,
  ) {}

  private _child(parent: any, type: string, attrs: Record<string, any> = {}): any {
    const child = this._drdFactory.create(type, attrs);
    child.$parent = parent;
    return child;
  }

  /**
   * The smallest table to start from: one input and one output, both typed string, and no rules.
   */
  private _table(parent: any): any {
    const table = this._child(parent, "dmn:DecisionTable");
    const input = this._child(table, "dmn:InputClause");
    input.inputExpression = this._child(input, "dmn:LiteralExpression", { typeRef: "string" });
    table.input = [input];
    table.output = [this._child(table, "dmn:OutputClause", { typeRef: "string" })];
    return table;
  }

  replaceElement(element: any, target: ReplaceTarget, hints?: any): any {
    const oldBo = element.businessObject;
    const bo = this._drdFactory.create(target.type);
    carryOver(oldBo, bo);
    let logic: any;
    // With neither flag set no logic is built, which is how the "Empty" options clear it.
    if (target.table) logic = this._table(bo);
    if (target.expression) {
      logic = this._child(bo, "dmn:LiteralExpression");
      // A carried variable is kept. Otherwise one is made with the element's name, so a decision
      // "Dish" gets a variable "Dish".
      if (!bo.variable) {
        bo.variable = this._child(bo, "dmn:InformationItem", { name: bo.name });
      }
    }
    // A knowledge model holds its logic as the body of a function definition. The old formal
    // parameters move to the new function, and the logic's parent changes from the model to that
    // function.
    if (logic && is(bo, "dmn:BusinessKnowledgeModel")) {
      const old = oldBo.encapsulatedLogic;
      const fn = this._child(bo, "dmn:FunctionDefinition");
      for (const parameter of old?.formalParameter ?? []) parameter.$parent = fn;
      if (old?.formalParameter?.length) fn.formalParameter = [...old.formalParameter];
      fn.body = logic;
      logic.$parent = fn;
      bo.encapsulatedLogic = fn;
    } else if (logic) {
      bo.decisionLogic = logic;
    }
    // The old width and height are passed on so the shape keeps its size.
    return this._replace.replaceElement(
      element,
      { type: target.type, businessObject: bo, width: element.width, height: element.height },
      hints,
    );
  }
}
