/*
 * Drives the REST deployment form of a running host in a browser and checks what it keeps for each
 * file: name, tenant, additional files and credentials. A test starts a platform server, writes
 * its diagrams into the host folders, launches the host on them and works through the overlay.
 * What was sent is read from the requests the platform recorded, and what was stored from the JSON
 * files in the user data folder. `host` and `platform` are shared module state: `launch` sets the
 * first, the test sets the second, and the `afterEach` hook ends both.
 */
import { readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type QuenrowPlatform, startQuenrowPlatform } from "../../servers/quenrow-platform";
import {
  describeBrowser,
  type HostFolders,
  hostFolders,
  type RunningHost,
  startHost,
} from "../support";
import { watchSubmit } from "./support";

/**
 * The process is empty and only its id varies, which is enough for a file that has to be opened
 * and sent but not run.
 */
const diagram = (id: string) => `<?xml version="1.0" encoding="UTF-8"?>
<bpmn:definitions xmlns:bpmn="http://www.omg.org/spec/BPMN/20100524/MODEL" id="defs">
  <bpmn:process id="${id}" isExecutable="true" />
</bpmn:definitions>
`;

let host: RunningHost | undefined;
let platform: QuenrowPlatform | undefined;
// Runs after failed tests too, so the optional calls cover a test that broke before either was
// started. Clearing both variables keeps the next run of the hook from stopping something that has
// already ended.
afterEach(async () => {
  await host?.stop();
  await platform?.close();
  host = platform = undefined;
});

/**
 * `files` must name at least one file, because the wait looks for the tab of the last one. Each
 * call overwrites `host`, so a test that launches twice has to end the first host itself.
 */
async function launch(folders: HostFolders, files: string[]) {
  host = await startHost({ folders, args: files });
  const { page } = host.page!;
  await page.locator(".tab", { hasText: files.at(-1) }).waitFor();
  return page;
}

/**
 * The deploy button acts on the current diagram, so the tab must be active before the click.
 * `hasText` matches substrings, so no file name in a test may contain another one.
 */
async function openOverlay(page: Page, file: string) {
  await page.locator(".tab", { hasText: file }).click();
  await page.locator(".tab--active", { hasText: file }).waitFor();
  await page.locator('button[title="Deploy current diagram"]').click();
  const overlay = page.locator(".DeploymentConfigOverlay");
  await overlay.waitFor();
  return overlay;
}

/**
 * Waiting until the overlay has left the page keeps a following `openOverlay` from finding the old
 * one and returning too early.
 */
async function closeOverlay(page: Page) {
  await page.keyboard.press("Escape");
  await page.locator(".DeploymentConfigOverlay").waitFor({ state: "detached" });
}

/**
 * Filters anew on every call, so a poll sees requests that arrive later. Matching the end of the
 * path leaves out any other request the form makes to the platform.
 */
const deployments = () =>
  platform!.requests.filter((request) => request.path.endsWith("/deployment/create"));

