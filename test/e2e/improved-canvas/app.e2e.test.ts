/*
 * Runs the application on a copy of a BPMN diagram and checks the canvas with create pads,
 * switched on by a command-line flag or by a stored setting. The first test is one long chain:
 * each step works on the element the previous one left selected, and the saved XML proves the
 * result at the end. Its steps therefore can't be reordered. Started hosts are kept in a shared
 * list, which is emptied as they are stopped.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  clickMenu,
  describeBrowser,
  type HostFolders,
  hostFolders,
  pressUntil,
  REPO_ROOT,
  type RunningHost,
  startHost,
  tempDir,
} from "../support";

const FIXTURE = join(REPO_ROOT, "test/e2e/improved-canvas/fixtures/improved-canvas.bpmn");

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * Waits for a visible shape and one more frame, so callers can measure positions at once. The
 * returned errors array keeps filling while the page runs, which is why tests compare it last.
 */
async function launch(args: string[], folders?: HostFolders) {
  const host = await startHost({ args, folders });
  hosts.push(host);
  const { page } = host.page!;
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(".BpmnEditor .diagram .zint-shape").locator("visible=true").first().waitFor();
  await frame(page);
  return { page, errors };
}

/**
 * Resolves in the page's next animation frame, giving a scroll or click the chance to be drawn
 * before boxes are read.
 */
const frame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

const shape = (page: Page, id: string) =>
  page.locator(`.BpmnEditor .zint-element[data-element-id="${id}"]`).first();

/**
 * An element that isn't visible has no box; throwing here names the cause where a null would fail
 * later in the arithmetic.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not shown");
  return rect;
}

const selectedIds = (page: Page) =>
  page.$$eval(".BpmnEditor .zint-element.selected", (nodes) =>
    nodes.map((node) => node.getAttribute("data-element-id")),
  );

/**
 * The anchors demand the whole label, so a longer label containing it does not match. The label
 * enters the pattern unescaped and must hold no special characters.
 */
const menuItem = (page: Page, label: string) =>
  page
    .locator(".quenrow-runtime-menu__item", {
      has: page.locator(".quenrow-runtime-menu__label", { hasText: new RegExp(`^${label}$`) }),
    })
    .first();

