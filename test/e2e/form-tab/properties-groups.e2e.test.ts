import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { openGroup, stopHostsAfterEach } from "./support";
import {
  addField,
  currentSchema,
  entry,
  entryError,
  fieldById,
  groupHeader,
  launchNewForm,
  launchWithForm,
  openGroupWith,
  saveFile,
  saveNewForm,
  selectField,
  toggle,
  typeInto,
  undo,
} from "./support/forma-helpers";

stopHostsAfterEach();

const field = async (page: Page, id: string) => fieldById(await currentSchema(page), id);

/** Opens a list group's item by its position, unless it is open. */
async function openItem(page: Page, group: string, index: number) {
  await openGroup(page, group);
  const item = page
    .locator(".form-editor-tab .qel-properties-panel .vorn-properties-panel-group", {
      has: page.locator(".vorn-properties-panel-group-header-title", {
        hasText: new RegExp(`^${group}$`),
      }),
    })
    .locator(".vorn-properties-panel-collapsible-entry")
    .nth(index);
  await item.waitFor();
  if (!(await item.evaluate((element) => element.classList.contains("open")))) {
    await item.locator(".vorn-properties-panel-collapsible-entry-header").click();
  }
  return item;
}

const addButton = (page: Page, group: string) =>
  groupHeader(page, group).locator('button[title="Create new list item"]');

const inputValue = (page: Page, id: string) => entry(page, id).locator("input").inputValue();

/** A Select with one static option, "a", that is also its default value. */
const selectWithDefault = () => ({
  id: "S_1",
  type: "select",
  key: "s",
  label: "S",
  values: [{ label: "A", value: "a" }],
  defaultValue: "a",
});

describeBrowser("form tab: static options", () => {
  it("gives a new select the option Value, and the add button Value 2", async () => {
    const { page, folders } = await launchNewForm();
    const id = await addField(page, "select");
    await selectField(page, id);
    await groupHeader(page, "Static options").waitFor();
    await openItem(page, "Static options", 0);
    expect(await inputValue(page, "staticOptions-0-label")).toBe("Value");
    expect(await inputValue(page, "staticOptions-0-value")).toBe("value");
    await addButton(page, "Static options").click();
    await entry(page, "staticOptions-1-label").waitFor();
    expect(await inputValue(page, "staticOptions-1-label")).toBe("Value 2");
    expect(await inputValue(page, "staticOptions-1-value")).toBe("value2");
    const { saved } = await saveNewForm(page, folders.base);
    expect(saved.components[0].values).toEqual([
      { label: "Value", value: "value" },
      { label: "Value 2", value: "value2" },
    ]);
  });

  it("renames the default value with its option's value, and one undo restores both", async () => {
    const { page, file } = await launchWithForm([selectWithDefault()]);
    await selectField(page, "S_1");
    await openItem(page, "Static options", 0);
    await typeInto(page, "staticOptions-0-value", "b");
    await expect
      .poll(async () => {
        const select = await field(page, "S_1");
        return [select?.values, select?.defaultValue];
      })
      .toEqual([[{ label: "A", value: "b" }], "b"]);
    expect((await saveFile(page, file)).components[0]).toMatchObject({
      values: [{ label: "A", value: "b" }],
      defaultValue: "b",
    });
    await undo(page);
    await expect
      .poll(async () => {
        const select = await field(page, "S_1");
        return [select?.values, select?.defaultValue];
      })
      .toEqual([[{ label: "A", value: "a" }], "a"]);
  });

  it("switches the options source to an expression: no static options, no default value, the focus in the expression", async () => {
    const { page, file } = await launchWithForm([selectWithDefault()]);
    await selectField(page, "S_1");
    await openGroupWith(page, "Options source", "valuesSource-select");
    await entry(page, "valuesSource-select").locator("select").selectOption("expression");
    await expect.poll(async () => (await field(page, "S_1"))?.valuesExpression).toBe("=");
    const select = await field(page, "S_1");
    expect(select).not.toHaveProperty("values");
    expect(select).not.toHaveProperty("defaultValue");
    await expect
      .poll(() =>
        entry(page, "optionsExpression-expression").evaluate((element) =>
          element.contains(document.activeElement),
        ),
      )
      .toBe(true);
    const saved = (await saveFile(page, file)).components[0];
    expect(saved.valuesExpression).toBe("=");
    expect(saved).not.toHaveProperty("values");
    expect(saved).not.toHaveProperty("defaultValue");
  });
});

describeBrowser("form tab: layout, custom properties and security attributes", () => {
  it("refuses a column count that takes the row above 16 and stores null for Auto", async () => {
    const { page, file } = await launchWithForm([
      { id: "A_1", type: "textfield", key: "a", label: "A", layout: { row: "Row_1", columns: 10 } },
      { id: "B_1", type: "textfield", key: "b", label: "B", layout: { row: "Row_1", columns: 4 } },
    ]);
    await selectField(page, "B_1");
    await openGroupWith(page, "Layout", "columns");
    const columns = entry(page, "columns").locator("select");
    await columns.selectOption("8");
    await expect
      .poll(() => entryError(page, "columns"))
      .toBe("New value exceeds the maximum of 16 columns per row");
    expect((await field(page, "B_1"))?.layout).toEqual({ row: "Row_1", columns: 4 });
    await columns.selectOption({ label: "Auto" });
    await expect
      .poll(async () => (await field(page, "B_1"))?.layout)
      .toEqual({
        row: "Row_1",
        columns: null,
      });
    expect(await entryError(page, "columns")).toBeNull();
    expect((await saveFile(page, file)).components[1].layout).toEqual({
      row: "Row_1",
      columns: null,
    });
  });

  it("adds custom properties as key1 and key2", async () => {
    const { page, file } = await launchWithForm([
      { id: "A_1", type: "textfield", key: "a", label: "A" },
    ]);
    await selectField(page, "A_1");
    await addButton(page, "Custom properties").click();
    await expect
      .poll(async () => (await field(page, "A_1"))?.properties)
      .toEqual({
        key1: "value",
      });
    await addButton(page, "Custom properties").click();
    await expect
      .poll(async () => (await field(page, "A_1"))?.properties)
      .toEqual({
        key1: "value",
        key2: "value",
      });
    expect((await saveFile(page, file)).components[0].properties).toEqual({
      key1: "value",
      key2: "value",
    });
  });

  it("stores only its own member of security for each attribute toggle", async () => {
    const { page, file } = await launchWithForm([
      { id: "I_1", type: "iframe", label: "Frame", security: { allowScripts: true } },
    ]);
    await selectField(page, "I_1");
    await openGroupWith(page, "Security attributes", "allowSameOrigin");
    const security = async () => (await field(page, "I_1"))?.security;
    await toggle(page, "allowSameOrigin");
    await expect.poll(security).toEqual({ allowScripts: true, allowSameOrigin: true });
    await toggle(page, "camera");
    await expect
      .poll(security)
      .toEqual({ allowScripts: true, allowSameOrigin: true, camera: true });
    await toggle(page, "allowScripts");
    await expect
      .poll(security)
      .toEqual({ allowScripts: false, allowSameOrigin: true, camera: true });
    expect((await saveFile(page, file)).components[0].security).toEqual({
      allowScripts: false,
      allowSameOrigin: true,
      camera: true,
    });
  });
});
