/*
 * Drives the form canvas with real mouse input to check moving, resizing, scrolling and focus. The
 * tests open forms with fixed field and row ids, so the expected order and layout can be written
 * out literally. Pointer positions are computed from bounding boxes measured on the page just
 * before a drag. Results are read back from the current schema, and in several tests from the
 * saved file as well. Where a test inspects the page in the middle of a drag, it keeps the mouse
 * button down and has to release it itself before checking the final state.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import {
  canvas,
  dirtyMarkers,
  fieldOnCanvas,
  launch,
  menuEnabled,
  paletteEntry,
  stopHostsAfterEach,
} from "./support";
import {
  addField,
  allFields,
  centreOf,
  currentSchema,
  drag,
  expectSchema,
  launchWithForm,
  type Schema,
  saveFile,
  selectField,
  undo,
} from "./support/forma-helpers";

stopHostsAfterEach();

const row = (page: Page, id: string) => canvas(page).locator(`[data-row-id="${id}"]`);
/**
 * The row id sits on an inner element, so the draggable wrapper is found through the row it
 * contains. The row's drag handle is looked up inside this wrapper.
 */
const rowWrapper = (page: Page, id: string) =>
  canvas(page).locator(".qel-drag-row-move", { has: page.locator(`[data-row-id="${id}"]`) });
/**
 * Pairs root fields with their row ids in schema order, so one comparison covers both order and
 * row membership. Fields nested in a group are not listed.
 */
const rowsOf = async (page: Page) =>
  (await currentSchema(page)).components.map((field: Schema) => [field.id, field.layout?.row]);
/**
 * The callback runs in the browser and cannot see variables of the test, so the class name is
 * handed over as an argument.
 */
const bodyHas = (page: Page, name: string) =>
  page.evaluate((name) => document.body.classList.contains(name), name);

const textfield = (id: string, key: string, layout: Schema) => ({
  id,
  type: "textfield",
  key,
  label: key.toUpperCase(),
  layout,
});

/** A point inside a field, away from its resize handles. */
async function insideField(page: Page, id: string) {
  // boundingBox gives null for an element that is not visible. Throwing here names the field,
  // where a null would fail later without saying which one.
  const box = await fieldOnCanvas(page, id).boundingBox();
  if (!box) throw new Error(`${id} not visible`);
  return { x: box.x + 20, y: box.y + 20 };
}

