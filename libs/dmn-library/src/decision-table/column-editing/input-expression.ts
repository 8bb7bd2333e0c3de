import { read } from "../editing-support";

export interface ModelFactory {
  create(type: string, attributes?: Record<string, unknown>): any;
}

/**
 * The `inputExpression` value of an update to an input clause: the changes nested into
 * the stored expression, or, for a clause read without one, a new expression holding
 * them, which the same command sets (so one undo removes it again).
 */
export function inputExpressionValue(
  clause: unknown,
  changes: Record<string, unknown>,
  factory: ModelFactory | null,
): unknown {
  if (read(clause, "inputExpression") || !factory) {
    return changes;
  }
  const expression = factory.create("dmn:LiteralExpression", { text: "", ...changes });
  expression.$parent = clause;
  return expression;
}
