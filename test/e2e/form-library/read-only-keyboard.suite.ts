/*
 * Operates forms on the demo page as a user would, mostly by keyboard, and checks the fields, the
 * form state and the submitted data. Each test opens its own page, loads the demo, then a form,
 * and closes the page in its finally block. Whether a form was submitted is read from the demo's
 * output element, which stays empty until a submit goes through. Some tests load a shared fixture
 * with many kinds of field, others a small schema of their own.
 */
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm, output } from "./helpers";

/**
 * Needs openDemo to have finished, since the form is opened through the object the demo puts on
 * the window.
 */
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
      // Waits until the switch has reached the fields; reading the inputs any earlier could catch
      // them in their former state.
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
      // File inputs are left out because the readonly attribute does not apply to them in HTML.
      // They have to be disabled instead, which the next check covers.
      for (const input of inputs.filter((i) => i.type !== "file")) {
        expect(input).toMatchObject({ readOnly: true, disabled: false });
      }
      // If the form had no file input, find would give undefined and the check would fail, so it
      // cannot pass without having looked at one.
      expect(inputs.find((i) => i.type === "file")?.disabled).toBe(true);
      expect(await page.getByRole("button", { name: "Browse" }).isDisabled()).toBe(true);

      const name = page.getByLabel("Name");
      await name.pressSequentially("Ada");
      await page.getByLabel("Quantity").press("ArrowUp");
      // With force Playwright skips its own checks on whether the element can be clicked, so the
      // click is sent and the field itself has to ignore it.
      await page.getByLabel("Gift").click({ force: true });
      expect(await name.inputValue()).toBe("");
      expect(await page.getByLabel("Quantity").inputValue()).toBe("1");
      expect(await page.getByLabel("Gift").isChecked()).toBe(false);

      // The button stays enabled in a read-only form; it is the submit that has no effect.
      const send = page.locator(".qel-button", { hasText: "Send" });
      expect(await send.isDisabled()).toBe(false);
      // The form's own submit handler runs before the event bubbles up to the document.
      await page.evaluate(() => {
        (window as any).__submits = 0;
        document.addEventListener("submit", () => (window as any).__submits++);
      });
      await send.click();
      // A count above zero proves that the click did lead to a submit event. The empty output
      // below then means the form turned it down, not that nothing had happened yet.
      await expect
        .poll(() => page.evaluate(() => (window as any).__submits), { timeout: 10000 })
        .toBeGreaterThan(0);
      expect(await page.locator("#output").textContent()).toBe("");

      // Read-only is switched off first, so the disabled button is due to the other switch alone.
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
      // Typing narrows the list, and Enter takes the entry found. The input shows the label
      // Germany, while the submitted data further down holds the value DE.
      await country.pressSequentially("ger");
      await country.press("Enter");
      await expect.poll(() => country.inputValue()).toBe("Germany");

      const tags = page.getByLabel("Tags");
      // Focus stays in the input after each Enter, so the next tag can be typed straight away.
      for (const tag of ["red", "green", "blue"]) {
        await tags.pressSequentially(tag);
        await tags.press("Enter");
      }
      const tagLabels = page.locator(".qel-taglist-tag-label");
      await expect.poll(() => tagLabels.allTextContents()).toEqual(["red", "green", "blue"]);
      // With all three tags taken the list has nothing more to offer and says so instead of
      // showing an empty box.
      await expect
        .poll(() => page.locator(".qel-form-field-taglist .qel-dropdownlist-empty").textContent())
        .toBe("All values selected");
      // Backspace takes off the last tag, blue. The other two keep their order and are what the
      // form submits below.
      await tags.press("Backspace");
      await expect.poll(() => tagLabels.allTextContents()).toEqual(["red", "green"]);
      // None of the Enter presses submitted the form.
      expect(await page.locator("#output").textContent()).toBe("");

      const price = page.getByLabel("Price");
      // The third decimal is not accepted, so 1.234 ends up as 1.23. One ArrowUp then adds 0.01,
      // and the form submits the number 1.24, not a text.
      await price.pressSequentially("1.234");
      expect(await price.inputValue()).toBe("1.23");
      await price.press("ArrowUp");
      expect(await price.inputValue()).toBe("1.24");

      // By default getByLabel also matches parts of a label regardless of case, so a short word
      // like this would be found in others, such as Date.
      const at = page.getByLabel("At", { exact: true });
      await at.focus();
      // Escape makes sure the list is closed, so that the following ArrowDown can be shown to open
      // it.
      await at.press("Escape");
      const list = page.locator(".qel-timepicker .qel-dropdownlist");
      expect(await list.count()).toBe(0);
      await at.press("ArrowDown");
      await expect.poll(() => list.count()).toBe(1);
      // Now that the list is open, the same key moves within it and Enter takes the entry. Only
      // the form of the time is checked here; the submitted value is later compared with the one
      // shown.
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

  it("chooses in a plain select with the keyboard and clears it with the cross", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      const schema = {
        type: "default",
        components: [
          {
            type: "select",
            id: "Size",
            key: "size",
            label: "Size",
            values: [
              { label: "Small", value: "s" },
              { label: "Medium", value: "m" },
              { label: "Large", value: "l" },
            ],
          },
          { type: "button", id: "Send", label: "Send", action: "submit" },
        ],
      };
      await openForm(page, JSON.stringify(schema));
      const display = page.locator(".qel-select-display");
      expect(await display.textContent()).toBe("Select");
      // Focus alone is enough to open the list; no key or click is needed.
      await page.getByLabel("Size").focus();
      const items = page.locator(".qel-dropdownlist-item");
      await expect.poll(() => items.allTextContents()).toEqual(["Small", "Medium", "Large"]);
      // One ArrowDown leads to Medium, the second entry, so the first is already marked when the
      // list opens.
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      await expect.poll(() => display.textContent()).toBe("Medium");
      expect(await items.count()).toBe(0);
      // Enter took the entry and must not have submitted the form as well.
      expect(await page.locator("#output").textContent()).toBe("");
      // The cross acts on mousedown, so that event is sent on its own, without the rest of a
      // click.
      await page.locator(".qel-select-cross").dispatchEvent("mousedown");
      await expect.poll(() => display.textContent()).toBe("Select");
      await display.click();
      // Counting starts at zero, so this is Large, and the submitted data holds its value l and
      // not the label.
      await items.nth(2).click();
      await expect.poll(() => display.textContent()).toBe("Large");
      await page.locator(".qel-button", { hasText: "Send" }).click();
      expect((await output(page)).data).toEqual({ size: "l" });
    } finally {
      await close();
    }
  });

  it("asks for both parts of a date and time, stores its zone and offers no passed days", async () => {
    // The fixed time zone makes the stored offset predictable: Berlin is one hour ahead of UTC in
    // January, hence +01:00 below.
    const { page, close } = await newPage({ timezoneId: "Europe/Berlin", locale: "en-US" });
    try {
      await openDemo(page, server.url);
      const schema = {
        type: "default",
        components: [
          {
            type: "datetime",
            id: "When",
            key: "when",
            subtype: "datetime",
            dateLabel: "Day",
            timeLabel: "Time",
            timeSerializingFormat: "utc_offset",
          },
          {
            type: "datetime",
            id: "Later",
            key: "later",
            dateLabel: "Later",
            disallowPassedDates: true,
          },
        ],
      };
      await openForm(page, JSON.stringify(schema));
      const day = page.getByLabel("Day");
      await day.pressSequentially("1/15/2024");
      await day.press("Enter");
      const error = page.locator(".qel-form-field-datetime .qel-form-field-error").first();
      await expect.poll(() => error.textContent()).toBe("Date and time must both be entered.");
      // A date without a time is stored as null, not as half a value.
      expect(await page.evaluate(() => (window as any).demo.form._getState().data.when)).toBeNull();
      const time = page.getByLabel("Time", { exact: true });
      // The text 2:30 pm is read when Tab leaves the field. It is stored in 24-hour form as 14:30
      // with the offset, while the input shows 02:30 PM.
      await time.pressSequentially("2:30 pm");
      await time.press("Tab");
      await expect.poll(() => error.count()).toBe(0);
      await expect
        .poll(() => page.evaluate(() => (window as any).demo.form._getState().data.when))
        .toBe("2024-01-15T14:30+01:00");
      expect(await time.inputValue()).toBe("02:30 PM");

      await page.getByLabel("Later").click();
      const calendar = page
        .locator(".qel-form-field-datetime")
        .nth(1)
        .locator(".flatpickr-calendar");
      // Waits for the calendar to be drawn before its days are examined.
      await expect.poll(() => calendar.locator(".flatpickr-day.today").count()).toBe(1);
      // Runs in the page, so today follows the page's time zone. With the time set to midnight and
      // a strict comparison, today itself does not count as passed. flatpickr keeps the date of
      // each cell in dateObj.
      const passed = await calendar.evaluate((element) => {
        const today = new Date();
        today.setHours(0, 0, 0, 0);
        return [...element.querySelectorAll(".flatpickr-day")]
          .filter((day: any) => day.dateObj < today)
          .map((day) => day.classList.contains("flatpickr-disabled"));
      });
      // Calling every on an empty list gives true, so there must be at least one passed day for
      // the next check to mean something.
      expect(passed.length).toBeGreaterThan(0);
      expect(passed.every(Boolean)).toBe(true);
    } finally {
      await close();
    }
  });

  it("gives every stacked column the whole width on a narrow window", async () => {
    const { page, close } = await newPage({ viewport: { width: 800, height: 900 } });
    try {
      await openDemo(page, server.url);
      await everyField(page);
      // Compares each column with the width of the first row and returns the rounded difference,
      // so 0 stands for the full width and a column half as wide would give a negative number.
      const widths = await page.evaluate(() => {
        const row = document.querySelector(".qel-form .qel-layout-row") as HTMLElement;
        return [
          ...document.querySelectorAll(
            ".qel-form > .qel-element > .qel-children > .qel-layout-row > .qel-layout-column",
          ),
        ].map((column) =>
          Math.round(column.getBoundingClientRect().width - row.getBoundingClientRect().width),
        );
      });
      // Guards against a selector that matches nothing or too little. The set then reduces all
      // differences to the distinct ones, and 0 must be the only one; a Set also treats -0 from
      // rounding as 0.
      expect(widths.length).toBeGreaterThan(10);
      expect(new Set(widths)).toEqual(new Set([0]));
    } finally {
      await close();
    }
  });

  it("grows a text area with its content between 75 and 350 pixels", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      await everyField(page);
      const notes = page.getByLabel("Notes");
      const height = () => notes.evaluate((area) => area.getBoundingClientRect().height);
      expect(await height()).toBe(75);
      // Eight lines need more than the minimum but less than the maximum, so the height follows
      // the content here. The sixty lines below would need more than 350 px and are held at that
      // limit.
      await notes.fill(Array.from({ length: 8 }, (_, i) => `line ${i}`).join("\n"));
      const grown = await height();
      expect(grown).toBeGreaterThan(75);
      expect(grown).toBeLessThan(350);
      await notes.fill(Array.from({ length: 60 }, (_, i) => `line ${i}`).join("\n"));
      expect(await height()).toBe(350);
    } finally {
      await close();
    }
  });
});
