/*
 * Runs the whole start-up against a fake runtime and a temporary folder, then checks what the
 * application asked of the runtime and sent to the page. `start` sets this up; a case then plays
 * the page with `fire` and `request` and reads `runtime.record` or the page events. Files are sent
 * only after the page fires "client:ready", and they are read asynchronously, so cases about them
 * wait for "client:started" before they look. The record keeps growing during a case, so counts
 * cover everything since the start unless the case empties it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeRuntime, type FakeRuntimeOptions } from "../runtime/host";
import { startApplication } from ".";
import { Logging } from "./log";
import { events, fire, request, settle } from "./test-support/page";

/**
 * Shared by the helpers and the cases, and new for each test, so that no stored settings,
 * workspace or log carry over from one to the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quenrow-start-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Takes the place of the error-reporting client, so that starting the application here reports
 * nothing.
 */
const noReports = { init() {}, setTag() {}, setUser() {}, close: async () => {} };

/**
 * Extra arguments follow the default `--user-data-dir`, so a case can pass that option again and
 * the later value counts. `options` is spread last: a `paths` or `argv` given there replaces the
 * whole default instead of merging with it.
 */
async function start(argv: string[] = [], options: Partial<FakeRuntimeOptions> = {}) {
  const runtime = createFakeRuntime({
    version: "1.2.3",
    argv: ["--user-data-dir", join(dir, "user"), ...argv],
    paths: { appData: join(dir, "appData"), desktop: join(dir, "Desktop") },
    ...options,
  });
  // `cwd` is the test folder, so a bare "a.bpmn" in the arguments means the file there, and the
  // empty `env` keeps the developer's shell out of the result. `app` is null when start-up ends
  // early.
  const { app } = await startApplication({
    runtime,
    appPath: join(dir, "app"),
    cwd: dir,
    env: {},
    logging: new Logging(),
    streams: [],
    console: false,
    errorReportingClient: noReports,
    watch: false,
  });
  // Read on each call, so lines written after the start are included. The path lies under
  // "appData" and not in the chosen user data folder.
  const logText = () =>
    readFileSync(join(dir, "appData", "Quenrow Modeler", "logs", "log.log"), "utf8");
  return { runtime, app, logText };
}

/** Page events other than focus and blur. */
const pageEvents = (runtime: ReturnType<typeof createFakeRuntime>) =>
  events(runtime).filter(([name]) => !name.startsWith("client:window-"));
const names = (runtime: ReturnType<typeof createFakeRuntime>) =>
  pageEvents(runtime).map(([name]) => name);

describe("start-up", () => {
  it("logs, takes the lock, registers the channels, then opens the window when ready", async () => {
    const { runtime, app, logText } = await start(["--dangerously-enable-node-integration"]);
    // The lock comes before everything else, so an instance that has to give way never gets as far
    // as a window. Only the first four calls are fixed; later ones are free to change.
    expect(runtime.record.calls.slice(0, 4)).toEqual([
      "lock",
      "whenReady",
      "createWindow",
      "loadApp",
    ]);
    expect(app?.mainWindow).not.toBeNull();
    expect(runtime.pageSync("app:get-metadata")).toEqual({
      name: "Quenrow Modeler",
      version: "1.2.3",
    });
    expect(runtime.pageSync("app:get-plugins")).toEqual([]);
    expect(runtime.pageSync("app:get-flags")).toMatchObject({
      "user-data-dir": join(dir, "user"),
      "dangerously-enable-node-integration": true,
    });
    const text = logText();
    const order = [
      "[info] app:main:bootstrap: starting Quenrow Modeler v1.2.3",
      "[info] app:main:bootstrap: received ready",
      "[warn] app:main: ignoring --dangerously-enable-node-integration",
    ].map((line) => text.indexOf(line));
    // Needed beside the order check: a missing line has position -1, and [-1, 40, 90] would still
    // count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator keeps the order numeric; the default would put 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // the user data folder moved; the log stayed where logging started
    expect(runtime.app.getPath("userData")).toBe(join(dir, "user"));
  });

  it("defaults the user data folder inside the application-data folder", async () => {
    // Calls `startApplication` directly because `start` passes `--user-data-dir` by default, which
    // would hide the default folder.
    const runtime = createFakeRuntime({ paths: { appData: join(dir, "appData") } });
    await startApplication({
      runtime,
      appPath: dir,
      cwd: dir,
      env: {},
      logging: new Logging(),
      streams: [],
      console: false,
      errorReportingClient: noReports,
      watch: false,
    });
    expect(runtime.app.getPath("userData")).toBe(join(dir, "appData", "rivelta-modeler"));
  });

  it("stops with a clear exit when the user data folder cannot be made", async () => {
    // A plain file where a parent folder is needed makes creating "file/user" fail without
    // depending on permissions.
    writeFileSync(join(dir, "file"), "");
    const { runtime, app } = await start(["--user-data-dir", join(dir, "file", "user")]);
    expect(app).toBeNull();
    expect(runtime.record.exits).toEqual([1]);
    expect(runtime.record.calls).not.toContain("createWindow");
  });

  it("hands over to the instance that holds the lock and quits", async () => {
    const { runtime, app } = await start([], { lockHeldElsewhere: true });
    expect(app).toBeNull();
    expect(runtime.record.calls).not.toContain("createWindow");
    // Giving way to the running instance is a normal end, so the code is 0, unlike the 1 for an
    // unusable user data folder.
    expect(runtime.record.exits).toEqual([0]);
  });

  it("takes no lock with --no-single-instance", async () => {
    const { runtime, logText } = await start(["--no-single-instance"]);
    expect(runtime.record.calls).not.toContain("lock");
    expect(logText()).toContain("single instance disabled via flag");
  });
});