describeBrowser("the improved canvas in the application's BPMN tab", () => {
  it("appends with the pads and the key A, creates from the menu, saves, and is off without the setting", async () => {
    const dir = tempDir("improved-canvas-");
    const file = join(dir, "improved-canvas.bpmn");
    // The test saves over its file, so it works on a copy and leaves the fixture unchanged.
    copyFileSync(FIXTURE, file);
    // The file comes first: a bare flag would take the next argument as its value.
    const { page, errors } = await launch([file, "--enable-new-context-pad"]);

    // Scrolled up, so that the 400 px append menu fits below the task appended next.
    const canvas = await box(page.locator(".BpmnEditor .diagram"));
    // The wheel acts where the pointer is, so the pointer is moved over the diagram first.
    await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.mouse.wheel(0, 150);
    await frame(page);
    // Measured after the scroll, since the earlier position would miss the task.
    const task = await box(shape(page, "Task_1"));
    await page.mouse.click(task.x + task.width * 0.3, task.y + task.height * 0.25);
    await frame(page);
    const groups = await page.$$eval(".zint-context-pad .group", (nodes) =>
      nodes.map((group) => [
        group.getAttribute("data-group"),
        Array.from(group.querySelectorAll(".entry")).map((e) => e.getAttribute("data-action")),
      ]),
    );
    expect(groups).toEqual([
      ["edit", ["replace", "connect", "set-color"]],
      ["model", ["append.text-annotation"]],
      ["delete", ["delete"]],
    ]);
    expect(await page.locator(".zint-append-create-pad.open").count()).toBe(1);
    expect(await page.locator(".zint-attach-create-pad.open").count()).toBe(1);

    // Resting on the append pad unfolds it; its first entry appends a task.
    const plus = await box(page.locator(".zint-append-create-pad .zint-create-pad-icon"));
    // Several intermediate moves let the pad see the pointer arrive, as a hand would bring it.
    await page.mouse.move(plus.x + plus.width / 2, plus.y + plus.height / 2, { steps: 3 });
    const appendTask = page.locator('.zint-append-create-pad [data-action="append.append-task"]');
    await appendTask.waitFor({ state: "visible" });
    await appendTask.click();
    await expect.poll(() => selectedIds(page)).toHaveLength(1);
    // The id is generated, so it is read from the selection and used below to find the task in the
    // XML.
    const [newTask] = await selectedIds(page);
    expect(newTask).not.toBe("Task_1");
    // The new task's name is edited at once; Escape leaves it unnamed and the focus goes back
    // to the canvas, so that its keys work on.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className))
      .toContain("zint-direct-editing-content");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("svg");

    // The application's key A goes through the menu's "Append Element".
    const appendMenu = page.locator(".zint-popup.bpmn-append");
    // The key is pressed again until the menu shows, as one press may come before the application
    // is ready for it.
    await pressUntil(page, "a", async () => (await appendMenu.count()) > 0);
    expect(await appendMenu.count()).toBe(1);
    const menu = await box(appendMenu);
    const pad = await box(page.locator(".zint-append-create-pad"));
    // The menu opens with its top left corner on that of the append pad; the tolerance allows for
    // fractions of a pixel.
    expect(Math.abs(menu.x - pad.x)).toBeLessThan(1.5);
    expect(Math.abs(menu.y - pad.y)).toBeLessThan(1.5);
    // Typing goes to the menu's search, and Enter takes the match, a user task as the XML shows
    // below.
    await page.keyboard.type("user");
    await page.keyboard.press("Enter");
    await expect.poll(() => appendMenu.count()).toBe(0);
    // What is typed next names the appended user task.
    await page.locator(".zint-direct-editing-content").waitFor({ state: "visible" });
    await page.keyboard.type("Review");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("svg");

    await clickMenu(page, menuItem, "Edit", "Create Element");
    const createMenu = page.locator(".zint-popup.bpmn-create");
    await expect.poll(() => createMenu.count()).toBe(1);
    const entry = await box(page.locator('.zint-palette [data-action="create"]'));
    const created = await box(createMenu);
    // The menu's left edge lies 35 px right of the entry's centre: an entry at x 10, 40 wide, puts
    // it at 10 + 20 + 35 = 65.
    expect(Math.abs(created.x - (entry.x + entry.width / 2 + 35))).toBeLessThan(1.5);
    // The palette entry sits low in a 720 px window: the menu is moved up into the canvas.
    const top = Math.min(
      entry.y + entry.height / 2 + 10,
      canvas.y + canvas.height - created.height,
    );
    // With the entry's centre at 600, the canvas ending at 700 and a menu 400 high, the smaller of
    // 610 and 300 wins, so the menu ends at the canvas's lower edge.
    expect(Math.abs(created.y - top)).toBeLessThan(1.5);
    await page.keyboard.press("Escape");
    await expect.poll(() => createMenu.count()).toBe(0);

    // The file may be read only once the dirty marker is gone; before that it could still hold the
    // old diagram.
    await pressUntil(
      page,
      "Control+S",
      async () => (await page.locator(".tab--active .tab__dirty-marker").count()) === 0,
    );
    const xml = readFileSync(file, "utf8");
    expect(xml).toContain(`<bpmn:task id="${newTask}"`);
    expect(xml).toMatch(new RegExp(`sourceRef="Task_1" targetRef="${newTask}"`));
    const userTasks = [...xml.matchAll(/<bpmn:userTask id="([^"]+)"/g)].map((found) => found[1]);
    // UserTask_1 belongs to the fixture, so the other id is the task appended with the key.
    const appended = userTasks.find((id) => id !== "UserTask_1");
    expect(appended).toBeTruthy();
    expect(xml).toMatch(new RegExp(`sourceRef="${newTask}" targetRef="${appended}"`));
    expect(xml).toContain(`<bpmn:userTask id="${appended}" name="Review"`);
    // The total includes the two flows checked above, so an append that drew an extra flow would
    // show here.
    expect(xml.match(/<bpmn:sequenceFlow /g)).toHaveLength(5);
    expect(errors).toEqual([]);
    // Stops the first host before the same file is opened again. The list is then empty, so the
    // hook won't stop it twice.
    for (const host of hosts.splice(0)) await host.stop();

    const plain = await launch([file]);
    expect(await plain.page.locator(".vorn-improved-canvas").count()).toBe(0);
    expect(await plain.page.locator(".zint-create-pad-container").count()).toBe(0);
    expect(plain.errors).toEqual([]);
  });

  it("turns on from the stored setting, as after a restart with the setting switched on", async () => {
    const folders = hostFolders();
    // The setting has to be on disk before the host starts, and the folder may not exist yet.
    mkdirSync(folders.userDataDir, { recursive: true });
    writeFileSync(
      join(folders.userDataDir, "settings.json"),
      JSON.stringify({ "app.newContextPad": true }),
    );
    const file = join(folders.base, "improved-canvas.bpmn");
    copyFileSync(FIXTURE, file);
    // No flag is passed, so the stored setting alone must turn the pads on.
    const { page, errors } = await launch([file], folders);
    expect(await page.locator(".vorn-improved-canvas").count()).toBe(1);
    // One container per create pad: the append pad's and the attach pad's.
    expect(await page.locator(".zint-create-pad-container").count()).toBe(2);
    expect(errors).toEqual([]);
  });
});
