import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { describeBrowser, hostFolders } from "../support";
import {
  canvas,
  dirtyMarkers,
  fieldOnCanvas,
  launch,
  menu,
  openGroup,
  stopHostsAfterEach,
} from "./support";

stopHostsAfterEach();

const FORM = JSON.stringify(
  {
    id: "Form_r",
    type: "default",
    executionPlatform: "Quenrow Platform",
    executionPlatformVersion: "2.0.1",
    components: [
      { id: "Name_1", type: "textfield", key: "name", label: "Name" },
      { id: "Other_1", type: "textfield", key: "other", label: "Other" },
    ],
  },
  null,
  2,
);

const profileButton = (page: any) =>
  page.locator(".status-bar__file button", { hasText: "Quenrow" });
const previewPanel = (page: any) => page.locator('.form-editor-tab [data-idx="form-preview"]');

describeBrowser("form tab: engine profile, completion and the restored mode", () => {
  it("changes the engine version as one undoable step and saves it", async () => {
    const { page, paths } = await launch({ "r.form": FORM });
    await canvas(page).waitFor();
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.1");
    await profileButton(page).click();
    await page.locator(".engine-profile select#engineProfile\\.version").selectOption("2.0.0");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.0");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await menu(page, "Edit", "Undo");
    await expect.poll(() => profileButton(page).textContent()).toBe("Quenrow 2.0.1");
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await profileButton(page).click();
    await page.locator(".engine-profile select#engineProfile\\.version").selectOption("2.0.0");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await expect
      .poll(async () => {
        if (await dirtyMarkers(page)) await page.keyboard.press("Control+s");
        return dirtyMarkers(page);
      })
      .toBe(0);
    expect(JSON.parse(readFileSync(paths[0], "utf8")).executionPlatformVersion).toBe("2.0.0");
  });

  it("offers the form's keys in a FEEL entry", async () => {
    const { page } = await launch({ "r.form": FORM });
    await fieldOnCanvas(page, "Other_1").click({ position: { x: 4, y: 4 } });
    await openGroup(page, "Condition");
    const editor = page
      .locator('.form-editor-tab [data-entry-id="conditional-hide"] .cm-content')
      .first();
    await editor.click();
    await page.keyboard.type("na");
    await expect
      .poll(() => page.locator(".cm-tooltip-autocomplete li").allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining("name")]));
  });

  it("opens a restarted form tab in validation mode after it was left there", async () => {
    const folders = hostFolders();
    const first = await launch({ "r.form": FORM }, folders);
    await canvas(first.page).waitFor();
    await first.page.locator('button[title="Open validation mode"]').click();
    await expect.poll(() => previewPanel(first.page).isVisible()).toBe(true);
    // Closing the window quits the host, which saves the workspace with the layout.
    first.page.on("dialog", (dialog: any) => void dialog.dismiss());
    await first.page.click("body");
    const cdp = await first.page.context().newCDPSession(first.page);
    await cdp.send("Page.close");
    expect(await first.host.exited).toBe(0);
    const second = await launch({}, folders);
    await canvas(second.page).waitFor();
    await expect.poll(() => previewPanel(second.page).isVisible()).toBe(true);
    expect(
      await second.page.locator('button[title="Open validation mode"]').getAttribute("class"),
    ).toContain("btn--active");
  });
});
