/*
 * Drives the registered handlers from the page's side: a message goes in through the fake runtime,
 * passes `Renderer` and reaches a handler that calls stubbed services. `request` yields a pair of
 * error and value, while `fire` sends without waiting for an answer, so those tests call `settle`
 * before looking at later effects. Each test builds its own world with `setup` and then reads the
 * reply, the calls kept by the stubs, or what the runtime recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeRuntime } from "../../runtime/host";
import { Renderer } from "../renderer";
import { events, fire, request, settle } from "../test-support/page";
import { type HandlerServices, registerHandlers } from ".";

/**
 * Overrides are spread over the defaults one level deep, so an override replaces a whole service.
 * A test that changes a single method must therefore supply the service's other methods too, which
 * it borrows from a second `setup()`. `flagValues` backs the flags stub; a missing key falls
 * through to the caller's fallback.
 */
function setup(overrides: Partial<HandlerServices> = {}, flagValues: Record<string, unknown> = {}) {
  const runtime = createFakeRuntime();
  const window = runtime.createWindow();
  // The promise is dropped on purpose with `void`, which keeps `setup` synchronous so that tests
  // can use its result directly.
  void window.loadApp();
  // Main errors are kept as whole argument lists, client errors as their first argument alone. A
  // test can thus tell which log was written to, and in how many calls.
  const errors: unknown[][] = [];
  const clientErrors: string[] = [];
  const log = {
    info() {},
    debug() {},
    warn() {},
    error: (...args: unknown[]) => errors.push(args),
  };
  const renderer = new Renderer(runtime.ipc, () => window, log);
  // `clientReady` starts false so that the "client:ready" row can see it change.
  const app = { clientReady: false, mainWindow: window, emit: vi.fn(), relaunch: vi.fn() };
  const services: HandlerServices = {
    app,
    config: { get: vi.fn(), set: vi.fn() },
    dialog: {
      showOpenDialog: vi.fn(async () => ["/chosen.bpmn"]),
      showSaveDialog: vi.fn(async () => undefined),
      showDialog: vi.fn(async () => ({ button: "ok" })),
      showOpenFileErrorDialog: vi.fn(async () => ({ button: "cancel" })),
    },
    fileSystem: { readFile: vi.fn(), readFileStats: vi.fn(), writeFile: vi.fn() },
    fileContext: {
      addRoot: vi.fn(),
      removeRoot: vi.fn(),
      fileOpened: vi.fn(async () => {}),
      fileUpdated: vi.fn(async () => {}),
      fileClosed: vi.fn(),
      // A plain function and not a mock: handlers get an empty index unless a test overrides it,
      // and it can't be given to a `toHaveBeenCalled` check.
      getItems: () => [],
    },
    menu: { registerMenuProvider: vi.fn(), updateState: vi.fn(), openContextMenu: vi.fn() },
    flags: { get: (key: string, fallback?: unknown) => flagValues[key] ?? fallback },
    torvixAPI: Object.fromEntries(
      [
        "checkConnection",
        "deploy",
        "startInstance",
        "getGatewayVersion",
        "searchProcessInstances",
        "searchElementInstances",
        "searchVariables",
        "searchIncidents",
      ].map((name) => [
        name,
        vi.fn(async (arg: unknown) => ({ success: true, response: { name, arg } })),
      ]),
    ) as unknown as HandlerServices["torvixAPI"],
    templateUpdater: { update: vi.fn(async () => ({ hasNew: false, warnings: [] })), on: vi.fn() },
    system: {
      browserOpen: vi.fn(async () => {}),
      fileExplorerOpen: vi.fn(async () => {}),
      clipboardWriteText: vi.fn(async () => {}),
    },
    ...overrides,
  };
  // The client log is a copy of the main one with its own `error`, so an error reported by the
  // page lands in `clientErrors` and leaves `errors` untouched.
  registerHandlers(renderer, services, {
    main: log,
    client: { ...log, error: (message: string) => clientErrors.push(message) },
  });
  return { runtime, window, services, app, errors, clientErrors };
}

