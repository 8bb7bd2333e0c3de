/*
 * Runs the host clients against a fake Backend that records what is sent, so the exact channel and
 * arguments can be checked without a host. The fake answers through a callback, which lets a test
 * play a store, a failing host or another platform. In the configuration tests the callback writes
 * to a record kept for the test, so a value set by one call is read back by the next. The tab
 * storage and connectionToEndpoint tests need no backend and call the code directly.
 */
import { describe, expect, it } from "vitest";
import {
  type Backend,
  ConfigClient,
  connectionToEndpoint,
  DialogClient,
  FileSystemClient,
  LogClient,
  SystemClipboardClient,
  TabStorage,
  TorvixAPIClient,
  WorkspaceClient,
} from "./index";

/**
 * Builds a Backend whose send records the call and then resolves to what `answer` returns. The
 * default answer is undefined, which is enough for tests that look only at what was sent.
 */
function fakeBackend(
  platform = "linux",
  answer: (channel: string, args: unknown[]) => unknown = () => undefined,
) {
  // One entry per send in call order, the channel first and its arguments after it.
  const sent: [string, ...unknown[]][] = [];
  const backend: Backend = {
    send: async (channel, ...args) => {
      // Recorded before `answer` runs, so a send that fails is in the list too. As the function is
      // async, a throw in `answer` becomes a rejected promise.
      sent.push([channel, ...args]);
      return answer(channel, args);
    },
    on: () => ({ cancel() {} }),
    once: () => ({ cancel() {} }),
    getPlatform: () => platform,
  };
  return { backend, sent };
}

const connection = {
  id: "c",
  targetType: "selfHosted",
  authType: "none",
  contactPoint: "localhost:26500",
};
/**
 * What `connection` must turn into: targetType becomes type, contactPoint becomes url, and id is
 * dropped. toEqual treats an undefined property like an absent one, so tenantId may be either.
 */
const endpoint = {
  type: "selfHosted",
  authType: "none",
  url: "http://localhost:26500",
  tenantId: undefined,
};

