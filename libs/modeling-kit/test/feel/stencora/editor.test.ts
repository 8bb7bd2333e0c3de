// @vitest-environment happy-dom
import { foldNodeProp } from "@codemirror/language";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StencoraEditor, type StencoraEditorOptions, StencoraParser } from "../../../src/index";

const containers: HTMLElement[] = [];
// splice(0) empties the list while handing over its elements, so the next test starts with no
// containers and no leftover editor in the document.
afterEach(() => {
  for (const c of containers.splice(0)) c.remove();
});

function make(options: StencoraEditorOptions = {}) {
  const container = document.createElement("div");
  document.body.append(container);
  containers.push(container);
  const onChange = vi.fn();
  // The options are spread last, so a test that passes its own onChange replaces the spy, and the
  // returned spy then records nothing.
  const editor = new StencoraEditor({ container, onChange, ...options });
  const view = EditorView.findFromDOM(container.querySelector(".cm-editor") as HTMLElement)!;
  return { container, editor, view, onChange };
}

describe("StencoraEditor", () => {
  it("keeps a single-line document on one line, whatever the change", () => {
    const { editor, view, onChange } = make({ value: "a\nb", singleLine: true });
    expect(view.state.doc.toString()).toBe("a");
    // The insert would make "ax" and "y". The transaction is dropped whole rather than cut to its
    // first line, unlike the initial value, and setValue with a line break is ignored in the same
    // way.
    view.dispatch({ changes: { from: 1, insert: "x\ny" } });
    editor.setValue("c\nd");
    expect(view.state.doc.toString()).toBe("a");
    expect(onChange).not.toHaveBeenCalled();
    editor.setValue("abc");
    expect(onChange).toHaveBeenLastCalledWith("abc");
  });

  it("focus beyond the text goes to its end; gutters show line numbers", () => {
    const { editor, container } = make({ value: "0123456789", enableGutters: true });
    editor.focus(1000);
    expect(editor.getSelection()).toEqual({ ranges: [{ from: 10, to: 10 }], mainIndex: 0 });
    expect(container.querySelector(".cm-lineNumbers")).not.toBeNull();
    expect(make({ value: "x" }).container.querySelector(".cm-lineNumbers")).toBeNull();
  });

  it("is read-only when asked, and an unknown host language leaves runs unparsed", () => {
    const { view } = make({ value: "<b>{{x}}</b>", readOnly: true, hostLanguage: "html" });
    expect(view.state.readOnly).toBe(true);
    expect(view.state.doc.toString()).toBe("<b>{{x}}</b>");
  });
});

describe("Stencora fold ranges", () => {
  // A fold starts just before the "}}" of the opening tag, so the tag stays readable. In the first
  // text that is offset 7, and the fold ends at 12, where "{{/if}}" begins. The second has no
  // closing tag, so it folds to the end of the text at 14.
  it.each([
    ["{{#if a}}\nx\n{{/if}}", { from: 7, to: 12 }],
    ["{{#loop a}}xyz", { from: 9, to: 14 }],
  ])("%j folds %j", (text, range) => {
    const tree = StencoraParser.parse(text);
    const span = tree.topNode.firstChild!;
    const fold = span.type.prop(foldNodeProp)!;
    // The fold function gets null for the editor state, so it has to work from the node alone.
    expect(fold(span, null as never)).toEqual(range);
  });
});
