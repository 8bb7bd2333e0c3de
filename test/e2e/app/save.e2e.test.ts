/*
 * Runs the application in a browser and checks what its save commands do to the files on disk, the
 * tab names and the dirty markers. Tests make their own folders, launch a host on them, drive the
 * page through menus, keys and dialogs, and then compare the page with the files. Since the page
 * reacts with a delay, the helpers wait for a state before the next action relies on it. Started
 * hosts collect in one shared list, which the hook after each test empties.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  answerBox,
  clickMenu,
  describeBrowser,
  type HostFolders,
  hostFolders,
  jsonSheetText,
  type RunningHost,
  setJsonSheetText,
  startHost,
} from "../support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one go, so a host is stopped once and
  // the next test starts with an empty list.
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * The forms differ only in their id, so comparing the whole text of a file tells which version was
 * written to it.
 */
const FORM = (id: string) =>
  JSON.stringify({ type: "default", id, components: [], schemaVersion: 16 });

async function launch(folders: HostFolders, args: string[]) {
  const host = await startHost({ folders, args });
  // Registered before the page is waited for, so that a host whose page never shows the
  // application is still stopped by the hook.
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return page;
}

const tabNames = (page: Page) => page.locator(".tab__name").allTextContents();

/**
 * toEqual compares the whole list, so this checks the order in the strip and the absence of
 * further tabs as well as the names.
 */
async function waitForTabs(page: Page, names: string[]) {
  await expect.poll(() => tabNames(page), { timeout: 10000 }).toEqual(names);
}

/** The menus follow the tab's reports; an action is offered once they have reached the host. */
async function waitForMenuEntry(page: Page, top: string, label: string) {
  await expect
    .poll(
      async () => {
        await page.locator(".quenrow-runtime-menubar__item", { hasText: top }).click();
        const entry = menuItem(page, label);
        // The count comes first because getAttribute would wait for an entry that is not there. A
        // missing aria-disabled attribute yields null, which counts as enabled.
        const enabled =
          (await entry.count()) > 0 && !(await entry.first().getAttribute("aria-disabled"));
        // Closes the menu again, so that the next round, and the caller after the last one, starts
        // from a closed menu.
        await page.keyboard.press("Escape");
        return enabled;
      },
      { timeout: 10000 },
    )
    .toBe(true);
}

/** An entry by its label; entries of the New File menu may carry their group in parentheses. */
const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", {
        hasText: new RegExp(`^${label}( \\([^)]*\\))?$`),
      }),
    })
    .first();

const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);
/** Answers the page-drawn save dialog of a file: a path, or null for Cancel. */
async function savePath(page: Page, name: string, path: string | null) {
  // one dialog may follow the other at once: each is told by its title
  const dialog = page.locator(`.quenrow-runtime-save-dialog[aria-label="Save ${name} as..."]`);
  await dialog.waitFor();
  if (path === null) {
    await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
  } else {
    const field = dialog.locator(".quenrow-runtime-name");
    // the dialog proposes the file's name once it has listed its folder; typing comes after
    await expect.poll(() => field.inputValue()).not.toBe("");
    // fill replaces the proposed name as a whole, so a full path can be given here.
    await field.fill(path);
    await dialog.locator(".quenrow-runtime-accept").click();
  }
  // Waits until the dialog has left the page; otherwise a following check that no dialog is open
  // could still count this one.
  await dialog.waitFor({ state: "detached" });
}

/** Replaces the text of the shown tab's editor, which marks it dirty. */
async function edit(page: Page, text: string) {
  await setJsonSheetText(page, text);
  await page.locator(".tab--active .tab__dirty-marker").waitFor();
}

