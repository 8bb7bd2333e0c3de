/*
 * Starts the real host on a prepared folder, drives its page through tabs, menus, dialogs and
 * keys, and checks the result both on the page and in the files on disk. A test first writes its
 * files, then launches the host with file names as arguments and waits for the tab strip before
 * acting. Edits go to whichever tab is shown, so the order of launch arguments and tab clicks
 * decides which file a test changes. Traffic to the host is recorded only from the moment a
 * watcher is attached, so watchers are set up before the action they observe. Started hosts are
 * collected in one list and stopped after each test.
 */
import { readFileSync, utimesSync, writeFileSync } from "node:fs";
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
  spawnHost,
  startHost,
} from "../support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // Taking the entries out with splice empties the list at once, so the next test starts with none
  // and no host is stopped twice.
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * Tests compare file and editor text with this string exactly, so the two-space indent and the key
 * order matter. The id is what tells one version of a file from another.
 */
const FORM = (id: string) =>
  JSON.stringify({ type: "default", id, components: [], schemaVersion: 16 }, null, 2);

/** Folders with the given form files in the working folder. */
function foldersWith(names: string[]): HostFolders {
  const folders = hostFolders();
  // The file's name doubles as its form id, so an untouched a.form still reads FORM("a.form") at
  // the end of a test.
  for (const name of names) writeFileSync(join(folders.base, name), FORM(name));
  return folders;
}

/** Another program writes the file; its modification time moves on. */
function changeOnDisk(folders: HostFolders, name: string, id: string) {
  const path = join(folders.base, name);
  // Written without whitespace, as {"id":"theirs"}, so it can't be mistaken for text made by FORM.
  writeFileSync(path, JSON.stringify({ id }).replace(/\s/g, ""));
  // A minute ahead, so the change shows even when both writes fall within one tick of the file
  // system's clock.
  const later = new Date(Date.now() + 60000);
  utimesSync(path, later, later);
}

async function launch(folders: HostFolders, args: string[] = []) {
  const host = await startHost({ folders, args });
  // Registered before the page is waited for, so a host whose page never appears is still stopped
  // after the test.
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return { host, page };
}

/**
 * Returns whatever tabs exist at this instant, without waiting, so it is polled wherever the strip
 * may still be changing.
 */
const tabNames = (page: Page) => page.locator(".tab__name").allTextContents();
const activeName = (page: Page) => page.locator(".tab--active .tab__name").textContent();

async function waitForTabs(page: Page, names: string[]) {
  // The comparison covers the order of the tabs as well as their names.
  await expect.poll(() => tabNames(page), { timeout: 10000 }).toEqual(names);
}

/** Types into the shown tab's text editor, which marks it dirty. */
async function edit(page: Page, text: string) {
  // Attached before typing, because the frame could otherwise leave before anyone listens. Waiting
  // for it at the end keeps a following menu command from reaching a host that still holds the old
  // menu state.
  const sent = await watchSentChannels(page, ["menu:update"]);
  await setJsonSheetText(page, text);
  // the tab reports itself dirty, and the page hands the new menu state to the host
  await page.locator(".tab--active .tab__dirty-marker").waitFor({ timeout: 10000 });
  await expect.poll(() => sent.length, { timeout: 10000 }).toBeGreaterThan(0);
}

const menu = (page: Page, top: string, ...path: string[]) =>
  clickMenu(page, menuItem, top, ...path);

const menuItem = (page: Page, label: string) =>
  page.locator(".quenrow-runtime-menu__item", {
    has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
  });

/** Records the channels named in the frames that the page sends to the host from now on. */
async function watchSentChannels(page: Page, channels: string[]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const seen: string[] = [];
  cdp.on("Network.webSocketFrameSent", ({ response }) => {
    // Opcode 1 marks a text frame, whose payload arrives as it is. Other payloads arrive in
    // base64, and latin1 turns each byte into one character, so a channel name inside binary data
    // stays searchable.
    const text =
      response.opcode === 1
        ? response.payloadData
        : Buffer.from(response.payloadData, "base64").toString("latin1");
    // The surrounding quotes make the whole name count, so a longer channel name that merely
    // starts the same isn't recorded. A frame adds a channel once, however often it names it.
    for (const channel of channels) if (text.includes(`"${channel}"`)) seen.push(channel);
  });
  // The array keeps growing after it is returned, so callers can poll it, and it holds the
  // channels in the order the frames left.
  return seen;
}

/** The window's close button: the host asks the page with "quit". */
async function closeWindow(page: Page) {
  // Browsers run a page's beforeunload handling only after the user has interacted with it, so a
  // click has to come before the close request.
  await page.click("body");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.close");
}

