/*
 * Checks the platform lookup and the listeners it leads to, using a fake application in place of a
 * real runtime. The fake stores listeners by event name, runs them synchronously on emit, and
 * records quits, created windows and opened files. A test installs a behaviour first and then
 * emits events, awaiting readiness in between where macOS needs it.
 */
import { describe, expect, it } from "vitest";
import { create, requirePlatform } from "./index";

describe("requirePlatform", () => {
  const variants = { linux: "L", windows: "W", "mac-os": "M" };
  it.each([
    ["linux", "L"],
    ["win32", "W"],
    ["darwin", "M"],
  ])("%s picks %s", (platform, variant) => {
    expect(requirePlatform(platform, variants)).toBe(variant);
  });

  it("falls back to the default for a platform without a variant", () => {
    expect(requirePlatform("darwin", { linux: "L" }, "D")).toBe("D");
  });

  // Ordinary objects inherit "toString", so a plain index lookup would find a function; only own
  // names count. The default does not rescue an unknown platform either.
  it.each(["aix", "freebsd", "toString"])("stops on %s", (platform) => {
    expect(() => requirePlatform(platform, variants, "D")).toThrow(
      `your platform < ${platform} > is not supported.`,
    );
  });
});

function fakeApp() {
  const listeners = new Map<string, ((...a: any[]) => void)[]>();
  let resolveReady!: () => void;
  const ready = new Promise<void>((r) => (resolveReady = r));
  const window = {
    minimized: true,
    focused: false,
    isMinimized: () => window.minimized,
    restore: () => (window.minimized = false),
    focus: () => (window.focused = true),
  };
  const app = {
    quits: 0,
    created: 0,
    opened: [] as string[][],
    mainWindow: null as typeof window | null,
    terminating: undefined as boolean | undefined,
    quitRequested: undefined as boolean | undefined,
    on: (e: string, fn: (...a: any[]) => void) =>
      listeners.set(e, [...(listeners.get(e) ?? []), fn]),
    emit: (e: string, ...args: any[]) => {
      for (const fn of listeners.get(e) ?? []) fn(...args);
    },
    quit: () => app.quits++,
    whenReady: () => ready,
    openFiles: (paths: string[]) => app.opened.push(paths),
    createEditorWindow: () => {
      app.created++;
      app.mainWindow = window;
    },
    // Awaits the same promise it resolves. A behaviour installed earlier attached its callback
    // first, so that callback has run when this returns.
    ready: async () => {
      resolveReady();
      await ready;
    },
    window,
  };
  return app;
}

const event = () => ({
  prevented: false,
  preventDefault() {
    this.prevented = true;
  },
});

describe("platform behaviour", () => {
  it.each(["linux", "win32"])("%s quits when the last window closes", (platform) => {
    const app = fakeApp();
    create(platform, app);
    app.emit("window-all-closed");
    expect(app.quits).toBe(1);
  });

  it("macOS keeps running in the dock after a window close and reopens on activation", async () => {
    const app = fakeApp();
    const infos: string[] = [];
    create("darwin", app, {
      info: (m: string) => infos.push(m),
      warn() {},
      error() {},
      debug() {},
    });
    await app.ready();
    // A denied quit resets terminating, so closing the window afterwards must not quit.
    app.emit("app:quit-denied");
    app.emit("window-all-closed");
    expect(app.quits).toBe(0);
    expect(infos).toContain("Keeping app in the dock");
    app.emit("activate");
    expect(app.created).toBe(1);
    // The first activation set mainWindow, so the next one restores and focuses that window
    // instead of creating another.
    app.window.minimized = true;
    app.emit("activate");
    expect(app.created).toBe(1);
    expect(app.window.minimized).toBe(false);
    expect(app.window.focused).toBe(true);
  });

  it("macOS quits at once on Quit without a window, and after Quit when the window closes", () => {
    const app = fakeApp();
    create("darwin", app);
    app.emit("app:quit");
    expect(app.quits).toBe(1);
    // With a window, Quit leaves the count at 1 and only sets a flag; closing the window then
    // raises it to 2.
    app.mainWindow = app.window;
    app.emit("app:quit");
    expect(app.quits).toBe(1);
    app.emit("window-all-closed");
    expect(app.quits).toBe(2);
  });

  it("macOS quits when the runtime itself is quitting", () => {
    const app = fakeApp();
    create("darwin", app);
    app.emit("before-quit");
    app.emit("window-all-closed");
    expect(app.quits).toBe(1);
  });

  it("macOS refuses URLs and opens files handed over by the system, creating a window once ready", async () => {
    const app = fakeApp();
    create("darwin", app);
    const url = event();
    app.emit("open-url", url, "x://y");
    expect(url.prevented).toBe(true);
    app.emit("open-file", event(), "/early.bpmn");
    // The early file is passed on without a window; the late one, after readiness, creates the
    // only window.
    expect(app.created).toBe(0);
    await app.ready();
    app.emit("open-file", event(), "/late.bpmn");
    expect(app.opened).toEqual([["/early.bpmn"], ["/late.bpmn"]]);
    expect(app.created).toBe(1);
  });
});
