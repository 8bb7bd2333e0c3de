/*
 * Exercises editing a form from end to end: building, saving and reopening it, undoing and redoing
 * several kinds of change, and the side effects of removing a field, reusing a key, choosing a
 * validation type and adding a table. The schema read from the page is the main yardstick, with
 * snapshots from before and after a change compared again after undo and redo. Dirty markers and
 * the state of the Undo entry are checked beside it, and saved files confirm the result on disk. A
 * change has to be visible in the schema before its snapshot is taken, or the later comparisons
 * lose their meaning.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, REPO_ROOT } from "../support";
import {
  canvas,
  dirtyMarkers,
  dropFromPalette,
  fieldOnCanvas,
  menu,
  menuEnabled,
  stopHostsAfterEach,
} from "./support";
import {
  addField,
  allFields,
  currentSchema,
  dragBetween,
  editorText,
  entry,
  entryError,
  expectSchema,
  fieldById,
  focusCanvas,
  groupLabels,
  launchNewForm,
  launchWithForm,
  openGroupWith,
  pressOnCanvasUntil,
  redo,
  type Schema,
  saveFile,
  saveNewForm,
  selectedIds,
  selectField,
  typeInto,
  typeIntoEditor,
  undo,
} from "./support/forma-helpers";

stopHostsAfterEach();

/**
 * Read from package.json, so the exporter check follows the application's version without an edit
 * here.
 */
const APP_VERSION = JSON.parse(readFileSync(`${REPO_ROOT}/package.json`, "utf8")).version;

/**
 * The extra properties are spread last, so they can replace the defaults, layout included, as well
 * as add to them.
 */
const text = (id: string, key: string, row: string, more: Schema = {}) => ({
  id,
  type: "textfield",
  key,
  label: key,
  layout: { row },
  ...more,
});

/**
 * Holds the id of the selected field, or the id of the form itself when no field is selected.
 */
const panelField = (page: Page) =>
  page.locator(".form-editor-tab .qel-properties-panel").getAttribute("data-field");

/**
 * The context pad lies inside its field's element, so the search is limited to the pad of the
 * given field.
 */
const removeButton = (page: Page, id: string) =>
  fieldOnCanvas(page, id).locator(".qel-context-pad .qel-context-pad-item");

describeBrowser("form tab: a new form, built, saved and reopened", () => {
  it("shows the empty form, adds a dragged field selected and focused, saves it and reopens it from Open Recent", async () => {
    const { page, folders } = await launchNewForm();
    const card = canvas(page).locator(".qel-empty-editor-card");
    expect(await card.locator("p, span, div").allTextContents()).toEqual(
      expect.arrayContaining([
        "Drag and drop components here to start designing.",
        "Use the preview window to test your form.",
      ]),
    );
    const formId = (await currentSchema(page)).id;
    expect(formId).toMatch(/^Form_[0-9a-z]+$/);
    await expect
      .poll(() =>
        page.locator(".form-editor-tab .vorn-properties-panel-header-label").textContent(),
      )
      .toBe(formId);
    expect(await groupLabels(page)).toEqual(["General"]);
    await openGroupWith(page, "General", "id");
    // The whole list is compared in order, so an additional, missing or moved entry fails.
    expect(
      await page
        .locator(".form-editor-tab .qel-properties-panel [data-entry-id]")
        .evaluateAll((items) => items.map((item) => item.getAttribute("data-entry-id"))),
    ).toEqual(["id", "versionTag"]);
    const statusBar = page.locator(".status-bar");
    expect(await statusBar.locator("button", { hasText: /^JSON$/ }).count()).toBe(1);
    expect(await page.locator('button[title="Open validation mode"]').textContent()).toMatch(
      /^\s?Validate$/,
    );

    await dropFromPalette(page, "textfield");
    const field = canvas(page).locator('.qel-element[data-field-type="textfield"]');
    await field.waitFor();
    // Focus and selection are read in one call, so both must hold at the same moment and not
    // merely one after the other.
    await expect
      .poll(() =>
        field.evaluate(
          (element) =>
            element === document.activeElement && element.classList.contains("qel-editor-selected"),
        ),
      )
      .toBe(true);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);

    const { path, saved } = await saveNewForm(page, folders.base, "reopen.form");
    const [component] = saved.components;
    expect(component).toMatchObject({ type: "textfield", label: "Text field" });
    expect(saved.exporter).toEqual({ name: "Quenrow Modeler", version: APP_VERSION });
    expect(saved.schemaVersion).toBe(19);
    // The id was generated when the field was dropped. Keeping it lets the test recognise the same
    // field after the form is reopened.
    const fieldId = component.id;

    await page.locator(".tab--active .tab__close").click();
    // The welcome page shows that the tab is gone, so the field found below must come from the
    // reopened file.
    await page.locator("#welcome-page-platform").waitFor();
    await menu(page, "File", "Open Recent", "Reopen Last File");
    await fieldOnCanvas(page, fieldId).waitFor();
    await expect
      .poll(() => page.locator(".tab--active .tab__name").textContent())
      .toBe("reopen.form");
    expect(allFields(await currentSchema(page)).map((f) => f.id)).toEqual([fieldId]);
    expect(await dirtyMarkers(page)).toBe(0);
    expect(readFileSync(path, "utf8")).toContain(fieldId);
  });

  it("is clean again after undoing the only change with Ctrl+Z on the canvas, and dirty after Edit > Redo", async () => {
    const { page } = await launchWithForm([text("A_1", "a", "Row_1")]);
    await selectField(page, "A_1");
    await openGroupWith(page, "General", "label");
    await typeIntoEditor(page, "label", "Changed");
    await focusCanvas(page);
    // The form has to be dirty first; otherwise the 0 after the undo would say nothing.
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
    // The expected schema is the current one with the label set back to "a". It is built before
    // the helper is called, and so before the first key press.
    await pressOnCanvasUntil(page, "Control+z", await withLabel(page, "A_1", "a"));
    await expect.poll(() => dirtyMarkers(page)).toBe(0);
    await redo(page);
    await expect.poll(() => dirtyMarkers(page)).toBe(1);
  });
});

