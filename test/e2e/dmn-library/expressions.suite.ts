/*
 * Drives the expression views of the demo page in a browser and checks undo and redo by keyboard,
 * the placement of lists and popups, the read-only mode, and the names and texts shown for the
 * listed files. Each test opens its own page with openDemo, works inside try and closes the page
 * in finally, so no model state passes from one test to the next. The first two tests reach their
 * views through openView. The third clicks the view bar itself because it must change the model
 * first, and the last walks the host's views directly. Each test ends by expecting the collected
 * page errors to be empty.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, serveDemo } from "../support";
import { openDemo } from "./page";

/**
 * What the MonthlyPayment editor shows right after loading. It is compared with the editor's whole
 * text content, so a single added space would break the undo test.
 */
const TEXT = "PMT(Loan.amount, Loan.rate, Loan.term)+fee";

/** Opens 0009 in the demo and one of its expression views from the view bar. */
async function openView(page: Page, name: string) {
  // The arrow hands back what load returns, so evaluate waits for a promise before the view bar is
  // searched.
  await page.evaluate(() => (window as any).demo.load("0009-invocation-arithmetic.dmn"));
  await page.locator(".demo-view", { hasText: name }).first().click();
}

/**
 * Reads the text once without retrying, so callers wrap it in expect.poll while an edit is still
 * on its way to the screen.
 */
const feelText = (page: Page, label: string) =>
  page.locator(`[aria-label="${label}"]`).first().textContent();

/** Whether the box lies inside the container's box. */
async function inside(page: Page, inner: string, outer: string): Promise<boolean> {
  const a = await page.locator(inner).first().boundingBox();
  const b = await page.locator(outer).first().boundingBox();
  // An element that is not visible has no box, which counts as not inside.
  if (!a || !b) return false;
  // Touching edges pass: an inner box from x 10 with width 100 ends at 110 and still fits a
  // container from 0 to 110.
  return (
    a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height
  );
}

