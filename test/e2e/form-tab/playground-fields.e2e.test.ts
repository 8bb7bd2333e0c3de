/*
 * Tests how the form preview behaves in validation mode for documents, numbers, dates and selects.
 * Each case launches a form from a schema, opens validation mode, types JSON into Form Input and
 * then works with the preview's fields, reading the result from the form's output data. The
 * document case also intercepts network traffic: the route must be in place before the input names
 * any endpoint, and the list of recorded requests is then the evidence of what the page fetched.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { fieldOnCanvas } from "./support";
import {
  formText,
  launchForm,
  openValidation,
  outputData,
  preview,
  stopFormHostsAfterEach,
  typeFormInput,
} from "./support/formb-helpers";

stopFormHostsAfterEach();

// The smallest PDF a viewer accepts; its content does not matter to the preview.
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 3 3]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF",
);
/**
 * The document case waits for a natural width of 1, so a replacement image must also be one pixel
 * wide.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

/** Answers https://docs.test from the test and records every document request of the page. */
async function answerDocuments(page: Page) {
  // The caller receives this same array, and the listener keeps adding to it, so later checks see
  // requests made after this function returned.
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Matching on the host name also records plain http requests to docs.test, which the https
    // route below does not answer. File URLs are recorded so that an attempt to read a local file
    // would show; blob URLs and the app's own resources are left out.
    if (url.hostname === "docs.test" || url.protocol === "file:") requests.push(url.href);
  });
  await page.route("https://docs.test/**", (route) => {
    const pdf = route.request().url().endsWith(".pdf");
    // The page has a different origin from docs.test, so without the allow-origin header a script
    // fetching the document could not read the body.
    return route.fulfill({
      status: 200,
      headers: { "access-control-allow-origin": "*" },
      contentType: pdf ? "application/pdf" : "image/png",
      body: pdf ? PDF : PNG,
    });
  });
  return requests;
}

/**
 * The file extension is taken from the second half of the content type: "contract" with
 * "application/pdf" becomes "contract.pdf", and "photo" with the default becomes "photo.png".
 */
const documentRecord = (documentId: string, endpoint: string, contentType = "image/png") => ({
  documentId,
  endpoint,
  metadata: { fileName: `${documentId}.${contentType.split("/")[1]}`, contentType },
});

