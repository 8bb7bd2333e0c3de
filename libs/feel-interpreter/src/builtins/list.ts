/*
 * Implements the FEEL list functions: aggregates, logic over lists, slicing, editing, duplicate
 * handling, sorting and joining. Numeric aggregates first check that the items are all numbers,
 * then pass a null from any arithmetic step through to the result. Searches and duplicate checks
 * count two values as equal only when feelEquals returns true, so an undecided comparison is no
 * match. Edits and sorts work on copies, leaving the argument lists unchanged.
 */
import { feelEquals } from "../values/equality";
import type { FeelFunction } from "../values/function";
import { add, div, isInteger, isNum, mul, type Num, num, sqrt, sub } from "../values/number";
import { compare } from "../values/ordering";
import { def } from "./registry";
import { runtime } from "./runtime";

/**
 * Turns a FEEL position, which counts from 1 or backward from -1, into an array index. For length
 * 4, position 1 gives 0 and -1 gives 3. Zero, fractions and positions beyond either end give null.
 */
function position(n: Num, length: number): number | null {
  if (!isInteger(n)) return null;
  const p = n.toNumber();
  if (p === 0 || Math.abs(p) > length) return null;
  return p > 0 ? p - 1 : length + p;
}

/**
 * A single item that isn't a number, null included, rejects the list. An empty list passes, so
 * callers must test the length themselves.
 */
function numbers(list: unknown[]): Num[] | null {
  return list.every(isNum) ? (list as Num[]) : null;
}

/**
 * Finds the maximum with sign 1 and the minimum with sign -1. One incomparable pair makes the
 * result null, and among equal values the first is kept.
 */
function extreme(list: unknown[], sign: 1 | -1): unknown {
  if (list.length === 0) return null;
  let best = list[0];
  for (const v of list.slice(1)) {
    const c = compare(v, best);
    if (c === null) return null;
    // For the minimum, comparing 2 with a best of 5 is negative; times -1 it is positive, so 2
    // takes over.
    if (c * sign > 0) best = v;
  }
  return best;
}

function sum(list: Num[]): Num | null {
  let total: Num | null = num(0);
  // Numbers are objects, so even a zero total is truthy; && only stops at null, which then lasts
  // to the end.
  for (const n of list) total = total && add(total, n);
  return total;
}

function mean(list: unknown[]): Num | null {
  const ns = numbers(list);
  if (!ns || ns.length === 0) return null;
  const total = sum(ns);
  return total && div(total, num(ns.length) as Num);
}

/**
 * Keeps the first of equal values in their original order. Checking against the kept values takes
 * quadratic time, but a Set would use JavaScript identity instead of FEEL equality.
 */
function distinct(list: unknown[]): unknown[] {
  const result: unknown[] = [];
  for (const v of list) if (!result.some((r) => feelEquals(r, v) === true)) result.push(v);
  return result;
}

/**
 * Unnests lists at every depth, whereas concatenate and union open only one level.
 */
function flatten(list: unknown[]): unknown[] {
  return list.flatMap((v) => (Array.isArray(v) ? flatten(v) : [v]));
}

/**
 * Wraps the user's function in an enterCall and leaveCall pair on the runtime state, if there is
 * one. The finally block keeps the pair balanced when the function throws, and the local variable
 * makes both calls hit the same state. A result other than true counts as "does not precede".
 */
function callPrecedes(fn: FeelFunction, a: unknown, b: unknown): boolean {
  const st = runtime.state;
  st?.enterCall();
  try {
    return fn.invoke([a, b], null) === true;
  } finally {
    st?.leaveCall();
  }
}

function join(list: unknown[], delimiter: string, prefix: string, suffix: string): string | null {
  const parts: string[] = [];
  for (const v of list) {
    // Nulls vanish together with their delimiter: "a", null, "b" joined by "," gives "a,b". Other
    // non-strings make the result null, and an empty list gives just prefix plus suffix.
    if (v === null) continue;
    if (typeof v !== "string") return null;
    parts.push(v);
  }
  return prefix + parts.join(delimiter) + suffix;
}