describe("configuration handlers", () => {
  it("pass every extra value to the provider and answer its value", async () => {
    const { runtime, services } = setup();
    vi.mocked(services.config.get).mockReturnValue({ a: 1 });
    // The first place of the pair is null on success. The values after the key must arrive as
    // separate arguments, in order.
    expect(await request(runtime, "config:get", "editor.id", "x", 2)).toEqual([null, { a: 1 }]);
    expect(services.config.get).toHaveBeenCalledWith("editor.id", "x", 2);
    await request(runtime, "config:set", "key", { v: 1 }, "extra");
    expect(services.config.set).toHaveBeenCalledWith("key", { v: 1 }, "extra");
  });

  it("answer what the provider throws as the error, log it, and keep serving", async () => {
    const { runtime, services, errors } = setup();
    // The stub throws synchronously instead of returning a rejected promise, so the handler's call
    // itself must be guarded for the error to become an answer.
    vi.mocked(services.config.set).mockImplementation((key) => {
      throw new Error(`provider for <${key}> cannot set`);
    });
    const [error] = await request(runtime, "config:set", "editor.id", "x");
    expect(error).toMatchObject({ message: "provider for <editor.id> cannot set" });
    expect(errors).toHaveLength(1);
    // A second request on the same runtime shows that the failure didn't stop later ones. The bare
    // stub returns undefined, which comes back as a value with a null error.
    expect(await request(runtime, "config:get", "k")).toEqual([null, undefined]);
  });
});

describe("file handlers", () => {
  it("answer the service's descriptor, or its error with the code", async () => {
    const { runtime, services } = setup();
    vi.mocked(services.fileSystem.readFile).mockImplementation(async (path) => {
      if (path === "/folder")
        throw Object.assign(new Error("EISDIR: illegal operation"), { code: "EISDIR" });
      return { path, contents: new Uint8Array([1, 2]), messages: [] };
    });
    const [, file] = await request(runtime, "file:read", "/a.bpmn", { encoding: false });
    // `encoding: false` asks for raw bytes, so it must reach the service as false and not be
    // dropped as if it were unset.
    expect(services.fileSystem.readFile).toHaveBeenCalledWith("/a.bpmn", { encoding: false });
    // Both sides are wrapped in a Buffer, so the bytes are compared and not the kind of array that
    // carried them.
    expect(Buffer.from((file as { contents: Uint8Array }).contents)).toEqual(Buffer.from([1, 2]));
    const [error] = await request(runtime, "file:read", "/folder");
    // The code has to survive the way back along with the message, since it is what lets the page
    // tell one file error from another.
    expect(error).toMatchObject({ code: "EISDIR", message: "EISDIR: illegal operation" });
    await request(runtime, "file:write", "/b", { contents: "x" }, { fileType: "bpmn" });
    expect(services.fileSystem.writeFile).toHaveBeenCalledWith(
      "/b",
      { contents: "x" },
      { fileType: "bpmn" },
    );
    await request(runtime, "file:read-stats", { path: "/b" });
    expect(services.fileSystem.readFileStats).toHaveBeenCalledWith({ path: "/b" });
  });
});

