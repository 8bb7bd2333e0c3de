/*
 * Separates the failures that throw from the ones that yield null. Syntax errors, failed
 * assertions, external functions, failing context functions and exceeded limits surface as a
 * FeelError whose code callers can test, while wrong data stays quiet. The failure helper catches
 * the error so that a test can look at its code, message and cause. The last group feeds random
 * token sequences to both entry points and accepts no other kind of error.
 */
import { describe, expect, it } from "vitest";
import { evaluate, FeelError, unaryTest } from "../src/index";

/**
 * Runs the callback and hands back the error it throws, after checking its class.
 */
function failure(run: () => unknown): FeelError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(FeelError);
    return error as FeelError;
  }
  // Reached when run returned normally. Throwing after the try block keeps this error out of the
  // catch above.
  throw new Error("expected a FeelError");
}

describe("syntax errors", () => {
  // The %j title prints the text in quotes, which keeps the empty and the blank one apart in the
  // report.
  it.each(["", "   ", "1 +", "{a: 1 b: 2}", "(", '"', "a b )"])("%j", (text) => {
    const error = failure(() => evaluate(text));
    expect(error.code).toBe("FEEL_SYNTAX_ERROR");
    const diagnostics = error.details.diagnostics as { message: string; from: number }[];
    expect(diagnostics.length).toBeGreaterThan(0);
    // The message is built from the first diagnostic, so the list must not be empty and its order
    // matters.
    expect(error.message).toBe(
      `Unparsable FEEL expression: ${diagnostics[0].message} at ${diagnostics[0].from}`,
    );
  });

  it("applies to unary tests", () => {
    expect(failure(() => unaryTest("[1..", { "?": 1 })).code).toBe("FEEL_SYNTAX_ERROR");
    // An empty unary test is an error as well; the test that accepts anything is written "-".
    expect(failure(() => unaryTest("", { "?": 1 })).code).toBe("FEEL_SYNTAX_ERROR");
  });
});

describe("errors of evaluation", () => {
  it("fails an assertion with its cause", () => {
    const error = failure(() => evaluate('assert(1, false, "bad")'));
    expect([error.code, error.message]).toEqual(["FEEL_ASSERTION_FAILED", "bad"]);
    // A null condition fails just as false does, and without a third argument a default message is
    // used.
    expect(failure(() => evaluate("assert(1, null)")).message).toBe("Assertion failed");
    // A passing assertion returns its first argument, so it can wrap a value within a larger
    // expression.
    expect(evaluate("assert(1, 1 > 0)")).toBe(1);
  });

  it("refuses to call external functions", () => {
    // Entry r calls f inside the same context, so the failure comes from evaluating the call; the
    // text itself parses.
    const error = failure(() =>
      evaluate('{f: function(x) external {java: {class: "a"}}, r: f(1)}.r'),
    );
    expect([error.code, error.message]).toEqual([
      "FEEL_EXTERNAL_FUNCTION",
      "External functions cannot be called",
    ]);
  });

  it("reports unknown names only in strict mode", () => {
    // Without strict mode the unknown name is null, and null + 1 is null again.
    expect(evaluate("nope + 1")).toBeNull();
    const error = failure(() => evaluate("nope + 1", {}, { strict: true }));
    expect([error.code, error.message]).toEqual(["FEEL_UNKNOWN_NAME", "Unknown name 'nope'"]);
    // Strict mode must still accept loop variables, context names and, in the next check, built-in
    // functions.
    expect(evaluate("for x in [1] return x + y", { y: 1 }, { strict: true })).toEqual([2]);
    expect(evaluate("sum([1, 2])", {}, { strict: true })).toBe(3);
  });

  it("wraps a failing context function with its error as cause", () => {
    const cause = new Error("boom");
    // The message names the function and repeats the original text, and the original error stays
    // reachable as the cause.
    const error = failure(() =>
      evaluate("f(1)", {
        f: () => {
          throw cause;
        },
      }),
    );
    expect([error.code, error.message, error.cause]).toEqual([
      "FEEL_FUNCTION_FAILED",
      "Function 'f' failed: boom",
      cause,
    ]);
  });
});

