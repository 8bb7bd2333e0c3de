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
