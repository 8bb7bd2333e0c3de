/*
 * Takes the demo page from choosing a form file to the submitted data, then covers failed imports,
 * table sorting and paging, HTML views and the sanitiser functions. A form enters through the file
 * input or through window.demo.open, and the results are read from #status, the rendered fields or
 * output. The tests share the server but no page, so a form opened in one is unknown to the next.
 * Within a test the steps build on each other, because the values typed early are compared again
 * in the submitted data.
 */
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo } from "../support";
import { fixture, openDemo, output } from "./helpers";

describeBrowser("form library demo page", () => {
  const server = serveDemo("libs/form-library/demo");

  it("opens a form, fills it in, validates and submits the data", async () => {
    // The locale decides how typed dates are read, and the zone exposes a detour through UTC:
    // midnight on 15 January in Berlin is still 14 January there, which would submit 2024-01-14.
    const { page, close } = await newPage({
      viewport: { width: 1400, height: 1000 },
      timezoneId: "Europe/Berlin",
      locale: "en-US",
    });
    // An uncaught exception in the page does not fail a test by itself. The listener is set before
    // the page loads, and the list must still be empty at the end.
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    try {
      await openDemo(page, server.url);
      // The data goes in before the file, because choosing the file is what opens the form; no
      // click lies between it and the status "opened".
      await page.locator("#data").fill(fixture("every-field.data.json"));
      // The file is handed over from memory under a name of its own, so no path on disk is
      // involved.
      await page.locator("#file").setInputFiles({
        name: "every-field.form",
        mimeType: "application/json",
        buffer: Buffer.from(fixture("every-field.form")),
      });
      await expect.poll(() => page.locator("#status").textContent()).toBe("opened");
      await expect
        .poll(() => page.locator(".qel-form-field-text h1").textContent())
        .toBe("Order for ACME");

      await page.locator("#validate").click();
      // Comparing the whole output shows that Name is the only field to fail while the form is
      // untouched.
      expect(await output(page)).toEqual({ errors: { Name: ["Field is required."] } });
      await expect
        .poll(() => page.locator(".qel-form-field-error").first().textContent())
        .toBe("Field is required.");

      await page.getByLabel("Name").pressSequentially("Ada");
      await page.getByLabel("Notes").pressSequentially("line 1");
      await page.keyboard.press("Enter");
      await page.keyboard.type("line 2");
      await page.getByLabel("Quantity").press("ArrowUp");
      await expect.poll(() => page.getByLabel("Quantity").inputValue()).toBe("2");
      // A decimal comma is accepted while typing and shown as a point; the submitted value is the
      // number 2.5.
      await page.getByLabel("Price").pressSequentially("2,5");
      await expect.poll(() => page.getByLabel("Price").inputValue()).toBe("2.5");
      const due = page.getByLabel("Due date");
      expect(await due.getAttribute("placeholder")).toBe("mm/dd/yyyy");
      // Enter commits the date. The field keeps the typed form 1/15/2024, while the data gets
      // 2024-01-15.
      await due.pressSequentially("1/15/2024");
      await due.press("Enter");
      await expect.poll(() => due.inputValue()).toBe("1/15/2024");
      // A loose match on "At" would also find "Due date", which contains the same two letters.
      const at = page.getByLabel("At", { exact: true });
      await at.pressSequentially("2:30 pm");
      // Leaving the field turns the typed "2:30 pm" into the 24-hour 14:30.
      await at.press("Tab");
      await expect.poll(() => at.inputValue()).toBe("14:30");
      await page.getByLabel("Gift").check();
      await page.getByLabel("Card").check();
      await page.getByLabel("Express").check();
      const country = page.getByLabel("Country");
      await country.pressSequentially("fra");
      // The complete list is compared, so every other country must have been filtered out before
      // the click below.
      await expect
        .poll(() => page.locator(".qel-form-field-select .qel-dropdownlist-item").allTextContents())
        .toEqual(["France"]);
      await page.locator(".qel-dropdownlist-item", { hasText: "France" }).click();
      await expect.poll(() => country.inputValue()).toBe("France");
      const tags = page.getByLabel("Tags");
      await tags.pressSequentially("gr");
      // Enter takes the match for "gr", so the tag reads "green" and not the typed letters.
      await tags.press("Enter");
      await expect
        .poll(() => page.locator(".qel-taglist-tag-label").allTextContents())
        .toEqual(["green"]);
      await page.getByLabel("Street").pressSequentially("Main St 1");
      await page.getByLabel("Person 1").pressSequentially("Bob");
      await page.locator(".qel-form-field-filepicker input[type=file]").setInputFiles([
        { name: "a.txt", mimeType: "text/plain", buffer: Buffer.from("a") },
        { name: "b.txt", mimeType: "text/plain", buffer: Buffer.from("b") },
      ]);
      // textContent joins the button's text and the count without a space between them.
      await expect
        .poll(() => page.locator(".qel-filepicker-container").textContent())
        .toBe("Browse2 files selected");
      const frame = page.locator("iframe.qel-iframe");
      // With allow-scripts alone the frame may run scripts but gets an opaque origin, as
      // allow-same-origin is not granted.
      expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
      expect(await frame.getAttribute("src")).toBe("https://frame.test/probe.html");
      await page.locator(".qel-button", { hasText: "Send" }).click();
      const { data, errors, files } = await output(page);
      expect(errors).toEqual({});
      // The data holds a generated reference in place of the files. Its form is checked here, and
      // the same reference must be the key under which output lists the file names.
      expect(data.attachments).toMatch(/^files::[0-9a-z]+$/);
      expect(files).toEqual({ [data.attachments]: ["a.txt", "b.txt"] });
      // Choices are submitted by value, not by label: France as "FR", Express as "exp", Card as
      // "card" within a list. The total is 2 times 2.5. The reference is compared with itself
      // because it is generated.
      expect(data).toEqual({
        name: "Ada",
        notes: "line 1\nline 2",
        quantity: 2,
        price: 2.5,
        total: 5,
        due: "2024-01-15",
        at: "14:30",
        gift: true,
        extras: ["card"],
        shipping: "exp",
        country: "FR",
        tags: ["green"],
        attachments: data.attachments,
        address: { street: "Main St 1" },
        people: [{ name: "Bob" }],
      });
      await page.locator("#reset").click();
      await expect.poll(() => page.getByLabel("Name").inputValue()).toBe("");
      // The reset data references no file any more, so the chosen files go too.
      await page.locator("#submit").click();
      expect((await output(page)).files).toEqual({});
      // Checked last, so that it covers every step from loading to the second submit.
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("reports bad files and keeps the previous form", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // Opens the form by a direct call with empty data; this is the form that has to survive the
      // failures below.
      await page.evaluate(
        (text) => (window as any).demo.open(text, "{}"),
        fixture("every-field.form"),
      );
      await expect.poll(() => page.locator("#status").textContent()).toBe("opened");
      await page.evaluate(() => (window as any).demo.open("{ not json"));
      // Only the prefix is fixed; the parser's own wording after it is left open.
      await expect.poll(() => page.locator("#status").textContent()).toMatch(/^Import failed: /);
      await page.evaluate(
        (text) => (window as any).demo.open(text),
        fixture("bad-duplicate-id.form"),
      );
      // This text is valid JSON but repeats an id, so it fails at a later stage and the message
      // names the id.
      await expect
        .poll(() => page.locator("#status").textContent())
        .toBe("Import failed: form field with id <Field_1> already exists");
      // After two failed imports the first form must still take input and submit it, not merely
      // stay on screen.
      await page.getByLabel("Name").fill("still here");
      await page.locator("#submit").click();
      expect((await output(page)).data.name).toBe("still here");
      // Input data has its own route through the apply button and its own message, apart from the
      // import errors.
      await page.locator("#data").fill("{ nope");
      await page.locator("#apply-data").click();
      await expect
        .poll(() => page.locator("#status").textContent())
        .toMatch(/^Input data is not valid JSON: /);
    } finally {
      await close();
    }
  });

  it("sorts and pages a table", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // evaluate passes one argument, so form and data travel as a pair and are taken apart in the
      // page.
      await page.evaluate(
        ([form, data]) => (window as any).demo.open(form, data),
        [fixture("table.form"), fixture("table.data.json")],
      );
      const label = page.locator(".qel-table-nav-label");
      await expect.poll(() => label.textContent()).toBe("1 of 3");
      const next = page.getByRole("button", { name: "Next page" });
      await next.click();
      await next.click();
      await expect.poll(() => label.textContent()).toBe("3 of 3");
      // Two clicks lead from page 1 to page 3, the last one, where there is nothing left to go to.
      expect(await next.isDisabled()).toBe(true);
      const qty = page.locator(".qel-table-th", { hasText: "Qty" });
      expect(await qty.getAttribute("aria-label")).toBe("Click to sort by Qty descending");
      await qty.click();
      // Sorting while on page 3 must return to page 1.
      await expect.poll(() => label.textContent()).toBe("1 of 3");
      expect(await qty.getAttribute("aria-label")).toBe("Click to remove sorting");
      const firstCells = await page.locator(".qel-table-body tr td:nth-child(2)").allTextContents();
      // The values must be ordered as numbers; sorted as text, a 10 would come before a 2.
      expect(firstCells.map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    } finally {
      await close();
    }
  });

  it("sorts a text column by code units, steps the header's label and writes cells as text", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // rowCount exceeds the four rows below, so the whole order shows on one page.
      const schema = {
        type: "default",
        components: [
          {
            type: "table",
            id: "Rows",
            dataSource: "=rows",
            rowCount: 10,
            columns: [
              { label: "Name", key: "name" },
              { label: "Value", key: "value" },
            ],
          },
        ],
      };
      // Names differ in case only, and the values cover a list, false, a missing key and a text.
      const data = {
        rows: [
          { name: "beta", value: [1, 2] },
          { name: "Beta", value: false },
          { name: "alpha" },
          { name: "Alpha", value: "x" },
        ],
      };
      await page.evaluate(
        ([form, values]) => (window as any).demo.open(form, values),
        [JSON.stringify(schema), JSON.stringify(data)],
      );
      const cells = (column: number) =>
        page.locator(`.qel-table-body tr td:nth-child(${column})`).allTextContents();
      // A list is written as JSON and false as a word; only the missing value leaves its cell
      // empty.
      await expect.poll(() => cells(2)).toEqual(["[1,2]", "false", "", "x"]);
      const name = page.locator(".qel-table-th", { hasText: "Name" });
      const labels = [await name.getAttribute("aria-label")];
      await name.click();
      // Capital letters have lower code units than small ones (A is 65, a is 97), so both
      // capitalised names come first. A language-aware sort would put Alpha next to alpha.
      await expect.poll(() => cells(1)).toEqual(["Alpha", "Beta", "alpha", "beta"]);
      expect(await name.locator(".qel-table-sort-icon-asc").count()).toBe(1);
      // Read after the cells have settled, so that the label belongs to the new sort state. The
      // next click overwrites it, hence the list.
      labels.push(await name.getAttribute("aria-label"));
      await name.click();
      await expect.poll(() => cells(1)).toEqual(["beta", "alpha", "Beta", "Alpha"]);
      labels.push(await name.getAttribute("aria-label"));
      await name.click();
      // The third click restores the order of the input data, so sorting must not lose it.
      await expect.poll(() => cells(1)).toEqual(["beta", "Beta", "alpha", "Alpha"]);
      expect(labels).toEqual([
        "Click to sort by Name descending",
        "Click to remove sorting",
        "Click to sort by Name ascending",
      ]);
    } finally {
      await close();
    }
  });

  it("keeps an HTML view's style inside its field", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // The first id contains commas. Placed unescaped in front of a CSS rule it would read as a
      // selector list and reach the page's body.
      const schema = {
        type: "default",
        components: [
          {
            type: "html",
            id: "a, body, x",
            content:
              "<style>body { background: rgb(255, 0, 0); } p { color: rgb(0, 128, 0); }</style><p>in</p>",
          },
          { type: "text", id: "Outside", text: "out" },
        ],
      };
      await page.evaluate((text) => (window as any).demo.open(text, "{}"), JSON.stringify(schema));
      await expect.poll(() => page.locator(".qel-form-field-html p").textContent()).toBe("in");
      // All three colours are taken in one call and so describe the same moment.
      const colors = await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        inside: getComputedStyle(document.querySelector(".qel-form-field-html p") as Element).color,
        outside: getComputedStyle(document.querySelector(".qel-form-field-text p") as Element)
          .color,
      }));
      expect(colors.body).not.toBe("rgb(255, 0, 0)");
      // Shows that the style is applied at all; if it were dropped, the two negative checks would
      // pass as well.
      expect(colors.inside).toBe("rgb(0, 128, 0)");
      expect(colors.outside).not.toBe("rgb(0, 128, 0)");
    } finally {
      await close();
    }
  });

  it("sanitises markup in the real browser", async () => {
    const { page, close } = await newPage();
    try {
      await openDemo(page, server.url);
      // The functions run inside the page, on the browser's own DOM, and only their resulting
      // strings come back.
      const results = await page.evaluate(() => {
        const { sanitizeHTML, sanitizeMarkup } = (window as any).demo.lib;
        (window as any).__hit = false;
        return {
          img: sanitizeHTML(
            '<img src=x onerror="window.__hit=true"><img src="https://a.test/i.png">',
          ),
          js: sanitizeHTML(
            '<a href="java\tscript:alert(1)">x</a><a href="#top">t</a><a href="mailto:a@b.de">m</a>',
          ),
          script: sanitizeHTML(
            "<p>a<script>alert(1)</script></p><iframe src='https://x'></iframe>",
          ),
          cls: sanitizeHTML(
            '<code class="language-js app-button">x</code><p class="app-button">y</p>',
          ),
          target: sanitizeHTML(
            '<a href="https://a.test" target="_blank">x</a><a href="https://b.test" target="top">y</a>',
          ),
          dom: sanitizeHTML('<p id="cookie">a</p><p id="intro">b</p>'),
          html: sanitizeMarkup(
            '<style>p{color:red}</style><form><input></form><p onclick="x()">ok</p>',
            { sanitizeStyleTags: false },
          ),
        };
      });
      // The first image loses its handler and its relative source; the https source stays.
      expect(results.img).toBe('<img><img src="https://a.test/i.png">');
      // URL parsing drops tabs, so the first address would count as javascript: and must go. The
      // fragment and the mailto link stay.
      expect(results.js).toBe('<a>x</a><a href="#top">t</a><a href="mailto:a@b.de">m</a>');
      // The script goes together with its text, so no "alert(1)" is left inside the paragraph.
      expect(results.script).toBe("<p>a</p>");
      // Classes are filtered one by one, and the attribute disappears once none is left.
      expect(results.cls).toBe('<code class="language-js">x</code><p>y</p>');
      // "_blank" is kept and gains rel="noopener"; "top" without the underscore is removed.
      expect(results.target).toBe(
        '<a href="https://a.test" target="_blank" rel="noopener">x</a><a href="https://b.test">y</a>',
      );
      // An element id can shadow a property of document. "cookie" is such a name and is removed,
      // "intro" is not.
      expect(results.dom).toBe('<p>a</p><p id="intro">b</p>');
      // With sanitizeStyleTags off the style element passes, but the form, its input and the click
      // handler are still removed.
      expect(results.html).toBe("<style>p{color:red}</style><p>ok</p>");
      // An image's error handler would run some time after parsing, so the flag is read last.
      expect(await page.evaluate(() => (window as any).__hit)).toBe(false);
    } finally {
      await close();
    }
  });
});