describeBrowser("DMN library demo: expression views", () => {
  const server = serveDemo("libs/dmn-library/demo");

  it("undoes with Ctrl+Z, redoes with Ctrl+Y and Ctrl+Shift+Z, ignores Ctrl+Alt+Z, in both views", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openView(page, "MonthlyPayment");
      const literal = page.locator(".dmn-literal-expression-container");
      await literal.locator(".cm-editor").waitFor();
      await literal.locator(".dmn-powered-by").waitFor();
      await page.locator('[aria-label="Literal expression editor"]').click();
      // The click may land anywhere in the text, so the caret is sent to the end first; the typed
      // 1 then follows "+fee".
      await page.keyboard.press("Control+End");
      await page.keyboard.type("1");
      await expect.poll(() => feelText(page, "Literal expression editor")).toBe(`${TEXT}1`);
      await page.keyboard.press("Control+z");
      await expect.poll(() => feelText(page, "Literal expression editor")).toBe(TEXT);
      // Pressed between the undo and the redo: Control+y must still find the undone 1 to bring
      // back.
      await page.keyboard.press("Control+Alt+z");
      await page.keyboard.press("Control+y");
      await expect.poll(() => feelText(page, "Literal expression editor")).toBe(`${TEXT}1`);
      await page.keyboard.press("Control+z");
      await page.keyboard.press("Control+Shift+z");
      await expect.poll(() => feelText(page, "Literal expression editor")).toBe(`${TEXT}1`);

      await openView(page, "PMT");
      const boxed = page.locator(".dmn-boxed-expression-container");
      const name = boxed.locator('input[aria-label="Element name"]');
      await name.fill("Payment");
      // Leaves the field, so the new name has been committed before the header is polled for it.
      await name.press("Tab");
      await expect
        .poll(() => boxed.locator(".element-variable-name").textContent())
        .toBe("Payment");
      // Puts the focus back into the input, so the shortcuts below are tried from inside a text
      // field and not from the page.
      await name.focus();
      await page.keyboard.press("Control+Alt+z");
      // Read once, since the name is expected to stay as it is and there is no change to wait for.
      expect(await boxed.locator(".element-variable-name").textContent()).toBe("Payment");
      await page.keyboard.press("Control+z");
      await expect.poll(() => name.inputValue()).toBe("PMT");
      await page.keyboard.press("Control+Shift+z");
      await expect.poll(() => name.inputValue()).toBe("Payment");
      await boxed.locator(".dmn-powered-by").waitFor();
      await boxed.locator("button.view-drd-button", { hasText: "View DRD" }).click();
      await page.locator(".zint-shape").first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("places select lists and popups inside their view", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      await openView(page, "MonthlyPayment");
      await page.locator(".dmn-literal-expression-container .variable-type-select input").click();
      await page.locator(".dmn-literal-expression-container .pev-select-options").waitFor();
      // The whole list must fit within the view's box; sticking out on one side is enough to fail.
      expect(
        await inside(
          page,
          ".dmn-literal-expression-container .pev-select-options",
          ".dmn-literal-expression-container",
        ),
      ).toBe(true);
      await page.keyboard.press("Escape");
      await openView(page, "PMT");
      const boxed = page.locator(".dmn-boxed-expression-container");
      await boxed.locator('[aria-label="Edit formal parameters"]').click();
      await boxed.locator(".formal-parameters").waitFor();
      expect(
        await inside(
          page,
          ".dmn-boxed-expression-container .context-menu",
          ".dmn-boxed-expression-container",
        ),
      ).toBe(true);
      // This list opens from within the popup but is measured against the view, so it may reach
      // beyond the popup itself.
      await boxed.locator(".formal-parameters .parameter-type input").first().click();
      await boxed.locator(".pev-select-options").waitFor();
      expect(
        await inside(
          page,
          ".dmn-boxed-expression-container .pev-select-options",
          ".dmn-boxed-expression-container",
        ),
      ).toBe(true);
      // Leaves a picture of the open list at a fixed path, overwritten by each run; no assertion
      // reads it.
      await page.screenshot({ path: "/tmp/demo-popup.png" });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows both views read-only with ?expressions=viewer", async () => {
    const { page, close, errors } = await openDemo(server.url, "?expressions=viewer");
    try {
      await page.evaluate(async () => {
        const { demo } = window as any;
        await demo.load("0009-invocation-arithmetic.dmn");
        const decision = demo.host
          .getDefinitions()
          .drgElement.find((e: any) => e.name === "MonthlyPayment");
        // Removed before the view is opened, so the type row has to show the "-" expected below.
        decision.variable.typeRef = undefined;
      });
      await page.locator(".demo-view", { hasText: "MonthlyPayment" }).first().click();
      const literal = page.locator(".dmn-literal-expression-container");
      await literal.locator(".literal-expression-properties").waitFor();
      // count() does not wait, so the properties must have appeared first; otherwise an empty view
      // would also give 0.
      expect(await literal.locator("input, [contenteditable], .cm-editor").count()).toBe(0);
      // Text content joins the cells of a row without a space. Comparing the full array also fixes
      // the number and order of the rows.
      expect(await literal.locator(".literal-expression-properties tr").allTextContents()).toEqual([
        "Variable name:MonthlyPayment",
        "Variable type:-",
        "Expression language:-",
      ]);
      await page.locator(".demo-view", { hasText: "PMT" }).first().click();
      const boxed = page.locator(".dmn-boxed-expression-container");
      await boxed.locator(".element-variable").waitFor();
      expect(
        await boxed.locator("input, [contenteditable], .cm-editor, button.edit-button").count(),
      ).toBe(0);
      expect(await boxed.locator(".element-variable").textContent()).toContain("Variable type");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("opens every literal decision and knowledge model of the DMN 1.3 copies with its name and text", async () => {
    const { page, close, errors } = await openDemo(server.url);
    try {
      const files: string[] = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLOptionElement>("#tck option")]
          .map((o) => o.value)
          .filter(Boolean),
      );
      // Gathers the problems of all files, so one run reports every mismatch and not just the
      // first.
      const wrong: string[] = [];
      for (const file of files) {
        // The loop over the views runs in the page because it needs live objects; the file name
        // goes in as an argument and only strings come back.
        const shown: string[] = await page.evaluate(async (name) => {
          const { demo } = window as any;
          await demo.load(name);
          const host = demo.host;
          const problems: string[] = [];
          for (const view of host.getViews()) {
            if (view.type !== "literalExpression" && view.type !== "boxedExpression") continue;
            await host.open(view);
            // Yields one turn of the event loop, so work queued by opening the view can run before
            // the DOM is read.
            await new Promise((resolve) => setTimeout(resolve, 0));
            const root = host.getActiveViewer()._container as HTMLElement;
            const element = view.element;
            // A knowledge model keeps its expression one level deeper and may have none, in which
            // case the text below becomes empty.
            const logic =
              view.type === "literalExpression"
                ? element.decisionLogic
                : element.encapsulatedLogic?.body;
            // One view shows the name as text, the other in an input whose value is not part of
            // any text content.
            const title =
              root.querySelector(".decision-name")?.textContent ??
              root.querySelector<HTMLInputElement>("input.element-name")?.value;
            const text = logic?.text ?? "";
            // An unnamed element must show an empty title; a title that is not found at all stays
            // undefined and is reported.
            if (title !== (element.name ?? ""))
              problems.push(`${name} ${element.id}: name ${title}`);
            // Whitespace is removed on both sides, as line breaks in the source need not appear in
            // the DOM's text: "a +\n b" and "a + b" both become "a+b".
            const flat = (value: string) => value.replace(/\s+/g, "");
            // Logic without a text of its own is checked by name only.
            if (text && !flat(root.textContent ?? "").includes(flat(text))) {
              problems.push(`${name} ${element.id}: text`);
            }
          }
          return problems;
        }, file);
        wrong.push(...shown);
      }
      expect(wrong).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