// A row holds the test's name, a call on a new client and the whole message expected. readFile
// without options must still send an empty object, and the engine calls must send the converted
// endpoint instead of the connection they were given.
describe("host service clients send exactly their channel", () => {
  it.each([
    ["config.get", (b: Backend) => new ConfigClient(b).get("k", 1), ["config:get", "k", 1]],
    ["config.set", (b: Backend) => new ConfigClient(b).set("k", 2), ["config:set", "k", 2]],
    [
      "dialog.showOpenFilesDialog",
      (b: Backend) => new DialogClient(b).showOpenFilesDialog({ title: "t" }),
      ["dialog:open-files", { title: "t" }],
    ],
    [
      "dialog.showSaveFileDialog",
      (b: Backend) => new DialogClient(b).showSaveFileDialog({ title: "t" }),
      ["dialog:save-file", { title: "t" }],
    ],
    [
      "dialog.showOpenFileErrorDialog",
      (b: Backend) => new DialogClient(b).showOpenFileErrorDialog({ name: "n" }),
      ["dialog:open-file-error", { name: "n" }],
    ],
    [
      "dialog.showFileExplorerDialog",
      (b: Backend) => new DialogClient(b).showFileExplorerDialog({ path: "/p" }),
      ["dialog:open-file-explorer", { path: "/p" }],
    ],
    [
      "fileSystem.readFile",
      (b: Backend) => new FileSystemClient(b).readFile("/a"),
      ["file:read", "/a", {}],
    ],
    [
      "fileSystem.readFileStats",
      (b: Backend) => new FileSystemClient(b).readFileStats({ path: "/a" }),
      ["file:read-stats", { path: "/a" }],
    ],
    [
      "fileSystem.writeFile",
      (b: Backend) =>
        new FileSystemClient(b).writeFile("/a", { contents: "x" }, { encoding: "utf8" }),
      ["file:write", "/a", { contents: "x" }, { encoding: "utf8" }],
    ],
    ["log.error", (b: Backend) => new LogClient(b).error("boom", 1), ["client:error", "boom", 1]],
    [
      "systemClipboard.writeText",
      (b: Backend) => new SystemClipboardClient(b).writeText({ text: "t" }),
      ["system-clipboard:write-text", { text: "t" }],
    ],
    [
      "workspace.save",
      (b: Backend) => new WorkspaceClient(b).save({ files: [] }),
      ["workspace:save", { files: [] }],
    ],
    [
      "workspace.restore",
      (b: Backend) => new WorkspaceClient(b).restore({ files: [] }),
      ["workspace:restore", { files: [] }],
    ],
    [
      "torvixAPI.checkConnection",
      (b: Backend) => new TorvixAPIClient(b).checkConnection(connection),
      ["torvix:checkConnection", { endpoint }],
    ],
    [
      "torvixAPI.getGatewayVersion",
      (b: Backend) => new TorvixAPIClient(b).getGatewayVersion(connection),
      ["torvix:getGatewayVersion", { endpoint }],
    ],
    [
      "torvixAPI.deploy",
      (b: Backend) => new TorvixAPIClient(b).deploy({ endpoint: connection, resourceConfigs: [] }),
      ["torvix:deploy", { endpoint, resourceConfigs: [] }],
    ],
    [
      "torvixAPI.searchIncidents",
      (b: Backend) =>
        new TorvixAPIClient(b).searchIncidents({ endpoint: connection, processInstanceKey: "7" }),
      ["torvix:searchIncidents", { endpoint, processInstanceKey: "7" }],
    ],
  ])("%s", async (_name, call, expected) => {
    const { backend, sent } = fakeBackend();
    await call(backend);
    // Comparing the whole list also proves that the call sent one message only; a second one would
    // make the list longer.
    expect(sent).toEqual([expected]);
  });

  // The cast gets the number 5 past the compiler, so it is the check at run time that has to stop
  // it, and it must do so before the send.
  it("refuses a non-text configuration key without sending", async () => {
    const { backend, sent } = fakeBackend();
    // `rejects` needs a promise, so `set` has to reject; an error thrown straight from the call
    // would end the test before `expect` sees it.
    await expect(new ConfigClient(backend).set(5 as any, 1)).rejects.toThrow("key must be string");
    expect(sent).toEqual([]);
  });

  it("passes the host's error through unchanged", async () => {
    const error = Object.assign(new Error("nope"), { code: "ENOENT" });
    const { backend } = fakeBackend("linux", () => {
      throw error;
    });
    // toBe compares identity, so a wrapped or copied error fails here even when its message and
    // code are equal.
    await expect(new FileSystemClient(backend).readFile("/x")).rejects.toBe(error);
  });
});

describe("fixed dialogs", () => {
  // defaultId is a position in the button list and means "save" in all three rows: position 2 in
  // the Linux order, position 0 in the other two.
  it.each([
    ["linux", ["discard", "cancel", "save"], 2],
    ["darwin", ["save", "discard", "cancel"], 0],
    ["win32", ["save", "discard", "cancel"], 0],
  ])("close-file question on %s", async (platform, ids, defaultId) => {
    const { backend, sent } = fakeBackend(platform);
    await new DialogClient(backend).showCloseFileDialog({ name: "a.bpmn" });
    const [, options] = sent[0] as [string, any];
    // The order is compared as well, because defaultId would point to another button if the
    // buttons moved.
    expect(options.buttons.map((b: { id: string }) => b.id)).toEqual(ids);
    expect(options).toMatchObject({
      type: "question",
      title: "Close File",
      message: 'Save changes to "a.bpmn" before closing?',
      defaultId,
    });
  });

  // The type "dmn" becomes "DMN" in the title and the detail, while the file name keeps its own
  // case. Position 1 makes "create" the default button.
  it("asks about an empty file with the tab type in capitals", async () => {
    const { backend, sent } = fakeBackend("linux");
    await new DialogClient(backend).showEmptyFileDialog({ file: { name: "a.dmn" }, type: "dmn" });
    expect(sent[0][1]).toMatchObject({
      title: "Empty DMN file",
      message: 'The file "a.dmn" is empty.',
      detail: "Would you like to create a new DMN file?",
      buttons: [
        { id: "cancel", label: "Cancel" },
        { id: "create", label: "Create" },
      ],
      defaultId: 1,
    });
  });

  // The type is read from the object the test passed in, so the client has to set it there and not
  // on a copy.
  it("marks a save error as an error on the very record", async () => {
    const { backend } = fakeBackend();
    const options: any = { title: "t" };
    await new DialogClient(backend).showSaveFileErrorDialog(options);
    expect(options.type).toBe("error");
  });
});

