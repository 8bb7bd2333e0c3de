/*
 * Runs the host against local engines and checks deploying and starting instances from cloud tabs,
 * including refusals and offline use. `open` writes the files, the stored connections and the file
 * bindings to disk, then starts the host, which therefore finds its tabs already bound. The tests
 * act through the plug-in overlays, mostly by way of `submitAndSee`, and compare three views of
 * the result: the notification and log, the requests the engine recorded, and the deployment
 * events kept on the page. `host` and `engines` are shared so that the `afterEach` hook can end
 * whatever a test started.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type StandInEngine, startStandInEngine } from "../../servers/torvix-engine";
import {
  describeBrowser,
  FIXTURES_DIR,
  type HostFolders,
  hostFolders,
  PRIVACY_ALL_OFF,
  type RunningHost,
  startHost,
} from "../support";

/**
 * One script text serves all the .rpa tabs, so they differ by file name alone. The name is empty,
 * and the messages below use the file name.
 */
const RPA = JSON.stringify({
  id: "RPA_bot",
  name: "",
  script: "*** Tasks ***\nDemo\n    Log    hi\n",
});
/**
 * The `modeler:executionPlatform` attribute is what marks the diagram as a cloud one; the process
 * id is the part a test can recognize in the engine's requests.
 */
const cloudBpmn = (id: string) => `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:modeler="http://quenrow.org/schema/modeler/1.0" id="defs" modeler:executionPlatform="Quenrow Cloud">
  <bpmn:process id="${id}" isExecutable="true" />
</bpmn:definitions>
`;

/** A shared sample file made for the cloud engine: its definitions name the platform. */
function cloudFixture(path: string): string {
  // A string pattern replaces only the first match, which is the root element. The root must be
  // written without a prefix: with `<bpmn:definitions ` nothing matches and the text comes back
  // unmarked.
  return readFileSync(join(FIXTURES_DIR, path), "utf8").replace(
    "<definitions ",
    '<definitions xmlns:modeler="http://quenrow.org/schema/modeler/1.0" modeler:executionPlatform="Quenrow Cloud" ',
  );
}

let host: RunningHost | undefined;
let engines: StandInEngine[] = [];
// The host ends before the engines it is connected to. Engines are kept in a list because a test
// may start several, and they do not depend on each other, so they close together.
afterEach(async () => {
  await host?.stop();
  await Promise.all(engines.map((engine) => engine.close()));
  host = undefined;
  engines = [];
});

/**
 * Registers the engine as soon as it has started, so the hook closes it even if the test fails on
 * its next line.
 */
async function engine(options: Parameters<typeof startStandInEngine>[0] = {}) {
  const started = await startStandInEngine(options);
  engines.push(started);
  return started;
}

/**
 * The id doubles as the display name and is the value the bindings in `open` refer to. Without
 * `basic` the entry carries no credential keys at all.
 */
const connection = (id: string, contactPoint: string, basic?: [string, string]) => ({
  id,
  name: id,
  targetType: "selfHosted",
  contactPoint,
  ...(basic
    ? { authType: "basic", basicAuthUsername: basic[0], basicAuthPassword: basic[1] }
    : { authType: "none" }),
});

/**
 * Files in a fresh folder, each bound to a stored connection (or none), and the application
 * with the cloud tab types opened on the first file.
 */
