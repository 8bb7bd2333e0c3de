import { useContext, useRef } from "preact/hooks";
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

// Variable names per expression or template text, so that an evaluation can be skipped while
// none of the record entries it reads changed. Bounded, as an editor produces new texts.
const readNames = new Map<string, string[] | null>();
// Scope names resolve through the record's own scope entries, which variable analysis
// reports as the names below them, so a text that mentions one reads those entries too.
const SCOPE_NAMES = /\b(this|parent|_this_|_parent_|i|_i_)\b/;
function namesRead(text: string, find: () => string[]): string[] | null {
  let names = readNames.get(text);
  if (names === undefined) {
    try {
      names = find();
      if (SCOPE_NAMES.test(text)) names = [...names, "this", "parent", "i"];
    } catch {
      // A text that does not parse is evaluated whenever its record changes.
      names = null;
    }
    if (readNames.size > 2000) readNames.clear();
    readNames.set(text, names);
  }
  return names;
}

const sameList = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * `compute` run again only when `deps` changed or one of the record entries it reads
 * (`names`; the whole record when they are unknown) is another value than before.
 */
function useReadsMemo<T>(
  compute: () => T,
  names: string[] | null,
  record: Record<string, unknown>,
  deps: unknown[],
): T {
  const held = useRef<{ deps: unknown[]; reads: unknown[]; result: T } | null>(null);
  const reads = names ? names.map((name) => record[name]) : [record];
  const last = held.current;
  if (last && sameList(last.deps, deps) && sameList(last.reads, reads)) return last.result;
  const result = compute();
  held.current = { deps, reads, result };
  return result;
}

function useExpressionResult(
  value: unknown,
  run: (record: Record<string, unknown>) => unknown,
  kind: "expression" | "unaryTest",
  deps: unknown[],
): unknown {
  const expressionLanguage = useService("expressionLanguage", false);
  const record = useExpressionContextRecord();
  const names =
    expressionLanguage && typeof value === "string" && expressionLanguage.isExpression(value)
      ? namesRead(`${kind}:${value}`, () =>
          expressionLanguage.getVariableNames(value, { type: kind }),
        )
      : [];
  return useReadsMemo(() => run(record), names, record, [expressionLanguage, value, ...deps]);
}

/** A property value: an expression yields its result, anything else itself. */
export function useExpressionEvaluation(value: unknown): unknown {
  const expressionLanguage = useService("expressionLanguage", false);
  return useExpressionResult(
    value,
    (record) =>
      expressionLanguage?.isExpression(value) ? expressionLanguage.evaluate(value, record) : value,
    "expression",
    [],
  );
}

/** A text: a template is evaluated, anything else returned unchanged. */
export function useTemplateEvaluation(
  value: unknown,
  options: { debug?: boolean; strict?: boolean; sanitizer?: (text: string) => string } = {},
): any {
  const templating = useService("templating", false);
  const record = useExpressionContextRecord();
  const { debug, strict, sanitizer } = options;
  const template = !!templating && typeof value === "string" && templating.isTemplate(value);
  const names = template
    ? namesRead(`template:${value}`, () => templating.getVariableNames(value))
    : [];
  return useReadsMemo(
    () => (template ? templating.evaluate(value, record, { debug, strict, sanitizer }) : value),
    names,
    record,
    [templating, value, debug, strict, sanitizer],
  );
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
  return useExpressionResult(
    condition,
    (record) => (conditionChecker && condition ? conditionChecker.check(condition, record) : null),
    "unaryTest",
    [conditionChecker],
  ) as boolean | null;
}

/** The read-only state of a field: the form's, its expression's or its own. */
export function useReadonly(field: any, properties: any = {}): boolean {
  const conditionChecker = useService("conditionChecker", false);
  const expressionLanguage = useService("expressionLanguage", false);
  const { readonly } = field;
  const expression = !!expressionLanguage?.isExpression(readonly);
  const tested = useExpressionResult(
    expression ? readonly : null,
    (record) => (expression && conditionChecker ? conditionChecker.check(readonly, record) : null),
    "unaryTest",
    [conditionChecker],
  );
  if (properties.readOnly) return true;
  if (expression) return tested === true;
  return readonly === true;
}
