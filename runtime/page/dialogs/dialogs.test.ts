/*
 * Drives the page-drawn dialogs through happy-dom windows, with an in-memory folder table as their
 * source. The dialog tests open a dialog, let its listing settle, act on elements found by class
 * name or role, and then read the DOM or the promise the dialog returned. Windows collect in one
 * shared array and are closed after each test. One group holds listings back behind a gate to test
 * input that comes before the first folder, and another checks how the file name follows the
 * chosen type.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import type { FolderListing } from "../../shared";
import { withExtension } from "./file-dialog";
import { createDialogs, type FolderSource } from "./index";

/**
 * Only "/w" and "/w/models" are folders that can be listed. "models" is an entry of the first and
 * also a key of its own, which lets a test walk into it.
 */
const TREE: Record<string, FolderListing["entries"]> = {
  "/w": [
    { name: "models", kind: "folder" },
    { name: ".git", kind: "folder" },
    { name: ".env", kind: "file" },
    { name: "a.bpmn", kind: "file" },
    { name: "b.dmn", kind: "file" },
  ],
  "/w/models": [{ name: "c.bpmn", kind: "file" }],
};

/** The host's folders as a table; a path that is no folder lists its parent. */
function source(made: string[] = []): FolderSource {
  return {
    async list(path = "/w") {
      // A known folder answers with an empty `name`, which is how the dialog tells a folder from a
      // file path. The parent of "/w/models" is "/w"; for "/w" the replace leaves an empty string,
      // which becomes "/".
      if (TREE[path])
        return {
          folder: path,
          parent: path === "/" ? null : path.replace(/\/[^/]*$/, "") || "/",
          sep: "/",
          name: "",
          entries: TREE[path],
        };
      // Otherwise the last segment is cut off and the rest is listed: "/w/none.bpmn" gives folder
      // "/w" and name "none.bpmn". Whether that name exists isn't checked here, so the dialog has
      // to look for it in `entries`.
      const folder = path.replace(/\/[^/]*$/, "");
      if (!TREE[folder])
        throw Object.assign(new Error(`ENOENT: no such folder, '${folder}'`), { code: "ENOENT" });
      return {
        folder,
        parent: "/",
        sep: "/",
        name: path.slice(folder.length + 1),
        entries: TREE[folder],
      };
    },
    async makeFolder(path) {
      // The path is recorded but TREE stays as it is, so a later listing doesn't show the new
      // folder.
      made.push(path);
      return path;
    },
  };
}

const windows: Window[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its windows, so a window isn't closed again
  // after the next test.
  for (const w of windows.splice(0)) w.happyDOM.close();
});