describeBrowser("saving files in the application", () => {
  it("saves all unsaved and dirty tabs in strip order; a cancelled path dialog does not stop the rest", async () => {
    const folders = hostFolders();
    writeFileSync(join(folders.base, "a.form"), FORM("a"));
    const page = await launch(folders, ["a.form"]);
    await waitForTabs(page, ["a.form"]);
    // The two new forms have no file yet, so Save All must ask a path for each, while a.form can
    // be written without a dialog.
    await menu(page, "File", "New File", "Form");
    await waitForTabs(page, ["a.form", "form_1.form"]);
    await menu(page, "File", "New File", "Form");
    await waitForTabs(page, ["a.form", "form_1.form", "form_2.form"]);
    // hasText matches parts of a text; "form_1.form" and "form_2.form" do not contain "a.form", so
    // this finds one tab.
    await page.locator(".tab", { hasText: "a.form" }).click();
    await edit(page, FORM("a-edited"));

    await waitForMenuEntry(page, "File", "Save All Files");
    await menu(page, "File", "Save All Files");
    // Cancelling the first dialog must not keep the second from appearing, which the next savePath
    // call waits for.
    await savePath(page, "form_1.form", null);
    const second = join(folders.base, "second.form");
    await savePath(page, "form_2.form", second);
    // The cancelled form keeps its proposed name, while the saved one takes the name of its new
    // file. Once that rename shows, a.form, which stands first in the strip, must have been
    // written too, so the files are read without polling.
    await waitForTabs(page, ["a.form", "form_1.form", "second.form"]);
    expect(readFileSync(join(folders.base, "a.form"), "utf8")).toBe(FORM("a-edited"));
    expect(JSON.parse(readFileSync(second, "utf8")).type).toBe("default");
    expect(await page.locator(".quenrow-runtime-save-dialog").count()).toBe(0);
    // only the tab whose dialog was cancelled is still marked
    await expect
      .poll(() =>
        page.locator(".tab", { has: page.locator(".tab__dirty-marker") }).allTextContents(),
      )
      .toEqual([expect.stringContaining("form_1.form")]);
  });

  it("offers a retry after a failed save that does not ask for a path when the save did not", async () => {
    const folders = hostFolders();
    const folder = join(folders.base, "work");
    mkdirSync(folder);
    const path = join(folder, "a.form");
    writeFileSync(path, FORM("a"));
    const page = await launch(folders, [path]);
    await waitForTabs(page, ["a.form"]);
    await edit(page, FORM("mine"));
    // The shortcut is pressed only after the menu offers the action; a key pressed earlier could
    // go unanswered.
    await waitForMenuEntry(page, "File", "Save File");
    // With the parent folder gone, the write to the known path has to fail.
    rmSync(folder, { recursive: true });

    await page.keyboard.press("Control+S");
    const box = page.locator(".quenrow-runtime-dialog", { hasText: "Save Error" });
    await box.waitFor();
    await expect(box.textContent()).resolves.toContain("a.form could not be saved.");
    // A failed save leaves the tab dirty, so the edit does not pass for stored.
    expect(await page.locator(".tab--active .tab__dirty-marker").count()).toBe(1);

    // The folder has to be back before the retry is chosen, as the retry writes to the same path.
    mkdirSync(folder);
    await answerBox(page, "Save Error", "Save a.form as...");
    // While the file is missing the poll yields false instead of letting readFileSync throw, and
    // so goes on until the text has arrived.
    await expect.poll(() => existsSync(path) && readFileSync(path, "utf8")).toBe(FORM("mine"));
    expect(await page.locator(".quenrow-runtime-save-dialog").count()).toBe(0);
    await page.locator(".tab--active .tab__dirty-marker").waitFor({ state: "detached" });
  });

  it("asks again for a path on the retry of a save that asked for one", async () => {
    const folders = hostFolders();
    // the form type's extension makes "blocked" "blocked.form": a folder of that name refuses the file
    mkdirSync(join(folders.base, "blocked.form"));
    const page = await launch(folders, []);
    await page.click("#welcome-page-platform >> text=Form");
    await waitForTabs(page, ["form_1.form"]);
    await waitForMenuEntry(page, "File", "Save File");

    await page.keyboard.press("Control+S");
    // The typed "blocked" leads to "blocked.form", which is a folder, so the write fails after a
    // path was chosen.
    await savePath(page, "form_1.form", join(folders.base, "blocked"));
    await answerBox(page, "Save Error", "Save form_1.form as...");
    const target = join(folders.base, "good.form");
    // The dialog is still titled with form_1.form: the failed attempt has not renamed the tab.
    await savePath(page, "form_1.form", target);
    await waitForTabs(page, ["good.form"]);
    expect(JSON.parse(readFileSync(target, "utf8")).type).toBe("default");
  });
});
