import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { dirtyMarkers, menuEnabled, stopHostsAfterEach } from "./support";
import {
  currentSchema,
  editorText,
  entry,
  entryError,
  expectSchema,
  fieldById,
  focusCanvas,
  groupEdited,
  groupHeader,
  groupLabels,
  launchWithForm,
  openGroupWith,
  saveFile,
  selectField,
  toggle,
  typeInto,
  typeIntoEditor,
  undo,
} from "./support/forma-helpers";

stopHostsAfterEach();

const field = async (page: Page, id: string) => fieldById(await currentSchema(page), id);

/** Waits until a field's member holds this value in the editor's schema. */
const expectMember = (page: Page, id: string, member: string, value: unknown) =>
  expect.poll(async () => (await field(page, id))?.[member]).toEqual(value);

/** The undo history of the active form tab's editor. */
const commandStack = (page: Page) =>
  page.evaluate(() => {
    const host = document.querySelector(".form-editor-tab .form") as any;
    const stack = host.__playground.getEditor().get("commandStack");
    return { canUndo: stack.canUndo() as boolean, serial: stack.getStackIdx() as number };
  });

const selectedLabel = (page: Page, id: string) =>
  entry(page, id)
    .locator("select")
    .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? "");

describeBrowser("form tab: properties groups", () => {
  it.each([
    [
      "textfield",
      ["General", "Condition", "Layout", "Appearance", "Validation", "Custom properties"],
    ],
    ["separator", ["Condition", "Layout", "Custom properties"]],
  ])("a %s shows the groups %j, closed", async (type, labels) => {
    const { page } = await launchWithForm([{ id: "F_1", type, key: "f", label: "F" }]);
    await selectField(page, "F_1");
    await expect.poll(() => groupLabels(page)).toEqual(labels);
    for (const label of labels) {
      expect(await groupHeader(page, label).getAttribute("class"), label).not.toMatch(/\bopen\b/);
    }
  });

  it("marks a group edited once an entry holds a value", async () => {
    const { page, file } = await launchWithForm([
      { id: "F_1", type: "textfield", key: "f", label: "F" },
    ]);
    await selectField(page, "F_1");
    await openGroupWith(page, "Condition", "conditional-hide");
    expect(await groupEdited(page, "Condition")).toBe(0);
    await typeIntoEditor(page, "conditional-hide", "f = 1");
    await focusCanvas(page);
    await expectMember(page, "F_1", "conditional", { hide: "=f = 1" });
    await selectField(page, "F_1");
    await expect.poll(() => groupEdited(page, "Condition")).toBe(1);

    // Emptying the condition removes it from the file.
    await typeIntoEditor(page, "conditional-hide", "");
    await focusCanvas(page);
    await expectMember(page, "F_1", "conditional", undefined);
    const saved = await saveFile(page, file);
    expect(saved.components[0]).not.toHaveProperty("conditional");
  });
});

const ROOT_AND_TWO = [
  { id: "A_1", type: "textfield", key: "a", label: "A" },
  { id: "B_1", type: "textfield", key: "b", label: "B" },
];

describeBrowser("form tab: ID and key checks", () => {
  it.each([
    ["id", "a:b", "Must not contain prefix."],
    ["id", "1a", "Must be a valid QName."],
    ["id", "a b", "Must not contain spaces."],
    ["id", "B_1", "Must be unique."],
    ["key", "a..b", "Must be a variable or a dot separated path."],
    ["key", "a.1", "Must not contain numerical path segments."],
    ["key", "a.constructor", "Must not be a prohibited path."],
    ["key", "b", "Must not conflict with other key/path assignments."],
  ])("%s %j shows %j and is not written", async (entryId, value, message) => {
    const { page, file } = await launchWithForm(ROOT_AND_TWO);
    if (entryId === "key") await selectField(page, "A_1");
    await openGroupWith(page, "General", entryId);
    const before = await currentSchema(page);
    await typeInto(page, entryId, value);
    await expect.poll(() => entryError(page, entryId)).toBe(message);
    await expect.poll(() => entry(page, entryId).getAttribute("class")).toContain("has-error");
    expect(await currentSchema(page)).toEqual(before);
    // Leaving the entries behind changes nothing either.
    await focusCanvas(page);
    await expect.poll(() => menuEnabled(page, "Edit", "Undo")).toBe(false);
    expect(await dirtyMarkers(page)).toBe(0);
    expect(await currentSchema(page)).toEqual(before);
    expect(await saveFile(page, file)).toMatchObject({
      id: "Form_t",
      components: [{ key: "a" }, { key: "b" }],
    });
  });
});

