/*
 * Runs the runtime with a real headless Chromium and checks the window's life: placement, start,
 * reload, navigation, closing and clipboard. The helper launch() builds a page and bridge, starts
 * the runtime, and returns after the page's first client:ready, together with records of what the
 * host received, announced or handed to the system browser. Tests then send a message to the
 * bridge and wait for its pong, which doubles as proof that page and channel are still alive. Some
 * reach into the window's browser field to speak the DevTools protocol directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import { afterEach, expect, it } from "vitest";
import { centreIn, WindowManager } from "../../../lib/window-manager";
import {
  createChromiumRuntime,
  type Runtime,
  type RuntimeEvent,
  type RuntimeWindow,
} from "../../../runtime/host";
import type { CdpClient } from "../../../runtime/host/chromium/cdp";
import { describeBrowser, findChromium, REPO_ROOT } from "../support";

// The page half bundled as the classic script the host serves: it reports
// ready with the embedded metadata and answers pings and navigation requests.
const BRIDGE_ENTRY = `
import { startPageRuntime } from ${JSON.stringify(resolve(REPO_ROOT, "runtime/page/index.ts"))};
const rt = startPageRuntime();
rt.send("client:ready", rt.sendSync("app:get-metadata"), location.pathname);
rt.on("ping", (bytes) => rt.send("pong", bytes, innerWidth));
rt.on("navigate", (url) => { location.href = url; });
rt.on("close-yourself", () => window.close());
rt.on("read-clipboard", () => navigator.clipboard.readText().then((text) => rt.send("pong", text), (e) => rt.send("pong", String(e))));
`;

/**
 * Makes a new temporary folder with the page and its bundled bridge. The browser profile later
 * lands under the same base, so every launch begins with an empty one.
 */
async function folders() {
  const base = mkdtempSync(join(tmpdir(), "qwindow-"));
  const pageRoot = join(base, "page");
  mkdirSync(pageRoot);
  writeFileSync(
    join(pageRoot, "index.html"),
    "<!doctype html><html><head><title>Quenrow Modeler</title></head><body>page</body></html>",
  );
  const bundle = await build({
    stdin: { contents: BRIDGE_ENTRY, resolveDir: REPO_ROOT, loader: "ts" },
    bundle: true,
    format: "iife",
    write: false,
    target: "chrome120",
  });
  const bridgeScriptPath = join(base, "bridge.js");
  writeFileSync(bridgeScriptPath, bundle.outputFiles[0].text);
  return { base, pageRoot, bridgeScriptPath };
}

let stop: Array<() => unknown> = [];
afterEach(async () => {
  // Awaited one by one in reverse order, so a test's windows are gone before the next test starts.
  for (const fn of stop.reverse()) await fn();
  stop = [];
});

/**
 * The list of messages holds everything received so far on the two watched channels, whereas
 * next() resolves with a message that arrives after it was called.
 */
interface Launched {
  runtime: Runtime;
  window: RuntimeWindow;
  userData: string;
  opened: string[];
  lines: string[];
  messages: Array<{ channel: string; args: unknown[] }>;
  next(channel: string): Promise<unknown[]>;
}

/**
 * The callback gets the window after it is created and before its page loads, the one moment to
 * attach code that must see the load from its start.
 */
async function launch(
  beforeLoad?: (runtime: Runtime, window: RuntimeWindow) => void,
): Promise<Launched> {
  const { base, pageRoot, bridgeScriptPath } = await folders();
  const opened: string[] = [];
  const lines: string[] = [];
  const runtime = createChromiumRuntime({
    name: "Quenrow Modeler",
    version: "9.9.9",
    pageRoot,
    bridgeScriptPath,
    env: { QUENROW_BROWSER: findChromium()!, PATH: process.env.PATH },
    browserArgs: ["--headless", "--disable-gpu"],
    announce: (line) => lines.push(line),
    // Records the address in place of starting a program, so no system browser opens during the
    // test.
    opener: async (_command, args) => void opened.push(args[0]),
    logger: { info: () => {}, warn: () => {}, error: (m) => console.error(m) },
  });
  const userData = join(base, "user");
  runtime.app.setPath("userData", userData);
  runtime.app.on("window-all-closed", () => {});
  // Must be registered before the page loads: the bridge asks for the metadata synchronously while
  // it starts.
  runtime.ipc.handleSync("app:get-metadata", () => ({ name: "Quenrow Modeler", version: "9.9.9" }));
  const messages: Launched["messages"] = [];
  const waiting: Array<{ channel: string; resolve(args: unknown[]): void }> = [];
  for (const channel of ["client:ready", "pong"]) {
    // A message goes to the oldest waiter on its own channel and to no other. With waiters for
    // pong and client:ready, a client:ready takes out index 1 and leaves the pong waiter in place.
    runtime.ipc.on(channel, (_event, ...args) => {
      messages.push({ channel, args });
      const index = waiting.findIndex((w) => w.channel === channel);
      if (index !== -1) waiting.splice(index, 1)[0].resolve(args);
    });
  }
  // Call this before the action that causes the message; one that has already arrived is not
  // replayed.
  const next = (channel: string) =>
    new Promise<unknown[]>((r) => waiting.push({ channel, resolve: r }));
  await runtime.app.whenReady();
  const window = runtime.createWindow({ width: 1000, height: 720, x: 20, y: 30 });
  stop.push(() => window.destroy());
  beforeLoad?.(runtime, window);
  // Taken before loadApp, since the page may report ready while the load is still being awaited.
  const ready = next("client:ready");
  await window.loadApp();
  await ready;
  return { runtime, window, userData, opened, lines, messages, next };
}