function setup(made?: string[]) {
  const win = new Window({ url: "http://127.0.0.1:1/" });
  windows.push(win);
  const doc = win.document as unknown as Document;
  return { win, doc, dialogs: createDialogs(doc, source(made)) };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives a listing from the
 * in-memory source time to be rendered.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (doc: Document) =>
  [...doc.querySelectorAll(".quenrow-runtime-files [role=option]")].map((o) => o.textContent);
const option = (doc: Document, name: string) =>
  [...doc.querySelectorAll<HTMLElement>(".quenrow-runtime-files [role=option]")].find((o) =>
    o.textContent!.endsWith(name),
  )!;
/**
 * The event bubbles, so that a handler above the target, such as the Escape handler given to the
 * layer, can receive it.
 */
const press = (win: Window, target: Element, key: string, init: Record<string, boolean> = {}) =>
  target.dispatchEvent(
    new win.KeyboardEvent("keydown", {
      key,
      bubbles: true,
      cancelable: true,
      ...init,
    }) as unknown as Event,
  );
/**
 * Items are picked on mousedown, so no click has to follow.
 */
const mouse = (win: Window, target: Element, init: Record<string, boolean> = {}) =>
  target.dispatchEvent(
    new win.MouseEvent("mousedown", {
      bubbles: true,
      cancelable: true,
      ...init,
    }) as unknown as Event,
  );
const accept = (doc: Document) =>
  doc.querySelector<HTMLButtonElement>(".quenrow-runtime-accept")!.click();

describe("page-drawn file dialogs", () => {
  // The filter row writes "BPMN" in capitals while the file is "a.bpmn", so it covers the
  // case-insensitive match as well. Folders stay listed under a filter, since they have to be
  // enterable.
  it.each([
    ["files, hidden ones left out", {}, ["models", "a.bpmn", "b.dmn"]],
    [
      "hidden files on request",
      { properties: ["openFile", "showHiddenFiles"] },
      ["models", ".git", ".env", "a.bpmn", "b.dmn"],
    ],
    [
      "a filter's files only",
      { filters: [{ name: "BPMN", extensions: ["BPMN"] }] },
      ["models", "a.bpmn"],
    ],
    [
      "every file under a * filter",
      { filters: [{ name: "All Files", extensions: ["*"] }] },
      ["models", "a.bpmn", "b.dmn"],
    ],
    ["folders only when choosing a folder", { properties: ["openDirectory"] }, ["models"]],
  ])("lists %s", async (_name, options, expected) => {
    const { doc, dialogs } = setup();
    // The answer isn't awaited: it stays pending while the dialog is open, and only the rendered
    // list matters here.
    void dialogs.open(options);
    await tick();
    expect(names(doc)).toEqual(expected);
  });

  it("chooses the current folder when nothing is selected in a folder dialog", async () => {
    const { doc, dialogs } = setup();
    const answer = dialogs.open({ properties: ["openDirectory"] });
    await tick();
    accept(doc);
    expect(await answer).toEqual({ canceled: false, filePaths: ["/w"] });
  });

  it("chooses several files with Control held, and enters a folder instead of answering it", async () => {
    const { win, doc, dialogs } = setup();
    const answer = dialogs.open({ properties: ["openFile", "multiSelections"] });
    await tick();
    mouse(win, option(doc, "a.bpmn"));
    // Without Control this mousedown would clear the selection and leave b.dmn alone in it.
    mouse(win, option(doc, "b.dmn"), { ctrlKey: true });
    accept(doc);
    expect(await answer).toEqual({ canceled: false, filePaths: ["/w/a.bpmn", "/w/b.dmn"] });

    const single = dialogs.open({});
    await tick();
    // This dialog doesn't answer with folders, so accepting one lists it and the promise stays
    // pending until Escape settles it.
    mouse(win, option(doc, "models"));
    accept(doc);
    await tick();
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!.value).toBe(
      "/w/models",
    );
    press(win, doc.querySelector(".quenrow-runtime-files")!, "Escape");
    expect(await single).toEqual({ canceled: true, filePaths: [] });
  });

  it("falls back to the home folder when the proposed folder is gone, and says why a typed one fails", async () => {
    const { win, doc, dialogs } = setup();
    // "/gone" isn't in the table, so the first listing rejects; the dialog then lists without a
    // path and gets "/w".
    void dialogs.open({ defaultPath: "/gone/x.bpmn" });
    await tick();
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!.value).toBe("/w");
    const location = doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!;
    location.value = "/nowhere/else";
    press(win, location, "Enter");
    await tick();
    // The message names the parent, because the source cuts "else" off and looks up "/nowhere".
    expect(doc.querySelector(".quenrow-runtime-problem")!.textContent).toBe(
      "ENOENT: no such folder, '/nowhere'",
    );
  });

  // A null answer marks the row where the dialog stays open and shows a message instead of
  // resolving.
  it.each([
    [
      "opens a file typed as a whole path",
      "/w/models/c.bpmn",
      { canceled: false, filePaths: ["/w/models/c.bpmn"] },
    ],
    ["says a typed file is missing", "/w/models/none.bpmn", null],
    [
      "opens a typed file that the type filter hides",
      "/w/b.dmn",
      { canceled: false, filePaths: ["/w/b.dmn"] },
    ],
  ])("%s into the location", async (_name, typed, answer) => {
    const { win, doc, dialogs } = setup();
    const opened = dialogs.open({
      defaultPath: "/w",
      filters: [{ name: "BPMN", extensions: ["bpmn"] }],
    });
    await tick();
    const location = doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!;
    location.value = typed;
    press(win, location, "Enter");
    // Enter starts two listings in a row, one to look the path up and one to show it, and both
    // have to settle before the result can be read.
    await tick();
    await tick();
    if (answer) {
      await expect(opened).resolves.toEqual(answer);
    } else {
      expect(doc.querySelector(".quenrow-runtime-problem")!.textContent).toBe(
        '"none.bpmn" was not found',
      );
    }
  });

  it("still proposes the file name when the proposed folder of a save is gone", async () => {
    const { doc, dialogs } = setup();
    void dialogs.save({ defaultPath: "/gone/diagram_1.bpmn" });
    await tick();
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!.value).toBe("/w");
    // The fallback listing of "/w" has an empty `name`, so the field keeps what was taken from the
    // proposed path.
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!.value).toBe(
      "diagram_1.bpmn",
    );
  });

  it("makes a folder only where the dialog allows it", async () => {
    const made: string[] = [];
    const { doc, dialogs } = setup(made);
    void dialogs.open({});
    await tick();
    expect(doc.querySelector(".quenrow-runtime-new-folder")).toBeNull();
    dialogs.cancelAll();
    // The second setup brings its own window and document but records into the same `made` array.
    const again = setup(made);
    void again.dialogs.open({ properties: ["createDirectory"] });
    await tick();
    again.doc.querySelector<HTMLButtonElement>(".quenrow-runtime-new-folder")!.click();
    const input = again.doc.querySelector<HTMLInputElement>(".quenrow-runtime-folder-name")!;
    input.value = "new models";
    press(again.win, input, "Enter");
    await tick();
    expect(made).toEqual(["/w/new models"]);
  });

  it("saves into a folder typed as the name, and answers queued dialogs as cancelled when the page goes", async () => {
    const { doc, dialogs } = setup();
    const save = dialogs.save({ defaultPath: "/w/new.bpmn" });
    // This waits behind the save dialog and can be drawn only once that one has been answered.
    const waiting = dialogs.messageBox({ message: "later", buttons: ["OK", "Cancel"] });
    await tick();
    const name = doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!;
    expect(name.value).toBe("new.bpmn");
    name.value = "models";
    // The name leads to "/w/models", which the source reports as a folder, so accepting enters it
    // instead of saving.
    accept(doc);
    await tick();
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")!.value).toBe(
      "/w/models",
    );
    name.value = "d.bpmn";
    accept(doc);
    expect(await save).toEqual({ canceled: false, filePath: "/w/models/d.bpmn" });
    await tick();
    dialogs.cancelAll();
    // 1 is the index of "Cancel" in the buttons above, although no `cancelId` was passed.
    expect(await waiting).toEqual({ response: 1, checkboxChecked: false });
    expect(doc.querySelector(".quenrow-runtime-dialog")).toBeNull();
  });
});

