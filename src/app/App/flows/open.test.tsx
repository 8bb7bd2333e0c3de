// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientFlags, Metadata } from "../../../util";
import { setupApp } from "./flows-fixture";

// ClientFlags and Metadata are imported objects that the tests share, so both are set to the same
// state before each test.
beforeEach(() => {
  ClientFlags.reset();
  Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
});
// Unmounts what the test rendered, so that no earlier app stays in the document for the next test.
afterEach(cleanup);

describe("opening files", () => {
  it("selects an already open path instead of making a second tab", async () => {
    const { app, host, names, open } = setupApp();
    host.put("/w/a.txt", "A");
    host.put("/w/b.txt", "B");
    await open("/w/a.txt");
    await open("/w/b.txt");
    // The path already has a tab, so findOpenTab matches it by path and the answer holds that tab
    // rather than a new one. The strip order stays a, b.
    const [again] = await open("/w/a.txt");
    expect(names()).toEqual(["a.txt", "b.txt"]);
    expect(app.appState.activeTab).toBe(again);
    expect(again.name).toBe("a.txt");
  });

  it("puts x, y and z after the active tab in the given order and shows z", async () => {
    const { app, host, names, open } = setupApp();
    for (const name of ["a", "b", "x", "y", "z"]) host.put(`/w/${name}.txt`, name);
    await open("/w/b.txt");
    await open("/w/a.txt");
    expect(names()).toEqual(["b.txt", "a.txt"]);
    await app.showTab(app.appState.tabs[1]);
    const files = ["x", "y", "z"].map((name) => host.descriptor(`/w/${name}.txt`));
    // findOrCreateTabs works from z back to x and inserts each tab right after the active a.txt: b
    // a z, then b a y z, then b a x y z. The answered list is in the given order too, so its last
    // entry, z, is the one shown.
    await app.openFiles(files);
    expect(names()).toEqual(["b.txt", "a.txt", "x.txt", "y.txt", "z.txt"]);
    expect(app.appState.activeTab.name).toBe("z.txt");
  });

  it("shows the given active file, or nothing new when it is false", async () => {
    const { app, host } = setupApp();
    for (const name of ["a", "b"]) host.put(`/w/${name}.txt`, name);
    const [a, b] = ["a", "b"].map((name) => host.descriptor(`/w/${name}.txt`));
    // Without the second argument the last file, b, would be shown; here findOpenTab looks up a by
    // its path.
    await app.openFiles([a, b], a);
    expect(app.appState.activeTab.name).toBe("a.txt");
    host.put("/w/c.txt", "c");
    // False skips showTab altogether: c.txt still gets a tab, the third, while a.txt stays active.
    await app.openFiles([host.descriptor("/w/c.txt")], false);
    expect(app.appState.activeTab.name).toBe("a.txt");
    expect(app.appState.tabs).toHaveLength(3);
  });

  // The last column is the number of errors expected. An empty file is checked with hasProvider,
  // which gets the extension "TXT" with its case kept and finds no type, so the error comes
  // without a question. With contents the same name goes to createTabForFile, which does make a
  // tab.
  it.each([
    ["an unknown type", "/w/notes.md", "x", 1],
    ["an empty file whose extension case no type claims", "/w/Diagram.TXT", "", 1],
    ["the same file with contents", "/w/Diagram.TXT", "text", 0],
  ])("gives %s the open error, keeping the name's case", async (_case, path, contents, errors) => {
    const { host, names, open } = setupApp();
    host.put(path, contents);
    await open(path);
    expect(host.openErrors).toHaveLength(errors);
    if (errors) {
      // Cuts off the three characters of "/w/", so "/w/notes.md" gives "notes.md".
      const name = path.slice(3);
      expect(host.openErrors[0]).toEqual({
        name,
        message: "Unable to open file.",
        detail: `"${name}" is not a BPMN, DMN, Form, RPA, TXT or IMG file.`,
      });
      expect(names()).toEqual([]);
    } else {
      expect(names()).toEqual(["Diagram.TXT"]);
    }
  });

  it.each([
    ["create", ["empty.txt"], "new txt", true],
    ["cancel", [], undefined, false],
  ])("asks about an empty file: %s", async (button, tabs, contents, shown) => {
    const { app, host, names, open } = setupApp();
    // isEmpty accepts only a string without characters, so the question appears only because
    // openFiles trims the contents before that test.
    host.put("/w/empty.txt", "   \n");
    host.answers = [button];
    await open("/w/empty.txt");
    expect(host.questions[0]).toMatchObject({
      title: "Empty TXT file",
      message: 'The file "empty.txt" is empty.',
      detail: "Would you like to create a new TXT file?",
    });
    expect(names()).toEqual(tabs);
    // After a cancel openEmptyFile answers no tab, so the app still has its empty tab active.
    expect(app.isEmptyTab(app.appState.activeTab)).toBe(!shown);
    if (shown) {
      const tab = app.appState.activeTab;
      expect(tab.file.contents).toBe(contents);
      // The starting text is not in the file on disk, so the tab counts as unsaved although the
      // file exists.
      expect(app.isUnsaved(tab)).toBe(true);
    }
  });

  it("reports a folder and an unreadable path, and still opens the rest", async () => {
    const { app, host, names, onError } = setupApp();
    host.folders.add("/w/folder");
    host.put("/w/ok.txt", "ok");
    // Each failed read is reported and gives undefined, which readFileList filters out, so ok.txt
    // still opens. EISDIR gets a message of its own; other errors are passed on as they came.
    await app.flows.handleDrop(["/w/folder", "/w/missing.txt", "/w/ok.txt"]);
    expect(names()).toEqual(["ok.txt"]);
    expect(onError.mock.calls.map(([error]) => error.message)).toEqual([
      "Cannot open directory: /w/folder",
      "ENOENT: /w/missing.txt",
    ]);
  });

  it("opens a file dropped without a local path by its name and contents and asks where on its first save", async () => {
    const { app, host, names, onError } = setupApp();
    // Only the name and contents go into the descriptor. Without a path the file cannot match an
    // open tab.
    await app.flows.handleDropFiles([
      { name: "folder", directory: true },
      { name: "dropped.txt", contents: "from the desktop", lastModified: 5 },
    ]);
    expect(onError.mock.calls[0][0].message).toBe("Cannot open directory: folder");
    expect(names()).toEqual(["dropped.txt"]);
    expect(app.appState.activeTab.file.contents).toBe("from the desktop");
    host.savePaths = ["/w/dropped.txt"];
    // The tab's file has no path, so askForSave cannot reuse one and must show the dialog.
    await app.triggerAction("save");
    expect(host.saveDialogs).toHaveLength(1);
    expect(host.files.get("/w/dropped.txt")?.contents).toBe("from the desktop");
  });

  it("offers every type's extensions in the open dialog and announces saved files to the folder index", async () => {
    const { app, host } = setupApp();
    host.put("/w/a.txt", "a");
    host.openPaths = ["/w/a.txt"];
    await app.triggerAction("open-diagram");
    // The outer list holds the calls on the channel and the inner one the arguments of a call, so
    // this takes the first argument of the first call.
    const [[options]] = host.sentOn("dialog:open-files") as any[];
    expect(options.filters[0].name).toBe("All Supported");
    // Array sort works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and any order would pass.
    expect(options.filters[0].extensions).toEqual([...options.filters[0].extensions].sort());
    expect(options.filters.at(-1)).toEqual({ name: "All Files", extensions: ["*"] });
    // The slice leaves out "All Supported" and "All Files", which stay at the two ends whatever
    // the type names are.
    expect(options.filters.slice(1, -1).map((filter: any) => filter.name)).toEqual([
      "BPMN",
      "DMN",
      "Form",
      "IMG",
      "RPA",
      "TXT",
    ]);
    expect(host.sentOn("file-context:file-opened")).toEqual([["/w/a.txt", { processor: null }]]);
    await app.triggerAction("create-diagram", { type: "txt" });
    // A new diagram has no place on disk, so announceOpened returns early and the count stays at
    // one.
    expect(host.sentOn("file-context:file-opened")).toHaveLength(1);
  });
});

