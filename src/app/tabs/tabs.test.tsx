// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CacheContext,
  CachedComponent,
  ComponentCache,
  WithCache,
  WithCachedState,
} from "../cached";
import { SlotFillRoot } from "../slot-fill";
import { StatusBar } from "../status-bar";
import { makeTabDescriptor } from "../tabs-provider/TabsProvider";
import { createTab } from "./createTab";
import { mergeSheets } from "./MultiSheetTab";
import type { Sheet, SheetEditorProps, SheetProvider, TabInstance } from "./types";

/** The props each test editor got last, by provider type. */
const editors: Record<string, SheetEditorProps & { getXML: ReturnType<typeof vi.fn> }> = {};
/**
 * While true, the test editors throw in render, which brings up the crash view; `beforeEach`
 * resets it.
 */
let crash = false;

/**
 * Builds a sheet editor whose text shows where it has been: `getXML` puts the provider type in
 * front, so `<x/>` leaves the bpmn editor as `bpmn:<x/>`. Each render publishes the current props
 * and the `getXML` mock in `editors`, through which a test calls the tab's callbacks as an editor
 * would. The crash check comes first, so a crashing editor publishes nothing.
 */
function makeEditor(type: string) {
  class TestEditor extends CachedComponent<any> {
    /**
     * Held as a field so that the mock and its call count survive re-renders of the same instance.
     */
    getXML = vi.fn(() => `${type}:${this.props.xml}`);
    exportAs = vi.fn((fileType: string) => `${type} as ${fileType}`);
    triggerAction = vi.fn((action: string) => `${type} did ${action}`);
    render() {
      if (crash) throw new Error("editor crashed");
      editors[type] = { ...this.props, getXML: this.getXML };
      return <div data-testid="editor">{`${type}|${this.props.xml}|${this.props.id}`}</div>;
    }
  }
  return WithCache(WithCachedState(TestEditor as any));
}

const primary: SheetProvider = { type: "bpmn", editor: makeEditor("bpmn"), defaultName: "Diagram" };
const fallback: SheetProvider = {
  type: "xml",
  editor: makeEditor("xml"),
  defaultName: "XML",
  isFallback: true,
};

/**
 * Mounts a tab for one file, with the App's callbacks as spies. The returned `rerender` passes
 * another file object while cache, ref and spies stay the same, which plays the App taking over
 * saved contents; without an argument it passes the first file again.
 */
function setup(providers: SheetProvider[] = [primary, fallback], contents = "<x/>") {
  const Tab = createTab("TestTab", providers);
  const tab = makeTabDescriptor({
    id: "t1",
    type: "bpmn",
    file: { name: "a.bpmn", path: "/a.bpmn", contents },
  });
  // Answers `show-dialog` with the forum button, so that the step after the error dialog can be
  // tested; other actions return undefined.
  const props = {
    onAction: vi.fn((action: string, _options?: any) =>
      action === "show-dialog" ? Promise.resolve({ button: "ask-in-forum" }) : undefined,
    ),
    onChanged: vi.fn(),
    onError: vi.fn(),
    onWarning: vi.fn(),
    onShown: vi.fn(),
    onLayoutChanged: vi.fn(),
    onContextMenu: vi.fn(),
  };
  const ref = createRef<TabInstance>();
  const cache = new ComponentCache();
  const view = (file = tab.file) => (
    <CacheContext.Provider value={cache}>
      <SlotFillRoot>
        <Tab {...props} ref={ref} tab={{ ...tab, file }} layout={{}} />
        <StatusBar />
      </SlotFillRoot>
    </CacheContext.Provider>
  );
  const utils = render(view());
  return { ...props, ref, tab, cache, rerender: (file = tab.file) => utils.rerender(view(file)) };
}

/**
 * Reads `type|text|cache id`, such as `bpmn|<x/>|t1-bpmn`. `getByTestId` throws unless exactly one
 * editor is mounted, so this also proves that a single sheet is shown.
 */
const shown = () => screen.getByTestId("editor").textContent;
/**
 * Keeps the action names in call order and drops their options.
 */
