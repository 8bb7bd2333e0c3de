/*
 * Runs templates through the package's public entry and compares the rendered text, or the error
 * when a block or a limit fails. The first groups cover values, scopes and failing blocks with and
 * without debug mode, and the limits group drives the renderer past its block, nesting and output
 * bounds. The last group checks the parser alone: variableNames walks the plain nodes as a
 * consumer would, tracking loop depth to tell outer names from those of an element.
 */
import { FeelError, getExpressionVariableNames } from "@quenrow/feel-interpreter";
import { describe, expect, it } from "vitest";
import {
  evaluateTemplate,
  parseTemplate,
  StencoraError,
  type StencoraPlainNode,
} from "../src/index";

describe("evaluateTemplate", () => {
  // A leading "=" makes the whole template one expression, while "x =a" has neither that nor "{{"
  // and comes back unchanged. In a loop the scope holds the element's entries but no outer names:
  // with total 5 outside, parent.total gives 5 and a bare total gives nothing, hence "A/5/;". The
  // sum 0.3 relies on the interpreter, since textForm would write JavaScript's own result as
  // 0.30000000000000004.
  it.each([
    ["Hello {{name}}!", { name: "Ada" }, "Hello Ada!"],
    ["=a + b", { a: 1, b: 2 }, "3"],
    ["x =a", {}, "x =a"],
    ["{{}}{{=}}x", {}, "x"],
    ["{{=name}}", { name: "A" }, "A"],
    ["[{{missing}}]", {}, "[]"],
    ["{{n}}", { n: 1e21 }, "1000000000000000000000"],
    ["{{n}}", { n: -0 }, "0"],
    ["{{0.1 + 0.2}}", {}, "0.3"],
    [
      '{{flag}}/{{xs}}/{{date("2024-01-15")}}',
      { flag: true, xs: [1, "a"] },
      'true/[1,"a"]/2024-01-15',
    ],
    ["{{#if a}}\nx\n{{/if}}\nend", { a: true }, "x\nend"],
    ["{{#if a}}\nx\n{{/if}}\nend", { a: false }, "end"],
    ["{{#if a}}\r\nx\r\n{{/if}}\r\nend", { a: true }, "x\r\nend"],
    [
      "{{#loop items}}\n- {{name}}\n{{/loop}}\n",
      { items: [{ name: "A" }, { name: "B" }] },
      "- A\n- B\n",
    ],
    ["{{#loop xs}}{{this}},{{/loop}}", { xs: ["a", "b"] }, "a,b,"],
    ["{{#loop xs}}{{this}},{{/loop}}", { xs: null }, ""],
    ["{{#loop xs}}{{this}},{{/loop}}", { xs: 5 }, "5,"],
    ["{{#loop xs}}{{this}},{{/loop}}", { xs: [] }, ""],
    [
      "{{#loop items}}{{name}}/{{parent.total}}/{{total}};{{/loop}}",
      { items: [{ name: "A" }], total: 5 },
      "A/5/;",
    ],
    [
      "{{#loop rows}}{{#loop this}}{{this}}{{/loop}}|{{/loop}}",
      {
        rows: [
          [1, 2],
          [3, 4],
        ],
      },
      "12|34|",
    ],
    ["{{#loop a}}{{#loop b}}{{parent.parent.x}}{{/loop}}{{/loop}}", { x: 7, a: [{ b: [1] }] }, "7"],
    [
      "{{#loop xs}}{{_this_}}{{/loop}}",
      { xs: [{ _this_: "shadow", v: 1 }] },
      '{"_this_":"shadow","v":1}',
    ],
    ["{{constructor}}{{__proto__}}{{x.toString}}", { x: {} }, ""],
    ["no blocks }} here", {}, "no blocks }} here"],
  ])("%j with %j gives %j", (template, context, expected) => {
    expect(evaluateTemplate(template, context)).toBe(expected);
  });

  // Each row is spread into the arguments and gathered again by the rest parameter. The first
  // value tells the rows apart. An empty object counts as true, an empty list as false.
  it.each([
    ["x", 1, [0], {}],
    [null, false, 0, "", []],
  ])("{{#if v}} shows for truthy values only", (...values) => {
    const truthy = values[0] === "x";
    for (const v of values)
      expect(evaluateTemplate("{{#if v}}Y{{/if}}", { v })).toBe(truthy ? "Y" : "");
  });

  // The default context applies to undefined alone, so null reaches rootScope, which swaps it for
  // an empty scope. The same happens to the array, so its length is not visible.
  it("treats a context that is no plain object as empty", () => {
    expect(evaluateTemplate("[{{length}}]", [1, 2] as unknown as Record<string, unknown>)).toBe(
      "[]",
    );
    expect(evaluateTemplate("[{{a}}]", null as unknown as Record<string, unknown>)).toBe("[]");
  });
});