describeBrowser("form tab: dragging fields and rows", () => {
  it("marks a full row while a third field is moved over it and changes nothing on release; a palette drop is accepted", async () => {
    // A_1 and B_1 take 8 columns each, and 8 + 8 = 16 fills the row, so moving the existing C_1
    // into it has to be refused.
    const { page, file } = await launchWithForm([
      textfield("A_1", "a", { row: "Row_1", columns: 8 }),
      textfield("B_1", "b", { row: "Row_1", columns: 8 }),
      textfield("C_1", "c", { row: "Row_2" }),
    ]);
    const before = await currentSchema(page);
    const full = await row(page, "Row_1").boundingBox();
    // A point 30 pixels inside the right edge, halfway down the row. It is used for both drags, so
    // the refused and the accepted drop differ in their source and not in their target.
    const over = { x: full!.x + full!.width - 30, y: full!.y + full!.height / 2 };
    // The final false leaves the mouse button pressed, so the marks shown during the drag can be
    // checked before the release further down.
    await drag(page, await insideField(page, "C_1"), over, false);
    await expect.poll(() => row(page, "Row_1").getAttribute("class")).toContain("qel-error-drop");
    expect(await bodyHas(page, "qel-cursor-not-allowed")).toBe(true);
    // The placeholder in the refused row is the narrow error bar.
    const bar = await row(page, "Row_1").locator(":scope > .gu-transit").boundingBox();
    expect(bar?.width).toBeLessThanOrEqual(8);
    await page.mouse.up();
    // The mirror is the copy that follows the pointer. Waiting for it to go makes sure the drag
    // has ended before the unchanged state is checked.
    await expect.poll(() => page.locator(".gu-mirror").count()).toBe(0);
    expect(await bodyHas(page, "qel-cursor-not-allowed")).toBe(false);
    // A refused drop leaves no trace: the same schema, no dirty marker and no undo step.
    await expectSchema(page, before);
    expect(await dirtyMarkers(page)).toBe(0);
    expect(await menuEnabled(page, "Edit", "Undo")).toBe(false);

    await drag(page, await centreOf(paletteEntry(page, "textfield")), over);
    // The row already holds 16 columns, yet a new field from the palette joins it and the count
    // goes from 2 to 3.
    await expect
      .poll(
        async () =>
          allFields(await currentSchema(page)).filter((f) => f.layout?.row === "Row_1").length,
      )
      .toBe(3);
    const saved = await saveFile(page, file);
    // The new field's id is generated, so it is found by ruling out the three known ones.
    const added = saved.components.find(
      (field: Schema) => !["A_1", "B_1", "C_1"].includes(field.id),
    );
    // The null must really be in the file: toMatchObject would fail if the columns key were
    // missing.
    expect(added).toMatchObject({ type: "textfield", layout: { row: "Row_1", columns: null } });
  });

  it("moves a row by its handle below the last row with its fields together, in order, with their row id", async () => {
    const { page, file } = await launchWithForm([
      textfield("A_1", "a", { row: "Row_1" }),
      textfield("B_1", "b", { row: "Row_1" }),
      textfield("C_1", "c", { row: "Row_2" }),
    ]);
    const wrapper = rowWrapper(page, "Row_1");
    await wrapper.hover();
    const handle = await centreOf(wrapper.locator(".qel-row-dragger").first());
    const last = (await rowWrapper(page, "Row_2").boundingBox())!;
    // The drop point is 20 pixels below the lower edge of the last row, which puts the moved row
    // at the end.
    await drag(page, handle, { x: last.x + last.width / 2, y: last.y + last.height + 20 });
    // Row_1 is now the second row but keeps its id, so a row id names a group of fields and not a
    // position.
    await expect
      .poll(() => rowsOf(page))
      .toEqual([
        ["C_1", "Row_2"],
        ["A_1", "Row_1"],
        ["B_1", "Row_1"],
      ]);
    const saved = await saveFile(page, file);
    expect(saved.components.map((field: Schema) => [field.id, field.layout.row])).toEqual([
      ["C_1", "Row_2"],
      ["A_1", "Row_1"],
      ["B_1", "Row_1"],
    ]);
  });

  it("widens the selected field with its right handle while dragging, stores it as one undo step, and starts no move", async () => {
    const { page, file } = await launchWithForm([
      textfield("A_1", "a", { row: "Row_1", columns: 4 }),
      textfield("B_1", "b", { row: "Row_2" }),
    ]);
    await selectField(page, "A_1");
    const column = canvas(page).locator('.qel-drag-move:has(> [data-id="A_1"])');
    const handle = fieldOnCanvas(page, "A_1").locator(".qel-field-resize-handle-right");
    await handle.waitFor();
    const width = (await column.boundingBox())!.width;
    // The row is 16 columns wide, so this is the width of one column. Dragging by 4 of them should
    // take the field from 4 to 8 columns.
    const sixteenth = (await row(page, "Row_1").boundingBox())!.width / 16;
    const from = await centreOf(handle);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 4 * sixteenth, from.y, { steps: 10 });
    // Checked while the button is still down. Growing from 4 to 8 columns about doubles the width;
    // the factor 1.5 is passed near 6 columns, so the check does not hang on exact pixels.
    await expect.poll(async () => (await column.boundingBox())!.width).toBeGreaterThan(width * 1.5);
    // A mirror would mean that the press on the handle had also started moving the field.
    expect(await page.locator(".gu-mirror").count()).toBe(0);
    await page.mouse.up();
    await expect
      .poll(async () => allFields(await currentSchema(page))[0].layout)
      .toEqual({ row: "Row_1", columns: 8 });
    expect(await rowsOf(page)).toEqual([
      ["A_1", "Row_1"],
      ["B_1", "Row_2"],
    ]);
    expect((await saveFile(page, file)).components[0].layout.columns).toBe(8);
    await undo(page);
    await expect.poll(async () => allFields(await currentSchema(page))[0].layout.columns).toBe(4);
    // The pointer made ten moves, yet one undo empties the history, so the whole resize counts as
    // a single step.
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(false);
  });

  it("moves a field out of a group with a path to the root, where its value leaves the path; one undo puts it back", async () => {
    const { page } = await launchWithForm([
      {
        id: "G_1",
        type: "group",
        label: "Address",
        path: "address",
        layout: { row: "Row_1" },
        components: [textfield("S_1", "street", { row: "Row_2" })],
      },
      textfield("N_1", "name", { row: "Row_3" }),
    ]);
    await page.locator('button[title="Open validation mode"]').click();
    const input = page.locator('.form-editor-tab [aria-label="Form Input"]');
    await input.waitFor();
    await input.click();
    await page.keyboard.press("Control+a");
    // Both places are filled with different values, so the output tells where the field reads
    // from: "Nested" under the group's path, "Top" at the root.
    await page.keyboard.type('{"address": {"street": "Nested"}, "street": "Top"}');
    // Missing or empty output becomes null instead of a parse error, so the polls carry on until
    // there is a result.
    const output = async () =>
      JSON.parse(
        (await page.locator('.form-editor-tab [aria-label="Form Output"]').textContent()) || "null",
      );
    await expect.poll(async () => (await output())?.address?.street).toBe("Nested");
    expect((await output()).street).toBeUndefined();

    // The group has a child container of its own; the first match in document order is the outer
    // one, which belongs to the root. The drop goes 8 pixels above its lower edge, so S_1 lands
    // after N_1.
    const root = (await canvas(page).locator(".qel-children").first().boundingBox())!;
    await drag(page, await insideField(page, "S_1"), {
      x: root.x + root.width / 2,
      y: root.y + root.height - 8,
    });
    await expect
      .poll(async () => (await currentSchema(page)).components.map((f: Schema) => f.id))
      .toEqual(["G_1", "N_1", "S_1"]);
    expect((await currentSchema(page)).components[0].components).toEqual([]);
    await expect.poll(async () => (await output())?.street).toBe("Top");
    expect((await output()).address?.street).toBeUndefined();

    await undo(page);
    await expect
      .poll(async () =>
        (await currentSchema(page)).components[0].components.map((f: Schema) => f.id),
      )
      .toEqual(["S_1"]);
    // The undo has to bring back the binding along with the structure: the value is read from
    // address.street again and the root key is gone from the output.
    await expect.poll(async () => (await output())?.address?.street).toBe("Nested");
    expect((await output()).street).toBeUndefined();
  });
});

