/*
 * Calls function values and creates them from function literals. A call node evaluates its callee,
 * then its arguments, and passes through the depth counter in State before the function body runs.
 * Wrong callees, argument counts or argument types give null instead of an error.
 */
import { normalizeFeelName } from "@quenrow/modeling-kit";
import type { Ast } from "../ast";
import { FeelError } from "../errors";
import { FeelFunction } from "../values/function";
import { evaluateNode } from "./node";
import { type Env, MapFrame, type State } from "./state";
import { instanceOf } from "./types";

type CallAst = Extract<Ast, { t: "call" }>;
type FunctionAst = Extract<Ast, { t: "fn" }>;

export function invoke(
  fn: unknown,
  pos: unknown[] | null,
  named: Map<string, unknown> | null,
  st: State,
): unknown {
  if (!(fn instanceof FeelFunction)) return null;
  st.enterCall();
  try {
    return fn.invoke(pos ?? [], named);
  } finally {
    // Leaving in finally keeps the counter equal to the current nesting depth even when the body
    // throws, so calls made one after another do not add up.
    st.leaveCall();
  }
}

export function call(ast: CallAst, env: Env, st: State): unknown {
  const fn = evaluateNode(ast.fn, env, st);
  // Checked before the arguments, which are therefore not evaluated for a callee that is no
  // function.
  if (!(fn instanceof FeelFunction)) return null;
  if (ast.named) {
    const named = new Map<string, unknown>();
    for (const arg of ast.named) {
      const key = normalizeFeelName(arg.name);
      if (named.has(key)) return null;
      named.set(key, evaluateNode(arg.e, env, st));
    }
    return invoke(fn, null, named, st);
  }
  return invoke(
    fn,
    (ast.pos ?? []).map((arg) => evaluateNode(arg, env, st)),
    null,
    st,
  );
}

/** A function defined in the text: a closure over the names visible where it stands. */
export function closure(ast: FunctionAst, env: Env, st: State): FeelFunction {
  const params = ast.params.map((p) => ({ name: normalizeFeelName(p.name), type: p.type }));
  return new FeelFunction("function", params, (pos, named) => {
    // Thrown on call, not on definition, so an external function can still be created and passed
    // around.
    if (ast.external) {
      throw new FeelError("FEEL_EXTERNAL_FUNCTION", "External functions cannot be called");
    }
    const values: unknown[] = [];
    if (named) {
      // Equal size plus the presence of each parameter also rules out unknown names: a and c for
      // parameters a and b fail at b.
      if (named.size !== params.length) return null;
      for (const p of params) {
        if (!named.has(p.name)) return null;
        values.push(named.get(p.name));
      }
    } else {
      if (pos.length !== params.length) return null;
      values.push(...pos);
    }
    const frame = new Map<string, unknown>();
    for (let i = 0; i < params.length; i++) {
      const { name, type } = params[i];
      // An unknown type name makes instanceOf give null, which rejects the call just as false
      // does.
      if (type && instanceOf(values[i], type) !== true) return null;
      frame.set(name, values[i]);
    }
    // The body runs in the scope of the definition, not that of the caller.
    return evaluateNode(ast.body, env.with(new MapFrame(frame)), st);
  });
}
