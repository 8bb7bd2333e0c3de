/*
 * Drives the demo page's standalone editors, outside any properties panel, and checks colours,
 * completion, lint and paste handling. Each case opens its own page with `openDemo` and closes it
 * in `finally`, so no text or lint result carries over. Results are read from the editor's text,
 * the computed styles and `window.demo.standalone`. Calling `editorCases` only registers the
 * tests, so a test file has to call it.
 */
import { expect, it } from "vitest";
import { interactionDelay, openDemo, pick } from "./demo";

/** The standalone FEEL and template editors of the demo page. */
export function editorCases() {
  it("types FEEL with highlighting, path completion and snippet fields", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      const editor = page.locator("#feel-editor .cm-content");
      await editor.click();
      // Selecting everything first makes the typed text replace the demo's initial content; the
      // same pair of steps recurs before each new expression.
      await page.keyboard.press("Control+a");
      await page.keyboard.type('if a then 1 else "x"');
      // Finds the first span whose whole text equals `text` and returns its colour and weight in
      // one string, such as `rgb(119, 0, 136) 400`. If no span matches, `getComputedStyle` throws
      // and the test fails there.
      const colour = (text: string, where = "#feel-editor") =>
        page.evaluate(
          ([t, w]) => {
            const spans = [...document.querySelectorAll(`${w} .cm-line span`)];
            const span = spans.find((s) => s.textContent === t) as HTMLElement;
            const style = getComputedStyle(span);
            return `${style.color} ${style.fontWeight}`;
          },
          [text, where],
        );
      expect(await colour("if")).toBe("rgb(119, 0, 136) 400");
      expect(await colour("a")).toBe("rgb(17, 0, 255) 400");
      expect(await colour("1")).toBe("rgb(17, 102, 68) 400");
      expect(await colour('"x"')).toBe("rgb(170, 17, 17) 400");
      await page.keyboard.press("Control+a");
      await page.keyboard.type("true");
      expect(await colour("true")).toBe("rgb(34, 17, 153) 400");
      // This editor is only read, never typed into: `date` must be drawn bold there and in a
      // different colour from the tokens above.
      expect(await colour("date", "#feel-no-builtins")).toBe("rgb(170, 55, 49) 700");

      await page.keyboard.press("Control+a");
      await page.keyboard.type("order.i");
      const list = page.locator("#feel-editor .cm-tooltip-autocomplete");
      await expect.poll(() => list.locator("li").allTextContents()).toContain("items");
      expect(
        await page.evaluate(
          () => !!document.querySelector("#feel-editor .cm-tooltip-autocomplete"),
        ),
      ).toBe(true);
      const open = () => page.evaluate(() => (window as any).demo.isCompletionOpen("#feel-editor"));
      expect(await open()).toBe(true);
      // Escape is among the keys the list ignores just after opening, so without this wait it
      // could leave the list open.
      await interactionDelay(page);
      await page.keyboard.press("Escape");
      await expect.poll(open).toBe(false);
      await page.keyboard.press("Control+Space");
      // Taking the entry replaces the part already typed, so `order.i` becomes `order.items` and
      // not `order.iitems`.
      await pick(page, "#feel-editor", "items");
      await expect.poll(() => editor.textContent()).toBe("order.items");

      await page.keyboard.press("Control+a");
      await page.keyboard.type("disc");
      await expect
        .poll(() => list.locator("li").allTextContents())
        .toContainEqual(expect.stringContaining("discount(amount: number, param 2)"));
      await pick(page, "#feel-editor", "discount(amount: number, param 2)");
      // The label's type `number` is not inserted. The arguments become snippet fields, with the
      // first selected at once and Tab moving to the second, so typing would overwrite each in
      // turn.
      await expect.poll(() => editor.textContent()).toBe("discount(amount, param 2)");
      expect(await page.evaluate(() => String(window.getSelection()))).toBe("amount");
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => String(window.getSelection()))).toBe("param 2");
      expect(demo.errors).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it("the lint tooltip's fix turns list[0] into list[1]", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      const editor = page.locator("#feel-editor .cm-content");
      await editor.click();
      await page.keyboard.press("Control+a");
      await page.keyboard.type("list[0]");
      const range = page.locator("#feel-editor .cm-lintRange-warning");
      await range.waitFor();
      // The fix button sits in a tooltip that exists only while the marked range is hovered.
      await range.hover();
      await page.locator("#feel-editor .cm-diagnosticAction").click();
      await expect.poll(() => editor.textContent()).toBe("list[1]");
      // Looks at the latest lint result only. It must be empty, which shows that `list[1]` was
      // linted again after the fix.
      await expect
        .poll(() => page.evaluate(() => (window as any).demo.standalone.lint.at(-1)))
        .toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it("a pasted text nested thousands deep is linted as a syntax error, without a page error", async () => {
    const demo = await openDemo();
    const { page } = demo;
    try {
      const editor = page.locator("#feel-editor .cm-content");
      await editor.click();
      await page.keyboard.press("Control+a");
      // Inserts 100,000 characters as one input, with 50,000 lists nested inside each other.
      // Typing them key by key would be slow and would also trigger the editor's key handling.
      await page.keyboard.insertText(`${"[".repeat(50_000)}${"]".repeat(50_000)}`);
      // The fallback to an empty list covers polls made before any result exists. The longer
      // timeout allows for parsing a text of this size.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              ((window as any).demo.standalone.lint.at(-1) ?? []).map((d: any) => d.type),
            ),
          { timeout: 30_000 },
        )
        .toContain("Syntax Error");
      // A parser that ran out of stack while descending would show up here as an uncaught page
      // error.
      expect(demo.errors).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  it("highlights Markdown in template runs and keeps a single-line template on one line", async () => {
    const demo = await openDemo({ clipboard: true });
    const { page } = demo;
    try {
      // Unlike `colour` above, this returns null for a missing span, so the expectation reports a
      // wrong value and not an exception.
      const weight = (selector: string, text: string) =>
        page.evaluate(
          ([sel, t]) => {
            const spans = [...document.querySelectorAll(`${sel} .cm-line span`)];
            const span = spans.find((s) => s.textContent === t) as HTMLElement;
            return span ? getComputedStyle(span).fontWeight : null;
          },
          [selector, text],
        );
      expect(await weight("#stencora-markdown", "{{")).toBe("700");
      expect(await page.locator("#stencora-markdown .cm-gutters").count()).toBe(1);
      const single = page.locator("#stencora-single .cm-content");
      await single.click();
      await page.keyboard.press("End");
      // The clipboard holds a line break, and the whole paste is refused: neither `two` nor
      // `lines` is inserted. Typing ` ok` afterwards shows that the editor still accepts input and
      // that the caret stayed at the end.
      await page.evaluate(() => navigator.clipboard.writeText("two\nlines"));
      await page.keyboard.press("Control+v");
      expect(await single.textContent()).toBe("Hello {{name}}!");
      await page.keyboard.type(" ok");
      expect(await single.textContent()).toBe("Hello {{name}}! ok");
    } finally {
      await demo.close();
    }
  });
}
