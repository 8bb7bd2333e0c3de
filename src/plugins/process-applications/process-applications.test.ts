/*
 * Tests the process application model and the plain functions around it: folder membership,
 * opening and closing of an application, row grouping, deployment lists and linkable resources.
 * The model is driven as the plug-in drives it, by emitting "items-changed" and
 * "activeTab-changed", and is then queried. Opening finishes asynchronously, so those tests wait
 * for it, while index updates and closing are checked right after the emit. Index items are built
 * in memory by two small helpers, so no real files are needed.
 */
import { describe, expect, it, vi } from "vitest";
import type { FileContextItem } from "../../remote/file-context";
import { applicationResourcesProvider, startableResources } from "./deployment-resources";
import { isInFolder, ProcessApplications } from "./ProcessApplications";
import { groupItems } from "./ProcessApplicationsStatusBar";
import { linkableResources, ResourcesProvider, ResourcesProviderModule } from "./ResourcesProvider";

/**
 * Derives name and dirname from the last slash: "/p/app/order.bpmn" gives "order.bpmn" and
 * "/p/app". A null type gives null metadata, as for a file of no known type, and `extra` can
 * override any of the file's fields.
 */
function item(
  path: string,
  type: string | null,
  extra: Partial<FileContextItem["file"]> = {},
  meta = {},
): FileContextItem {
  const at = path.lastIndexOf("/");
  return {
    file: {
      path,
      name: path.slice(at + 1),
      dirname: path.slice(0, at),
      contents: "",
      messages: [],
      ...extra,
    },
    metadata: type ? { type, ...meta } : null,
  };
}

/**
 * The default contents are an empty JSON object, the smallest marker that still parses.
 */
const marker = (folder: string, contents = "{}") =>
  item(`${folder}/.process-application`, "processApplication", { contents });

describe("process application membership", () => {
  // The columns are path, folder, Windows rules and expected result. "/p/app-old" guards against a
  // bare prefix test, and a folder is not inside itself. A backslash separates folders under
  // Windows rules alone, where both separators may be mixed in one path.
  it.each([
    ["/p/app/order.bpmn", "/p/app", false, true],
    ["/p/app/sub/rules.dmn", "/p/app", false, true],
    ["/p/app-old/x.bpmn", "/p/app", false, false],
    ["/p/app", "/p/app", false, false],
    ["/p/app\\x.bpmn", "/p/app", false, false],
    ["C:\\p\\app\\order.bpmn", "C:\\p\\app", true, true],
    ["C:\\p\\app/order.bpmn", "C:\\p\\app", true, true],
    ["C:\\p\\app-old\\x.bpmn", "C:\\p\\app", true, false],
    ["/", "", false, false],
  ])("%s in %s (windows %s): %s", (path, folder, windows, inside) => {
    expect(isInFolder(path, folder, windows)).toBe(inside);
  });

  it("opens the application of the active file, follows the index and closes when the marker goes", async () => {
    const model = new ProcessApplications();
    const changed = vi.fn();
    model.on("changed", changed);
    const items = [
      item("/p/app/order.bpmn", "bpmn"),
      marker("/p/app", '{"name": "Orders"}'),
      item("/p/app-old/x.bpmn", "bpmn"),
      item("/p/app/rules.dmn", "dmn"),
    ];
    // The items go in first, so the model already knows the marker when the active tab arrives.
    model.emit("items-changed", items);
    model.emit("activeTab-changed", { file: { path: "/p/app/order.bpmn" } });
    await vi.waitFor(() => expect(model.hasOpen()).toBe(true));
    expect(model.getOpen()).toMatchObject({
      name: "Orders",
      file: { path: "/p/app/.process-application" },
    });
    // The index order is kept and the marker is part of the list, while the file in "/p/app-old"
    // stays out.
    expect(model.getItems().map((entry) => entry.file.name)).toEqual([
      "order.bpmn",
      ".process-application",
      "rules.dmn",
    ]);
    // items[2] is the file in "/p/app-old", a folder without a marker.
    expect(model.findProcessApplicationItemForItem(items[2])).toBeUndefined();

    // New items are taken in without reading the marker again.
    model.emit("items-changed", [...items, item("/p/app/task.form", "form")]);
    // Checked without waiting: the open application takes in new items during the emit itself.
    expect(model.getItems().map((entry) => entry.file.name)).toContain("task.form");

    model.emit(
      "items-changed",
      items.filter((entry) => entry.metadata?.type !== "processApplication"),
    );
    expect(model.hasOpen()).toBe(false);
    expect(model.getItems()).toEqual([]);
    // One event each for opening, for the added form and for closing. The first "items-changed",
    // sent before there was an active tab, must not add a fourth.
    expect(changed).toHaveBeenCalledTimes(3);

    // An unsaved tab (no path) leaves no application open.
    model.emit("items-changed", items);
    // Reopens with no new tab event, so the model must still remember the active file from before
    // the marker went.
    await vi.waitFor(() => expect(model.hasOpen()).toBe(true));
    model.emit("activeTab-changed", { file: { path: null } });
    expect(model.hasOpen()).toBe(false);
  });

  it("reports a marker that is not JSON and opens nothing", async () => {
    const model = new ProcessApplications();
    const error = vi.fn();
    const changed = vi.fn();
    model.on("error", error);
    model.on("changed", changed);
    // Keeps the expected console error out of the test output; the later check on the spy shows
    // that it was in fact logged.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    model.emit("items-changed", [item("/p/app/order.bpmn", "bpmn"), marker("/p/app", "{ nope")]);
    model.emit("activeTab-changed", { file: { path: "/p/app/order.bpmn" } });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(SyntaxError)));
    expect(model.hasOpen()).toBe(false);
    // A failed open must not announce a change, or listeners would update for an application that
    // is not there.
    expect(changed).not.toHaveBeenCalled();
    expect(spy).toHaveBeenCalled();
    // Restored so that other tests get the real console.error back.
    spy.mockRestore();
  });
});

