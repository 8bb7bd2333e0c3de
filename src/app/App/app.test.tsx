// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { Component, createRef } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../util";
import { TabsProvider } from "../tabs-provider/TabsProvider";
import type { FileDescriptor, TabDescriptor, TabTypeProvider } from "../tabs-provider/types";
import { App, EMPTY_TAB } from "./App";
import { mergeLayout } from "./layout";

/** Reports of the "later" type wait here until a test lets them through. */
const heldShows: { tab: TabDescriptor; shown: () => void }[] = [];

/**
 * Stands in for a real editor: it reports itself shown on mount, except for the type "later",
 * whose report is parked in `heldShows` so a test can pick the moment.
 */
class TestTab extends Component<any> {
  componentDidMount() {
    if (this.props.tab.type === "later")
      heldShows.push({ tab: this.props.tab, shown: this.props.onShown });
    else this.props.onShown();
  }
  /**
   * Each instance has its own mock, so a test must hold on to the mounted instance to check its
   * calls.
   */
  triggerAction = vi.fn();
  render() {
    return <div data-testid="tab-body">{this.props.tab.name}</div>;
  }
}

/**
 * Makes a provider that takes files by extension; `extra` is spread last and can replace any part,
 * such as `getComponent`.
 */
const row = (ext: string, extra: Partial<TabTypeProvider> = {}): TabTypeProvider => ({
  name: ext.toUpperCase(),
  extensions: [ext],
  canOpen: (file) => file.name.endsWith(`.${ext}`),
  getComponent: () => TestTab,
  getInitialContents: () => "",
  getInitialFilename: (n) => `new_${n}.${ext}`,
  ...extra,
});

/** Runs a call that re-renders, then waits for what it answered. */
async function step<T>(call: () => T): Promise<Awaited<T>> {
  // The call is made inside `act` so its render is flushed before the answer is awaited. Awaiting
  // first would hang on a show, which settles only once the tab has been drawn and has reported.
  let result!: T;
  act(() => {
    result = call();
  });
  return await result;
}

/**
 * Mounts an App with the types "txt" and "later" plus the given rows. `props` is spread last, so
 * it can replace the defaults, including `onError`.
 */
function setup(rows: Record<string, TabTypeProvider> = {}, props: Record<string, unknown> = {}) {
  const registry = new TabsProvider([{ txt: row("txt"), later: row("later"), ...rows }]);
  const ref = createRef<App>();
  const onError = vi.fn();
  const utils = render(<App ref={ref} tabsProvider={registry} onError={onError} {...props} />);
  const app = ref.current!;
  // Only creates the record; the test adds and shows it itself.
  const open = (name: string) => {
    const file: FileDescriptor = { name, path: `/files/${name}`, contents: "x" };
    const tab = registry.createTabForFile(file)!;
    return tab;
  };
  // Reads `appState`, so it also sees changes that are not rendered yet.
  const names = () => app.appState.tabs.map((tab) => tab.name);
  return { app, registry, open, names, onError, ...utils };
}

// Flags, metadata and the parked reports are shared by the whole module, so each test starts by
// setting them back.
beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
  heldShows.length = 0;
});
// Unmounts the App of the last test, so queries on the document do not find its elements.
afterEach(cleanup);

