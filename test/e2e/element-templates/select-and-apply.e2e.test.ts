/*
 * Runs one long scenario against the started application: it launches with template files and a
 * diagram, reads the reported template errors, then works through the selection dialog and applies
 * a template to a task. The steps share one page, so each depends on the selection and dialog
 * state left by the step before it. Page access goes through the helpers in `./support`, which
 * wait for the dialog to open or detach. The launched host is put into `hosts`, which the hook
 * after the test drains. The end of the chain is the saved file on disk, checked as text and
 * against the schema.
 */
import { afterEach, expect, it } from "vitest";
import { diagramShown, expectSchemaValid, select, shape } from "../bpmn-tab/support";
import { describeBrowser, type RunningHost } from "../support";
import {
  applyFromDialog,
  dialog,
  launchWithTemplates,
  listItem,
  openSelect,
  panelGroupIds,
  readText,
  saveAndRead,
  TASK_1,
  templateEntry,
  templateGroup,
} from "./support";

const hosts: RunningHost[] = [];
// `splice(0)` empties the array while handing over its hosts, so a host is stopped once even if
// the hook runs again. The launch helper adds the host as soon as it has started, which means a
// later failing expectation still leads to the stop here.
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * Reads the dialog as pairs of category heading and entry names, in page order. A group without a
 * heading element yields an empty string, which is how the uncategorised "REST call" appears as
 * `["", ["REST call"]]`.
 */
const groupNames = (page: import("playwright-core").Page) =>
  dialog(page)
    .locator(".element-templates-list__group-wrapper")
    .evaluateAll((groups) =>
      groups.map((group) => [
        group.querySelector(".element-templates-list__group")?.textContent ?? "",
        [...group.querySelectorAll(".element-templates-list__item-name")].map((n) => n.textContent),
      ]),
    );

