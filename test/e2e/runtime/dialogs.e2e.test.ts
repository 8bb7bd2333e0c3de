/*
 * Drives the runtime's open, save and message dialogs with real keys and clicks in a test browser.
 * The helper open() bundles the page half, starts a runtime that opens no browser, and resolves
 * once the page has reported ready. A test then asks the host for a dialog, keeps the pending
 * promise, works the dialog in the page, and finally awaits the answer. Cleanups gather in a
 * shared list as resources are made and run after the test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import { afterEach, expect, it } from "vitest";
import { createChromiumRuntime, type Runtime, type RuntimeWindow } from "../../../runtime/host";
import { describeBrowser, newPage, REPO_ROOT, type TestPage } from "../support";

// The page half alone, as the bridge script the host serves.
const BRIDGE_ENTRY = `
import { startPageRuntime } from ${JSON.stringify(resolve(REPO_ROOT, "runtime/page/index.ts"))};
const rt = startPageRuntime();
rt.send("client:ready");
`;

let stop: Array<() => unknown> = [];
afterEach(async () => {
  // Last made goes first: the test page is closed before the window it shows is destroyed.
  for (const fn of stop.reverse()) await fn();
  stop = [];
});

interface Opened {
  runtime: Runtime;
  window: RuntimeWindow;
  page: TestPage["page"];
  files: string;
}

/** The runtime without a browser of its own, its page opened in the test browser, and a folder of files. */
async function open(): Promise<Opened> {
  // A fresh folder for every call, so files and user data of one test are not seen by another.
  const base = mkdtempSync(join(tmpdir(), "qdialogs-"));
  const pageRoot = join(base, "page");
  mkdirSync(pageRoot);
  writeFileSync(
    join(pageRoot, "index.html"),
    "<!doctype html><html><head><title>Quenrow Modeler</title></head><body><button>app</button></body></html>",
  );
  const bundle = await build({
    stdin: { contents: BRIDGE_ENTRY, resolveDir: REPO_ROOT, loader: "ts" },
    bundle: true,
    format: "iife",
    write: false,
  });
  writeFileSync(join(base, "bridge.js"), bundle.outputFiles[0].text);
  const files = join(base, "files");
  // At the top level the BPMN filter leaves two folders and a.bpmn; within models it hides
  // notes.txt, and archive stays empty.
  mkdirSync(join(files, "models", "deeper"), { recursive: true });
  mkdirSync(join(files, "archive"));
  writeFileSync(join(files, "models", "order.bpmn"), "");
  writeFileSync(join(files, "models", "invoice.bpmn"), "");
  writeFileSync(join(files, "models", "notes.txt"), "");
  writeFileSync(join(files, "a.bpmn"), "");
  const runtime = createChromiumRuntime({
    name: "Quenrow Modeler",
    version: "1",
    pageRoot,
    bridgeScriptPath: join(base, "bridge.js"),
    env: { QUENROW_WINDOW: "none" },
    announce: () => {},
  });
  runtime.app.setPath("userData", join(base, "user"));
  runtime.app.on("window-all-closed", () => {});
  await runtime.app.whenReady();
  const window = runtime.createWindow();
  // Registered before loading, so the window is destroyed even if a later step here fails.
  stop.push(() => window.destroy());
  await window.loadApp();
  // The listener must be in place before the page is opened, because the bridge sends client:ready
  // as soon as it runs and the message could otherwise be missed.
  const ready = new Promise<void>((r) => runtime.ipc.on("client:ready", () => r()));
  const test = await newPage();
  stop.push(() => test.close());
  await test.page.goto(window.getURL());
  await ready;
  return { runtime, window, page: test.page, files };
}