describe("App tab list", () => {
  it("inserts a new tab right after the active one, at the front when none is active", async () => {
    const { app, open, names } = setup();
    const [a, b, c] = ["a.txt", "b.txt", "c.txt"].map(open);
    // No tab is active, so each one goes to the front: b first, then a before it, giving [a, b].
    act(() => {
      app.addTab(b);
      app.addTab(a);
    });
    expect(names()).toEqual(["a.txt", "b.txt"]);
    // With a active at index 0, the next tab goes to index 1, between a and b.
    await step(() => app.showTab(a));
    act(() => {
      app.addTab(c);
    });
    expect(names()).toEqual(["a.txt", "c.txt", "b.txt"]);
    expect(() => app.addTab(c)).toThrow("tab exists");
  });

  it("moves tabs and refuses an index outside the list", () => {
    const { app, open, names } = setup();
    const tabs = ["a.txt", "b.txt", "c.txt"].map(open);
    act(() => {
      // Each tab goes to the front, so adding them in reverse leaves the strip in the order a, b,
      // c.
      for (const tab of [...tabs].reverse()) app.addTab(tab);
    });
    // Taking a out leaves [b, c], and index 2 is then the end.
    act(() => app.moveTab(tabs[0], 2));
    expect(names()).toEqual(["b.txt", "c.txt", "a.txt"]);
    // 3 is the length of the list, the first index beyond the range.
    expect(() => app.moveTab(tabs[0], 3)).toThrow("invalid index");
    expect(() => app.moveTab(tabs[0], -1)).toThrow("invalid index");
  });

  it.each([
    [
      "setTabGroup with an unknown id",
      (app: App) => app.setTabGroup("nope", "g"),
      "Tab with ID nope not found",
    ],
    [
      "updateTab changing the id",
      (app: App, tab: TabDescriptor) => app.updateTab(tab, { id: "other" }),
      "must not change tab.id",
    ],
  ])("fails on %s", (_name, call, message) => {
    const { app, open } = setup();
    const tab = open("a.txt");
    act(() => {
      app.addTab(tab);
    });
    // Both calls throw before they update the state.
    expect(() => call(app, tab)).toThrow(message);
  });

  it("replaces a tab record in place, in the history and as the active tab", async () => {
    const { app, open } = setup();
    const tab = open("a.txt");
    act(() => {
      app.addTab(tab);
    });
    await step(() => app.showTab(tab));
    let fresh!: TabDescriptor;
    // Only the name and path differ, so the type stays txt. The id is kept, so the mounted
    // component is reused and simply draws the new name.
    act(() => {
      fresh = app.updateTab(tab, { file: { ...tab.file, name: "b.txt", path: "/files/b.txt" } });
    });
    expect(fresh).not.toBe(tab);
    expect(fresh.id).toBe(tab.id);
    expect(app.appState.tabs).toEqual([fresh]);
    expect(app.appState.activeTab).toBe(fresh);
    // The history must hold the new record as well, or going back would lead to the replaced one.
    expect(app.navigationHistory.get()).toBe(fresh);
    expect(screen.getByTestId("tab-body").textContent).toBe("b.txt");
  });
});

describe("showing tabs", () => {
  it("resolves a show when the tab reports, and answers the pending show for the active tab", async () => {
    const { app, open } = setup();
    const tab = open("a.later");
    act(() => {
      app.addTab(tab);
    });
    let first!: Promise<void>;
    // Not awaited, because the show cannot settle until the parked report is released.
    act(() => {
      first = app.showTab(tab);
    });
    // The tab is already active, so the second call returns the pending promise itself, not a new
    // one.
    expect(app.showTab(tab)).toBe(first);
    const settled = vi.fn();
    first.then(settled);
    // Gives promise callbacks a turn, so the following check would notice a show that had settled
    // too early.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    heldShows[0].shown();
    await first;
    expect(settled).toHaveBeenCalled();
  });

  it("rejects an overtaken show with 'tab miss-match' when its tab reports late", async () => {
    const { app, open } = setup();
    // a parks its report while b reports on mount, so b can overtake a.
    const [a, b] = [open("a.later"), open("b.txt")];
    act(() => {
      app.addTab(b);
      app.addTab(a);
    });
    let showA!: Promise<void>;
    act(() => {
      showA = app.showTab(a);
    });
    let showB!: Promise<void>;
    act(() => {
      showB = app.showTab(b);
    });
    await showB;
    // By now b is active, so the late report of a finds its own pending entry and rejects that.
    heldShows[0].shown();
    await expect(showA).rejects.toThrow("tab miss-match");
  });

  it("emits the active tab and tab list changes", async () => {
    const { app, open } = setup();
    const seen: string[] = [];
    // Events come after a render, so adding and showing in separate steps fixes the order expected
    // below.
    app.subscribe("app.activeTabChanged", ({ activeTab }) => seen.push(`active:${activeTab.name}`));
    app.subscribe("app.tabsChanged", ({ tabs }) => seen.push(`tabs:${tabs.length}`));
    const tab = open("a.txt");
    act(() => {
      app.addTab(tab);
    });
    await step(() => app.showTab(tab));
    expect(seen).toEqual(["tabs:1", "active:a.txt"]);
  });
});

