/*
 * Tests editing on the decision requirements diagram: the definitions' name and id, a decision's
 * label, the keyboard bindings and the search, and then the SVG export and the badge. Input goes
 * through real mouse and keyboard events apart from one scripted paste, and results are read both
 * from the page and from the model behind window.demo. The editing tests import the same sample,
 * each into its own page, so changes do not carry over. Element ids such as D1 and K, and the
 * stored name and id, come from that sample.
 */
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { centreOf, clickElement, importText, openDemo, ownFixture } from "./page";

const SAMPLE = ownFixture("drd-sample.dmn");

/**
 * Reads the command stack's internal position, which the tests use to count writes: -1 while
 * nothing has been executed, 0 after the first command.
 */
const stackIndex = (page: any) =>
  page.evaluate(() => (window as any).demo.viewer().get("commandStack")._stackIdx);

describeBrowser("DMN library demo: editing in place", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("writes the definitions name after a pause or on Enter, as text, in one undo step", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      const name = page.locator(".dmn-definitions-name");
      await name.click();
      // Selects the old name so that typing replaces it instead of adding to it.
      await page.keyboard.press("Control+A");
      await page.keyboard.type("Loan rules");
      const definitionsName = () =>
        page.evaluate(() => (window as any).demo.host.getDefinitions().name);
      // No Enter is pressed here, so the poll waits for the write that follows the typing pause.
      await expect.poll(definitionsName).toBe("Loan rules");
      // Ten characters were typed, yet the stack holds one entry; a command per key would have
      // left the index at 9. The single undo below therefore brings back the whole old name.
      expect(await stackIndex(page)).toBe(0);
      await page.evaluate(() => (window as any).demo.viewer().get("commandStack").undo());
      expect(await definitionsName()).toBe("Sample");
      await name.click();
      await page.keyboard.press("Control+A");
      await page.keyboard.type("Fast");
      await page.keyboard.press("Enter");
      // Read without polling: Enter has to write at once and not wait for the typing pause.
      expect(await definitionsName()).toBe("Fast");
      await name.click();
      await page.keyboard.press("Control+A");
      // Both flavours carry the same markup, so whichever one the handler reads, the name must end
      // up as those literal characters and no b element may appear.
      await page.evaluate(() => {
        const data = new DataTransfer();
        data.setData("text/html", "<b>x</b>");
        data.setData("text/plain", "<b>x</b>");
        document
          .querySelector(".dmn-definitions-name")
          ?.dispatchEvent(
            new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
          );
      });
      await page.keyboard.press("Enter");
      expect(await definitionsName()).toBe("<b>x</b>");
      expect(await page.locator(".dmn-definitions-name b").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows an invalid id's message, never writes it, and shows the stored id again", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      const id = page.locator(".dmn-definitions-id");
      await id.click();
      await page.keyboard.press("Control+A");
      await page.keyboard.type("Decision 1");
      // The message shows while typing, before Enter is pressed.
      await expect
        .poll(() => page.locator(".dmn-definitions-error-message").textContent())
        .toBe("Id must not contain spaces.");
      expect(await page.locator(".dmn-definitions-id.dmn-definitions-error").count()).toBe(1);
      // Enter on an invalid id drops the typed text: the message goes, the stored id returns, and
      // the stack index of -1 proves that no command ran, not even one that was undone.
      await page.keyboard.press("Enter");
      expect(await page.locator(".dmn-definitions-error-message").count()).toBe(0);
      expect(await id.textContent()).toBe("Definitions_sample");
      expect(await stackIndex(page)).toBe(-1);
      // A valid id after the rejected one shows that the field still accepts input.
      await id.click();
      await page.keyboard.press("Control+A");
      await page.keyboard.type("Rules_1");
      await page.keyboard.press("Enter");
      expect(await page.evaluate(() => (window as any).demo.host.getDefinitions().id)).toBe(
        "Rules_1",
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("edits a decision's name by double-click, clears it with spaces and follows the zoom", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      const d1 = await centreOf(page, "D1");
      await page.mouse.dblclick(d1.x, d1.y);
      const editor = page.locator(".zint-direct-editing-content");
      await expect.poll(() => editor.isVisible()).toBe(true);
      const style = await editor.evaluate((node: HTMLElement) => [
        getComputedStyle(node).fontSize,
        getComputedStyle(node).padding,
      ]);
      expect(style).toEqual(["12px", "7px 5px"]);
      // The drawn label is hidden while the editor lies over it, otherwise both texts would show;
      // the marker must be gone once editing ends.
      expect(
        await page.locator('.zint-element[data-element-id="D1"].zint-label-hidden').count(),
      ).toBe(1);
      await page.keyboard.press("Control+A");
      // A name of spaces only counts as empty: it is stored as undefined, not as "" or blanks, and
      // the decision's variable follows its name.
      await page.keyboard.type("   ");
      await page.keyboard.press("Enter");
      const names = await page.evaluate(() => {
        const bo = (window as any).demo.viewer().get("elementRegistry").get("D1").businessObject;
        return [bo.name, bo.variable.name];
      });
      expect(names).toEqual([undefined, undefined]);
      expect(await page.locator(".zint-label-hidden").count()).toBe(0);
      await page.evaluate(() => (window as any).demo.viewer().get("canvas").zoom(2));
      // Zooming moves the element on screen, so its centre has to be looked up again before the
      // double-click. The editor's font grows with the zoom: 12 px at 1 becomes 24 px at 2.
      const zoomed = await centreOf(page, "D1");
      await page.mouse.dblclick(zoomed.x, zoomed.y);
      await expect
        .poll(() => editor.evaluate((n: HTMLElement) => getComputedStyle(n).fontSize))
        .toBe("24px");
      await page.keyboard.press("Escape");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("binds the DRD keys only on the canvas, and finds elements by label and id", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await importText(page, SAMPLE);
      // A click on the diagram comes first because the keys below work only while the canvas has
      // the keyboard.
      await clickElement(page, "K");
      await page.keyboard.press("Control+a");
      const selected = () =>
        page.evaluate(() => (window as any).demo.viewer().get("selection").get().length);
      expect(await selected()).toBe(6);
      const hand = () =>
        page.evaluate(() => (window as any).demo.viewer().get("handTool").isActive());
      // The hand tool answers to a plain h only; with Control held it must stay off. The next two
      // presses switch it on and off again.
      await page.keyboard.press("Control+h");
      expect(await hand()).toBe(false);
      await page.keyboard.press("h");
      expect(await hand()).toBe(true);
      await page.keyboard.press("h");
      expect(await hand()).toBe(false);
      await clickElement(page, "D1");
      await page.keyboard.press("e");
      await expect.poll(() => page.locator(".zint-direct-editing-content").isVisible()).toBe(true);
      // While the label editor is open, h is text and not a shortcut: the tool stays inactive and
      // the letter becomes the decision's name.
      await page.keyboard.type("h");
      expect(await hand()).toBe(false);
      await page.keyboard.press("Enter");
      expect(
        await page.evaluate(
          () => (window as any).demo.viewer().get("elementRegistry").get("D1").businessObject.name,
        ),
      ).toBe("h");
      await clickElement(page, "K");
      await page.keyboard.press("Control+f");
      await expect.poll(() => page.locator(".zint-search-container.open").count()).toBe(1);
      await page.keyboard.type("inp");
      // A result's text is its label directly followed by its id, so "Input 1" and "I1" read as
      // "Input 1I1".
      await expect
        .poll(() => page.locator(".zint-search-result").allTextContents())
        .toEqual(["Input 1I1", "Input 2I2", "Input 3I3"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("exports a clean SVG and opens the badge's lightbox", async () => {
    const { page, close, errors } = await openDemo(server.url, "?keepOrigin=1");
    try {
      await page.evaluate(() => (window as any).demo.load("0001-input-data-string.dmn"));
      const svg: string = await page.evaluate(() => (window as any).demo.saveSVG());
      const lines = svg.split("\n");
      expect(lines[0]).toBe('<?xml version="1.0" encoding="utf-8"?>');
      expect(lines[1]).toBe("<!-- created with decikit / https://quenrow.org/decikit -->");
      expect(lines[2]).toBe(
        '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">',
      );
      // Parses the export in the browser as XML, which is stricter than HTML. Malformed input does
      // not throw but yields a document with a parsererror element, hence the lookup.
      const check = await page.evaluate((text: string) => {
        const doc = new DOMParser().parseFromString(text, "image/svg+xml");
        const root = doc.documentElement;
        // The exported viewBox has to match the active layer's bounding box exactly, as both are
        // compared as strings built from x, y, width and height.
        const layer = (window as any).demo.viewer().get("canvas").getActiveLayer().getBBox();
        // Matching the end of the attribute name catches both href and xlink:href. Values that
        // start with # point into the document itself; the rest are counted as outside, and none
        // are expected.
        const hrefs = [...doc.querySelectorAll("*")].flatMap((n) =>
          [...n.attributes].filter((a) => a.name.endsWith("href")).map((a) => a.value),
        );
        return {
          error: !!doc.querySelector("parsererror"),
          version: root.getAttribute("version"),
          box:
            root.getAttribute("viewBox") === `${layer.x} ${layer.y} ${layer.width} ${layer.height}`,
          unsafe: doc.querySelectorAll("script, foreignObject").length,
          outside: hrefs.filter((h) => !h.startsWith("#")).length,
        };
      }, svg);
      expect(check).toEqual({ error: false, version: "1.1", box: true, unsafe: 0, outside: 0 });
      const badge = page.locator(".dmn-powered-by");
      const box = await badge.boundingBox();
      const stage = await page.locator(".dmn-drd-container").boundingBox();
      // Measures the gap between the right edges: a stage ending at 1000 and a badge ending at 985
      // give 15. The next line does the same for the bottom edges.
      expect(Math.round(stage!.x + stage!.width - box!.x - box!.width)).toBe(15);
      expect(Math.round(stage!.y + stage!.height - box!.y - box!.height)).toBe(15);
      await badge.click();
      await expect.poll(() => page.locator(".dmn-powered-by-lightbox").count()).toBe(1);
      expect(await page.locator(".dmn-powered-by-lightbox a").getAttribute("rel")).toBe(
        "noopener noreferrer",
      );
      // Clicks a point near the left edge, away from the lightbox's content, to close it.
      await page.mouse.click(20, 400);
      await expect.poll(() => page.locator(".dmn-powered-by-lightbox").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
