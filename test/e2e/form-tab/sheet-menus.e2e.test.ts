/*
 * Runs the host with one form open and checks how the Edit menu follows the focus and where a
 * documentation link goes. The menu is seen from two sides: the menu states the page sends,
 * collected into a growing array, and the menu drawn on screen. Because those states arrive some
 * time after a click, the checks poll the last one instead of reading it once.
 */
import { expect, it } from "vitest";
import { fakeOpener } from "../privacy-telemetry/support";
import { describeBrowser } from "../support";
import { canvas, entryInput, fieldOnCanvas, menu, menuEnabled, openGroup } from "./support";
import {
  formOutput,
  formText,
  lastEditEntries,
  launchForm,
  openValidation,
  stopFormHostsAfterEach,
  watchSent,
} from "./support/formb-helpers";

stopFormHostsAfterEach();

const FORM = formText([{ id: "Name_1", type: "textfield", key: "name", label: "Name" }]);

/**
 * The five entries in the order sent, each handed to the platform by its role. Slicing from 2
 * leaves Copy, Cut and Paste, the part that looks the same whether Undo and Redo are native or the
 * editor's.
 */
const native = (enabled: boolean) => [
  { label: "Undo", role: "undo", enabled },
  { label: "Redo", role: "redo", enabled },
  { label: "Copy", role: "copy", enabled },
  { label: "Cut", role: "cut", enabled },
  { label: "Paste", role: "paste", enabled },
];

describeBrowser("form tab: the Edit menu per focus and the documentation link", () => {
  it("hands undo and redo to a focused text input, copy to Form Output, and disables copy on the canvas", async () => {
    const { page } = await launchForm({ files: { "m.form": FORM } });
    // Attached before the first click, because frames sent earlier are not collected. Until a menu
    // state arrives the entries are an empty list and the polls retry.
    const sent = await watchSent(page, ["menu:update"]);
    const field = fieldOnCanvas(page, "Name_1");
    await field.click({ position: { x: 4, y: 4 } });
    await expect.poll(() => field.getAttribute("class")).toContain("qel-editor-selected");
    // With a field selected on the canvas, Undo and Redo carry an action in place of a role, so
    // the editor's own history handles them.
    await expect
      .poll(() => lastEditEntries(sent))
      .toEqual([
        { label: "Undo", action: "undo", enabled: false },
        { label: "Redo", action: "redo", enabled: false },
        ...native(false).slice(2),
      ]);
    expect(await menuEnabled(page, "Edit", "Copy")).toBe(false);
    expect(await menuEnabled(page, "Edit", "Paste")).toBe(false);

    await openGroup(page, "General");
    await entryInput(page, "key").click();
    // This wait has to come before the menu's Undo below: only once the native role has been sent
    // does Undo act on the input's text.
    await expect.poll(() => lastEditEntries(sent)).toEqual(native(true));
    // The native undo takes back what was typed into the input.
    await page.keyboard.press("End");
    await page.keyboard.type("xy");
    await expect.poll(() => entryInput(page, "key").inputValue()).toBe("namexy");
    await menu(page, "Edit", "Undo");
    await expect.poll(() => entryInput(page, "key").inputValue()).toBe("name");

    await field.click({ position: { x: 4, y: 4 } });
    await field.click({ position: { x: 4, y: 4 } });
    // Whether Undo is enabled is left open here; the next line only requires that it is the
    // editor's action again.
    await expect.poll(() => lastEditEntries(sent).slice(2)).toEqual(native(false).slice(2));
    expect(lastEditEntries(sent)[0]).toMatchObject({ action: "undo" });

    await openValidation(page);
    await formOutput(page).click();
    await expect.poll(() => lastEditEntries(sent)).toEqual(native(true));
    await expect.poll(() => menuEnabled(page, "Edit", "Copy")).toBe(true);
    await canvas(page).click({ position: { x: 5, y: 5 } });
    // Index 2 is Copy, disabled again as soon as the focus returns to the canvas.
    await expect.poll(() => lastEditEntries(sent)[2]).toEqual(native(false)[2]);
  });

  it("opens the element's documentation through the host, the window staying on the form", async () => {
    const opener = fakeOpener();
    const { page, host } = await launchForm({ files: { "m.form": FORM }, env: opener.env });
    const here = page.url();
    await fieldOnCanvas(page, "Name_1").click({ position: { x: 4, y: 4 } });
    const link = page.locator('.form-editor-tab a[title="Open documentation"]');
    await expect
      .poll(() => link.getAttribute("href"))
      .toBe(
        "https://docs.quenrow.example/docs/components/modeler/forms/form-element-library/forms-element-library-textfield/",
      );
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    await link.click();
    // The opening happens outside the page, so its record is polled. Comparing the whole list also
    // shows that the link was opened just once.
    await expect.poll(opener.opened).toEqual([(await link.getAttribute("href"))!]);
    expect(page.url()).toBe(here);
    // A single page in the context means that no popup appeared, and the empty external list below
    // means that the page requested nothing from outside itself.
    expect(host.page!.context.pages()).toHaveLength(1);
    await expect.poll(() => fieldOnCanvas(page, "Name_1").isVisible()).toBe(true);
    expect(await page.locator(".tab--active .tab__name").textContent()).toBe("m.form");
    expect(host.page!.external).toEqual([]);
  });
});
