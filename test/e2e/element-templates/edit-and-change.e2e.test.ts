import { afterEach, expect, it } from "vitest";
import { diagramShown, menu, menuEnabled, select as selectNow, shape } from "../bpmn-tab/support";
import { describeBrowser, type RunningHost } from "../support";
import {
  applyFromDialog,
  launchWithTemplates,
  openSelect,
  panelGroupIds,
  readText,
  saveAndRead,
  TASK_1,
  templateEntry,
  templateGroup,
} from "./support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

const ID = "custom-entry-org.example.mail-";

/** Selects an element once it is drawn (an undone replace draws it anew). */
async function select(page: import("playwright-core").Page, id: string) {
  await shape(page, id).waitFor();
  await selectNow(page, id);
}

/** Focuses the canvas, then Edit › Undo (or Redo) once the menus offer it. */
async function undo(page: import("playwright-core").Page, entry = "Undo") {
  await page
    .locator(".BpmnEditor .diagram svg")
    .first()
    .click({ position: { x: 5, y: 300 } });
  await expect.poll(() => menuEnabled(page, "Edit", entry)).toBe(true);
  await menu(page, "Edit", entry);
}

/** The model part of a saved file (a replace's undo may rewrite the drawing's numbers). */
const semantic = (xml: string) => xml.slice(0, xml.search(/<(\w+:)?BPMNDiagram/));

describeBrowser("editing and changing an applied template", () => {
  it("conditions, undo, change, unlink and remove each are one step", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["A.1.0.bpmn"]);
    const file = paths[0]!;
    await diagramShown(page);
    await select(page, TASK_1);
    const before = await saveAndRead(page, file, "Task 1");
    await select(page, TASK_1);
    await openSelect(page);
    await applyFromDialog(page, "Mail sender");
    await templateEntry(page, `${ID}1`).waitFor();

    // One Ctrl+Z brings back the plain task; Ctrl+Y applies again.
    await undo(page);
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("Process");
    await select(page, TASK_1);
    expect(semantic(await saveAndRead(page, file, "Task 1"))).toBe(semantic(before));
    await undo(page, "Redo");
    await select(page, TASK_1);
    await templateEntry(page, `${ID}1`).waitFor();

    await templateEntry(page, `${ID}1`).locator("input").fill("ann@example.org");
    await templateEntry(page, `${ID}1`).locator("input").press("Tab");
    const track = templateEntry(page, `${ID}5`).locator("input");
    await track.check();
    await templateEntry(page, `${ID}6`).waitFor();
    let saved = await saveAndRead(page, file, 'rivelta:asyncBefore="true"');
    await templateEntry(page, `${ID}6`).locator("input").fill("T-1");
    await templateEntry(page, `${ID}6`).locator("input").press("Tab");
    saved = await saveAndRead(page, file, '<rivelta:inputParameter name="trackingId">T-1<');
    await templateEntry(page, `${ID}5`).locator("input").uncheck();
    await templateEntry(page, `${ID}6`).waitFor({ state: "detached" });
    await expect
      .poll(async () => (await saveAndRead(page, file, "Task 1")).includes("trackingId"))
      .toBe(false);
    await undo(page);
    await select(page, TASK_1);
    await templateEntry(page, `${ID}6`).waitFor();
    expect(await templateEntry(page, `${ID}6`).locator("input").inputValue()).toBe("T-1");
    const withMail = await saveAndRead(page, file, "trackingId");

    // Change to the REST call: the mail bindings go, the connector comes; one undo step back.
    await select(page, TASK_1);
    await openSelect(page, "Change");
    await applyFromDialog(page, "REST call");
    saved = await saveAndRead(
      page,
      file,
      "<rivelta:connectorId>http-connector</rivelta:connectorId>",
    );
    expect(saved).toContain('<rivelta:inputParameter name="method">GET</rivelta:inputParameter>');
    expect(saved).not.toContain('name="url"');
    expect(saved).not.toContain("org.example.MailDelegate");
    await undo(page);
    await expect
      .poll(async () => semantic(await saveAndRead(page, file, "Task 1")))
      .toBe(semantic(withMail));

    // Unlink keeps the parameters and brings back the engine groups.
    await select(page, TASK_1);
    await templateGroup(page).getByRole("button", { name: "Unlink" }).click();
    saved = await saveAndRead(page, file, "Task 1");
    await expect.poll(() => readText(file)).not.toContain("modelerTemplate");
    expect(readText(file)).toContain('<rivelta:inputParameter name="to">ann@example.org');
    await expect.poll(() => panelGroupIds(page)).toContain("Rivelta__Implementation");
    await undo(page);
    await select(page, TASK_1);

    // Remove leaves a plain service task with its id, name and connections.
    await templateGroup(page).getByRole("button", { name: "Remove" }).click();
    await expect
      .poll(async () => {
        const xml = await saveAndRead(page, file, "Task 1");
        const task = xml.slice(
          xml.indexOf(`id="${TASK_1}"`) - 30,
          xml.indexOf("</semantic:serviceTask>"),
        );
        return /rivelta:|extensionElements/.test(task);
      })
      .toBe(false);
    const xml = readText(file);
    expect(xml).toMatch(new RegExp(`<semantic:serviceTask id="${TASK_1}" name="Task 1"`));
    expect(xml).toContain(
      "<semantic:incoming>_e16564d7-0c4c-413e-95f6-f668a3f851fb</semantic:incoming>",
    );
  });

  it("offers Update, shows deprecation and a missing template in a templated file", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["templated.bpmn"]);
    await diagramShown(page);
    await select(page, "Task_mail");
    await templateGroup(page).getByText("Version 2 of this template is available.").waitFor();
    await templateGroup(page).getByRole("button", { name: "Update" }).click();
    const saved = await saveAndRead(page, paths[0]!, 'rivelta:modelerTemplateVersion="2"');
    expect(saved).toContain(
      '<rivelta:inputParameter name="to">ann@example.org</rivelta:inputParameter>',
    );
    expect(saved).toContain('<rivelta:inputParameter name="subject">Hi</rivelta:inputParameter>');

    await select(page, "Task_old");
    const old = await templateGroup(page).textContent();
    expect(old).toContain("This template is deprecated.");
    expect(old).toContain("Use Mail sender.");
    expect(await templateGroup(page).getByText("Learn more").count()).toBe(1);

    await select(page, "Task_gone");
    await templateGroup(page)
      .getByText('The template "org.example.gone" is not available.')
      .waitFor();
    expect(
      await templateGroup(page).locator(".vorn-properties-panel-template-button").allTextContents(),
    ).toEqual(["Unlink", "Remove"]);
  });
});
