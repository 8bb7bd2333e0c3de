import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { type RpaWorker, startRpaWorker } from "../../servers/rpa-worker";
import { describeBrowser, type RunningHost } from "../support";
import { codeEditor, launch, menu, rpaFolders, savePath } from "./support";

const hosts: RunningHost[] = [];
const workers: RpaWorker[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
  for (const worker of workers.splice(0)) await worker.close();
});

// A port nothing listens on: the worker is unreachable.
const CLOSED = "http://127.0.0.1:9/";

describeBrowser("the RPA tab", () => {
  it("creates, completes, edits and saves a new RPA script", async () => {
    const folders = rpaFolders(CLOSED);
    const page = await launch(hosts, folders);
    await menu(page, "File", "New File", "RPA script");
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("script_1.rpa");
    const editor = codeEditor(page);
    await expect.poll(() => editor.textContent(), { timeout: 15000 }).toContain("*** Tasks ***");
    // the headers are highlighted as keywords
    await expect
      .poll(() => page.locator(".cm-line", { hasText: "*** Settings ***" }).locator("span").count())
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("RPA Script");
    await expect
      .poll(() => page.locator(".status-bar").textContent())
      .toContain("Quenrow Cloud 8.8.0");
    await expect
      .poll(() => page.locator(".status-bar").textContent())
      .toContain("RPA worker not connected");

    // a keyword of an imported library: inserted with its placeholder, no import line
    await page.locator(".cm-line", { hasText: "Complete the input form challenge" }).click();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("    Throw BP");
    const option = page.locator(".cm-tooltip-autocomplete li", { hasText: "Throw BPMN Error" });
    await option.waitFor();
    await expect.poll(() => option.locator(".cm-completionDetail").textContent()).toBe("Rivelta");
    await expect
      .poll(() => page.locator(".rrpa-keyword-doc").textContent())
      .toContain("Arguments:");
    await page.keyboard.press("Enter");
    await expect.poll(() => editor.textContent()).toContain("Throw BPMN Error    errorCode");
    await page.keyboard.type("E42");

    // a keyword of a library not imported: one undo takes back keyword and import line
    // the new line keeps the indentation of the one above
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("Extract Arch");
    await page.locator(".cm-tooltip-autocomplete li", { hasText: "Extract Archive" }).waitFor();
    await page.keyboard.press("Enter");
    await expect.poll(() => editor.textContent()).toContain("Library             Rivelta.Archive");
    await page.keyboard.press("Escape");
    await page.keyboard.press("Control+z");
    await expect.poll(() => editor.textContent()).not.toContain("Rivelta.Archive");
    await expect.poll(() => editor.textContent()).toContain("Throw BPMN Error    E42");

    await page.keyboard.press("Control+s");
    const target = join(folders.base, "saved.rpa");
    await savePath(page, "script_1.rpa", target);
    await expect.poll(() => page.locator(".tab__name").allTextContents()).toContain("saved.rpa");
    const text = readFileSync(target, "utf8");
    expect(text.endsWith("\n")).toBe(false);
    expect(text).not.toContain("{{");
    const saved = JSON.parse(text);
    expect(text).toBe(JSON.stringify(saved, null, 2));
    expect(saved).toMatchObject({
      executionPlatform: "Quenrow Cloud",
      executionPlatformVersion: "8.8.0",
    });
    expect(saved.script).toContain("Throw BPMN Error    E42");
    for (const library of [
      "Rivelta.Browser.Selenium",
      "Rivelta.Excel.Files",
      "Rivelta.HTTP",
      "Rivelta",
    ]) {
      expect(saved.script).toMatch(
        new RegExp(`^Library {13}${library.replace(/\./g, "\\.")}(?: |$)`, "m"),
      );
    }
  });
});
