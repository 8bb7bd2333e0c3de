import { is } from "../../model";

interface Kormel {
  create(type: string, attrs?: Record<string, unknown>): any;
  ids: { nextPrefixed(prefix: string, element?: unknown): string };
}

/** The id prefix of a type: its name without namespace prefix and "_" ("DecisionRule_"). */
export function idPrefix(type: string): string {
  return `${type.slice(type.indexOf(":") + 1)}_`;
}

/**
 * `dmnFactory`: new DMN objects with the defaults a table needs: an input clause gets a
 * string input expression, an output clause the type "string", an entry the empty text, and
 * every DMN element an id claimed in the model's registry.
 */
export class DmnFactory {
  static $inject = ["kormel"];

  constructor(private readonly _kormel: Kormel) {}

  create(type: string, attrs: Record<string, unknown> = {}): any {
    const element = this._kormel.create(type, attrs);
    if (is(element, "dmn:DMNElement") && !element.id) {
      element.id = this._kormel.ids.nextPrefixed(idPrefix(type), element);
    }
    if (is(element, "dmn:InputClause") && !element.inputExpression) {
      const expression = this.create("dmn:LiteralExpression", { typeRef: "string" });
      expression.$parent = element;
      element.inputExpression = expression;
    }
    if (is(element, "dmn:OutputClause") && !element.typeRef) element.typeRef = "string";
    if (
      (is(element, "dmn:UnaryTests") || is(element, "dmn:LiteralExpression")) &&
      element.text === undefined
    ) {
      element.text = "";
    }
    return element;
  }
}
