/*
 * Opens decision tables with hundreds of generated rules and checks that the table, which is drawn
 * in blocks of rows, still behaves as one. Header, rules and footer are measured in the browser
 * and compared column by column, also after scrolling, resizing and adding a column. Other tests
 * cover what a block boundary or a long list could disturb: rule numbers, keyboard movement and
 * the completion list. The table text is derived from a small test file by swapping its rules, so
 * columns and header come from a real model.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { BLOCK_ROWS } from "../../../libs/dmn-library/src/decision-table/viewer/rule-blocks";
import { frame } from "../bpmn-tab/support";
import { describeBrowser } from "../support";
import { openTable, TABLE } from "./simple-mode-support";
import { stopHostsAfterEach, TCK } from "./support";

stopHostsAfterEach();

/**
 * Kept even, since the alignment test uses half of it as a row index.
 */
const RULES = 200;

/** The simple table's decision with `count` generated rules (3 inputs, 1 output). */
function longTable(count: number): string {
  const text = readFileSync(join(TCK, "dmn-1.3/0004-simpletable-U.dmn"), "utf8");
  // Entries differ per rule so that rows can be told apart. Rule 7 gets the inputs 7, "r7" and
  // true and the output "o7", with ids from e7_0 to e7_3.
  const rules = Array.from({ length: count }, (_, rule) => {
    const entry = (kind: string, column: number, value: string) =>
      `<${kind} id="e${rule}_${column}"><text>${value}</text></${kind}>`;
    return `<rule id="rule${rule}">${entry("inputEntry", 0, `${rule}`)}${entry("inputEntry", 1, `"r${rule}"`)}${entry("inputEntry", 2, "true")}${entry("outputEntry", 3, `"o${rule}"`)}</rule>`;
  }).join("\n");
  // Cuts from the first rule to the end of the table and puts the generated rules in between. The
  // trailing space in the search text keeps it from matching longer tag names. This relies on the
  // rules being the last children of the table.
  const start = text.indexOf("<rule ");
  const end = text.indexOf("</decisionTable>");
  return text.slice(0, start) + rules + text.slice(end);
}

/**
 * Waits for the last row to be attached rather than visible, because it lies far below the visible
 * part. Afterwards the tests can address any rule by index.
 */
async function openLongTable(rules = RULES) {
  const started = await openTable([], { "long.dmn": longTable(rules) });
  await started.page
    .locator(`${TABLE} tbody tr`)
    .nth(rules - 1)
    .waitFor({ state: "attached" });
  await frame(started.page);
  return started;
}

/** Left edge and width of each cell of a row, rounded to a tenth of a pixel. */
const edges = (page: Page, selector: string) =>
  page.locator(selector).evaluate((row) =>
    [...row.children].map((cell) => {
      const rect = cell.getBoundingClientRect();
      return [Math.round(rect.left * 10) / 10, Math.round(rect.width * 10) / 10];
    }),
  );
const headerEdges = (page: Page) => edges(page, `${TABLE} thead tr`);
const ruleEdges = (page: Page, index: number) => edges(page, `${TABLE} tbody tr >> nth=${index}`);
const footerEdges = (page: Page) => edges(page, `${TABLE} tfoot tr`);

async function scrollTo(page: Page, index: number) {
  await page.locator(`${TABLE} tbody tr`).nth(index).scrollIntoViewIfNeeded();
  await frame(page);
}

