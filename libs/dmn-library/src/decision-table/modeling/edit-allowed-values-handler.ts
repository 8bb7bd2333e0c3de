/*
 * Sets or removes the permitted values of an input or output clause as an undoable command.
 * `execute` leaves the former text in the context and `revert` reads it there, so both need the
 * same context object.
 */
import { is } from "../../model";
import type { DmnFactory } from "./dmn-factory";

interface AllowedValuesContext {
  element: any;
  allowedValues: string[] | null;
  oldAllowedValues?: string;
}

function valuesName(clause: any): "inputValues" | "outputValues" {
  return is(clause, "dmn:InputClause") ? "inputValues" : "outputValues";
}

/** "editAllowedValues": a clause's allowed values, the items joined with "," and no blank. */
export class EditAllowedValuesHandler {
  static $inject = ["dmnFactory"];

  constructor(private readonly _dmnFactory: DmnFactory) {}

  execute(context: AllowedValuesContext): any[] {
    const { element, allowedValues } = context;
    const name = valuesName(element);
    const current = element[name];
    // Saved first because the text is overwritten in place below; it stays undefined for a clause
    // without values, which `revert` takes as "remove them".
    if (current) context.oldAllowedValues = current.text;
    if (allowedValues === null) {
      element[name] = undefined;
    } else {
      const values = current ?? this._create(element);
      values.text = allowedValues.join(",");
      element[name] = values;
    }
    return [element];
  }

  revert(context: AllowedValuesContext): any[] {
    const { element, oldAllowedValues } = context;
    const name = valuesName(element);
    if (oldAllowedValues === undefined) {
      element[name] = undefined;
    } else {
      // After a removal there is no object left, so undo creates a new one to carry the old text.
      const values = element[name] ?? this._create(element);
      values.text = oldAllowedValues;
      element[name] = values;
    }
    return [element];
  }

  private _create(clause: any): any {
    const values = this._dmnFactory.create("dmn:UnaryTests", { text: "" });
    values.$parent = clause;
    return values;
  }
}