describe("showing a tab while another one's file check runs", () => {
  /** a.txt and b.txt open, b.txt shown; file checks wait until the test answers them. */
  async function heldChecks() {
    const setup = setupApp();
    const { host, open } = setup;
    host.put("/w/a.txt", "a");
    host.put("/w/b.txt", "b");
    await open("/w/a.txt");
    await open("/w/b.txt");
    // Kept before the replacement below, which passes calls on to it; reading it from the backend
    // later would make the wrapper call itself.
    const send = host.backend.send;
    const answers: Array<() => void> = [];
    // A file check is not even passed on until its stored answer runs; other channels go through
    // at once.
    (host.backend as any).send = (channel: string, ...args: unknown[]) =>
      channel === "file:read-stats"
        ? new Promise((resolve) => answers.push(() => resolve(send(channel, ...args))))
        : send(channel, ...args);
    const answerChecks = () => {
      // Taking the entries out with splice means each held check is answered once, and a check
      // begun later waits for the next call.
      for (const answer of answers.splice(0)) answer();
    };
    return { ...setup, answerChecks };
  }

  it.each([
    ["a new diagram, shown at once", "create"],
    ["the shown tab, chosen again", "b.txt"],
  ])("keeps the tab chosen last: %s", async (_case, chosen) => {
    const { app, tabNamed, answerChecks } = await heldChecks();
    // Not awaited, since it cannot finish before answerChecks runs.
    const first = app.showTab(tabNamed("a.txt"));
    if (chosen === "create") await app.triggerAction("create-diagram", { type: "txt" });
    else void app.showTab(tabNamed(chosen));
    const last = app.appState.activeTab;
    answerChecks();
    await first;
    expect(app.appState.activeTab).toBe(last);
    // Guards the comparison above, which would also pass if a.txt had already been shown when the
    // last tab was noted.
    expect(last.name).not.toBe("a.txt");
  });
});
