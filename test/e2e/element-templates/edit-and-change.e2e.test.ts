/*
 * Applies element templates to tasks in the running app, then edits, changes, unlinks, removes or
 * updates them. Results are judged mostly by the saved file: `saveAndRead` is given a text
 * expected in it and returns the XML. Most tests begin with `mailApplied`, which leaves a task
 * with the mail template both on screen and on disk. They then make one change and undo it once,
 * to show that the change is a single step in the history. `undo` clicks the empty canvas, so a
 * test has to select the task again before using its panel.
 */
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

/**
 * Prefix of the panel entries of the mail template; a number completes it. The tests use 1 for the
 * recipient, 5 for the Track delivery checkbox and 6 for Tracking id.
 */
const ID = "custom-entry-org.example.mail-";

/** Selects an element once it is drawn (an undone replace draws it anew). */
async function select(page: import("playwright-core").Page, id: string) {
  await shape(page, id).waitFor();
  // A selection attempt can fail while the diagram is being redrawn. The rejection is turned into
  // false so that the poll tries again.
  await expect
    .poll(() =>
      selectNow(page, id).then(
        () => true,
        () => false,
      ),
    )
    .toBe(true);
}

/** Focuses the canvas, then Edit › Undo (or Redo) once the menus offer it. */
async function undo(page: import("playwright-core").Page, entry = "Undo") {
  // Moves the focus out of the properties panel, so that Undo applies to the diagram and not to a
  // text field. It also drops the selection, and the panel then shows the process.
  await page
    .locator(".BpmnEditor .diagram svg")
    .first()
    .click({ position: { x: 5, y: 300 } });
  // The menu may learn of the new history a moment later, so the entry has to be enabled before it
  // is chosen.
  await expect.poll(() => menuEnabled(page, "Edit", entry)).toBe(true);
  await menu(page, "Edit", entry);
}

/** The model part of a saved file (a replace's undo may rewrite the drawing's numbers). */
const semantic = (xml: string) => xml.slice(0, xml.search(/<(\w+:)?BPMNDiagram/));

/** Opens A.1.0.bpmn, applies "Mail sender" to Task 1 and types a recipient. */
async function mailApplied() {
  const { page, paths } = await launchWithTemplates(hosts, ["A.1.0.bpmn"]);
  const file = paths[0]!;
  await diagramShown(page);
  await select(page, TASK_1);
  await openSelect(page);
  await applyFromDialog(page, "Mail sender");
  await templateEntry(page, `${ID}1`).locator("input").fill("ann@example.org");
  // Saves before returning, so callers can read the file at once and compare later results with
  // it.
  await saveAndRead(page, file, "ann@example.org");
  return { page, file };
}