describeBrowser("form tab: the preview's fields in validation mode", () => {
  it("previews a document from an https endpoint once and requests nothing for http or file endpoints", async () => {
    const { page } = await launchForm({
      files: {
        "d.form": formText([
          { id: "Note", type: "textfield", key: "note", label: "Note" },
          { id: "Docs", type: "documentPreview", label: "Documents", dataSource: "=docs" },
        ]),
      },
    });
    // Has to run before the input with the endpoints is typed, otherwise the first requests would
    // be neither answered nor recorded.
    const requests = await answerDocuments(page);
    await expect
      .poll(() =>
        fieldOnCanvas(page, "Docs").locator(".qel-documentPreview-placeholder-text").textContent(),
      )
      .toContain("Document preview");
    await openValidation(page);
    // The form library's badge is there but hidden in the app.
    const badge = preview(page).locator(".qel-powered-by");
    await expect.poll(() => badge.count()).toBe(1);
    expect(await badge.isVisible()).toBe(false);
    await typeFormInput(
      page,
      JSON.stringify({
        docs: [
          documentRecord("photo", "https://docs.test/photo.png"),
          documentRecord("contract", "https://docs.test/contract.pdf", "application/pdf"),
        ],
      }),
    );
    const pdf = preview(page).locator("embed.qel-documentPreview-pdf-viewer");
    // A blob URL shows that the bytes were fetched first and then handed to the viewer, rather
    // than the endpoint being embedded directly.
    await expect.poll(() => pdf.getAttribute("src")).toMatch(/^blob:/);
    const image = preview(page).locator("img.qel-documentPreview-image");
    // An image that has not loaded or is broken reports a width of 0, so 1 proves that the picture
    // was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(await image.getAttribute("alt")).toBe("photo.png");
    // Typing elsewhere renders the preview again without fetching the document again.
    await preview(page).getByLabel("Note").pressSequentially("abc");
    // Waiting for the output ensures the three key presses have been processed before the requests
    // are counted. The documents are input only and do not appear in the output.
    await expect.poll(() => outputData(page)).toEqual({ note: "abc" });
    // The two documents may load in either order, hence the sort. A repeated fetch would show up
    // as a third entry.
    expect(requests.sort()).toEqual([
      "https://docs.test/contract.pdf",
      "https://docs.test/photo.png",
    ]);

    await typeFormInput(
      page,
      JSON.stringify({
        docs: [
          documentRecord("plain", "http://docs.test/plain.png"),
          documentRecord("local", "file:///etc/hosts"),
        ],
      }),
    );
    // The old image disappearing is the sign that the new input has reached the preview.
    await expect.poll(() => image.count()).toBe(0);
    await preview(page).getByLabel("Note").pressSequentially("d");
    // The output is "d" and not "abcd", since the new input without a note has reset the field.
    // The key press also forces one more render, giving a wrongly accepted endpoint another chance
    // to be requested.
    await expect.poll(async () => (await outputData(page))?.note).toBe("d");
    expect(requests).toHaveLength(2);
  });

  it("steps a number exactly and asks for both parts of a date and time, stored with Berlin's offset", async () => {
    // Time zone and locale are fixed because the offsets asserted below and the month-first dates
    // typed into the field depend on them, not on the machine running the test.
    const { page } = await launchForm({
      timezoneId: "Europe/Berlin",
      locale: "en-US",
      files: {
        "n.form": formText([
          { id: "Amount", type: "number", key: "amount", label: "Amount", increment: "0.1" },
          {
            id: "When",
            type: "datetime",
            key: "when",
            subtype: "datetime",
            dateLabel: "Day",
            timeLabel: "Time",
            use24h: true,
            timeInterval: 30,
            timeSerializingFormat: "utc_offset",
          },
        ]),
      },
    });
    await openValidation(page);
    await typeFormInput(page, '{"amount": 0.2}');
    const amount = preview(page).getByLabel("Amount");
    await expect.poll(() => amount.inputValue()).toBe("0.2");
    // In binary floating point 0.2 + 0.1 gives 0.30000000000000004, so the expected 0.3 requires
    // the step to be calculated in decimal.
    await preview(page).locator(".qel-number-arrow-up").click();
    await expect.poll(() => amount.inputValue()).toBe("0.3");
    await expect.poll(async () => (await outputData(page))?.amount).toBe(0.3);

    // Without exact, the label would match as a substring and could pick up other labels
    // containing "time".
    const time = preview(page).getByLabel("Time", { exact: true });
    await time.focus();
    await time.press("ArrowDown");
    const items = preview(page).locator(".qel-timepicker .qel-dropdownlist-item");
    await expect
      .poll(async () => (await items.allTextContents()).slice(0, 4))
      .toEqual(["00:00", "00:30", "01:00", "01:30"]);
    // Half-hour steps over a full day give 24 * 2 = 48 entries.
    expect(await items.count()).toBe(48);
    // Closes the list without choosing, so the time is still empty when the date is entered.
    await time.press("Escape");

    const day = preview(page).getByLabel("Day");
    await day.pressSequentially("7/15/2024");
    await day.press("Enter");
    const error = preview(page).locator(".qel-form-field-datetime .qel-form-field-error");
    await expect
      .poll(() => error.first().textContent())
      .toBe("Date and time must both be entered.");
    // A date without a time is incomplete; the output holds null rather than half a value.
    expect((await outputData(page))?.when).toBeNull();
    await time.pressSequentially("14:30");
    // Leaving the field commits the typed time, after which the error has to go away.
    await time.press("Tab");
    await expect.poll(() => error.count()).toBe(0);
    // Berlin is on summer time in July, hence +02:00. The January date below gets +01:00 for the
    // same 14:30, so the offset must follow the chosen date and not today's.
    await expect.poll(async () => (await outputData(page))?.when).toBe("2024-07-15T14:30+02:00");
    // Typing adds to the text already there, so the old date is emptied first.
    await day.fill("");
    await day.pressSequentially("1/15/2024");
    await day.press("Enter");
    await expect.poll(async () => (await outputData(page))?.when).toBe("2024-01-15T14:30+01:00");
  });

  it("filters a searchable select, chooses by keyboard, clears it; read-only, disabled and Tab order", async () => {
    const { page } = await launchForm({
      files: {
        "s.form": formText([
          { id: "Name", type: "textfield", key: "name", label: "Name" },
          {
            id: "Country",
            type: "select",
            key: "country",
            label: "Country",
            searchable: true,
            values: [
              { label: "France", value: "FR" },
              { label: "Finland", value: "FI" },
              { label: "Germany", value: "DE" },
            ],
          },
          { id: "Fixed", type: "textfield", key: "fixed", label: "Fixed", readonly: true },
          { id: "Off", type: "textfield", key: "off", label: "Off", disabled: true },
          { id: "Last", type: "textfield", key: "last", label: "Last" },
        ]),
      },
    });
    await openValidation(page);
    await typeFormInput(page, '{"fixed": "kept", "off": "hidden"}');
    const fixed = preview(page).getByLabel("Fixed");
    await expect.poll(() => fixed.inputValue()).toBe("kept");

    const country = preview(page).getByLabel("Country");
    await country.pressSequentially("f");
    const options = preview(page).locator(".qel-form-field-select .qel-dropdownlist-item");
    // "f" keeps France and Finland whatever the case and drops Germany; adding "i" leaves Finland,
    // and Backspace must widen the list again.
    await expect.poll(() => options.allTextContents()).toEqual(["France", "Finland"]);
    await country.pressSequentially("i");
    await expect.poll(() => options.allTextContents()).toEqual(["Finland"]);
    await country.press("Backspace");
    await expect.poll(() => options.allTextContents()).toEqual(["France", "Finland"]);
    // Moves the highlight from France, the first option, to Finland.
    await country.press("ArrowDown");
    await country.press("Enter");
    await expect.poll(() => country.inputValue()).toBe("Finland");
    // The input shows the label, while the output stores the option's value.
    await expect.poll(async () => (await outputData(page))?.country).toBe("FI");
    // The cross reacts to the mousedown itself, so that event is dispatched on it directly.
    // Clearing empties the input and sets the output to null, not to an empty string.
    await preview(page).locator(".qel-select-cross").dispatchEvent("mousedown");
    await expect.poll(() => country.inputValue()).toBe("");
    await expect.poll(async () => (await outputData(page))?.country).toBeNull();

    // A read-only field can be focused, so the keys do reach it and must have no effect.
    await fixed.click();
    await page.keyboard.type("xyz");
    expect(await fixed.inputValue()).toBe("kept");
    expect(await preview(page).getByLabel("Off").isDisabled()).toBe(true);
    // A read-only value stays in the output, an untouched text field gives an empty string, and
    // the disabled field is left out although the input supplied a value for it.
    const data = await outputData(page);
    expect(data).toMatchObject({ fixed: "kept", name: "" });
    expect(data).not.toHaveProperty("off");

    await preview(page).getByLabel("Name").focus();
    const order: string[] = [];
    // Three presses starting from Name: the read-only field is a stop, the disabled one is
    // skipped.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      order.push(
        await page.evaluate(() => {
          // Reports the label of the focused input, or the tag name if it has none, so that a
          // failure shows which element took the focus.
          const active = document.activeElement as HTMLInputElement | null;
          return active?.labels?.[0]?.textContent ?? active?.tagName ?? "";
        }),
      );
    }
    expect(order).toEqual(["Country", "Fixed", "Last"]);
  });
});
