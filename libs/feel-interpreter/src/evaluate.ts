import type { TopAst } from "./ast";
import { builtinFunctions } from "./builtins/index";
import { runtime } from "./builtins/runtime";
import { parseForEvaluation, type Top } from "./cache";
import { isPlainObject, toJs } from "./convert";
import { limitExceeded } from "./errors";
import { evaluateNode } from "./eval/node";
import { Env, InputContext, State } from "./eval/state";

export interface FeelOptions {
  /** "rivelta" switches the parser dialect on. */
  parserDialect?: string;
  /** Unknown names throw FEEL_UNKNOWN_NAME instead of giving null. */
  strict?: boolean;
  /** The clock of now() and today(). */
  now?: () => Date;
}

export function recordOf(context: unknown): Record<string, unknown> {
  return isPlainObject(context) ? context : {};
}

/** Parses and runs one evaluation with its own limits. */
export function run<R>(
  text: string,
  top: Top,
  context: unknown,
  options: FeelOptions,
  body: (ast: TopAst, env: Env, st: State) => R,
): R {
  const record = recordOf(context);
  const dialect = options.parserDialect === "rivelta" ? "rivelta" : undefined;
  const ast = parseForEvaluation(text, top, dialect, record);
  const st = new State(new InputContext(record), builtinFunctions, {
    strict: options.strict === true,
    now: options.now ?? (() => new Date()),
  });
  const previous = runtime.state;
  runtime.state = st;
  try {
    return body(ast, new Env(null, null), st);
  } catch (error) {
    if (error instanceof RangeError) throw limitExceeded("stack depth");
    throw error;
  } finally {
    runtime.state = previous;
  }
}

/** Evaluates a FEEL expression against a context and returns its value as JS. */
export function evaluate(
  expression: string,
  context: Record<string, unknown> = {},
  options: FeelOptions = {},
): unknown {
  return run(expression, "Expression", context, options, (ast, env, st) =>
    ast.t === "expression" ? toJs(evaluateNode(ast.e, env, st)) : null,
  );
}