/** Waits until the page has had "client:started" `count` times: files are read first. */
const started = (runtime: Parameters<typeof names>[0], count: number) =>
  vi.waitFor(() =>
    expect(names(runtime).filter((name) => name === "client:started")).toHaveLength(count),
  );

describe("files for the page", () => {
  it("wait for client:ready, then one client:open-files before client:started, again after a reload", async () => {
    writeFileSync(join(dir, "a.bpmn"), "<a/>");
    writeFileSync(join(dir, "b.dmn"), "<b/>");
    const { runtime } = await start(["a.bpmn", "b.dmn"]);
    // The window is already open here, but nothing may be sent before the page says it is ready.
    expect(names(runtime)).toEqual([]);
    fire(runtime, "client:ready");
    await started(runtime, 1);
    const [[, opened], startedEvent] = pageEvents(runtime);
    expect(startedEvent).toEqual(["client:started"]);
    expect(
      (opened as { name: string; contents: string }[]).map((f) => [f.name, f.contents]),
    ).toEqual([
      ["a.bpmn", "<a/>"],
      ["b.dmn", "<b/>"],
    ]);
    // The record isn't emptied, so the wait below is for a second "client:started" and the final
    // list shows both rounds. The files of the command line must be sent again, since a reloaded
    // page has lost them.
    fire(runtime, "app:reload");
    fire(runtime, "client:ready");
    await started(runtime, 2);
    expect(names(runtime)).toEqual([
      "client:open-files",
      "client:started",
      "client:open-files",
      "client:started",
    ]);
  });

  it("show the open-file error box for a file that cannot be read and open the others", async () => {
    writeFileSync(join(dir, "gone.bpmn"), "");
    writeFileSync(join(dir, "ok.bpmn"), "<ok/>");
    const { runtime } = await start(["gone.bpmn", "ok.bpmn"]);
    // Removed after start-up but before "client:ready", so it is the read for the page that fails,
    // not the handling of the arguments.
    rmSync(join(dir, "gone.bpmn"));
    fire(runtime, "client:ready");
    await started(runtime, 1);
    expect(runtime.record.dialogs).toEqual([
      expect.objectContaining({
        kind: "messageBox",
        options: expect.objectContaining({
          title: "File Open Error",
          message: 'Unable to open "gone.bpmn"',
        }),
      }),
    ]);
    const [, opened] = pageEvents(runtime)[0];
    expect((opened as { name: string }[]).map((f) => f.name)).toEqual(["ok.bpmn"]);
  });

  it("from a second launch reach the ready page and raise the window", async () => {
    const { runtime } = await start();
    fire(runtime, "client:ready");
    await started(runtime, 1);
    // Emptied in place so that the events below come from the second launch alone; the first start
    // has already sent its own "client:started".
    runtime.record.sent.length = 0;
    const other = join(dir, "other");
    mkdirSync(other);
    writeFileSync(join(other, "c.form"), "{}");
    // The name is resolved against the second launch's folder `other`, not against `dir` where the
    // first instance started. The flag must not be taken for a file.
    runtime.secondInstance(["c.form", "--disable-plugins"], other);
    await vi.waitFor(() => expect(names(runtime)).toContain("client:open-files"));
    const [[name, opened]] = pageEvents(runtime);
    expect(name).toBe("client:open-files");
    expect((opened as { path: string }[]).map((f) => f.path)).toEqual([join(other, "c.form")]);
    expect(runtime.record.calls.at(-1)).toBe("focus");
  });
});

