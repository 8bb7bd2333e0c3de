import { copyFileSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import {
  describeBrowser,
  FIXTURES_DIR,
  hostFolders,
  PRIVACY_ALL_OFF,
  type RunningHost,
  startHost,
} from "../support";

/**
 * The process id "order" is what the engine must later be asked to start.
 */
const ORDER = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:modeler="http://quenrow.org/schema/modeler/1.0" id="defs" modeler:executionPlatform="Quenrow Cloud">
  <bpmn:process id="order" isExecutable="true" />
</bpmn:definitions>
`;
const RPA = JSON.stringify({
  id: "RPA_bot",
  name: "",
  script: "*** Tasks ***\nDemo\n    Log    hi\n",
});
const FORM = JSON.stringify({ id: "task", type: "default", components: [] });

let host: RunningHost | undefined;
let engine: StandInEngine | undefined;
// The host stops before the engine, so it never runs against an engine that is already closed.
// Either may be undefined when a test failed early.
afterEach(async () => {
  await host?.stop();
  await engine?.close();
  host = engine = undefined;
});

/**
 * A process application `app/` of four files beside a sibling folder `app-old/`, every file
 * bound to a connection of the stand-in engine, opened on `app/order.bpmn`.
 */
async function openApplication(): Promise<{ page: Page; app: string }> {
  // The engine comes first because its address goes into the settings file, which in turn must
  // exist when the host starts.
  engine = await startStandInEngine({ gatewayVersion: "8.8.3" });
  const folders = hostFolders();
  const app = join(folders.base, "app");
  // The name begins with "app" too, so a test of membership by bare path prefix would wrongly take
  // this folder in.
  const old = join(folders.base, "app-old");
  mkdirSync(app);
  mkdirSync(old);
  writeFileSync(join(app, ".process-application"), "{}");
  writeFileSync(join(app, "order.bpmn"), ORDER);
  copyFileSync(
    join(FIXTURES_DIR, "dmn-tck/dmn-1.3/0001-input-data-string.dmn"),
    join(app, "rules.dmn"),
  );
  writeFileSync(join(app, "task.form"), FORM);
  writeFileSync(join(app, "bot.rpa"), RPA);
  // The same diagram with process id "x" in place of "order".
  writeFileSync(join(old, "x.bpmn"), ORDER.replace('id="order"', 'id="x"'));
  // The id names the connection written to `settings.json` below. The two files opened as tabs are
  // bound to it in `config.json`.
  const bound = { "connection-manager": { connectionId: "grpc" } };
  writeFileSync(
    join(folders.userDataDir, "settings.json"),
    JSON.stringify({
      "connectionManagerPlugin.r8connections": [
        {
          id: "grpc",
          name: "grpc",
          targetType: "selfHosted",
          contactPoint: engine.grpcAddress,
          authType: "none",
        },
      ],
    }),
  );
  writeFileSync(
    join(folders.userDataDir, "config.json"),
    JSON.stringify({
      "editor.privacyPreferences": PRIVACY_ALL_OFF,
      files: { [join(app, "order.bpmn")]: bound, [join(old, "x.bpmn")]: bound },
    }),
  );
  // The last file named becomes the active tab, so `app/order.bpmn` has to come second.
  host = await startHost({
    folders,
    args: ["app-old/x.bpmn", "app/order.bpmn"],
    plugins: ["cloud-tabs"],
  });
  const { page } = host.page!;
  await page.locator(".tab--active", { hasText: "order.bpmn" }).waitFor({ timeout: 20000 });
  // The deployment entries depend on the application being recognised, so callers may use them
  // only after this button shows.
  await page.locator('button[title="This file is part of a process application"]').waitFor();
  return { page, app };
}

/**
 * Topology requests are left out, so that positions in the list count deployments and started
 * instances alone.
 */
const sent = () => engine!.requests.filter((request) => request.operation !== "Topology");
/**
 * Resource names of the request at that position, or undefined for one that carries no resources.
 */
const names = (index: number) => sent()[index].resources?.map((resource) => resource.name);

describeBrowser("process application deployment", () => {
  it("deploys all files of the application as one unit and starts the active file's process", async () => {
    const { page, app } = await openApplication();
    // The cloud modeler of the application's tab got the template dialog's and the linking modules.
    expect(await page.evaluate(() => (window as any).cloudModelerModules)).toEqual([
      "templatesPropertiesProvider",
      "elementTemplatesModalEditorActions",
      "processApplications",
      "resourcesProvider",
    ]);
    // The application's entry replaces the file's own one; the two are not offered side by side.
    expect(await page.locator('button[title="Open file deployment"]').count()).toBe(0);

    await page.locator('button[title="Open process application deployment"]').click();
    const overlay = page.locator(".DeploymentPluginOverlay");
    await overlay.locator(".form-header", { hasText: "Deploy process application" }).waitFor();
    await overlay.getByText("4 files will be deployed").waitFor();
    await overlay.getByRole("button", { name: "Deploy process application" }).click();
    const note = page.locator(".notification", { hasText: "Process application deployed" });
    await note.waitFor();
    // Four files in all: the active one by name and the other 3 as a number.
    expect(await note.locator(".notification__content").textContent()).toBe(
      "order.bpmn and 3 additional files deployed.",
    );
    expect(sent().map((request) => request.operation)).toEqual(["DeployResources"]);
    // Only the first place is fixed, for the active file. The rest is sorted before comparing, so
    // the order of the other files is left open.
    expect(names(0)?.[0]).toBe("order.bpmn");
    expect([...(names(0) ?? [])].sort()).toEqual([
      "bot.rpa",
      "order.bpmn",
      "rules.dmn",
      "task.form",
    ]);

    await page.locator('button[title="Open process application start instance"]').click();
    const start = page.locator(".StartInstancePluginOverlay");
    await start.getByRole("button", { name: "Start BPMN process instance" }).click();
    const started = page.locator(".notification", { hasText: "Process instance started" });
    await started.waitFor();
    expect(await started.locator(".notification__content").textContent()).toBe(
      "order.bpmn and 3 additional files deployed and process instance started.",
    );
    // Starting an instance deploys all four files again first, so the list grows by two: the
    // second deployment at index 1 and the start at index 2.
    expect(sent().map((request) => request.operation)).toEqual([
      "DeployResources",
      "DeployResources",
      "CreateProcessInstance",
    ]);
    expect([...(names(1) ?? [])].sort()).toEqual([
      "bot.rpa",
      "order.bpmn",
      "rules.dmn",
      "task.form",
    ]);
    expect(sent()[2]).toMatchObject({ body: { bpmnProcessId: "order" } });

    // The sibling folder's file deploys alone, with the file's own entry.
    await page.locator(".tab", { hasText: "x.bpmn" }).click();
    await page.locator('button[title="New process application..."]').waitFor();
    await page.locator('button[title="Open file deployment"]').click();
    await page
      .locator(".DeploymentPluginOverlay")
      .getByRole("button", { name: "Deploy BPMN" })
      .click();
    await page.locator(".notification", { hasText: "Process definition deployed" }).waitFor();
    // Index 3 is the fourth request, after two application deployments and one start.
    expect(names(3)).toEqual(["x.bpmn"]);

    // Without the marker the application closes and the file's own entries are back.
    await page.locator(".tab", { hasText: "order.bpmn" }).click();
    await page.locator('button[title="Open process application deployment"]').waitFor();
    // The marker is deleted on disk while the host runs, and the page has to follow without a
    // reload or a click.
    rmSync(join(app, ".process-application"));
    await page.locator('button[title="Open file deployment"]').waitFor();
    await page.locator('button[title="Open start instance"]').waitFor();
    expect(await page.locator('button[title="Open process application deployment"]').count()).toBe(
      0,
    );
  });
});