describeBrowser("form tab: general entries", () => {
  it("switches a date field to time in six undo steps, with the time entries' defaults", async () => {
    const { page, file } = await launchWithForm([
      { id: "D_1", type: "datetime", key: "when", subtype: "date", dateLabel: "Date" },
    ]);
    await selectField(page, "D_1");
    await openGroupWith(page, "General", "subtype");
    const before = await currentSchema(page);
    await entry(page, "subtype").locator("select").selectOption("time");
    await expectMember(page, "D_1", "subtype", "time");
    await entry(page, "time-label").waitFor();
    expect(await entry(page, "date-label").count()).toBe(0);
    await expect.poll(() => editorText(page, "time-label")).toBe("Time");
    await openGroupWith(page, "Serialization", "time-format");
    expect(await selectedLabel(page, "time-format")).toBe("UTC offset");
    await openGroupWith(page, "Constraints", "D_1-timeInterval");
    expect(await selectedLabel(page, "D_1-timeInterval")).toBe("15m");
    expect(await field(page, "D_1")).toMatchObject({
      timeLabel: "Time",
      timeSerializingFormat: "utc_offset",
      timeInterval: 15,
    });
    expect(await field(page, "D_1")).not.toHaveProperty("dateLabel");
    const saved = await saveFile(page, file);
    expect(saved.components[0]).toMatchObject({ subtype: "time", timeInterval: 15 });

    // Edit > Undo until there is nothing left to undo: six steps give the date field back.
    let steps = 0;
    while ((await commandStack(page)).canUndo) {
      const { serial } = await commandStack(page);
      await undo(page);
      await expect.poll(async () => (await commandStack(page)).serial).not.toBe(serial);
      steps++;
    }
    expect(steps).toBe(6);
    await expectSchema(page, before);
  });

  it("normalises a number's increment and refuses one below the smallest step of its decimal digits", async () => {
    const { page, file } = await launchWithForm([{ id: "N_1", type: "number", key: "n" }]);
    await selectField(page, "N_1");
    await openGroupWith(page, "General", "N_1-step");
    await typeInto(page, "N_1-step", "007.5");
    await expectMember(page, "N_1", "increment", "7.5");
    await typeInto(page, "N_1-step", ".5");
    await expectMember(page, "N_1", "increment", "0.5");
    await typeInto(page, "N_1-decimalDigits", "2");
    await expectMember(page, "N_1", "decimalDigits", 2);
    await typeInto(page, "N_1-step", "0.001");
    await expect.poll(() => entryError(page, "N_1-step")).toBe("Should be at least 0.01.");
    expect((await field(page, "N_1"))?.increment).toBe("0.5");
    const saved = await saveFile(page, file);
    expect(saved.components[0]).toMatchObject({ increment: "0.5", decimalDigits: 2 });
  });

  it("stores ten rows per page with pagination on and removes them with it off", async () => {
    const { page, file } = await launchWithForm([
      { id: "T_1", type: "table", label: "T", columns: [{ label: "A", key: "a" }] },
    ]);
    await selectField(page, "T_1");
    await openGroupWith(page, "General", "pagination");
    expect(await entry(page, "rowCount").count()).toBe(0);
    await toggle(page, "pagination");
    await expectMember(page, "T_1", "rowCount", 10);
    await entry(page, "rowCount").waitFor();
    expect(await entry(page, "rowCount").locator("label").first().textContent()).toBe(
      "Number of rows per page",
    );
    expect((await saveFile(page, file)).components[0].rowCount).toBe(10);
    await toggle(page, "pagination");
    await expectMember(page, "T_1", "rowCount", undefined);
    await expect.poll(() => entry(page, "rowCount").count()).toBe(0);
    expect((await saveFile(page, file)).components[0]).not.toHaveProperty("rowCount");
  });

  it("stores an iFrame URL without https with its warning, and shows none for an empty URL", async () => {
    const { page, file } = await launchWithForm([{ id: "I_1", type: "iframe", label: "Frame" }]);
    await selectField(page, "I_1");
    await openGroupWith(page, "General", "url");
    await typeIntoEditor(page, "url", "http://a.test");
    await expect
      .poll(() => entryError(page, "url"))
      .toBe('For security reasons the URL must start with "https".');
    await focusCanvas(page);
    await expectMember(page, "I_1", "url", "http://a.test");
    expect((await saveFile(page, file)).components[0].url).toBe("http://a.test");
    await selectField(page, "I_1");
    await typeIntoEditor(page, "url", "");
    await expect.poll(() => entryError(page, "url")).toBeNull();
    await focusCanvas(page);
    await expect.poll(async () => (await field(page, "I_1"))?.url ?? "").toBe("");
    expect(await entryError(page, "url")).toBeNull();
  });
});

