// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import { setupApp } from "./flows-fixture";

// Gives each test the same flags and metadata, whatever the one before it changed.
beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
afterEach(cleanup);

/**
 * Polls for work that the triggering action does not wait for, such as an auto-save. It tries up
 * to 100 times with 5 ms between, about half a second, and then returns without an error, so the
 * expectation after it has to catch a condition that never came true.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("saving", () => {
  it("asks for a path only for a new file, commits in-place editing first and marks the tab saved", async () => {
    const { app, host, instance } = setupApp();
    await app.triggerAction("create-diagram", { type: "txt" });
    instance().edit("first");
    host.savePaths = ["/w/saved.txt"];
    const saved = (await app.triggerAction("save")) as any;
    // The title uses the tab's current name, and the filters are the type's own row followed by
    // ALL_FILES.
    expect(host.saveDialogs).toEqual([
      expect.objectContaining({
        title: "Save new_1.txt as...",
        filters: [
          { name: "TXT", extensions: ["txt"] },
          { name: "All Files", extensions: ["*"] },
        ],
      }),
    ]);
    // The order matters: text still being edited in place must be committed before the contents
    // are asked for, or the file would miss it.
    expect(instance().calls.slice(0, 2)).toEqual(["saveTab.start", "save"]);
    // a new file ends with one line break
    expect(host.files.get("/w/saved.txt")?.contents).toBe("first\n");
    expect(saved.name).toBe("saved.txt");
    // the host's answer leaves the contents out: the record keeps those the tab gave
    expect(saved.file).toMatchObject({ path: "/w/saved.txt", contents: "first" });
    // The modification time comes from the answer to the write, not from the record the tab held
    // before.
    expect(saved.file.lastModified).toBe(host.files.get("/w/saved.txt")?.lastModified);
    expect(app.isDirty(saved) || app.isUnsaved(saved)).toBe(false);
    expect(host.sentOn("file-context:file-updated")).toEqual([
      ["/w/saved.txt", { processor: null }],
    ]);

    // The tab now has a path and is no longer unsaved, so askForSave answers that path without a
    // dialog. A clean tab is still written when saved explicitly, hence two writes.
    await app.triggerAction("save");
    expect(host.saveDialogs).toHaveLength(1);
    expect(host.writes.map(([path]) => path)).toEqual(["/w/saved.txt", "/w/saved.txt"]);
  });

  it("answers false and writes nothing when the path dialog is cancelled", async () => {
    const { app, host } = setupApp();
    await app.triggerAction("create-diagram", { type: "txt" });
    host.savePaths = [undefined];
    // Without a path askForSave answers false, and saveTab returns before it asks the tab for its
    // contents.
    expect(await app.triggerAction("save")).toBe(false);
    expect(host.writes).toEqual([]);
  });

  it("copies the per-file configuration to the new path on save as and keeps the old entry", async () => {
    const { app, host, open } = setupApp();
    host.put("/w/a.txt", "a");
    host.config.files = { "/w/a.txt": { deployment: { target: "x" } } };
    await open("/w/a.txt");
    host.savePaths = ["/w/b.txt"];
    // Save as goes to the dialog even though the tab has a path. Once the write has answered with
    // a different path, copyFileConfig stores the old entry under the new one.
    const saved = (await app.triggerAction("save-as")) as any;
    expect(saved.file.path).toBe("/w/b.txt");
    expect(host.config.files).toEqual({
      "/w/a.txt": { deployment: { target: "x" } },
      "/w/b.txt": { deployment: { target: "x" } },
    });
  });

  // The last two columns are the paths the dialog gives and how often it is shown. A retry runs
  // the whole loop again, and a failed write never reaches tabSaved, so a new file is still
  // unsaved and asks a second time, while a.file with a path uses it again.
  it.each([
    ["a new file asks for the path again", true, ["/w/n.txt", "/w/n.txt"], 2],
    ["a saved file retries on its own path", false, [], 0],
  ])("offers a retry after a failed write: %s", async (_case, isNew, paths, dialogs) => {
    const { app, host, open } = setupApp();
    if (isNew) await app.triggerAction("create-diagram", { type: "txt" });
    else {
      host.put("/w/n.txt", "n");
      await open("/w/n.txt");
    }
    host.savePaths = [...paths];
    // Only the first write fails, so the retry goes through.
    host.failWrites = 1;
    host.answers = ["retry"];
    const saved = (await app.triggerAction("save")) as any;
    expect(host.questions[0]).toMatchObject({
      type: "error",
      title: "Save Error",
      message: `${isNew ? "new_1.txt" : "n.txt"} could not be saved.\n\nError:\ndisk full`,
      buttons: [
        { id: "cancel", label: "Cancel" },
        { id: "retry", label: `Save ${isNew ? "new_1.txt" : "n.txt"} as...` },
      ],
    });
    expect(host.saveDialogs).toHaveLength(dialogs);
    expect(saved.file.path).toBe("/w/n.txt");
    // The failed attempt is recorded as well, so one failure and one success make two.
    expect(host.writes).toHaveLength(2);
  });

  it("gives up after a failed write when the retry is declined", async () => {
    const { app, host, open } = setupApp();
    host.put("/w/n.txt", "n");
    await open("/w/n.txt");
    host.failWrites = 1;
    // No "retry" answer was prepared, so the loop ends with false after the single failed attempt.
    expect(await app.triggerAction("save")).toBe(false);
    expect(host.writes).toHaveLength(1);
  });

  it("saves every dirty or unsaved tab; a cancelled one does not stop the rest", async () => {
    const { app, host, instance, open, tabNamed } = setupApp();
    host.put("/w/clean.txt", "c");
    host.put("/w/dirty.txt", "d");
    await open("/w/clean.txt");
    await open("/w/dirty.txt");
    await app.triggerAction("create-diagram", { type: "txt" });
    await app.triggerAction("create-diagram", { type: "txt" });
    // The helper edits the component of the shown tab, so dirty.txt must be shown before the edit.
    await app.showTab(tabNamed("dirty.txt"));
    instance().edit("d2");
    // dirty.txt has a path and takes none of these, so the first new tab gets the cancel and the
    // second gets the path.
    host.savePaths = [undefined, "/w/second.txt"];
    const results = (await app.triggerAction("save-all")) as any[];
    // Three results for four tabs: clean.txt is neither dirty nor unsaved and is left out. The
    // cancelled save keeps its place as false.
    expect(results.map((result) => (result === false ? false : result.name))).toEqual([
      "dirty.txt",
      false,
      "second.txt",
    ]);
    expect(host.files.get("/w/dirty.txt")?.contents).toBe("d2");
  });
});

describe("exporting", () => {
  // The columns are the path, the format key, its encoding and whether a file is written. For
  // "OUT.PNG" the extension "PNG" is lowered to find the key "png", while the path is written as
  // typed. "gif" matches no key, so exportAs answers false before asking the tab for anything.
  it.each([
    ["/w/out.png", "png", "base64", true],
    ["/w/OUT.PNG", "png", "base64", true],
    ["/w/out.svg", "svg", "utf8", true],
    ["/w/out.gif", null, null, false],
  ])("exports to %s", async (path, fileType, encoding, written) => {
    const { app, host, open } = setupApp();
    host.put("/w/d.img", "d");
    await open("/w/d.img");
    host.savePaths = [path];
    const result = await app.triggerAction("export-as");
    expect(host.saveDialogs[0]).toMatchObject({
      title: "Export d.img as...",
      filters: [
        { name: "PNG image", extensions: ["png"] },
        { name: "SVG image", extensions: ["svg"] },
      ],
    });
    if (written) {
      expect(host.writes).toEqual([[path, `exported ${fileType}`, { encoding, fileType }]]);
      // An export does not pass through tabSaved, so the tab keeps its own file.
      expect(app.appState.activeTab.file.path).toBe("/w/d.img");
    } else {
      expect(result).toBe(false);
      expect(host.writes).toEqual([]);
    }
  });

  it("logs a failure of the tab's export and writes nothing", async () => {
    const { app, host, open } = setupApp({
      bad: {
        name: "BAD",
        extensions: ["bad"],
        exports: { fail: { name: "Failing", encoding: "utf8", extensions: ["fail"] } },
        // The function runs only when the component is needed, by which time app has been
        // assigned; reading app directly in this argument would throw, as setupApp has not
        // returned yet.
        getComponent: () => (app as any).tabsProvider.getProvider("txt").getComponent(),
      },
    });
    host.put("/w/x.bad", "x");
    await open("/w/x.bad");
    // The extension matches the format key "fail", so the export gets past the format check and
    // reaches the tab.
    host.savePaths = ["/w/x.fail"];
    await app.triggerAction("export-as");
    // A failure inside the tab is caught by the inner try and logged, so it does not lead to the
    // Export Error dialog with its retry.
    expect(app.appState.logEntries).toEqual([{ category: "ERROR", message: "cannot draw" }]);
    expect(app.appState.layout.panel).toMatchObject({ open: true, tab: "log" });
    expect(host.writes).toEqual([]);
  });
});

describe("auto-save", () => {
  it("writes the dirty active tab when the window loses focus, never a new one", async () => {
    const { app, host, instance, open } = setupApp();
    host.put("/w/a.txt", "a");
    await open("/w/a.txt");
    instance().edit("blurred");
    await app.triggerAction("window-blurred");
    // The action may finish before the auto-save has written, so the test waits for the write
    // itself.
    await until(() => host.writes.length > 0);
    expect(host.writes).toEqual([
      ["/w/a.txt", "blurred", { encoding: "utf8", fileType: "txt", answerContents: false }],
    ]);
    // The write is recorded before tabSaved clears the dirty mark. Creating the diagram sooner
    // could leave a dirty a.txt behind, which would be auto-saved again and spoil the count below.
    await until(() => !app.isDirty(app.appState.activeTab));
    await app.triggerAction("create-diagram", { type: "txt" });
    instance().edit("new");
    await app.triggerAction("window-blurred");
    // Nothing is expected to happen, so there is no condition to poll; the pause gives an unwanted
    // write time to appear. shouldAutoSave turns down an unsaved tab, which has no path to write
    // to.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.writes).toHaveLength(1);
    expect(host.saveDialogs).toEqual([]);
  });

  it("writes the tab being left and notifies when the write fails", async () => {
    const { app, host, instance, open, tabNamed } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    instance().edit("left behind");
    // autoSave asks for the contents at once, while b.txt is still mounted, so the text written is
    // that of the tab being left.
    await app.showTab(tabNamed("a.txt"));
    await until(() => host.writes.length > 0);
    expect(host.writes[0].slice(0, 2)).toEqual(["/w/b.txt", "left behind"]);

    // The shown tab is a.txt by now, so this edit and the failure below concern that file.
    instance().edit("again");
    host.failWrites = 1;
    await app.triggerAction("window-blurred");
    await until(() => app.appState.notifications.length > 0);
    // A failed auto-save gives a notification that goes away, not the Save Error dialog with its
    // retry.
    expect(app.appState.notifications[0]).toMatchObject({
      type: "error",
      title: "Auto-save failed",
      content: 'Could not auto-save "a.txt": disk full',
      duration: 4000,
    });
  });
});

describe("the file-changed check", () => {
  // The columns are whether the file changes on disk, the answer to the question, the text shown
  // afterwards and whether the tab then counts as unsaved.
  it.each([
    ["an unchanged file", false, undefined, "a", false],
    ["a reload", true, "ok", "changed", false],
    ["a declined reload", true, "cancel", "a", true],
  ])("after %s", async (_case, touched, button, shownText, unsaved) => {
    const { app, host, open, tabNamed, instance } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    // Changed while b.txt is shown, so the difference is found when a.txt is shown again.
    if (touched) host.put("/w/a.txt", "changed");
    if (button) host.answers = [button];
    await app.showTab(tabNamed("a.txt"));
    expect(host.questions).toHaveLength(touched ? 1 : 0);
    if (touched) {
      expect(host.questions[0]).toMatchObject({
        type: "question",
        title: "File changed",
        message: "The file has been changed externally.\nWould you like to reload it?",
      });
    }
    const tab = app.appState.activeTab;
    expect(tab.name).toBe("a.txt");
    expect(instance().text).toBe(shownText);
    // Declining keeps the tab's own text and marks it unsaved, because the disk now holds
    // something else.
    expect(app.isUnsaved(tab)).toBe(unsaved);

    await app.showTab(tabNamed("b.txt"));
    await app.showTab(tabNamed("a.txt"));
    // Coming back a second time adds no question, whether the reload was accepted or declined.
    expect(host.questions).toHaveLength(touched ? 1 : 0);
    if (unsaved) {
      // Since the tab is unsaved, a plain save asks for a path instead of writing over the changed
      // file.
      host.savePaths = ["/w/mine.txt"];
      await app.triggerAction("save");
      expect(host.saveDialogs).toHaveLength(1);
    }
  });

  it("shows a tab whose file is gone from the disk, and keeps its text for a save elsewhere", async () => {
    const { app, host, open, tabNamed, instance } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    host.files.delete("/w/a.txt");
    // The check finds no file, yet this neither blocks the tab nor offers a reload, so the text in
    // the tab remains available.
    await app.showTab(tabNamed("a.txt"));
    expect(app.appState.activeTab.name).toBe("a.txt");
    expect(instance().text).toBe("a");
    expect(host.questions).toEqual([]);
    host.savePaths = ["/w/elsewhere.txt"];
    await app.triggerAction("save-as");
    expect(host.files.get("/w/elsewhere.txt")?.contents).toBe("a");
  });

  it("asks once when the tab is shown twice while its check is pending", async () => {
    const { app, host, open, tabNamed } = setupApp();
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    host.put("/w/a.txt", "changed");
    // A second answer is ready so that a repeated question would be answered too and show up in
    // the count.
    host.answers = ["ok", "ok"];
    const a = tabNamed("a.txt");
    // Both calls start before either check can finish, so the second meets the first one's check
    // still pending.
    await Promise.all([app.showTab(a), app.showTab(a)]);
    expect(host.questions).toHaveLength(1);
    expect(app.appState.activeTab.file.contents).toBe("changed");
  });
});

describe("a tab that gives no contents", () => {
  it("fails the save with the Save Error and leaves the file on disk alone", async () => {
    const { app, host, instance, open } = setupApp();
    host.put("/w/a.txt", "on disk");
    await open("/w/a.txt");
    // Each action now gives undefined, and contentsOf turns that into an error. It is thrown
    // before writeFile is called, so the file on disk cannot be emptied.
    instance().triggerAction = async () => undefined;
    expect(await app.triggerAction("save")).toBe(false);
    expect(host.questions[0].message).toBe(
      "a.txt could not be saved.\n\nError:\nthe tab gave no contents",
    );
    expect(host.writes).toEqual([]);
    expect(host.files.get("/w/a.txt")?.contents).toBe("on disk");
  });
});

describe("an edit made while the write runs", () => {
  it("keeps the tab dirty, since the written file does not hold it", async () => {
    const { app, host, instance, open } = setupApp();
    host.put("/w/a.txt", "a");
    await open("/w/a.txt");
    instance().edit("first");
    const tab = instance();
    // The edit arrives after the contents "first" were taken and the reports counted. The higher
    // count in tabSaved then shows that the written file lacks "second", so the dirty mark stays.
    host.whileWriting = () => tab.edit("second");
    await app.triggerAction("save");
    expect(host.files.get("/w/a.txt")?.contents).toBe("first");
    expect(app.isDirty(app.appState.activeTab)).toBe(true);
  });
});

describe("a tab that reports while it answers its contents", () => {
  it("is marked saved: the report came before the contents were in hand", async () => {
    const { app, host, instance, open } = setupApp();
    host.put("/w/a.txt", "a");
    await open("/w/a.txt");
    instance().edit("first");
    const tab = instance();
    const answer = tab.triggerAction;
    tab.triggerAction = async (action: string, options?: any) => {
      // Reports a change while the save is still being answered. saveTab counts the reports only
      // after the contents have arrived, so this one is included and the count is unchanged in
      // tabSaved; counting before the request would leave the tab dirty after each such save.
      if (action === "save") tab.props.onChanged({ dirty: true });
      return answer(action, options);
    };
    await app.triggerAction("save");
    expect(app.isDirty(app.appState.activeTab)).toBe(false);
  });
});
