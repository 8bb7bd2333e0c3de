/*
 * Decides comparisons, range membership and unary tests in three-valued logic, where null means
 * undecided. `applyTests` folds its tests with `or`, and `applyTest` binds the input to `?` and
 * picks a meaning from the form of the test, or from the type of its value. `rangeOf` turns the
 * same interval syntax into a range value.
 */
import type { Ast, CompareOperator, TestAst } from "../ast";
import { feelEquals } from "../values/equality";
import { compare, compareWith } from "../values/ordering";
import { FeelRange } from "../values/range";
import { or } from "./logic";
import { evaluateNode } from "./node";
import type { Env, State } from "./state";

export function compareValues(op: CompareOperator, a: unknown, b: unknown): boolean | null {
  if (op === "=") return feelEquals(a, b);
  if (op === "!=") {
    const e = feelEquals(a, b);
    // Negating null would give true, so an undecided equality is passed on.
    return e === null ? null : !e;
  }
  return compareWith(op, a, b);
}

/** x in the range; a null x, or ends that do not compare with it, give null. */
export function inRange(x: unknown, r: FeelRange): boolean | null {
  if (x === null) return null;
  // A null end is unbounded. Both ends are compared even if the first fails, so an end that does
  // not compare gives null, not false. For 5 in (5..10], the start compares as 0 and is excluded,
  // giving false.
  let startOk = true;
  if (r.start !== null) {
    const c = compare(x, r.start);
    if (c === null) return null;
    startOk = r.startIncluded ? c >= 0 : c > 0;
  }
  let endOk = true;
  if (r.end !== null) {
    const c = compare(x, r.end);
    if (c === null) return null;
    endOk = r.endIncluded ? c <= 0 : c < 0;
  }
  return startOk && endOk;
}

/** A range from an interval or a one-sided test used as a value. */
export function rangeOf(ast: Ast, env: Env, st: State): FeelRange | null {
  if (ast.t === "interval") {
    const start = evaluateNode(ast.s, env, st);
    const end = evaluateNode(ast.e, env, st);
    // Only two non-null ends have to compare; a null one leaves that side unbounded.
    if (start !== null && end !== null && compare(start, end) === null) return null;
    return new FeelRange(start, end, ast.si, ast.ei);
  }
  if (ast.t === "ut") {
    const v = evaluateNode(ast.e, env, st);
    switch (ast.op) {
      case "<":
        return new FeelRange(null, v, false, false);
      case "<=":
        return new FeelRange(null, v, false, true);
      case ">":
        return new FeelRange(v, null, false, false);
      case ">=":
        return new FeelRange(v, null, true, false);
      default:
        return null;
    }
  }
  return null;
}

/** Applies one positive unary test to the input x. */
export function applyTest(test: TestAst, x: unknown, env: Env, st: State): boolean | null {
  const { e } = test;
  const scoped = env.bind("?", x);
  if (e.t === "ut") return compareValues(e.op, x, evaluateNode(e.e, scoped, st));
  if (e.t === "interval") {
    const range = rangeOf(e, scoped, st);
    return range ? inRange(x, range) : null;
  }
  // Must come before the evaluation, where a null value would give null instead of matching a null
  // input.
  if (e.t === "null") return x === null;
  const v = evaluateNode(e, scoped, st);
  // A test that mentions the input is itself the condition, so a result that is not boolean is
  // undecided.
  if (test.usesInput) return typeof v === "boolean" ? v : null;
  if (Array.isArray(v)) {
    // The input may equal an element or the whole list: both 2 and [1, 2] match [1, 2].
    if (v.some((element) => feelEquals(x, element) === true)) return true;
    return feelEquals(x, v) === true;
  }
  if (v instanceof FeelRange) return inRange(x, v);
  // For a boolean input the value is compared instead, so false matches the test `false`.
  if (typeof v === "boolean" && typeof x !== "boolean") return v;
  if (v === null) return null;
  return feelEquals(x, v);
}

/** The FEEL `or` of several tests applied to x. */
export function applyTests(tests: TestAst[], x: unknown, env: Env, st: State): boolean | null {
  let result: boolean | null = false;
  for (const test of tests) {
    result = or(result, applyTest(test, x, env, st));
    // Only true ends the loop; after a null, a later test can still make the result true. Without
    // tests the result is false.
    if (result === true) return true;
  }
  return result;
}
