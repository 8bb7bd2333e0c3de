import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { canvas, stopHostsAfterEach } from "./support";
import {
  entryError,
  groupHeader,
  launchWithForm,
  openGroupWith,
  selectField,
  typeInto,
} from "./support/forma-helpers";
import { openValidation } from "./support/formb-helpers";

stopHostsAfterEach();

describeBrowser("form tab: how fields look", () => {
  it("draws a Separator as a rule across its field, on the canvas and in the preview", async () => {
    const { page } = await launchWithForm([
      { id: "Rule_1", type: "separator", layout: { row: "Row_1" } },
    ]);
    await openValidation(page);
    const rules = page.locator(".form-editor-tab .qel-form-field-separator");
    await expect.poll(() => rules.count()).toBe(2);
    expect(await canvas(page).locator(".qel-form-field-separator").count()).toBe(1);
    const widths = () =>
      rules.evaluateAll((fields) =>
        fields.map((field) => {
          const rule = field.querySelector("hr")!.getBoundingClientRect().width;
          return Math.round(field.getBoundingClientRect().width - rule);
        }),
      );
    // Both fields laid out (the preview opens with its panels), each rule as wide as its field.
    await expect
      .poll(() =>
        rules.evaluateAll((fields) => fields.map((f) => f.getBoundingClientRect().width > 100)),
      )
      .toEqual([true, true]);
    expect(await widths()).toEqual([0, 0]);
  });

  it("marks the group of an entry whose check fails, and clears the mark once it passes", async () => {
    const { page } = await launchWithForm([
      { id: "Name_1", type: "textfield", key: "name", label: "Name", layout: { row: "Row_1" } },
    ]);
    await selectField(page, "Name_1");
    await openGroupWith(page, "General", "key");
    const errorMark = groupHeader(page, "General").locator('[title="Section contains an error"]');
    await typeInto(page, "key", "a..b", false);
    await expect
      .poll(() => entryError(page, "key"))
      .toBe("Must be a variable or a dot separated path.");
    await expect.poll(() => errorMark.count()).toBe(1);
    await typeInto(page, "key", "street");
    await expect.poll(() => entryError(page, "key")).toBe(null);
    await expect.poll(() => errorMark.count()).toBe(0);
  });
});
