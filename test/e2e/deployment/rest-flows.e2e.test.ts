/*
 * Plays whole deployment and start flows in the application against a platform that runs with CORS
 * off. `open` starts the platform, lays out the files and the event recorder, and then starts the
 * host; `deploy` fills in the overlay and submits it. The tests set what the page shows against
 * the requests the platform received and the deployment events recorded in the page. `deploy` and
 * `created` read the module variable `platform`, so they work once `open` has set it, and the hook
 * clears it after the test.
 */
import { copyFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  type QuenrowPlatform,
  type QuenrowPlatformOptions,
  startQuenrowPlatform,
} from "../../servers/quenrow-platform";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";
import {
  deploymentEvents,
  recordForeignRequests,
  windowEvents,
  writeDeploymentEventRecorder,
} from "./support";

const FIXTURES = join(import.meta.dirname, "..", "..", "fixtures");
const ORDER = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="defs">
  <bpmn:process id="order" name="Order" isExecutable="true" />
</bpmn:definitions>
`;
/**
 * Builds the part of a Helmdeck link that filters the repository by one deployment. The id is
 * inserted between two percent-encoded quotes without being encoded itself.
 */
const QUERY = (id: string) =>
  `repository?deploymentsQuery=%5B%7B%22type%22:%22id%22,%22operator%22:%22eq%22,%22value%22:%22${id}%22%7D%5D`;

let host: RunningHost | undefined;
let platform: QuenrowPlatform | undefined;
afterEach(async () => {
  await host?.stop();
  await platform?.close();
  host = platform = undefined;
});

/** Opens the files in the real application, with the stand-in running with CORS off. */
async function open(
  files: Record<string, string>,
  options: QuenrowPlatformOptions = {},
): Promise<{ page: Page; foreign: string[] }> {
  // `options` is spread last, so a test can override the CORS default along with the rest.
  platform = await startQuenrowPlatform({ cors: false, ...options });
  const folders = hostFolders();
  for (const [name, contents] of Object.entries(files)) {
    // The prefix "fixture:" is 8 characters long, so `slice(8)` leaves the path below the fixtures
    // folder: "fixture:bpmn-miwg/C.3.0.bpmn" copies "bpmn-miwg/C.3.0.bpmn". Other contents are
    // written as they stand.
    if (contents.startsWith("fixture:"))
      copyFileSync(join(FIXTURES, contents.slice(8)), join(folders.base, name));
    else writeFileSync(join(folders.base, name), contents);
  }
  writeDeploymentEventRecorder(folders);
  host = await startHost({ folders, args: Object.keys(files) });
  const { page } = host.page!;
  // The host's origin counts as the page's own. The platform is a separate server with another
  // origin, so a direct call to it from the page would be foreign.
  const foreign = recordForeignRequests(page, new URL(host.url).origin);
  // The last file named becomes the active tab, so the order of the keys in `files` decides which
  // diagram a test starts on.
  await page.locator(".tab--active", { hasText: Object.keys(files).at(-1) }).waitFor();
  return { page, foreign };
}

/**
 * Fills in the overlay for the active tab and submits it without waiting for the result, as some
 * callers expect a refusal. The returned locator lets them go on working with the overlay when it
 * stays open. The URL goes in first because the credential fields in `fill` appear after the
 * endpoint has answered.
 */
async function deploy(page: Page, fill: Record<string, string> = {}) {
  await page.locator('button[title="Deploy current diagram"]').click();
  const overlay = page.locator(".DeploymentConfigOverlay");
  await overlay.waitFor();
  await overlay.locator("#deployment-url").fill(platform!.url);
  for (const [field, value] of Object.entries(fill)) {
    await overlay.locator(`#deployment-${field}`).waitFor();
    await overlay.locator(`#deployment-${field}`).fill(value);
  }
  await overlay.getByRole("button", { name: "Deploy" }).click();
  return overlay;
}

/** The window loses and regains focus, as when the user comes back from another program. */
async function refocus(page: Page) {
  // The counters are read before the first event, so that the waits below look for exactly one
  // more of each.
  const before = await windowEvents(page);
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  // Each goes to the host and comes back as the App's event, which the overlay listens to.
  await expect
    .poll(async () => (await windowEvents(page))["app.blurred"], { timeout: 30_000 })
    .toBe(before["app.blurred"] + 1);
  // The focus is sent after the blur has made its round trip, so the two cannot overtake each
  // other on the way through the host.
  await page.evaluate(() => window.dispatchEvent(new Event("focus")));
  await expect
    .poll(async () => (await windowEvents(page))["app.focused"], { timeout: 30_000 })
    .toBe(before["app.focused"] + 1);
}

