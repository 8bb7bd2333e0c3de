/*
 * Shows one raw text editor at a time, XML or JSON, and returns functions with which a test can
 * show, hide, drive and close it. Each draw renders `current` into the same root, while the
 * component cache lives outside the rendered tree and so outlasts a hidden editor.
 */
import { EditorView } from "@codemirror/view";
import { render } from "preact";
import { CacheContext, ComponentCache } from "../../../../src/app/cached";
import { JSONEditor } from "../../../../src/app/tabs/json";
import type { TabState } from "../../../../src/app/tabs/types";
import { XMLEditor } from "../../../../src/app/tabs/xml";

type Kind = "xml" | "json";

/** Drives one raw text sheet the way a multi-sheet tab does, for the browser tests. */
export function mountSheets(root: HTMLElement) {
  const cache = new ComponentCache();
  const reports: TabState[] = [];
  // keys that reach the window, where the App's key bindings listen
  const windowKeys: string[] = [];
  window.addEventListener("keydown", (event) => {
    windowKeys.push(`${event.ctrlKey ? "Control+" : ""}${event.key}`);
  });
  // Preact sets the ref back to null when the editor is unmounted, so getXML and trigger may be
  // called only while a sheet is shown.
  let editor: any = null;
  let current: { kind: Kind; xml: string; shown: boolean } = { kind: "xml", xml: "", shown: false };

  const draw = () => {
    const Editor = current.kind === "xml" ? XMLEditor : JSONEditor;
    render(
      <CacheContext.Provider value={cache}>
        {current.shown ? (
          <Editor
            id={`tab1-${current.kind}`}
            xml={current.xml}
            onChanged={(state: TabState) => reports.push(state)}
            ref={(ref: any) => {
              editor = ref;
            }}
          />
        ) : (
          <div id="other-sheet">other sheet</div>
        )}
      </CacheContext.Provider>,
      root,
    );
  };

  return {
    show(kind: Kind, xml: string) {
      current = { kind, xml, shown: true };
      draw();
    },
    hide() {
      current = { ...current, shown: false };
      draw();
    },
    getXML: (): string => editor.getXML(),
    trigger: (action: string) => editor.triggerAction(action),
    last: () => reports.at(-1),
    // Empties the list as it returns it, so each call gives only the keys pressed since the last
    // one.
    windowKeys: () => windowKeys.splice(0),
    /** The main selection of the shown editor: its start and its text. */
    selection() {
      const view = EditorView.findFromDOM(root.querySelector(".cm-editor") as HTMLElement);
      const range = view?.state.selection.main;
      return range ? { from: range.from, text: view.state.sliceDoc(range.from, range.to) } : null;
    },
    close(kind: Kind) {
      current = { ...current, shown: false };
      draw();
      // Comes after the draw, so the editor is already unmounted when its cache entry goes. The
      // kind has to be the one last shown, as it is part of the id.
      cache.destroy(`tab1-${kind}`);
    },
  };
}