describe("process application files", () => {
  it("lists types in order of first appearance, by name, and error rows last", () => {
    // The dmn file comes before the bpmn files, so the expected order shows that groups follow the
    // input and are not sorted by type. The two bpmn files are given in reverse to show the
    // sorting by name.
    const rows = groupItems([
      marker("/p"),
      item("/p/b.dmn", "dmn"),
      item("/p/z.bpmn", "bpmn"),
      item("/p/a.bpmn", "bpmn"),
      item("/p/c.form", "form", {
        messages: [{ error: true, message: "unreadable", source: "x" }],
      }),
    ]);
    expect(
      rows.map(([group, members]) => [group, members.map((entry) => entry.file.name)]),
    ).toEqual([
      ["dmn", ["b.dmn"]],
      ["bpmn", ["a.bpmn", "z.bpmn"]],
      ["error", ["c.form"]],
    ]);
  });

  it("appends the application's files after the deployment's own, once each", () => {
    const items = [
      item("/p/order.bpmn", "bpmn"),
      marker("/p"),
      item("/p/rules.dmn", "dmn"),
      item("/p/bot.rpa", "rpa"),
      item("/p/notes.txt", null),
      item("/p/task.form", "form"),
    ];
    const provider = applicationResourcesProvider(items);
    // task.form is already in the deployment, so it stays in front and is not added again. The
    // marker and notes.txt are dropped because their types are not deployable.
    expect(provider([{ path: "/p/task.form", type: "form" }]).map((entry) => entry.path)).toEqual([
      "/p/task.form",
      "/p/order.bpmn",
      "/p/rules.dmn",
      "/p/bot.rpa",
    ]);
    // bot.rpa is absent here though the provider above appends it: a start hands over the other
    // three types itself.
    expect(startableResources(items).map((entry) => entry.type)).toEqual(["bpmn", "dmn", "form"]);
    // With no application items the provider returns the deployment's own list unchanged.
    expect(applicationResourcesProvider([])([{ path: "/a.rpa", type: "rpa" }])).toEqual([
      { path: "/a.rpa", type: "rpa" },
    ]);
  });

  it("offers processes, decisions and forms as linkable resources in item order", () => {
    const items = [
      item(
        "/p/order.bpmn",
        "bpmn",
        {},
        { processes: [{ id: "order", name: "Order" }, { id: "refund" }] },
      ),
      item("/p/bot.rpa", "rpa"),
      item("/p/rules.dmn", "dmn", {}, { decisions: [{ id: "d1", name: "Discount" }] }),
      item("/p/task.form", "form", {}, { forms: [{ id: "f1", name: "Task" }] }),
    ];
    // "refund" has no name, so its id stands in for it. The rpa file yields nothing, and a file
    // with two processes yields two resources.
    expect(linkableResources(items)).toEqual([
      { name: "Order", type: "bpmnProcess", processId: "order" },
      { name: "refund", type: "bpmnProcess", processId: "refund" },
      { name: "Discount", type: "dmnDecision", decisionId: "d1" },
      { name: "Task", type: "form", formId: "f1" },
    ]);
  });

  it("registers with the modeler's resource loader only when there is one", () => {
    const register = vi.fn();
    // The stub hands out the given loader under its service name and an application with one form
    // for any other name.
    const services = (loader: unknown) => ({
      get: (name: string) =>
        name === "resources.resourceLoader"
          ? loader
          : { getItems: () => [item("/p/a.form", "form", {}, { forms: [{ id: "f" }] })] },
    });
    const provider = new ResourcesProvider(services({ register }));
    // The provider registers itself, so the loader can call getResources later and get the items
    // as they are then.
    expect(register).toHaveBeenCalledWith(provider);
    expect(provider.getResources()).toEqual([{ name: "f", type: "form", formId: "f" }]);
    // A modeler without a loader must still start, so the constructor has to accept null.
    expect(() => new ResourcesProvider(services(null))).not.toThrow();
    // Listing the service under __init__ makes the modeler create it at startup; without that,
    // nothing would ask for it and it would not register.
    expect(ResourcesProviderModule).toEqual({
      __init__: ["resourcesProvider"],
      resourcesProvider: ["type", ResourcesProvider],
    });
  });
});
