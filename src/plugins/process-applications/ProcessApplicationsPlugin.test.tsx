// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import { Slot, SlotFillRoot } from "../../app/slot-fill";
import { fakeBus, fakeGlobals, flush } from "../test-support/fakes";
import { getApplicationDeploymentSuccessNotification } from "./ProcessApplicationsDeploymentPlugin";
import { ProcessApplicationsPlugin } from "./ProcessApplicationsPlugin";
import { ResourcesProviderModule } from "./ResourcesProvider";

afterEach(cleanup);

/**
 * Splits at the last slash: "/p/app/bot.rpa" gives the name "bot.rpa" and the dirname "/p/app".
 * The dirname matters, since the model decides by it which files an application's folder holds.
 */
const file = (path: string, contents = "") => {
  const at = path.lastIndexOf("/");
  return { path, name: path.slice(at + 1), dirname: path.slice(0, at), contents, messages: [] };
};
/**
 * The metadata type, not the file name, is what makes the model treat an item as an application's
 * marker file.
 */
const indexed = (path: string, type: string, contents = "") => ({
  file: file(path, contents),
  metadata: { type },
});
/**
 * A null path stands for a tab that was never saved; such a tab cannot be found in the index.
 */
const tab = (id: string, path: string | null, type = "rpa") => ({
  id,
  type,
  file: path ? { path, name: path.split("/").at(-1) } : { path: null, name: "unsaved.rpa" },
});

function setup(globals: Record<string, unknown> = {}) {
  const bus = fakeBus();
  // Does nothing until the plugin subscribes to the index channel during render; from then on it
  // holds the plugin's own listener, which the index helper calls directly.
  let onIndex: (event: unknown, change: unknown) => void = () => undefined;
  const backend = {
    on: vi.fn((channel: string, listener: typeof onIndex) => {
      if (channel === "file-context:changed") onIndex = listener;
      return { cancel: vi.fn() };
    }),
    send: vi.fn(async () => undefined),
  };
  const displayNotification = vi.fn();
  const props = {
    subscribe: bus.subscribe,
    triggerAction: bus.triggerAction,
    displayNotification,
    log: vi.fn(),
    _getFromApp: () => undefined,
    _getGlobal: fakeGlobals({ backend, ...globals }),
  } as unknown as ClientPluginProps;
  render(
    <SlotFillRoot>
      <Slot name="status-bar__file" />
      <ProcessApplicationsPlugin {...props} />
    </SlotFillRoot>,
  );
  // Sends the complete list with the reset flag, so a test that adds one file names the earlier
  // ones again.
  const index = (...items: unknown[]) =>
    onIndex({}, { reset: true, added: items, updated: [], removed: [] });
  // The options of each tab grouping request, in call order. The mock keeps its calls until
  // cleared, so a test clears it to look at one step alone.
  const groups = () =>
    bus.triggerAction.mock.calls
      .filter(([action]) => action === "set-tab-group")
      .map(([, options]) => options);
  return { bus, backend, index, groups, displayNotification };
}

