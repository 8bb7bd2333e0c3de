/*
 * Starts the app with various template files and checks which templates it offers, what it warns
 * of and when default templates are applied. Templates come from two places: the `templates`
 * option of `launchWithTemplates`, and a project folder that `projectTemplates` writes beside the
 * diagrams. Loading runs alongside the opening of the diagram, so the tests poll for a message or
 * a panel text before they check that something is absent.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import {
  diagramSheet,
  diagramShown,
  dirtyMarkers,
  menuEnabled,
  select,
  xmlSheet,
} from "../bpmn-tab/support";
import { describeBrowser, type RunningHost } from "../support";
import {
  dialog,
  launchWithTemplates,
  menu,
  openSelect,
  panelGroupIds,
  readText,
  TASK_1,
  TEMPLATES,
  templateGroup,
} from "./support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  for (const host of hosts.splice(0)) await host.stop();
});

/**
 * Text of the whole page, so a message is found wherever it is shown.
 */
const bodyText = (page: import("playwright-core").Page) => page.locator("body").textContent();

/** A project folder of template files beside the diagrams. */
const projectTemplates = (files: Record<string, string>) => (dir: string) => {
  const folder = join(dir, ".rivelta", "element-templates");
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
};

describeBrowser("loading element templates", () => {
  it("prefers a project's copy and warns of each duplicate", async () => {
    // The copy keeps the ids and versions and differs only in the name. `replaceAll` renames every
    // version in the file, so an entry from the original file would show up under its old name.
    const mail = readFileSync(join(TEMPLATES, "mail.json"), "utf8").replaceAll(
      '"name": "Mail sender"',
      '"name": "Mail sender (project)"',
    );
    const { page } = await launchWithTemplates(hosts, ["A.1.0.bpmn"], {
      templates: ["mail.json"],
      prepare: projectTemplates({ "mail.json": mail }),
    });
    await diagramShown(page);
    // Both files define versions 1 and 2, which makes two clashes and so two warnings.
    for (const version of [2, 1]) {
      await expect
        .poll(() => bodyText(page), { timeout: 15000 })
        .toContain(
          `Element template "org.example.mail" version ${version} is defined more than once; the first one found is used`,
        );
    }
    await select(page, TASK_1);
    await openSelect(page);
    // Two files with two versions each still give a single entry in the list, and it carries the
    // project's name.
    expect(
      await dialog(page).locator(".element-templates-list__item-name").allTextContents(),
    ).toEqual(["Mail sender (project)"]);
  });

  it("reports a template file that is not JSON and offers nothing", async () => {
    // The mail template file is sound; only the project's file is broken. Even so, the panel must
    // not offer a template.
    const { page } = await launchWithTemplates(hosts, ["A.1.0.bpmn"], {
      templates: ["mail.json"],
      prepare: projectTemplates({ "broken.json": "{ not json" }),
    });
    await diagramShown(page);
    // This wait has to come before the check below, which would also pass while the templates are
    // still loading.
    await expect
      .poll(() => bodyText(page), { timeout: 15000 })
      .toMatch(/template .*broken\.json parse error/);
    await select(page, TASK_1);
    expect(await panelGroupIds(page)).not.toContain("ElementTemplates__Template");
  });

  it("applies the default templates to a new diagram, clean and saved with them, once", async () => {
    const { page, dir } = await launchWithTemplates(hosts, [], { templates: ["defaults.json"] });
    await menu(page, "File", "New File", "BPMN diagram");
    await diagramShown(page);
    // The defaults may arrive after the diagram is drawn, so Undo is checked only once the panel
    // shows them.
    await expect.poll(() => templateGroup(page).textContent()).toContain("Default process");
    // Nothing to undo: the defaults are part of the new file.
    await page
      .locator(".BpmnEditor .diagram svg")
      .first()
      .click({ position: { x: 5, y: 300 } });
    expect(await menuEnabled(page, "Edit", "Undo")).toBe(false);

    const xml = await xmlSheet(page);
    // The global pattern returns every occurrence, so a length of 1 also rules out a second
    // application.
    expect(xml.match(/rivelta:modelerTemplate="org\.example\.process-defaults"/g)).toHaveLength(1);
    await diagramSheet(page);

    await page.keyboard.press("Control+S");
    const saveDialog = page.locator(".quenrow-runtime-save-dialog");
    await saveDialog.waitFor();
    const field = saveDialog.locator(".quenrow-runtime-name");
    // The dialog fills in a suggested name by itself. Waiting for it keeps the suggestion from
    // overwriting the path entered next.
    await expect.poll(() => field.inputValue()).not.toBe("");
    const target = join(dir, "new.bpmn");
    await field.fill(target);
    await saveDialog.locator(".quenrow-runtime-accept").click();
    await expect
      .poll(() => {
        // Reading throws until the save has created the file; the poll then gets a text without
        // the mark and tries again.
        try {
          return readText(target);
        } catch {
          return "";
        }
      })
      .toContain('rivelta:modelerTemplate="org.example.process-defaults"');
    const saved = readText(target);
    expect(saved).toContain('rivelta:historyTimeToLive="P30D"');
    expect(saved.match(/modelerTemplate=/g)).toHaveLength(1);
  });

  it("gives a file opened from disk no defaults", async () => {
    const { page, paths } = await launchWithTemplates(hosts, ["A.1.0.bpmn"], {
      templates: ["defaults.json"],
    });
    await diagramShown(page);
    // The offer to select a template shows that loading is done and that none was applied. Only
    // then do the missing dirty marker and the unchanged file mean anything.
    await expect.poll(() => templateGroup(page).textContent()).toContain("Select");
    expect(await dirtyMarkers(page)).toBe(0);
    expect(readText(paths[0]!)).not.toContain("modelerTemplate");
  });
});
