import { evaluate } from "@quenrow/feel-interpreter";
import { StencoraError } from "./errors";
import { LIMITS } from "./limits";
import { parseTemplate, type StencoraPlainNode } from "./parse";
import { loopScope, rootScope } from "./scope";
import { textForm } from "./text-form";

/** Options of `evaluateTemplate`. */
export interface EvaluateTemplateOptions {
  /** Default false: a failing block throws. True: it is replaced by the debug string. */
  debug?: boolean;
  /** Default false: unknown names are null. True: they fail their block. */
  strict?: boolean;
  /** The text put in place of a failing block in debug mode; default " {{⚠}} ". */
  buildDebugString?: (error: StencoraError) => string;
  /** Applied to everything put in place of a block; default the identity. */
  sanitizer?: (text: string) => string;
}

type Scope = Record<string, unknown>;

// Stops the whole rendering; never caught by a block.
class LimitReached {
  constructor(readonly error: StencoraError) {}
}

const CLOSERS = new Set([
  "ConditionalSpannerClose",
  "ConditionalSpannerCloseNl",
  "LoopSpannerClose",
  "LoopSpannerCloseNl",
]);

function isTruthy(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === "") {
    return false;
  }
  return !(Array.isArray(value) && value.length === 0);
}

class Renderer {
  private readonly out: string[] = [];
  private length = 0;
  private blocks = 0;
  private readonly debug: boolean;
  private readonly strict: boolean;
  private readonly buildDebugString: (error: StencoraError) => string;
  private readonly sanitizer: (text: string) => string;

  constructor(options: EvaluateTemplateOptions) {
    this.debug = !!options.debug;
    this.strict = !!options.strict;
    this.buildDebugString = options.buildDebugString ?? (() => " {{⚠}} ");
    this.sanitizer = options.sanitizer ?? ((text) => text);
  }

  result(): string {
    return this.out.join("");
  }

  private emit(text: string): void {
    this.length += text.length;
    if (this.length > LIMITS.output) this.limit("output characters");
    this.out.push(text);
  }

  private limit(which: string, node?: StencoraPlainNode): never {
    throw new LimitReached(
      new StencoraError(
        "STENCORA_LIMIT_EXCEEDED",
        `Template evaluation exceeded its limit: ${which}`,
        { from: node?.from ?? 0, to: node?.to ?? 0 },
      ),
    );
  }

  private count(node: StencoraPlainNode): void {
    if (++this.blocks > LIMITS.blocks) this.limit(`${LIMITS.blocks} rendered blocks`, node);
  }

  /** The debug string in place of a failing block, or the failure itself. */
  fail(error: StencoraError): void {
    if (!this.debug) throw error;
    this.emit(this.sanitizer(this.buildDebugString(error)));
  }

  limitReached(reached: LimitReached): string {
    if (!this.debug) throw reached.error;
    return this.result() + this.sanitizer(this.buildDebugString(reached.error));
  }

  // The value of a block's expression, or a StencoraError for the block.
  private value(block: StencoraPlainNode, expression: StencoraPlainNode | undefined, scope: Scope) {
    if (expression?.name !== "FeelBlock") {
      return {
        error: new StencoraError(
          "STENCORA_SYNTAX_ERROR",
          `Template syntax error at ${expression?.from ?? block.from}`,
          { from: block.from, to: block.to },
        ),
      };
    }
    return this.run(block, expression.content, scope);
  }

  private run(block: StencoraPlainNode, expression: string, scope: Scope) {
    try {
      return { value: evaluate(expression, scope, { strict: this.strict }) as unknown };
    } catch (cause) {
      const message = cause instanceof Error ? cause.message : String(cause);
      return {
        error: new StencoraError(
          "STENCORA_BLOCK_FAILED",
          `Template block at ${block.from}-${block.to} failed: ${message}`,
          { from: block.from, to: block.to, expression },
          cause,
        ),
      };
    }
  }

  private insert(block: StencoraPlainNode, result: { value?: unknown; error?: StencoraError }) {
    if (result.error) {
      this.fail(result.error);
      return;
    }
    let text: string;
    try {
      text = textForm(result.value);
    } catch (cause) {
      this.fail(
        new StencoraError(
          "STENCORA_BLOCK_FAILED",
          `Template block at ${block.from}-${block.to} failed: ${(cause as Error).message}`,
          { from: block.from, to: block.to },
          cause,
        ),
      );
      return;
    }
    this.emit(this.sanitizer(text));
  }

  items(nodes: StencoraPlainNode[], scope: Scope, depth: number): void {
    for (const node of nodes) {
      switch (node.name) {
        case "SimpleTextBlock":
          this.emit(node.content);
          break;
        case "Feel":
          this.count(node);
          this.insert(node, this.run(node, node.content, scope));
          break;
        case "Insert":
          this.count(node);
          this.insert(node, this.value(node, node.children[0], scope));
          break;
        case "EmptyInsert":
          break;
        case "ConditionalSpanner":
        case "LoopSpanner":
          this.span(node, scope, depth + 1);
          break;
        case "⚠":
          this.fail(
            new StencoraError("STENCORA_SYNTAX_ERROR", `Template syntax error at ${node.from}`, {
              from: node.from,
              to: node.to,
            }),
          );
          break;
        default:
          break;
      }
    }
  }

  private span(node: StencoraPlainNode, scope: Scope, depth: number): void {
    this.count(node);
    if (depth > LIMITS.nesting) this.limit(`span nesting of ${LIMITS.nesting}`, node);
    const [expression, ...rest] = node.children;
    const body = rest.filter((child) => !CLOSERS.has(child.name));
    const result = this.value(node, expression, scope);
    // A span whose expression fails is replaced whole.
    if (result.error) {
      this.fail(result.error);
      return;
    }
    if (node.name === "ConditionalSpanner") {
      if (isTruthy(result.value)) this.items(body, scope, depth);
      return;
    }
    const value = result.value;
    const list = Array.isArray(value)
      ? value
      : value === null || value === undefined || value === false
        ? []
        : [value];
    for (const item of list) {
      this.count(node);
      this.items(body, loopScope(item, scope), depth);
    }
  }
}

/**
 * Renders a template against a context record: inserts become the text of
 * their FEEL value (through `sanitizer`), `{{#if}}` spans render when their
 * value is truthy, `{{#loop}}` spans once per list element. A failing block
 * throws its `StencoraError`, or with `debug` is replaced by the debug string.
 */
export function evaluateTemplate(
  template: string,
  context: Record<string, unknown> = {},
  options: EvaluateTemplateOptions = {},
): string {
  if (typeof template !== "string") throw new TypeError("template must be a string");
  if (!template.includes("{{") && !template.startsWith("=")) return template;
  const renderer = new Renderer(options);
  try {
    renderer.items(parseTemplate(template).children, rootScope(context), 0);
  } catch (error) {
    if (error instanceof LimitReached) return renderer.limitReached(error);
    throw error;
  }
  return renderer.result();
}