describe("navigation", () => {
  // Leaves a, b and c in the strip with none active and the history empty.
  async function threeTabs() {
    const context = setup();
    const tabs = ["a.txt", "b.txt", "c.txt"].map(context.open);
    act(() => {
      for (const tab of [...tabs].reverse()) context.app.addTab(tab);
    });
    return { ...context, tabs };
  }

  it("moves through the history, appending the strip neighbour past the end", async () => {
    const { app, tabs } = await threeTabs();
    const [a, b, c] = tabs;
    // The history grows to [c] and then [c, a]; going back to c and forward to a only moves within
    // it.
    await step(() => app.showTab(c));
    await step(() => app.showTab(a));
    await step(() => app.navigate(-1));
    expect(app.appState.activeTab).toBe(c);
    await step(() => app.navigate(1));
    expect(app.appState.activeTab).toBe(a);
    // a is the last history entry, so its neighbour in the strip is used: index 0 + 1 is b, which
    // is then appended.
    await step(() => app.navigate(1));
    expect(app.appState.activeTab).toBe(b);
    expect(app.navigationHistory.elements).toEqual([c, a, b]);
  });

  // The numbers are the direction, the index of the tab shown first, and the index expected
  // afterwards.
  it.each([
    ["forward from the last tab wraps to the first", 1, 2, 0],
    ["back from the first tab wraps to the last", -1, 0, 2],
    ["back prepends the tab before the active one", -1, 1, 0],
  ])("%s", async (_name, direction, from, to) => {
    const { app, tabs } = await threeTabs();
    // The history holds just this one entry, so a step either way has to ask for the strip
    // neighbour.
    await step(() => app.showTab(tabs[from]));
    await step(() => app.navigate(direction));
    expect(app.appState.activeTab).toBe(tabs[to]);
    expect(app.navigationHistory.get()).toBe(tabs[to]);
    // Going back past the start puts the neighbour in front of the existing entries, so it becomes
    // the first element.
    if (direction === -1) expect(app.navigationHistory.elements[0]).toBe(tabs[to]);
  });

  it("does nothing on select-tab with no open tab", async () => {
    const { app } = setup();
    await step(() => app.triggerAction("select-tab", "next"));
    expect(app.appState.activeTab).toBe(EMPTY_TAB);
  });

  it("shows the history's current entry after closing the active tab", async () => {
    const { app, tabs, names } = await threeTabs();
    const [a, b, c] = tabs;
    await step(() => app.showTab(c));
    await step(() => app.showTab(a));
    // a leaves the history, whose current entry is then c, so c wins over b although b is the
    // neighbour in the strip.
    await step(() => app.closeTab(a));
    expect(names()).toEqual(["b.txt", "c.txt"]);
    expect(app.appState.activeTab).toBe(c);
    expect(app.closedTabs.get()).toBe(a);
    // The history is now empty. In [b, c] the closed tab had index 1, so the right side is empty
    // and the left neighbour b follows.
    await step(() => app.closeTab(c));
    expect(app.appState.activeTab).toBe(b);
    await step(() => app.closeTab(b));
    expect(app.appState.activeTab).toBe(EMPTY_TAB);
    expect(screen.getByTestId("welcome-page-platform")).toBeTruthy();
  });
});