async function open(
  files: Record<string, string>,
  connections: ReturnType<typeof connection>[],
  bindings: Record<string, string>,
) {
  const folders: HostFolders = hostFolders();
  const paths = Object.fromEntries(
    Object.entries(files).map(([name, text]) => {
      const path = join(folders.base, name);
      writeFileSync(path, text);
      return [name, path];
    }),
  );
  // Connections and bindings must be on disk before `startHost`, since the tabs are expected to be
  // connected from the start.
  writeFileSync(
    join(folders.userDataDir, "settings.json"),
    JSON.stringify({ "connectionManagerPlugin.r8connections": connections }),
  );
  // Bindings are stored under the full path of a file, not its name, so every name in `bindings`
  // must also be a key of `files`; otherwise `paths[name]` is undefined.
  writeFileSync(
    join(folders.userDataDir, "config.json"),
    JSON.stringify({
      "editor.privacyPreferences": PRIVACY_ALL_OFF,
      files: Object.fromEntries(
        Object.entries(bindings).map(([name, id]) => [
          paths[name],
          { "connection-manager": { connectionId: id } },
        ]),
      ),
    }),
  );
  host = await startHost({ folders, args: Object.keys(files), plugins: ["cloud-tabs"] });
  const { page } = host.page!;
  const first = Object.keys(files)[0];
  await page.locator(".tab", { hasText: first }).first().waitFor({ timeout: 20000 });
  // Several files are opened at once, so the first is selected explicitly instead of relying on
  // which tab the host activates.
  await select(page, first);
  return { page, folders, paths };
}

/**
 * Gives a copy of the events so far, in the order they were recorded, or an empty list if the page
 * has no recorder. Later events need a new call.
 */
const events = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { deploymentEvents?: unknown[] }).deploymentEvents ?? [],
  );

async function select(page: Page, name: string) {
  await page.locator(".tab", { hasText: name }).first().click();
  await page.locator(".tab--active", { hasText: name }).waitFor();
}

/**
 * The overlay is expected to close whether the deployment succeeds or fails; `title` tells the two
 * apart. The result is a locator, which is looked up again at each use, so callers can read the
 * text or click inside the notification.
 */
async function submitAndSee(page: Page, overlay: string, submit: string, title: string) {
  const box = page.locator(overlay);
  await box.getByRole("button", { name: submit }).click();
  const note = page.locator(".notification", { hasText: title });
  await note.waitFor();
  await box.waitFor({ state: "detached" });
  return note;
}

