import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { canvas, launch, menu, menuEnabled, menuLabels, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

const FORM = JSON.stringify(
  {
    id: "Form_p",
    type: "default",
    executionPlatform: "Quenrow Platform",
    executionPlatformVersion: "2.0.1",
    components: [{ id: "Name_1", type: "textfield", key: "name", label: "Name" }],
  },
  null,
  2,
);

const panel = (page: any, id: string) => page.locator(`.form-editor-tab [data-idx="${id}"]`);

describeBrowser("form tab: validation mode", () => {
  it("switches with Ctrl+P, feeds the preview from Form Input and shows the submit data", async () => {
    const { page } = await launch({ "p.form": FORM });
    await canvas(page).waitFor();
    await expect.poll(() => panel(page, "form-preview").isVisible()).toBe(false);

    // The shortcut works once the tab's window menu has reached the host.
    await expect
      .poll(async () => {
        if (!(await panel(page, "form-preview").isVisible())) {
          await canvas(page).click({ position: { x: 5, y: 5 } });
          await page.keyboard.press("Control+p");
        }
        return panel(page, "form-preview").isVisible();
      })
      .toBe(true);
    await expect.poll(() => panel(page, "form-input").isVisible()).toBe(true);
    await expect.poll(() => panel(page, "form-output").isVisible()).toBe(true);
    await expect.poll(() => menuLabels(page, "Window")).toContain("Open design mode");
    expect(
      await page.locator('button[title="Open validation mode"]').getAttribute("class"),
    ).toContain("btn--active");

    const input = page.locator('.form-editor-tab [aria-label="Form Input"]');
    await expect.poll(() => input.textContent()).toBe("{}");
    await input.click();
    await page.keyboard.press("Control+a");
    await page.keyboard.type('{"name": "Ada"}');
    const preview = page.locator(".form-editor-tab .ovk-preview-container input").first();
    await expect.poll(() => preview.inputValue()).toBe("Ada");
    const output = page.locator('.form-editor-tab [aria-label="Form Output"]');
    await expect.poll(() => output.textContent()).toContain('"name": "Ada"');

    await preview.click();
    await page.keyboard.press("End");
    await page.keyboard.type(" L");
    await expect.poll(() => output.textContent()).toContain('"name": "Ada L"');

    await menu(page, "Window", "Open design mode");
    await expect.poll(() => panel(page, "form-preview").isVisible()).toBe(false);
    await expect.poll(() => menuLabels(page, "Window")).toContain("Open validation mode");
  });

  it("opens all panels from the collapsed strip, closes Form Input to its title bar, keeps Form Output read-only", async () => {
    const { page } = await launch({ "p.form": FORM });
    await canvas(page).waitFor();
    await page
      .locator('.form-editor-tab .ovk-collapsed-preview button[title="Open Form Preview"]')
      .click();
    await expect.poll(() => panel(page, "form-input").isVisible()).toBe(true);
    await expect.poll(() => panel(page, "form-output").isVisible()).toBe(true);
    expect(
      await panel(page, "form-definition").locator(".ovk-collapsible-panel-action").count(),
    ).toBe(0);

    await page.locator('.form-editor-tab button[title="Close Form Input"]').click();
    await expect
      .poll(() => panel(page, "form-input").locator(".ovk-collapsible-panel-content").isVisible())
      .toBe(false);
    await expect
      .poll(() => panel(page, "form-input").locator(".ovk-collapsible-panel-title").isVisible())
      .toBe(true);

    const output = page.locator('.form-editor-tab [aria-label="Form Output"]');
    const before = await output.textContent();
    await output.click();
    await page.keyboard.type("xyz");
    expect(await output.textContent()).toBe(before);
    await expect.poll(() => menuEnabled(page, "Edit", "Copy")).toBe(true);
  });
});
