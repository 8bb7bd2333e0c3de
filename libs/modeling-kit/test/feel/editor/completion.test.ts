// biome-ignore-all lint/suspicious/noTemplateCurlyInString: names that look like snippet fields are the cases
import {
  type Completion,
  CompletionContext,
  type CompletionResult,
} from "@codemirror/autocomplete";
import { ensureSyntaxTree } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { describe, expect, it } from "vitest";
import {
  FeelBuiltins,
  type FeelVariable,
  feelCompletionSources,
  feelLanguageSupport,
  toCompletionOption,
} from "../../../src/index";

/**
 * A variable with two members, where `isList` applies to `items` alone; `order` itself is never
 * marked as a list.
 */
const order = (isList: boolean | "optional"): FeelVariable => ({
  name: "order",
  entries: [{ name: "id" }, { name: "items", isList, entries: [{ name: "price" }] }],
});

interface Run {
  path: CompletionResult | null;
  variable: CompletionResult | null;
  keywords: CompletionResult[];
}

/**
 * Runs the completion sources on a text in which "|" marks the cursor: "1 + |" becomes the
 * document "1 + " with position 4. Without `explicit`, the request counts as made by typing rather
 * than by a key command.
 */
function complete(
  marked: string,
  options: { variables?: FeelVariable[]; builtins?: FeelVariable[]; explicit?: boolean } = {},
): Run {
  const pos = marked.indexOf("|");
  const doc = marked.replace("|", "");
  const variables = options.variables ?? [order(true)];
  const builtins = options.builtins ?? [];
  const created = EditorState.create({
    doc,
    extensions: feelLanguageSupport({ variables, builtins }),
  });
  // The state keeps the tree it was made with; a transaction takes the finished one.
  ensureSyntaxTree(created, doc.length, 5000);
  const state = created.update({}).state;
  const context = new CompletionContext(state, pos, options.explicit ?? false);
  // The destructuring relies on the order of the sources: path, variable, snippets, then the
  // keyword ones. The cast also needs them to answer synchronously, not with a promise.
  const [path, variable, snippets, ...keywords] = feelCompletionSources(variables, builtins).map(
    (source) => source(context) as CompletionResult | null,
  );
  void snippets;
  return { path, variable, keywords: keywords.filter((k): k is CompletionResult => !!k) };
}

/**
 * Keeps null apart from an empty list, so a test can tell a silent source from one that offers
 * nothing.
 */
const labels = (result: CompletionResult | null) => result?.options.map((o) => o.label) ?? null;

describe("path member completion", () => {
  // Members of a list are offered only after an index, and an index on a variable not marked as a
  // list offers nothing. "optional" allows direct access, which is why `order.items.p` appears
  // twice with different results.
  it.each([
    ["order.i|", true, ["id", "items"]],
    ["order.items[1].p|", true, ["price"]],
    ["order.items.p|", true, null],
    ["order.items.p|", "optional", ["price"]],
    ["order[1].i|", true, null],
    ["customer.i|", true, null],
    ["order.|", true, ["id", "items"]],
  ] as const)("%s (items isList %s) offers %j", (text, isList, expected) => {
    const run = complete(text, { variables: [order(isList)] });
    expect(labels(run.path)).toEqual(expected);
  });

  it("replaces the typed member, and the variable source stays silent in a path", () => {
    const run = complete("order.i|", { builtins: FeelBuiltins });
    // "order." is six characters long, so the replacement starts at the typed "i" and leaves the
    // path before it alone.
    expect(run.path?.from).toBe(6);
    expect(run.variable).toBeNull();
  });
});

describe("variable and built-in completion", () => {
  it("offers all variables then all built-ins at a missing operand, only on request", () => {
    const explicit = complete("1 + |", { builtins: FeelBuiltins, explicit: true });
    expect(explicit.variable?.from).toBe(4);
    const names = labels(explicit.variable)!;
    expect(names[0]).toBe("order");
    // One variable plus a row for each built-in: the members of `order` are not offered outside a
    // path.
    expect(names).toHaveLength(1 + FeelBuiltins.length);
    expect(names).toContain("not(negand)");
    // The same position without an explicit request must stay silent, so the list does not pop up
    // after each operator.
    expect(complete("1 + |", { builtins: FeelBuiltins }).variable).toBeNull();
  });

  it("offers names where one is typed, replacing from the name's start", () => {
    const run = complete("1 + ord|", { builtins: FeelBuiltins });
    expect(run.variable?.from).toBe(4);
  });

  it("offers nothing with no variables and no built-ins", () => {
    expect(complete("1 + |", { variables: [], explicit: true }).variable).toBeNull();
  });

  it("skips records without a string name and a variables value that is no list", () => {
    const bad = [{ name: 3 }, null, { name: "ok" }] as unknown as FeelVariable[];
    expect(labels(complete("o|", { variables: bad }).variable)).toEqual(["ok"]);
    // A single record in place of a list must be treated as no variables, not throw.
    const notList = { name: "x" } as unknown as FeelVariable[];
    expect(complete("o|", { variables: notList }).variable).toBeNull();
  });
});

describe("context keywords", () => {
  // Each keyword is offered where its construct still lacks it; the second case already has its
  // "then", so offering another would be wrong.
  it.each([
    ["if a t|", "then"],
    ["if a t| then b", null],
    ["if a then b e|", "else"],
    ["for x in y r|", "return"],
    ["some x in y s|", "satisfies"],
  ])("%s offers %s", (text, keyword) => {
    const run = complete(text);
    const offered = run.keywords.flatMap((k) => k.options);
    if (keyword === null) {
      // Other keywords may still be offered here; only "then" is ruled out.
      expect(offered.map((o) => o.label)).not.toContain("then");
    } else {
      expect(offered).toContainEqual(expect.objectContaining({ label: keyword, boost: 10 }));
    }
  });
});

/**
 * The text a plain option inserts: `apply` if it is a string, else the label, as CodeMirror does.
 * It does not cover options whose `apply` is a function.
 */
function inserted(option: Completion): string {
  return typeof option.apply === "string" ? option.apply : option.label;
}

describe("toCompletionOption", () => {
  it("labels a function with typed parameters and names unnamed ones", () => {
    const option = toCompletionOption({
      name: "discount",
      type: "function",
      params: [{ name: "amount", type: "number" }, {}],
    });
    // The unnamed parameter is numbered by its position counted from one, so the second becomes
    // "param 2".
    expect(option).toMatchObject({ label: "discount(amount: number, param 2)", type: "function" });
    expect(option.boost).toBeUndefined();
    expect(typeof option.apply).toBe("function");
  });

  it("labels the built-in not by its parameter", () => {
    const not = FeelBuiltins.find((b) => b.name === "not")!;
    expect(toCompletionOption(not).label).toBe("not(negand)");
  });

  it("makes any other record a variable inserted as its name", () => {
    // In a CodeMirror snippet template `${b}` would be a field, so this name shows that a variable
    // is inserted literally.
    const option = toCompletionOption({ name: "a${b}", detail: "string" });
    expect(option).toMatchObject({ label: "a${b}", type: "variable", detail: "string" });
    expect(inserted(option)).toBe("a${b}");
  });
});
