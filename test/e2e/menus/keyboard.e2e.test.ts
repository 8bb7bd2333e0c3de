/*
 * Checks the application's key bindings on a small page that feeds them an edit menu and records
 * the actions they fire. Each test gets a new page, most set a menu through setMenu, then keys are
 * pressed and the record is compared. Reading the record with actions() also empties it, so a
 * second read returns only what came later.
 */
import { beforeEach, expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

describeBrowser("keyboard bindings in the browser", () => {
  const server = serveDemo("test/e2e/menus/keyboard-page");
  let tp: TestPage;
  beforeEach(async () => {
    tp = await newPage();
    await tp.page.goto(server.url);
    // The page's script assigns setMenu when it runs, so its presence shows that the bindings are
    // in place.
    await tp.page.waitForFunction(() => "setMenu" in window);
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => tp.close();
  });

  // Builders are passed by name because functions cannot be sent into the page. Each [name,
  // argument] pair becomes one menu group, and the result is what the bindings return for the
  // updated menu.
  const setMenu = (calls: [string, unknown][]) =>
    tp.page.evaluate((c) => (window as any).setMenu(c), calls);
  const actions = () => tp.page.evaluate(() => (window as any).actions.splice(0));

  const DIAGRAM_MENU: [string, unknown][] = [
    ["getUndoRedoEntries", { undo: true, redo: true }],
    ["getCopyCutPasteEntries", { copy: true, cut: true, paste: true }],
    ["getToolEntries", { bpmn: true, handTool: true }],
    [
      "getSelectionEntries",
      { selectAll: true, removeSelected: true, appendElement: true, createElement: true },
    ],
  ];

  it("maps the diagram keys to their actions", async () => {
    await setMenu(DIAGRAM_MENU);
    // Focus lies outside the text field, so bare letters count as shortcuts and not as typing.
    await tp.page.locator("#canvas").focus();
    for (const keys of [
      "Control+c",
      "Control+z",
      "Control+Shift+Z",
      "Control+y",
      "a",
      "Control+a",
      "Shift+A",
      "n",
      "Backspace",
      "Delete",
    ])
      await tp.page.keyboard.press(keys);
    // Ten presses give nine actions: Shift+A and n together account for a single createElement.
    expect((await actions()).map(([action]: string[]) => action)).toEqual([
      "copy",
      "undo",
      "redo",
      "redo",
      "appendElement",
      "selectElements",
      "createElement",
      // Delete too: the host's copy of the menu lags the tab's state after an edit.
      "removeSelection",
      "removeSelection",
    ]);
  });

  it("fires the hand tool once per space bar hold, however often the key repeats", async () => {
    await setMenu(DIAGRAM_MENU);
    await tp.page.locator("#canvas").focus();
    const { keyboard } = tp.page;
    for (let hold = 0; hold < 2; hold++) {
      // Pressing a key again without releasing it counts as auto-repeat. Four downs must give one
      // activation, and the second hold shows that the release resets this.
      for (let i = 0; i < 4; i++) await keyboard.down(" ");
      await keyboard.up(" ");
    }
    expect(await actions()).toEqual([
      ["activateHandtool", "keypress"],
      ["deactivateHandtool", "keyup"],
      ["activateHandtool", "keypress"],
      ["deactivateHandtool", "keyup"],
    ]);
  });

  it("leaves Ctrl+C to a text field when copy carries its native role", async () => {
    // Reading the clipboard from the page needs this permission, granted for the server's origin.
    await tp.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(server.url).origin,
    });
    await setMenu([
      ["getDefaultUndoRedoEntries", true],
      ["getDefaultCopyCutPasteEntries", true],
      ["getSelectionEntries", { inputActive: true, selectAll: true }],
    ]);
    await tp.page.locator("#field").focus();
    await tp.page.keyboard.press("Control+a");
    await tp.page.keyboard.press("Control+c");
    // An empty record means that the bindings fired nothing for either key; the browser itself
    // selected and copied the text.
    expect(await actions()).toEqual([]);
    await expect(tp.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      "field text",
    );
  });

  it("sends the remove accelerator unchanged off macOS", async () => {
    const menu = await setMenu([["getSelectionEntries", { removeSelected: true }]]);
    expect(menu[0][0].accelerator).toBe("Delete");
  });

  it("opens the shortcuts modal, switches the Edit menu to text editing and closes on Escape", async () => {
    const { page } = tp;
    await page.locator("#shortcuts").click();
    await page.locator(".keyboard-shortcuts").waitFor();
    await expect(page.locator(".keyboard-shortcuts tr").allTextContents()).resolves.toContain(
      "Add element to selectionControl + Mouse Click",
    );
    // Opening the modal records one entry of the form [action, "menu", options], so index 2 below
    // holds the new edit menu.
    const [update] = await actions();
    expect(update[0]).toBe("update-menu");
    expect(update[2].editMenu.flat().every((e: { enabled: boolean }) => !e.enabled)).toBe(true);
    await page.keyboard.press("Escape");
    await expect(page.locator(".keyboard-shortcuts").count()).resolves.toBe(0);
  });
});