describe("typing into the save dialog before its folder is listed", () => {
  /** A source whose listings wait until the test lets them through. */
  function slowSetup() {
    const win = new Window({ url: "http://127.0.0.1:1/" });
    windows.push(win);
    const doc = win.document as unknown as Document;
    const inner = source();
    // The promise executor below runs synchronously, so the real resolver has replaced this no-op
    // before `release` is returned.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const slow: FolderSource = {
      ...inner,
      list: async (path) => {
        // One gate serves all listings: once it is released, later ones pass through as well.
        await gate;
        return inner.list(path);
      },
    };
    return { win, doc, dialogs: createDialogs(doc, slow), release };
  }

  it("proposes the name at once and keeps what the user typed when the listing arrives", async () => {
    const { win, doc, dialogs, release } = slowSetup();
    const save = dialogs.save({ defaultPath: "/w/b.form" });
    await tick();
    const name = doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!;
    expect(name.value).toBe("b.form");
    // The stem of "b.form" is one character long, hence 0 to 1; typing would replace it and leave
    // the extension.
    expect([name.selectionStart, name.selectionEnd]).toEqual([0, 1]);
    name.value = "/w/copy.form";
    // Assigning `value` fires no event, so the dialog learns only from this one that the user
    // typed.
    name.dispatchEvent(new win.Event("input") as unknown as Event);
    // Accept comes while the listing is still held back, so the dialog has to wait for it and then
    // use the typed absolute path.
    accept(doc);
    release();
    expect(await save).toEqual({ canceled: false, filePath: "/w/copy.form" });
  });

  it("keeps the typed name when the listing selects the proposed file, which exists", async () => {
    const { win, doc, dialogs, release } = slowSetup();
    const save = dialogs.save({ defaultPath: "/w/a.bpmn" });
    await tick();
    const name = doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!;
    name.value = "copy.bpmn";
    name.dispatchEvent(new win.Event("input") as unknown as Event);
    release();
    // The item appears only some promise turns after the release. Until then `option` finds
    // nothing despite its `!`, which the `?.` covers.
    await expect.poll(() => option(doc, "a.bpmn")?.getAttribute("aria-selected")).toBe("true");
    expect(name.value).toBe("copy.bpmn");
    accept(doc);
    expect(await save).toEqual({ canceled: false, filePath: "/w/copy.bpmn" });
  });

  it("answers an accept pressed before the listing with the proposed name", async () => {
    const { doc, dialogs, release } = slowSetup();
    // No c2.bpmn is in the table, so no question about replacing a file comes up.
    const save = dialogs.save({ defaultPath: "/w/models/c2.bpmn" });
    await tick();
    accept(doc);
    release();
    expect(await save).toEqual({ canceled: false, filePath: "/w/models/c2.bpmn" });
  });
});

