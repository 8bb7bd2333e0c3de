/*
 * Recognises FEEL expressions by their leading "=" and passes them to the interpreter, turning
 * evaluation errors into "error" events.
 */
import { evaluate, getExpressionVariableNames } from "@quenrow/feel-interpreter";

/** Whether a value is a FEEL expression: a text beginning with "=". */
export function isFeelExpression(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("=");
}

/** FEEL expressions of the form: detection, variable names and evaluation. */
export class FeelExpressionLanguage {
  static $inject = ["eventBus"];

  constructor(private _eventBus: any) {}

  isExpression(value: unknown): boolean {
    return isFeelExpression(value);
  }

  getVariableNames(value: unknown, options: { type?: string } = {}): string[] {
    const { type = "expression" } = options;
    // Checked before the value, so an unknown type throws even when the value is no expression.
    if (type !== "expression" && type !== "unaryTest") {
      throw new Error(`Unknown expression type: ${type}`);
    }
    if (!isFeelExpression(value)) return [];
    return getExpressionVariableNames(value, type);
  }

  evaluate(value: unknown, record: Record<string, unknown> = {}): unknown {
    if (!value || !isFeelExpression(value)) return null;
    try {
      return evaluate(value.slice(1), record);
    } catch (error) {
      // The caller gets null here too, so the return value alone does not tell a failed expression
      // from one that yields null.
      this._eventBus.fire("error", { error });
      return null;
    }
  }
}