describeBrowser("a long decision table", () => {
  it("draws every rule in order, its cells in line with the header and the footer", async () => {
    const { page } = await openLongTable();
    const numbers = await page.locator(`${TABLE} tbody td.rule-index`).allTextContents();
    expect(numbers.map((text) => text.trim())).toEqual(
      Array.from({ length: RULES }, (_, index) => String(index + 1)),
    );
    // Five cells per rule carry coordinates: three inputs, one output and one more. Together with
    // the rule number that makes the six header cells expected below.
    expect(await page.locator(`${TABLE} tbody td[data-coords]`).count()).toBe(RULES * 5);
    const head = await headerEdges(page);
    expect(head).toHaveLength(6);
    expect(await ruleEdges(page, 0)).toEqual(head);
    // Checks rows 100 and 199. The header is measured again after each scroll, so both sides come
    // from the same state of the table.
    for (const index of [RULES / 2, RULES - 1]) {
      await scrollTo(page, index);
      expect(await ruleEdges(page, index)).toEqual(await headerEdges(page));
    }
    expect(await footerEdges(page)).toEqual(await headerEdges(page));
    // The rows follow each other without gaps or overlaps, block after block.
    const tops = await page
      .locator(`${TABLE} tbody tr`)
      .evaluateAll((rows) => rows.slice(35, 125).map((row) => row.getBoundingClientRect()));
    // The rows were measured in a single call, so they share one scroll position. With one decimal
    // of precision, neighbouring edges may differ by less than 0.05 pixels.
    for (let index = 1; index < tops.length; index++) {
      expect(tops[index].top).toBeCloseTo(tops[index - 1].bottom, 1);
    }
  });

  it("shows a four-digit rule number beside its drag handle, inside its cell", async () => {
    // Needs 1000 rules, as the last one is the first whose number has four digits.
    const { page } = await openLongTable(1000);
    const cell = page.locator(`${TABLE} tbody td.rule-index`).nth(999);
    await cell.scrollIntoViewIfNeeded();
    await cell.hover();
    const boxes = await cell.evaluate((td) => {
      // A range around the last child measures the number's own text. The cell's box would say
      // nothing about whether the digits touch the handle or spill over.
      const range = document.createRange();
      range.selectNodeContents(td.lastChild!);
      const box = (r: DOMRect) => ({ left: r.left, right: r.right });
      return {
        cell: box(td.getBoundingClientRect()),
        // The drawn handle is the icon before the handle's text.
        handle: (() => {
          const handle = td.querySelector(".dmn-icon-drag.vertical")!;
          const left = handle.getBoundingClientRect().left;
          return {
            left,
            right: left + Number.parseFloat(getComputedStyle(handle, "::before").width),
          };
        })(),
        number: box(range.getBoundingClientRect()),
        text: td.textContent!.trim(),
      };
    });
    expect(boxes.text).toBe("1000");
    expect(boxes.handle.left).toBeGreaterThanOrEqual(boxes.cell.left);
    expect(boxes.number.left).toBeGreaterThanOrEqual(boxes.handle.right);
    // Leaves at least one pixel between the last digit and the cell's right edge.
    expect(boxes.number.right).toBeLessThanOrEqual(boxes.cell.right - 1);
  });

  it("moves by keyboard to a far rule, which is focused and in view", async () => {
    const { page } = await openLongTable();
    await page.locator(`${TABLE} [data-coords="0:0"]`).click();
    const steps = 150;
    // Each Enter moves one rule down in the same column, so 150 presses lead from 0:0 to 150:0.
    for (let step = 0; step < steps; step++) await page.keyboard.press("Enter");
    // The focus is on an element inside the cell, so the coordinates are looked up from there
    // outwards. Without a focused cell the result is an empty string.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.closest("[data-coords]")?.getAttribute("data-coords") ?? "",
      );
    await expect.poll(focused).toBe(`${steps}:0`);
    await frame(page);
    // The cell must lie completely inside the scrolling container, not just overlap it. The height
    // check rules out a row that exists but has no size.
    const inView = await page.evaluate(() => {
      const cell = document.activeElement?.closest("td") as HTMLElement;
      const box = cell.closest(".kvt-table-container") as HTMLElement;
      const rect = cell.getBoundingClientRect();
      const view = box.getBoundingClientRect();
      return rect.top >= view.top && rect.bottom <= view.bottom && rect.height > 0;
    });
    expect(inView).toBe(true);
    expect(await page.locator(`${TABLE} [data-coords="${steps}:0"] .cm-content`).count()).toBe(1);
  });

  it("shows the whole completion list of a cell at the end of a block of rules", async () => {
    const { page } = await openLongTable();
    // The last rule of every block: its list reaches over the next block.
    const cell = page.locator(`${TABLE} [data-coords="${BLOCK_ROWS - 1}:1"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await cell.locator(".cm-content").waitFor();
    // Selects the cell's generated text first, so that "dat" replaces it and is the whole input
    // for the completion.
    await page.keyboard.press("Control+a");
    await page.keyboard.type("dat");
    const list = page.locator(".cm-tooltip-autocomplete");
    await list.waitFor();
    await frame(page);
    // Asks the browser what is on top at three corners of the list, 4 pixels inside. If the next
    // block covered or clipped the list, another element would be found there.
    const shown = await list.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      const points = [
        [rect.left + 4, rect.top + 4],
        [rect.left + 4, rect.bottom - 4],
        [rect.right - 4, rect.bottom - 4],
      ];
      return points.map(([x, y]) => node.contains(document.elementFromPoint(x, y)));
    });
    expect(shown).toEqual([true, true, true]);
  });

  it("keeps the rules in line when a column is resized or added", async () => {
    const { page } = await openLongTable();
    const age = page.locator(`${TABLE} th.input-editor`).filter({ hasText: "Age" });
    const handle = age.locator(".resize-column-handle");
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The pointer is moved in stages with the button held, as a user would drag. The 80 pixels
    // widen the column from 192 to 272.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y, { steps: 3 });
    await page.mouse.move(x + 80, y, { steps: 3 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await age.boundingBox())!.width)).toBe(272);
    // The rule row is polled until it matches the header, because the rows may take over the new
    // width a little later.
    await expect.poll(() => ruleEdges(page, 0)).toEqual(await headerEdges(page));
    await page
      .locator(`${TABLE} th.input-editor`)
      .filter({ hasText: "isAffordable" })
      .locator('button[title="Add input"]')
      .click();
    // The new input brings the header from six cells to seven. The last rule, in another block
    // than the first, and the footer have to follow as well.
    await expect.poll(() => page.locator(`${TABLE} thead th`).count()).toBe(7);
    await expect.poll(() => ruleEdges(page, 0)).toEqual(await headerEdges(page));
    await scrollTo(page, RULES - 1);
    expect(await ruleEdges(page, RULES - 1)).toEqual(await headerEdges(page));
    expect(await footerEdges(page)).toEqual(await headerEdges(page));
  });
});
