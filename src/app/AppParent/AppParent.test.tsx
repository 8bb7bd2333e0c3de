// @vitest-environment happy-dom
import { cleanup, render, waitFor } from "@testing-library/preact";
import { createRef } from "preact";
import { SourceMapGenerator } from "source-map-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { FakeHost, TextTab } from "../App/flows/flows-fixture";
import { createGlobals } from "../startup/globals";
import { TabsProvider } from "../tabs-provider/TabsProvider";
import { AppParent, STACK_MAP_WAIT } from "./AppParent";
import { formatErrorLine } from "./error-lines";

beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
afterEach(cleanup);

/**
 * Renders AppParent over the fake host with a single text provider. `app` and `isStarted` are
 * functions so that a test reads the current App and flag at the moment it asks, not those at
 * mounting.
 */
function mount(host: FakeHost, plugins: { name: string }[] = []) {
  const tabsProvider = new TabsProvider([
    {
      txt: {
        name: "TXT",
        extensions: ["txt"],
        getComponent: () => TextTab,
        getInitialFilename: (n) => `new_${n}.txt`,
      },
    },
  ]);
  const globals = createGlobals(host.backend, plugins as never);
  const ref = createRef<AppParent>();
  let started = false;
  render(
    <AppParent
      ref={ref}
      globals={globals}
      tabsProvider={tabsProvider}
      onStarted={() => {
        started = true;
      }}
    />,
  );
  // Reaches a private field through `any`, so renaming `appRef` in AppParent breaks these tests
  // without a type error.
  const app = () => (ref.current as any).appRef.current;
  return { parent: ref.current!, app, isStarted: () => started };
}

const names = (app: any) => app.appState.tabs.map((tab: any) => tab.name);

describe("AppParent start-up", () => {
  it("restores the workspace, then opens the handed-over files once each with the last passed one shown", async () => {
    const host = new FakeHost();
    for (const name of ["a", "b", "c"]) host.put(`/w/${name}.txt`, name);
    host.workspace = {
      files: [host.descriptor("/w/a.txt"), host.descriptor("/w/b.txt")],
      activeFile: 0,
      layout: { panel: { open: true, tab: "linting", height: 250 } },
    };
    const { app, isStarted } = mount(host);
    // "client:ready" goes out only after restoreWorkspace has ended, so from here on the queue
    // already holds a.txt and b.txt.
    await waitFor(() => expect(host.sentOn("client:ready")).toHaveLength(1));
    const [restore] = host.sentOn("workspace:restore");
    expect(restore).toEqual([{ activeFile: -1, files: [], layout: {} }]);
    // Sent before "client:started", so the files join the queue and no tab opens yet. b.txt is now
    // both restored and handed over, yet must give one tab, and as the last one passed it wins
    // over the restored active file, a.txt.
    host.push("client:open-files", [host.descriptor("/w/c.txt"), host.descriptor("/w/b.txt")]);
    expect(names(app())).toEqual([]);
    host.push("client:started");
    await waitFor(() => expect(isStarted()).toBe(true));
    expect(names(app())).toEqual(["a.txt", "b.txt", "c.txt"]);
    expect(app().appState.activeTab.name).toBe("b.txt");
    expect(app().appState.layout.panel).toEqual({ open: true, tab: "linting", height: 250 });

    // The queue is gone once start-up has ended, so these files go straight to App.openFiles.
    host.put("/w/d.txt", "d");
    host.push("client:open-files", [host.descriptor("/w/d.txt")]);
    await waitFor(() => expect(app().appState.activeTab.name).toBe("d.txt"));
  });

  // The first row stores an open panel on the log tab without a height: it comes back closed with
  // its tab kept. A layout without a panel gets a closed one. The layout is applied during the
  // restore, so "client:started" is not needed.
  it.each([
    [{ panel: { open: true, tab: "log" } }, { open: false, tab: "log" }],
    [{}, { open: false }],
  ])("restores the layout %o with the panel %o", async (layout, panel) => {
    const host = new FakeHost();
    host.workspace = { files: [], activeFile: -1, layout };
    const { app } = mount(host);
    await waitFor(() => expect(host.sentOn("client:ready")).toHaveLength(1));
    expect(app().appState.layout.panel).toEqual(panel);
  });

  // restoreWorkspace catches the rejection and returns early, so handleReady still reports
  // "client:ready"; otherwise a broken workspace would keep the host waiting.
  it("starts without restored tabs when the restore fails", async () => {
    const host = new FakeHost();
    host.workspace = Promise.reject(new Error("broken"));
    const { app } = mount(host);
    await waitFor(() => expect(host.sentOn("client:ready")).toHaveLength(1));
    expect(names(app())).toEqual([]);
  });
});

