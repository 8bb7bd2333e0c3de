/*
 * Deploys and starts a one-process diagram from the running host against a platform that the test
 * itself starts. Results are read in three places: the overlays and notifications of the page, the
 * requests the platform recorded, and the files on disk. Each test starts `platform` before
 * `openOrder` writes the diagram and starts the host. Both are kept in module variables, so the
 * hook can stop them even when a test fails halfway.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { type QuenrowPlatform, startQuenrowPlatform } from "../../servers/quenrow-platform";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";
import { watchSubmit } from "./support";

const ORDER = `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="defs">
  <bpmn:process id="order" name="Order" isExecutable="true" />
</bpmn:definitions>
`;

let host: RunningHost | undefined;
let platform: QuenrowPlatform | undefined;
// The host stops before the platform it talks to. `?.` covers a test that failed before one of
// them was started, and the reset keeps the next test's hook from stopping an old one again.
afterEach(async () => {
  await host?.stop();
  await platform?.close();
  host = platform = undefined;
});

/**
 * Writes the diagram into the base folder but passes its bare name to the host, so the name has to
 * resolve against that folder. Returns once the file's tab is active, since the deploy and start
 * buttons act on the current diagram.
 */
async function openOrder(diagram = ORDER) {
  const folders = hostFolders();
  writeFileSync(join(folders.base, "order.bpmn"), diagram);
  host = await startHost({ folders, args: ["order.bpmn"] });
  const { page } = host.page!;
  await page.locator(".tab--active", { hasText: "order.bpmn" }).waitFor();
  return { folders, page };
}

