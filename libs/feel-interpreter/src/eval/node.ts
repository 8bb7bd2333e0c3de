/*
 * Dispatches each syntax node to the code that computes its value, recursing through the operands
 * with the same scope and State. Operators receive evaluated operands, while loops, filters, calls
 * and function literals receive the node itself because they decide when, and in which scope, its
 * children run. Unknown truth values travel as null.
 */
import type { Ast } from "../ast";
import { isNum } from "../values/number";
import { parseTemporal } from "../values/temporal";
import { arithmetic, negate } from "./arith";
import { applyTests, compareValues, rangeOf } from "./compare";
import { buildContext, path } from "./contexts";
import { call, closure } from "./functions";
import { filter, forLoop, list, quantified } from "./lists";
import { and, or } from "./logic";
import { type Env, MISSING, type State } from "./state";
import { instanceOf } from "./types";

function readInput(env: Env, st: State): unknown {
  for (let e: Env | null = env; e; e = e.parent) {
    const v = e.frame?.lookup("?");
    // A bound null ends the search; only an unbound name or an Env without a frame moves on to the
    // parent, and finally to the caller's input.
    if (v !== undefined && v !== MISSING) return v;
  }
  return st.input.input();
}

/** Evaluates one node of the syntax tree's AST. */
export function evaluateNode(ast: Ast, env: Env, st: State): unknown {
  // Counts every visit, so a body evaluated a thousand times costs a thousand times its nodes.
  st.step();
  switch (ast.t) {
    case "num":
      return ast.v;
    case "str":
      return ast.v;
    case "bool":
      return ast.v;
    case "null":
      return null;
    case "name":
      return st.resolve(env, ast.name);
    case "input":
      return readInput(env, st);
    case "at":
      return parseTemporal(ast.text);
    case "arith":
      return arithmetic(ast.op, evaluateNode(ast.l, env, st), evaluateNode(ast.r, env, st));
    case "unary": {
      const v = evaluateNode(ast.e, env, st);
      return isNum(v) || v !== null ? negate(ast.op, v) : null;
    }
    case "cmp":
      return compareValues(ast.op, evaluateNode(ast.l, env, st), evaluateNode(ast.r, env, st));
    case "between": {
      const v = evaluateNode(ast.v, env, st);
      const low = compareValues(">=", v, evaluateNode(ast.lo, env, st));
      // A false lower bound settles the result without evaluating the upper one. A null lower
      // bound does not: with a false upper bound the answer is still false, otherwise null.
      if (low === false) return false;
      return and(low, compareValues("<=", v, evaluateNode(ast.hi, env, st)));
    }
    case "in":
      return applyTests(ast.tests, evaluateNode(ast.v, env, st), env, st);
    case "and": {
      const l = evaluateNode(ast.l, env, st);
      // Only false may skip the right side, since null and false is false but null and true is
      // null.
      if (l === false) return false;
      return and(l, evaluateNode(ast.r, env, st));
    }
    case "or": {
      const l = evaluateNode(ast.l, env, st);
      if (l === true) return true;
      return or(l, evaluateNode(ast.r, env, st));
    }
    case "if":
      // Anything but true, including null, takes the else branch, and the other branch is not
      // evaluated.
      return evaluateNode(ast.c, env, st) === true
        ? evaluateNode(ast.a, env, st)
        : evaluateNode(ast.b, env, st);
    case "for":
      return forLoop(ast, env, st);
    case "quant":
      return quantified(ast, env, st);
    case "path":
      return path(evaluateNode(ast.e, env, st), ast.name);
    case "filter":
      return filter(ast, env, st);
    case "call":
      return call(ast, env, st);
    case "list":
      return list(ast, env, st);
    case "ctx":
      return buildContext(ast, env, st);
    case "fn":
      return closure(ast, env, st);
    case "instance":
      return instanceOf(evaluateNode(ast.e, env, st), ast.type);
    case "ut":
    case "interval":
      return rangeOf(ast, env, st);
  }
}
