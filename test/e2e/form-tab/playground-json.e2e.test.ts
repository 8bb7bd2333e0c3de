/*
 * Tests the JSON side of the playground: how Form Input feeds the preview and Form Output, what it
 * shows for broken or empty text, what it completes, and how demo data gets into it. Most cases
 * start from the same two-field form and open validation mode, after which text typed into the
 * editor travels through the preview to the output. The last two stay in design mode and check the
 * collapsed preview strip and the editor for FEEL entries. Editor contents are polled, since
 * linting, completion and rendering follow the typing with a delay.
 */
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { canvas, fieldOnCanvas, openGroup, paletteEntry } from "./support";
import {
  editorText,
  formInput,
  formText,
  launchForm,
  openValidation,
  outputData,
  playgroundPanel,
  preview,
  stopFormHostsAfterEach,
  tabRoot,
  typeFormInput,
} from "./support/formb-helpers";

stopFormHostsAfterEach();

const FORM = formText([
  { id: "Name_1", type: "textfield", key: "name", label: "Name" },
  { id: "Other_1", type: "textfield", key: "other", label: "Other" },
]);

/**
 * Eight lines, counting the two blank ones; the height check in the first case relies on that
 * number.
 */
const PLACEHOLDER = [
  "Use this panel to simulate the form input, such as process variables.",
  "This helps to test the form by populating the preview.",
  "",
  "Follow the JSON format like this:",
  "",
  "{",
  '  "variable": "value"',
  "}",
].join("\n");

const previewName = (page: any) => preview(page).getByLabel("Name", { exact: true });
/** Lint marks in the gutter and in the text of Form Input that a user can see. */
const visibleLintMarks = (page: any) =>
  playgroundPanel(page, "form-input")
    .locator(".cm-lint-marker, .cm-lintRange, .cm-lintPoint")
    .evaluateAll(
      (marks) =>
        marks.filter((mark) => {
          // Marks may remain in the DOM while styles hide them, so counting elements is not
          // enough; what counts is whether something is drawn.
          if (!(mark as HTMLElement).checkVisibility()) return false;
          if (mark.classList.contains("cm-lint-marker")) return true;
          // A range is underlined by its background, a point by a triangle drawn after it.
          if (mark.classList.contains("cm-lintRange"))
            return getComputedStyle(mark).backgroundImage !== "none";
          // The triangle belongs to a pseudo-element, which cannot be queried as a node, so its
          // computed style tells whether it is rendered.
          const after = getComputedStyle(mark, "::after");
          return after.display !== "none" && after.content !== "none";
        }).length,
    );

