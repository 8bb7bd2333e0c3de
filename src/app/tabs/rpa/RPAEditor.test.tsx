// @vitest-environment happy-dom

import type { RPAScriptEditor } from "@quenrow/rpa-editor";
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderTab } from "../test-support/render-tab";
import RobotTab from "./RobotTab";

const FILE = {
  id: "RPA_1",
  name: "",
  executionPlatform: "Quenrow Cloud",
  executionPlatformVersion: "8.8.0",
  script: "*** Tasks ***\nT\n    Log    x\n",
};
const TEXT = JSON.stringify(FILE, null, 2);

// One test switches to fake timers. Restoring them here keeps a failure in that test from stalling
// the `setTimeout` in `settle` for the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup(contents = TEXT) {
  // Read through the closure in `getConfig`, so `setStoredConfig` changes what the next read of
  // the mounted tab gets.
  let config: unknown = { workerConfig: { baseUrl: "http://127.0.0.1:9/" } };
  const { cache, tab, props, view, rerender } = renderTab(RobotTab, {
    type: "rpa",
    name: "a.rpa",
    contents,
    getConfig: async () => config,
    setConfig: () => undefined,
  });
  // Waits one timer turn inside `act`, which lets the asynchronous mount finish its config read
  // and flushes the state updates that follow.
  const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // Looks the editor up in the cache on each call, so after a rebuild it answers the new one and
  // after a failed import undefined, whatever its type says.
  const editor = (): RPAScriptEditor => cache.get(`${tab.id}-rpa`)!.cached.holder.editor;
  const actions = (name: string) =>
    props.onAction.mock.calls.filter(([action]) => action === name).map(([, options]) => options);
  return {
    props,
    tab,
    view,
    settle,
    editor,
    actions,
    rerender,
    setStoredConfig: (next: unknown) => {
      config = next;
    },
  };
}

const lastState = (props: { onChanged: ReturnType<typeof vi.fn> }) =>
  props.onChanged.mock.calls.at(-1)?.[0];

describe("the RPA sheet", () => {
  it("reports the tab state with the text edit menu, and is dirty only for a changed text", async () => {
    // the stored text has a trailing line break: it opens clean
    const { props, settle, editor } = setup(`${TEXT}\n`);
    await settle();
    const state = lastState(props);
    expect(state).toMatchObject({
      canExport: false,
      dirty: false,
      save: true,
      undo: false,
      redo: false,
      editable: true,
      searchable: true,
      windowMenu: [],
    });
    const labels = (state.editMenu as { label?: string }[][]).map((group) =>
      group.map((entry) => entry.label),
    );
    expect(labels).toEqual([
      ["Undo", "Redo"],
      ["Cut", "Copy", "Paste"],
      ["Find", "Find Next", "Find Previous", "Replace"],
    ]);
    await act(() => editor().eventBus.fire("property.change", { key: "name", value: "Renamed" }));
    expect(lastState(props).dirty).toBe(true);
    // Going back to the fixture's name gives the stored text again. Dirtiness is a comparison of
    // texts, not a flag set by the first edit, so it drops to false.
    await act(() => editor().eventBus.fire("property.change", { key: "name", value: "" }));
    expect(lastState(props).dirty).toBe(false);
  });

  it("maps notifications to the App with duration 0, stores config changes, and lints 500 ms after the last change", async () => {
    const { props, editor, actions } = setup();
    // Mounting requests a lint too, delayed by 500 ms of real time. It has to be through before
    // the fake timers below, or the counts would be off by one.
    await vi.waitFor(() => expect(actions("lint-tab")).toHaveLength(1), { timeout: 5000 });
    expect(actions("lint-tab")).toMatchObject([{ contents: editor().getValue() }]);
    editor().eventBus.fire("notification.show", {
      type: "error",
      title: "File Size Error",
      content: "File big.bin is too large. Maximum size is 2MB.",
    });
    // The payload's own `type` wins over the sheet's default "warning", while the missing
    // `duration` is filled in with 0.
    expect(actions("display-notification")).toEqual([
      {
        type: "error",
        duration: 0,
        title: "File Size Error",
        content: "File big.bin is too large. Maximum size is 2MB.",
      },
    ]);
    editor().eventBus.fire("config.changed", { baseUrl: "http://127.0.0.1:5/" });
    expect(props.setConfig).toHaveBeenCalledWith("rpa", {
      workerConfig: { baseUrl: "http://127.0.0.1:5/" },
    });

    // The changes come at 0, 400 and 800 ms, and each restarts the 500 ms delay. At 1200 ms no new
    // lint has run; 100 ms later, at 1300 = 800 + 500, a single one runs with the last name, "c".
    vi.useFakeTimers();
    for (const name of ["a", "b", "c"]) {
      act(() => editor().eventBus.fire("property.change", { key: "name", value: name }));
      vi.advanceTimersByTime(400);
    }
    expect(actions("lint-tab")).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(actions("lint-tab")).toHaveLength(2);
    vi.useRealTimers();
    expect(JSON.parse(actions("lint-tab")[1].contents).name).toBe("c");
  });

  it("rebuilds only for a changed text, moving its listeners to the new editor", async () => {
    const { tab, settle, editor, rerender, actions } = setup();
    await settle();
    const first = editor();
    // Differs from the imported text only in surrounding white space, which the import check trims
    // away, so the same editor instance must stay.
    rerender({ tab: { ...tab, file: { ...tab.file, contents: `  ${TEXT}\n` } } });
    await settle();
    expect(editor()).toBe(first);

    const changed = JSON.stringify({ ...FILE, name: "Changed" }, null, 2);
    rerender({ tab: { ...tab, file: { ...tab.file, contents: changed } } });
    await settle();
    const second = editor();
    expect(second).not.toBe(first);
    expect(second._value.name).toBe("Changed");
    // The old bus can still be fired after the rebuild. Its notification must not arrive, which
    // shows that the listeners were detached from the first editor before it was replaced.
    first.eventBus.fire("notification.show", { title: "old" });
    second.eventBus.fire("notification.show", { title: "new" });
    expect(actions("display-notification").map((options) => options.title)).toEqual(["new"]);
  });

  it("re-reads the stored worker address when shown again, and tells the views", async () => {
    const { settle, editor, view, rerender, setStoredConfig } = setup();
    await settle();
    const bus = editor().eventBus;
    const changes: unknown[] = [];
    bus.on("config.changed", (config: unknown) => changes.push(config));
    // another RPA tab stored a new address meanwhile; this one is shown again
    setStoredConfig({ workerConfig: { baseUrl: "http://127.0.0.1:7/" } });
    // Rendering something else unmounts the tab while the cache keeps its editor. The next
    // `rerender` then mounts it with an unchanged text, the path on which only the stored config
    // is compared.
    view.rerender(<div />);
    rerender();
    await settle();
    expect(editor().eventBus).toBe(bus);
    expect(changes).toEqual([{ baseUrl: "http://127.0.0.1:7/" }]);
    expect(editor().workerConfig.baseUrl).toBe("http://127.0.0.1:7/");
  });

  it("treats JSON that is not an object as an import failure", async () => {
    const { settle, editor, view } = setup("[1, 2]");
    await settle();
    // The failed import leaves no editor in the holder.
    expect(editor()).toBeUndefined();
    // the tab falls back to the JSON sheet with the text untouched
    expect(view.container.querySelector(".json-editor")).not.toBeNull();
    expect(view.container.querySelector(".rrpa-rpa-container")).toBeNull();
  });
});
