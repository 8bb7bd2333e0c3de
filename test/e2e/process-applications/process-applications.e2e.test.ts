/*
 * Takes a process application through its life in the page: created in a folder, shown as a tab
 * group and a file list, and closed again when its marker file is deleted. The files lie in `app/`
 * and in a sibling `app-old/` that must stay outside throughout. Each stage relies on the one
 * before, so the order of steps matters.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

/**
 * Content of a small RPA script file whose name equals its id.
 */
const script = (id: string) =>
  JSON.stringify({
    id,
    name: id,
    executionPlatform: "Quenrow Cloud",
    script: "*** Tasks ***\nTask\n    Log    hi\n",
  });

let host: RunningHost | undefined;
afterEach(async () => {
  await host?.stop();
  host = undefined;
});

describeBrowser("process applications", () => {
  it("creates an application in a folder, groups its tabs, lists its files and closes when the marker goes", async () => {
    const folders = hostFolders();
    const app = join(folders.base, "app");
    // Shares the prefix "app" with the application's folder, which catches membership decided by
    // comparing the start of paths.
    const old = join(folders.base, "app-old");
    mkdirSync(app);
    mkdirSync(old);
    writeFileSync(join(app, "bot.rpa"), script("bot"));
    writeFileSync(join(app, "helper.rpa"), script("helper"));
    writeFileSync(join(old, "x.rpa"), script("x"));
    // The last file named becomes the active tab, here `bot.rpa`, and its folder is the one turned
    // into an application.
    host = await startHost({ folders, args: ["app-old/x.rpa", "app/helper.rpa", "app/bot.rpa"] });
    const { page } = host.page!;
    await page.locator(".tab--active", { hasText: "bot.rpa" }).waitFor();

    await page.locator('button[title="New process application..."]').click();
    const overlay = page.locator("#process-application-overlay.no-process-application");
    await overlay
      .getByText("Deploy and test resources (BPMN, DMN, forms) as a single unit")
      .waitFor();
    await overlay.getByRole("button", { name: "Create a new process application" }).click();
    const dialog = page.locator(".quenrow-runtime-dialog", {
      hasText: "Create Process Application",
    });
    // The dialog is drawn in the page, so the test can type the folder.
    await dialog.getByRole("textbox", { name: "Location" }).fill(app);
    await dialog.getByRole("button", { name: "Open" }).click();

    await page.locator(".notification", { hasText: "Process application created" }).waitFor();
    expect(readFileSync(join(app, ".process-application"), "utf8")).toBe("{}");
    const entry = page.locator('button[title="This file is part of a process application"]');
    await entry.waitFor();
    expect(await entry.getAttribute("class")).toContain("has-process-application");

    // Tabs of the application share one group; the sibling folder's tab is in none.
    const grouped = (name: string) =>
      page
        .locator(".tab", { hasText: name })
        .evaluate((tab) => tab.classList.contains("tab--group"));
    await expect.poll(() => grouped("bot.rpa")).toBe(true);
    expect(await grouped("helper.rpa")).toBe(true);
    expect(await grouped("x.rpa")).toBe(false);

    await entry.click();
    const files = page.locator("#process-application-overlay.process-application");
    await files.getByText(".process-application").waitFor();
    expect(await files.locator(".file-active").textContent()).toBe("bot.rpa");
    // The active file is listed but can't be chosen; picking another one switches to its tab and
    // closes the list.
    expect(await files.locator(".file-active").isDisabled()).toBe(true);
    await files.locator(".file", { hasText: "helper.rpa" }).click();
    await page.locator(".tab--active", { hasText: "helper.rpa" }).waitFor();
    expect(await files.count()).toBe(0);

    // Deleting the marker on disk must dissolve the group by itself, while the tabs stay open.
    rmSync(join(app, ".process-application"));
    await page.locator('button[title="New process application..."]').waitFor();
    await expect.poll(() => grouped("bot.rpa")).toBe(false);
    expect(await grouped("helper.rpa")).toBe(false);
    expect(existsSync(join(old, ".process-application"))).toBe(false);
  });
});
