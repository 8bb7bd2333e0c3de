import { createFormLintReport, type FormRuleContext } from "./reporter";

/** The component has the key, whatever its value. */
export const isPresent = (record: any, key: string): boolean =>
  !!record && typeof record === "object" && Object.hasOwn(record, key);

/** The component has the key with a value other than null, false, 0 or "". */
export const isSet = (record: any, key: string): boolean =>
  isPresent(record, key) && ![null, false, 0, ""].includes(record[key]);

export const isExpression = (value: unknown): value is string =>
  typeof value === "string" && value.startsWith("=");

export const holdsTemplate = (value: unknown): boolean =>
  typeof value === "string" && !value.startsWith("=") && value.includes("{{");

export function report(component: any, message: string, context: FormRuleContext): void {
  context.reporter.report(createFormLintReport(component, message, context));
}

function valueAt(component: any, path: string[]): unknown {
  let value = component;
  for (const key of path) {
    if (!isPresent(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** Reports "<subject> populated by an expression …" when the value at the path is one. */
export function reportExpressionProperty(
  component: any,
  path: string[],
  subject: string,
  context: FormRuleContext,
): boolean {
  if (isExpression(valueAt(component, path))) {
    report(
      component,
      `${subject} populated by an expression is not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
}

/** Reports "<subject> populated by a template …" when the value at the path holds one. */
export function reportTemplateProperty(
  component: any,
  path: string[],
  subject: string,
  context: FormRuleContext,
): boolean {
  if (holdsTemplate(valueAt(component, path))) {
    report(
      component,
      `${subject} populated by a template is not supported by ${context.executionPlatformLabel}`,
      context,
    );
  }
  return true;
}

/** Alias of `isPresent` for records nested in a component. */
export const hasKey = isPresent;