describeBrowser("file flows against the real host", () => {
  it("opens command-line files once each with the last shown, takes a second launch's file, and restores the workspace at the next start", async () => {
    const folders = foldersWith(["a.form", "b.form", "c.form"]);
    // Naming a.form twice gives one tab, and since it is also the last name, it is the one shown.
    const first = await launch(folders, ["a.form", "b.form", "a.form"]);
    await waitForTabs(first.page, ["a.form", "b.form"]);
    await expect.poll(() => activeName(first.page)).toBe("a.form");

    const second = await spawnHost(folders, { args: ["c.form", "a.form"] });
    expect(await second.exited).toBe(0);
    // The new tab lands directly after the active a.form, not at the end. The second launch named
    // a.form last, so that tab is active again.
    await waitForTabs(first.page, ["a.form", "c.form", "b.form"]);
    await expect.poll(() => activeName(first.page)).toBe("a.form");
    // Makes the active tab differ from the one the command line chose, so the restart below proves
    // that the workspace was restored.
    await first.page.locator(".tab", { hasText: "c.form" }).click();
    await expect.poll(() => activeName(first.page)).toBe("c.form");

    // Dismissing the browser's question about leaving keeps the page loaded, so it can still
    // answer the host's request to quit.
    first.page.on("dialog", (dialog) => void dialog.dismiss());
    await closeWindow(first.page);
    expect(await first.host.exited).toBe(0);
    expect(first.host.output()).toContain("quit allowed");

    const next = await launch(folders);
    await waitForTabs(next.page, ["a.form", "c.form", "b.form"]);
    await expect.poll(() => activeName(next.page)).toBe("c.form");
  });

  it("gives an empty Diagram.BPMN the open error with the name's case kept, and opens it once it has contents", async () => {
    const folders = foldersWith(["a.form"]);
    writeFileSync(join(folders.base, "Diagram.BPMN"), "");
    const { page } = await launch(folders, ["Diagram.BPMN", "a.form"]);
    const box = page.locator(".quenrow-runtime-dialog", { hasText: "File Open Error" });
    await box.waitFor();
    await expect(box.textContent()).resolves.toContain(
      '"Diagram.BPMN" is not a BPMN, DMN, Form or RPA file.',
    );
    await box.getByRole("button").first().click();
    // The rejected file gets no tab, while the other file from the same command line opens as
    // usual.
    await waitForTabs(page, ["a.form"]);

    writeFileSync(
      join(folders.base, "Diagram.BPMN"),
      '<?xml version="1.0" encoding="UTF-8"?>\n<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="D" />',
    );
    const second = await spawnHost(folders, { args: ["Diagram.BPMN"] });
    expect(await second.exited).toBe(0);
    await waitForTabs(page, ["a.form", "Diagram.BPMN"]);
    // The tab joins the strip before it becomes the active one.
    await expect.poll(() => activeName(page)).toBe("Diagram.BPMN");
  });

  it("logs an error of a tab under its file's path in the opened Output panel", async () => {
    const folders = foldersWith([]);
    writeFileSync(join(folders.base, "broken.bpmn"), "<nope/>");
    const { page } = await launch(folders, ["broken.bpmn"]);
    await waitForTabs(page, ["broken.bpmn"]);
    const line = page
      .locator('.log__entry[data-category="error"]', { hasText: "broken.bpmn" })
      .first();
    await line.waitFor();
    // The path in brackets must open the line. Its dots are escaped so that they match only dots.
    await expect(line.textContent()).resolves.toMatch(
      new RegExp(`^\\[${join(folders.base, "broken.bpmn").replace(/[.]/g, "\\.")}\\] `),
    );
  });

  it("auto-saves the shown file when the window loses focus and the tab being left on a switch", async () => {
    const folders = foldersWith(["a.form", "b.form"]);
    const { page } = await launch(folders, ["a.form", "b.form"]);
    await waitForTabs(page, ["a.form", "b.form"]);
    // The last file named at launch is the one shown, so this edits b.form.
    await edit(page, FORM("blurred"));
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await expect
      .poll(() => readFileSync(join(folders.base, "b.form"), "utf8"))
      .toBe(FORM("blurred"));
    // The marker has to be gone before the next edit, because edit waits for a marker to appear
    // and would accept a leftover one.
    await expect.poll(() => page.locator(".tab__dirty-marker").count()).toBe(0);

    await edit(page, FORM("left"));
    await page.locator(".tab", { hasText: "a.form" }).click();
    // The file written is b.form, the tab being left, although a.form is now the one shown.
    await expect.poll(() => readFileSync(join(folders.base, "b.form"), "utf8")).toBe(FORM("left"));
  });

  it("checks the shown file when the window gains focus and asks once per change", async () => {
    const folders = foldersWith(["a.form"]);
    const { page } = await launch(folders, ["a.form"]);
    await waitForTabs(page, ["a.form"]);
    changeOnDisk(folders, "a.form", "theirs");
    const refocus = () =>
      page.evaluate(() => {
        window.dispatchEvent(new Event("blur"));
        window.dispatchEvent(new Event("focus"));
      });
    await refocus();
    await answerBox(page, "File changed", "Cancel");
    // Attached after the first question has been answered, so only traffic from the second focus
    // onwards is recorded.
    const sent = await watchSentChannels(page, ["file:read-stats", "dialog:show"]);
    await refocus();
    // The host tells the page about the focus before it answers the later key, and the page's
    // frames leave in order: a second check would read the file before the reload's question.
    await page.keyboard.press("Control+R");
    await answerBox(page, "Reload Modeler", "Cancel");
    await expect.poll(() => sent, { timeout: 10000 }).toContain("dialog:show");
    // One dialog request and no file:read-stats: the second focus caused no new check of the file,
    // and the only question came from the reload key.
    expect(sent).toEqual(["dialog:show"]);
    expect(await page.locator(".quenrow-runtime-dialog").count()).toBe(0);
    expect(await jsonSheetText(page)).toBe(FORM("a.form"));
  });

  it("saves as a new file, keeping the old one, and reopens the last closed tab", async () => {
    const folders = foldersWith(["a.form", "b.form"]);
    const { page } = await launch(folders, ["a.form", "b.form"]);
    await waitForTabs(page, ["a.form", "b.form"]);
    await edit(page, FORM("copy"));
    await menu(page, "File", "Save File As..");
    const saveDialog = page.locator(".quenrow-runtime-save-dialog");
    await saveDialog.waitFor();
    const target = join(folders.base, "copy.form");
    await saveDialog.locator(".quenrow-runtime-name").fill(target);
    await saveDialog.locator(".quenrow-runtime-accept").click();
    await waitForTabs(page, ["a.form", "copy.form"]);
    expect(readFileSync(target, "utf8")).toBe(FORM("copy"));
    // The tab moved on to copy.form, but b.form keeps the text it had before the edit.
    expect(readFileSync(join(folders.base, "b.form"), "utf8")).toBe(FORM("b.form"));

    await page.locator(".tab", { hasText: "a.form" }).locator(".tab__close").click();
    await waitForTabs(page, ["copy.form"]);
    await menu(page, "File", "Open Recent", "Reopen Last File");
    await waitForTabs(page, ["copy.form", "a.form"]);
    // the reopened tab becomes active once it has loaded
    await expect.poll(() => activeName(page)).toBe("a.form");
  });

  it("asks before closing a dirty tab: Cancel keeps it, Save writes it, Don't Save drops the edit", async () => {
    const folders = foldersWith(["a.form", "b.form"]);
    const { page } = await launch(folders, ["a.form", "b.form"]);
    await waitForTabs(page, ["a.form", "b.form"]);
    await edit(page, FORM("b-saved"));
    await page.locator(".tab--active .tab__close").click();
    await answerBox(page, "Close File", "Cancel");
    expect(await tabNames(page)).toEqual(["a.form", "b.form"]);

    await page.locator(".tab--active .tab__close").click();
    await answerBox(page, "Close File", "Save");
    await waitForTabs(page, ["a.form"]);
    expect(readFileSync(join(folders.base, "b.form"), "utf8")).toBe(FORM("b-saved"));

    // With b.form closed, a.form is the shown tab and receives this edit.
    await edit(page, FORM("a-dropped"));
    await page.locator(".tab--active .tab__close").click();
    await answerBox(page, "Close File", "Don't Save");
    await waitForTabs(page, ["Welcome"]);
    expect(readFileSync(join(folders.base, "a.form"), "utf8")).toBe(FORM("a.form"));
  });

  it("asks the reload question once for a file changed on disk and shows the new contents", async () => {
    const folders = foldersWith(["a.form", "b.form"]);
    const { page } = await launch(folders, ["a.form", "b.form"]);
    await waitForTabs(page, ["a.form", "b.form"]);
    const path = join(folders.base, "a.form");
    // Written with FORM rather than changeOnDisk, so the reloaded editor text can be compared with
    // the same string.
    writeFileSync(path, FORM("theirs"));
    const later = new Date(Date.now() + 60000);
    utimesSync(path, later, later);
    await page.locator(".tab", { hasText: "a.form" }).click();
    await answerBox(page, "File changed", "Reload");
    await expect.poll(() => jsonSheetText(page)).toBe(FORM("theirs"));
    // Leaving and returning gives the page another chance to ask. Waiting for a.form to be active
    // comes before the check that no dialog is open.
    await page.locator(".tab", { hasText: "b.form" }).click();
    await page.locator(".tab", { hasText: "a.form" }).click();
    await expect.poll(() => activeName(page)).toBe("a.form");
    expect(await page.locator(".quenrow-runtime-dialog").count()).toBe(0);
  });

  it("quits with three tabs holding unsaved text: Cancel on the second asks twice, keeps the window and aborts", async () => {
    // a dirty tab with a path is auto-saved on every switch, so the edits kept here are
    // the user's own text chosen over external changes, plus one edit in the shown tab
    const names = ["a.form", "b.form", "c.form", "d.form"];
    const folders = foldersWith(names);
    const { host, page } = await launch(folders, names);
    await waitForTabs(page, names);
    for (const name of ["a.form", "b.form", "c.form"]) changeOnDisk(folders, name, "theirs");
    // Cancel keeps each tab's own text against the changed file, which leaves three tabs unsaved.
    // The loop ends on c.form, so the edit below goes there and not to d.form.
    for (const name of ["a.form", "b.form", "c.form"]) {
      await page.locator(".tab", { hasText: name }).click();
      await answerBox(page, "File changed", "Cancel");
    }
    await edit(page, FORM("mine"));
    page.on("dialog", (dialog) => void dialog.dismiss());
    const sent = await watchSentChannels(page, ["workspace:save", "app:quit-aborted"]);
    await closeWindow(page);
    await answerBox(page, "Close File", "Don't Save", '"a.form"');
    // The questions follow the tab order. "Don't Save" on a.form lets the quit go on, Cancel on
    // b.form ends it, and c.form is never asked about.
    await answerBox(page, "Close File", "Cancel", '"b.form"');
    // the answer to the host ends the quit: nothing is asked after it
    await expect.poll(() => sent.includes("app:quit-aborted"), { timeout: 10000 }).toBe(true);
    expect(sent).toContain("workspace:save");
    expect(await page.locator(".quenrow-runtime-dialog").count()).toBe(0);
    expect(page.isClosed()).toBe(false);
    // The a.form tab is still there although its question was answered with "Don't Save": an
    // aborted quit closes no tab.
    expect(await tabNames(page)).toEqual(names);
    expect(host.process.exitCode).toBeNull();
    expect(host.output()).not.toContain("quit allowed");
    // The edit in c.form stayed in the page, and the file still holds the other program's text.
    expect(readFileSync(join(folders.base, "c.form"), "utf8")).toBe('{"id":"theirs"}');
  });

  it("does not reload when the save asked for is cancelled, then saves through the path dialog", async () => {
    const folders = foldersWith(["a.form", "b.form"]);
    const { host, page } = await launch(folders, ["a.form", "b.form"]);
    await waitForTabs(page, ["a.form", "b.form"]);
    changeOnDisk(folders, "a.form", "theirs");
    await page.locator(".tab", { hasText: "a.form" }).click();
    await answerBox(page, "File changed", "Cancel");
    await edit(page, FORM("kept"));

    const sent = await watchSentChannels(page, ["app:reload", "dialog:save-file"]);
    await page.keyboard.press("Control+R");
    await answerBox(page, "Reload Modeler", "Save");
    const saveDialog = page.locator(".quenrow-runtime-save-dialog");
    await saveDialog.waitFor();
    await saveDialog.getByRole("button", { name: "Cancel", exact: true }).click();
    // The same locator is used for the next save dialog, so the first one must be gone or the
    // later wait would find it.
    await saveDialog.waitFor({ state: "detached" });
    expect(await jsonSheetText(page)).toBe(FORM("kept"));

    // The save asked for next comes after whatever the cancelled one led to: a reload would
    // have been asked for before it.
    await menu(page, "File", "Save File");
    await saveDialog.waitFor();
    const target = join(folders.base, "mine.form");
    await saveDialog.locator(".quenrow-runtime-name").fill(target);
    await saveDialog.locator(".quenrow-runtime-accept").click();
    await waitForTabs(page, ["mine.form", "b.form"]);
    // Two path dialogs and no app:reload between them: cancelling the first also cancelled the
    // reload that had asked for the save.
    expect(sent).toEqual(["dialog:save-file", "dialog:save-file"]);
    expect(host.output()).not.toMatch(/app:reload|reloading/i);
    expect(readFileSync(target, "utf8")).toBe(FORM("kept"));
    // The kept text went to mine.form, so the other program's version of a.form was not
    // overwritten.
    expect(readFileSync(join(folders.base, "a.form"), "utf8")).toBe('{"id":"theirs"}');
  });
});