describe("runaway evaluation stops", () => {
  // Four ways to run away: a range of ten billion items, recursion without an end, 5000 nested
  // parentheses, and two modest loops that multiply to 1000 * 1000 = 1,000,000 steps. The limits
  // have to cover reading as well as evaluating, and a native stack overflow would fail the class
  // check in failure.
  it.each([
    ["a huge range", "for i in 1..10000000000 return i"],
    ["endless recursion", "{f: function(n) f(n), r: f(1)}.r"],
    ["deep nesting", `${"(".repeat(5000)}1${")".repeat(5000)}`],
    ["many steps", "for i in 1..1000, j in 1..1000 return i + j"],
  ])("%s", (_label, text) => {
    const started = Date.now();
    const error = failure(() => evaluate(text));
    expect(error.code).toBe("FEEL_LIMIT_EXCEEDED");
    expect(error.message).toMatch(/^FEEL evaluation exceeded its limit: /);
    // The limit has to strike early; reaching it only after a long run would defeat its purpose.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("keeps regular patterns linear", () => {
    const started = Date.now();
    // Nested quantifiers followed by a character that cannot match make a backtracking engine try
    // exponentially many splits of the 5000 letters. Finishing in time requires matching that
    // grows linearly with the text.
    expect(evaluate(`matches("${"a".repeat(5000)}!", "^(a+)+$")`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe("wrong data gives null", () => {
  // Each row goes wrong through its data, an unknown name or a bad argument, not through its
  // syntax, and the result is null instead of an error.
  it.each<[string, Record<string, unknown>]>([
    ["missing + 1", {}],
    ['1 + "a"', {}],
    ["10 / 0", {}],
    ['date("not a date")', {}],
    ['date and time("2024-01-01T10:00:00@Nowhere/Else")', {}],
    ["nofn(1)", {}],
    ["substring()", {}],
    ['substring("a", 1, 2, 3)', {}],
    ["x instance of Unknown", { x: 1 }],
    ['matches("a", "[")', {}],
    ['replace("a", "a", "b", "z")', {}],
    ["f(1)", { f: 5 }],
  ])("%s", (text, context) => {
    expect(evaluate(text, context)).toBeNull();
  });

  it("never changes Object.prototype", () => {
    // Three routes by which a user's key could reach the shared prototype: a context literal,
    // context put, and context built from entries. The check below uses a fresh object, which
    // would inherit a leaked key.
    evaluate('{"__proto__": {"polluted": 1}}');
    evaluate('context put({}, "__proto__", {polluted: 1})');
    evaluate('context([{key: "__proto__", value: 1}])', {});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("random texts", () => {
  it("throw nothing but FeelError", () => {
    const words = [
      "1",
      "2.5",
      "-",
      "+",
      "*",
      "/",
      "**",
      "(",
      ")",
      "[",
      "]",
      "{",
      "}",
      ",",
      ":",
      ".",
      "..",
      "a",
      "b c",
    ];
    words.push(
      "in stock",
      "x",
      "item",
      "?",
      '"s"',
      "true",
      "null",
      "and",
      "or",
      "not",
      "if",
      "then",
      "else",
      "for",
    );
    words.push(
      "in",
      "return",
      "some",
      "every",
      "satisfies",
      "between",
      "instance",
      "of",
      "number",
      "function",
    );
    words.push(
      "date",
      "time",
      '"P1D"',
      '"2024-01-01"',
      "sum",
      "string",
      "=",
      "<",
      ">=",
      "!=",
      "partial",
      "sort",
    );
    words.push(
      '@"2024-01-01T10:00:00Z"',
      "get value",
      "matches",
      '"a+"',
      "substring",
      "list",
      "context",
      ">",
    );
    // Multi-word names here make some of the random token runs meaningful, so evaluation is
    // exercised as well as the parser.
    const context = {
      a: 1,
      "b c": [1, 2],
      "in stock": true,
      x: { y: 2, "in stock": false },
      f: (n: number) => n + 1,
    };
    // A fixed seed yields the same texts on each run, so a failure can be repeated.
    let seed = 12345;
    const random = () => {
      // The mask keeps the seed a non-negative 31-bit integer.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    for (let i = 0; i < 3000; i++) {
      const length = 1 + Math.floor(random() * 10);
      const text = Array.from({ length }, () => words[Math.floor(random() * words.length)]).join(
        " ",
      );
      // Both entry points see the same text. The unary run adds "?", the value under test.
      for (const run of [
        () => evaluate(text, context),
        () => unaryTest(text, { ...context, "?": 1 }),
      ]) {
        try {
          run();
        } catch (error) {
          // Returning a value is fine too, since most of these texts have no defined outcome; just
          // the class of the error counts. The text is passed as the message so that a failure
          // shows its input.
          expect(error, text).toBeInstanceOf(FeelError);
        }
      }
    }
  });
});