describeBrowser("REST deployment to the Quenrow Platform", () => {
  it("asks for credentials after a 401, deploys through the host and links into Helmdeck", async () => {
    // The Helmdeck address given here is compared with the link's target below but not opened, so
    // nothing needs to listen there.
    platform = await startQuenrowPlatform({
      auth: { type: "basic", username: "demo", password: "secret" },
      wellKnown: { helmdeckUrl: "http://127.0.0.1:1/rivelta/app/helmdeck" },
    });
    const { folders, page } = await openOrder();
    await page.locator('button[title="Deploy current diagram"]').click();
    const overlay = page.locator(".DeploymentConfigOverlay");
    await expect.poll(() => overlay.locator("#deployment-name").inputValue()).toBe("order");
    await overlay.locator("#deployment-url").fill(platform.url);
    // The credential fields are not there from the start: they appear after the URL has been
    // checked and the platform has asked for a login.
    await overlay.locator("#deployment-username").waitFor();
    await overlay.locator("#deployment-username").fill("demo");
    await overlay.locator("#deployment-password").fill("secret");
    await overlay.locator('button[type="submit"]').click();

    const note = page.locator(".notification", { hasText: "Process definition deployed" });
    await note.waitFor();
    const deploy = platform.requests.find((request) => request.path.endsWith("/deployment/create"));
    // Basic authentication sends the user name and password typed above, joined by a colon and
    // Base64-encoded. The undefined `origin` shows that the host sent the request, as a browser
    // adds that header to a cross-origin POST.
    expect(deploy?.headers).toEqual({ authorization: "Basic ZGVtbzpzZWNyZXQ=", origin: undefined });
    expect(deploy?.parts?.map((part) => part.name)).toEqual([
      "deployment-name",
      "deployment-source",
      "enable-duplicate-filtering",
      "order.bpmn",
    ]);
    // The tab is saved before the deployment; what was sent is the file as saved, down to the
    // final line break that a new file gets.
    const saved = readFileSync(join(folders.base, "order.bpmn"), "utf8");
    expect(saved.endsWith("\n")).toBe(true);
    // Index 3 is the diagram itself, the fourth part in the list checked above.
    expect(deploy?.parts?.[3].bytes?.toString("utf8")).toBe(saved);
    expect(await note.textContent()).toMatch(/Process definition ID: order:1:/);
    const link = note.getByText("Open in Rivelta Helmdeck");
    // The link's query is a JSON filter on the deployment's id, with brackets, braces and quotes
    // percent-encoded and colons and commas left as they are.
    expect(await link.getAttribute("href")).toMatch(
      /^http:\/\/127\.0\.0\.1:1\/rivelta\/app\/helmdeck\/default\/#\/repository\?deploymentsQuery=%5B%7B%22type%22:%22id%22,%22operator%22:%22eq%22,%22value%22:%22[0-9a-f-]+%22%7D%5D$/,
    );
    // A call from the page would leave a preflight `OPTIONS` or an `Origin` header behind.
    expect(
      platform.requests.some((request) => request.method === "OPTIONS" || request.headers.origin),
    ).toBe(false);

    const config = readFileSync(join(folders.userDataDir, "config.json"), "utf8");
    expect(config).not.toContain("secret");
    // `toEqual` fails on an additional field with a value, so this also shows that the user name
    // is not stored while `rememberCredentials` is false.
    expect(JSON.parse(config).riveltaEngineEndpoints).toEqual([
      { id: expect.any(String), url: platform.url, authType: "basic", rememberCredentials: false },
    ]);
  });

  it("shows the engine's message as text in the log when the deployment is refused", async () => {
    platform = await startQuenrowPlatform();
    const { page } = await openOrder();
    // The message contains markup on purpose: the log has to show it literally, and the count at
    // the end proves that no image element was made of it.
    platform.setFault("deploy", {
      status: 400,
      body: { message: "<img src=x onerror=alert(1)> refused" },
    });
    await page.locator('button[title="Deploy current diagram"]').click();
    const overlay = page.locator(".DeploymentConfigOverlay");
    await overlay.locator("#deployment-url").fill(platform.url);
    await overlay.locator('button[type="submit"]').click();
    const note = page.locator(".notification", { hasText: "Deployment failed" });
    await note.waitFor();
    await note.getByText("See the log for further details").click();
    const line = page.locator('.log__entry[data-category="deploy-error"]');
    await line.waitFor();
    expect(await line.textContent()).toContain("<img src=x onerror=alert(1)> refused");
    expect(await page.locator(".log__entry img").count()).toBe(0);
  });

  it("refuses a URL with user info and sends nothing", async () => {
    platform = await startQuenrowPlatform();
    const { page } = await openOrder();
    await page.locator('button[title="Deploy current diagram"]').click();
    const overlay = page.locator(".DeploymentConfigOverlay");
    // The rest of the address stays the platform's own, so a request sent in spite of the refusal
    // would show up in `platform.requests`.
    await overlay
      .locator("#deployment-url")
      .fill(platform.url.replace("http://", "http://demo:secret@"));
    await overlay
      .getByText(
        "Endpoint URL must not contain a user name or password. Use the authentication fields.",
      )
      .waitFor();
    // The watch is set up before the click and awaited after it, so that the overlay and the empty
    // request list are not checked before the submit has happened.
    const submitted = await watchSubmit(page);
    await overlay.locator('button[type="submit"]').click();
    await submitted();
    expect(await overlay.count()).toBe(1);
    expect(platform.requests).toEqual([]);
  });

  it("starts an instance in two steps with a business key and typed variables", async () => {
    platform = await startQuenrowPlatform();
    const { page } = await openOrder();
    await page.locator('button[title="Start current diagram"]').click();
    // `exact` also makes the match case-sensitive, which keeps the entry apart from the heading
    // "Start Process Instance - Step 1 of 2".
    await page.getByText("Start process instance", { exact: true }).click();
    const step1 = page.locator(".DeploymentConfigOverlay");
    await step1.getByText("Start Process Instance - Step 1 of 2").waitFor();
    await step1
      .getByText("Specify deployment details to deploy this diagram to Quenrow Platform.")
      .waitFor();
    await step1.locator("#deployment-url").fill(platform.url);
    await step1.getByRole("button", { name: "Next" }).click();

    const step2 = page.locator(".StartInstanceDetailsOverlay");
    await step2.waitFor();
    await step2.locator("#start-businessKey").fill("B-1");
    await step2.locator("#start-variables").fill("{");
    await step2.getByRole("button", { name: "Start" }).click();
    await step2.getByText("Variables is not a valid JSON").waitFor();
    // Step 1 by itself deploys nothing: the first POST goes out after step 2 is accepted. The
    // filter leaves room for the GET requests of the endpoint check.
    expect(platform.requests.some((request) => request.method === "POST")).toBe(false);
    await step2.locator("#start-variables").fill('{"amount": {"value": 5, "type": "Integer"}}');
    await step2.getByRole("button", { name: "Start" }).click();

    const note = page.locator(".notification", { hasText: "Process instance started" });
    await note.waitFor();
    const posts = platform.requests.filter((request) => request.method === "POST");
    // Index 2 is the segment after the base path: "/x/deployment/create" splits into "", "x",
    // "deployment" and "create". The list also fixes the order, deployment first and start second.
    expect(posts.map((request) => request.path.replace(/start$/, "").split("/")[2])).toEqual([
      "deployment",
      "process-definition",
    ]);
    expect(posts[1].body).toEqual({
      businessKey: "B-1",
      variables: { amount: { value: 5, type: "Integer" } },
    });
    expect(await note.textContent()).toMatch(/Process instance ID: [0-9a-f-]+/);
    expect(await note.getByText("Open in Rivelta Helmdeck").getAttribute("href")).toMatch(
      /\/rivelta\/app\/helmdeck\/default\/#\/process-instance\/[0-9a-f-]+$/,
    );
    // The deployment that precedes a start is not announced by a notification of its own.
    expect(await page.locator(".notification", { hasText: "deployed" }).count()).toBe(0);
  });

  it("refuses a diagram without an executable process and sends nothing", async () => {
    platform = await startQuenrowPlatform();
    const { page } = await openOrder(ORDER.replace(' isExecutable="true"', ""));
    await page.locator('button[title="Start current diagram"]').click();
    await page.getByText("Start process instance", { exact: true }).click();
    const note = page.locator(".notification", { hasText: "Starting process instance failed" });
    await note.getByText("No executable process available.").waitFor();
    // Not even an endpoint check was sent, so the diagram is refused before the platform is
    // contacted.
    expect(platform.requests).toEqual([]);
  });
});