describe("AppParent wiring", () => {
  it.each([
    [[], "app:quit-allowed"],
    [["cancel"], "app:quit-aborted"],
  ])("answers quit with answers %o by %s", async (answers, channel) => {
    const host = new FakeHost();
    host.put("/w/a.txt", "a");
    const { app } = mount(host);
    host.push("client:started");
    await app().openFiles([host.descriptor("/w/a.txt")]);
    // Only the row with an answer marks the tab dirty; the other quits with a clean tab and no
    // answer prepared.
    if (answers.length) app().update(app().setDirty(app().appState.activeTab, true));
    host.answers = [...answers];
    host.push("menu:action", "quit");
    await waitFor(() => expect(host.sentOn(channel)).toHaveLength(1));
    // The workspace is saved in both rows, even when the quit is then called off.
    const [[workspace]] = host.sentOn("workspace:save") as any[];
    expect(workspace.files.map((file: any) => file.path)).toEqual(["/w/a.txt"]);
    expect(workspace.activeFile).toBe(0);
  });

  it.each([
    [[], ["error"]],
    [[{ name: "extra" }], ["error", "info", "info"]],
  ])(
    "logs a tab's error under its path; with plug-ins %o the hint follows",
    async (plugins, categories) => {
      const host = new FakeHost();
      const { app, parent } = mount(host, plugins);
      const error = new Error("boom");
      // The entries are read right after this call, without waiting: no frame here needs a source
      // map to be loaded, so writeErrorLine writes at once. Only the first line is compared below,
      // since stack frames follow it.
      parent.handleError(error, { id: "t1", file: { path: "/w/a.txt", name: "a.txt" } });
      const entries = app().appState.logEntries;
      expect(entries.map((entry: any) => entry.category)).toEqual(categories);
      expect(entries[0].message.split("\n")[0]).toBe("[/w/a.txt] boom");
      expect(host.sentOn("client:error")[0][0]).toBe(entries[0].message);
      if (plugins.length) {
        expect(entries.slice(1).map((entry: any) => entry.message)).toEqual([
          "This error may be the result of a plug-in compatibility issue.",
          "Disable plug-ins (restarts the app)",
        ]);
        // The last hint carries togglePlugins as its action; running it must reach the host.
        entries[2].action();
        expect(host.sentOn("toggle-plugins")).toHaveLength(1);
      }
    },
  );

  it("turns host events into actions and sends the menu state without file contents", async () => {
    const host = new FakeHost();
    host.put("/w/a.txt", "secret contents");
    const { app } = mount(host);
    host.push("client:started");
    await app().openFiles([host.descriptor("/w/a.txt")]);
    const focused: unknown[] = [];
    app().subscribe("app.focused", () => focused.push(1));
    host.push("client:window-focused");
    await waitFor(() => expect(focused).toHaveLength(1));
    await waitFor(() => expect(host.sentOn("menu:update").length).toBeGreaterThan(0));
    // Takes the latest update, as earlier ones may have been sent before the tab was open.
    const [state] = host.sentOn("menu:update").at(-1) as any[];
    expect(state.tabs.map((tab: any) => tab.file.path)).toEqual(["/w/a.txt"]);
    // Searches the whole serialized state, so contents leaking through any field would fail, not
    // just through `tabs`.
    expect(JSON.stringify(state)).not.toContain("secret contents");
    expect(host.sentOn("menu:register").map(([type]) => type)).toContain("txt");
  });

  // Checks for the key itself, not its value, because the host shows an Edit menu as soon as the
  // state names one. No keyboard bindings are mounted, so the menu passes through handleMenuUpdate
  // unchanged.
  it("names an Edit menu in the menu state only for a tab that has one", async () => {
    const host = new FakeHost();
    const { parent } = mount(host);
    parent.handleMenuUpdate({ tabs: [] });
    parent.handleMenuUpdate({ tabs: [], editMenu: [[{ label: "Undo", role: "undo" }]] });
    // The App may have sent updates of its own, so only the two newest are looked at.
    const [[without], [withMenu]] = host.sentOn("menu:update").slice(-2) as any[];
    expect("editMenu" in without).toBe(false);
    expect(withMenu.editMenu).toEqual([[expect.objectContaining({ label: "Undo" })]]);
  });
});