describeBrowser("the runtime's dialogs", () => {
  it("opens a file found by keyboard: type-ahead, into a folder, back up and in again", async () => {
    const o = await open();
    // Not awaited here: the promise settles when the dialog is answered, which the key presses
    // below do.
    const answer = o.runtime.dialog.showOpenDialog(o.window, {
      defaultPath: o.files,
      filters: [
        { name: "BPMN diagrams", extensions: ["bpmn"] },
        { name: "All Files", extensions: ["*"] },
      ],
      properties: ["openFile"],
    });
    const list = o.page.getByRole("listbox", { name: "Files" });
    const location = o.page.getByRole("textbox", { name: "Location" });
    // Polling allows for the listing arriving after the dialog. Folders come before files, and the
    // first of the two filters is in force.
    await expect
      .poll(() => list.getByRole("option").allTextContents())
      .toEqual(["archive", "models", "a.bpmn"]);
    // Folders and files carry the application's pictures, drawn without any emoji font.
    const icons = await list.getByRole("option").evaluateAll((options) =>
      options.map((option) => {
        // Optional chaining lets a missing picture show up as undefined in the comparison instead
        // of throwing inside the page.
        const icon = option.querySelector("svg.quenrow-runtime-icon");
        const box = icon?.getBoundingClientRect();
        return [icon?.getAttribute("class"), box?.width, box?.height];
      }),
    );
    expect(icons).toEqual([
      ["quenrow-runtime-icon quenrow-runtime-icon--folder", 16, 16],
      ["quenrow-runtime-icon quenrow-runtime-icon--folder", 16, 16],
      ["quenrow-runtime-icon quenrow-runtime-icon--file", 16, 16],
    ]);
    // A boolean attribute that is set reads as an empty string and a missing one as null, so this
    // shows the page behind the dialog is out of reach of focus and clicks.
    await expect(o.page.locator("body > button").getAttribute("inert")).resolves.toBe("");
    await o.page.keyboard.type("mo");
    await expect
      .poll(() => list.getByRole("option", { selected: true }).allTextContents())
      .toEqual(["models"]);
    await o.page.keyboard.press("Enter");
    // Waiting for the new location keeps the Backspace below from acting on the old folder.
    await expect.poll(() => location.inputValue()).toBe(join(o.files, "models"));
    await expect
      .poll(() => list.getByRole("option").allTextContents())
      .toEqual(["deeper", "invoice.bpmn", "order.bpmn"]);
    await o.page.keyboard.press("Backspace");
    await expect.poll(() => location.inputValue()).toBe(o.files);
    // One letter is enough, since models is the single entry that begins with m.
    await o.page.keyboard.type("m");
    await o.page.keyboard.press("Enter");
    // Arrow keys pressed before the new listing is there would move through the parent folder's
    // entries.
    await list.getByRole("option", { name: "order.bpmn" }).waitFor();
    // The entries are deeper, invoice.bpmn and order.bpmn, so three presses must end on the last
    // one, which Enter then opens.
    await o.page.keyboard.press("ArrowDown");
    await o.page.keyboard.press("ArrowDown");
    await o.page.keyboard.press("ArrowDown");
    await o.page.keyboard.press("Enter");
    expect(await answer).toEqual({
      canceled: false,
      filePaths: [join(o.files, "models", "order.bpmn")],
    });
    await expect(o.page.locator(".quenrow-runtime-dialog").count()).resolves.toBe(0);
  });

  it("asks before replacing a file on save, and saves once the user agrees", async () => {
    const o = await open();
    const answer = o.runtime.dialog.showSaveDialog(o.window, {
      defaultPath: join(o.files, "a.bpmn"),
      filters: [{ name: "BPMN diagrams", extensions: ["bpmn"] }],
    });
    const name = o.page.getByLabel("Name:");
    // The default path is split: its last part fills the name field, and the rest gives the
    // folder.
    await expect(name.inputValue()).resolves.toBe("a.bpmn");
    await name.press("Enter");
    const question = o.page.getByRole("alertdialog", { name: "Replace File" });
    await expect(question.textContent()).resolves.toContain(
      'A file named "a.bpmn" already exists.',
    );
    // Escape takes back the question alone. The save dialog stays open and its promise pending, so
    // the next Enter can ask again.
    await o.page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    await expect(o.page.getByRole("dialog", { name: "Save File" }).isVisible()).resolves.toBe(true);
    await name.press("Enter");
    // The locator is looked up anew at each use, so it finds the second question although the
    // first was detached.
    await question.getByRole("button", { name: "Replace" }).click();
    expect(await answer).toEqual({ canceled: false, filePath: join(o.files, "a.bpmn") });
  });

  it("enters a folder and opens a file on a double click with the mouse", async () => {
    const o = await open();
    const answer = o.runtime.dialog.showOpenDialog(o.window, {
      defaultPath: o.files,
      filters: [{ name: "BPMN diagrams", extensions: ["bpmn"] }],
      properties: ["openFile"],
    });
    const list = o.page.getByRole("listbox", { name: "Files" });
    await list.getByRole("option", { name: "models" }).dblclick();
    // The second double click must wait for the folder change, as order.bpmn exists only in
    // models.
    await expect
      .poll(() => o.page.getByRole("textbox", { name: "Location" }).inputValue())
      .toBe(join(o.files, "models"));
    await list.getByRole("option", { name: "order.bpmn" }).dblclick();
    expect(await answer).toEqual({
      canceled: false,
      filePaths: [join(o.files, "models", "order.bpmn")],
    });
  });

  it("chooses a file on a double click in the save dialog, asking to replace it", async () => {
    const o = await open();
    const answer = o.runtime.dialog.showSaveDialog(o.window, {
      defaultPath: join(o.files, "new.bpmn"),
      filters: [{ name: "BPMN diagrams", extensions: ["bpmn"] }],
    });
    // The proposed new.bpmn does not exist and would raise no question, so the question itself
    // shows that the clicked file took its place.
    await o.page.getByRole("option", { name: "a.bpmn" }).dblclick();
    const question = o.page.getByRole("alertdialog", { name: "Replace File" });
    await question.getByRole("button", { name: "Replace" }).click();
    expect(await answer).toEqual({ canceled: false, filePath: join(o.files, "a.bpmn") });
  });

  it("opens a typed path of a file that the type filter hides", async () => {
    const o = await open();
    const answer = o.runtime.dialog.showOpenDialog(o.window, {
      defaultPath: o.files,
      filters: [{ name: "BPMN diagrams", extensions: ["bpmn"] }],
      properties: ["openFile"],
    });
    const location = o.page.getByRole("textbox", { name: "Location" });
    // The field must have its starting value first; filled in late, that value could overwrite the
    // typed path.
    await expect.poll(() => location.inputValue()).toBe(o.files);
    // The filter limits what the list shows, not what a typed path may name, so notes.txt is
    // accepted.
    await location.fill(join(o.files, "models", "notes.txt"));
    await location.press("Enter");
    expect(await answer).toEqual({
      canceled: false,
      filePaths: [join(o.files, "models", "notes.txt")],
    });
  });

  it("answers message boxes by keyboard and shows their texts as text, one after another", async () => {
    const o = await open();
    // Were the message inserted as markup, the img tag would become an element and be absent from
    // the text content compared below.
    const first = o.runtime.dialog.showMessageBox(o.window, {
      type: "warning",
      title: "Unsaved changes",
      message: "Save changes to <img src=x onerror=alert(1)>?",
      buttons: ["Save", "Don't Save", "Cancel"],
      defaultId: 0,
    });
    // Asked for while the first box is still open. It has to queue, which is why just one dialog
    // element is counted below.
    const second = o.runtime.dialog.showMessageBox(o.window, {
      message: "Second",
      buttons: ["OK", "No"],
    });
    const box = o.page.getByRole("alertdialog");
    await expect(box.textContent()).resolves.toContain(
      "Save changes to <img src=x onerror=alert(1)>?",
    );
    await expect(o.page.locator(".quenrow-runtime-dialog").count()).resolves.toBe(1);
    // Escape answers with the index of Cancel, here 2, and not with the default button, 0.
    await o.page.keyboard.press("Escape");
    expect(await first).toEqual({ response: 2, checkboxChecked: false });
    await expect(box.textContent()).resolves.toContain("Second");
    // Focus starts on OK, index 0; one Tab moves it to No, so Enter answers 1.
    await o.page.keyboard.press("Tab");
    await o.page.keyboard.press("Enter");
    expect(await second).toEqual({ response: 1, checkboxChecked: false });
  });
});
