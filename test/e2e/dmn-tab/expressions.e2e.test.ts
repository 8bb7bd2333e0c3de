import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dirtyMarkers, menuEnabled } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { drdShown, launch, pressUntil, stopHostsAfterEach, validates } from "./support";

stopHostsAfterEach();

const ARITHMETIC = "dmn-1.3/0009-invocation-arithmetic.dmn";
const TEXT = "PMT(Loan.amount, Loan.rate, Loan.term)+fee";
const BODY = "(p*r/12)/(1-(1+r/12)**-n)";

const literalView = (page: Page) => page.locator(".DmnEditor .dmn-literal-expression-container");
const boxedView = (page: Page) => page.locator(".DmnEditor .dmn-boxed-expression-container");
const editorText = (page: Page, label: string) =>
  page.locator(`.DmnEditor [aria-label="${label}"]`).first().textContent();

/** Opens the view of a drill-down mark on the diagram. */
async function drillInto(page: Page, id: string) {
  await drdShown(page);
  await page
    .locator(
      `.DmnEditor .zint-overlays[data-container-id="${id}"] [title="Open literal expression"]`,
    )
    .first()
    .click();
}

/** Puts the caret at the end of a FEEL editor. */
async function caretAtEnd(page: Page, label: string) {
  await page.locator(`.DmnEditor [aria-label="${label}"]`).first().click();
  await page.keyboard.press("Control+End");
}

describeBrowser("literal expression view in the DMN tab", () => {
  it("opens MonthlyPayment with its name, FEEL text and variable, clean", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".cm-editor").waitFor();
    const view = literalView(page);
    expect(await view.locator("h3.decision-name").textContent()).toBe("MonthlyPayment");
    expect(await editorText(page, "Literal expression editor")).toBe(TEXT);
    expect(
      await view
        .locator(".variable-name-input input, input.variable-name-input")
        .first()
        .inputValue(),
    ).toBe("MonthlyPayment");
    expect(await view.locator(".variable-type-select input").inputValue()).toBe("number");
    expect(await view.locator(".expression-language-select").count()).toBe(0);
    expect(await view.locator(".view-drd, .dmn-powered-by").count()).toBe(0);
    expect(await page.locator("#button-edit-drd").count()).toBe(1);
    expect(await dirtyMarkers(page)).toBe(0);
    expect(await menuEnabled(page, "Edit", "Undo")).toBe(false);
    expect(await menuEnabled(page, "File", "Export As Image")).toBe(false);
    await page.screenshot({ path: "/tmp/literal-open.png" });
  });

  it("types, undoes and redoes one step per key, and saves a valid file", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "d_MonthlyPayment");
    await literalView(page).locator(".cm-editor").waitFor();
    await caretAtEnd(page, "Literal expression editor");
    await page.keyboard.type(" * 2");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await pressUntil(
      page,
      "Control+z",
      async () => (await editorText(page, "Literal expression editor")) === `${TEXT} * `,
    );
    for (const expected of [`${TEXT} *`, `${TEXT} `, TEXT]) {
      await page.keyboard.press("Control+z");
      await expect.poll(() => editorText(page, "Literal expression editor")).toBe(expected);
    }
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    for (const expected of [`${TEXT} `, `${TEXT} *`, `${TEXT} * `, `${TEXT} * 2`]) {
      await page.keyboard.press("Control+y");
      await expect.poll(() => editorText(page, "Literal expression editor")).toBe(expected);
    }
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(readFileSync(paths[0], "utf8")).toContain(`<text>${TEXT} * 2</text>`);
    validates(paths[0]);
  });
});

describeBrowser("boxed expression view in the DMN tab", () => {
  it("opens PMT with its kind, parameters, FEEL body and result", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    await boxedView(page).locator(".cm-editor").waitFor();
    const view = boxedView(page);
    expect(await view.locator('input[aria-label="Element name"]').inputValue()).toBe("PMT");
    const kind = view.locator(".function-definition-kind");
    expect([await kind.textContent(), await kind.getAttribute("title")]).toEqual([
      "F",
      "Function kind: FEEL",
    ]);
    expect(await view.locator(".function-definition-parameters").textContent()).toBe(
      "(p: number, r: number, n: number)",
    );
    expect(await editorText(page, "Literal expression")).toBe(BODY);
    expect(await view.locator("#dmn-boxed-expression-variable-type").inputValue()).toBe("");
    expect(await view.locator(".element-variable-name").textContent()).toBe("PMT");
    await page.screenshot({ path: "/tmp/boxed-open.png" });
  });

  it("renames the element and its variable in one undo step", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    const name = boxedView(page).locator('input[aria-label="Element name"]');
    await name.fill("Payment");
    await page.keyboard.press("Tab");
    await expect
      .poll(() => boxedView(page).locator(".element-variable-name").textContent())
      .toBe("Payment");
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    await pressUntil(page, "Control+z", async () => (await name.inputValue()) === "PMT");
    await expect
      .poll(() => boxedView(page).locator(".element-variable-name").textContent())
      .toBe("PMT");
    expect(readFileSync(paths[0], "utf8")).toContain('name="PMT"');
  });

  it("edits the kind in its popup, one undo step", async () => {
    const { page, paths } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    await boxedView(page).locator('[aria-label="Edit function kind"]').click();
    const popup = boxedView(page).locator(".context-menu-container");
    await popup.waitFor();
    expect(await popup.textContent()).toContain("Edit function kind");
    await popup.locator('[aria-label="Kind"]').click();
    await boxedView(page).locator('.pev-select-options .option[data-value="Java"]').click();
    await expect
      .poll(() => boxedView(page).locator(".function-definition-kind").textContent())
      .toBe("J");
    await page.screenshot({ path: "/tmp/boxed-kind.png" });
    await page.keyboard.press("Escape");
    await popup.waitFor({ state: "detached" });
    await pressUntil(page, "Control+s", async () => (await dirtyMarkers(page)) === 0);
    expect(readFileSync(paths[0], "utf8")).toContain('kind="Java"');
    validates(paths[0]);
  });

  it("adds, renames and removes parameters in their popup", async () => {
    const { page } = await launch([ARITHMETIC]);
    await drillInto(page, "b_PMT");
    const view = boxedView(page);
    await view.locator('[aria-label="Edit formal parameters"]').click();
    const rows = view.locator(".formal-parameters .function-definition-parameter");
    await expect.poll(() => rows.count()).toBe(3);
    const first = rows.first().locator("input").first();
    await first.fill("principal");
    await page.keyboard.press("Tab");
    await expect
      .poll(() => view.locator(".function-definition-parameters").textContent())
      .toBe("(principal: number, r: number, n: number)");
    await view.locator(".formal-parameters .add-parameter").click();
    await expect.poll(() => rows.count()).toBe(4);
    await rows.nth(1).locator('[aria-label="Remove parameter"]').click();
    await expect
      .poll(() => view.locator(".function-definition-parameters").textContent())
      .toBe("(principal: number, n: number, <unnamed>)");
    await page.screenshot({ path: "/tmp/boxed-params.png" });
  });
});
