/*
 * Runs the whole application on BPMN and DMN files and checks what the status bar counter and the
 * Problems panel show. A test writes a file, starts a host with its path, in most cases changes
 * the text in the XML sheet and saves, then reads the counter and the panel rows. Lint results
 * arrive some time after a save or import, so the counts are polled before the rows are compared.
 * Started hosts are kept in one shared list that is emptied after each test, which also stops them
 * when a test fails midway.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { diagram } from "../../../libs/flowvet/test/support/diagram";
import {
  buildApp,
  describeBrowser,
  FIXTURES_DIR,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
  tempDir,
} from "../support";

const hosts: RunningHost[] = [];
afterEach(async () => {
  // Taking the hosts out with splice empties the list, so the cleanup of the next test does not
  // stop them again.
  for (const host of hosts.splice(0)) await host.stop();
});

// Two errors (a service task without a task definition, a complex gateway) and one warning
// (a task the diagram does not draw) on Rivelta Cloud 8.5.
const FINDINGS = {
  body:
    '<bpmn:serviceTask id="Task_1"/><bpmn:complexGateway id="Gateway_1"/>' +
    '<bpmn:serviceTask id="Task_2"><bpmn:extensionElements><torvix:taskDefinition type="job"/></bpmn:extensionElements></bpmn:serviceTask>',
  undrawn: ["Task_2"],
};

async function launch(folders: HostFolders, args: string[]) {
  const host = await startHost({ folders, args });
  // Registered before the wait below, so the host is still stopped if the page never shows the
  // application.
  hosts.push(host);
  const { page } = host.page!;
  await page.locator(".app-container").waitFor();
  return page;
}

const counter = (page: Page) => page.locator(".linting-status-bar-item");
/**
 * Two texts, errors first and warnings second: FINDINGS gives ["2", "1"].
 */
const counts = (page: Page) =>
  counter(page).locator(".linting-status-bar-item__count").allTextContents();
/**
 * Turns each row into a [label, content] pair, with "" for a part that is absent. The lone message
 * row therefore reads ["No problems found.", ""]. It reads once and does not wait for the panel.
 */
const rows = (page: Page) =>
  page
    .locator(".linting-tab > div")
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector(".linting-tab-item__label")?.textContent ?? "",
        item.querySelector(".linting-tab-item__content")?.textContent ?? "",
      ]),
    );

/**
 * Replaces a BPMN tab's text through its XML sheet and saves it with the keyboard; the sheet
 * stays shown, so only the lint after the save runs.
 */
async function editXmlAndSave(page: Page, text: string) {
  const content = page.locator(".xml-editor .cm-content");
  // The button toggles, so pressing it while the sheet is shown would hide it. Tests that edit
  // twice depend on this check.
  if (!(await content.isVisible())) await page.locator('button[title="Toggle XML"]').click();
  await content.waitFor();
  await content.click();
  // With everything selected, the inserted text replaces the old content in one input event,
  // without a key press per character.
  await page.keyboard.press("Control+A");
  await page.keyboard.insertText(text);
  await save(page);
}

/**
 * Saves the shown tab with the keyboard. The menu the key belongs to follows the edit from
 * the host; a key pressed before it arrived is pressed again until the tab is clean.
 */
async function save(page: Page) {
  const dirty = page.locator(".tab--active .tab__dirty-marker");
  // The marker must appear first. Otherwise the poll could find no marker before the edit has
  // registered and end without saving anything.
  await dirty.waitFor();
  await expect
    .poll(
      async () => {
        // Looks before pressing, so a save that has already landed is not repeated. The count
        // returned right after a press may still be 1; the next round, a second later, sees the
        // result.
        if (await dirty.count()) await page.keyboard.press("Control+S");
        return dirty.count();
      },
      { timeout: 15000, interval: 1000 },
    )
    .toBe(0);
}