describeBrowser("REST deployment settings kept per file", () => {
  it.each([
    ["a file clicked and Open", true],
    ["Cancel", false],
  ])(
    "keeps the form open while the files are picked, adding what is chosen: %s",
    async (_name, pick) => {
      platform = await startQuenrowPlatform();
      const folders = hostFolders();
      writeFileSync(join(folders.base, "a.bpmn"), diagram("alpha"));
      writeFileSync(join(folders.base, "notes.txt"), "remember the milk\n");
      const page = await launch(folders, ["a.bpmn"]);
      const overlay = await openOverlay(page, "a.bpmn");
      // Serves as a marker: a form that was rebuilt while the file dialog was open would no longer
      // hold this text at the end.
      await overlay.locator("#deployment-name").fill("typed name");
      await overlay.getByRole("button", { name: "Select files" }).click();
      const dialog = page.locator(".quenrow-runtime-dialog", { hasText: "Select files" });
      if (pick) {
        // Here the location is the folder, so the file still has to be clicked and confirmed with
        // Open. The restart test enters the full path of the file instead, and Enter alone picks
        // it.
        await dialog.getByRole("textbox", { name: "Location" }).fill(folders.base);
        await dialog.getByRole("textbox", { name: "Location" }).press("Enter");
        await dialog.getByRole("option", { name: "notes.txt" }).click();
        await dialog.getByRole("button", { name: "Open", exact: true }).click();
      } else {
        await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
      }
      await dialog.waitFor({ state: "detached" });
      await expect
        .poll(() => overlay.locator(".file-list-item-name").allTextContents())
        .toEqual(pick ? ["notes.txt"] : []);
      expect(await overlay.isVisible()).toBe(true);
      expect(await overlay.locator("#deployment-name").inputValue()).toBe("typed name");
    },
  );

  it("remembers name, tenant and additional files per file across a restart", async () => {
    platform = await startQuenrowPlatform();
    const folders = hostFolders();
    writeFileSync(join(folders.base, "a.bpmn"), diagram("alpha"));
    writeFileSync(join(folders.base, "b.bpmn"), diagram("beta"));
    const notes = join(folders.base, "notes.txt");
    writeFileSync(notes, "remember the milk\n");
    let page = await launch(folders, ["a.bpmn", "b.bpmn"]);

    let overlay = await openOverlay(page, "a.bpmn");
    await overlay.locator("#deployment-name").fill("alpha");
    await overlay.locator("#deployment-tenantId").fill("t1");
    // The address is typed for a.bpmn only. The deployment of b.bpmn below reaches the same
    // platform without it, so the endpoint is shared between files while name and tenant are not.
    await overlay.locator("#deployment-url").fill(platform.url);
    // The files are picked in the host's open dialog, which gives them a path.
    await overlay.getByRole("button", { name: "Select files" }).click();
    const dialog = page.locator(".quenrow-runtime-dialog", { hasText: "Select files" });
    await dialog.getByRole("textbox", { name: "Location" }).fill(notes);
    await dialog.getByRole("textbox", { name: "Location" }).press("Enter");
    await overlay.locator(".file-list-item", { hasText: "notes.txt" }).waitFor();
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await page.locator(".notification", { hasText: "Process definition deployed" }).waitFor();

    overlay = await openOverlay(page, "b.bpmn");
    await overlay.locator("#deployment-name").fill("beta");
    await overlay.getByRole("button", { name: "Deploy" }).click();
    // Counts requests instead of waiting for the notification, since the one from the first
    // deployment could still be on the page and match.
    await expect.poll(() => deployments().length).toBe(2);

    const [first, second] = deployments();
    // The order matters: form fields come first, then the diagram, then the additional files. The
    // checks below pick the tenant by index 3 and the notes by index 5.
    expect(
      first.parts?.map(({ name, filename, contentType }) => [name, filename, contentType]),
    ).toEqual([
      ["deployment-name", undefined, expect.any(String)],
      ["deployment-source", undefined, expect.any(String)],
      ["enable-duplicate-filtering", undefined, expect.any(String)],
      ["tenant-id", undefined, expect.any(String)],
      ["a.bpmn", "a.bpmn", "text/xml"],
      ["notes.txt", "notes.txt", "application/octet-stream"],
    ]);
    expect(first.parts?.[3].value).toBe("t1");
    expect(first.parts?.[5].bytes?.toString("utf8")).toBe("remember the milk\n");
    // A tenant left empty is omitted from the form data altogether, not sent as an empty part.
    expect(second.parts?.map((part) => part.name)).not.toContain("tenant-id");
    expect(second.parts?.map((part) => part.name)).not.toContain("notes.txt");

    // The name is polled because the stored values may arrive after the overlay appears; the other
    // fields are then read once. The closure reads `page` when called, so it also works on the
    // page opened after the restart.
    const check = async (file: string, name: string, tenant: string, attachments: string[]) => {
      const shown = await openOverlay(page, file);
      await expect.poll(() => shown.locator("#deployment-name").inputValue()).toBe(name);
      expect(await shown.locator("#deployment-tenantId").inputValue()).toBe(tenant);
      expect(await shown.locator(".file-list-item-name").allTextContents()).toEqual(attachments);
      await closeOverlay(page);
    };
    await check("a.bpmn", "alpha", "t1", ["notes.txt"]);
    await check("b.bpmn", "beta", "", []);

    // A restart keeps the folders: only the page and the host process end.
    await host!.page!.close();
    host!.process.kill("SIGTERM");
    // The old process must be gone before the next launch, so that two hosts never use the same
    // folders at once.
    await host!.exited;
    page = await launch(folders, ["a.bpmn", "b.bpmn"]);
    await check("a.bpmn", "alpha", "t1", ["notes.txt"]);
    await check("b.bpmn", "beta", "", []);

    // A file gone from disk stays listed with its message and blocks the deployment.
    rmSync(notes);
    overlay = await openOverlay(page, "a.bpmn");
    await overlay.getByText("notes.txt: File not found.").waitFor();
    // The listener has to be in place before the click. `submitted` resolves once the form has
    // prevented the submit, so the unchanged count of two is checked after the refusal and not
    // merely before a request could arrive.
    const submitted = await watchSubmit(page);
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await submitted();
    expect(deployments()).toHaveLength(2);
    // Taking the missing file off the list lifts the block, and the third request, at index 2,
    // goes out without it.
    await overlay.getByRole("button", { name: "Remove notes.txt" }).click();
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await expect.poll(() => deployments().length).toBe(3);
    expect(deployments()[2].parts?.map((part) => part.name)).not.toContain("notes.txt");
  });

  it("keeps passwords out of config.json and remembers them only when asked to", async () => {
    platform = await startQuenrowPlatform({
      auth: { type: "basic", username: "demo", password: "secret" },
    });
    const folders = hostFolders();
    writeFileSync(join(folders.base, "order.bpmn"), diagram("order"));
    const page = await launch(folders, ["order.bpmn"]);
    const config = () => JSON.parse(readFileSync(join(folders.userDataDir, "config.json"), "utf8"));
    const secretsPath = join(folders.userDataDir, "secrets.json");
    // The file need not exist until a password has been remembered, so a failed read counts as no
    // secrets. `config` has no such fallback and throws instead.
    const secrets = () => {
      try {
        return JSON.parse(readFileSync(secretsPath, "utf8"));
      } catch {
        return {};
      }
    };

    let overlay = await openOverlay(page, "order.bpmn");
    await overlay.locator("#deployment-url").fill(platform.url);
    await overlay.locator("#deployment-username").fill("demo");
    await overlay.locator("#deployment-password").fill("secret");
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await page.locator(".notification", { hasText: "Process definition deployed" }).waitFor();
    const [entry] = config().riveltaEngineEndpoints;
    // Compares the whole entry, so a stored user name or password would fail here as an extra key.
    expect(entry).toEqual({
      id: expect.any(String),
      url: platform.url,
      authType: "basic",
      rememberCredentials: false,
    });
    expect(secrets().riveltaEngineEndpoints?.[entry.id]).toBeUndefined();

    overlay = await openOverlay(page, "order.bpmn");
    await overlay.locator("#deployment-username").fill("demo");
    await overlay.locator("#deployment-password").fill("secret");
    await overlay.getByText("Remember credentials").click();
    await overlay.getByRole("button", { name: "Deploy" }).click();
    await expect.poll(() => deployments().length).toBe(2);
    // Polled because the request can reach the platform before the password is written to disk.
    // Secrets are keyed by the id of the endpoint entry.
    await expect
      .poll(() => secrets().riveltaEngineEndpoints?.[entry.id])
      .toEqual({ password: "secret" });
    // Searches the whole serialized config, so the password would be found under any key. The user
    // name, by contrast, does belong in the entry once credentials are remembered.
    expect(JSON.stringify(config())).not.toContain("secret");
    expect(config().riveltaEngineEndpoints).toEqual([
      { ...entry, rememberCredentials: true, username: "demo" },
    ]);
    // The mask drops the file type bits and keeps the permissions: 0o100600 & 0o777 gives 0o600,
    // read and write for the owner alone. Windows has no such permission bits, so the check is
    // skipped there.
    if (process.platform !== "win32") expect(statSync(secretsPath).mode & 0o777).toBe(0o600);

    // The next overlay shows them; turning the switch off and leaving forgets them.
    overlay = await openOverlay(page, "order.bpmn");
    await expect.poll(() => overlay.locator("#deployment-password").inputValue()).toBe("secret");
    expect(await overlay.locator("#deployment-username").inputValue()).toBe("demo");
    await overlay.getByText("Remember credentials").click();
    await closeOverlay(page);
    await expect.poll(() => secrets().riveltaEngineEndpoints?.[entry.id]).toBeUndefined();
    // Without another deployment the entry is back to its first form: same id, switch off, no user
    // name.
    await expect.poll(() => config().riveltaEngineEndpoints).toEqual([entry]);
  });
});