describe("ProcessApplicationsPlugin", () => {
  it("groups the tabs of an application's files and leaves a sibling folder's alone", async () => {
    const { bus, index, groups } = setup();
    const tabs = [tab("a", "/p/app/bot.rpa"), tab("b", "/p/app-old/x.rpa"), tab("c", null)];
    bus.emit("app.tabsChanged", { tabs });
    // Drops the requests made when the tabs were announced, so that the expectation below sees
    // only those caused by the index.
    bus.triggerAction.mockClear();
    index(
      indexed("/p/app/.process-application", "processApplication", "{}"),
      indexed("/p/app/bot.rpa", "rpa"),
      indexed("/p/app-old/x.rpa", "rpa"),
    );
    // "/p/app-old/x.rpa" starts with the text "/p/app", but the next character is "-" and not a
    // separator, so it lies outside the folder. Tabs without an application get an explicit null
    // group.
    expect(groups()).toEqual([
      { id: "a", group: "/p/app/.process-application" },
      { id: "b", group: null },
      { id: "c", group: null },
    ]);

    bus.emit("app.activeTabChanged", { activeTab: tabs[0] });
    await flush();
    expect(screen.getByTitle("This file is part of a process application").className).toContain(
      "has-process-application",
    );
    bus.emit("app.activeTabChanged", { activeTab: tabs[1] });
    await flush();
    expect(screen.getByTitle("New process application...")).toBeTruthy();
  });

  it("reloads a cloud BPMN modeler's resources and hooks its modules only for that type", async () => {
    const { bus, index } = setup();
    const cloud = tab("a", "/p/app/order.bpmn", "cloud-bpmn");
    // The tab becomes active before anything is indexed, so no application is found at first. The
    // index change that follows looks the tab up again and opens it.
    bus.emit("app.activeTabChanged", { activeTab: cloud });
    index(
      indexed("/p/app/.process-application", "processApplication"),
      indexed("/p/app/order.bpmn", "bpmn"),
    );
    await flush();
    const reloads = () =>
      bus.triggerAction.mock.calls.filter(([action]) => action === "resources.reload").length;
    // The test compares against this count instead of a fixed number, because opening the
    // application may already have caused reloads.
    const before = reloads();
    // The application is already open here, so only its member list changes, from two items to
    // three. That alone has to trigger a reload.
    index(
      indexed("/p/app/.process-application", "processApplication"),
      indexed("/p/app/order.bpmn", "bpmn"),
      indexed("/p/app/rules.dmn", "dmn"),
    );
    await flush();
    expect(reloads()).toBeGreaterThan(before);

    const middlewares: ((options: object) => { additionalModules: unknown[] })[] = [];
    // The event carries an array that listeners push into. For a plain "bpmn" tab it must stay
    // empty.
    bus.emit("bpmn.modeler.configure", { middlewares, tab: { type: "bpmn" } });
    expect(middlewares).toHaveLength(0);
    bus.emit("bpmn.modeler.configure", { middlewares, tab: cloud });
    // The middleware receives the modeler's options and returns them extended: the caller's own
    // module stays first, followed by the two added ones.
    const { additionalModules } = middlewares[0]({ additionalModules: ["own"] });
    expect(additionalModules[0]).toBe("own");
    const value = (
      additionalModules[1] as { processApplications: [string, { getItems(): unknown[] }] }
    ).processApplications;
    // The "value" tuple is the form in which the modeler's dependency injection takes a ready-made
    // object.
    expect(value[0]).toBe("value");
    // Three, because the marker file itself counts as an item next to the BPMN and DMN files.
    expect(value[1].getItems()).toHaveLength(3);
    expect(additionalModules[2]).toBe(ResourcesProviderModule);
  });

  it("creates an application in the chosen folder, and reports a failed write without indexing", async () => {
    const showOpenFilesDialog = vi.fn(async () => ["/p/app"]);
    const writeFile = vi.fn(async () => ({}));
    const { bus, backend, displayNotification } = setup({
      dialog: { showOpenFilesDialog },
      fileSystem: { writeFile },
    });
    bus.emit("app.activeTabChanged", { activeTab: tab("a", "/p/app/bot.rpa") });
    bus.emit("create-process-application");
    await flush();
    expect(showOpenFilesDialog).toHaveBeenCalledWith({
      activeFile: { path: "/p/app/bot.rpa", name: "bot.rpa" },
      properties: ["createDirectory", "openDirectory"],
      title: "Create Process Application",
    });
    expect(writeFile).toHaveBeenCalledWith(
      "/p/app/.process-application",
      expect.objectContaining({ contents: "{}" }),
    );
    // The new file is announced to the host by path, so that it gets indexed.
    expect(backend.send).toHaveBeenCalledWith(
      "file-context:file-opened",
      "/p/app/.process-application",
    );
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ type: "success", title: "Process application created" }),
    );

    // An empty selection means the user cancelled the dialog. The write count stays at one, from
    // the first creation.
    showOpenFilesDialog.mockResolvedValueOnce([]);
    bus.emit("create-process-application");
    await flush();
    expect(writeFile).toHaveBeenCalledTimes(1);

    writeFile.mockRejectedValueOnce(
      new Error("Cannot write /p/ro/.process-application: permission denied"),
    );
    showOpenFilesDialog.mockResolvedValueOnce(["/p/ro"]);
    // Forgets the announcement of the first, successful creation; otherwise the check that a
    // failed write announces nothing could not hold.
    backend.send.mockClear();
    bus.emit("create-process-application");
    await flush();
    expect(backend.send).not.toHaveBeenCalled();
    // Compares the last call, since the success notification from the first creation is still
    // recorded.
    expect(displayNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: "error",
        content: "Cannot write /p/ro/.process-application: permission denied",
      }),
    );
  });

  it("offers to create an application from the status bar", async () => {
    const { bus } = setup({ dialog: { showOpenFilesDialog: async () => [] } });
    // Nothing is indexed, so the active file belongs to no application and the button offers to
    // create one.
    bus.emit("app.activeTabChanged", { activeTab: tab("a", "/p/bot.rpa") });
    await flush();
    fireEvent.click(screen.getByTitle("New process application..."));
    expect(
      document.querySelector("#process-application-overlay.no-process-application"),
    ).toBeTruthy();
    fireEvent.click(screen.getByText("Create a new process application"));
    expect(bus.emitted.map((event) => event.type)).toContain("create-process-application");
    // The overlay closes with the same click, without waiting for the creation to finish.
    expect(document.querySelector("#process-application-overlay")).toBeNull();
  });

  // The count includes the named file, so it is one higher than the number in the text. Zero takes
  // the plural, and only a count of 2 gives the singular "file".
  it.each([
    [1, "order.bpmn and 0 additional files deployed."],
    [2, "order.bpmn and 1 additional file deployed."],
    [4, "order.bpmn and 3 additional files deployed."],
  ])("names the deployed files of an application of %i", (count, text) => {
    const tab = { id: "a", type: "rpa", file: { name: "order.bpmn", path: "/p/order.bpmn" } };
    const note = getApplicationDeploymentSuccessNotification(count)(
      tab,
      { context: "deploymentTool", endpoint: { targetType: "selfHosted" } } as never,
      { success: true, response: { deployments: [] } } as never,
    );
    expect(note).toMatchObject({
      type: "success",
      title: "Process application deployed",
      duration: 8000,
    });
    // The content is an element rather than text, so it has to be rendered before its wording can
    // be compared.
    render(<>{note.content}</>);
    // Picks the first inner div, which holds the sentence alone; the links are rendered after it.
    expect(document.querySelector(".deployment-notification div")?.textContent).toBe(text);
    cleanup();
  });
});
