// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import { setupApp } from "./flows-fixture";

beforeEach(() => {
  // These two are held outside the App, so they are set again before each test and nothing carries
  // over from the one before.
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
afterEach(cleanup);

describe("App actions", () => {
  it("emit-event adds the active tab, but a payload's own tab is kept", async () => {
    const { app, host, open, tabNamed } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    const received = vi.fn();
    app.subscribe("x", received);
    // `b.txt` was opened last and is active, so this payload names the other tab on purpose: a
    // kept tab can then be told from a filled-in one.
    await app.triggerAction("emit-event", { type: "x", payload: { tab: tabNamed("a.txt"), n: 1 } });
    await app.triggerAction("emit-event", { type: "x", payload: { n: 2 } });
    await app.triggerAction("emit-event", { type: "x" });
    expect(received.mock.calls).toEqual([
      [{ tab: tabNamed("a.txt"), n: 1 }],
      [{ tab: tabNamed("b.txt"), n: 2 }],
      [{ tab: tabNamed("b.txt") }],
    ]);
  });

  // A silent line leaves the layout alone, so `panel` stays undefined; otherwise `openPanel`
  // creates it on the `log` tab.
  it.each([
    [{ silent: true }, undefined],
    [{}, { open: true, tab: "log" }],
  ])("log %o adds the line; the panel opens unless silent", async (extra, panel) => {
    const { app } = setupApp();
    await app.triggerAction("log", { category: "info", message: "hello", ...extra });
    // No wait for the flush timer is needed: `log` pushes the entry into the state's list at once,
    // and the timer only redraws. `silent` is not copied into the entry.
    expect(app.appState.logEntries).toEqual([{ category: "info", message: "hello" }]);
    expect(app.appState.layout.panel).toEqual(panel);
  });

  // With no panel yet, the toggle opens `log`. An open panel closes but keeps its tab and its
  // height of 300, and a closed one reopens on the tab it had, here `linting`.
  it.each([
    [{}, { open: true, tab: "log" }],
    [
      { panel: { open: true, tab: "linting", height: 300 } },
      { open: false, tab: "linting", height: 300 },
    ],
    [{ panel: { open: false, tab: "linting" } }, { open: true, tab: "linting" }],
  ])("toggle-panel from %o", async (layout, panel) => {
    const { app } = setupApp();
    app.setLayout(layout);
    await app.triggerAction("toggle-panel");
    expect(app.appState.layout.panel).toEqual(panel);
  });

  // A refused notification does not reject the action: the error goes to `onError`, the result is
  // undefined and the list stays empty.
  it.each([
    [{ type: "fatal", title: "x" }, "Unknown notification type"],
    [{ title: 5 }, "Title should be string"],
  ])("refuses the notification %o", async (options, message) => {
    const { app, onError } = setupApp();
    expect(await app.triggerAction("display-notification", options)).toBeUndefined();
    expect(onError.mock.calls[0][0].message).toBe(message);
    expect(app.appState.notifications).toEqual([]);
  });

  it("keeps a notification of duration 0 until it is closed, and merges updates", async () => {
    const { app } = setupApp();
    const handle = app.displayNotification({ title: "stay", duration: 0 });
    handle.update({ title: "changed" });
    // The update carried only a title, so the unchanged duration shows the merge. The first id is
    // 0, which means an id must not be tested for truthiness.
    expect(app.appState.notifications).toEqual([
      expect.objectContaining({ id: 0, type: "info", title: "changed", duration: 0 }),
    ]);
    handle.close();
    expect(app.appState.notifications).toEqual([]);
  });

  it("reports an error of an action and of a tab type no row offers; no tab opens", async () => {
    const { app, onError, names } = setupApp();
    const handled = vi.fn();
    app.subscribe("app.error-handled", handled);
    // No tab provider row matches this type. The failure reaches both `onError` and the
    // subscribers of `app.error-handled`, with an equal payload.
    expect(await app.triggerAction("create-cloud-bpmn-diagram")).toBeUndefined();
    expect(names()).toEqual([]);
    expect(handled).toHaveBeenCalledWith(onError.mock.calls[0][0]);
  });

  it("lints a tab with its row's linter and keeps results per open tab", async () => {
    const lint = vi.fn(async (contents: string) => [{ id: "r", message: `saw ${contents}` }]);
    const { app, host, open } = setupApp({
      lnt: {
        name: "LNT",
        extensions: ["lnt"],
        // `app` is assigned only once `setupApp` has returned; this works because the function
        // runs later, when a tab of the type is opened.
        getComponent: () => app.tabsProvider.getProvider("txt").getComponent(),
        getLinter: () => ({ lint }),
      },
    });
    host.put("/w/a.lnt", "body");
    const [tab] = await open("/w/a.lnt");
    // Without `contents` in the options, `lintTab` falls back to the tab's file contents, "body",
    // and stores the result under the tab's id.
    await app.triggerAction("lint-tab", { tab });
    expect(app.appState.lintingState).toEqual({ [tab.id]: [{ id: "r", message: "saw body" }] });
  });

  it("opens the keyboard shortcuts and closes them again", async () => {
    const { app } = setupApp();
    await app.triggerAction("show-shortcuts");
    await waitFor(() => expect(screen.getByText("Keyboard Shortcuts")).toBeTruthy());
    // `closeModal` starts the `close-modal` action without returning its promise, so the test
    // waits for the text to go before it reads `currentModal`.
    app.flows.closeModal();
    await waitFor(() => expect(screen.queryByText("Keyboard Shortcuts")).toBeNull());
    expect(app.appState.currentModal).toBeNull();
  });

  it("names only the exposed globals", () => {
    const { app } = setupApp();
    expect(app.getGlobal("dialog")).toBeTruthy();
    expect(() => app.getGlobal("secrets")).toThrow("global <secrets> not exposed");
    // Plain objects inherit `toString`, so the false for it shows that inherited names do not
    // count as exposed globals.
    expect([app.hasGlobal("dialog"), app.hasGlobal("secrets"), app.hasGlobal("toString")]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
