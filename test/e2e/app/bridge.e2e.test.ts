/*
 * Starts a real host for each test and drives its page in a browser to check the bridge between
 * them: the one-time preload, the channel allow-list, reloading and file access. Code inside
 * `evaluate` runs in the page, so only serializable values come back, and objects needed by a
 * later call are parked on `window`.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, type RunningHost, startHost } from "../support";

let host: RunningHost | null = null;
// Stops the host even after a failed test; the optional call covers a start that never finished.
afterEach(async () => {
  await host?.stop();
  host = null;
});

describeBrowser("the editor page and its bridge", () => {
  it("shows the application with its welcome page, then tells the host it is ready", async () => {
    host = await startHost();
    const { page } = host.page!;
    await expect(page.title()).resolves.toBe("Quenrow Modeler");
    await page.locator("#welcome-page-platform").waitFor();
    // Waits on the host's own output, which proves that the message arrived there and was not
    // merely sent by the page.
    await host.waitForOutput(/received client-ready/);
    await page.locator("body > .spinner-border.hidden").waitFor({ state: "attached" });
    // the page took the preload: one more call fails
    await expect(page.evaluate(() => window.getAppPreload())).rejects.toThrow(
      "window#getAppPreload can be accessed only once",
    );
  });

  it("gives getAppPreload once per page load, again after app:reload", async () => {
    // The preload can be taken just once, so the test starts without the page's scripts and takes
    // it itself.
    host = await startHost({ pageScripts: false, args: ["--some-flag=on"] });
    const { page } = host.page!;
    const first = await page.evaluate(() => {
      const preload = window.getAppPreload() as unknown as Record<string, any>;
      let second = "";
      try {
        window.getAppPreload();
      } catch (error) {
        second = (error as Error).message;
      }
      // Kept for the later calls, since the preload cannot be fetched a second time to reach the
      // backend.
      (window as any).backend = preload.backend;
      return {
        keys: Object.keys(preload),
        metadata: preload.metadata,
        plugins: preload.plugins,
        flag: preload.flags["some-flag"],
        platform: preload.backend.getPlatform(),
        second,
      };
    });
    expect(first).toEqual({
      keys: ["metadata", "plugins", "flags", "backend", "fetch"],
      metadata: { name: "Quenrow Modeler", version: "0.1.0" },
      plugins: [],
      flag: "on",
      platform: process.platform,
      second: "window#getAppPreload can be accessed only once",
    });
    // one answered request first: the page's channel is up
    await page.evaluate(() => (window as any).backend.send("config:get", "any"));
    // The wait is set up before the reload is requested, or a fast load could be over before
    // anyone listens.
    const loaded = page.waitForEvent("load");
    await page.evaluate(() => {
      // Not awaited, because the reload tears down the page that would receive the answer.
      void (window as any).backend.send("app:reload");
    });
    await loaded;
    // Succeeds only because the new page load starts with an untaken preload.
    const again = await page.evaluate(() => window.getAppPreload().metadata);
    expect(again).toEqual({ name: "Quenrow Modeler", version: "0.1.0" });
  });

  it("refuses a channel outside the allow-list before any message leaves", async () => {
    host = await startHost({ pageScripts: false });
    const { page } = host.page!;
    const frames: string[] = [];
    page.on("websocket", (socket) =>
      socket.on("framesent", (frame) => frames.push(String(frame.payload))),
    );
    const result = await page.evaluate(() => {
      const { backend } = window.getAppPreload() as unknown as { backend: any };
      (window as any).backend = backend;
      // The refusal is thrown by `send` itself, not delivered as a rejected promise, so a plain
      // try/catch without await gets it.
      try {
        backend.send("not:a-channel", "payload-marker");
        return "no error";
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(result).toBe("Disallowed event: not:a-channel");
    // an allowed request still goes through on the same socket
    await page.evaluate(() => (window as any).backend.send("config:get", "some.key"));
    // The marker would show up in a sent frame if the payload had left the page; the host's output
    // is checked for the channel name as well.
    expect(frames.some((frame) => frame.includes("payload-marker"))).toBe(false);
    expect(host.output()).not.toContain("not:a-channel");
  });

  it("reads and writes files as descriptors; failures reach the page with their codes", async () => {
    host = await startHost({ pageScripts: false });
    // The space and the non-ASCII letters make the expected `uri` differ from the path: ü becomes
    // %C3%BC there, while `path` and `dirname` stay unescaped.
    const dir = join(host.base, "files with space", "ünï");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "diagram.bpmn"), "<definitions>ä</definitions>");
    const { page } = host.page!;
    const result = await page.evaluate(
      async ({ dir }) => {
        const { backend } = window.getAppPreload() as unknown as { backend: any };
        // Turns a rejection into its code plus the type of its message, as the message wording may
        // differ between systems.
        const code = (promise: Promise<unknown>) =>
          promise.then(
            () => "resolved",
            (error: { code: string; message: string }) => `${error.code}: ${typeof error.message}`,
          );
        const text = await backend.send("file:read", `${dir}/diagram.bpmn`);
        // With `encoding: false` the contents arrive as bytes; the first three, 0x3c 0x64 0x65,
        // are "<de" of the written file.
        const bytes = await backend.send("file:read", `${dir}/diagram.bpmn`, { encoding: false });
        // The target has no extension, so the file type supplies one and "saved" becomes
        // "saved.bpmn". The added `extra` key must not come back in the descriptor.
        const written = await backend.send(
          "file:write",
          `${dir}/saved`,
          { ...text, contents: "<saved/>", extra: true },
          { encoding: "utf8", fileType: "bpmn" },
        );
        // Takes the descriptor returned by the write, so both timestamps concern the same file and
        // have to be equal.
        const stats = await backend.send("file:read-stats", written);
        return {
          text: { ...text, lastModified: typeof text.lastModified },
          bytes:
            bytes.contents instanceof Uint8Array ? Array.from(bytes.contents.slice(0, 3)) : null,
          written: { name: written.name, extname: written.extname, extra: "extra" in written },
          newer:
            written.lastModified >= text.lastModified &&
            stats.lastModified === written.lastModified,
          folder: await code(backend.send("file:read", dir)),
          missing: await code(backend.send("file:read", `${dir}/missing.bpmn`)),
        };
      },
      { dir },
    );
    expect(result).toEqual({
      text: {
        path: join(dir, "diagram.bpmn"),
        name: "diagram.bpmn",
        dirname: dir,
        extname: ".bpmn",
        uri: `file://${host.base}/files%20with%20space/%C3%BCn%C3%AF/diagram.bpmn`,
        contents: "<definitions>ä</definitions>",
        lastModified: "number",
        messages: [],
      },
      bytes: [0x3c, 0x64, 0x65],
      written: { name: "saved.bpmn", extname: ".bpmn", extra: false },
      newer: true,
      folder: "EISDIR: string",
      missing: "ENOENT: string",
    });
    // the host is still there after the failed requests
    await page.evaluate(() => window.getAppPreload === undefined);
    // Node keeps `exitCode` at null as long as the child process is running.
    expect(host.process.exitCode).toBeNull();
  });
});
