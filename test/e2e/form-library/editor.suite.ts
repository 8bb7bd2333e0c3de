/*
 * Drives the form editor of the demo page with raw mouse input and checks both what the page shows
 * and the schema the editor holds afterwards. Each test gets its own page from openPlayground,
 * which records it in a list shared by the whole suite, and the test's finally block empties that
 * list and closes what it held. Drags are built from viewport coordinates, so positions are
 * measured with box shortly before they are used. Results that may settle a little later are
 * polled, while plain expects cover states that must already hold.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, newPage, serveDemo, type TestPage } from "../support";

/**
 * Filled by openPlayground and drained by the finally block of each test. The list is shared at
 * module level, so the tests must run one after another: if two overlapped, the cleanup of one
 * would close the page of the other.
 */
const pages: TestPage[] = [];

/**
 * A and B take 8 columns each, which fills the sixteen columns of r1, so the row has no room for
 * C. C sits alone in r2 without a column count.
 */
const TWO_EIGHTS = {
  id: "Form_d",
  type: "default",
  components: [
    { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1", columns: 8 } },
    { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1", columns: 8 } },
    { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
  ],
};

async function openPlayground(url: string, schema: unknown = TWO_EIGHTS) {
  const tp = await newPage({ viewport: { width: 1400, height: 900 } });
  // Recorded before navigating, so the page is still closed by the caller's finally block when
  // loading or the wait below fails.
  pages.push(tp);
  const { page } = tp;
  // The whole schema travels in the query string. Encoding keeps characters such as & and # inside
  // labels or keys from cutting the parameter short.
  await page.goto(`${url}?playground&schema=${encodeURIComponent(JSON.stringify(schema))}`);
  // Callers measure elements as soon as they get the page, so it is handed out only once the body
  // carries the rendered mark.
  await page.locator("body[data-rendered]").waitFor();
  return page;
}

/**
 * Limited to the form container, so that an element elsewhere on the page with the same id is not
 * matched. The id goes into the selector unescaped and must not contain a double quote.
 */
const element = (page: Page, id: string) =>
  page.locator(`.qel-form-container .qel-element[data-id="${id}"]`);
/**
 * The result is a serialised copy taken at the time of the call, so it has to be fetched again
 * after each change, which is why the polls below call it inside their callback.
 */
const schema = (page: Page) => page.evaluate(() => (window as any).playground.getSchema());
/**
 * Calls the command stack directly, so it does not depend on keyboard focus. One call takes back
 * one step, and the tests use that to prove that a whole gesture was recorded as a single step.
 */
const undo = (page: Page) =>
  page.evaluate(() => (window as any).playground.getEditor().get("commandStack").undo());

/**
 * Coordinates are relative to the viewport, the same system page.mouse uses. Playwright returns
 * null for an element that is not visible; throwing here stops the test at that point instead of
 * letting it compute with missing numbers.
 */
async function box(page: Page, locator: ReturnType<Page["locator"]>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not visible");
  return found;
}

describeBrowser("form editor on the demo playground", () => {
  const demo = serveDemo("libs/form-library/demo");

  it("starts a move only past the threshold, and marks and refuses a third field in a full row", async () => {
    try {
      const page = await openPlayground(demo.url);
      const c = await box(page, element(page, "C"));
      const start = { x: c.x + 20, y: c.y + 20 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // The pointer is now 8 px right and 4 px below the press, about 8.9 px away, which must
      // still count as a press and not as a drag.
      await page.mouse.move(start.x + 8, start.y + 4);
      expect(await page.locator(".gu-mirror").count()).toBe(0);
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      // Near the right end of the row at half its height, so the drop would come after B.
      const target = { x: row.x + row.width - 30, y: row.y + row.height / 2 };
      // Moves in twelve even steps from the press point: step 6 is halfway and step 12 lands
      // exactly on the target. A single jump would give the page just one move event, both to
      // start the drag and to find the row under the pointer.
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 12,
          start.y + ((target.y - start.y) * i) / 12,
        );
      }
      await expect.poll(() => page.locator(".gu-mirror").count()).toBe(1);
      // The refusal shows in two places, on the row and as a cursor class on the body. The row is
      // polled first; once it is marked, the body class must be there too and is read once.
      await expect
        .poll(() => page.locator('[data-row-id="r1"]').getAttribute("class"))
        .toContain("qel-error-drop");
      expect(
        await page.evaluate(() => document.body.classList.contains("qel-cursor-not-allowed")),
      ).toBe(true);
      await page.mouse.up();
      // The preview's removal marks the end of the drag, so the schema is read only after it.
      await expect.poll(() => page.locator(".gu-mirror").count()).toBe(0);
      const after = await schema(page);
      expect(after.components.map((f: any) => [f.id, f.layout.row])).toEqual([
        ["A", "r1"],
        ["B", "r1"],
        ["C", "r2"],
      ]);
      // A refused drop must leave nothing on the command stack, not even a step that changes
      // nothing.
      expect(
        await page.evaluate(() =>
          (window as any).playground.getEditor().get("commandStack").canUndo(),
        ),
      ).toBe(false);
    } finally {
      // Calling splice(0) returns the pages and empties the list in one go, so the next test
      // starts with an empty list and no page is closed twice.
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("moves a field into another row as one undo step", async () => {
    try {
      // The same arrangement as the default schema but without column counts, so r1 can take a
      // third field.
      const page = await openPlayground(demo.url, {
        id: "Form_m",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1" } },
          { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1" } },
          { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
        ],
      });
      const c = await box(page, element(page, "C"));
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      const start = { x: c.x + 20, y: c.y + 20 };
      const target = { x: row.x + row.width - 20, y: row.y + row.height / 2 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 12,
          start.y + ((target.y - start.y) * i) / 12,
        );
      }
      await page.mouse.up();
      // C was already last in the component list, so the order stays as it was and only its row
      // changes from r1's neighbour r2 to r1.
      await expect
        .poll(async () => (await schema(page)).components.map((f: any) => [f.id, f.layout.row]))
        .toEqual([
          ["A", "r1"],
          ["B", "r1"],
          ["C", "r1"],
        ]);
      // A single undo has to bring C back to r2. Were the move recorded in several steps, one call
      // might take back only part of it.
      await undo(page);
      await expect.poll(async () => (await schema(page)).components[2].layout.row).toBe("r2");
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("drags a row by its handle below the last row, keeping its fields together with their row id", async () => {
    try {
      const page = await openPlayground(demo.url, {
        id: "Form_rows",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1" } },
          { id: "B", type: "textfield", key: "b", label: "B", layout: { row: "r1" } },
          { id: "C", type: "textfield", key: "c", label: "C", layout: { row: "r2" } },
        ],
      });
      // The row id sits on an element inside the wrapper, while the drag handle is looked up from
      // the wrapper, so the wrapper is found by what it contains.
      const rowWrapper = page.locator(".qel-drag-row-move", {
        has: page.locator('[data-row-id="r1"]'),
      });
      const r1 = await box(page, rowWrapper);
      // The pointer is put over the row before the handle is measured, because box throws while an
      // element is not visible.
      await page.mouse.move(r1.x + r1.width / 2, r1.y + r1.height / 2);
      const handle = await box(page, rowWrapper.locator(".qel-row-dragger").first());
      const last = await box(
        page,
        page.locator(".qel-drag-row-move", { has: page.locator('[data-row-id="r2"]') }),
      );
      const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      // 20 px below the lower edge of the last row, so the drop falls after r2 and not into it.
      const target = { x: last.x + last.width / 2, y: last.y + last.height + 20 };
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let i = 1; i <= 14; i++) {
        await page.mouse.move(
          start.x + ((target.x - start.x) * i) / 14,
          start.y + ((target.y - start.y) * i) / 14,
        );
      }
      await page.mouse.up();
      // The components form a flat list, so moving a row shows up as a new order: A and B now
      // follow C, still next to each other and still carrying r1.
      await expect
        .poll(async () => (await schema(page)).components.map((f: any) => [f.id, f.layout.row]))
        .toEqual([
          ["C", "r2"],
          ["A", "r1"],
          ["B", "r1"],
        ]);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("widens the selected field by its right handle in sixteenths, one undo step, and a press there starts no move", async () => {
    try {
      const page = await openPlayground(demo.url, {
        id: "Form_r",
        type: "default",
        components: [
          { id: "A", type: "textfield", key: "a", label: "A", layout: { row: "r1", columns: 4 } },
        ],
      });
      // Clicking near the corner selects the field; the resize handle is waited for only after
      // that.
      await element(page, "A").click({ position: { x: 4, y: 4 } });
      const handle = element(page, "A").locator(".qel-field-resize-handle-right");
      await handle.waitFor();
      const h = await box(page, handle);
      const row = await box(page, page.locator('[data-row-id="r1"]'));
      // A row is sixteen columns wide, so this is the width of one column. Dragging the handle by
      // four of them takes the field from 4 to 8 columns.
      const sixteenth = row.width / 16;
      const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The ten intermediate moves let the width change on the way, as it would under a hand.
      await page.mouse.move(from.x + 4 * sixteenth, from.y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(async () => (await schema(page)).components[0].layout.columns).toBe(8);
      expect(await page.locator(".gu-mirror").count()).toBe(0);
      // Although the drag consisted of many moves, one undo goes straight from 8 back to 4, so the
      // widths in between are not steps of their own.
      await undo(page);
      await expect.poll(async () => (await schema(page)).components[0].layout.columns).toBe(4);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("scrolls a field selected below the visible area into view", async () => {
    try {
      // Thirty fields are meant to be taller than the 900 px window; the first check below
      // confirms that the last one starts out of view.
      const components = Array.from({ length: 30 }, (_v, i) => ({
        id: `F${i}`,
        type: "textfield",
        key: `f${i}`,
        label: `Field ${i}`,
      }));
      const page = await openPlayground(demo.url, { id: "Form_s", type: "default", components });
      const container = page.locator(".qel-form-container");
      // True only when the whole height of the field lies within the container, with 1 px of
      // tolerance for fractional positions. With a container from 100 to 800, a field from 760 to
      // 800.5 counts as visible and one from 780 to 820 does not.
      const visible = async (id: string) => {
        const frame = await box(page, container);
        const field = await box(page, element(page, id));
        return field.y >= frame.y - 1 && field.y + field.height <= frame.y + frame.height + 1;
      };
      expect(await visible("F29")).toBe(false);
      // Selected through the editor's own service and not by a click, because a Playwright click
      // scrolls its target into view by itself and would hide whether the editor does so.
      await page.evaluate(() => {
        const editor = (window as any).playground.getEditor();
        editor.get("selection").set(editor.get("formFieldRegistry").get("F29"));
      });
      await expect.poll(() => visible("F29")).toBe(true);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });
  // Each offset is the pointer position minus the top left corner of the preview. For the palette
  // entry the same numbers also set where it is pressed.
  it.each([
    ["a field, 5 px right of and 15 px below the mirror's corner", "field", { x: 5, y: 15 }],
    ["a row, 5 px right of and 60 px below the mirror's corner", "row", { x: 5, y: 60 }],
    ["a palette entry, where it was grabbed", "palette", { x: 11, y: 13 }],
  ])("keeps the pointer on the drag preview of %s", async (_name, kind, offset) => {
    try {
      const page = await openPlayground(demo.url);
      const row = page.locator(".qel-drag-row-move", { has: page.locator('[data-row-id="r2"]') });
      let start: { x: number; y: number };
      if (kind === "palette") {
        const entry = await box(page, page.locator('.qel-palette-field[data-field-type="number"]'));
        // Pressed 11 px right of and 13 px below the entry's corner. The same offset is expected
        // later, so the preview has to lie under the pointer just as the entry did.
        start = { x: entry.x + offset.x, y: entry.y + offset.y };
      } else if (kind === "row") {
        const r2 = await box(page, row);
        await page.mouse.move(r2.x + r2.width / 2, r2.y + r2.height / 2);
        const handle = await box(page, row.locator(".qel-row-dragger").first());
        start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      } else {
        const c = await box(page, element(page, "C"));
        // Grabbed at 40 and 30 px, yet the expected offset is 5 and 15, so for a field the offset
        // does not depend on the grab point.
        start = { x: c.x + 40, y: c.y + 30 };
      }
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      const mirror = page.locator(".gu-mirror");
      // The corner of the preview as laid out; a tilt about its centre leaves the centre in place.
      const corner = () =>
        mirror.evaluate((element: HTMLElement) => {
          // The bounding rectangle includes a tilt, while offsetWidth and offsetHeight do not. For
          // a preview 200 px wide whose tilted rectangle starts at 98 and is 204 wide, the centre
          // is 200 and the corner comes out at 200 - 100 = 100.
          const { x, y, width, height } = element.getBoundingClientRect();
          return {
            x: x + width / 2 - element.offsetWidth / 2,
            y: y + height / 2 - element.offsetHeight / 2,
          };
        });
      // Keeps the last pointer position for the checks after the loop, which ends 56 px right of
      // and 72 px below the press.
      const at = { x: start.x, y: start.y };
      for (let i = 1; i <= 8; i++) {
        at.x = start.x + 7 * i;
        at.y = start.y + 9 * i;
        await page.mouse.move(at.x, at.y);
      }
      await expect.poll(() => mirror.count()).toBe(1);
      const shown = await corner();
      expect(Math.round(at.x - shown.x)).toBe(offset.x);
      expect(Math.round(at.y - shown.y)).toBe(offset.y);
      // The preview follows the pointer with the same offset.
      await page.mouse.move(at.x + 30, at.y + 20);
      await expect
        .poll(async () => {
          // The last move is not written back to at, so its 30 and 20 px are added here. Polling
          // allows the preview to catch up with the pointer.
          const moved = await corner();
          return [Math.round(at.x + 30 - moved.x), Math.round(at.y + 20 - moved.y)];
        })
        .toEqual([offset.x, offset.y]);
      await page.keyboard.press("Escape");
      await page.mouse.up();
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });

  it("opens the badge's notice over the whole page and closes it with a click on the backdrop", async () => {
    try {
      const page = await openPlayground(demo.url);
      await page.evaluate(() => (window as any).playground.open());
      const badge = page.locator(".ovk-preview-container .qel-powered-by-link");
      await badge.click();
      const lightbox = page.locator("body > .qel-powered-by-lightbox");
      await lightbox.waitFor();
      // The size is that of the viewport set in openPlayground, so the notice covers the page from
      // edge to edge.
      expect(await box(page, lightbox)).toEqual({ x: 0, y: 0, width: 1400, height: 900 });
      const notice = lightbox.locator('[role="dialog"]');
      expect(await notice.getAttribute("aria-label")).toBe("Powered by Plotwell");
      // Looks up the topmost element at the centre of the dialog. It must be the dialog itself or
      // something inside it, which shows that nothing else is drawn over it.
      const onTop = await notice.evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      expect(onTop).toBe(true);
      const url = page.url();
      // The point is 20 px from the left and bottom edges of the 1400 by 900 window, away from the
      // dialog, so it hits the backdrop.
      await page.mouse.click(20, 880);
      await lightbox.waitFor({ state: "detached" });
      expect(page.url()).toBe(url);
      // Neither the badge nor the closing click may have opened another tab.
      expect(page.context().pages()).toHaveLength(1);
    } finally {
      for (const tp of pages.splice(0)) await tp.close();
    }
  });
});