describe("dialog handlers", () => {
  // The folder of the file at hand wins over `defaultPath`: "/work/a.bpmn" gives "/work". A file
  // without a path, such as a new one, falls back to `defaultPath`, and with neither the dialog
  // gets undefined. The open dialog takes its file from `activeFile`, the save dialog from `file`.
  it.each([
    ["dialog:open-files", { activeFile: { path: "/work/a.bpmn" }, defaultPath: "/else" }, "/work"],
    ["dialog:open-files", { activeFile: { name: "new.bpmn" }, defaultPath: "/else" }, "/else"],
    ["dialog:save-file", { file: { path: "/work/sub/a.bpmn" }, defaultPath: "/else" }, "/work/sub"],
    ["dialog:save-file", { file: { path: null }, title: "t" }, undefined],
  ])("%s with %j opens in %s", async (channel, options, folder) => {
    const { runtime, services } = setup();
    await request(runtime, channel, options);
    const called =
      channel === "dialog:open-files"
        ? services.dialog.showOpenDialog
        : services.dialog.showSaveDialog;
    expect(vi.mocked(called).mock.calls[0][0].defaultPath).toBe(folder);
  });

  it("answer the chosen paths and the box's answer", async () => {
    const { runtime } = setup();
    expect(await request(runtime, "dialog:open-files", {})).toEqual([null, ["/chosen.bpmn"]]);
    // The save stub resolves to undefined, and that must come back as a plain value, not as an
    // error.
    expect(await request(runtime, "dialog:save-file", {})).toEqual([null, undefined]);
    expect(await request(runtime, "dialog:show", { message: "m" })).toEqual([
      null,
      { button: "ok" },
    ]);
    expect(await request(runtime, "dialog:open-file-error", { name: "a" })).toEqual([
      null,
      { button: "cancel" },
    ]);
  });
});

describe("folder index handlers", () => {
  // Uses real folders because the marker file is looked for on disk. It lies in "app", one level
  // above the opened file's folder "sub", so the search has to climb to find it.
  it("file-opened indexes the file URL and adds the nearest process application's folder", async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    const root = mkdtempSync(join((await import("node:os")).tmpdir(), "quenrow-pa-"));
    mkdirSync(join(root, "app", "sub"), { recursive: true });
    writeFileSync(join(root, "app", ".process-application"), "{}");
    const { runtime, services } = setup();
    // The blank in the name makes the URL encoding visible: "a b.bpmn" must be indexed as
    // "a%20b.bpmn".
    const file = join(root, "app", "sub", "a b.bpmn");
    expect(await request(runtime, "file-context:file-opened", file, { processor: "bpmn" })).toEqual(
      [null, undefined],
    );
    expect(services.fileContext.fileOpened).toHaveBeenCalledWith(
      `file://${root}/app/sub/a%20b.bpmn`,
      {
        processor: "bpmn",
      },
    );
    // The root is handed over as a plain folder path, unlike the opened file, which goes to the
    // index as a URL.
    expect(services.fileContext.addRoot).toHaveBeenCalledWith(join(root, "app"));
  });

  // The index holds a process application in "/p/app" and an ordinary file in "/q".
  // "/p/app-old/a.bpmn" begins with the text "/p/app" but isn't inside that folder, so a bare
  // prefix comparison would wrongly keep it. "/q/a.bpmn" is closed although a neighbour is
  // indexed, because that neighbour marks no process application.
  it.each([
    ["a file inside an indexed process application stays", "/p/app/sub/a.bpmn", false],
    ["a file of a sibling folder sharing the name's start is closed", "/p/app-old/a.bpmn", true],
    ["a file elsewhere is closed", "/q/a.bpmn", true],
  ])("file-closed: %s", async (_what, path, closed) => {
    // The inner `setup()` merely lends its file context for the methods not replaced here;
    // requests go to the outer runtime.
    const { runtime, services } = setup({
      fileContext: {
        ...setup().services.fileContext,
        fileClosed: vi.fn(),
        getItems: () => [
          { file: { path: "/p/app/.process-application" } },
          { file: { path: "/q/b.bpmn" } },
        ],
      },
    });
    await request(runtime, "file-context:file-closed", path);
    // Comparing the whole list of calls covers both outcomes: one call with the file's URL, or an
    // empty list when the file stays indexed.
    expect(vi.mocked(services.fileContext.fileClosed).mock.calls).toEqual(
      closed ? [[`file://${path}`]] : [],
    );
  });
});