export const listFunctions = [
  def("list contains", ["list:list", "element"], (l: unknown[], e: unknown) =>
    l.some((v) => feelEquals(v, e) === true),
  ),
  def("count", ["list:list"], (l: unknown[]) => num(l.length)),
  def("min", ["list:list"], (l: unknown[]) => extreme(l, -1), "all"),
  def("max", ["list:list"], (l: unknown[]) => extreme(l, 1), "all"),
  def(
    "sum",
    ["list:list"],
    (l: unknown[]) => {
      const ns = numbers(l);
      // An empty list sums to null, not 0.
      return ns?.length ? sum(ns) : null;
    },
    "all",
  ),
  def(
    "product",
    ["list:list"],
    (l: unknown[]) => {
      const ns = numbers(l);
      if (!ns || ns.length === 0) return null;
      let total: Num | null = num(1);
      for (const n of ns) total = total && mul(total, n);
      return total;
    },
    "all",
  ),
  def("mean", ["list:list"], mean, "all"),
  def(
    "median",
    ["list:list"],
    (l: unknown[]) => {
      const ns = numbers(l);
      if (!ns || ns.length === 0) return null;
      // The copy is needed because sort works in place and would reorder the caller's list.
      const sorted = [...ns].sort((a, b) => a.cmp(b));
      const mid = Math.floor(sorted.length / 2);
      if (sorted.length % 2) return sorted[mid];
      // With an even count the two middle values are averaged: 1, 2, 3, 4 has mid 2, so (2 + 3) /
      // 2 = 2.5.
      const total = add(sorted[mid - 1], sorted[mid]);
      return total && div(total, num(2) as Num);
    },
    "all",
  ),
  def(
    "stddev",
    ["list:list"],
    (l: unknown[]) => {
      const ns = numbers(l);
      // The divisor below is the count minus one, so a single value would divide by zero.
      if (!ns || ns.length < 2) return null;
      const m = mean(ns);
      if (!m) return null;
      let squares: Num | null = num(0);
      for (const n of ns) {
        const d = sub(n, m);
        squares = squares && d && add(squares, mul(d, d) as Num);
      }
      // Sample variance: for 2 and 4 the mean is 3, the squares add up to 2, and 2 / 1 gives 2
      // before the root.
      const variance = squares && div(squares, num(ns.length - 1) as Num);
      return variance && sqrt(variance);
    },
    "all",
  ),
  def(
    "mode",
    ["list:list"],
    (l: unknown[]) => {
      const ns = numbers(l);
      if (!ns) return null;
      const counts: { value: Num; count: number }[] = [];
      for (const n of ns) {
        const entry = counts.find((c) => c.value.eq(n));
        if (entry) entry.count++;
        else counts.push({ value: n, count: 1 });
      }
      // The extra 0 stops Math.max from returning -Infinity for an empty list, whose mode is an
      // empty list. On a tie, all the leading values are returned in ascending order: 3, 1, 3, 1
      // gives 1, 3.
      const top = Math.max(0, ...counts.map((c) => c.count));
      return counts
        .filter((c) => c.count === top)
        .map((c) => c.value)
        .sort((a, b) => a.cmp(b));
    },
    "all",
  ),
  def(
    "all",
    ["list:list"],
    (l: unknown[]) => {
      // Three-valued logic: one false decides the result even beside nulls or other types. Without
      // a false, anything that isn't true makes it null, and an empty list gives true.
      if (l.some((v) => v === false)) return false;
      return l.every((v) => v === true) ? true : null;
    },
    "all",
  ),
  def(
    "any",
    ["list:list"],
    (l: unknown[]) => {
      // Mirrors "all": one true decides, an undecided item otherwise gives null, and an empty list
      // gives false.
      if (l.some((v) => v === true)) return true;
      return l.every((v) => v === false) ? false : null;
    },
    "all",
  ),
  def("sublist", ["list:list", "start position:num"], (l: unknown[], s: Num) => {
    const start = position(s, l.length);
    return start === null ? null : l.slice(start);
  }),
  def(
    "sublist",
    ["list:list", "start position:num", "length:num"],
    (l: unknown[], s: Num, n: Num) => {
      const start = position(s, l.length);
      const length = n.toNumber();
      // A slice that runs past the end gives null instead of being cut short: in a list of 3,
      // start position 2 with length 3 means 1 + 3 > 3. Length 0 is accepted and gives an empty
      // list.
      if (start === null || !isInteger(n) || length < 0 || start + length > l.length) return null;
      return l.slice(start, start + length);
    },
  ),
  def(
    "append",
    ["list:list", "items:list"],
    (l: unknown[], items: unknown[]) => [...l, ...items],
    "tail",
  ),
  def(
    "concatenate",
    ["lists:list"],
    (lists: unknown[]) => (lists.every(Array.isArray) ? (lists as unknown[][]).flat() : null),
    "all",
  ),
  def(
    "insert before",
    ["list:list", "position:num", "newItem"],
    (l: unknown[], p: Num, item: unknown) => {
      // The position must be that of an existing item, so this can't add at the end: position 4 in
      // a list of 3 gives null, as does any position in an empty list.
      const at = position(p, l.length);
      return at === null ? null : [...l.slice(0, at), item, ...l.slice(at)];
    },
  ),
  def("remove", ["list:list", "position:num"], (l: unknown[], p: Num) => {
    const at = position(p, l.length);
    return at === null ? null : [...l.slice(0, at), ...l.slice(at + 1)];
  }),
  def("reverse", ["list:list"], (l: unknown[]) => [...l].reverse()),
  def("index of", ["list:list", "match"], (l: unknown[], m: unknown) =>
    l.flatMap((v, i) => (feelEquals(v, m) === true ? [num(i + 1)] : [])),
  ),
  def(
    "union",
    ["list:list"],
    (lists: unknown[]) =>
      lists.every(Array.isArray) ? distinct((lists as unknown[][]).flat()) : null,
    "all",
  ),
  def("distinct values", ["list:list"], distinct),
  def("duplicate values", ["list:list"], (l: unknown[]) => {
    // An array of counters is used so that values are matched by FEEL equality. Each repeated
    // value is reported once, in order of first appearance: 1, 2, 1, 3, 2 gives 1, 2.
    const counts: { value: unknown; count: number }[] = [];
    for (const v of l) {
      const entry = counts.find((c) => feelEquals(c.value, v) === true);
      if (entry) entry.count++;
      else counts.push({ value: v, count: 1 });
    }
    return counts.filter((c) => c.count > 1).map((c) => c.value);
  }),
  def("flatten", ["list:list"], flatten),
  def("sort", ["list:list", "precedes:fn"], (l: unknown[], fn: FeelFunction) =>
    [...l].sort((a, b) => {
      // The function only tells whether one item precedes the other, so it is asked both ways
      // round. If neither precedes, 0 lets the stable sort keep their original order.
      if (callPrecedes(fn, a, b)) return -1;
      return callPrecedes(fn, b, a) ? 1 : 0;
    }),
  ),
  def("string join", ["list:list"], (l: unknown[]) => join(l, "", "", "")),
  def("string join", ["list:list", "delimiter:str"], (l: unknown[], d: string) =>
    join(l, d, "", ""),
  ),
  def(
    "string join",
    ["list:list", "delimiter:str", "prefix:str", "suffix:str"],
    (l: unknown[], d: string, p: string, s: string) => join(l, d, p, s),
  ),
];