describe("the save dialog's name when the file type changes", () => {
  // "jpeg" comes first in its type and is the extension that gets added, while "jpg" is still
  // recognised as one to replace.
  const IMAGE = [
    { name: "PNG image", extensions: ["png"] },
    { name: "JPEG image", extensions: ["jpeg", "jpg"] },
    { name: "SVG image", extensions: ["svg"] },
  ];
  // The number is an index into IMAGE. "v2" belongs to none of the types and so stays part of the
  // stem, and "my.order.png" loses only what follows its last point.
  it.each([
    ["takes the new type's extension", "order.png", 2, "order.svg"],
    ["replaces any of the types' extensions", "order.JPG", 0, "order.png"],
    ["keeps a typed stem with points in it", "my.order.png", 1, "my.order.jpeg"],
    ["appends to a name without a known extension", "order.v2", 2, "order.v2.svg"],
    ["appends to a bare name", "order", 0, "order.png"],
    ["leaves an empty name empty", "", 2, ""],
  ])("%s", (_name, name, chosen, expected) => {
    expect(withExtension(name, IMAGE, chosen)).toBe(expected);
  });

  it("leaves the name alone for every file", () => {
    expect(
      withExtension(
        "a.bpmn",
        [
          { name: "BPMN", extensions: ["bpmn"] },
          { name: "All Files", extensions: ["*"] },
        ],
        1,
      ),
    ).toBe("a.bpmn");
  });

  it("changes the proposed name when another type is chosen in the list", async () => {
    const { win, doc, dialogs } = setup();
    void dialogs.save({ defaultPath: "/w/order.png", filters: IMAGE });
    await tick();
    const name = doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!;
    const select = doc.querySelector<HTMLSelectElement>(".quenrow-runtime-filter")!;
    // Option values are filter indexes written as strings, so "2" is the SVG type.
    select.value = "2";
    select.dispatchEvent(new win.Event("change") as unknown as Event);
    expect(name.value).toBe("order.svg");
  });
});
