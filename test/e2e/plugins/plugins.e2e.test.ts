import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("plug-ins", () => {
  it("loads a plug-in's style and script from the user data folder under the page's security policy", async () => {
    const folders = hostFolders();
    const plugin = join(folders.userDataDir, "resources", "plugins", "hello");
    mkdirSync(join(plugin, "style"), { recursive: true });
    writeFileSync(
      join(plugin, "index.js"),
      'module.exports = { name: "hello", style: "style/hello.css", script: "client.js" };',
    );
    writeFileSync(join(plugin, "style", "hello.css"), "body { --hello-plugin: loaded; }");
    writeFileSync(
      join(plugin, "client.js"),
      "window.helloPlugin = typeof window.components.Modal;",
    );
    writeFileSync(join(folders.base, "secret.txt"), "private");
    symlinkSync(join(folders.base, "secret.txt"), join(plugin, "leak.txt"));

    host = await startHost({ folders });
    const { page } = host.page!;
    await page.waitForFunction(() => (window as any).helloPlugin !== undefined);
    expect(await page.evaluate(() => (window as any).helloPlugin)).toBe("function");
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.body).getPropertyValue("--hello-plugin").trim(),
      ),
    ).toBe("loaded");
    const leak = await page.evaluate(
      async () => (await fetch("/app-plugins/hello/leak.txt")).status,
    );
    expect(leak).toBe(403);
  });
});
