/*
 * Drives the raw XML and JSON text editors in a real browser and checks their dirty flag, undo
 * history, search and handed-out text. The demo page is built and served once, and a fresh browser
 * page is opened before each test, so no editor state carries over between tests. The helpers
 * reach the editors through `window.sheets`: `show` puts a text in, `trigger` runs an action, and
 * `last` and `getXML` read the outcome. Their order matters, because reading the text with
 * `getXML` also makes the sheet clean.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  buildDemo,
  describeBrowser,
  newPage,
  type StaticServer,
  serveStatic,
  type TestPage,
} from "../support";

/**
 * The search test needs "order" exactly twice and nowhere else, and the changed-text test needs
 * "Check order" to occur. There is no line break after the closing tag, so text typed at the end
 * follows it directly.
 */
const XML = `<?xml version="1.0" encoding="UTF-8"?>
<definitions id="Definitions_1">
  <process id="Process_1">
    <task id="Task_1" name="Check order" />
    <task id="Task_2" name="Ship order" />
  </process>
</definitions>`;

describeBrowser("raw text sheets in the browser", () => {
  let server: StaticServer;
  let tp: TestPage;

  beforeAll(async () => {
    server = await serveStatic(await buildDemo("test/e2e/editors/page"));
  });
  // The server is still undefined if the build or the start failed, hence the optional call.
  afterAll(() => server?.close());
  beforeEach(async () => {
    tp = await newPage({ viewport: { width: 1000, height: 700 } });
    await tp.page.goto(server.url);
    // Loading the page is not enough: the helpers need `window.sheets`, which the page's own
    // script has to set first.
    await tp.page.waitForFunction(() => (window as any).sheets);
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => tp.close();
  });

  // The callback runs inside the page and cannot close over `kind` and `text`, so both travel as
  // one serialised tuple.
  const show = (kind: "xml" | "json", text: string) =>
    tp.page.evaluate(([k, t]) => (window as any).sheets.show(k, t), [kind, text] as const);
  const hide = () => tp.page.evaluate(() => (window as any).sheets.hide());
  const last = () => tp.page.evaluate(() => (window as any).sheets.last());
  // Counts as a save: afterwards `last` reports `dirty: false` while undo stays available. A check
  // for `dirty: true` therefore has to come before this call.
  const getXML = () => tp.page.evaluate(() => (window as any).sheets.getXML() as string);
  const trigger = (action: string) =>
    tp.page.evaluate((a) => (window as any).sheets.trigger(a), action);
  const selection = () => tp.page.evaluate(() => (window as any).sheets.selection());
  // Reads the first group of the Edit menu, whose entries are undo and then redo: `[true, false]`
  // means there is something to undo and nothing to redo.
  const menuFlags = async () => {
    const [history] = (await last()).editMenu;
    return history.map((entry: any) => entry.enabled);
  };
  // The click gives the editor focus but leaves the caret wherever it landed, so Control+End has
  // to move it before typing.
  const typeAtEnd = async (keys: string) => {
    await tp.page.click(".cm-content");
    await tp.page.keyboard.press("Control+End");
    await tp.page.keyboard.type(keys);
  };

  it("is clean after import, dirty after an edit, clean again after undo with redo on", async () => {
    await show("xml", XML);
    expect(await last()).toMatchObject({ dirty: false, undo: false, redo: false, save: true });
    expect(await menuFlags()).toEqual([false, false]);
    const content = tp.page.locator(".cm-content");
    expect(await content.getAttribute("aria-label")).toBe("XML editor");
    expect(await content.getAttribute("tabindex")).toBe("0");
    // No search panel may be present before a find action asks for one.
    expect(await tp.page.locator(".cm-panels-top").count()).toBe(0);
    const look = await content.evaluate((element) => ({
      font: getComputedStyle(element).fontFamily,
      wrapped: element.classList.contains("cm-lineWrapping"),
      fills: (element.closest(".cm-editor") as HTMLElement).getBoundingClientRect().height,
    }));
    expect(look.font).toContain("IBM Plex Mono");
    expect(look.wrapped).toBe(true);
    // The height is compared exactly, so a change to the demo page's layout can fail this as well
    // as a change to the editor.
    expect(look.fills).toBe(420);

    await typeAtEnd("<!-- x -->");
    expect(await last()).toMatchObject({ dirty: true, undo: true, redo: false });
    expect(await menuFlags()).toEqual([true, false]);

    // The ten characters of the comment arrive as separate key presses, yet one undo must take
    // them all back. The next undo finds nothing left and answers false.
    expect(await trigger("undo")).toBe(true);
    expect(await last()).toMatchObject({ dirty: false, undo: false, redo: true });
    expect(await menuFlags()).toEqual([false, true]);
    expect(await trigger("undo")).toBe(false);
    expect(await trigger("redo")).toBe(true);
    expect(await last()).toMatchObject({ dirty: true, undo: true });
    // Reading the text comes last, since it would have cleared the dirty flag checked just before.
    expect(await getXML()).toBe(`${XML}<!-- x -->`);
  });

  it("undoes and redoes from the keyboard inside the editor, once", async () => {
    await show("xml", XML);
    await typeAtEnd("\n<x/>");
    // The result is dropped on purpose. The call sets the starting point, so that the list read at
    // the end holds none of the keys typed above, such as the Control press of Control+End.
    await tp.page.evaluate(() => (window as any).sheets.windowKeys());
    await tp.page.keyboard.press("Control+z");
    expect(await last()).toMatchObject({ dirty: false, redo: true });
    await tp.page.keyboard.press("Control+y");
    expect(await last()).toMatchObject({ dirty: true });
    // The editor does not handle this one, so it must reach the window. Each of the three
    // shortcuts also sends a key press for Control itself, which gives the three "Control+Control"
    // entries; z and y must be missing.
    await tp.page.keyboard.press("Control+s");
    // the handled keys stay in the editor; the window's bindings see only the others
    expect(await tp.page.evaluate(() => (window as any).sheets.windowKeys())).toEqual([
      "Control+Control",
      "Control+Control",
      "Control+Control",
      "Control+s",
    ]);
  });

  it("finds matches from the panel on top and replaces them", async () => {
    await show("xml", XML);
    await trigger("find");
    const panel = tp.page.locator(".cm-panels-top .cm-search");
    expect(await panel.count()).toBe(1);
    await panel.locator("input[name=search]").pressSequentially("order");
    // Expected positions are computed from the fixture, so editing its text does not break the
    // checks as long as the two matches remain.
    const first = XML.indexOf("order");
    const second = XML.indexOf("order", first + 1);
    await trigger("findNext");
    expect(await selection()).toEqual({ from: first, text: "order" });
    await trigger("findNext");
    expect(await selection()).toEqual({ from: second, text: "order" });
    await trigger("findPrev");
    expect(await selection()).toEqual({ from: first, text: "order" });

    await trigger("replace");
    const replaceField = panel.locator("input[name=replace]");
    // The action itself has to move the focus into the replace field; nothing has clicked there.
    expect(await replaceField.evaluate((el) => el === document.activeElement)).toBe(true);
    await replaceField.pressSequentially("parcel");
    await panel.locator("button[name=replaceAll]").click();
    const saved = await getXML();
    expect(saved).toContain('name="Check parcel"');
    expect(saved).toContain('name="Ship parcel"');
    expect(saved).not.toContain("order");
    // Clean although the text was changed, because `getXML` above has handed it out; the
    // replacement can still be undone.
    expect(await last()).toMatchObject({ dirty: false, undo: true });
  });

  it("hands out the edit clean and keeps the history through a save and a sheet switch", async () => {
    await show("xml", XML);
    await typeAtEnd("<!-- a -->");
    const saved = await getXML();
    expect(saved).toBe(`${XML}<!-- a -->`);
    expect(await last()).toMatchObject({ dirty: false, undo: true });

    // the tab passes the saved text back, with different outer white space too
    await show("xml", `\n${saved}\n\n`);
    // Only the outer white space differs from the text handed out, so this is not a new import and
    // the history survives.
    expect(await last()).toMatchObject({ dirty: false, undo: true });

    await typeAtEnd("<!-- b -->");
    expect(await last()).toMatchObject({ dirty: true });
    await hide();
    expect(await tp.page.locator(".cm-editor").count()).toBe(0);
    // Passes the text last handed out, not the one on screen with the second comment. The sheet
    // recognises it and brings back its own state, including the unsaved edit.
    await show("xml", saved);
    expect(await tp.page.locator(".cm-editor").count()).toBe(1);
    expect(await last()).toMatchObject({ dirty: true, undo: true });
    // Dirty is measured against the last save, not the first import. Undoing b returns to the
    // saved text, so the sheet is clean; undoing a goes back beyond it, so the sheet is dirty
    // again with nothing left to undo.
    expect(await trigger("undo")).toBe(true);
    expect(await last()).toMatchObject({ dirty: false });
    expect(await trigger("undo")).toBe(true);
    expect(await last()).toMatchObject({ dirty: true, undo: false });
    expect(await getXML()).toBe(XML);
  });

  it("imports a text changed elsewhere with an empty history", async () => {
    await show("xml", XML);
    await typeAtEnd("<!-- a -->");
    await hide();
    // This text matches neither the import nor anything handed out, so it replaces the sheet's
    // content, and the edit typed before hiding is gone along with its history.
    const changed = XML.replace("Check order", "Check stock");
    await show("xml", changed);
    expect(await last()).toMatchObject({ dirty: false, undo: false, redo: false });
    expect(await getXML()).toBe(changed);
  });

  describe("JSON", () => {
    // The second source does not parse, and the note typed below is not JSON either, so the text
    // has to pass through without being parsed or reformatted. Saving stays possible in both cases
    // while export is off.
    it.each([
      ["a form", '{\n  "type": "default",\n  "components": []\n}'],
      ["invalid JSON", '{ "components": [ , }'],
    ])("edits %s and hands it out exactly as typed", async (_name, source) => {
      await show("json", source);
      expect(await last()).toMatchObject({
        dirty: false,
        undo: false,
        save: true,
        canExport: false,
      });
      expect(await tp.page.locator(".cm-content").getAttribute("aria-label")).toBe("JSON editor");
      await typeAtEnd("\n// note");
      expect(await last()).toMatchObject({ dirty: true, undo: true });
      expect(await getXML()).toBe(`${source}\n// note`);
      expect(await last()).toMatchObject({ dirty: false });
    });
  });
});
