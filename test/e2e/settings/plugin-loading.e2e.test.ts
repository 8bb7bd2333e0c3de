/*
 * Loads plug-ins into a built page from a small local server and checks the order of styles and
 * scripts, the handling of failures, and the rendering of client plug-ins. The server holds back
 * one script until another has been sent, which makes arrival order differ from the required
 * order. Both tests share the server but open a page of their own, call the page's loadPlugins
 * with descriptors, and compare what it returns.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, resolve, sep } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildDemo, describeBrowser, newPage, REPO_ROOT, type TestPage } from "../support";

const PLUGINS = resolve(REPO_ROOT, "test/e2e/settings/plugins");
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

/**
 * Serves the page and the plug-in folders. The first plug-in's script arrives last on purpose:
 * it is answered only after the second plug-in's script was sent (the page asks for all scripts
 * at once), so the scripts must run in their order, not in the order they arrive.
 */
async function serve(pageDir: string): Promise<{ url: string; server: Server }> {
  // The promise executor runs at once, so the function is assigned before any request can use it.
  let secondSent!: () => void;
  const second = new Promise<void>((done) => {
    secondSent = done;
  });
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    // For example, /plugins/first/first.js is looked up as first/first.js under the plug-in
    // folder, and / becomes index.html in the page folder.
    const [root, rest] = path.startsWith("/plugins/")
      ? [PLUGINS, path.slice("/plugins/".length)]
      : [pageDir, path === "/" ? "index.html" : path.slice(1)];
    const file = resolve(root, rest);
    // Checked after resolving, because decoding can bring back parent steps: /plugins/..%2fx
    // resolves next to the plug-in folder and gets 403. The separator keeps a sibling whose name
    // merely begins like the root from matching.
    if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
    // If the page asked for scripts one at a time, this wait would never end, so the test also
    // depends on their being requested together.
    if (file.endsWith("first.js")) await second;
    try {
      const body = await readFile(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      // The callback runs once the response has been handed over for sending, and only then is the
      // first script released.
      res.end(body, () => {
        if (file.endsWith("second.js")) secondSent();
      });
    } catch {
      // Reading comes before the header is written, so a missing file can still be answered with
      // 404.
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

const descriptor = (name: string, assets: Record<string, string>) => ({
  name,
  base: `/plugins/${name}`,
  pluginPath: `/plugins/${name}/index.js`,
  ...assets,
});

describeBrowser("plug-in loading and hosting under the page's content security policy", () => {
  let site: { url: string; server: Server };
  let tp: TestPage;

  beforeAll(async () => {
    site = await serve(await buildDemo("test/e2e/settings/plugin-page"));
  });
  // If setup failed there is no server to close, and the hook must still finish.
  afterAll(() => new Promise<void>((done) => (site ? site.server.close(() => done()) : done())));

  it("loads styles before scripts, runs scripts in order past a failing one, and hosts their client plug-ins", async () => {
    tp = await newPage();
    try {
      const errors: string[] = [];
      tp.page.on("pageerror", (error) => errors.push(error.message));
      await tp.page.goto(site.url);
      // The page puts its functions on the window from its own script, so calling before they
      // exist would fail.
      await tp.page.waitForFunction(() => "loadPlugins" in window);
      const result = await tp.page.evaluate(
        (descriptors) => (window as any).loadPlugins(descriptors),
        [
          descriptor("first", {
            style: "/plugins/first/style.css",
            script: "/plugins/first/first.js",
          }),
          descriptor("broken", { script: "/plugins/broken/broken.js" }),
          descriptor("missing", {
            style: "/plugins/missing/style.css",
            script: "/plugins/missing/x.js",
          }),
          descriptor("second", { script: "/plugins/second/second.js" }),
        ],
      );
      // The missing plug-in adds nothing, as its script never ran. The broken one did run before
      // it failed, and the second still followed.
      expect(result.order).toEqual(["first:loaded", "broken", "second:function"]);
      expect(result.client).toBe(2);
      // The failed style is reported before any script is begun, so scripts wait until the styles
      // have loaded or failed. All four script requests are then logged before the one failure,
      // which shows they start together.
      expect(result.loaded).toEqual([
        "info: loading plug-in first style /plugins/first/style.css",
        "info: loading plug-in missing style /plugins/missing/style.css",
        "error: failed to load plug-in missing style /plugins/missing/style.css",
        "info: loading plug-in first script /plugins/first/first.js",
        "info: loading plug-in broken script /plugins/broken/broken.js",
        "info: loading plug-in missing script /plugins/missing/x.js",
        "info: loading plug-in second script /plugins/second/second.js",
        "error: failed to load plug-in missing script /plugins/missing/x.js",
      ]);
      // An error thrown by a script that did arrive surfaces as an uncaught page error and is not
      // logged as a failure to load.
      expect(errors).toEqual(["broken plug-in script"]);
      // The elements stand in descriptor order, including the one whose script could not be
      // fetched.
      const names = await tp.page.$$eval("head script[data-name]", (nodes) =>
        nodes.map((node) => (node as HTMLElement).dataset.name),
      );
      expect(names).toEqual(["first", "broken", "missing", "second"]);

      // The client plug-ins render into the shell's slots; a failing one is contained.
      await tp.page.waitForSelector("#status-bar #first-plugin");
      expect(await tp.page.textContent("#first-plugin")).toBe("first plug-in");
      // Of the three events emitted, the first plug-in counts one. The failing plug-in has no
      // count, and its render error is reported once by the host.
      await tp.page.evaluate(() => {
        for (const event of ["app.activeTabChanged", "tab.closed", "deployment.done"]) {
          (window as any).emit(event);
        }
      });
      expect(
        await tp.page.evaluate(() => [
          (window as any).firstPluginEvents,
          (window as any).failingPluginEvents,
          (window as any).hostErrors,
        ]),
      ).toEqual([1, undefined, ["plugin:FailingPlugin: Error: cannot render"]]);
    } finally {
      await tp.close();
    }
  });

  it("resolves at once without plug-ins", async () => {
    tp = await newPage();
    try {
      await tp.page.goto(site.url);
      await tp.page.waitForFunction(() => "loadPlugins" in window);
      const result = await tp.page.evaluate(() => (window as any).loadPlugins([]));
      expect(result).toEqual({ loaded: [], client: 0, order: [] });
      // With an empty list the page's plugins global is not even created, so code reading it must
      // expect undefined.
      expect(await tp.page.evaluate(() => (window as any).plugins)).toBeUndefined();
    } finally {
      await tp.close();
    }
  });
});