const actions = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map((call) => call[0]);

beforeEach(() => {
  crash = false;
  // Emptied in place, as the test editors write to this same object; a leftover entry would let a
  // test call an editor that is already unmounted.
  for (const key of Object.keys(editors)) delete editors[key];
});
afterEach(cleanup);

describe("multi-sheet tab", () => {
  it("reports its show and hands the editor its cache id, text and sheet", () => {
    const { onShown } = setup();
    expect(onShown).toHaveBeenCalledTimes(1);
    // The cache id joins the tab's id and the provider type, so the two sheets of one tab do not
    // share an entry.
    expect(shown()).toBe("bpmn|<x/>|t1-bpmn");
    expect(editors.bpmn.isNew).toBe(false);
    expect(editors.bpmn.activeSheet).toMatchObject({
      id: "bpmn",
      name: "Diagram",
      isDefault: true,
    });
  });

  it("switches to the fallback sheet with the editor's text and announces it", async () => {
    const { onAction } = setup();
    const toggle = await screen.findByTitle("Toggle XML");
    expect(toggle.className).toBe("btn");
    // Async, because an editor may return its text as a promise and the switch has to finish
    // before the sheet is read.
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(shown()).toBe("xml|bpmn:<x/>|t1-xml");
    expect(onAction).toHaveBeenCalledWith("emit-event", {
      type: "tab.activeSheetChanged",
      payload: { activeSheet: expect.objectContaining({ id: "xml" }) },
    });
    expect((await screen.findByTitle("Toggle XML")).className).toBe("btn btn--active");
    await act(async () => {
      fireEvent.click(screen.getByTitle("Toggle XML"));
    });
    // The two prefixes trace both switches: the bpmn editor handed over `bpmn:<x/>`, and the XML
    // editor put `xml:` in front of that.
    expect(shown()).toBe("bpmn|xml:bpmn:<x/>|t1-bpmn");
  });

  it("switches between views of one provider without fetching text or announcing it", async () => {
    const { onAction } = setup();
    // The views name no provider, since the tab assigns them to the editor that reports them.
    const views: Sheet[] = [
      { id: "view1", name: "Diagram", order: -1 },
      { id: "view2", name: "Table", order: -1 },
    ];
    act(() => editors.bpmn.onSheetsChanged(views, views[0]));
    await act(async () => {
      fireEvent.click(await screen.findByTitle("Toggle XML"));
    });
    // The toggle moves from `view1` to the next sheet, which is now `view2` and not the XML sheet
    // its title names.
    expect(editors.bpmn.activeSheet.id).toBe("view2");
    // Both views belong to the same editor, which keeps its own text, so nothing has to be handed
    // over.
    expect(editors.bpmn.getXML).not.toHaveBeenCalled();
    expect(actions(onAction)).not.toContain("emit-event");
  });

  it("shows no toggle for a single provider", () => {
    setup([primary]);
    expect(screen.queryByTitle(/^Toggle/)).toBeNull();
  });

  it("on an import error shows the fallback, reports warnings without a notification, and asks", async () => {
    const { onAction, onError, onWarning } = setup();
    const error = new Error("unparsable");
    // Passes an error and warnings together: each warning must reach `onWarning` by itself, while
    // the notification stays reserved for imports that succeed.
    await act(async () => editors.bpmn.onImport(error, ["w1", "w2"]));
    expect(onWarning.mock.calls).toEqual([["w1"], ["w2"]]);
    expect(actions(onAction)).not.toContain("display-notification");
    // The text is the file's `<x/>` and not `bpmn:<x/>`: an editor that failed to import is not
    // asked for its text.
    expect(shown()).toBe("xml|<x/>|t1-xml");
    expect(onError).toHaveBeenCalledWith(error);
    const dialog = onAction.mock.calls.find((call) => call[0] === "show-dialog")![1];
    expect(dialog).toMatchObject({ type: "error", title: "Import Error", message: "Import Error" });
    expect(dialog.detail).toBe(
      'unparsable\n\nIt seems that "a.bpmn" is not a valid BPMN diagram.\n\nPost this error with your diagram in our forum for help.',
    );
    // Lets the code waiting for the dialog's answer run; only then does `ask-in-forum` lead to
    // `open-external-url`.
    await act(async () => {});
    expect(actions(onAction)).toContain("open-external-url");
  });

  it("keeps the sheet on an import error without a fallback, still asking and reporting", async () => {
    const { onAction, onError } = setup([primary]);
    await act(async () => editors.bpmn.onImport(new Error("bad"), []));
    // With no fallback to take over, the failed editor stays mounted with the text it was given.
    expect(shown()).toBe("bpmn|<x/>|t1-bpmn");
    expect(actions(onAction)).toContain("show-dialog");
    expect(onError).toHaveBeenCalled();
  });

  // One warning and three cover the singular and the plural title.
  it.each([
    [["w"], "Imported with 1 warning"],
    [["w", "v", "u"], "Imported with 3 warnings"],
  ])("notifies about %j warnings of a successful import", (warnings, title) => {
    const { onAction } = setup();
    act(() => editors.bpmn.onImport(null, warnings));
    expect(onAction).toHaveBeenCalledWith("display-notification", {
      type: "warning",
      title,
      content: "See further details in the log.",
      duration: 0,
    });
  });

  it("is dirty while its converted or saved text differs from the App's contents", async () => {
    const { onChanged, ref, rerender } = setup();
    // The editor reports only `save`; the tab adds `dirty`, which is false here because its text
    // still equals the file's `<x/>`.
    act(() => editors.bpmn.onChanged({ save: true }));
    expect(onChanged).toHaveBeenLastCalledWith({ save: true, dirty: false });
    act(() => {
      // Replaces the tab's text without a user edit. It now differs from `<x/>`, so even a report
      // without any state comes out dirty.
      editors.bpmn.onContentUpdated("<converted/>");
      editors.bpmn.onChanged();
    });
    expect(onChanged).toHaveBeenLastCalledWith({ dirty: true });
    expect(shown()).toBe("bpmn|<converted/>|t1-bpmn");
    let saving!: Promise<unknown>;
    act(() => {
      saving = ref.current!.triggerAction("save") as Promise<unknown>;
    });
    const saved = await saving;
    expect(saved).toBe("bpmn:<converted/>");
    // The App now holds the very text that `save` returned, so the next report is clean although
    // the editor's own text was converted.
    act(() => rerender({ name: "a.bpmn", path: "/a.bpmn", contents: "bpmn:<converted/>" }));
    act(() => editors.bpmn.onChanged({}));
    expect(onChanged).toHaveBeenLastCalledWith({ dirty: false });
  });

  it("stays dirty while its text is handed out and until the App holds the saved text", async () => {
    const { onChanged, ref, rerender } = setup();
    act(() => editors.bpmn.onChanged({ dirty: true }));
    // the editor reports itself clean as it hands its text out
    editors.bpmn.getXML.mockImplementationOnce(() => {
      editors.bpmn.onChanged({ dirty: false, save: true });
      return "<edited/>";
    });
    // Drops the report made above, so that the calls checked below are those made during the save.
    onChanged.mockClear();
    let saving!: Promise<unknown>;
    act(() => {
      saving = ref.current!.triggerAction("save") as Promise<unknown>;
    });
    expect(await saving).toBe("<edited/>");
    // never marked clean: a failed write leaves the text unsaved, and the tab says so
    expect(onChanged.mock.calls.map(([state]) => state.dirty)).toEqual([true]);
    // The editor's `dirty: false` is overruled while its `save: true` passes through unchanged.
    expect(onChanged).toHaveBeenLastCalledWith({ dirty: true, save: true });
    act(() => rerender({ name: "a.bpmn", path: "/a.bpmn", contents: "<edited/>" }));
    // No editor report comes before this one: the new contents alone make the tab repeat its last
    // state with `dirty` worked out again.
    expect(onChanged).toHaveBeenLastCalledWith({ dirty: false, save: true });
  });

  it("carries export and other actions to the active editor and rewrites the editor's actions", async () => {
    const { ref, onAction, tab } = setup();
    // `export-as` ends in the editor's `exportAs` with just the file type, while `undo` reaches
    // its `triggerAction` by name.
    expect(await ref.current!.triggerAction("export-as", { fileType: "svg" })).toBe("bpmn as svg");
    expect(await ref.current!.triggerAction("undo")).toBe("bpmn did undo");
    // An editor does not know its tab, so the tab fills that in: `close-tab` has its options
    // replaced by the tab id, `lint-tab` keeps `contents`, loses `extra` and gains the tab, and
    // `save-all` passes unchanged.
    editors.bpmn.onAction("close-tab", { whatever: 1 });
    editors.bpmn.onAction("lint-tab", { contents: "c", extra: 2 });
    editors.bpmn.onAction("save-all", { a: 1 });
    expect(onAction.mock.calls).toEqual([
      ["close-tab", { tabId: tab.id }],
      ["lint-tab", { contents: "c", tab: expect.objectContaining({ id: tab.id }) }],
      ["save-all", { a: 1 }],
    ]);
  });

  it("passes context menus on with the active sheet's type", () => {
    const { onContextMenu } = setup();
    const event = new Event("contextmenu");
    editors.bpmn.onContextMenu(event, { element: "x" });
    expect(onContextMenu).toHaveBeenCalledWith(event, "bpmn", { element: "x" });
  });
});