describe("damaged stored files", () => {
  it("are told to the page once per start, on its first ready", async () => {
    mkdirSync(join(dir, "user"), { recursive: true });
    // Valid JSON, but a list where a record is expected. It has to be on disk before `start`,
    // because the settings are read from there. The kept copy's number isn't fixed in this case,
    // so it is matched by pattern.
    writeFileSync(join(dir, "user", "settings.json"), "[1]");
    const { runtime } = await start();
    fire(runtime, "client:ready");
    await started(runtime, 1);
    fire(runtime, "app:reload");
    fire(runtime, "client:ready");
    await started(runtime, 2);
    // Looks through the events of both rounds: one entry shows that the second "client:ready"
    // didn't repeat the notice.
    const told = pageEvents(runtime).filter(([name]) => name === "client:damaged-files");
    expect(told).toEqual([
      [
        "client:damaged-files",
        [
          {
            path: join(dir, "user", "settings.json"),
            keptAt: expect.stringMatching(/settings\.json\.broken-\d+$/),
            problem: "it holds a list instead of a record",
          },
        ],
      ],
    ]);
  });
});

describe("quit handshake", () => {
  it("asks the page on close; quit-aborted keeps the window, quit-allowed closes it and quits", async () => {
    const { runtime, app, logText } = await start();
    fire(runtime, "client:ready");
    // False means the window stayed open: the close is held back and the page is asked through the
    // "quit" action. The page's answer then decides, and after "app:quit-aborted" a later
    // "app:quit-allowed" must still work.
    expect(runtime.attemptClose()).toBe(false);
    expect(pageEvents(runtime).at(-1)).toEqual(["menu:action", "quit"]);
    fire(runtime, "app:quit-aborted");
    expect(app?.mainWindow).not.toBeNull();
    fire(runtime, "app:quit-allowed");
    expect(app?.mainWindow).toBeNull();
    expect(app?.clientReady).toBe(false);
    expect(runtime.record.exits).toEqual([0]);
    // `[\s\S]*` also spans line breaks, so the pattern checks that the three messages come in this
    // order, whatever is logged between them.
    expect(logText()).toMatch(
      /asking client to allow quit[\s\S]*quit allowed[\s\S]*main window closed/,
    );
  });

  it("lets a crashed page's window close", async () => {
    const { runtime, app } = await start();
    // No "app:quit-allowed" is fired: a crashed page can't answer, so waiting for it would leave a
    // window that never closes.
    runtime.crashPage();
    expect(app?.mainWindow).toBeNull();
  });
});

describe("on macOS", () => {
  it("keeps running without a window; activate opens a new one that gets the waiting files", async () => {
    const { runtime, app } = await start([], { platform: "darwin" });
    fire(runtime, "client:ready");
    await started(runtime, 1);
    expect(runtime.attemptClose()).toBe(false);
    fire(runtime, "app:quit-allowed");
    expect(app?.mainWindow).toBeNull();
    expect(runtime.record.exits).toEqual([]);

    writeFileSync(join(dir, "late.bpmn"), "<late/>");
    // There is no window at this point, so the file has to be kept until a new page reports ready.
    runtime.secondInstance(["late.bpmn"], dir);
    runtime.record.sent.length = 0;
    runtime.emitApp("activate");
    // Two in all: the window of the start and the one opened since.
    expect(runtime.record.calls.filter((call) => call === "createWindow")).toHaveLength(2);
    // The permission given for the first window must not carry over to the new one.
    expect(app?.quitAllowed).toBe(false);
    fire(runtime, "client:ready");
    await started(runtime, 1);
    const [[name, opened], [startedEvent]] = pageEvents(runtime);
    expect(name).toBe("client:open-files");
    expect((opened as { name: string }[]).map((f) => f.name)).toEqual(["late.bpmn"]);
    expect(startedEvent).toBe("client:started");
  });
});