describeBrowser("linting in the application", () => {
  it("lints a saved diagram against its engine, lists and counts the findings, and follows a new platform", async () => {
    const folders = hostFolders();
    const path = join(folders.base, "diagram.bpmn");
    const text = diagram(FINDINGS);
    writeFileSync(path, text);
    const page = await launch(folders, [path]);
    // The extra newline changes the text without changing the findings; without a change the tab
    // would not become dirty and save would wait in vain.
    await editXmlAndSave(page, `${text}\n`);

    await expect.poll(() => counts(page), { timeout: 10000 }).toEqual(["2", "1"]);
    expect(await counter(page).getAttribute("class")).toBe(
      "linting-status-bar-item btn has-errors has-warnings",
    );
    await counter(page).click();
    await page.locator(".panel__link--active", { hasText: "Problems" }).waitFor();
    // The order is not that of the diagram text, where Task_1 comes before Gateway_1.
    expect(await rows(page)).toEqual([
      ["Gateway_1", "A <Complex Gateway> is not supported by Rivelta 8.5"],
      ["Task_1", "A <Service Task> must have a <Task definition type>"],
      ["Task_2", "Element is not drawn in the diagram"],
    ]);
    // The counter toggles the panel. It is closed here so that the click after the second save
    // opens it again.
    await counter(page).click();
    await page.locator(".linting-tab").waitFor({ state: "hidden" });

    // The XML sheet declares the product's own platform: only correctness and DI remain.
    await editXmlAndSave(
      page,
      diagram({ ...FINDINGS, platform: "Quenrow Platform", version: "2.0.1" }),
    );
    // The two errors depended on the engine and disappear; the undrawn task stays as the one
    // warning.
    await expect.poll(() => counts(page), { timeout: 10000 }).toEqual(["0", "1"]);
    await counter(page).click();
    await expect
      .poll(() => rows(page))
      .toEqual([["Task_2", "Element is not drawn in the diagram"]]);
    expect(readFileSync(path, "utf8")).toContain('modeler:executionPlatform="Quenrow Platform"');
  });

  it("lists the editor's findings after import without a save; a row click selects the element", async () => {
    const folders = hostFolders();
    const path = join(folders.base, "diagram.bpmn");
    // The sub process has no start event, which is the one error, and Task_2 is left undrawn,
    // which is the one warning.
    const body =
      '<bpmn:subProcess id="Sub_1"><bpmn:task id="Task_1"/></bpmn:subProcess><bpmn:task id="Task_2"/>';
    writeFileSync(
      path,
      diagram({ platform: "Quenrow Platform", version: "2.0.1", body, undrawn: ["Task_2"] }),
    );
    const page = await launch(folders, [path]);
    await expect.poll(() => counts(page), { timeout: 10000 }).toEqual(["1", "1"]);
    await counter(page).click();
    await expect
      .poll(() => rows(page))
      .toEqual([
        ["Sub_1", "Sub process is missing a start event"],
        ["Task_2", "Element is not drawn in the diagram"],
      ]);
    await page.locator(".linting-tab-item", { hasText: "Sub_1" }).click();
    await page.locator('.zint-element.selected[data-element-id="Sub_1"]').waitFor();
  });

  it("shows no problems for a saved DMN file", async () => {
    const folders = hostFolders();
    const path = join(folders.base, "decision.dmn");
    const text = readFileSync(
      join(FIXTURES_DIR, "dmn-tck", "dmn-1.3", "0001-input-data-string.dmn"),
      "utf8",
    );
    // Works on a copy, because the test saves over the file and must leave the fixture as it is.
    writeFileSync(path, text);
    const page = await launch(folders, [path]);
    // The DMN view has to be up before the XML sheet is toggled.
    await page.locator(".DmnEditor .dmn-drd-container").waitFor();
    await editXmlAndSave(page, `${text}\n`);
    await counter(page).click();
    expect(await rows(page)).toEqual([["No problems found.", ""]]);
    expect(await counts(page)).toEqual(["0", "0"]);
  });

  it("loads the configuration table on demand, only for a diagram that declares its engine", async () => {
    const outDir = await buildApp();
    const assets = join(outDir, "page", "assets");
    const chunks = readdirSync(assets).filter((name) => name.endsWith(".js"));
    // Finds the chunk by a string inside the table, not by file name. Exactly one match is
    // required, so table[0] can stand for the table in the checks below.
    const table = chunks.filter((name) =>
      readFileSync(join(assets, name), "utf8").includes("rivelta-cloud-8-9"),
    );
    expect(table).toHaveLength(1);
    const index = readFileSync(join(outDir, "page", "index.html"), "utf8");
    // A chunk named in the start page would be fetched on every start, not on demand.
    expect(index).not.toContain(table[0]);

    const folders = hostFolders();
    const plain = join(folders.base, "plain.bpmn");
    // The null platform and version survive the spread because FINDINGS has neither key.
    writeFileSync(plain, diagram({ platform: null, version: null, ...FINDINGS }));
    const page = await launch(folders, [plain]);
    // Collects addresses from here on, so the list shows what the two saves below cause the page
    // to fetch.
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await editXmlAndSave(page, `${readFileSync(plain, "utf8")}\n`);
    await counter(page).click();
    // Without a declared engine nothing is listed, not even the undrawn Task_2.
    await expect.poll(() => rows(page)).toEqual([["No problems found.", ""]]);
    expect(requested.filter((url) => url.includes(table[0] as string))).toEqual([]);

    await editXmlAndSave(page, diagram(FINDINGS));
    await expect.poll(() => counts(page), { timeout: 10000 }).toEqual(["2", "1"]);
    // The same list was free of the chunk after the first save, so this single request comes from
    // the diagram that names its engine.
    expect(requested.filter((url) => url.includes(table[0] as string))).toHaveLength(1);
  });

  it("hands a plug-in rule's documentation link to the system browser, opening no window of its own", async () => {
    // Nothing has to answer at this address, because the opener script only writes it down.
    const docs = "http://127.0.0.1:9/acme/rule.html";
    // The system browser of this host: a stand-in opener that notes what it was asked to open.
    const bin = tempDir("lint-opener-");
    const noted = join(bin, "opened.txt");
    // The script needs the execute bit to be run as a command. It writes its first argument
    // without a newline, so the file can be compared with docs exactly.
    writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s' "$1" > '${noted}'\n`, {
      mode: 0o755,
    });
    const folders = hostFolders();
    const plugin = join(folders.userDataDir, "resources", "plugins", "acme-lint");
    mkdirSync(plugin, { recursive: true });
    writeFileSync(
      join(plugin, "index.js"),
      'module.exports = { name: "acme-lint", script: "client.js" };',
    );
    // The configuration sets acme/one to a warning and turns flowvet/no-bpmndi off, so the
    // plug-in's finding is the only one expected. The rule reports once per process, which gives a
    // single row for Process_1. JSON.stringify turns docs into a quoted literal inside the
    // generated script.
    writeFileSync(
      join(plugin, "client.js"),
      `window.plugins = window.plugins || [];
      window.plugins.push({ type: "lintRules.bpmn", plugin: {
        config: { rules: { "acme/one": "warn", "flowvet/no-bpmndi": "off" } },
        resolver: {
          resolveRule(pkg, name) {
            if (pkg !== "acme") throw new Error("not mine");
            return {
              meta: { documentation: { url: ${JSON.stringify(docs)} } },
              create: () => ({ check(node, reporter) {
                if (node.$type === "bpmn:Process") reporter.report(node.id, "Acme finding");
              } }),
            };
          },
          resolveConfig() { throw new Error("not mine"); },
        },
      } });`,
    );
    const path = join(folders.base, "diagram.bpmn");
    const text = diagram({ platform: "Quenrow Platform", version: "2.0.1" });
    writeFileSync(path, text);
    // Starts the host directly because launch takes no environment. The folder with the script
    // comes first in PATH, so its xdg-open is found before one installed on the system.
    const host = await startHost({
      folders,
      args: [path],
      env: { PATH: `${bin}:${process.env.PATH}` },
    });
    hosts.push(host);
    const { page } = host.page!;
    await page.locator(".app-container").waitFor();
    await editXmlAndSave(page, `${text}\n`);
    await expect.poll(() => counts(page), { timeout: 10000 }).toEqual(["0", "1"]);
    await counter(page).click();
    expect(await rows(page)).toEqual([["Process_1", "Acme finding"]]);

    const shown = page.url();
    // Listens before the click, so that a window opened by it would be recorded.
    const opened: Page[] = [];
    page.context().on("page", (next) => opened.push(next));
    const link = page.locator(".linting-tab-item__link");
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    await link.click();
    // Yields false until the file exists. The shell creates the file before printf fills it, so an
    // early read may be empty; polling goes on until the whole address is there.
    await expect
      .poll(() => existsSync(noted) && readFileSync(noted, "utf8"), { timeout: 10000 })
      .toBe(docs);
    // Checked after the opener has run, when the click has had its effect: no new page, and the
    // shown page has not navigated.
    expect(opened).toEqual([]);
    expect(page.url()).toBe(shown);
  });
});
