/*
 * Evaluates loops, quantifiers, filters and list literals. Loops and quantifiers recurse over
 * their iterators, binding one variable per level, so a later iterator can use the earlier
 * variables. A value that is not a list is treated as a list of one throughout, null included.
 * Sizes are charged to State to bound how many elements a run produces.
 */
import type { Ast } from "../ast";
import { FeelContext } from "../values/context";
import { isInteger, isNum, type Num, num } from "../values/number";
import { evaluateNode } from "./node";
import { ContextFrame, type Env, type Frame, MISSING, type State } from "./state";

type ForAst = Extract<Ast, { t: "for" }>;
type QuantAst = Extract<Ast, { t: "quant" }>;
type FilterAst = Extract<Ast, { t: "filter" }>;
type ListAst = Extract<Ast, { t: "list" }>;

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [v];
}

function rangeValues(from: unknown, to: unknown, st: State): unknown[] | null {
  if (!isNum(from) || !isNum(to) || !isInteger(from) || !isInteger(to)) return null;
  const a = from.toNumber();
  const b = to.toNumber();
  const count = Math.abs(b - a) + 1;
  // Charged before the array is filled, so an oversized range throws first. Both ends are
  // included: 3..1 has count 3 and step -1, giving 3, 2, 1.
  st.made(count);
  const step = a <= b ? 1 : -1;
  const values: Num[] = [];
  for (let i = 0, v = a; i < count; i++, v += step) values.push(num(v) as Num);
  return values;
}

/** Gives the results so far as "partial" inside the body of a for expression. */
class PartialFrame implements Frame {
  constructor(private readonly results: unknown[]) {}
  lookup(name: string): unknown {
    // A copy, because the results array keeps growing after the body has taken hold of this value.
    return name === "partial" ? this.results.slice() : MISSING;
  }
}

export function forLoop(ast: ForAst, env: Env, st: State): unknown {
  const results: unknown[] = [];
  let invalid = false;
  const loop = (i: number, scope: Env): void => {
    if (invalid) return;
    if (i === ast.its.length) {
      st.made(1);
      results.push(evaluateNode(ast.body, scope.with(new PartialFrame(results)), st));
      return;
    }
    const it = ast.its[i];
    const from = evaluateNode(it.from, scope, st);
    // Only a range can be invalid here, when a bound is not an integer; an empty list just adds no
    // results. With i in 1..2 and j in 1..i the body runs for (1,1), (2,1) and (2,2).
    const values = it.to ? rangeValues(from, evaluateNode(it.to, scope, st), st) : asList(from);
    if (!values) {
      invalid = true;
      return;
    }
    for (const v of values) loop(i + 1, scope.bind(it.name, v));
  };
  loop(0, env);
  return invalid ? null : results;
}

export function quantified(ast: QuantAst, env: Env, st: State): boolean {
  let found = false;
  let all = true;
  const loop = (i: number, scope: Env): void => {
    // Stops at the first failure for every, or the first success for some. With no elements every
    // gives true and some gives false.
    if (ast.every ? !all : found) return;
    if (i === ast.its.length) {
      const ok = evaluateNode(ast.cond, scope, st) === true;
      if (ok) found = true;
      else all = false;
      return;
    }
    const it = ast.its[i];
    for (const v of asList(evaluateNode(it.e, scope, st))) loop(i + 1, scope.bind(it.name, v));
  };
  loop(0, env);
  return ast.every ? all : found;
}

function elementScope(env: Env, element: unknown): Env {
  const withEntries = element instanceof FeelContext ? env.with(new ContextFrame(element)) : env;
  // Bound last, so item means the element even if the context has an entry of that name.
  return withEntries.bind("item", element);
}

export function filter(ast: FilterAst, env: Env, st: State): unknown {
  const target = evaluateNode(ast.e, env, st);
  const elements = asList(target);
  // The condition's value for the first element decides between indexing and filtering; an empty
  // list uses null as the item.
  const first = evaluateNode(ast.cond, elementScope(env, elements[0] ?? null), st);
  if (isNum(first)) {
    if (!isInteger(first)) return null;
    const n = first.toNumber();
    // Indexes count from 1, or from the end when negative: with three elements 1 maps to 0, -1 to
    // 2, while 0, 4 and -4 give null.
    const index = n < 0 ? elements.length + n : n - 1;
    return n === 0 || index < 0 || index >= elements.length ? null : elements[index];
  }
  if (elements.length === 0) return [];
  const kept: unknown[] = [];
  for (let i = 0; i < elements.length; i++) {
    // Reuses the first result so that the condition is not evaluated twice for that element.
    const ok = i === 0 ? first : evaluateNode(ast.cond, elementScope(env, elements[i]), st);
    if (ok === true) kept.push(elements[i]);
  }
  st.made(kept.length);
  return kept;
}

export function list(ast: ListAst, env: Env, st: State): unknown[] {
  st.made(ast.items.length);
  return ast.items.map((item) => evaluateNode(item, env, st));
}