async function withLabel(page: Page, id: string, label: string) {
  // Works on a copy, so the label is not changed on the object that was read. An id that is not in
  // the form makes the next line throw.
  const schema = structuredClone(await currentSchema(page));
  fieldById(schema, id)!.label = label;
  return schema;
}

/** Each change of the table is one undo step: Undo gives the schema before, Redo and Ctrl+Shift+Z the one after. */
const CHANGES: [string, (page: Page) => Promise<void>][] = [
  ["adding a field from the palette", (page) => addField(page, "number").then(() => {})],
  [
    "editing a label",
    async (page) => {
      await selectField(page, "B_1");
      await openGroupWith(page, "General", "label");
      await typeIntoEditor(page, "label", "Renamed");
      // Takes the focus out of the label editor before the schema is checked and Undo is used.
      await focusCanvas(page);
      await expect
        .poll(async () => fieldById(await currentSchema(page), "B_1")?.label)
        .toBe("Renamed");
    },
  ],
  [
    "moving a field above another",
    async (page) => {
      await dragBetween(page, fieldOnCanvas(page, "B_1"), fieldOnCanvas(page, "A_1"), "above");
      // Waiting for the new order makes sure the drop has been handled before the caller takes its
      // snapshot.
      await expect
        .poll(async () => (await currentSchema(page)).components.map((f: Schema) => f.id))
        .toEqual(["B_1", "A_1"]);
    },
  ],
  [
    "removing a field with its context pad",
    async (page) => {
      await selectField(page, "B_1");
      await removeButton(page, "B_1").click();
      await expect.poll(async () => allFields(await currentSchema(page)).length).toBe(1);
    },
  ],
  [
    "changing the form's ID",
    async (page) => {
      // The panel has to show the form and not a field, so that General offers the form's own ID.
      await focusCanvas(page);
      await openGroupWith(page, "General", "id");
      await typeInto(page, "id", "Form_renamed");
      await expect.poll(async () => (await currentSchema(page)).id).toBe("Form_renamed");
    },
  ],
];

describeBrowser("form tab: undo steps", () => {
  it.each(CHANGES)(
    "%s is one Edit > Undo step, repeated by Edit > Redo and Ctrl+Shift+Z",
    async (_, change) => {
      const { page } = await launchWithForm([text("A_1", "a", "Row_1"), text("B_1", "b", "Row_2")]);
      const before = await currentSchema(page);
      await change(page);
      // Without this wait, the snapshot below could equal the one from before, and the redo checks
      // would pass without any change having been made.
      await expect.poll(() => currentSchema(page)).not.toEqual(before);
      await expect.poll(() => dirtyMarkers(page)).toBe(1);
      const after = await currentSchema(page);

      await undo(page);
      await expectSchema(page, before);
      // One undo has emptied the history, so the change was a single step. The form is clean as
      // well, being back in the state it was opened in.
      await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(false);
      await expect.poll(() => dirtyMarkers(page)).toBe(0);
      await redo(page);
      await expectSchema(page, after);
      // Undone a second time, so that the shortcut has something to repeat and is tested apart
      // from the menu entry.
      await undo(page);
      await expectSchema(page, before);
      await pressOnCanvasUntil(page, "Control+Shift+z", after);
      await expect.poll(() => dirtyMarkers(page)).toBe(1);
    },
  );
});

