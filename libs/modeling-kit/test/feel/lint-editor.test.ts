// @vitest-environment happy-dom
import { forceParsing, LanguageSupport, LRLanguage } from "@codemirror/language";
import { EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it } from "vitest";
import { cmFeelLinter, FeelParser } from "../../src/index";

const views: EditorView[] = [];
afterEach(() => {
  for (const view of views.splice(0)) view.destroy();
});

/**
 * Loads the language without a lint extension, so the tests call the linter themselves and get its
 * results directly. The view is registered for destruction after the test.
 */
function editor(doc: string): EditorView {
  const language = LRLanguage.define({ parser: FeelParser });
  const view = new EditorView({
    state: EditorState.create({ doc, extensions: [new LanguageSupport(language)] }),
  });
  views.push(view);
  // The editor parses within a time budget; a loaded machine can leave the tree unfinished,
  // and the linter would then see the unparsed rest as missing.
  forceParsing(view, doc.length, 5000);
  return view;
}

describe("cmFeelLinter", () => {
  // Only the index that was reported changes: `a[x][0]` keeps `[x]`. The fix also drops the spaces
  // inside the brackets.
  it.each([
    ["list[0]", "list[1]"],
    ["a[x][0]", "a[x][1]"],
    ["list[ 0 ]", "list[1]"],
  ])("fixes %j to %j", (doc, fixed) => {
    const view = editor(doc);
    const [diagnostic] = cmFeelLinter()(view);
    expect(diagnostic).toMatchObject({ type: "first-item", source: "first-item" });
    // The action gets the diagnostic's own range, as it would when a user clicks it in the editor.
    diagnostic.actions?.[0].apply(view, diagnostic.from, diagnostic.to);
    expect(view.state.doc.toString()).toBe(fixed);
  });

  it("gives nothing for an empty document", () => {
    expect(cmFeelLinter()(editor(""))).toEqual([]);
  });

  it("sets source to the type of every result", () => {
    // `a[0]` is there for the first-item rule and the unclosed `(b` for a syntax error, so the
    // source is checked across rules.
    const results = cmFeelLinter()(editor("a[0] + (b"));
    expect(results.map((d) => d.type)).toContain("Syntax Error");
    for (const d of results) expect(d.source).toBe(d.type);
  });
});
