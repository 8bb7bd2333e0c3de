/*
 * Checks how the decision table shows and edits text, and how the demo's separate control panel
 * behaves; the query string passed to openDemo picks the read-only viewer or the panel. The table
 * tests load their file through openTable first, while the panel test works on the page as it
 * opens. Both kinds use paste to send clipboard data without touching the system clipboard. Each
 * test has its own page, closed in a finally block, and expects no page errors at the end.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { openDemo } from "./page";

async function openTable(page: Page, file = "0004-simpletable-U.dmn") {
  await page.evaluate((name) => (window as any).demo.load(name), file);
  await page.locator('.demo-view[data-type="decisionTable"]').first().click();
  await page.locator(".dmn-decision-table-container tbody tr").first().waitFor();
}

/** Pastes through a clipboard event that carries rich and plain text. */
async function paste(page: Page, selector: string, plain: string, html: string) {
  // A scripted paste event inserts nothing by itself, so text that appears afterwards was put
  // there by the page's own handler. The two strings go in as one array because evaluate passes a
  // single argument.
  await page.locator(selector).evaluate(
    (field, [text, markup]) => {
      const data = new DataTransfer();
      data.setData("text/plain", text);
      data.setData("text/html", markup);
      field.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    [plain, html],
  );
}

describeBrowser("DMN library demo: decision table and controls", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("shows a table read-only in the viewer alone, with the badge and a way back to the DRD", async () => {
    const { page, close, errors } = await openDemo(server.url, "?decisionTable=viewer");
    try {
      await openTable(page);
      const table = page.locator(".dmn-decision-table-container");
      expect(await table.locator("[contenteditable]").count()).toBe(0);
      // Comparing the whole array also fixes the number of rules at four, each showing a dash in
      // its annotation cell.
      expect(await table.locator("td.annotation").allTextContents()).toEqual(["-", "-", "-", "-"]);
      expect(await table.locator("td.input-cell").first().textContent()).toBe(">=18");
      await table.locator(".dmn-powered-by").waitFor();
      await table.locator("button", { hasText: "View DRD" }).click();
      await expect
        .poll(() => page.evaluate(() => (window as any).demo.host.getActiveView()?.type))
        .toBe("drd");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("keeps the caret while an outside change draws a focused field again, and pastes plain text only", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page);
      const field = '[data-coords="0:annotation"] .content-editable';
      await page.locator(field).click();
      await page.keyboard.type("abc");
      // Waits until the typed text has reached the model, so that the outside change below does
      // not race with a pending write.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as any).demo.viewer().get("sheet").getRoot().rows[0].businessObject
                .description,
          ),
        )
        .toBe("abc");
      // Puts one character in front of the text while the field has focus. The caret stood after
      // "abc", at offset 3; if that offset were merely kept, the next key would give "Xab!c"
      // instead of "Xabc!".
      await page.evaluate(() => {
        const viewer = (window as any).demo.viewer();
        const rule = viewer.get("sheet").getRoot().rows[0].businessObject;
        viewer.get("modeling").editAnnotation(rule, "Xabc");
      });
      await expect.poll(() => page.locator(field).textContent()).toBe("Xabc");
      await page.keyboard.type("!");
      await expect.poll(() => page.locator(field).textContent()).toBe("Xabc!");

      await paste(
        page,
        field,
        "one\ntwo",
        '<b>one</b><img src="http://example.invalid/x.png"><br>two',
      );
      // The pasted line break becomes a br element and another br closes the content, while the
      // bold tag and the image of the HTML flavour leave no trace.
      await expect.poll(() => page.locator(field).innerHTML()).toBe("Xabc!one<br>two<br>");
      expect(await page.locator(`${field} img, ${field} b`).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("swaps in the FEEL editor on focus and back to the same text on blur", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openTable(page);
      const cell = page.locator('[data-coords="1:1"]');
      await cell.click();
      await cell.locator(".feel-editor.focussed .cm-content").waitFor();
      // Focusing another cell is what blurs the first one; the editor count of 1 below then
      // belongs to the newly focused cell, so editors do not pile up.
      await page.locator('[data-coords="2:2"]').click();
      await expect.poll(() => cell.locator(".feel-editor.focussed").count()).toBe(0);
      expect(await cell.locator(".content-editable").textContent()).toBe('"Medium","Low"');
      expect(await page.locator(".cm-editor").count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens a select near the bottom upwards, steps around, closes on an outside click; warns at once", async () => {
    const { page, close, errors } = await openDemo(server.url, "?controls=1");
    try {
      const panel = page.locator(".demo-controls");
      // Read once without polling and before any input, so the warning has to be there as soon as
      // the panel is.
      expect(await panel.locator(".pev-validation-warning").textContent()).toBe("Digits only");
      const select = panel.locator(".pev-input-select");
      await select.click();
      const layer = panel.locator(".pev-select-options");
      await layer.waitFor();
      // These are inline styles: an empty top together with a pixel value for bottom means the
      // list is anchored by its lower edge and grows upwards.
      const style = await layer.evaluate((node) => [node.style.top, node.style.bottom]);
      expect(style[0]).toBe("");
      expect(style[1]).toMatch(/px$/);
      const field = select.locator(".pev-input");
      for (let i = 0; i < 3; i++) await field.press("ArrowDown");
      await expect.poll(() => field.textContent()).toBe("date");
      // Three presses ended on "date"; the fourth goes round to "string" instead of stopping.
      await field.press("ArrowDown");
      await expect.poll(() => field.textContent()).toBe("string");
      // This click stays within the panel but outside the select, which is enough to close the
      // list.
      await panel.locator(".pev-list-component").click();
      await expect.poll(() => layer.count()).toBe(0);

      // Mixes both kinds of line break: "\r\n" has to become one space, since replacing its two
      // characters separately would leave two spaces between b and c.
      await paste(page, ".demo-single", "a\nb\r\nc", "<i>a</i>");
      await expect.poll(() => panel.locator(".demo-single").textContent()).toContain("a b c");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