describeBrowser("form tab: modeling through the canvas and the panel", () => {
  it("selects the field before a removed last field, and shows the form once the only field is gone", async () => {
    const { page } = await launchWithForm([text("A_1", "a", "Row_1"), text("B_1", "b", "Row_2")]);
    await selectField(page, "B_1");
    const button = removeButton(page, "B_1");
    expect(await button.count()).toBe(1);
    expect(await button.getAttribute("title")).toBe("Remove Text field");
    await button.click();
    // B_1 was last, so the selection falls back to A_1, the field before it, and the panel
    // follows.
    await expect.poll(() => selectedIds(page)).toEqual(["A_1"]);
    await expect.poll(() => panelField(page)).toBe("A_1");

    await removeButton(page, "A_1").click();
    await expect.poll(() => selectedIds(page)).toEqual([]);
    // Form_t is the form's own id: with no field left to select, the panel turns to the form.
    await expect.poll(() => panelField(page)).toBe("Form_t");
    await expect
      .poll(() => page.locator(".form-editor-tab .vorn-properties-panel-header-type").textContent())
      .toMatch(/^Form$/i);
  });

  it("accepts the key of an undone field for a new field", async () => {
    const { page, folders } = await launchNewForm();
    const first = await addField(page, "textfield");
    // The key has to be read before the undo, which takes the field out of the schema.
    const key = fieldById(await currentSchema(page), first)!.key;
    await undo(page);
    await expect.poll(async () => allFields(await currentSchema(page)).length).toBe(0);

    const second = await addField(page, "textfield");
    await selectField(page, second);
    await openGroupWith(page, "General", "key");
    await typeInto(page, "key", key);
    await expect.poll(async () => fieldById(await currentSchema(page), second)?.key).toBe(key);
    // Having no error shows that the key counts as free again once its first owner has been
    // undone.
    expect(await entryError(page, "key")).toBeNull();
    const { saved } = await saveNewForm(page, folders.base);
    expect(saved.components.map((field: Schema) => field.key)).toEqual([key]);
  });

  it("removes the length and pattern checks in the same step as the Email pattern, and one undo restores them", async () => {
    // Three checks that the Email choice must clear, so the test can tell a complete removal and
    // restoration from a partial one.
    const validate = { minLength: 2, maxLength: 5, pattern: "^a" };
    const { page, file } = await launchWithForm([text("A_1", "a", "Row_1", { validate })]);
    await selectField(page, "A_1");
    await openGroupWith(page, "Validation", "validationType");
    await entry(page, "validationType").locator("select").selectOption("email");
    // toEqual allows no leftovers: the length and pattern values must be gone from the schema, not
    // just hidden in the panel.
    await expect
      .poll(async () => fieldById(await currentSchema(page), "A_1")?.validate)
      .toEqual({ validationType: "email" });
    await expect.poll(() => entry(page, "minLength").count()).toBe(0);
    expect(await entry(page, "pattern").count()).toBe(0);
    expect((await saveFile(page, file)).components[0].validate).toEqual({
      validationType: "email",
    });

    await undo(page);
    // A single undo drops validationType and restores all three values, so the choice and the
    // clean-up belong to one step.
    await expect
      .poll(async () => fieldById(await currentSchema(page), "A_1")?.validate)
      .toEqual(validate);
    await expect.poll(() => entry(page, "minLength").count()).toBe(1);
    await page.keyboard.press("Control+s");
    // The file still holds the Email version from the earlier save, so it is read repeatedly until
    // the new save arrives.
    await expect
      .poll(() => JSON.parse(readFileSync(file, "utf8")).components[0].validate)
      .toEqual(validate);
  });

  it("gives a new table the data source '=' followed by its id", async () => {
    const { page, folders } = await launchNewForm();
    const id = await addField(page, "table");
    await selectField(page, id);
    await openGroupWith(page, "General", "dataSource");
    const dataSource = entry(page, "dataSource");
    // The panel shows the equals sign in an indicator outside the editor, so the value is put
    // together from both: "=" plus the table's id.
    await expect
      .poll(
        async () =>
          `${await dataSource.locator(".vorn-properties-panel-feel-indicator").textContent()}${await editorText(page, "dataSource")}`,
      )
      .toBe(`=${id}`);
    const { saved } = await saveNewForm(page, folders.base);
    // In the file the sign is part of the value itself, unlike in the panel.
    expect(saved.components[0].dataSource).toBe(`=${id}`);
  });
});
