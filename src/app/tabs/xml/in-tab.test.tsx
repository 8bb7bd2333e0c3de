// @vitest-environment happy-dom
import { EditorView } from "@codemirror/view";
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import {
  CacheContext,
  CachedComponent,
  ComponentCache,
  WithCache,
  WithCachedState,
} from "../../cached";
import { Slot, SlotFillRoot } from "../../slot-fill";
import { createTab } from "../createTab";
import type { TabState } from "../types";
import { XMLEditor } from "./XMLEditor";

const XML = '<?xml version="1.0"?>\n<definitions id="d1"><process id="p1" /></definitions>';

/** A diagram sheet that shows nothing and hands back the text it was given, or a changed one. */
class DiagramSheet extends CachedComponent<any> {
  /**
   * This is static so that the test can set it without holding an instance. getXML reads it on
   * each call: null hands back the sheet's own xml prop, a string stands for an edit made in the
   * diagram.
   */
  static changeTo: string | null = null;
  /**
   * Reports a finished import and a clean state right at mount, without parsing anything.
   */
  componentDidMount() {
    this.props.onImport(null, []);
    this.props.onChanged({ dirty: false, save: true });
  }
  getXML() {
    return DiagramSheet.changeTo ?? this.props.xml;
  }
  render() {
    return <div class="diagram" />;
  }
}

const Tab = createTab("DiagramTab", [
  { type: "bpmn", editor: WithCache(WithCachedState(DiagramSheet as any)), defaultName: "Diagram" },
  { type: "xml", editor: XMLEditor, defaultName: "XML", isFallback: true },
]);

function mountTab() {
  // The cache is created once per mounted tab and outside show, so the editor kept in it survives
  // each re-render and each sheet switch.
  const cache = new ComponentCache();
  const root = document.createElement("div");
  document.body.appendChild(root);
  const states: TabState[] = [];
  let tab: any;
  // show reads this on each render, so the text that save stores here reaches the tab with the
  // next show.
  let contents = XML;
  const show = () =>
    act(() =>
      render(
        <CacheContext.Provider value={cache}>
          <SlotFillRoot>
            <Tab
              tab={{
                id: "t1",
                name: "a.bpmn",
                title: "/a.bpmn",
                type: "bpmn",
                file: { name: "a.bpmn", path: "/a.bpmn", contents },
              }}
              layout={{}}
              onChanged={(state) => states.push(state ?? {})}
              onError={vi.fn()}
              onWarning={vi.fn()}
              onShown={vi.fn()}
              onLayoutChanged={vi.fn()}
              onAction={vi.fn()}
              ref={(ref: any) => {
                // Preact also calls a ref with null, so only real instances are kept.
                if (ref) tab = ref;
              }}
            />
            <Slot name="status-bar__file" />
          </SlotFillRoot>
        </CacheContext.Provider>,
        root,
      ),
    );
  const toggle = () =>
    act(async () => {
      (root.querySelector("button[title='Toggle XML']") as HTMLElement).click();
    });
  const edit = (insert: string) =>
    act(() => {
      // Dispatching on the view runs the same update listener as typing does. The insert goes to
      // the end of the document, behind the closing root tag.
      const view = EditorView.findFromDOM(root.querySelector(".cm-editor") as HTMLElement)!;
      view.dispatch({ changes: { from: view.state.doc.length, insert } });
    });
  /** What the App does after a save: hold the saved text as the file's contents. */
  const save = async () => {
    let text = "";
    await act(async () => {
      text = await tab.triggerAction("save");
    });
    contents = text;
    await show();
    return text;
  };
  return {
    show,
    toggle,
    edit,
    save,
    states,
    root,
    // Looks tab up at call time, because the ref fills it only once show has rendered.
    trigger: (action: string) => tab.triggerAction(action),
  };
}

describe("raw XML sheet inside a multi-sheet tab", () => {
  it("keeps its text and history through saves and sheet switches, and re-imports a changed diagram", async () => {
    const tab = mountTab();
    await tab.show();
    await tab.toggle();
    expect(tab.root.querySelector(".xml-editor")).not.toBeNull();
    expect(tab.states.at(-1)).toMatchObject({ dirty: false, undo: false });

    await tab.edit("<!-- 1 -->");
    expect(tab.states.at(-1)).toMatchObject({ dirty: true, undo: true });

    expect(await tab.save()).toBe(`${XML}<!-- 1 -->`);
    expect(tab.states.at(-1)).toMatchObject({ undo: true });

    // to the diagram and back, the diagram handing back the very text it got
    await tab.toggle();
    expect(tab.root.querySelector(".xml-editor")).toBeNull();
    await tab.toggle();
    // The text coming back equals the sheet's cached lastXML, so nothing is imported. The undo
    // depth is still 1 and so is the depth marked at the save, hence clean with undo on.
    expect(tab.states.at(-1)).toMatchObject({ dirty: false, undo: true });
    let undone: unknown;
    await act(async () => {
      undone = await tab.trigger("undo");
    });
    // Undo takes the depth from 1 to 0 while the mark stays at 1, so going back behind the saved
    // step counts as dirty too.
    expect(undone).toBe(true);
    expect(tab.states.at(-1)).toMatchObject({ dirty: true, redo: true });
    // Redo restores the saved text, so the next switch starts from depth 1 again.
    await act(() => tab.trigger("redo"));

    // a change in the diagram brings a new text with an empty history
    await tab.toggle();
    // Set while the diagram is showing, so the switch back to the XML sheet picks up the changed
    // text.
    DiagramSheet.changeTo = `${XML}<!-- from the diagram -->`;
    await tab.toggle();
    // The field is shared by all instances of the class, so it must be reset or the changed text
    // would leak into later uses.
    DiagramSheet.changeTo = null;
    const view = EditorView.findFromDOM(tab.root.querySelector(".cm-editor") as HTMLElement)!;
    expect(view.state.doc.toString()).toBe(`${XML}<!-- from the diagram -->`);
    expect(tab.states.at(-1)).toMatchObject({ undo: false, redo: false });
    // the tab itself is dirty: its text differs from the file the App holds
    expect(tab.states.at(-1)?.dirty).toBe(true);
    render(null, tab.root);
  });
});