describe("closed tabs", () => {
  it("keeps saved closed tabs on the closed stack and the stored recent list, new ones not", async () => {
    // Serves as the store behind the fake configuration, so the test can see what was written as
    // well as what is read.
    const stored: Record<string, unknown> = {
      recentTabs: [
        {
          id: "old",
          name: "old.txt",
          title: "/old.txt",
          type: "txt",
          file: { name: "old.txt", path: "/old.txt", contents: "" },
        },
      ],
    };
    const config = {
      get: vi.fn(async (key: string) => stored[key]),
      set: vi.fn(async (key: string, value: unknown) => {
        stored[key] = value;
      }),
    };
    const registry = new TabsProvider([{ txt: row("txt") }]);
    const ref = createRef<App>();
    render(<App ref={ref} tabsProvider={registry} globals={{ config }} />);
    const app = ref.current!;
    // The stored list arrives through a promise; the empty async `act` lets it settle and the App
    // redraw.
    await act(async () => {});
    expect(app.appState.recentTabs.map((tab) => tab.name)).toEqual(["old.txt"]);
    const saved = registry.createTabForFile({ name: "a.txt", path: "/a.txt", contents: "x" })!;
    // A tab made by type has no path yet, so it counts as unsaved and must stay out of both lists.
    const fresh = registry.createTab("txt");
    act(() => {
      app.addTab(saved);
      app.addTab(fresh);
    });
    await step(() => app.closeTab(fresh));
    await step(() => app.closeTab(saved));
    // Closing does not wait for the recent list to be stored, so the write gets time to finish
    // here.
    await act(async () => {});
    expect(app.closedTabs.elements).toEqual([saved]);
    // The newly closed tab is placed after the older entry.
    expect((stored.recentTabs as TabDescriptor[]).map((tab) => tab.title)).toEqual([
      "/old.txt",
      "/a.txt",
    ]);
    expect(app.appState.recentTabs.map((tab) => tab.name)).toEqual(["old.txt", "a.txt"]);
  });
});

describe("tab reports and layout", () => {
  it("marks only the reporting tab dirty and drops the marks of closed tabs", async () => {
    const { app, open } = setup();
    const [a, b] = [open("a.txt"), open("b.txt")];
    act(() => {
      app.addTab(b);
      app.addTab(a);
    });
    // Goes through the mounted tab's props, so each report comes from whichever tab is shown at
    // that moment.
    const report = (state: object) =>
      act(() => (app.tabRef.current as unknown as TestTab).props.onChanged(state));
    await step(() => app.showTab(b));
    report({ dirty: true });
    // Switching empties the tab state but leaves the dirty mark of b, as checked further down.
    await step(() => app.showTab(a));
    expect(app.appState.tabState).toEqual({});
    report({ dirty: true, save: true });
    report({ dirty: false });
    // Every open tab has an entry, including a, whose mark went from true back to false.
    expect(app.appState.dirtyTabs).toEqual({ [a.id]: false, [b.id]: true });
    expect(app.appState.tabState).toEqual({ dirty: false, save: true });
    const marker = (tab: TabDescriptor) =>
      document.querySelector(`[data-tab-id="${tab.id}"]`)?.classList.contains("tab--dirty");
    expect([marker(a), marker(b)]).toEqual([false, true]);
    // Skips the question about unsaved changes that `closeTab` would raise for the dirty b.
    await step(() => app.removeTab(b));
    expect(app.appState.dirtyTabs).toEqual({ [a.id]: false });
  });

  it("redraws for a report that changes the tab state or a mark, not for a repeated one", async () => {
    const onTabStateChanged = vi.fn();
    const { app, open } = setup({}, { onTabStateChanged });
    const tab = open("a.txt");
    act(() => {
      app.addTab(tab);
    });
    await step(() => app.showTab(tab));
    const report = (state: object) =>
      act(() => (app.tabRef.current as unknown as TestTab).props.onChanged(state));
    // Builds a new array on each call, so a repeated report can only be recognised by comparing
    // its data.
    const menu = (enabled: boolean) => [{ label: "Undo", enabled, accelerator: ["Ctrl", "Z"] }];
    // `render` is a prototype method, so the spy also catches the instance that is already
    // mounted.
    const draws = vi.spyOn(TestTab.prototype, "render");
    const marked = () =>
      document.querySelector(`[data-tab-id="${tab.id}"]`)?.classList.contains("tab--dirty");

    // Changes both the tab state and the mark, yet in a single update, hence one draw.
    report({ dirty: true, editMenu: menu(true) });
    expect([draws.mock.calls.length, marked()]).toEqual([1, true]);
    expect(onTabStateChanged).toHaveBeenLastCalledWith({ dirty: true, editMenu: menu(true) });
    onTabStateChanged.mockClear();
    const state = app.appState.tabState;

    report({ dirty: true, editMenu: menu(true) });
    // Leaves out `dirty`, which the merge keeps as true, so the result is again the same state. It
    // does not raise the report count, which is why 2 and not 3 is expected below.
    report({ editMenu: menu(true) });
    expect(draws).toHaveBeenCalledTimes(1);
    expect(onTabStateChanged).not.toHaveBeenCalled();
    expect(app.appState.tabState).toBe(state);
    // Every dirty report still counts for a save running meanwhile.
    expect(app.dirtyReports(tab)).toBe(2);

    report({ editMenu: menu(false) });
    expect(draws).toHaveBeenCalledTimes(2);
    expect(onTabStateChanged).toHaveBeenLastCalledWith({ dirty: true, editMenu: menu(false) });
    // Only `dirty` changes here, and that alone is enough for a third draw.
    report({ dirty: false });
    expect([draws.mock.calls.length, marked()]).toEqual([3, false]);

    // While a modal is open a report goes through even when it repeats the last one.
    act(() => app.update({ currentModal: "SOME_MODAL" }));
    // Opening the modal caused a draw of its own, which must not be counted for the report.
    draws.mockClear();
    report({ dirty: false });
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockRestore();
  });

  // The cases in turn: nested objects keep keys that are not named, new top-level keys are added,
  // null replaces a whole object, and arrays are replaced instead of joined.
  it.each([
    [
      { panel: { open: false, tab: "log", height: 300 } },
      { panel: { open: true } },
      { panel: { open: true, tab: "log", height: 300 } },
    ],
    [
      { grid: { visible: true } },
      { minimap: { open: true } },
      { grid: { visible: true }, minimap: { open: true } },
    ],
    [{ panel: { open: true } }, { panel: null }, { panel: null }],
    [{ list: [1, 2] }, { list: [3] }, { list: [3] }],
  ])("merges layout %j with %j", (base, partial, expected) => {
    expect(mergeLayout(base as any, partial as any)).toEqual(expected);
  });

  it("asks the tab to relayout after a layout change", async () => {
    // Set before the App is created, so its delayed relayout runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { app, open } = setup();
      const tab = open("a.txt");
      // Added and shown in one go: `showTab` reads the state that `addTab` has just written,
      // without a render in between.
      act(() => {
        app.addTab(tab);
        app.showTab(tab);
      });
      act(() => app.handleLayoutChanged({ panel: { open: true } }));
      const mounted = app.tabRef.current as unknown as TestTab;
      // 60 ms is past the 50 ms pause of the debounce.
      vi.advanceTimersByTime(60);
      expect(mounted.triggerAction).toHaveBeenCalledWith("resize");
      expect(app.appState.layout).toEqual({ panel: { open: true } });
    } finally {
      // Placed in `finally` so a failed check does not leave later tests on a clock that never
      // advances.
      vi.useRealTimers();
    }
  });
});