describeBrowser("the runtime's browser window", () => {
  it("moves a window stored on a display that is gone onto the screen its page reports", async () => {
    const store: Record<string, unknown> = {
      // A second monitor's place: before the page reports, the runtime cannot tell it is gone.
      window: { bounds: { x: 20000, y: 15000, width: 700, height: 500 } },
    };
    const config = {
      get: (key: string) => store[key],
      set: (key: string, value: unknown) => (store[key] = value),
    };
    // The manager applies the stored bounds before the page loads, when they cannot yet be judged
    // against the real screen; the correction has to follow once the page reports.
    const s = await launch((runtime, window) =>
      new WindowManager(config, runtime.screen).manage(window),
    );
    const [display] = s.runtime.screen.getAllDisplays();
    // Confirms the premise: the stored x of 20000 lies beyond this display, so the window has to
    // be moved.
    expect(display.bounds.width).toBeLessThan(20000);
    const expected = centreIn({ width: 700, height: 500 }, display.workArea);
    await expect.poll(() => s.window.getBounds()).toEqual(expected);
    s.window.destroy();
    // The corrected bounds must be what is stored when the window goes, or the next start would
    // begin off screen again.
    await expect.poll(() => store.window).toMatchObject({ bounds: expected });
  });

  it("launches the browser in app mode with its own profile and serves the bridge first", async () => {
    const s = await launch();
    expect(s.lines).toEqual([]);
    // The path is "/" although the browser is started on /__runtime/start, so the page has been
    // sent on by the time the bridge runs.
    expect(s.messages[0]).toEqual({
      channel: "client:ready",
      args: [{ name: "Quenrow Modeler", version: "9.9.9" }, "/"],
    });
    expect(existsSync(join(s.userData, "browser"))).toBe(true);
    const pong = s.next("pong");
    // The values 0 and 255 would not survive being treated as text. The bytes leave as a
    // Uint8Array and return to the host as a Buffer; the width sent along is ignored.
    s.window.send("ping", new Uint8Array([0, 1, 255]));
    const [bytes] = await pong;
    expect(Buffer.isBuffer(bytes)).toBe(true);
    expect([...(bytes as Buffer)]).toEqual([0, 1, 255]);
  });

  it("keeps the launch token off the browser's command line and takes it once", async () => {
    const s = await launch();
    // The process id comes from an internal field of the window, and /proc makes this test depend
    // on Linux.
    const { child } = (s.window as unknown as { browser: { child: { pid: number } } }).browser;
    // This address still carries the token after the browser has used it. The fetch below does not
    // follow redirects, so it sees the status of the address itself.
    const url = s.window.getURL();
    const token = new URL(url).searchParams.get("token")!;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // What every local user can read of the browser process.
    const commandLine = readFileSync(`/proc/${child.pid}/cmdline`, "utf8");
    expect(commandLine).toContain("/__runtime/start");
    expect(commandLine).not.toContain(token);
    // The window has its cookie: the address opens nothing any more.
    expect((await fetch(url, { redirect: "manual" })).status).toBe(403);
  });

  it("reloads the page on the host's request and keeps the window", async () => {
    const s = await launch();
    let closed = false;
    s.window.on("closed", () => {
      closed = true;
    });
    // The first client:ready was used up by launch(), so this waiter resolves only when the
    // reloaded page starts its bridge again.
    const again = s.next("client:ready");
    s.window.reload();
    await again;
    expect(closed).toBe(false);
  });

  it("keeps other origins out of the window and hands them to the system browser", async () => {
    const s = await launch();
    // The page itself sets its location, as a followed link would. The ping afterwards is answered
    // only if the page with the bridge is still in the window.
    s.window.send("navigate", "https://example.org/docs");
    await expect.poll(() => s.opened, { timeout: 20_000 }).toEqual(["https://example.org/docs"]);
    const pong = s.next("pong");
    s.window.send("ping", new Uint8Array([5]));
    await pong;
  });

  it("closes only when the close is let through, and the browser process ends", async () => {
    const s = await launch();
    let allow = false;
    s.window.on("close", (e: RuntimeEvent) => {
      if (!allow) e.preventDefault();
    });
    // Listening starts before the first close, so the promise covers both attempts and settles
    // with the one that succeeds.
    const closed = new Promise<void>((r) => s.window.once("closed", () => r()));
    s.window.close();
    // A close that went on anyway would first lift the page's guard, then close the browser: a
    // round trip through the page and then one through the browser both come after that.
    const pong = s.next("pong");
    s.window.send("ping", new Uint8Array([2]));
    await pong;
    // Asks the browser itself, since the host's own state could say open while the page target was
    // already gone.
    const { cdp } = (s.window as unknown as { browser: { cdp: CdpClient } }).browser;
    const { targetInfos } = await cdp.send("Target.getTargets");
    expect(targetInfos.filter((t) => t.type === "page")).toHaveLength(1);
    expect(s.window.isDestroyed()).toBe(false);
    // From here the same handler lets the event pass, so the second close goes through to the end.
    allow = true;
    s.window.close();
    await closed;
    expect(s.window.isDestroyed()).toBe(true);
  });

  it("holds a close attempt from the window with the page's guard and reports it to the host", async () => {
    const s = await launch();
    const attempts: number[] = [];
    const hold = (e: RuntimeEvent) => {
      attempts.push(Date.now());
      e.preventDefault();
    };
    s.window.on("close", hold);
    // A user's click gives the page the activation a browser wants before it asks about leaving.
    const { cdp } = (s.window as unknown as { browser: { cdp: CdpClient } }).browser;
    const { targetInfos } = await cdp.send("Target.getTargets");
    const page = targetInfos.find((t) => t.type === "page")!;
    // With flatten, commands for the page travel over the same connection and are told apart by
    // the session id given as the last argument.
    const { sessionId } = await cdp.send("Target.attachToTarget", {
      targetId: page.targetId,
      flatten: true,
    });
    // A press and a release at the same point with a click count of 1 make up one click.
    for (const type of ["mousePressed", "mouseReleased"] as const) {
      await cdp.send(
        "Input.dispatchMouseEvent",
        { type, x: 50, y: 50, button: "left", clickCount: 1 },
        sessionId,
      );
    }
    // The browser asks about leaving with a dialog; the host answers it with "stay".
    await cdp.send("Page.enable", undefined, sessionId);
    // Subscribed before the page tries to close. The client also delivers events of other
    // sessions, hence the comparison; a result of false means the page was kept.
    const dialogClosed = new Promise<boolean>((r) =>
      cdp.on("Page.javascriptDialogClosed", (params, session) => {
        if (session === sessionId) r(params.result);
      }),
    );
    s.window.send("close-yourself");
    expect(await dialogClosed).toBe(false);
    // Exactly one report: a held close must reach the host, but not twice.
    await expect.poll(() => attempts, { timeout: 20_000 }).toHaveLength(1);
    expect(s.window.isDestroyed()).toBe(false);
    const pong = s.next("pong");
    s.window.send("ping", new Uint8Array([1]));
    await pong;
    // The page agreed: the host closes the window, the guard is lifted first, the browser ends.
    const closed = new Promise<void>((r) => s.window.once("closed", () => r()));
    // Without removing the handler, the host's own close would be prevented as well and the wait
    // below would not end.
    s.window.off("close", hold);
    s.window.close();
    await closed;
  });

  it("writes the clipboard through the page", async () => {
    const s = await launch();
    await s.runtime.clipboard.writeText("Task_1");
    const pong = s.next("pong");
    // The page reads the clipboard back and answers on pong. A refused read sends its error text
    // on the same channel, so it appears as a mismatch instead of a timeout.
    s.window.send("read-clipboard");
    expect(await pong).toEqual(["Task_1"]);
  });
});
