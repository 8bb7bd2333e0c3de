/*
 * Exercises the fake runtime the way host tests use it: the test plays the page and the user
 * through helpers such as `pageSend` and `attemptClose`, then compares the record of sends, exits
 * and relaunches. The cases cover messages, the quit sequence, the single-instance lock, window
 * events and menu clicks. Each test creates its own runtime, so no record carries over.
 */
import { describe, expect, it } from "vitest";
import type { RuntimeEvent } from "../types";
import { createFakeRuntime } from "./runtime";

describe("fake runtime", () => {
  it("carries named-channel messages through the real encoding", () => {
    const runtime = createFakeRuntime();
    const window = runtime.createWindow();
    // The promise can be ignored: the fake's `loadApp` has no `await`, so the page is connected as
    // soon as the call returns.
    void window.loadApp();
    runtime.ipc.on("file:read", (event, id, args) => {
      const [contents] = args as [Uint8Array];
      event.reply(`file:read:response:${id}`, [
        null,
        { contents, lastModified: new Date(5), messages: undefined },
      ]);
    });
    // The list is spread over the listener's parameters: "r1" arrives as `id` and the inner array
    // as `args`.
    runtime.pageSend("file:read", ["r1", [new Uint8Array([1, 2])]]);
    const [reply] = runtime.record.sent;
    expect(reply.channel).toBe("file:read:response:r1");
    const [[error, result]] = reply.args as [[null, { contents: Buffer; lastModified: Date }]];
    expect(error).toBeNull();
    // The page sent a Uint8Array; bytes come out of the encoding as a Buffer, while the date stays
    // a Date.
    expect(Buffer.isBuffer(result.contents)).toBe(true);
    expect(result.lastModified).toEqual(new Date(5));
    // A key whose value is undefined must survive the trip, which a plain JSON encoding would
    // drop.
    expect(Object.hasOwn(result, "messages")).toBe(true);
  });

  it("drops sends while no page is connected and answers synchronous channels", () => {
    const runtime = createFakeRuntime();
    const window = runtime.createWindow();
    // `loadApp` has not run, so the window has no connected page and the message is not recorded.
    window.send("client:started");
    runtime.ipc.handleSync("app:get-flags", () => ({ "single-instance": false, none: undefined }));
    expect(runtime.record.sent).toEqual([]);
    // `toStrictEqual` is needed here, since `toEqual` would also accept a result without the
    // `none` key.
    expect(runtime.pageSync("app:get-flags")).toStrictEqual({
      "single-instance": false,
      none: undefined,
    });
  });

  describe("quit", () => {
    it("closes the window, then will-quit, quit and exit 0", () => {
      const runtime = createFakeRuntime();
      const events: string[] = [];
      runtime.app.on("will-quit", () => events.push("will-quit"));
      runtime.app.on("quit", () => events.push("quit"));
      const window = runtime.createWindow();
      window.on("closed", () => events.push("closed"));
      runtime.app.quit();
      expect(events).toEqual(["closed", "will-quit", "quit"]);
      expect(runtime.record.exits).toEqual([0]);
    });

    // Each row registers one listener that prevents a different step of quitting; whichever step
    // is held, no exit may be recorded.
    it.each([
      [
        "before-quit",
        (r: ReturnType<typeof createFakeRuntime>) =>
          r.app.on("before-quit", (e: RuntimeEvent) => e.preventDefault()),
      ],
      [
        "the window's close",
        (r: ReturnType<typeof createFakeRuntime>) =>
          r.getAllWindows()[0].on("close", (e: RuntimeEvent) => e.preventDefault()),
      ],
      [
        "will-quit",
        (r: ReturnType<typeof createFakeRuntime>) =>
          r.app.on("will-quit", (e: RuntimeEvent) => e.preventDefault()),
      ],
    ])("is cancelled by preventing %s", (_name, hold) => {
      const runtime = createFakeRuntime();
      runtime.createWindow();
      // Has to follow `createWindow`, because the second row takes the first open window to attach
      // its listener.
      hold(runtime);
      runtime.app.quit();
      expect(runtime.record.exits).toEqual([]);
    });

    it("after a held-back close, a later allowed close ends the process", () => {
      const runtime = createFakeRuntime();
      const window = runtime.createWindow();
      void window.loadApp();
      let quitAllowed = false;
      window.on("close", (e: RuntimeEvent) => {
        if (!quitAllowed) {
          e.preventDefault();
          window.send("menu:action", "quit");
        }
      });
      // The listener prevents this attempt and sends "quit" to the page, as an application would
      // to ask the user first.
      expect(runtime.attemptClose()).toBe(false);
      expect(window.isDestroyed()).toBe(false);
      quitAllowed = true;
      window.close();
      expect(window.isDestroyed()).toBe(true);
      // One message only: the second close finds `quitAllowed` set and sends nothing.
      expect(runtime.record.sent.map((s) => s.args)).toEqual([["quit"]]);
      expect(runtime.record.exits).toEqual([0]);
    });

    it("keeps running when the host listens for window-all-closed (macOS dock)", () => {
      const runtime = createFakeRuntime({ platform: "darwin" });
      let allClosed = 0;
      runtime.app.on("window-all-closed", () => allClosed++);
      runtime.createWindow();
      // A crash skips the "close" event and marks the window closed directly, which lets the last
      // line open a new one.
      runtime.crashPage();
      expect(allClosed).toBe(1);
      expect(runtime.record.exits).toEqual([]);
      expect(() => runtime.createWindow()).not.toThrow();
    });
  });

  it("refuses a second window while one is open", () => {
    const runtime = createFakeRuntime();
    runtime.createWindow();
    expect(() => runtime.createWindow()).toThrow(/already open/);
  });

  it("hands a second launch over only while holding the lock", async () => {
    const seen: Array<[string[], string]> = [];
    const holder = createFakeRuntime();
    holder.app.on("second-instance", (argv, cwd) => seen.push([argv, cwd]));
    // The lock has not been requested yet, so this launch is dropped and "early.bpmn" is missing
    // from `seen`.
    holder.secondInstance(["early.bpmn"], "/w");
    expect(await holder.app.requestSingleInstanceLock()).toBe(true);
    holder.secondInstance(["a.bpmn"], "/w");
    expect(seen).toEqual([[["a.bpmn"], "/w"]]);
    const second = createFakeRuntime({ lockHeldElsewhere: true });
    expect(await second.app.requestSingleInstanceLock()).toBe(false);
  });

  it("relaunches with the process's arguments by default and exits 0", async () => {
    const runtime = createFakeRuntime({ argv: ["a.bpmn", "--no-disable-plugins"] });
    await runtime.app.requestSingleInstanceLock();
    runtime.createWindow();
    // Without `args` the process's own arguments are recorded; the next call replaces them
    // altogether instead of adding to them.
    await runtime.app.relaunch();
    await runtime.app.relaunch({ args: ["--relaunch"] });
    expect(runtime.record.relaunches).toEqual([
      { args: ["a.bpmn", "--no-disable-plugins"] },
      { args: ["--relaunch"] },
    ]);
    // Recording an exit does not stop the test process, so two relaunches in a row leave two
    // zeros.
    expect(runtime.record.exits).toEqual([0, 0]);
    expect(runtime.app.hasSingleInstanceLock()).toBe(false);
  });

  it("emits window state changes once per change", () => {
    const runtime = createFakeRuntime();
    const window = runtime.createWindow({ width: 800, height: 600 });
    const events: string[] = [];
    for (const name of ["move", "resize", "maximize", "unmaximize", "focus", "blur"] as const) {
      window.on(name, () => events.push(name));
    }
    window.maximize();
    // Already maximized, so the second call emits nothing.
    window.maximize();
    window.unmaximize();
    // Changes the cached bounds without a "move" event, which is why the expected list has none;
    // width and height keep their values from creation.
    window.setBounds({ x: 10, y: 20 });
    runtime.focusWindow();
    runtime.blurWindow();
    expect(events).toEqual(["maximize", "unmaximize", "focus", "blur"]);
    expect(window.getBounds()).toEqual({ x: 10, y: 20, width: 800, height: 600 });
  });

  it("runs the click of an application menu entry", () => {
    const runtime = createFakeRuntime();
    const clicked: string[] = [];
    runtime.menu.setApplicationMenu([
      { label: "File", submenu: [{ label: "Save", click: (item) => clicked.push(item.label!) }] },
    ]);
    runtime.clickMenu("File", "Save");
    expect(clicked).toEqual(["Save"]);
    // The label search ends in undefined at "Nope", and `clickMenu` turns that into an error, so a
    // mistyped path cannot pass unnoticed.
    expect(() => runtime.clickMenu("File", "Nope")).toThrow();
  });
});