describe("tab components", () => {
  it("shows a type without a provider as an error inside the tab area", async () => {
    const { app, registry } = setup();
    const tab = registry.createTabForFile({ name: "a.txt", path: "/a.txt", contents: "x" })!;
    // Changed after creation, since the registry would not make a record for a type it does not
    // know.
    tab.type = "nope";
    act(() => {
      app.addTab(tab);
    });
    // Awaits the show, so the error page too has to report itself shown, or the test would not get
    // any further.
    await step(() => app.showTab(tab));
    expect(document.body.textContent).toContain("Cannot open tab: no provider for nope.");
  });

  it("shows a loader while a type loads, then its component", async () => {
    // Kept outside the promise so the test decides when the component arrives.
    let resolve!: (module: { default: typeof TestTab }) => void;
    const lazy = new Promise<{ default: typeof TestTab }>((ok) => {
      resolve = ok;
    });
    const { app, open } = setup({ lazy: row("lazy", { getComponent: () => lazy }) });
    const tab = open("a.lazy");
    act(() => {
      app.addTab(tab);
    });
    // Not awaited yet, because the loader has to be seen before the load is allowed to finish.
    let shown!: Promise<void>;
    act(() => {
      shown = app.showTab(tab);
    });
    expect(document.querySelector(".spinner-border")).toBeTruthy();
    // The async `act` gives the load callback and the redraw it forces time to run.
    await act(async () => resolve({ default: TestTab }));
    await shown;
    expect(screen.getByTestId("tab-body").textContent).toBe("a.lazy");
  });

  it("shows a load failure with a retry and logs it", async () => {
    // The first load fails and the second succeeds, so the test can only end well if the retry
    // really asks the provider again.
    let attempts = 0;
    const { app, open, onError } = setup({
      flaky: row("flaky", {
        getComponent: () =>
          ++attempts === 1
            ? Promise.reject(new Error("chunk failed"))
            : Promise.resolve({ default: TestTab }),
      }),
    });
    const tab = open("a.flaky");
    act(() => {
      app.addTab(tab);
    });
    act(() => {
      app.showTab(tab);
    });
    await waitFor(() => expect(document.body.textContent).toContain("chunk failed"));
    // The argument list has to match exactly, so this also shows that a load failure is reported
    // without a tab.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "chunk failed" }));
    // Drops the cached error page, so the redraw calls `getComponent` for the second time.
    fireEvent.click(screen.getByText("Retry"));
    await waitFor(() => expect(screen.getByTestId("tab-body").textContent).toBe("a.flaky"));
  });
});