describe("per-file and per-plug-in configuration", () => {
  // Plays the host's configuration in memory. The test gets `data` back to look at what was really
  // stored.
  function store(initial: Record<string, unknown> = {}) {
    // A shallow copy: new top-level keys stay out of `initial`, while nested objects are shared
    // with it.
    const data: Record<string, unknown> = { ...initial };
    const { backend } = fakeBackend("linux", (channel, args) => {
      // An absent key is answered with null, so the client has to treat null as "nothing stored".
      if (channel === "config:get") return data[args[0] as string] ?? null;
      // Reached for channels other than "config:get"; the first argument is the key and the second
      // the value.
      data[args[0] as string] = args[1];
    });
    return { config: new ConfigClient(backend), data };
  }

  // "k" holds null and gives the default "d", "v" gives 1, and "/b" has no entry and gives "d".
  // Without a key the entry comes back whole, with its null still in it.
  it("reads a stored null as the default and a missing entry as the default", async () => {
    const { config } = store({ files: { "/a": { k: null, v: 1 } } });
    expect(await config.getForFile({ path: "/a" }, "k", "d")).toBe("d");
    expect(await config.getForFile({ path: "/a" }, "v")).toBe(1);
    expect(await config.getForFile({ path: "/b" }, "v", "d")).toBe("d");
    expect(await config.getForFile({ path: "/a" })).toEqual({ k: null, v: 1 });
  });

  // With a key, "/b" gains the entry { x: 2 }. With undefined as the key, the third argument
  // becomes the entry, so the old { k: 1 } of "/a" is gone. Both calls return the new entry.
  it("replaces the whole entry when no key is given", async () => {
    const { config, data } = store({ files: { "/a": { k: 1 } } });
    expect(await config.setForFile({ path: "/b" }, "x", 2)).toEqual({ x: 2 });
    expect(await config.setForFile({ path: "/a" }, undefined, { moved: true })).toEqual({
      moved: true,
    });
    // Both files live under the one key "files", so writing the entry of one has to carry the
    // other along.
    expect(data.files).toEqual({ "/a": { moved: true }, "/b": { x: 2 } });
    await config.setForPlugin("p", "k", 3);
    expect(await config.getForPlugin("p", "k")).toBe(3);
  });
});

describe("tab storage", () => {
  // A stored null counts as a value here, unlike in getForFile: `get` returns it and not "d".
  // removeTab takes the tab's id, while the other calls take the tab.
  it("keeps a stored null and answers defaults otherwise", () => {
    const storage = new TabStorage();
    const tab = { id: "t1" };
    expect(storage.get(tab, "k", "d")).toBe("d");
    storage.set(tab, "k", null);
    expect(storage.get(tab, "k", "d")).toBeNull();
    expect(storage.getAll({ id: "other" })).toEqual({});
    storage.removeTab("t1");
    expect(storage.getAll(tab)).toEqual({});
  });
});

describe("connectionToEndpoint", () => {
  it.each([
    [
      { ...connection, contactPoint: "https://x:1" },
      { ...endpoint, url: "https://x:1" },
    ],
    [
      { ...connection, contactPoint: "grpcs://x" },
      { ...endpoint, url: "grpcs://x" },
    ],
    [
      { ...connection, authType: "basic", basicAuthUsername: "u", basicAuthPassword: "p" },
      { ...endpoint, authType: "basic", basicAuthUsername: "u", basicAuthPassword: "p" },
    ],
    [
      {
        ...connection,
        authType: "oauth",
        oauthURL: "o",
        audience: "a",
        scope: "",
        clientId: "i",
        clientSecret: "s",
      },
      {
        ...endpoint,
        authType: "oauth",
        oauthURL: "o",
        audience: "a",
        clientId: "i",
        clientSecret: "s",
      },
    ],
    [
      {
        id: "s",
        targetType: "riveltaCloud",
        riveltaCloudClusterUrl: "u",
        riveltaCloudClientId: "i",
        riveltaCloudClientSecret: "s",
      },
      { type: "riveltaCloud", url: "u", clientId: "i", clientSecret: "s" },
    ],
    [{ id: "x", targetType: "other" }, undefined],
  ])("%j", (conn, expected) => {
    expect(connectionToEndpoint(conn as any)).toEqual(expected);
  });
});