describe("engine handlers", () => {
  it.each([
    ["torvix:checkConnection", "checkConnection"],
    ["torvix:deploy", "deploy"],
    ["torvix:startInstance", "startInstance"],
    ["torvix:getGatewayVersion", "getGatewayVersion"],
    ["torvix:searchProcessInstances", "searchProcessInstances"],
    ["torvix:searchElementInstances", "searchElementInstances"],
    ["torvix:searchVariables", "searchVariables"],
    ["torvix:searchIncidents", "searchIncidents"],
  ])("%s answers the result of %s", async (channel, name) => {
    const { runtime } = setup();
    const arg = { endpoint: { url: "http://127.0.0.1:1" }, processInstanceKey: "1" };
    // The engine stubs echo their own name and argument, so this one comparison proves that the
    // channel reached the right method and that the request was passed on unchanged.
    expect(await request(runtime, channel, arg)).toEqual([
      null,
      { success: true, response: { name, arg } },
    ]);
  });

  // Here the method rejects instead of resolving to a result record. The error must then fill the
  // first place of the pair, with its message and code kept.
  it("answers an unexpected rejection as the error", async () => {
    const { runtime, services } = setup();
    vi.mocked(services.torvixAPI.deploy).mockRejectedValue(
      Object.assign(new Error("no"), { code: "X" }),
    );
    expect((await request(runtime, "torvix:deploy", {}))[0]).toMatchObject({
      message: "no",
      code: "X",
    });
  });
});

describe("channels without a reply", () => {
  // Each row gives a channel, its arguments and a check on the finished setup. The last two rows
  // have an empty check: for them the test asks just that the message is accepted without a reply.
  it.each([
    [
      "app:reload",
      [],
      (s: ReturnType<typeof setup>) => expect(s.runtime.record.calls).toContain("reload"),
    ],
    [
      "app:restart",
      [],
      (s: ReturnType<typeof setup>) => expect(s.app.relaunch).toHaveBeenCalledWith(),
    ],
    [
      "client:ready",
      [],
      (s: ReturnType<typeof setup>) => {
        expect(s.app.clientReady).toBe(true);
        expect(s.app.emit).toHaveBeenCalledWith("app:client-ready");
      },
    ],
    [
      "client:templates-update",
      [{ executionPlatform: "Torvix", executionPlatformVersion: "8.6.0" }],
      (s: ReturnType<typeof setup>) =>
        expect(s.services.templateUpdater.update).toHaveBeenCalledWith("Torvix", "8.6.0"),
    ],
    [
      "external:open-url",
      [{ url: "https://example.org" }],
      (s: ReturnType<typeof setup>) =>
        expect(s.services.system.browserOpen).toHaveBeenCalledWith("https://example.org"),
    ],
    [
      "menu:register",
      ["plugin", { helpMenu: [] }],
      (s: ReturnType<typeof setup>) =>
        expect(s.services.menu.registerMenuProvider).toHaveBeenCalledWith("plugin", {
          helpMenu: [],
        }),
    ],
    [
      "menu:update",
      [{ save: true }],
      (s: ReturnType<typeof setup>) =>
        expect(s.services.menu.updateState).toHaveBeenCalledWith({ save: true }),
    ],
    [
      "context-menu:open",
      ["tab", { id: 1 }],
      (s: ReturnType<typeof setup>) =>
        expect(s.services.menu.openContextMenu).toHaveBeenCalledWith("tab", { id: 1 }),
    ],
    ["app:quit-aborted", [], () => {}],
    ["file-context:changed", [], () => {}],
  ] as const)("%s acts and never answers", async (channel, args, check) => {
    const s = setup();
    fire(s.runtime, channel, ...args);
    // Handlers may work asynchronously, so pending work is given time to finish. Without this the
    // check could run too early, and a late reply would go unnoticed.
    await settle();
    check(s);
    // Replies are recognised by ":response:" in the channel name; other messages sent to the page
    // don't matter here.
    expect(s.runtime.record.sent.filter((m) => m.channel.includes(":response:"))).toEqual([]);
  });

  // The argument is the opposite of the current state: with no flag set the restart disables
  // plugins, and with the flag true it passes the negated form to enable them again.
  it.each([
    [{}, "--disable-plugins"],
    [{ "disable-plugins": true }, "--no-disable-plugins"],
  ])("toggle-plugins with flags %j restarts with %s", async (flagValues, arg) => {
    const s = setup({}, flagValues);
    fire(s.runtime, "toggle-plugins");
    // There is no `settle` before this check, so the handler must emit before `fire` returns.
    expect(s.app.emit).toHaveBeenCalledWith("restart", [arg]);
  });

  it("client:error logs one line under client and answers", async () => {
    const s = setup();
    expect(await request(s.runtime, "client:error", "Uncaught", { at: "App" })).toEqual([
      null,
      undefined,
    ]);
    // The page's arguments are joined into one text, with the record printed in Node's inspect
    // style, and not logged as separate values.
    expect(s.clientErrors).toEqual(["Uncaught { at: 'App' }"]);
  });

  // `browserOpen` is wired to the fake shell here, so the refusal comes from `openExternal` and
  // not from a stub. Two runtimes are in play: this one owns the shell, while the message travels
  // through `s.runtime`. That is why `opened` is read from the first and the page's events from
  // the second.
  it("a disallowed URL is logged, nothing opens", async () => {
    const runtime = createFakeRuntime();
    const s = setup({
      system: { ...setup().services.system, browserOpen: (url) => runtime.shell.openExternal(url) },
    });
    fire(s.runtime, "external:open-url", { url: "file:///etc/passwd" });
    await settle();
    expect(runtime.record.opened).toEqual([]);
    expect(s.errors).toHaveLength(1);
    expect(events(s.runtime)).toEqual([]);
  });
});