describe("restart", () => {
  // Toggling adds `--disable-plugins` when it is absent and swaps it for `--no-disable-plugins`
  // when present, with `--relaunch` at the end; a plain restart keeps the arguments as they were.
  // "U" marks the user data folder, whose path isn't known yet when this table is built.
  it.each([
    ["app:restart", [], ["--user-data-dir", "U", "--flag"]],
    ["toggle-plugins", [], ["--user-data-dir", "U", "--flag", "--disable-plugins", "--relaunch"]],
    [
      "toggle-plugins",
      ["--disable-plugins"],
      ["--user-data-dir", "U", "--flag", "--no-disable-plugins", "--relaunch"],
    ],
  ])("%s with %j relaunches with the arguments", async (channel, extra, expected) => {
    const { runtime } = await start(["--flag", ...extra]);
    fire(runtime, channel);
    await settle();
    const args = runtime.record.relaunches[0].args.map((a) => (a === join(dir, "user") ? "U" : a));
    expect(args).toEqual(expected);
    expect(runtime.record.exits).toEqual([0]);
  });
});

describe("workspace and configuration through the channels", () => {
  it("stores the workspace in the user data folder and restores its files", async () => {
    writeFileSync(join(dir, "w.bpmn"), "<w/>");
    const { runtime } = await start();
    // Only the path is saved; the contents and the name in the restored workspace are filled in
    // from the file.
    const state = { files: [{ path: join(dir, "w.bpmn") }], activeFile: 0, layout: {} };
    expect(await request(runtime, "workspace:save", state)).toEqual([null, undefined]);
    // The empty workspace passed here must not win over the stored one: `activeFile` comes back as
    // 0, not -1.
    const [, restored] = await request(runtime, "workspace:restore", {
      files: [],
      activeFile: -1,
      layout: {},
    });
    expect(restored).toMatchObject({
      activeFile: 0,
      files: [{ contents: "<w/>", name: "w.bpmn" }],
    });
    // A failed request still resolves, with the error as the first element of the reply.
    const [error] = await request(runtime, "config:set", "editor.id", "x");
    expect(error).toMatchObject({ message: "provider for <editor.id> cannot set" });
  });
});

describe("menus", () => {
  it("follow the page's state and send their clicks to the page as actions", async () => {
    const { runtime } = await start();
    const menu = () => runtime.record.menus.at(-1)!;
    // Goes down one submenu per label, as in "File", "New File", "BPMN diagram". An unknown label
    // empties the list, so the result is undefined instead of a throw. It starts from the newest
    // menu on each call, so a lookup after an update doesn't see the old state.
    const item = (...labels: string[]) => {
      let items = menu();
      let found: any;
      for (const label of labels) {
        found = items.find((entry) => entry.label === label);
        items = found?.submenu ?? [];
      }
      return found;
    };
    expect(item("File", "Save File").enabled).toBe(false);
    fire(runtime, "menu:update", { save: true, tabs: [{ id: "a" }] });
    fire(runtime, "menu:register", "bpmn", {
      newFileMenu: [{ label: "BPMN diagram", group: "Quenrow", action: "create-bpmn-diagram" }],
    });
    await settle();
    expect(item("File", "Save File").enabled).toBe(true);
    expect(item("File", "New File", "BPMN diagram")).toBeDefined();
    runtime.clickMenu("File", "Save File");
    // The third element counts although it is undefined: arrays of different length aren't equal,
    // so a two-element entry wouldn't match.
    expect(pageEvents(runtime)).toContainEqual(["menu:action", "save", undefined]);
  });
});