/**
 * A function instead of a list, so that each call sees the requests received up to then.
 */
const created = () =>
  platform!.requests.filter((request) => request.path.endsWith("/deployment/create"));

describeBrowser("REST deployment flows in the application", () => {
  it("reports a real-world diagram's deployment once, links into Helmdeck's fallback address and never calls the engine from the page", async () => {
    // With `wellKnown` set to null the platform names no Helmdeck address, and the link has to be
    // derived from the endpoint's own address.
    const { page, foreign } = await open(
      { "C.3.0.bpmn": "fixture:bpmn-miwg/C.3.0.bpmn" },
      { wellKnown: null, version: "2.0.1" },
    );
    await deploy(page);
    const note = page.locator(".notification", { hasText: "Process definition deployed" });
    await note.waitFor();
    // The count covers the platform's side and the event list the page's side: one click must give
    // one request and one event.
    expect(created()).toHaveLength(1);
    const events = await deploymentEvents(page);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      type: "deployment.done",
      payload: {
        context: "deploymentTool",
        targetType: "selfHosted",
        deployedTo: { executionPlatform: "Quenrow Platform", executionPlatformVersion: "2.0.1" },
      },
    });
    const deploymentId = events[0].payload.deployment.id;
    // The id comes from the recorded event, so the link and the event have to speak of the same
    // deployment.
    expect(await note.getByText("Open in Rivelta Helmdeck").getAttribute("href")).toBe(
      `${platform!.origin}/rivelta/app/helmdeck/default/#/${QUERY(deploymentId)}`,
    );
    expect(foreign).toEqual([]);
    expect(
      platform!.requests.some((request) => request.method === "OPTIONS" || request.headers.origin),
    ).toBe(false);
  });

  it("links to the Helmdeck address of an engine under /rest", async () => {
    // Under "/rest" the derived link starts at "/app/helmdeck", without the "/rivelta" segment
    // that the default base path gives in the test before.
    const { page } = await open({ "order.bpmn": ORDER }, { wellKnown: null, basePath: "/rest" });
    await deploy(page);
    const note = page.locator(".notification", { hasText: "Process definition deployed" });
    await note.waitFor();
    const [event] = await deploymentEvents(page);
    expect(await note.getByText("Open in Rivelta Helmdeck").getAttribute("href")).toBe(
      `${platform!.origin}/app/helmdeck/default/#/${QUERY(event.payload.deployment.id)}`,
    );
  });

  it("logs the engine's own message quietly and sends one deployment.error", async () => {
    const { page } = await open({ "C.3.0.bpmn": "fixture:bpmn-miwg/C.3.0.bpmn" });
    const message = "ENGINE-09005 Could not parse BPMN process. Errors: * line 3";
    // The fault is set on the deployment and not on the check, so the overlay accepts the endpoint
    // and the failure comes from the create request.
    platform!.setFault("deploy", { status: 400, body: { type: "ParseException", message } });
    await deploy(page);
    const note = page.locator(".notification", { hasText: "Deployment failed" });
    await note.waitFor();
    const line = page.locator('.log__entry[data-category="deploy-error"]');
    // The failure must not open the log by itself; the line becomes visible through the button in
    // the notification.
    expect(await line.isVisible()).toBe(false);
    await note.getByRole("button", { name: "See the log for further details" }).click();
    await line.waitFor();
    expect(await line.count()).toBe(1);
    expect((await line.textContent())?.trim()).toContain(message);
    const events = await deploymentEvents(page);
    expect(events).toHaveLength(1);
    // The engine's exception type is turned into a code and a readable text, while its own message
    // is passed on unchanged in `problems`.
    expect(events[0]).toMatchObject({
      type: "deployment.error",
      payload: {
        context: "deploymentTool",
        targetType: "selfHosted",
        error: {
          code: "DIAGRAM_PARSE_ERROR",
          details: "Server could not parse the diagram. Please check log for errors.",
          problems: message,
        },
      },
    });
  });

  it("keeps the overlay open on wrong credentials and on a user without the right to deploy", async () => {
    const { page } = await open(
      { "order.bpmn": ORDER },
      { auth: { type: "basic", username: "demo", password: "secret" } },
    );
    const overlay = await deploy(page, { username: "demo", password: "wrong" });
    const mismatch = overlay.getByText("Credentials do not match with the server.");
    // The message is expected in two places, so the count is polled: `waitFor` on this locator
    // would fail, as it demands a single match.
    await expect.poll(() => mismatch.count()).toBe(2);
    expect(created()).toEqual([]);

    // From here the check answers 403 instead of judging the login, so the right password leads to
    // the message about missing rights.
    platform!.setFault("check", {
      status: 403,
      body: { type: "AuthorizationException", message: "no" },
    });
    await overlay.locator("#deployment-password").fill("secret");
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await overlay
      .getByText(
        "This user is not permitted to deploy. Please use different credentials or get this user enabled to deploy.",
      )
      .waitFor();
    expect(created()).toEqual([]);
    expect(await deploymentEvents(page)).toEqual([]);
  });

  it("deploys DMN and form tabs with their own titles and no start entry", async () => {
    // Takes the first DMN file that the folder lists; the test needs at least one there.
    const dmn = readdirSync(join(FIXTURES, "dmn-tck", "dmn-1.3")).find((name) =>
      name.endsWith(".dmn"),
    )!;
    const { page } = await open({
      "rules.dmn": `fixture:dmn-tck/dmn-1.3/${dmn}`,
      "task.form": JSON.stringify({ type: "default", id: "task", components: [] }),
    });
    // The form was named last and is the active tab, so it is deployed first.
    await deploy(page);
    await page.locator(".notification", { hasText: "Form deployed" }).waitFor();
    await page.locator(".tab", { hasText: "rules.dmn" }).click();
    await page.locator(".tab--active", { hasText: "rules.dmn" }).waitFor();
    expect(await page.locator('button[title="Start current diagram"]').count()).toBe(0);
    await page.locator('button[title="Deploy current diagram"]').click();
    // The URL is not filled in again: this deployment depends on the endpoint kept from the
    // form's.
    await page.locator(".DeploymentConfigOverlay").getByRole("button", { name: "Deploy" }).click();
    await page.locator(".notification", { hasText: "Decision definition deployed" }).waitFor();
    // Index 3 is the part with the deployed file, as in the part list of a BPMN deployment.
    expect(created().map((request) => request.parts?.[3].filename)).toEqual([
      "task.form",
      "rules.dmn",
    ]);
  });

  it("starts again without asking, with the definition the first deployment reported", async () => {
    const { page } = await open({ "order.bpmn": ORDER });
    await page.locator('button[title="Start current diagram"]').click();
    await page.getByText("Start process instance", { exact: true }).click();
    const step1 = page.locator(".DeploymentConfigOverlay");
    await step1.locator("#deployment-url").fill(platform!.url);
    await step1.getByRole("button", { name: "Next" }).click();
    const step2 = page.locator(".StartInstanceDetailsOverlay");
    await step2.locator("#start-businessKey").fill("B-1");
    await step2.getByRole("button", { name: "Start" }).click();
    await page.locator(".notification", { hasText: "Process instance started" }).waitFor();

    await page.locator('button[title="Start current diagram"]').click();
    await page.getByText("Start process instance", { exact: true }).click();
    // The notification of the first start may still be on the page, so the second start is
    // recognized by the platform's request count.
    await expect
      .poll(() => platform!.requests.filter((request) => request.path.endsWith("/start")).length)
      .toBe(2);
    expect(
      await page.locator(".DeploymentConfigOverlay, .StartInstanceDetailsOverlay").count(),
    ).toBe(0);
    const starts = platform!.requests.filter((request) => request.path.endsWith("/start"));
    // The path of a start request names the process definition, so equal paths mean that the same
    // definition was started twice.
    expect(starts[1].path).toBe(starts[0].path);
    // Blank variables go as null.
    expect(starts.map((request) => request.body)).toEqual([
      { businessKey: "B-1", variables: null },
      { businessKey: "B-1", variables: null },
    ]);
    const events = await deploymentEvents(page);
    // Events from the start tool carry no `targetType`, unlike those from the deployment tool,
    // which say "selfHosted".
    expect(
      events.map((event) => [event.type, event.payload.context, "targetType" in event.payload]),
    ).toEqual([
      ["deployment.done", "startInstanceTool", false],
      ["deployment.done", "startInstanceTool", false],
    ]);
    // The unchanged diagram yields no new definition the second time, which is why the start has
    // to fall back on the one reported by the first deployment.
    expect(events[1].payload.deployment.deployedProcessDefinitions).toBeNull();
  });

  it("refuses to start a diagram without an executable process", async () => {
    const { page } = await open({ "A.1.0.bpmn": "fixture:bpmn-miwg/A.1.0.bpmn" });
    await page.locator('button[title="Start current diagram"]').click();
    await page.getByText("Start process instance", { exact: true }).click();
    const note = page.locator(".notification", { hasText: "Starting process instance failed" });
    await note.getByText("No executable process available.").waitFor();
    // The refusal comes before the endpoint check, and the empty event list shows that it does not
    // count as a failed deployment either.
    expect(platform!.requests).toEqual([]);
    expect(await deploymentEvents(page)).toEqual([]);
  });

  it("ends a flow whose tab was left: the overlay closes, nothing is saved or sent", async () => {
    // The replacement changes the process id and leaves the name "Order" alone, as the search
    // includes the quotes and is case-sensitive. "b.bpmn" comes last and is the active tab.
    const { page } = await open({ "a.bpmn": ORDER, "b.bpmn": ORDER.replace('"order"', '"other"') });
    await page.locator('button[title="Deploy current diagram"]').click();
    const overlay = page.locator(".DeploymentConfigOverlay");
    await overlay.locator("#deployment-url").fill(platform!.url);
    // The URL is typed in but not submitted; changing the tab has to close the overlay without a
    // press on its buttons.
    await page.locator(".tab", { hasText: "a.bpmn" }).click();
    await overlay.waitFor({ state: "detached" });
    await page.locator(".tab--active", { hasText: "a.bpmn" }).waitFor();
    await page.locator(".tab", { hasText: "b.bpmn" }).click();
    await page.locator(".tab--active", { hasText: "b.bpmn" }).waitFor();

    // The abandoned flow stored nothing: the next overlay proposes the defaults again.
    await page.locator('button[title="Deploy current diagram"]').click();
    // The process in this file has the id "other", so the proposed "b" comes from the file's name.
    await expect.poll(() => overlay.locator("#deployment-name").inputValue()).toBe("b");
    expect(await overlay.locator("#deployment-url").inputValue()).not.toBe(platform!.url);
    await overlay.locator("#deployment-url").fill(platform!.url);
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await page.locator(".notification", { hasText: "Process definition deployed" }).waitFor();
    // One request and one event belong to the second flow, so the abandoned one left neither
    // behind.
    expect(created()).toHaveLength(1);
    expect(await deploymentEvents(page)).toHaveLength(1);
  });

  it("checks the endpoint again when the window regains focus after a connection failure", async () => {
    const { page } = await open({ "order.bpmn": ORDER });
    // The fault is set before the overlay opens, so that the first check of this URL already
    // fails.
    platform!.setFault("check", { status: 404, body: { type: "RestException", message: "gone" } });
    await page.locator('button[title="Deploy current diagram"]').click();
    const overlay = page.locator(".DeploymentConfigOverlay");
    await overlay.locator("#deployment-url").fill(platform!.url);
    const failure = overlay.getByText("Should point to a running Rivelta REST API.");
    await failure.waitFor();
    // Counts the endpoint checks, which query the deployments: the "?" keeps "/deployment/create"
    // out of the count.
    const checks = () =>
      platform!.requests.filter((request) => request.path.includes("/deployment?")).length;
    // Taken once the failure is shown, as the number of checks made up to then is not fixed.
    const before = checks();

    // The engine is back; coming back to the window finds it.
    platform!.clearFaults();
    await refocus(page);
    await failure.waitFor({ state: "detached" });
    // One return to the window makes exactly one new check, and that check has removed the
    // message.
    expect(checks()).toBe(before + 1);
    // Without a failure, a focus checks nothing.
    // Once the App has sent the focus on, the overlay's callback has decided whether to check.
    await refocus(page);
    expect(checks()).toBe(before + 1);
  });
});
