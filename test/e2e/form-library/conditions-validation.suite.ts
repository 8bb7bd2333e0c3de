/*
 * Drives forms in a browser to check when fields appear, when expressions are recomputed and when
 * validation messages come and go. Each test takes a page from newPage, loads a schema through
 * openForm, acts on fields by their label and reads the outcome from the DOM, from output or from
 * the form object under window.demo. The server is shared, but each page belongs to one test and
 * is closed in a finally block, even after a failed expectation. State that settles some time
 * after an event is polled.
 */
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, openForm, output } from "./helpers";

describeBrowser("form library conditions, expressions and validation", () => {
  const server = serveDemo("libs/form-library/demo");

  it("hides fields by their conditions and leaves hidden fields out of submit", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      await openForm(page, fixture("conditions.form"));
      const company = page.getByLabel("Company name");
      const guardian = page.getByLabel("Guardian");
      // A count of 0 would also hold on a page that has not rendered yet; the count of 1 for
      // "Broken condition" below shows that the form is there.
      expect(await company.count()).toBe(0);
      expect(await guardian.count()).toBe(0);
      expect(await page.getByLabel("Broken condition").count()).toBe(1);

      await page.locator("#submit").click();
      const { data, errors } = await output(page);
      // The hidden field's key must be absent altogether, not present with null or an empty text.
      expect(data).not.toHaveProperty("company");
      // Searching the serialised errors covers every field at any depth, so a hidden required
      // field cannot complain under another key.
      expect(JSON.stringify(errors)).not.toContain("Field is required.");

      await page.getByLabel("I order for a company").check();
      // A locator queries the page anew on each use, so the one that counted 0 before can count 1
      // now.
      await expect.poll(() => company.count()).toBe(1);
      const age = page.getByLabel("Age");
      // The age 12 brings the guardian field up; replacing it with 30 must take the field away
      // again.
      await age.pressSequentially("12");
      await expect.poll(() => guardian.count()).toBe(1);
      await age.fill("30");
      await expect.poll(() => guardian.count()).toBe(0);

      const errorNames = await page.evaluate(() =>
        (window as any).demo.errors.map((error: Error) => error.name),
      );
      expect(errorNames.length).toBeGreaterThan(0);
      // Comparing sets ignores how often an error was recorded, while an error of any other name
      // fails the test.
      expect(new Set(errorNames)).toEqual(new Set(["FeelError"]));
    } finally {
      await close();
    }
  });

  it("computes expression fields and templated texts, each once per change", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      await openForm(page, fixture("expressions.form"), fixture("expressions.data.json"));
      expect(await page.getByLabel("Order for ACME").count()).toBe(1);
      await page.getByLabel("Quantity").pressSequentially("3");
      await page.getByLabel("Price").pressSequentially("4");
      // The text follows the typed values after a delay: 3 times 4 gives 12. textContent keeps the
      // markup's white space, hence the trim.
      await expect
        .poll(async () => (await page.locator(".qel-form-field-text").textContent())?.trim())
        .toBe("Total: 12");
      // The presubmit expression holds no value until the form is submitted.
      const before = await page.evaluate(() => (window as any).demo.form._getState().data);
      // Accepts both a missing key and null; after the submit below the same key holds "sent by
      // ACME".
      expect(before.stamp ?? null).toBeNull();

      // Listening starts only now, so the updates caused by Quantity and Price are not counted.
      // The list lives on window because the listener runs in the page and later evaluate calls
      // must find it.
      await page.evaluate(() => {
        (window as any).__updates = [];
        (window as any).demo.form.on("field.updated", (event: any) =>
          (window as any).__updates.push(!!event.shouldNotRecompute),
        );
      });
      // Without exact, getByLabel matches any label that contains an x in either case.
      await page.getByLabel("X", { exact: true }).pressSequentially("1");
      await expect
        .poll(() => page.evaluate(() => (window as any).demo.form._getState().data.x), {
          timeout: 10000,
        })
        .toBe(1);
      // The poll accepts more than two flagged updates, so that a surplus ends the wait and is
      // then caught by the exact length below.
      await expect
        .poll(() => page.evaluate(() => (window as any).__updates.filter(Boolean).length), {
          timeout: 10000,
        })
        .toBeGreaterThanOrEqual(2);
      const updates = await page.evaluate(() => (window as any).__updates);
      expect(updates.filter(Boolean)).toHaveLength(2);

      await page.locator("#submit").click();
      const { data } = await output(page);
      expect(data).toMatchObject({ quantity: 3, price: 4, total: 12, stamp: "sent by ACME", x: 1 });
    } finally {
      await close();
    }
  });

  it("shows each field's messages on submit and clears them as values become valid", async () => {
    const { page, close } = await newPage();
    try {
      // The default debounce of 300 ms.
      await openDemo(page, server.url, "");
      await openForm(page, fixture("validation.form"), fixture("validation.data.json"));
      await page.getByLabel("Phone").pressSequentially("4930664");
      await page.getByLabel("Code").pressSequentially("abc");
      await page.getByLabel("Nick").pressSequentially("ab");
      await page.getByLabel("Age").pressSequentially("70");
      await page.getByLabel("Amount").pressSequentially("1.2");
      // Submits through the form's own button, not the demo page's #submit.
      await page.locator(".qel-button", { hasText: "Submit" }).click();

      // Finds the field that contains the input with this id and reads its message. textContent
      // waits for the element, so a field without a message fails by timeout.
      const messageOf = (id: string) =>
        page.locator(`.qel-form-field:has(#${id}) .qel-form-field-error`).textContent();
      // Maps label text to input id, with the required mark removed: a label reading "E-mail*"
      // becomes the key "E-mail".
      const ids = await page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll("#stage .qel-form-field input")].map((input) => [
            (document.querySelector(`label[for="${input.id}"]`)?.textContent ?? "").replace(
              "*",
              "",
            ),
            input.id,
          ]),
        ),
      );
      await expect.poll(() => messageOf(ids["E-mail"])).toBe("Field is required.");
      // The comparison is exact, so the two spaces after "valid" belong to the expected text.
      expect(await messageOf(ids.Phone)).toBe(
        "Field must be a valid  international phone number. (e.g. +4900000000000)",
      );
      expect(await messageOf(ids.Code)).toBe("Three capital letters.");
      expect(await messageOf(ids.Nick)).toBe("Field must have minimum length of 3.");
      expect(await messageOf(ids.Age)).toBe("Field must have maximum value of 65.");
      // 1.2 lies between the allowed steps 1 and 1.5, and the message names both neighbours.
      expect(await messageOf(ids.Amount)).toBe(
        "Please select a valid value, the two nearest valid values are 1 and 1.5.",
      );
      expect(await messageOf(ids.Terms)).toBe("Field is required.");
      // every is also true for an empty list; the messages read above show that there are elements
      // to check.
      expect(
        await page
          .locator(".qel-form-field-error")
          .evaluateAll((all) =>
            all.every((element) => element.getAttribute("aria-live") === "polite"),
          ),
      ).toBe(true);
      // Two marks, in line with the two fields that reported "Field is required.": E-mail and
      // Terms.
      expect(await page.locator("label .qel-asterix").count()).toBe(2);
      // A boolean attribute reads as an empty string when set, so only null means it is missing.
      // With it, the browser's own validation does not hold back the submit.
      expect(await page.locator("form.qel-form").getAttribute("novalidate")).not.toBeNull();
      // One entry for each field checked above: E-mail, Phone, Code, Nick, Age, Amount and Terms.
      expect(Object.keys((await output(page)).errors)).toHaveLength(7);

      await page.getByLabel("E-mail").pressSequentially("a@b.co");
      await expect
        .poll(() =>
          page.locator(`.qel-form-field:has(#${ids["E-mail"]}) .qel-form-field-error`).count(),
        )
        .toBe(0);
    } finally {
      await close();
    }
  });

  it("validates initial values at once and empty required fields from their first blur", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // Code starts with an invalid value and E-mail starts empty, so only Code may show a message
      // before the user touches anything.
      await openForm(
        page,
        fixture("validation.form"),
        JSON.stringify({ code: "abc", minNick: 3, maxAge: 65 }),
      );
      const errors = page.locator(".qel-form-field-error");
      await expect.poll(() => errors.allTextContents()).toEqual(["Three capital letters."]);
      const email = page.getByLabel("E-mail");
      // Focus and blur without typing: leaving the field is enough to bring up the required
      // message.
      await email.focus();
      await email.blur();
      await expect.poll(() => errors.allTextContents()).toContain("Field is required.");
      // Reset also forgets that E-mail was visited. Its message goes, while the one for the
      // initial code "abc" stays or comes back.
      await page.locator("#reset").click();
      await expect.poll(() => errors.allTextContents()).toEqual(["Three capital letters."]);
    } finally {
      await close();
    }
  });
});
