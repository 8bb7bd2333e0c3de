/*
 * Checks the menu bar, accelerators and context menus that the host adds to its page. The
 * application's own scripts stay out; playPage takes their role by recording each "menu:action"
 * and sending a menu state, from which the bar is drawn. Tests then use keys or mouse and compare
 * the recorded triples of action, shortcut flag and remaining options. The running host sits in
 * one shared variable that playPage sets and afterEach stops, so a test should call playPage once.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  // Cleared so that a later test that fails before starting its host does not stop this one again.
  host = null;
});

const TAB_A = { id: "a", name: "a.bpmn", file: { path: "/work/a.bpmn" } };
const TAB_B = { id: "b", name: "b.bpmn", file: { path: "/work/b.bpmn" } };

/**
 * The state most tests start from, with single keys replaced by spreading. Append Element has no
 * enabled flag and still fires, as the bare-letter case shows, while Redo is switched off
 * explicitly.
 */
const STATE = {
  save: true,
  exportAs: ["svg", "png"],
  lastTab: true,
  closedTabs: [{ id: "c", name: "c.bpmn", file: { path: "/work/c.bpmn" } }],
  tabs: [TAB_A, TAB_B],
  activeTab: TAB_A,
  editMenu: [
    [
      { label: "Undo", accelerator: "CommandOrControl+Z", action: "undo", enabled: true },
      { label: "Redo", accelerator: "CommandOrControl+Y", action: "redo", enabled: false },
    ],
    [{ label: "Append Element", accelerator: "A", action: "appendElement" }],
  ],
};

/** Plays the page: takes the bridge, records "menu:action" and sends a menu state. */
async function playPage(state: unknown = STATE): Promise<Page> {
  host = await startHost({ pageScripts: false });
  const { page } = host.page!;
  // The listener is attached before the state is sent, so no action can arrive unrecorded.
  await page.evaluate((menuState) => {
    const { backend } = window.getAppPreload() as unknown as { backend: any };
    const w = window as any;
    w.backend = backend;
    w.actions = [];
    backend.on("menu:action", (_event: unknown, action: string, options: any) => {
      // Options that are not an object are kept as they are: "next" gives ["select-tab", null,
      // "next"], and missing options give null.
      if (typeof options !== "object" || options === null) {
        w.actions.push([action, null, options ?? null]);
        return;
      }
      // Splits the flag from the rest. An undo chosen in the menu becomes ["undo", false, null],
      // and a choice for tab b becomes ["close-other-tabs", null, { tabId: "b" }]. An empty rest
      // is stored as null to keep the expected values short.
      const { triggeredByShortcut, ...rest } = options;
      w.actions.push([action, triggeredByShortcut ?? null, Object.keys(rest).length ? rest : null]);
    });
    backend.sendMenuUpdate(menuState);
  }, state);
  // The bar is drawn in answer to the state, so once this item shows, keys and clicks can reach
  // the menus.
  await page.locator(".quenrow-runtime-menubar__item", { hasText: "Edit" }).waitFor();
  return page;
}

const actions = (page: Page) => page.evaluate(() => (window as any).actions as unknown[][]);
/**
 * The count starts at 1: it waits until that many actions are recorded and returns the last of
 * them. The record is not emptied between calls, so a second action in the same test would be
 * number 2.
 */
const nextAction = async (page: Page, count: number) => {
  await page.waitForFunction((n) => (window as any).actions.length >= n, count);
  return (await actions(page))[count - 1];
};
/**
 * With a submenu open there are several menus on the page; the last one is the innermost. With one
 * open, it is that one.
 */
const menuRows = (page: Page) =>
  page
    .locator(".quenrow-runtime-menu")
    .last()
    .locator(".quenrow-runtime-menu__label")
    .allTextContents();
/**
 * Looks in all open menus but not in the bar, whose active item has a different class.
 */
const highlighted = (page: Page) =>
  page.locator(".quenrow-runtime-menu .is-active .quenrow-runtime-menu__label").allTextContents();

