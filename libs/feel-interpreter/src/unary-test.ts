import { applyTests } from "./eval/compare";
import { not } from "./eval/logic";
import { type FeelOptions, run } from "./evaluate";

/** Applies FEEL unary tests to the input value `context["?"]` (null when absent). */
export function unaryTest(
  tests: string,
  context: Record<string, unknown> = {},
  options: FeelOptions = {},
): boolean {
  return run(tests, "UnaryTests", context, options, (ast, env, st) => {
    if (ast.t === "wildcard") return true;
    if (ast.t !== "tests") return false;
    const result = applyTests(ast.tests, st.input.input(), env, st);
    return (ast.not ? not(result) : result) === true;
  });
}