describeBrowser("form tab: default value, action, height and text entries", () => {
  it("shows a checkbox as not checked until Checked stores true", async () => {
    const { page, file } = await launchWithForm([{ id: "C_1", type: "checkbox", key: "c" }]);
    await selectField(page, "C_1");
    await openGroupWith(page, "General", "defaultValue");
    expect(await selectedLabel(page, "defaultValue")).toBe("Not checked");
    await entry(page, "defaultValue").locator("select").selectOption({ label: "Checked" });
    await expectMember(page, "C_1", "defaultValue", true);
    expect((await saveFile(page, file)).components[0].defaultValue).toBe(true);
  });

  // The import fills in a button's default action, so a button from a file without one shows
  // "Submit" (the entry's empty state, "no choice", is a unit test of the entry).
  it("shows the imported default action of a button without one, and Reset stores reset", async () => {
    const { page, file } = await launchWithForm([{ id: "B_1", type: "button", label: "Go" }]);
    await selectField(page, "B_1");
    await openGroupWith(page, "General", "action");
    const select = entry(page, "action").locator("select");
    expect(await selectedLabel(page, "action")).toBe("Submit");
    await select.selectOption({ label: "Reset" });
    await expectMember(page, "B_1", "action", "reset");
    expect((await saveFile(page, file)).components[0].action).toBe("reset");
  });

  it("refuses a spacer height of 0", async () => {
    const { page } = await launchWithForm([{ id: "S_1", type: "spacer", height: 60 }]);
    await selectField(page, "S_1");
    await openGroupWith(page, "General", "S_1-height");
    await typeInto(page, "S_1-height", "0");
    await expect.poll(() => entryError(page, "S_1-height")).toBe("Should be greater than zero.");
    expect((await field(page, "S_1"))?.height).toBe(60);
    expect(await menuEnabled(page, "Edit", "Undo")).toBe(false);
  });

  it("marks a text view edited only once its text differs from the new text", async () => {
    const { page } = await launchWithForm([{ id: "X_1", type: "text", text: "# Text" }]);
    await selectField(page, "X_1");
    await openGroupWith(page, "General", "text");
    await expect.poll(() => editorText(page, "text")).toBe("# Text");
    expect(await groupEdited(page, "General")).toBe(0);
    await typeIntoEditor(page, "text", "");
    await focusCanvas(page);
    await expectMember(page, "X_1", "text", "");
    await selectField(page, "X_1");
    await expect.poll(() => groupEdited(page, "General")).toBe(1);
  });
});
