import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, hostFolders, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
// Runs after a failed test too, so no host outlives its test; the reset to null keeps a later run
// from stopping the same host twice.
afterEach(async () => {
  await host?.stop();
  host = null;
});

/**
 * A plug-in whose page script names its own files by "app-plugins://" addresses in every
 * way a script can hand one to the browser.
 */
const CLIENT = `(() => {
  const base = "app-plugins://assets-demo/";
  const add = (parent, element) => (parent.append(element), element);
  add(document.body, document.createElement("img")).src = base + "pic.png";
  add(document.body, document.createElement("img")).setAttribute("src", "app-plugins:///assets-demo/pic.png");
  add(document.body, document.createElement("div")).innerHTML = '<img src="' + base + 'pic.png">';
  const script = document.createElement("script");
  script.src = base + "extra.js";
  document.head.append(script);
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = base + "extra.css";
  document.head.append(link);
  add(document.body, document.createElement("div")).className = "assets-probe";
  window.assetFetch = fetch(base + "data.json").then((r) => r.json());
})();`;

describeBrowser("plug-in assets", () => {
  it("loads a plug-in's images, scripts, style sheets and fetches named by app-plugins:// addresses", async () => {
    const folders = hostFolders();
    const plugin = join(folders.userDataDir, "resources", "plugins", "assets-demo");
    mkdirSync(plugin, { recursive: true });
    writeFileSync(
      join(plugin, "index.js"),
      'module.exports = { name: "assets-demo", script: "client.js" };',
    );
    writeFileSync(join(plugin, "client.js"), CLIENT);
    writeFileSync(join(plugin, "extra.js"), "window.extraLoaded = true;");
    writeFileSync(join(plugin, "extra.css"), ".assets-probe { color: rgb(1, 2, 3); }");
    writeFileSync(join(plugin, "data.json"), '{ "answer": 42 }');
    // The width of 3 is what the last assertion looks for: an image that failed to load has a
    // naturalWidth of 0.
    writeFileSync(join(plugin, "pic.png"), PNG.sync.write(new PNG({ width: 3, height: 2 })));

    host = await startHost({ folders });
    const { page } = host.page!;
    // The page script assigns assetFetch last, so once it is defined every element has been added.
    await page.waitForFunction(() => (window as any).assetFetch !== undefined);
    await expect(page.evaluate(() => (window as any).assetFetch)).resolves.toEqual({ answer: 42 });
    await page.waitForFunction(() => (window as any).extraLoaded === true);
    await expect
      .poll(() => page.$eval(".assets-probe", (probe) => getComputedStyle(probe).color))
      .toBe("rgb(1, 2, 3)");
    await expect
      .poll(() =>
        page.$$eval("img[src*='app-plugins']", (images) =>
          images.map((image) => [
            image.getAttribute("src"),
            (image as HTMLImageElement).naturalWidth,
          ]),
        ),
      )
      .toEqual([
        ["/app-plugins/assets-demo/pic.png", 3],
        ["/app-plugins/assets-demo/pic.png", 3],
        ["/app-plugins/assets-demo/pic.png", 3],
      ]);
  });
});