describeBrowser("choosing and applying element templates", () => {
  it("reports broken templates, offers the rest by category, searches and applies", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["A.1.0.bpmn"]);
    // Collects requests whose address contains the icon's name. The list must still be empty once
    // the dialog has drawn its entries, which shows that the icon is not fetched by URL.
    const iconRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("approval-icon")) iconRequests.push(request.url());
    });
    await diagramShown(page);
    const log = page.locator(".log, .output, body");
    // Template loading runs independently of the diagram being shown, so the first message is
    // polled for. The second message is then read once, without another wait.
    await expect
      .poll(() => log.first().textContent(), { timeout: 15000 })
      .toContain(
        'Invalid element template "org.example.broken": must provide choices=[] with "Dropdown" type (at /properties/0)',
      );
    expect(await page.locator("body").textContent()).toContain(
      'Invalid element template "No id": missing template id (at /)',
    );

    // With nothing selected the panel shows the process; its templates are the process's.
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("Process");
    await openSelect(page);
    expect(
      await dialog(page).locator(".element-templates-list__item-name").allTextContents(),
    ).toEqual(["Default process"]);
    // Waiting for the dialog to detach keeps the next `openSelect` from finding the entries of the
    // dialog that is just closing.
    await dialog(page).getByRole("button", { name: "Close" }).click();
    await dialog(page).waitFor({ state: "detached" });

    await select(page, TASK_1);
    // The panel follows the selection with a delay, so the poll waits for the template group
    // before the order of the first two groups is compared exactly.
    await expect.poll(() => panelGroupIds(page)).toContain("ElementTemplates__Template");
    expect((await panelGroupIds(page)).slice(0, 2)).toEqual([
      "general",
      "ElementTemplates__Template",
    ]);
    await openSelect(page);
    expect(await dialog(page).locator(".modal-title").textContent()).toBe("Select template");
    expect(await groupNames(page)).toEqual([
      ["", ["REST call"]],
      ["Communication", ["Mail sender"]],
      ["Human tasks", ["Approval"]],
    ]);
    expect(await listItem(page, "Mail sender").textContent()).toContain("Version 2");
    expect(await dialog(page).textContent()).not.toContain("Old mail");
    // The source has to be an inline SVG data URL, and the drawn box is rounded because layout can
    // give fractional pixels.
    const icon = listItem(page, "Mail sender").locator("img");
    expect(await icon.getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    const box = await icon.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([20, 20]);
    expect(await listItem(page, "Approval").locator("img").count()).toBe(0);
    expect(iconRequests).toEqual([]);

    // The long description is cut; its toggle never selects the entry.
    const rest = listItem(page, "REST call");
    expect(await rest.textContent()).toContain(" ... More");
    await rest.getByRole("button", { name: "More" }).click();
    expect(await rest.textContent()).toContain("Less");
    expect(await rest.getAttribute("class")).not.toContain("--selected");

    const searchField = dialog(page).locator(".input__text");
    // The search ignores case, as upper-case "MAIL" finds "Mail sender". It also looks beyond the
    // name, because "REST call" stays in the list although its name lacks the word.
    await searchField.fill("MAIL");
    await expect
      .poll(() => dialog(page).locator(".element-templates-list__item-name").allTextContents())
      .toEqual(["REST call", "Mail sender"]);
    // The second click checks that clicking a selected entry keeps it selected: the apply button
    // must still be enabled afterwards.
    await listItem(page, "Mail sender").click();
    await listItem(page, "Mail sender").click();
    const apply = dialog(page).locator(".button--apply");
    expect(await apply.isEnabled()).toBe(true);
    // Filtering out the selected entry disables the button but does not forget the selection.
    // Clearing the search brings the entry back and enables the button without another click.
    await searchField.fill("mail-keyword");
    await dialog(page).getByText("No matching templates found.").waitFor();
    expect(await apply.isEnabled()).toBe(false);
    await searchField.fill("");
    await expect.poll(() => apply.isEnabled()).toBe(true);

    // Escape changes nothing; reopening starts with an empty search and no selection.
    await page.keyboard.press("Escape");
    await dialog(page).waitFor({ state: "detached" });
    await openSelect(page);
    expect(await dialog(page).locator(".input__text").inputValue()).toBe("");
    expect(await dialog(page).locator(".element-templates-list__item--selected").count()).toBe(0);
    await dialog(page).locator(".button--cancel").click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await shape(page, TASK_1).getAttribute("class")).toBeTruthy();

    await openSelect(page);
    await applyFromDialog(page, "Mail sender");
    // The exact list also proves what is gone: after applying, only these five groups remain, with
    // the template's own groups between the template group and the documentation.
    await expect
      .poll(() => panelGroupIds(page))
      .toEqual([
        "general",
        "ElementTemplates__Template",
        "ElementTemplates__CustomGroup-message",
        "ElementTemplates__CustomGroup-options",
        "documentation",
      ]);
    expect(await page.locator(".vorn-properties-panel-header-type").textContent()).toBe(
      "Service Task",
    );
    expect(await page.locator(".vorn-properties-panel-header-template-icon").count()).toBe(1);
    expect(await page.locator(".vorn-properties-panel-header-link").getAttribute("href")).toBe(
      "https://docs.example.org/mail-sender",
    );
    expect(await templateGroup(page).textContent()).toContain("Version 2");
    // Entry ids are this prefix followed by a number, so `${id}2` looks up
    // `custom-entry-org.example.mail-2`.
    const id = "custom-entry-org.example.mail-";
    expect(await templateEntry(page, `${id}2`).locator("input").inputValue()).toBe("Hello");
    expect(await templateEntry(page, `${id}4`).locator("select").inputValue()).toBe("normal");
    // Entry 6 must not be drawn at all for the current values, hence a count of zero and not a
    // check for an empty field.
    expect(await templateEntry(page, `${id}6`).count()).toBe(0);
    expect(await templateEntry(page, `${id}1`).textContent()).toContain("Must not be empty.");

    // Filling the required field has to clear its message before the save, so the file is written
    // from a valid state.
    await templateEntry(page, `${id}1`).locator("input").fill("ann@example.org");
    await expect
      .poll(() => templateEntry(page, `${id}1`).textContent())
      .not.toContain("Must not be empty.");
    // The helper repeats Ctrl+S until the address shows up in the file, then returns the text. The
    // other values belong to the same document, so they can be checked in that one string.
    const saved = await saveAndRead(page, paths[0]!, "ann@example.org");
    for (const expected of [
      'rivelta:modelerTemplate="org.example.mail"',
      'rivelta:modelerTemplateVersion="2"',
      'rivelta:class="org.example.MailDelegate"',
      '<rivelta:inputParameter name="to">ann@example.org</rivelta:inputParameter>',
      '<rivelta:inputParameter name="subject">Hello</rivelta:inputParameter>',
      '<rivelta:property name="priority" value="normal"',
    ])
      expect(saved).toContain(expected);
    // Besides being valid, the file must keep the task's own name: applying a template may not
    // overwrite it.
    expectSchemaValid(paths[0]!);
    expect(readText(paths[0]!)).toContain('name="Task 1"');
  });
});
