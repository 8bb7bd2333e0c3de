// @vitest-environment happy-dom

import { EditorView } from "@codemirror/view";
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { CacheContext, ComponentCache } from "../../cached";
import { JSONEditor } from "../json";
import type { TabState } from "../types";
import { isSameText } from "./TextSheetEditor";
import { XMLEditor } from "./XMLEditor";

/**
 * Each row holds the test name, the component, the expected aria-label and a start text. The JSON
 * text is cut off on purpose of the case: a raw sheet has to show and hand out text that does not
 * parse.
 */
const sheets = [
  ["XML", XMLEditor, "XML editor", '<?xml version="1.0"?>\n<definitions id="a" />'],
  ["JSON", JSONEditor, "JSON editor", '{ "components": [ '],
] as const;

function mount(Editor: any, xml: string) {
  // One cache per mount: show and hide can alternate while the cached editor stays the same.
  const cache = new ComponentCache();
  const root = document.createElement("div");
  document.body.appendChild(root);
  const reports: TabState[] = [];
  let instance: any;
  const show = (text: string) =>
    act(() => {
      render(
        <CacheContext.Provider value={cache}>
          <Editor
            id="tab1-sheet"
            xml={text}
            onChanged={(state: TabState) => reports.push(state)}
            ref={(ref: any) => {
              // The ref also gets null on unmount, which would otherwise wipe the last instance.
              if (ref) instance = ref;
            }}
          />
        </CacheContext.Provider>,
        root,
      );
    });
  // Rendering null unmounts the sheet but leaves its cache entry alone, as a switch to another
  // sheet would.
  const hide = () => act(() => render(null, root));
  // The key must match the id prop given above. Without an entry the result is undefined.
  const editor = () => cache.get("tab1-sheet")?.cached.editor;
  return { cache, root, reports, show, hide, editor, instance: () => instance, xml };
}

describe("text comparison of the raw sheets", () => {
  // Trimming applies only when both values are strings, so undefined equals undefined but not the
  // empty string, in either order.
  it.each([
    ["a", " a\n", true],
    ["a", "a b", false],
    [undefined, undefined, true],
    [undefined, "", false],
    ["", undefined, false],
  ])("%j and %j are the same text: %s", (a, b, same) => {
    expect(isSameText(a, b)).toBe(same);
  });
});

