// @vitest-environment happy-dom
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: names that look like snippet fields are the cases
import { ensureSyntaxTree } from "@codemirror/language";
import { forceLinting } from "@codemirror/lint";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FeelExpressionEditor,
  type FeelExpressionEditorOptions,
  type FeelLintDiagnostic,
  toCompletionOption,
} from "../../../src/index";

const containers: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its elements, so no container is removed twice.
  for (const c of containers.splice(0)) c.remove();
});

/**
 * The options are spread last, so a test can replace the container or either callback; a replaced
 * `onChange` or `onLint` leaves the returned spy or list empty.
 */
function make(options: FeelExpressionEditorOptions = {}) {
  const container = document.createElement("div");
  document.body.append(container);
  containers.push(container);
  const onChange = vi.fn();
  const lints: FeelLintDiagnostic[][] = [];
  const editor = new FeelExpressionEditor({
    container,
    onChange,
    onLint: (d) => lints.push(d),
    ...options,
  });
  const view = EditorView.findFromDOM(container.querySelector(".cm-editor") as HTMLElement)!;
  return { container, editor, view, onChange, lints };
}

async function lint(view: EditorView) {
  ensureSyntaxTree(view.state, view.state.doc.length, 5000);
  // The state keeps the tree it was made with; a transaction takes the finished one.
  view.dispatch({});
  // `forceLinting` skips the linter's idle delay, but results still arrive through a promise. The
  // zero timeout lets that settle before the test reads `lints`.
  forceLinting(view);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("FeelExpressionEditor", () => {
  it("fills its container at once and reports every change, setValue included", () => {
    const { container, editor, view, onChange } = make({ value: "a + 1" });
    expect(container.querySelector(".cm-content")?.textContent).toBe("a + 1");
    // The same text is set again on purpose: a report is expected even when nothing differs.
    editor.setValue("a + 1");
    expect(onChange).toHaveBeenLastCalledWith("a + 1");
    view.dispatch({ changes: { from: 5, insert: "x" } });
    expect(onChange).toHaveBeenLastCalledWith("a + 1x");
  });

  // Positions are clamped to the text: `hello` has length 5, so 100 and infinity give 5, and -3
  // gives 0.
  it.each([
    [100, 5],
    [2, 2],
    [-3, 0],
    [Number.POSITIVE_INFINITY, 5],
  ])("focus(%s) on hello puts the cursor at %s", (position, expected) => {
    const { editor } = make({ value: "hello" });
    editor.focus(position);
    expect(editor.getSelection()).toEqual({
      ranges: [{ from: expected, to: expected }],
      mainIndex: 0,
    });
  });

  it("focus() and focus(NaN) move nothing; getSelection reads a range", () => {
    const { editor, view } = make({ value: "hello" });
    view.dispatch({ selection: { anchor: 1, head: 3 } });
    editor.focus();
    editor.focus(Number.NaN);
    expect(editor.getSelection()).toEqual({ ranges: [{ from: 1, to: 3 }], mainIndex: 0 });
  });

  it("read-only refuses user input but setValue still replaces the text", () => {
    const { editor, view, onChange } = make({ value: "a", readOnly: true });
    // The read-only state holds back editing commands and typing, but a dispatched transaction can
    // still change the document.
    expect(view.state.readOnly).toBe(true);
    editor.setValue("b");
    expect(onChange).toHaveBeenLastCalledWith("b");
  });

  // `then` is a keyword, so the text parses only while `Price then Tax` is a known name. Once the
  // variables are emptied, the same text must become a syntax error without being set again.
  it("tracks variable names until setVariables drops them", async () => {
    const { editor, view, lints } = make({
      value: "Price then Tax * 12",
      variables: [{ name: "Price then Tax" }],
    });
    await lint(view);
    // The last report is the one that counts, since earlier lint runs may have added their own.
    expect(lints.at(-1)).toEqual([]);
    editor.setVariables([]);
    await lint(view);
    expect(lints.at(-1)?.[0]).toMatchObject({ type: "Syntax Error" });
  });

  // `get or else` contains the operator `or`, so it reads as one name only if it is known. An
  // empty `builtins` list replaces the default, while leaving the option out keeps it.
  it("without built-ins a name of several words is no name", async () => {
    const { view, lints } = make({ value: "get or else(a, 1)", builtins: [] });
    await lint(view);
    expect(lints.at(-1)?.[0]).toMatchObject({ type: "Syntax Error" });
    const withBuiltins = make({ value: "get or else(a, 1)" });
    await lint(withBuiltins.view);
    expect(withBuiltins.lints.at(-1)).toEqual([]);
  });

  it("keeps the unary-tests dialect across setVariables", async () => {
    const { editor, view, lints } = make({ value: ">= 18", dialect: "unaryTests" });
    // As an ordinary expression `>= 18` has no left operand, so losing the dialect here would show
    // up as a syntax error.
    editor.setVariables([{ name: "age" }]);
    await lint(view);
    expect(lints.at(-1)).toEqual([]);
  });

  it("hands on first-item findings with their type", async () => {
    const { view, lints } = make({ value: "list[0]" });
    await lint(view);
    expect(lints.at(-1)).toEqual([expect.objectContaining({ type: "first-item" })]);
  });

  // `[x` is not valid selector syntax, while `#none` is valid and merely matches nothing. The
  // single expected call covers both editors together, so a missing element must stay silent.
  it("an invalid tooltip container selector warns once and never throws", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => make({ tooltipContainer: "[x" })).not.toThrow();
    expect(() => make({ tooltipContainer: "#none" })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("function snippets", () => {
  // The first row has a parameter without a name, which gets its position as a label: `param 2`.
  // In the last row `${x}` and `{1}` resemble snippet fields and must come out literally. The
  // third column is the text left selected: the first parameter, or nothing when there is none.
  it.each([
    [
      { name: "discount", type: "function", params: [{ name: "amount", type: "number" }, {}] },
      "discount(amount, param 2)",
      "amount",
    ],
    [{ name: "now", type: "function", params: [] }, "now()", ""],
    [{ name: "f${x}", type: "function", params: [{ name: "p{1}" }] }, "f${x}(p{1})", "p{1}"],
  ])("%j inserts %s", (record, text, selected) => {
    const { view } = make({ value: "" });
    const option = toCompletionOption(record);
    // CodeMirror allows `apply` to be a string as well, hence the cast to the function form; 0, 0
    // is the whole empty document.
    (option.apply as (v: EditorView, c: unknown, f: number, t: number) => void)(view, option, 0, 0);
    expect(view.state.doc.toString()).toBe(text);
    const main = view.state.selection.main;
    expect(view.state.sliceDoc(main.from, main.to)).toBe(selected);
  });
});
