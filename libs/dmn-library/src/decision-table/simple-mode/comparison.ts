/**
 * The comparison operators and range ends shared by the number and duration forms.
 */

export type ComparisonOperator = "equals" | "less" | "lessEquals" | "greater" | "greaterEquals";

export type RangeEnd = "include" | "exclude";

export const COMPARISON_OPERATORS: { value: ComparisonOperator; label: string; symbol: string }[] =
  [
    { value: "equals", label: "Equals", symbol: "=" },
    { value: "less", label: "Less", symbol: "<" },
    { value: "lessEquals", label: "Less or equals", symbol: "<=" },
    { value: "greater", label: "Greater", symbol: ">" },
    { value: "greaterEquals", label: "Greater or equals", symbol: ">=" },
  ];

export const RANGE_ENDS: { value: RangeEnd; label: string }[] = [
  { value: "include", label: "Include" },
  { value: "exclude", label: "Exclude" },
];

/** The operator written as `symbol`; none for a combination that is no operator. */
export function operatorOfSymbol(symbol: string): ComparisonOperator | undefined {
  return COMPARISON_OPERATORS.find((operator) => operator.symbol === symbol)?.value;
}

export function symbolOf(operator: ComparisonOperator): string {
  return COMPARISON_OPERATORS.find((entry) => entry.value === operator)?.symbol ?? "=";
}

/** "[" opens an included start, "]" an excluded one; the end bracket mirrors it. */
export function startBracket(type: RangeEnd): string {
  return type === "include" ? "[" : "]";
}

export function endBracket(type: RangeEnd): string {
  return type === "include" ? "]" : "[";
}

export function rangeEndOf(bracket: string, side: "start" | "end"): RangeEnd {
  return (side === "start" ? bracket === "[" : bracket === "]") ? "include" : "exclude";
}

export interface ComparisonTest<V> {
  type: "comparison";
  operator: ComparisonOperator;
  /** Absent for an empty cell. */
  value?: V;
}

export interface RangeTest<V> {
  type: "range";
  start: V;
  end: V;
  startType: RangeEnd;
  endType: RangeEnd;
}

export type ComparisonOrRange<V> = ComparisonTest<V> | RangeTest<V>;

/**
 * The patterns of one family's tests. `exact` captures the value; `comparison` the
 * operator and the value; `range` the start bracket, both values and the end bracket.
 */
export interface TestPatterns {
  exact: RegExp;
  comparison: RegExp;
  range: RegExp;
}

/**
 * The test of a cell text, its values read by `value`; a blank text is an "equals"
 * without value; null when unreadable.
 */
export function parseComparisonOrRange<V>(
  text: string | undefined | null,
  patterns: TestPatterns,
  value: (text: string) => V,
): ComparisonOrRange<V> | null {
  if (!text?.trim()) {
    return { type: "comparison", operator: "equals" };
  }
  const exact = patterns.exact.exec(text);
  if (exact) {
    return { type: "comparison", operator: "equals", value: value(exact[1]) };
  }
  const comparison = patterns.comparison.exec(text);
  if (comparison) {
    return {
      type: "comparison",
      operator: operatorOfSymbol(comparison[1]) ?? "equals",
      value: value(comparison[2]),
    };
  }
  const range = patterns.range.exec(text);
  if (range) {
    return {
      type: "range",
      start: value(range[2]),
      end: value(range[3]),
      startType: rangeEndOf(range[1], "start"),
      endType: rangeEndOf(range[4], "end"),
    };
  }
  return null;
}

/**
 * The cell text of a test with each value written by `value`, or null when a value
 * cannot be written.
 */
export function formatComparisonOrRange<V>(
  test: ComparisonOrRange<V>,
  value: (value: V | undefined) => string | null,
): string | null {
  if (test.type === "comparison") {
    const text = value(test.value);
    if (text === null) {
      return null;
    }
    return test.operator === "equals" ? text : `${symbolOf(test.operator)} ${text}`;
  }
  const start = value(test.start);
  const end = value(test.end);
  if (start === null || end === null) {
    return null;
  }
  return `${startBracket(test.startType)}${start}..${end}${endBracket(test.endType)}`;
}