describe("arguments of the file, dialog, config and folder-index channels", () => {
  // Rows pair a bad request with the message it must bring. The first pattern is anchored at both
  // ends to pin the channel prefix and the full wording; the others look for a part of it. Null
  // and undefined count as missing, while an array or a text in place of a record is reported as
  // the wrong kind.
  it.each<[string, unknown[], RegExp]>([
    ["file:read", [3], /^file:read: the path must be a non-empty text$/],
    ["file:read", [""], /the path must be a non-empty text/],
    ["file:read", ["/a", { encoding: "latin1" }], /the encoding must be/],
    ["file:read", ["/a", "utf8"], /the options must be a record/],
    ["file:read-stats", [{ path: 4 }], /path must be a text/],
    ["file:read-stats", ["/a"], /the file must be a record/],
    ["file:write", [4, { contents: "x" }], /the path must be a non-empty text/],
    ["file:write", ["/a", null], /the file is missing/],
    ["file:write", ["/a", { contents: 5 }], /the contents must be a text or bytes/],
    ["file:write", ["/a", { contents: "x" }, { fileType: 1 }], /fileType must be a text/],
    ["config:get", [7], /the key must be a non-empty text/],
    ["config:set", [undefined, 1], /the key must be a non-empty text/],
    ["dialog:open-files", ["/a"], /the options must be a record/],
    ["dialog:save-file", [{ title: 3 }], /title must be a text/],
    ["dialog:show", [], /the options is missing/],
    ["dialog:open-file-error", [[1]], /the options must be a record/],
    ["dialog:open-file-explorer", [{ path: 3 }], /the path must be a non-empty text/],
    ["file-context:add-root", [{ filePath: 1 }], /filePath must be a non-empty text/],
    ["file-context:file-opened", [3, {}], /the path must be a non-empty text/],
    ["file-context:file-updated", [["/a"]], /the path must be a non-empty text/],
    ["file-context:file-closed", [null], /the path must be a non-empty text/],
  ])("%s refuses %j with a clear error and calls nothing", async (channel, args, message) => {
    const { runtime, services } = setup();
    const [error] = await request(runtime, channel, ...args);
    expect(error).toMatchObject({ message: expect.stringMatching(message) });
    // Every member of these three services is a mock, so the loop can check them wholesale.
    // `fileContext` can't join it because its `getItems` is a plain function, so its `fileOpened`
    // is checked by name below.
    for (const service of [services.fileSystem, services.config, services.dialog]) {
      for (const fn of Object.values(service)) expect(fn).not.toHaveBeenCalled();
    }
    expect(services.fileContext.fileOpened).not.toHaveBeenCalled();
    expect(services.system.fileExplorerOpen).not.toHaveBeenCalled();
  });
});