describeBrowser("editing and changing an applied template", () => {
  it("undoes an apply in one step to the task of before, and redoes it", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["A.1.0.bpmn"]);
    const file = paths[0]!;
    await diagramShown(page);
    // Read before the first change, as the reference for the undo.
    const before = readText(file);
    await select(page, TASK_1);
    await openSelect(page);
    await applyFromDialog(page, "Mail sender");
    await templateEntry(page, `${ID}1`).waitFor();
    await undo(page);
    await expect
      .poll(() => page.locator(".vorn-properties-panel-header-type").textContent())
      .toBe("Process");
    // "Task 1" is in the file with or without the template, so the wait proves nothing about the
    // undo; the comparison with the original model part does.
    expect(semantic(await saveAndRead(page, file, "Task 1"))).toBe(semantic(before));
    await undo(page, "Redo");
    await saveAndRead(page, file, 'rivelta:modelerTemplate="org.example.mail"');
  });

  it("shows Tracking id while Track delivery is checked; each step is one undo", async () => {
    const { page, file } = await mailApplied();
    await select(page, TASK_1);
    // One click has two effects: the Tracking id entry appears, and `asyncBefore` turns true in
    // the file.
    await templateEntry(page, `${ID}5`).locator("input").check();
    await templateEntry(page, `${ID}6`).waitFor();
    await saveAndRead(page, file, 'rivelta:asyncBefore="true"');
    await select(page, TASK_1);
    await templateEntry(page, `${ID}6`).locator("input").fill("T-1");
    await saveAndRead(page, file, '<rivelta:inputParameter name="trackingId">T-1<');
    await select(page, TASK_1);
    // Hiding the entry also removes its parameter from the file. The single undo below has to
    // bring back the parameter with its typed value T-1, not an empty field.
    await templateEntry(page, `${ID}5`).locator("input").uncheck();
    await templateEntry(page, `${ID}6`).waitFor({ state: "detached" });
    await saveAndRead(page, file, 'rivelta:asyncBefore="false"');
    expect(readText(file)).not.toContain("trackingId");
    await undo(page);
    await saveAndRead(page, file, '<rivelta:inputParameter name="trackingId">T-1<');
    await select(page, TASK_1);
    expect(await templateEntry(page, `${ID}6`).locator("input").inputValue()).toBe("T-1");
  });

  it("changes to another template in one undo step", async () => {
    const { page, file } = await mailApplied();
    // The file still holds the state saved by `mailApplied`, which one undo must restore later.
    const withMail = readText(file);
    await select(page, TASK_1);
    await openSelect(page, "Change");
    await applyFromDialog(page, "REST call");
    await expect.poll(() => templateGroup(page).textContent()).toContain("REST call");
    const saved = await saveAndRead(
      page,
      file,
      "<rivelta:connectorId>http-connector</rivelta:connectorId>",
    );
    // GET was not typed by the test, so it comes with the applied template, while nothing of the
    // mail template's class may remain.
    expect(saved).toContain('<rivelta:inputParameter name="method">GET</rivelta:inputParameter>');
    expect(saved).not.toContain('name="url"');
    expect(saved).not.toContain("org.example.MailDelegate");
    await undo(page);
    await saveAndRead(page, file, "org.example.MailDelegate");
    expect(semantic(readText(file))).toBe(semantic(withMail));
  });

  it("unlinks, keeping the parameters and bringing back the engine groups", async () => {
    const { page, file } = await mailApplied();
    await select(page, TASK_1);
    await templateGroup(page).getByRole("button", { name: "Unlink" }).click();
    await expect.poll(() => panelGroupIds(page)).toContain("Rivelta__Implementation");
    // `saveAndRead` waits for a text to be present and cannot wait for one to disappear. It is
    // given "Task 1", which is there in either state, and the poll saves again until the
    // template's mark is gone.
    await expect
      .poll(async () => (await saveAndRead(page, file, "Task 1")).includes("modelerTemplate"))
      .toBe(false);
    // Only the link to the template goes; the value entered through it stays as an ordinary
    // parameter.
    expect(readText(file)).toContain('<rivelta:inputParameter name="to">ann@example.org');
    await undo(page);
    await saveAndRead(page, file, 'rivelta:modelerTemplate="org.example.mail"');
  });

  it("removes, leaving a plain service task with its id, name and connections", async () => {
    const { page, file } = await mailApplied();
    await select(page, TASK_1);
    await templateGroup(page).getByRole("button", { name: "Remove" }).click();
    // Same approach as for unlinking: save repeatedly until the class attribute has left the file.
    await expect
      .poll(async () => (await saveAndRead(page, file, "Task 1")).includes("rivelta:class"))
      .toBe(false);
    const xml = readText(file);
    // Runs from the task's id to the first closing service task tag in the file, so the task has
    // to be the first one that closes. Starting at the id keeps the attributes inside the slice,
    // where leftovers of the template could also sit.
    const task = xml.slice(xml.indexOf(`id="${TASK_1}"`), xml.indexOf("</semantic:serviceTask>"));
    expect(task).not.toMatch(/rivelta:|extensionElements/);
    expect(xml).toMatch(new RegExp(`<semantic:serviceTask id="${TASK_1}" name="Task 1"`));
    expect(task).toContain(
      "<semantic:incoming>_e16564d7-0c4c-413e-95f6-f668a3f851fb</semantic:incoming>",
    );
    // One undo must restore the whole template, including the class that was removed.
    await undo(page);
    await saveAndRead(page, file, "org.example.MailDelegate");
  });

  it("offers Update, shows deprecation and a missing template in a templated file", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["templated.bpmn"]);
    await diagramShown(page);
    await select(page, "Task_mail");
    await templateGroup(page).getByText("Version 2 of this template is available.").waitFor();
    await templateGroup(page).getByRole("button", { name: "Update" }).click();
    // The version in the file must move to 2 while the recipient and the subject entered under the
    // old version are carried over.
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

    // The file names a template that is not loaded. With nothing to update to or change from, the
    // panel offers just the two ways to get rid of the link.
    await select(page, "Task_gone");
    await templateGroup(page)
      .getByText('The template "org.example.gone" is not available.')
      .waitFor();
    expect(
      await templateGroup(page).locator(".vorn-properties-panel-template-button").allTextContents(),
    ).toEqual(["Unlink", "Remove"]);
  });
});