describeBrowser("menu bar, accelerators and context menus", () => {
  it("draws the menus and is usable by keyboard alone", async () => {
    const page = await playPage();
    await expect(page.locator(".quenrow-runtime-menubar__item").allTextContents()).resolves.toEqual(
      ["File", "Edit", "Window", "Help"],
    );
    await page.keyboard.press("Alt");
    await expect(
      page.locator(".quenrow-runtime-menubar__item.is-active").textContent(),
    ).resolves.toBe("File");
    // Opens the menu of the active bar item and highlights its first entry at once.
    await page.keyboard.press("ArrowDown");
    await expect(highlighted(page)).resolves.toEqual(["New File"]);
    await expect(menuRows(page)).resolves.toContain("Save File");
    // into Open Recent, whose first entry reopens the last closed tab
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(highlighted(page)).resolves.toEqual(["Open Recent"]);
    // Right opens the submenu and Left closes just that, so the single Escape below is enough to
    // close the File menu.
    await page.keyboard.press("ArrowRight");
    await expect(menuRows(page)).resolves.toContain("Reopen Last File");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Escape");
    await expect(page.locator(".quenrow-runtime-menu").count()).resolves.toBe(0);
    // Escape closed the menu but left the bar active: Right moves from File to Edit, and Enter
    // opens it on its first entry.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await expect(highlighted(page)).resolves.toEqual(["Undo"]);
    await page.keyboard.press("Enter");
    // The flag is false because Enter picked the entry in the menu; the accelerator for the same
    // action gives true.
    await expect(nextAction(page, 1)).resolves.toEqual(["undo", false, null]);
    await expect(page.locator(".quenrow-runtime-menu").count()).resolves.toBe(0);

    // F10 enters as well; Escape twice leaves the bar
    await page.keyboard.press("F10");
    await page.keyboard.press("Enter");
    await expect(page.locator(".quenrow-runtime-menu").count()).resolves.toBe(1);
    // The first Escape closes the open menu, the second leaves the bar.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await expect(page.locator(".quenrow-runtime-menubar .is-active").count()).resolves.toBe(0);
  });

  it("works by mouse: disabled entries do nothing, submenus open beside", async () => {
    // With one tab and save set to false, Close Other Tabs and Save File must be disabled.
    const page = await playPage({ ...STATE, tabs: [TAB_A], save: false });
    await page.locator(".quenrow-runtime-menubar__item", { hasText: "File" }).click();
    // The pattern is anchored because a plain string would also match longer labels that contain
    // it.
    const row = (label: string) =>
      page.locator(".quenrow-runtime-menu__item", {
        has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
      });
    await expect(row("Save File").getAttribute("aria-disabled")).resolves.toBe("true");
    // With force, Playwright skips its checks on whether the element can be acted on and delivers
    // the click to the disabled entry.
    await row("Save File").click({ force: true });
    await row("Open Recent").hover();
    await expect(menuRows(page)).resolves.toEqual(["Reopen Last File", "/work/c.bpmn"]);
    await row("Close Tab").click();
    // Close Tab being the first recorded action also proves that the click on Save File sent
    // nothing.
    await expect(nextAction(page, 1)).resolves.toEqual(["close-active-tab", null, null]);
    await page.locator(".quenrow-runtime-menubar__item", { hasText: "File" }).click();
    await expect(row("Close Other Tabs").getAttribute("aria-disabled")).resolves.toBe("true");
  });

  // Each case gives a name, the keys and the expected triple. The flag is null where the action
  // arrives without one and true for the two entries that come from the edit menu.
  it.each<[string, string, unknown[]]>([
    ["Ctrl+O opens", "Control+o", ["open-diagram", null, null]],
    ["Ctrl+S saves", "Control+s", ["save", null, null]],
    ["Ctrl+Shift+S saves as", "Control+Shift+S", ["save-as", null, null]],
    ["Ctrl+W closes the tab", "Control+w", ["close-active-tab", null, null]],
    ["Ctrl+Shift+T reopens", "Control+Shift+T", ["reopen-last-tab", null, null]],
    ["Control+Tab switches tabs", "Control+Tab", ["select-tab", null, "next"]],
    ["Ctrl+, opens the settings", "Control+Comma", ["settings-open", null, null]],
    ["Ctrl+Q asks the page to quit", "Control+q", ["quit", null, null]],
    ["an edit accelerator tells it was a shortcut", "Control+z", ["undo", true, null]],
    ["a bare-letter accelerator", "a", ["appendElement", true, null]],
  ])("%s", async (_name, keys, expected) => {
    const page = await playPage();
    await page.keyboard.press(keys);
    await expect(nextAction(page, 1)).resolves.toEqual(expected);
  });

  it("leaves bare letters to a focused text field and lets the page's own binding win", async () => {
    const page = await playPage();
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "field";
      input.style.marginTop = "40px";
      document.body.append(input);
      // Plays a binding of the page itself: cancelling the key must keep the host from opening a
      // file.
      window.addEventListener("keydown", (e) => {
        if (e.ctrlKey && e.key === "o") e.preventDefault();
      });
    });
    await page.locator("#field").click();
    // The letter is the accelerator of Append Element, so each press would fire an action if the
    // focused field did not take it.
    await page.keyboard.type("aaa");
    await page.keyboard.press("Control+o");
    await page.keyboard.press("Control+s");
    // Ctrl+S is pressed last as a marker. Once save has arrived as the first action, neither the
    // letters nor Ctrl+O can have sent one before it.
    await expect(nextAction(page, 1)).resolves.toEqual(["save", null, null]);
    await expect(page.locator("#field").inputValue()).resolves.toBe("aaa");
    await expect(actions(page)).resolves.toHaveLength(1);
  });

  it("opens the tab context menu at the pointer and sends the choice", async () => {
    const page = await playPage();
    await page.evaluate(() => {
      document.addEventListener("contextmenu", (event) => {
        // Keeps the browser's native menu from appearing over the one being tested.
        event.preventDefault();
        (window as any).backend.showContextMenu("tab", { tabId: "b" });
      });
    });
    await page.mouse.click(300, 200, { button: "right" });
    const menu = page.locator(".quenrow-runtime-menu");
    await menu.waitFor();
    const box = await menu.boundingBox();
    expect([Math.round(box!.x), Math.round(box!.y)]).toEqual([300, 200]);
    await expect(menuRows(page)).resolves.toEqual([
      "Close Tab",
      "Close All Tabs",
      "Close Other Tabs",
      "Reveal in File Explorer",
    ]);
    // Nothing is highlighted when the menu opens by mouse, so the third press lands on the third
    // entry, Close Other Tabs.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The tab id given to showContextMenu comes back with the choice: it is b, although a is the
    // active tab.
    await expect(nextAction(page, 1)).resolves.toEqual(["close-other-tabs", null, { tabId: "b" }]);
    await expect(menu.count()).resolves.toBe(0);
  });

  it("shows a context menu entry's icon at 12 x 12, and no other file as an icon", async () => {
    // Both icon paths name files, but only the first is an image. Exactly one icon may be drawn
    // for the two entries.
    const page = await playPage({
      ...STATE,
      contextMenu: [
        { label: "Blue", action: "setColor", icon: "test/e2e/menus/fixtures/blue-circle.png" },
        { label: "Package", action: "setColor", icon: "package.json" },
      ],
    });
    await page.evaluate(() => (window as any).backend.showContextMenu("editor"));
    const icon = page.locator(".quenrow-runtime-menu img.quenrow-runtime-menu__icon");
    await icon.waitFor();
    await expect(icon.count()).resolves.toBe(1);
    const box = await icon.boundingBox();
    expect([box!.width, box!.height]).toEqual([12, 12]);
    // A broken image reports a natural width of 0, so this shows that the file was delivered and
    // decoded, not just given a box of the right size.
    await expect(icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBe(12);
    await page.keyboard.press("Escape");
    await expect(page.locator(".quenrow-runtime-menu").count()).resolves.toBe(0);
  });

  it("acts on the focused text field through the Edit menu's roles: copy, paste, undo, redo, cut, delete", async () => {
    // These entries carry a role and no action, so they have to work on the focused field
    // directly.
    const page = await playPage({
      ...STATE,
      editMenu: [
        [
          { role: "undo", enabled: true },
          { role: "redo", enabled: true },
        ],
        [
          { role: "copy", enabled: true },
          { role: "cut", enabled: true },
          { role: "paste", enabled: true },
          { role: "selectAll", enabled: true },
        ],
        [{ role: "delete", enabled: true }],
      ],
    });
    // Needed for the clipboard access in this test, including the direct read after Cut.
    await host!.page!.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(host!.url).origin,
    });
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "field";
      input.style.marginTop = "40px";
      input.value = "hello";
      document.body.append(input);
    });
    const field = page.locator("#field");
    await field.click();
    // Goes through the menu by mouse each time. The role has to reach the field although the
    // clicks land elsewhere, so the field must still have the focus afterwards; this is checked
    // after Copy.
    const edit = async (label: string) => {
      await page.locator(".quenrow-runtime-menubar__item", { hasText: "Edit" }).click();
      await page
        .locator(".quenrow-runtime-menu__item", {
          has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
        })
        .click();
    };
    await edit("Select All");
    await edit("Copy");
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe("field");
    // Drops the selection and puts the caret at the end, so Paste appends and gives "hellohello";
    // with the text still selected it would replace "hello" by itself.
    await page.keyboard.press("End");
    await edit("Paste");
    // Polled because the pasted text may arrive after the click has returned.
    await expect.poll(() => field.inputValue()).toBe("hellohello");
    await edit("Undo");
    await expect(field.inputValue()).resolves.toBe("hello");
    await edit("Redo");
    await expect(field.inputValue()).resolves.toBe("hellohello");
    await edit("Select All");
    await edit("Cut");
    await expect(field.inputValue()).resolves.toBe("");
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe("hellohello");
    await edit("Paste");
    await expect.poll(() => field.inputValue()).toBe("hellohello");
    // Puts the caret before the first letter, so Delete removes just the "h".
    await page.keyboard.press("Home");
    await edit("Delete");
    await expect(field.inputValue()).resolves.toBe("ellohello");
    // None of the role entries sent a "menu:action" to the page.
    await expect(actions(page)).resolves.toEqual([]);
  });
});
