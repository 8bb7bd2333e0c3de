/*
 * Detects, analyses and evaluates Stencora templates. Variable analysis walks the parsed tree and
 * collects expressions with their loop depth before asking the FEEL interpreter for names, while
 * evaluation goes straight to the template library.
 */
import { getExpressionVariableNames } from "@quenrow/feel-interpreter";
import { evaluateTemplate, parseTemplate, type StencoraPlainNode } from "@quenrow/stencora";

/** Depth steps of the scope names in template variable analysis. */
const DEPTH_ACCESSORS = { parent: [-1, 1], _parent_: [-1], this: [0, 1], _this_: [0] };

/** Options of template evaluation. */
export interface TemplateEvaluateOptions {
  debug?: boolean;
  strict?: boolean;
  buildDebugString?: (error: unknown) => string;
  sanitizer?: (text: string) => string;
}

/** Whether a value is a template: it begins with "=" or holds a "{{…}}" block on one line. */
export function isTemplateText(value: unknown): value is string {
  return typeof value === "string" && (value.startsWith("=") || /{{.*?}}/.test(value));
}

/** Stencora templates of the form: detection, variable names and evaluation. */
export class StencoraTemplating {
  static $inject = ["eventBus"];

  constructor(private _eventBus: any) {}

  isTemplate(value: unknown): boolean {
    return isTemplateText(value);
  }

  getVariableNames(template: unknown): string[] {
    if (!isTemplateText(template)) return [];
    const expressions: { text: string; depth: number }[] = [];
    // Depth counts the enclosing loops, so that scope names such as `this` and `parent` can be
    // resolved against the right level.
    const visit = (node: StencoraPlainNode, depth: number) => {
      if (node.name === "Feel" || node.name === "FeelBlock") {
        expressions.push({ text: node.content, depth });
      } else if (node.name === "LoopSpanner") {
        // The first child is the loop's list expression, which belongs to the scope outside the
        // loop; the rest is its body, one level deeper. In a top-level loop the list gets depth 0
        // and an expression in the body depth 1.
        const [loop, ...body] = node.children;
        if (loop) expressions.push({ text: loop.content, depth });
        for (const child of body) visit(child, depth + 1);
      } else {
        for (const child of node.children) visit(child, depth);
      }
    };
    visit(parseTemplate(template), 0);
    // Names are joined expression by expression, so one used in two expressions can appear twice.
    return expressions.flatMap(({ text, depth }) =>
      getExpressionVariableNames(text, "expression", depth, DEPTH_ACCESSORS),
    );
  }

  evaluate(
    template: string,
    record: Record<string, unknown> = {},
    options: TemplateEvaluateOptions = {},
  ): string {
    const { debug = false, strict = false, sanitizer, buildDebugString } = options;
    try {
      // The two optional functions are passed on only when given, so the library does not receive
      // explicit undefined members.
      return evaluateTemplate(template, record, {
        debug,
        strict,
        ...(sanitizer ? { sanitizer } : {}),
        ...(buildDebugString ? { buildDebugString } : {}),
      });
    } catch (error) {
      this._eventBus.fire("error", { error });
      // A template that fails gives an empty text, so callers can rely on a string.
      return "";
    }
  }
}