describe("failing blocks", () => {
  it("replaces a failing insert in debug mode and throws without it", () => {
    expect(evaluateTemplate("a{{1 +}}b", {}, { debug: true })).toBe("a {{⚠}} b");
    // Catching by hand lets several fields of one error be checked. If nothing is thrown this
    // stays undefined and the first assertion fails.
    let thrown: unknown;
    try {
      evaluateTemplate("a{{1 +}}b");
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(StencoraError);
    const error = thrown as StencoraError;
    expect(error.code).toBe("STENCORA_BLOCK_FAILED");
    expect(error.cause).toBeInstanceOf(FeelError);
    expect((error.cause as FeelError).code).toBe("FEEL_SYNTAX_ERROR");
    // The offsets cover the braces, and the end is exclusive: "{{1 +}}" is seven characters
    // starting at 1, so it ends at 8.
    expect(error.details).toMatchObject({ from: 1, to: 8, expression: "1 +" });
    expect(error.message).toMatch(/^Template block at 1-8 failed: /);
  });

  // An unknown name is null and renders as nothing unless strict makes it fail. When the condition
  // of a span fails, the debug string stands for the whole span, so its "x" disappears and the "y"
  // after it stays.
  it.each([
    ["{{nope}}", {}, ""],
    ["{{nope}}", { strict: true, debug: true }, " {{⚠}} "],
    ["a{{/if}}b", { debug: true }, "a {{⚠}} b"],
    ["{{ }}", { debug: true }, " {{⚠}} "],
    ["{{#if 1 +}}x{{/if}}y", { debug: true }, " {{⚠}} y"],
  ])("%j with %j gives %j", (template, options, expected) => {
    expect(evaluateTemplate(template, {}, options)).toBe(expected);
  });

  it("reports a template syntax error by its offset", () => {
    expect(() => evaluateTemplate("a{{/if}}b")).toThrow("Template syntax error at 1");
  });

  it("hands the error to buildDebugString and sanitizes what it returns", () => {
    const seen: StencoraError[] = [];
    const out = evaluateTemplate(
      "{{1 +}}",
      {},
      {
        debug: true,
        buildDebugString: (error) => {
          seen.push(error);
          return "<bad>";
        },
        sanitizer: (text) => text.replace(/</g, "&lt;"),
      },
    );
    // The debug string goes through the sanitizer too. This one escapes "<" alone, so the ">"
    // remains.
    expect(out).toBe("&lt;bad>");
    expect(seen[0]).toBeInstanceOf(StencoraError);
  });

  it("sanitizes inserts only, never the template's own text", () => {
    const escapeMarkup = (text: string) => text.replace(/</g, "&lt;").replace(/>/g, "&gt;");
    expect(evaluateTemplate("<b>{{v}}</b>", { v: "<i>" }, { sanitizer: escapeMarkup })).toBe(
      "<b>&lt;i&gt;</b>",
    );
    expect(evaluateTemplate("<b>{{v}}</b>", { v: "<i>" })).toBe("<b><i></b>");
  });

  // Errors from these callbacks are not wrapped as a StencoraError, even in debug mode, because
  // the renderer calls them outside the blocks that catch evaluation failures.
  it("lets a failing sanitizer or debug string builder throw unchanged", () => {
    const boom = new Error("caller");
    expect(() =>
      evaluateTemplate(
        "{{1}}",
        {},
        {
          sanitizer: () => {
            throw boom;
          },
        },
      ),
    ).toThrow(boom);
    expect(() =>
      evaluateTemplate(
        "{{1 +}}",
        {},
        {
          debug: true,
          buildDebugString: () => {
            throw boom;
          },
        },
      ),
    ).toThrow(boom);
  });

  it("throws TypeError for a template that is no string", () => {
    expect(() => evaluateTemplate(5 as unknown as string)).toThrow(
      new TypeError("template must be a string"),
    );
  });
});

describe("limits", () => {
  const rows = Array.from({ length: 1000 }, () => Array.from({ length: 1000 }, (_, i) => i));

  // Rendering up to the block limit twice takes a second or more on a loaded machine; the case
  // checks where the loop stops, so it gets room beyond the default time-out.
  it("stops a runaway loop at the block limit", { timeout: 30_000 }, () => {
    // A row costs 2002 counts: its own iteration, the inner span, and an iteration plus an insert
    // for each of 1000 numbers. With one more for the outer span, the limit of 100,000 is passed
    // during the 50th row.
    const template = "{{#loop rows}}{{#loop this}}{{this}}{{/loop}}{{/loop}}";
    expect(() => evaluateTemplate(template, { rows })).toThrow(
      expect.objectContaining({ code: "STENCORA_LIMIT_EXCEEDED" }),
    );
    const out = evaluateTemplate(template, { rows }, { debug: true });
    // In debug mode the output so far is kept and the debug string closes it.
    expect(out.endsWith(" {{⚠}} ")).toBe(true);
  });

  it("fails deep nesting with the limit error, not a RangeError", () => {
    // Rendering recurses once per span and stops at depth 257, well before 2000 levels. Parsing
    // has no such limit and must cope with the full depth.
    const template = `${"{{#if true}}".repeat(2000)}x${"{{/if}}".repeat(2000)}`;
    expect(() => evaluateTemplate(template)).toThrow(
      expect.objectContaining({ code: "STENCORA_LIMIT_EXCEEDED" }),
    );
    expect(() => parseTemplate(template)).not.toThrow();
  });

  it("stops at ten million output characters", () => {
    const big = "x".repeat(1_000_000);
    const template = "{{#loop xs}}{{parent.v}}{{/loop}}";
    // Ten copies make exactly 10,000,000 characters, which still passes; the eleventh goes over.
    // The elements are 0, but a loop runs for falsy elements as well.
    expect(() => evaluateTemplate(template, { xs: Array(11).fill(0), v: big })).toThrow(
      "Template evaluation exceeded its limit",
    );
  });
});

// The form's variable walk: FEEL of each block with the loop depth it stands at.
function variableNames(node: StencoraPlainNode, depth = 0): string[] {
  // The keys are the four names that loopScope adds to an iteration's scope.
  const accessors = { parent: [-1, 1], _parent_: [-1], this: [0, 1], _this_: [0] };
  if (node.name === "Feel" || node.name === "FeelBlock") {
    return getExpressionVariableNames(node.content, "expression", depth, accessors);
  }
  if (node.name === "LoopSpanner") {
    const [expression, ...body] = node.children;
    // The list expression is evaluated in the enclosing scope, so it keeps the current depth; the
    // body is one level deeper.
    return [
      ...variableNames(expression, depth),
      ...body.flatMap((child) => variableNames(child, depth + 1)),
    ];
  }
  return node.children.flatMap((child) => variableNames(child, depth));
}

describe("parseTemplate", () => {
  it.each([
    ["{{#loop items}}{{this.name}} of {{parent.total}}{{/loop}}", ["items", "total"]],
    ["{{customer.name}}", ["customer"]],
    ["{{#loop items}}{{name}}{{/loop}}", ["items"]],
  ])("gives the variable walk of %j: %j", (template, expected) => {
    // A Set drops repeats but keeps the order of first appearance. In the first case "name" is
    // absent because it belongs to the loop element, while "total" is found one level up.
    expect([...new Set(variableNames(parseTemplate(template)))]).toEqual(expected);
  });

  it("gives plain nodes with their expressions", () => {
    const root = parseTemplate("Hi {{#loop xs}}{{x}}{{/loop}}");
    expect(root.name).toBe("Stencora");
    // Index 0 is the text "Hi ", which is a node of its own.
    const loop = root.children[1];
    expect(loop.name).toBe("LoopSpanner");
    // The content is the bare expression without "#loop" or braces, and there are no children
    // because the FEEL inside is not parsed here.
    expect(loop.children[0]).toMatchObject({ name: "FeelBlock", content: "xs", children: [] });
    expect(parseTemplate("a{{/if}}").children[1].name).toBe("⚠");
  });
});
