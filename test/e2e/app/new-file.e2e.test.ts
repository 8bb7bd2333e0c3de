import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("new files in the application", () => {
  it("creates a BPMN diagram from the welcome page and saves it where the user says", async () => {
    const folders = hostFolders();
    host = await startHost({ folders });
    const { page } = host.page!;
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
    await page.click("#welcome-page-platform >> text=BPMN diagram");
    await page.locator(".tab--active .tab__name", { hasText: "diagram_1.bpmn" }).waitFor();

    // Save becomes available once the new tab's state has reached the host's menu.
    const dialog = page.locator(".quenrow-runtime-save-dialog");
    await expect
      .poll(async () => {
        if (!(await dialog.count())) await page.keyboard.press("Control+s");
        return dialog.count();
      })
      .toBe(1);
    const target = join(folders.base, "order.bpmn");
    // The dialog proposes the name once its folder listing has arrived.
    await expect
      .poll(() => dialog.locator(".quenrow-runtime-name").inputValue())
      .toBe("diagram_1.bpmn");
    await dialog.locator(".quenrow-runtime-name").fill(target);
    await dialog.locator(".quenrow-runtime-accept").click();
    await page.locator(".tab--active .tab__name", { hasText: "order.bpmn" }).waitFor();

    const saved = readFileSync(target, "utf8");
    expect(saved).toContain("<bpmn:definitions");
    expect(saved).toMatch(/modeler:executionPlatform="Quenrow Platform"/);
    expect(saved).not.toContain("{{");
  });
});