describeBrowser("form tab: Form Input and Form Output", () => {
  it("keeps the preview on broken input with a lint mark, and shows the placeholder on empty input without one", async () => {
    const { page } = await launchForm({ files: { "j.form": FORM } });
    await openValidation(page);
    // A form without stored input starts with an empty object, which also shows that the editor is
    // ready for typing.
    await expect.poll(() => editorText(formInput(page))).toBe("{}");
    await typeFormInput(page, '{"name": "Ada"}');
    await expect.poll(() => previewName(page).inputValue()).toBe("Ada");
    await expect.poll(() => outputData(page)).toEqual({ name: "Ada", other: "" });

    await typeFormInput(page, '{"name": ');
    // Measured now, while the editor holds ordinary text, as the yardstick for the placeholder's
    // height once the editor is empty.
    const lineHeight = await formInput(page)
      .locator(".cm-line")
      .first()
      .evaluate((line) => line.getBoundingClientRect().height);
    await expect.poll(() => visibleLintMarks(page)).toBeGreaterThan(0);
    expect(await playgroundPanel(page, "form-input").locator(".cm-lint-marker-error").count()).toBe(
      1,
    );
    // Text that does not parse is not passed on: preview and output keep the last valid input,
    // here the name "Ada".
    expect(await previewName(page).inputValue()).toBe("Ada");
    expect(await outputData(page)).toEqual({ name: "Ada", other: "" });

    await formInput(page).click();
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    const placeholder = formInput(page).locator(".cm-placeholder");
    await expect.poll(() => placeholder.textContent()).toBe(PLACEHOLDER);
    // Each of its lines shows on a line of its own.
    const box = await placeholder.boundingBox();
    // Eight lines should take about eight line heights; asking for 7.5 leaves room for rounding
    // but would fail if the line breaks were lost. There is no upper limit, because wrapped lines
    // make it taller.
    expect(box!.height).toBeGreaterThanOrEqual(lineHeight * 7.5);
    expect(
      await playgroundPanel(page, "form-input").locator(".qel-json-editor.qel-cm-no-lint").count(),
    ).toBe(1);
    // Empty text is not valid JSON either, but it must not be marked as an error.
    await expect.poll(() => visibleLintMarks(page)).toBe(0);
    expect(await previewName(page).inputValue()).toBe("Ada");
    // Its long lines wrap inside the panel rather than running out of sight.
    const panel = await playgroundPanel(page, "form-input").locator(".cm-scroller").boundingBox();
    // A range around the contents measures the text itself, which can stick out beyond the box of
    // its element.
    const shown = await placeholder.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(shown).toBeLessThanOrEqual(panel!.x + panel!.width);
  });

  it("completes a key of the form on a new indented line right after the opening brace", async () => {
    const { page } = await launchForm({ files: { "j.form": FORM } });
    await openValidation(page);
    await expect.poll(() => editorText(formInput(page))).toBe("{}");
    await formInput(page).locator(".cm-line").first().click();
    // Home and one step to the right put the cursor between the two braces of "{}", where a key is
    // expected.
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Control+Space");
    const options = page.locator(".form-editor-tab .cm-tooltip-autocomplete li");
    // The labels include their quotes, as they will stand in the JSON, and follow the order of the
    // fields in the form.
    await expect.poll(() => options.allTextContents()).toEqual(['"name"', '"other"']);
    // A key press right after the list opens is left to the editor; a click applies at once.
    await options.first().click();
    // Choosing an entry rebuilds the layout around the cursor: a line break, two spaces of
    // indentation, the key, a comma, and the closing brace on its own line.
    await expect.poll(() => editorText(formInput(page))).toBe('{\n  "name": ,\n}');
    // The cursor stands after the label, before the comma.
    await page.keyboard.type('"Ada"');
    await expect.poll(() => editorText(formInput(page))).toBe('{\n  "name": "Ada",\n}');
  });

  it("adds demo rows for a table added in validation mode and shows them in the preview", async () => {
    const { page } = await launchForm({ files: { "j.form": FORM } });
    await openValidation(page);
    await paletteEntry(page, "table").focus();
    await page.keyboard.press("Enter");
    const table = canvas(page).locator('.qel-element[data-field-type="table"]');
    await table.waitFor();
    // The demo rows are filed in the input under the table's own id, which is generated when the
    // field is added and so has to be read from the canvas.
    const id = await table.getAttribute("data-id");
    await expect
      .poll(async () => {
        // The editor can be caught with text that does not parse. Returning null lets the poll try
        // again instead of failing on the exception.
        try {
          return JSON.parse(await editorText(formInput(page)));
        } catch {
          return null;
        }
      })
      .toEqual({
        [id!]: [
          { id: 1, name: "Mira Lindqvist", date: "31.01.2023" },
          { id: 2, name: "Tomasz Okafor", date: "20.02.2023" },
          { id: 3, name: "Ines Halvorsen", date: "11.03.2023" },
        ],
      });
    const rows = preview(page).locator(".qel-table-body .qel-table-tr");
    await expect.poll(() => rows.count()).toBe(3);
    // Index 1 is the second row. Cells are compared as text, so the numeric id 2 reads "2".
    expect(await rows.nth(1).locator(".qel-table-td").allTextContents()).toEqual([
      "2",
      "Tomasz Okafor",
      "20.02.2023",
    ]);
  });

  it("shows the design mode's right column as a narrow strip", async () => {
    const { page } = await launchForm({ files: { "j.form": FORM } });
    const strip = tabRoot(page).locator(".ovk-collapsed-preview");
    await strip.waitFor();
    const box = await strip.boundingBox();
    // Layout can yield fractions of a pixel, so the width is rounded before the comparison.
    expect(Math.round(box!.width)).toBe(35);
    expect(await strip.locator(".ovk-collapsed-preview-title").textContent()).toBe("Form Preview");
  });

  it("offers the form's keys in a FEEL entry and opens its pop-up editor inside the playground", async () => {
    const { page } = await launchForm({ files: { "j.form": FORM } });
    // Clicks close to the field's corner, on its body, since the default click in the middle could
    // land on the input it contains.
    await fieldOnCanvas(page, "Other_1").click({ position: { x: 4, y: 4 } });
    await openGroup(page, "Condition");
    const entry = page.locator('.form-editor-tab [data-entry-id="conditional-hide"]');
    await entry.locator(".cm-content").first().click();
    // The equals sign starts an expression, and "na" is the beginning of the form's key "name".
    await page.keyboard.type("=na");
    // Other suggestions may appear in the list as well; only one containing "name" is required.
    await expect
      .poll(() => page.locator(".cm-tooltip-autocomplete li").allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining("name")]));
    // Closes the suggestion list so that it does not lie over the button used next.
    await page.keyboard.press("Escape");

    await entry.hover();
    await entry.locator('button[title="Open pop-up editor"]').click();
    const popup = page.locator(".vorn-properties-panel-feel-popup");
    await popup.waitFor();
    // Looks upwards from the pop-up for the playground's root. A pop-up attached to the document
    // body would be visible too, but would fail here.
    expect(await popup.evaluate((element) => !!element.closest(".form-editor-tab .ovk-root"))).toBe(
      true,
    );
  });
});
