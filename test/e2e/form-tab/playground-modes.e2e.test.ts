/*
 * Tests switching between design and validation mode by shortcut, window menu, status bar and
 * preview panel, and how the mode carries over between tabs. The first case sends usage statistics
 * to a local collector, which is started once for the file and closed at the end, and compares the
 * recorded events with the switches made. Visibility of the Form Preview panel serves throughout
 * as the sign of the current mode.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type StatisticsCollector, startStatisticsCollector } from "../../servers/telemetry";
import { describeBrowser, hostFolders, PRIVACY_ALL_OFF } from "../support";
import { canvas, menu, menuLabels } from "./support";
import {
  designButton,
  formText,
  launchForm,
  playgroundPanel,
  stopFormHostsAfterEach,
  validateButton,
} from "./support/formb-helpers";

stopFormHostsAfterEach();

let statistics: StatisticsCollector;
beforeAll(async () => {
  // The token has to match the one passed to the app in the launch arguments below.
  statistics = await startStatisticsCollector({ token: "t0k" });
});
afterAll(() => statistics.close());

const FORM = formText([{ id: "Name_1", type: "textfield", key: "name", label: "Name" }]);
const previewShown = (page: any) => playgroundPanel(page, "form-preview").isVisible();
/**
 * The three panels open and close together, so one flag describes the whole layout that an event
 * reports.
 */
const all = (open: boolean) => ({
  "form-preview": { open },
  "form-input": { open },
  "form-output": { open },
});

describeBrowser("form tab: design and validation mode", () => {
  it("reports each switch to usage statistics with the way it was made", async () => {
    // Starts from everything switched off and enables usage statistics alone, so the events can be
    // sent without turning on other services.
    const folders = hostFolders({
      privacy: { ...PRIVACY_ALL_OFF, ENABLE_USAGE_STATISTICS: true },
    });
    const { page } = await launchForm({
      folders,
      files: { "t.form": FORM },
      args: [
        "--mixpanel-token=t0k",
        "--mixpanel-stage=dev",
        `--usage-statistics-url=${statistics.baseUrl}`,
      ],
    });
    await canvas(page).waitFor();
    // A function rather than a list, so that polling reads the collector's events afresh on each
    // attempt.
    const switches = () =>
      statistics.events
        .filter((event) => event.event === "benchloom:formEditor:layoutChanged")
        .map((event) => [event.properties.triggeredBy, event.properties.layout]);

    // The shortcut works once the tab's window menu has reached the host.
    await expect
      .poll(async () => {
        // The shortcut is pressed only while the preview is hidden. Once a press has worked,
        // another could switch the mode back and add an event.
        if (!(await previewShown(page))) {
          await canvas(page).click({ position: { x: 5, y: 5 } });
          await page.keyboard.press("Control+p");
        }
        return previewShown(page);
      })
      .toBe(true);
    // Exactly one entry is expected, so attempts that had no effect must not have been reported.
    await expect.poll(switches).toEqual([["keyboardShortcut", all(true)]]);

    await menu(page, "Window", "Open design mode");
    await expect.poll(() => previewShown(page)).toBe(false);
    // Waiting for the event before the next switch keeps the recorded order the same as the order
    // of the actions.
    await expect.poll(switches).toHaveLength(2);

    await validateButton(page).click();
    await expect.poll(() => previewShown(page)).toBe(true);
    await expect.poll(switches).toHaveLength(3);

    await page.locator('.form-editor-tab button[title="Close Form Preview"]').click();
    await expect.poll(() => previewShown(page)).toBe(false);
    await page
      .locator('.form-editor-tab .ovk-collapsed-preview button[title="Open Form Preview"]')
      .click();
    await expect.poll(() => previewShown(page)).toBe(true);
    await expect.poll(switches).toEqual([
      ["keyboardShortcut", all(true)],
      ["windowMenu", all(false)],
      ["statusBar", all(true)],
      ["previewPanel", all(false)],
      ["previewPanel", all(true)],
    ]);
    // The properties of the most recent event are enough to check that the form's platform and
    // version are sent along.
    const last = statistics.events.filter((event) => event.event.endsWith("layoutChanged")).at(-1)!;
    expect(last.properties).toMatchObject({
      executionPlatform: "Quenrow Platform",
      executionPlatformVersion: "2.0.1",
    });
  });

  it("opens a second form in validation mode when the first was left there", async () => {
    const { page } = await launchForm({ files: { "a.form": FORM } });
    await canvas(page).waitFor();
    await validateButton(page).click();
    await expect.poll(() => previewShown(page)).toBe(true);
    await menu(page, "File", "New File", "Form");
    // The new file's name carries a number, so it is matched by pattern. Waiting for its tab makes
    // sure the checks below look at the second form and not the first.
    await expect
      .poll(() => page.locator(".tab--active .tab__name").textContent())
      .toMatch(/^form_\d+\.form$/);
    await expect.poll(() => previewShown(page)).toBe(true);
    await expect.poll(() => playgroundPanel(page, "form-input").isVisible()).toBe(true);
    await expect.poll(() => playgroundPanel(page, "form-output").isVisible()).toBe(true);
    await expect.poll(() => validateButton(page).getAttribute("class")).toContain("btn--active");
    // The menu offers the opposite of the current mode, so this entry confirms that validation
    // mode has reached the menu too.
    await expect.poll(() => menuLabels(page, "Window")).toContain("Open design mode");

    // Back in design mode there, the first form follows when it is shown again.
    await designButton(page).click();
    await expect.poll(() => previewShown(page)).toBe(false);
    await page.locator(".tab", { hasText: "a.form" }).click();
    // The preview is already hidden in the other tab, so the test first waits for the first form's
    // tab to be active; otherwise the next check could pass too early.
    await expect.poll(() => page.locator(".tab--active .tab__name").textContent()).toBe("a.form");
    await expect.poll(() => previewShown(page)).toBe(false);
    await expect.poll(() => designButton(page).getAttribute("class")).toContain("btn--active");
  });
});