describe("AppParent error lines with mapped stacks", () => {
  // Built on the page's own origin, which is what AppParent gives its StackMapper.
  const script = () => `${window.location.origin}/assets/index-abc.js`;
  /** Generated line 1, column 11 of the bundle is src/app/App/App.tsx line 42, column 7. */
  const bundleMap = () => {
    const generator = new SourceMapGenerator({ file: "index-abc.js" });
    // Source maps count columns from 0 and stack traces from 1, so 10 here answers to :1:11 in the
    // stack and 6 comes out as :42:7. Lines count from 1 in both.
    generator.addMapping({
      generated: { line: 1, column: 10 },
      original: { line: 42, column: 6 },
      source: "../../src/app/App/App.tsx",
    });
    return JSON.parse(generator.toString());
  };
  // Replaces the real stack with two fixed frames: one the map covers and one without a position,
  // which must come through unchanged.
  const bundleError = (message: string) =>
    Object.assign(new Error(message), {
      stack: `Error: ${message}\n    at render (${script()}:1:11)\n    at <anonymous>`,
    });
  const messages = (app: any) => app.appState.logEntries.map((entry: any) => entry.message);

  // Later tests need the real fetch and real timers back, even when a test here fails midway.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("logs the frames at their original source positions, in the order the errors came", async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(bundleMap())));
    vi.stubGlobal("fetch", fetch);
    const host = new FakeHost();
    const { app, parent } = mount(host);
    // The first error has to wait for the map, so the warning and the third error line up behind
    // it in lineQueue; without that queue "second" could be logged first.
    parent.handleError(bundleError("first"), "plugin:x");
    parent.handleWarning(new Error("second"));
    parent.handleError(bundleError("third"));
    const mapped = ["at render (src/app/App/App.tsx:42:7)", "at <anonymous>"];
    await waitFor(() => expect(messages(app())).toHaveLength(3));
    expect(messages(app())[0]).toBe(["[plugin:x] first", ...mapped].join("\n"));
    expect(messages(app())[1].split("\n")[0]).toBe("second");
    expect(messages(app())[2]).toBe(["third", ...mapped].join("\n"));
    // Both errors reach the host's log in order; the warning goes only to the App's log.
    expect(host.sentOn("client:error").map(([text]) => text)).toEqual([
      messages(app())[0],
      messages(app())[2],
    ]);
    // Two errors from the same script share one request.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(`${script()}.map`);

    // the map is kept: the next line is written at once
    parent.handleError(bundleError("fourth"));
    expect(messages(app())[3]).toBe(["fourth", ...mapped].join("\n"));
  });

  // The fetch never settles, so only the timer in `within` can release the line, with its frames
  // unmapped.
  it("logs the frames as they are when the map does not come in time", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    const host = new FakeHost();
    const { app, parent } = mount(host);
    const error = bundleError("slow");
    parent.handleError(error);
    expect(messages(app())).toEqual([]);
    // The async form also lets promise callbacks run, which the line needs to pass through
    // lineQueue after the timer fires.
    await vi.advanceTimersByTimeAsync(STACK_MAP_WAIT);
    expect(messages(app())).toEqual([formatErrorLine(error)]);
  });
});

describe("error lines", () => {
  // The label prefers the file's path, then its name, then the tab's id; a string source is used
  // as it is.
  it.each([
    [undefined, "boom"],
    ["plugin:x", "[plugin:x] boom"],
    [{ id: "t", file: { path: null, name: "new.bpmn" } }, "[new.bpmn] boom"],
    [{ id: "t" }, "[t] boom"],
  ])("labels source %o", (source, line) => {
    expect(formatErrorLine({ message: "boom" }, source as never)).toBe(line);
  });

  it("appends the stack frames one per line", () => {
    // The stack's own first line repeats the message, so it is dropped, and the frames lose their
    // indentation.
    const error = {
      message: "boom",
      stack: "Error: boom\n    at f (a.js:1:2)\n    at g (b.js:3:4)",
    };
    expect(formatErrorLine(error)).toBe("boom\nat f (a.js:1:2)\nat g (b.js:3:4)");
  });
});
