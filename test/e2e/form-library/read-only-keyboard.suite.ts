import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm, output } from "./helpers";

const everyField = (page: any) =>
  openForm(page, fixture("every-field.form"), fixture("every-field.data.json"));

describeBrowser("form library read-only, disabled and keyboard use", () => {
  const server = serveDemo("libs/form-library/demo");

  it("makes a read-only form's inputs read-only, not disabled, and submits nothing", async () => {
    const { page, close } = await newPage({ viewport: { width: 1200, height: 900 } });
    try {
      await openDemo(page, server.url);
      await everyField(page);
      await page.locator("#read-only").check();
      await expect
        .poll(() => page.locator(".qel-form-field.qel-readonly").count())
        .toBeGreaterThan(10);
      const inputs = await page.evaluate(() =>
        // The calendar's own year input belongs to the picker, not to a field.
        [...document.querySelectorAll("#stage input, #stage textarea")]
          .filter((element) => !element.closest(".flatpickr-calendar"))
          .map((element) => {
            const input = element as HTMLInputElement;
            return { type: input.type, readOnly: input.readOnly, disabled: input.disabled };
          }),
      );
      for (const input of inputs.filter((i) => i.type !== "file")) {
        expect(input).toMatchObject({ readOnly: true, disabled: false });
      }
      expect(inputs.find((i) => i.type === "file")?.disabled).toBe(true);
      expect(await page.getByRole("button", { name: "Browse" }).isDisabled()).toBe(true);

      const name = page.getByLabel("Name");
      await name.pressSequentially("Ada");
      await page.getByLabel("Quantity").press("ArrowUp");
      await page.getByLabel("Gift").click({ force: true });
      expect(await name.inputValue()).toBe("");
      expect(await page.getByLabel("Quantity").inputValue()).toBe("1");
      expect(await page.getByLabel("Gift").isChecked()).toBe(false);

      const send = page.locator(".qel-button", { hasText: "Send" });
      expect(await send.isDisabled()).toBe(false);
      await send.click();
      await page.waitForTimeout(200);
      expect(await page.locator("#output").textContent()).toBe("");

      await page.locator("#read-only").uncheck();
      await page.locator("#disabled").check();
      await expect.poll(() => send.isDisabled()).toBe(true);
    } finally {
      await close();
    }
  });

  it("keeps Enter from submitting, edits tags and numbers and opens the time list by keyboard", async () => {
    const { page, close } = await newPage({
      viewport: { width: 1200, height: 900 },
      timezoneId: "Europe/Berlin",
      locale: "en-US",
    });
    try {
      await openDemo(page, server.url);
      await everyField(page);
      const country = page.getByLabel("Country");
      await country.pressSequentially("ger");
      await country.press("Enter");
      await expect.poll(() => country.inputValue()).toBe("Germany");

      const tags = page.getByLabel("Tags");
      for (const tag of ["red", "green", "blue"]) {
        await tags.pressSequentially(tag);
        await tags.press("Enter");
      }
      const tagLabels = page.locator(".qel-taglist-tag-label");
      await expect.poll(() => tagLabels.allTextContents()).toEqual(["red", "green", "blue"]);
      await expect
        .poll(() => page.locator(".qel-form-field-taglist .qel-dropdownlist-empty").textContent())
        .toBe("All values selected");
      await tags.press("Backspace");
      await expect.poll(() => tagLabels.allTextContents()).toEqual(["red", "green"]);
      // None of the Enter presses submitted the form.
      expect(await page.locator("#output").textContent()).toBe("");

      const price = page.getByLabel("Price");
      await price.pressSequentially("1.234");
      expect(await price.inputValue()).toBe("1.23");
      await price.press("ArrowUp");
      expect(await price.inputValue()).toBe("1.24");

      const at = page.getByLabel("At", { exact: true });
      await at.focus();
      await at.press("Escape");
      const list = page.locator(".qel-timepicker .qel-dropdownlist");
      expect(await list.count()).toBe(0);
      await at.press("ArrowDown");
      await expect.poll(() => list.count()).toBe(1);
      await at.press("ArrowDown");
      await at.press("Enter");
      await expect.poll(() => at.inputValue()).toMatch(/^\d\d:\d\d$/);
      expect(await list.count()).toBe(0);

      await page.locator(".qel-button", { hasText: "Send" }).click();
      const { data } = await output(page);
      expect(data).toMatchObject({ country: "DE", tags: ["red", "green"], price: 1.24 });
      expect(data.at).toBe(await at.inputValue());
    } finally {
      await close();
    }
  });
});