describe("welcome page", () => {
  it("shows while no tab is open and makes new files from its buttons", async () => {
    // Keeps the built-in provider for names and menus but swaps its component, so no real diagram
    // editor is mounted.
    const registry = new TabsProvider([
      { bpmn: { ...new TabsProvider().getProvider("bpmn"), getComponent: () => TestTab } },
    ]);
    const ref = createRef<App>();
    render(<App ref={ref} tabsProvider={registry} />);
    const card = screen.getByTestId("welcome-page-platform");
    expect(
      [...card.querySelectorAll(".welcome-page__label")].map((label) => label.textContent),
    ).toEqual(["BPMN diagram", "DMN diagram", "Form"]);
    expect(document.body.textContent).toContain("Choose the right version for your project:");
    // With an empty strip the placeholder takes the place of the active tab.
    expect(document.querySelector(".tab--placeholder.tab--active")?.textContent).toBe("Welcome");
    await act(async () => {
      fireEvent.click(screen.getByText("BPMN diagram"));
    });
    await waitFor(() => expect(screen.getByTestId("tab-body").textContent).toBe("diagram_1.bpmn"));
    const tab = ref.current!.appState.activeTab;
    // The path stays null until a first save, which is also why the title of the strip entry says
    // unsaved.
    expect(tab.file.path).toBeNull();
    expect(document.querySelector(".tab--placeholder")).toBeNull();
    expect(document.querySelector(`[data-tab-id="${tab.id}"]`)?.getAttribute("title")).toBe(
      "(new file) - unsaved",
    );
  });

  // The columns are the flags, whether the version heading appears, and whether the card is there.
  it.each([
    [{ "disable-torvix": true }, false, true],
    [{ "disable-platform": true }, false, false],
  ])("with flags %j shows the heading %s and the card %s", (flags, heading, card) => {
    // Set before the first render, so the page is drawn with the flags in place; `beforeEach`
    // clears them again.
    ClientFlags.init(flags);
    render(<App tabsProvider={new TabsProvider()} />);
    expect(document.body.textContent?.includes("Choose the right version")).toBe(heading);
    expect(!!document.querySelector("#welcome-page-platform")).toBe(card);
  });

  it("adds a plug-in entry of the card's group, and not one of another group", () => {
    const registry = new TabsProvider([
      {
        cmmn: row("cmmn", {
          getNewFileMenu: () => [
            {
              label: "CMMN case",
              group: "Quenrow",
              action: "create-diagram",
              options: { type: "cmmn" },
            },
          ],
        }),
      },
    ]);
    render(<App tabsProvider={registry} />);
    const labels = [
      ...screen.getByTestId("welcome-page-platform").querySelectorAll(".welcome-page__label"),
    ].map((label) => label.textContent);
    // The plug-in entry is listed after the three built-in ones.
    expect(labels).toEqual(["BPMN diagram", "DMN diagram", "Form", "CMMN case"]);
    expect(labels).not.toContain("RPA script");
  });
});