/**
 * Thirty rows with one field each make the form taller than the canvas, which the scrolling tests
 * rely on and check first.
 */
const THIRTY_FIELDS = Array.from({ length: 30 }, (_value, i) =>
  textfield(`F_${i}`, `f${i}`, { row: `Row_${i}` }),
);

/** Whether the whole field shows inside the canvas's visible area. */
async function inView(page: Page, id: string) {
  const frame = (await canvas(page).boundingBox())!;
  const box = await fieldOnCanvas(page, id).boundingBox();
  // Only the vertical edges are compared, with 1 pixel of tolerance for rounding. A field without
  // a box counts as out of view.
  return !!box && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

describeBrowser("form tab: canvas scrolling and disabled fields", () => {
  it("scrolls a field added at the end of a long form into view", async () => {
    const { page } = await launchWithForm(THIRTY_FIELDS);
    expect(await inView(page, "F_29")).toBe(false);
    const id = await addField(page, "number");
    await expect.poll(() => inView(page, id)).toBe(true);
    // The first field being out of view shows that the canvas scrolled, rather than being tall
    // enough for the whole form.
    expect(await inView(page, "F_0")).toBe(false);
  });

  it("scrolls a field below the visible area into view when a click on its finding selects it", async () => {
    const { page } = await launch({
      "cloud.form": JSON.stringify({
        id: "Form_cloud",
        type: "default",
        executionPlatform: "Rivelta Cloud",
        executionPlatformVersion: "8.2.0",
        components: [...THIRTY_FIELDS, { id: "Frame_1", type: "iframe", label: "Frame" }],
      }),
    });
    // Presence in the DOM is enough here, since the field is expected to lie below the visible
    // area.
    await fieldOnCanvas(page, "Frame_1").waitFor({ state: "attached" });
    expect(await inView(page, "Frame_1")).toBe(false);
    await page.locator(".linting-status-bar-item").click();
    await page
      .locator(".linting-tab-item__content", { hasText: "A <Iframe> is not supported" })
      .click();
    await expect
      .poll(() => fieldOnCanvas(page, "Frame_1").getAttribute("class"))
      .toContain("qel-editor-selected");
    await expect.poll(() => inView(page, "Frame_1")).toBe(true);
  });

  it("takes no typing in a canvas text field", async () => {
    const { page } = await launchWithForm([textfield("A_1", "a", { row: "Row_1" })]);
    const before = await currentSchema(page);
    const input = fieldOnCanvas(page, "A_1").locator("input");
    // force skips Playwright's actionability checks, which would otherwise wait until the input
    // itself could receive the click.
    await input.click({ force: true });
    await page.keyboard.type("abc");
    expect(await input.inputValue()).toBe("");
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(false);
    await expectSchema(page, before);
    // The click went to the field itself.
    await expect
      .poll(() => fieldOnCanvas(page, "A_1").getAttribute("class"))
      .toContain("qel-editor-selected");
  });
});