describeBrowser("deployment to a Torvix cluster", () => {
  it("deploys an RPA script over gRPC, then reports an engine refusal and an offline tab", async () => {
    // The version set here comes back in the event below as `executionPlatformVersion`, which
    // shows that it was taken from the engine.
    const standIn = await engine({ gatewayVersion: "8.8.3" });
    const { page } = await open(
      { "bot.rpa": RPA, "offline.rpa": RPA },
      [connection("grpc", standIn.grpcAddress)],
      { "bot.rpa": "grpc", "offline.rpa": "grpc" },
    );
    const entry = page.locator('button[title="Open file deployment"]');
    await entry.click();
    const overlay = page.locator(".DeploymentPluginOverlay");
    await overlay.locator(".form-header", { hasText: "Deploy RPA" }).waitFor();
    expect(await overlay.locator(".form-header .app-icon-rpa").count()).toBe(1);
    expect(await entry.getAttribute("class")).toContain("btn--active");

    const note = await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy RPA",
      "RPA script deployed",
    );
    expect(await note.locator(".notification__content").textContent()).toBe("bot.rpa deployed.");
    expect(await note.locator("a").count()).toBe(0);
    // The engine also records `Topology` requests, so only the deploy operations are compared: one
    // request holding one resource.
    const deploys = standIn.requests.filter((request) => request.operation === "DeployResources");
    expect(deploys.map((request) => request.resources?.map((resource) => resource.name))).toEqual([
      ["bot.rpa"],
    ]);
    expect(await events(page)).toEqual([
      {
        type: "deployment.done",
        payload: {
          deployment: expect.objectContaining({
            deployments: [expect.objectContaining({ resource: expect.anything() })],
          }),
          context: "deploymentTool",
          targetType: "selfHosted",
          deployedTo: { executionPlatformVersion: "8.8.3" },
        },
      },
    ]);

    // The engine refuses with markup in its message: the log shows it as text.
    const markup = "<img src=x onerror=alert(1)> refused";
    // Status 3 is INVALID_ARGUMENT in gRPC, the code the error event must carry further down.
    standIn.set({ fail: { deploy: { grpcStatus: 3, details: markup } } });
    await entry.click();
    const failed = await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy RPA",
      "Deployment failed",
    );
    // The log line is silent: the log opens only through the notification's button.
    const line = page.locator('.log__entry[data-category="deploy-error"]');
    expect(await line.isVisible()).toBe(false);
    await failed.getByText("See the log for further details").click();
    await line.waitFor();
    expect(await line.count()).toBe(1);
    // The two checks complement each other: the message equals the markup character for character,
    // and no image element was created from it.
    expect(await line.locator(".log__message").textContent()).toBe(markup);
    expect(await page.locator(".log img").count()).toBe(0);
    expect(await events(page)).toMatchObject([
      { type: "deployment.done" },
      {
        type: "deployment.error",
        payload: {
          error: { code: "INVALID_ARGUMENT", details: markup },
          context: "deploymentTool",
        },
      },
    ]);

    // Offline: nothing is sent and no event is reported.
    standIn.set({ fail: {} });
    await select(page, "offline.rpa");
    await page.locator("button.ConnectionSelector").click();
    await page
      .locator(".ConnectionManagerOverlay select[name='connection']")
      .selectOption("NO_CONNECTION");
    await page.keyboard.press("Escape");
    // The button text confirms that the choice has taken effect; submitting earlier could still
    // use the old connection.
    await page.locator("button.ConnectionSelector", { hasText: "No connection" }).waitFor();
    const before = standIn.requests.length;
    await entry.click();
    await submitAndSee(page, ".DeploymentPluginOverlay", "Deploy RPA", "Deployment failed");
    await page
      .locator('.log__entry[data-category="deploy-error"]', {
        hasText: "No connection configured.",
      })
      .waitFor();
    // Looks only at requests made since `before` was taken. `Topology` is exempt because a
    // connection check is not a deployment.
    expect(standIn.requests.slice(before).filter((r) => r.operation !== "Topology")).toEqual([]);
    // Still the one success and the one refusal from above; the offline attempt added nothing.
    expect(await events(page)).toHaveLength(2);
  }, 90000);

  it("shows a rejected connection in the overlay and the engine's reason for an unreadable diagram", async () => {
    const guarded = await engine({ auth: { type: "basic", username: "demo", password: "right" } });
    const open8 = await engine();
    // The first tab gets a wrong password and the second a diagram whose elements are never
    // closed. The broken text still names the cloud platform, and its tab is bound to the engine
    // without a login, so its failure comes from the content and not from the connection.
    const { page } = await open(
      {
        "locked.rpa": RPA,
        "broken.bpmn": `<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" xmlns:modeler="http://quenrow.org/schema/modeler/1.0" modeler:executionPlatform="Quenrow Cloud"><bpmn:process id="p">`,
      },
      [
        connection("guarded", guarded.grpcAddress, ["demo", "wrong"]),
        connection("open", open8.grpcAddress),
      ],
      { "locked.rpa": "guarded", "broken.bpmn": "open" },
    );
    const selector = page.locator("button.ConnectionSelector");
    await selector.locator(".status-icon.error").waitFor({ timeout: 10000 });
    await page.locator('button[title="Open file deployment"]').click();
    const overlay = page.locator(".DeploymentPluginOverlay");
    await overlay.locator(".connection-check-error").waitFor();
    expect(await overlay.locator(".connection-check-error").innerText()).toBe(
      "Could not establish connection:\nCredentials rejected by server.\nChange or manage connections.",
    );
    // A failed connection check warns but does not disable the button: the deployment is tried,
    // and the log then shows the engine's own wording instead of the overlay's.
    const rejected = await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy RPA",
      "Deployment failed",
    );
    await rejected.getByText("See the log for further details").click();
    await page
      .locator('.log__entry[data-category="deploy-error"]', { hasText: "invalid credentials" })
      .waitFor();

    // "Change" closes the overlay and opens the connection selector.
    await page.locator('button[title="Open file deployment"]').click();
    await overlay.getByRole("button", { name: "Change" }).click();
    await page.locator(".ConnectionManagerOverlay").waitFor();
    await overlay.waitFor({ state: "detached" });
    await page.keyboard.press("Escape");

    // A cloud BPMN tab whose file does not read: the engine's own reason reaches the log.
    await select(page, "broken.bpmn");
    await page.locator('button[title="Open file deployment"]').click();
    // `overlay` is a locator, so it resolves to the newly opened overlay; the header shows that it
    // now belongs to the BPMN tab.
    await overlay.locator(".form-header", { hasText: "Deploy BPMN" }).waitFor();
    await submitAndSee(page, ".DeploymentPluginOverlay", "Deploy BPMN", "Deployment failed");
    const reason = page.locator('.log__entry[data-category="deploy-error"]', {
      hasText: "Command 'CREATE' rejected with code 'INVALID_ARGUMENT'",
    });
    await reason.waitFor();
    expect(await reason.textContent()).toContain("'broken.bpmn': ");
    // The first event belongs to the rejected login, so the destructuring skips it and takes the
    // second.
    const [, refused] = (await events(page)) as Array<{ payload: { error: { code: string } } }>;
    expect(refused.payload.error.code).toBe("INVALID_ARGUMENT");
    expect(await events(page)).toHaveLength(2);
  }, 90000);

  it("starts an instance with JSON variables remembered per file", async () => {
    const standIn = await engine();
    const { page, folders, paths } = await open(
      { "order.bpmn": cloudBpmn("order"), "other.bpmn": cloudBpmn("other"), "bot.rpa": RPA },
      [connection("grpc", standIn.grpcAddress)],
      { "order.bpmn": "grpc", "other.bpmn": "grpc", "bot.rpa": "grpc" },
    );
    const entry = page.locator('button[title="Open start instance"]');
    const overlay = page.locator(".StartInstancePluginOverlay");
    const editor = overlay.locator(".cm-content");
    // The editor is not a plain input field, so the text is replaced by selecting everything and
    // typing over it.
    const typeVariables = async (text: string) => {
      await editor.click();
      await page.keyboard.press("Control+A");
      await page.keyboard.type(text);
    };
    await entry.click();
    await overlay.locator(".form-header", { hasText: "Start BPMN process instance" }).waitFor();
    await expect.poll(() => editor.textContent()).toBe("{}");

    // Invalid JSON is refused next to the field and nothing is sent.
    await typeVariables("{");
    await overlay.getByRole("button", { name: "Start BPMN process instance" }).click();
    await overlay.getByText("Variables must be valid JSON.").waitFor();
    // An array is valid JSON, so the message disappears. It is not submitted here; only the text
    // typed next is.
    await typeVariables("[1,2]");
    await expect.poll(() => overlay.getByText("Variables must be valid JSON.").count()).toBe(0);
    await typeVariables('{"x": 1}');
    // The variables are saved while typing, before any submit, under the path of the file. They
    // are kept as the raw text, with the space after the colon, not as parsed JSON.
    await expect
      .poll(
        () =>
          JSON.parse(readFileSync(join(folders.userDataDir, "config.json"), "utf8")).files[
            paths["order.bpmn"]
          ],
      )
      .toMatchObject({ "start-process-instance": { variables: '{"x": 1}' } });
    // Covers everything so far: neither the refused submit nor the edits sent more than connection
    // checks.
    expect(standIn.requests.filter((r) => r.operation !== "Topology")).toEqual([]);

    const note = await submitAndSee(
      page,
      ".StartInstancePluginOverlay",
      "Start BPMN process instance",
      "Process instance started",
    );
    expect(await note.locator(".notification__content").textContent()).toBe(
      "order.bpmn deployed and process instance started.",
    );
    const sent = standIn.requests.filter((r) => r.operation !== "Topology");
    // The order is essential: the process has to be deployed before an instance of it can be
    // created.
    expect(sent.map((r) => r.operation)).toEqual(["DeployResources", "CreateProcessInstance"]);
    expect(sent[0].resources?.map((resource) => resource.name)).toEqual(["order.bpmn"]);
    // The stored text '{"x": 1}' reaches the engine as the parsed object with x equal to 1.
    expect(sent[1]).toMatchObject({ body: { bpmnProcessId: "order" }, variables: { x: 1 } });
    // Starting an instance reports a single event, for its deployment, and `context` tells it
    // apart from one made with the deployment tool.
    expect(await events(page)).toEqual([
      {
        type: "deployment.done",
        payload: expect.objectContaining({
          context: "startInstanceTool",
          targetType: "selfHosted",
        }),
      },
    ]);

    // The variables stay with their file; another file starts from "{}".
    await entry.click();
    await expect.poll(() => editor.textContent()).toBe('{"x": 1}');
    await page.keyboard.press("Escape");
    await overlay.waitFor({ state: "detached" });
    await select(page, "other.bpmn");
    await entry.click();
    await expect.poll(() => editor.textContent()).toBe("{}");
    await page.keyboard.press("Escape");

    // An RPA tab has the deployment entry and no start entry.
    await select(page, "bot.rpa");
    // Waiting for the deployment button first shows that the buttons are those of the RPA tab; a
    // count taken right after the switch could be zero too early.
    await page.locator('button[title="Open file deployment"]').waitFor();
    expect(await entry.count()).toBe(0);

    // The cloud BPMN file deploys on its own; a self-managed cluster gives no monitoring link.
    await select(page, "order.bpmn");
    await page.locator('button[title="Open file deployment"]').click();
    const deployed = await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy BPMN",
      "Process definition deployed",
    );
    expect(await deployed.locator(".notification__content").textContent()).toBe(
      "order.bpmn deployed.",
    );
    expect(await deployed.locator("a").count()).toBe(0);
    // The plain deployment adds a second event with its own context, after the one from the start.
    expect(
      (await events(page)).map(
        (event) => (event as { payload: { context: string } }).payload.context,
      ),
    ).toEqual(["startInstanceTool", "deploymentTool"]);
  }, 90000);

  it("deploys a real-world diagram and a decision model from the shared samples", async () => {
    const standIn = await engine();
    // The keys become file names on disk and resource names in the requests, so they appear again
    // in the checks below.
    const files = {
      "C.3.0.bpmn": cloudFixture("bpmn-miwg/C.3.0.bpmn"),
      "constants.dmn": cloudFixture("dmn-tck/dmn-1.3/0101-feel-constants.dmn"),
    };
    const { page, paths } = await open(files, [connection("grpc", standIn.grpcAddress)], {
      "C.3.0.bpmn": "grpc",
      "constants.dmn": "grpc",
    });
    const entry = page.locator('button[title="Open file deployment"]');
    await entry.click();
    await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy BPMN",
      "Process definition deployed",
    );
    await select(page, "constants.dmn");
    await entry.click();
    await submitAndSee(
      page,
      ".DeploymentPluginOverlay",
      "Deploy DMN",
      "Decision requirements definition deployed",
    );

    const deploys = standIn.requests.filter((request) => request.operation === "DeployResources");
    // `readFileSync` without an encoding returns a buffer, so the length counts bytes, not
    // characters: "é" in UTF-8 counts as two. Equal sizes show that the file was not shortened or
    // padded on its way.
    expect(deploys.map((request) => request.resources)).toEqual([
      [{ name: "C.3.0.bpmn", size: readFileSync(paths["C.3.0.bpmn"]).length }],
      [{ name: "constants.dmn", size: readFileSync(paths["constants.dmn"]).length }],
    ]);
    // Events come in deployment order, the diagram first and the decision model second.
    const [bpmn, dmn] = (await events(page)) as Array<{
      payload: { deployment: { deployments: Array<Record<string, unknown>> } };
    }>;
    // The process id is the one inside the sample file, so the engine's answer is tied to that
    // diagram and not just to its name.
    expect(bpmn.payload.deployment.deployments).toEqual([
      {
        process: expect.objectContaining({
          bpmnProcessId: "_8170787a-3207-434d-9bea-4787059f444f",
          resourceName: "C.3.0.bpmn",
        }),
      },
    ]);
    // Each entry holds its result under a key naming its kind, so the first key is enough. One
    // file gives seven entries here: the requirements definition, then its six decisions.
    expect(dmn.payload.deployment.deployments.map((entry) => Object.keys(entry)[0])).toEqual([
      "decisionRequirements",
      ...Array(6).fill("decision"),
    ]);
  }, 90000);
});
