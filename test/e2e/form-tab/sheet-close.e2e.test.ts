import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { describeBrowser, jsonSheetText, setJsonSheetText } from "../support";
import { canvas } from "./support";
import { formText, launchForm, stopFormHostsAfterEach } from "./support/formb-helpers";

stopFormHostsAfterEach();

const toggle = (page: any) => page.locator('button[title="Toggle JSON"]');
const activeName = (page: any) => page.locator(".tab--active .tab__name").textContent();

describeBrowser("form tab: closing with Save from the JSON sheet", () => {
  it("saves the JSON sheet's text and leaves a click right after the close to the next tab, without an import of the closed one", async () => {
    const a = formText([{ id: "A_1", type: "textfield", key: "a", label: "A" }], "Form_a");
    const { page, paths } = await launchForm({ files: { "a.form": a, "b.form": formText([]) } });
    await expect.poll(() => activeName(page)).toBe("b.form");
    await canvas(page).waitFor();
    // A text that is no form: shown in the form sheet again, it would fail to import.
    await setJsonSheetText(page, '{"id":"b-saved"}');
    await page.locator(".tab--active .tab__dirty-marker").waitFor();
    const button = (await toggle(page).boundingBox())!;

    await page.locator(".tab--active .tab__close").click();
    const box = page.locator(".quenrow-runtime-dialog", { hasText: "Close File" });
    await box.getByRole("button", { name: "Save", exact: true }).click();
    // The user clicks the sheet toggle at once, where it was.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => readFileSync(paths[1], "utf8")).toBe('{"id":"b-saved"}');
    await expect.poll(() => page.locator(".tab .tab__name").allTextContents()).toEqual(["a.form"]);

    await expect.poll(() => jsonSheetText(page)).toBe(a);
    await toggle(page).click();
    await canvas(page).locator('.qel-element[data-id="A_1"]').waitFor();
    expect(await page.locator(".quenrow-runtime-dialog").count()).toBe(0);
    expect(await page.locator("body").textContent()).not.toContain("Import Error");
  });
});