describe.each(sheets)("%s sheet", (_name, Editor, label, text) => {
  it("imports the text clean, with undo off and the fixed menus", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    expect(sheet.editor().getValue()).toBe(text);
    const last = sheet.reports.at(-1)!;
    expect(last).toMatchObject({
      dirty: false,
      undo: false,
      redo: false,
      save: true,
      canExport: false,
      editable: true,
      searchable: true,
      windowMenu: [],
    });
    // The menu comes as three groups in a fixed order: history, clipboard, search.
    const [history, clipboard, find] = last.editMenu as any[];
    expect(history.map((entry: any) => [entry.label, entry.enabled])).toEqual([
      ["Undo", false],
      ["Redo", false],
    ]);
    expect(clipboard.map((entry: any) => entry.role)).toEqual(["cut", "copy", "paste"]);
    expect(find.map((entry: any) => entry.action)).toEqual([
      "find",
      "findNext",
      "findPrev",
      "replace",
    ]);
    expect(sheet.root.querySelector(".cm-content")?.getAttribute("aria-label")).toBe(label);
    await sheet.hide();
  });

  it("hands out the text as it is, stays clean, and does not re-import it", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    const editor = sheet.editor();
    await act(() => sheet.instance().getXML());
    expect(sheet.instance().getXML()).toBe(text);
    // The padding vanishes in the trimmed comparison, so the sheet skips the import and the editor
    // keeps the text without it.
    await sheet.show(`\n  ${text}  \n`);
    expect(sheet.editor()).toBe(editor);
    expect(editor.getValue()).toBe(text);
    expect(sheet.reports.at(-1)?.dirty).toBe(false);
    await sheet.hide();
  });

  it("keeps its editor across remounts and imports a changed text", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    const editor = sheet.editor();
    await sheet.hide();
    // Unmounting takes the editor's DOM out of the page, while the editor itself waits in the
    // cache to be attached again.
    expect(sheet.root.querySelector(".cm-editor")).toBeNull();
    await sheet.show(text);
    expect(sheet.editor()).toBe(editor);
    expect(sheet.root.querySelectorAll(".cm-editor")).toHaveLength(1);
    // This differs even after trimming, so it is imported, into the same editor object as before.
    await sheet.show(`${text}<!-- changed -->`);
    expect(editor.getValue()).toBe(`${text}<!-- changed -->`);
    await sheet.hide();
  });

  it("is dirty exactly while the history differs from the last import or hand-out", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    // The view can be held for the whole test, since an import replaces its state and not the
    // view.
    const view = EditorView.findFromDOM(sheet.root.querySelector(".cm-editor") as HTMLElement)!;
    const last = () => sheet.reports.at(-1)!;
    const edit = (insert: string) =>
      act(() => view.dispatch({ changes: { from: 0, insert }, userEvent: "input" }));

    // One edit brings the undo depth to 1 against a mark of 0 from the import. The undo below
    // returns it to 0, which is clean again.
    await edit("x");
    expect(last()).toMatchObject({ dirty: true, undo: true, redo: false });
    expect((last().editMenu as any)[0][0].enabled).toBe(true);

    await act(() => sheet.instance().triggerAction("undo"));
    expect(last()).toMatchObject({ dirty: false, undo: false, redo: true });
    expect((last().editMenu as any)[0][1].enabled).toBe(true);
    // With nothing left to undo the command returns false, unlike an unknown action, which gives
    // undefined.
    expect(sheet.instance().triggerAction("undo")).toBe(false);

    await act(() => sheet.instance().triggerAction("redo"));
    expect(last().dirty).toBe(true);
    let handed = "";
    // getXML changes no text, so no change event fires. The clean report follows from the new
    // cached state when the component updates, which is why the call sits in act.
    await act(() => {
      handed = sheet.instance().getXML();
    });
    expect(handed).toBe(`x${text}`);
    expect(last()).toMatchObject({ dirty: false, undo: true });

    // the tab passes the handed-out text back: no import, the history stays
    await sheet.show(handed);
    expect(last()).toMatchObject({ dirty: false, undo: true });
    // The depth goes to 2 while the hand-out left the mark at 1, so the sheet is dirty; one undo
    // brings both back to 1.
    await edit("y");
    expect(last().dirty).toBe(true);
    await act(() => sheet.instance().triggerAction("undo"));
    expect(last().dirty).toBe(false);
    await sheet.hide();
  });

  it("fires change with the new text for edits, not for imports", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    const values: string[] = [];
    const listener = (event: { value: string }) => values.push(event.value);
    sheet.editor().on("change", listener);
    const view = EditorView.findFromDOM(sheet.root.querySelector(".cm-editor") as HTMLElement)!;
    await act(() => view.dispatch({ changes: { from: 0, insert: "1" } }));
    // Only a trailing space is new compared with the previous prop, so nothing is imported and the
    // inserted "1" stays.
    await sheet.show(`${text} `);
    // This one is a real import. It swaps the whole editor state, which does not run the update
    // listener, so no value is recorded.
    await sheet.show("other");
    sheet.editor().off("change", listener);
    // The listener is off by now, so this edit must not show up in the values.
    await act(() => view.dispatch({ changes: { from: 0, insert: "2" } }));
    expect(values).toEqual([`1${text}`]);
    await sheet.hide();
  });

  it("counts typing right after a hand-out as a new, dirty step", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    const view = EditorView.findFromDOM(sheet.root.querySelector(".cm-editor") as HTMLElement)!;
    // The user event "input.type" matters: the history joins adjacent typed changes that follow
    // quickly into one undo step.
    const type = (at: number, insert: string) =>
      act(() => view.dispatch({ changes: { from: at, insert }, userEvent: "input.type" }));
    await type(0, "a");
    await act(() => sheet.instance().getXML());
    // Typed right behind the "a". If getXML did not seal the history, "b" could join that step,
    // the depth would stay at the marked 1 and the sheet would look clean despite new text.
    await type(1, "b");
    expect(sheet.reports.at(-1)?.dirty).toBe(true);
    await act(() => sheet.instance().triggerAction("undo"));
    // The undo removes only "b", so the text is again the one handed out.
    expect(sheet.editor().getValue()).toBe(`a${text}`);
    expect(sheet.reports.at(-1)?.dirty).toBe(false);
    await sheet.hide();
  });

  // None of these names is a case of execCommand, so they fall through to its default and must
  // leave the text untouched.
  it.each(["saveTab.start", "resize", "export-as"])("ignores the action %s", async (action) => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    expect(sheet.instance().triggerAction(action)).toBeUndefined();
    expect(sheet.editor().getValue()).toBe(text);
    await sheet.hide();
  });

  it("destroys its editor with the tab's cache entries", async () => {
    const sheet = mount(Editor, text);
    await sheet.show(text);
    // The sheet is unmounted first, so no mounted component still uses the editor when its entry
    // goes.
    await sheet.hide();
    // The entry's key is "tab1-sheet", yet destroying "tab1" has to take it along.
    sheet.cache.destroy("tab1");
    expect(sheet.cache.get("tab1-sheet")).toBeUndefined();
  });
});