describe("sheet list updates", () => {
  // `a` belongs to the provider that reports new sheets and is replaced; `x` belongs to the other
  // one and has to survive each update.
  const a: Sheet = { id: "a", name: "A", provider: primary, order: 0 };
  const x: Sheet = { id: "xml", name: "XML", provider: fallback, order: 0 };

  // Each row gives the reported sheets, the reported active sheet, the expected ids and the
  // expected active id. Without a reported active sheet, the current `a` stays active. Sheets
  // without an `order` land behind XML's 0 in the order reported, and `order: 2` also sorts behind
  // it. The id `zz` matches no sheet, so the first one after sorting, `xml`, becomes active.
  it.each([
    [
      "replaces the provider's sheets, sorted by order",
      [{ id: "v", name: "V", order: -1 }],
      undefined,
      ["v", "xml"],
      "a",
    ],
    [
      "makes the reported active sheet active",
      [
        { id: "v", name: "V" },
        { id: "w", name: "W" },
      ],
      { id: "w", name: "W" },
      ["xml", "v", "w"],
      "w",
    ],
    [
      "falls back to the first sheet for an unknown active id",
      [{ id: "v", name: "V", order: 2 }],
      { id: "zz", name: "?" },
      ["xml", "v"],
      "xml",
    ],
  ])("%s", (_name, reported, active, ids, activeId) => {
    const result = mergeSheets([a, x], a, reported as Sheet[], active as Sheet | undefined);
    expect(result.sheets.map((sheet) => sheet.id)).toEqual(ids);
    expect(result.activeSheet.id).toBe(activeId);
    // The reported sheets carry no provider, so this proves that the merge assigned the reporting
    // one.
    expect(
      result.sheets
        .filter((sheet) => sheet.id !== "xml")
        .every((sheet) => sheet.provider === primary),
    ).toBe(true);
  });
});

describe("crash view", () => {
  it("shows the crash view, reports the error and saves the contents the App holds", async () => {
    // Keeps the errors logged for the provoked crash out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Set before `setup`, so that the very first render throws.
    crash = true;
    const { onError, ref } = setup([primary, fallback], "<held/>");
    expect(document.body.textContent).toContain("Ooops, this should not have happened.");
    expect(document.body.textContent).toContain("changes since the last save cannot be recovered");
    expect(screen.getByText("Report bug").getAttribute("href")).toContain(
      "template=BUG_REPORT.yml",
    );
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "editor crashed" }),
      expect.anything(),
    );
    // After the crash no editor can supply text, so `save` falls back to the file's contents and
    // other actions do nothing.
    expect(await ref.current!.triggerAction("save")).toBe("<held/>");
    expect(await ref.current!.triggerAction("undo")).toBeUndefined();
  });
});
