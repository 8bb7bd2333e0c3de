/*
 * Checks the lint list of a form tab: which findings a form gets for its target platform, how a
 * finding leads to its field, and that the list follows edits. The list is opened from the status
 * bar, and its rows are read as plain text and compared by fragments of their messages. The two
 * forms name different execution platforms; the first is built to raise findings, the second to
 * raise none.
 */
import { expect, it } from "vitest";
import { describeBrowser } from "../support";
import { canvas, fieldOnCanvas, launch, stopHostsAfterEach } from "./support";

stopHostsAfterEach();

/**
 * The submit button accounts for one expected finding, the iframe for two: the component itself
 * and its allowScripts setting.
 */
const CLOUD_FORM = JSON.stringify(
  {
    id: "Form_cloud",
    type: "default",
    executionPlatform: "Rivelta Cloud",
    executionPlatformVersion: "8.2.0",
    components: [
      { id: "Button_1", type: "button", label: "Send", action: "submit" },
      { id: "Frame_1", type: "iframe", label: "Frame", security: { allowScripts: false } },
    ],
  },
  null,
  2,
);

/**
 * Gives one string for each row. A row without a content element yields an empty string, so the
 * reading does not throw while the list is being redrawn.
 */
const rows = (page: any) =>
  page
    .locator(".linting-tab > div")
    .evaluateAll((items: Element[]) =>
      items.map((item) => item.querySelector(".linting-tab-item__content")?.textContent ?? ""),
    );

describeBrowser("form tab: lint findings", () => {
  it("lists the findings of a Rivelta Cloud 8.2 form, selects a field on click and drops a finding after an edit", async () => {
    const { page } = await launch({ "cloud.form": CLOUD_FORM });
    await canvas(page).waitFor();
    await page.locator(".linting-status-bar-item").click();
    // arrayContaining ignores order and further findings, but all three messages must be present
    // in the same poll.
    await expect
      .poll(() => rows(page))
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining("A <Iframe> is not supported by Rivelta Platform 8.2"),
          expect.stringContaining(
            "Security attributes are not supported by Rivelta Platform 8.2, scripts cannot be disabled",
          ),
          expect.stringContaining(
            "Submit buttons will be hidden in favor of built-in ones in the Rivelta Chorely.",
          ),
        ]),
      );
    await page.locator(".linting-tab > div", { hasText: "A <Iframe>" }).click();
    await expect
      .poll(() => fieldOnCanvas(page, "Frame_1").getAttribute("class"))
      .toContain("qel-editor-selected");
    await expect
      .poll(() => page.locator(".form-editor-tab .qel-properties-panel").getAttribute("data-field"))
      .toBe("Frame_1");

    await fieldOnCanvas(page, "Button_1").click({ position: { x: 4, y: 4 } });
    // The context pad item removes the button from the form, and its finding has to go with it.
    await fieldOnCanvas(page, "Button_1").locator(".qel-context-pad-item").click();
    await expect
      .poll(() => rows(page))
      .not.toEqual(expect.arrayContaining([expect.stringContaining("Submit buttons")]));
  });

  it("shows no problems for a new Quenrow Platform form", async () => {
    const { page } = await launch({
      "new.form": JSON.stringify({
        id: "Form_q",
        type: "default",
        executionPlatform: "Quenrow Platform",
        executionPlatformVersion: "2.0.1",
        components: [{ id: "B", type: "button" }],
      }),
    });
    await canvas(page).waitFor();
    await page.locator(".linting-status-bar-item").click();
    await expect
      .poll(() => page.locator(".linting-tab").textContent())
      .toContain("No problems found.");
  });
});
