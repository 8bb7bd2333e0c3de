import { useContext, useMemo, useRef } from "preact/hooks";
import { buildExpressionContext } from "../expressions/context";
import { deepEqual } from "../fields/choice/options";
import { FormContext, LocalExpressionContext } from "./contexts";

/** A service of the form's container. */
export function useService(name: string, strict = true): any {
  const { getService } = useContext(FormContext);
  return getService(name, strict);
}

/** Keeps the earlier value while the new one is deeply equal to it. */
export function useDeepCompareMemoize<T>(value: T): T {
  const ref = useRef<T>(value);
  if (!deepEqual(ref.current, value)) ref.current = value;
  return ref.current;
}

/** The value of the previous rendering, null at the first. */
export function usePrevious<T>(value: T): T | null {
  const ref = useRef<{ prev: T | null; current: T | null }>({ prev: null, current: null });
  ref.current.prev = ref.current.current;
  ref.current.current = value;
  return ref.current.prev;
}

// One evaluation record per scope object, shared by the fields of that scope. Scope objects
// keep their identity while their content is unchanged, so evaluations keyed on the record
// run again only when the data they can read changed.
const records = new WeakMap<object, Record<string, unknown>>();

/** The evaluation record of the current scope. */
export function useExpressionContextRecord(): Record<string, unknown> {
  const local: any = useContext(LocalExpressionContext);
  let record = records.get(local);
  if (!record) {
    record = buildExpressionContext({ ...local, i: local.i ?? [] });
    records.set(local, record);
  }
  return record;
}

/** A property value: an expression yields its result, anything else itself. */
export function useExpressionEvaluation(value: unknown): unknown {
  const expressionLanguage = useService("expressionLanguage", false);
  const record = useExpressionContextRecord();
  return useMemo(() => {
    if (expressionLanguage?.isExpression(value)) return expressionLanguage.evaluate(value, record);
    return value;
  }, [expressionLanguage, value, record]);
}

/** A text: a template is evaluated, anything else returned unchanged. */
export function useTemplateEvaluation(
  value: unknown,
  options: { debug?: boolean; strict?: boolean; sanitizer?: (text: string) => string } = {},
): any {
  const templating = useService("templating", false);
  const record = useExpressionContextRecord();
  const { debug, strict, sanitizer } = options;
  return useMemo(() => {
    if (templating?.isTemplate(value)) {
      return templating.evaluate(value, record, { debug, strict, sanitizer });
    }
    return value;
  }, [templating, value, record, debug, strict, sanitizer]);
}

/** The first line of a template's result, in debug mode. */
export function useSingleLineTemplateEvaluation(
  value: unknown,
  options: { debug?: boolean } = { debug: true },
): string {
  const result = useTemplateEvaluation(value, options);
  return typeof result === "string" ? (result.split("\n")[0] ?? "") : (result ?? "");
}

/** Whether a hide condition holds, null without condition or checker. */
export function useCondition(condition: unknown): boolean | null {
  const conditionChecker = useService("conditionChecker", false);
  const record = useExpressionContextRecord();
  return useMemo(
    () => (conditionChecker && condition ? conditionChecker.check(condition, record) : null),
    [conditionChecker, condition, record],
  );
}

/** The read-only state of a field: the form's, its expression's or its own. */
export function useReadonly(field: any, properties: any = {}): boolean {
  const conditionChecker = useService("conditionChecker", false);
  const expressionLanguage = useService("expressionLanguage", false);
  const record = useExpressionContextRecord();
  if (properties.readOnly) return true;
  const { readonly } = field;
  if (expressionLanguage?.isExpression(readonly)) {
    return conditionChecker ? conditionChecker.check(readonly, record) === true : false;
  }
  return readonly === true;
}
