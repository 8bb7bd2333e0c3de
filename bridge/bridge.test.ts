/*
 * Tests the bridge between page and host against a fake channel that records what is sent and lets
 * a test play the host. A typical case creates a fresh preload, calls a backend method, checks the
 * recorded message, then uses reply to settle the returned promise or emit to raise an event. The
 * cases cover one-time access, the list of permitted channels, decoding of file contents, event
 * subscriptions and request ids.
 */
import { describe, expect, it } from "vitest";
import { allowedEvents } from "./allowed-events";
import { createGetAppPreload, installBridge, ONCE_ONLY_MESSAGE, type PageChannel } from "./bridge";
import { createIdGenerator } from "./generate-id";

/** A page channel whose host answers requests through `reply`. */
function fakeChannel() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  // Kept in sending order; reply takes an index into this list.
  const sent: Array<{ channel: string; args: unknown[] }> = [];
  const channel: PageChannel = {
    platform: "linux",
    // Answers the three synchronous queries from a fixed table; other names give undefined.
    sendSync: (name) =>
      ({
        "app:get-metadata": { name: "Quenrow Modeler", version: "1.2.3" },
        "app:get-plugins": [{ name: "p" }],
        "app:get-flags": { "disable-plugins": true },
      })[name],
    send: (name, ...args) => sent.push({ channel: name, args }),
    // Returns the function that unsubscribes. Emptied sets stay in the map, which is how a test
    // can see that no listener is left.
    on(name, fn) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(fn);
      return () => set.delete(fn);
    },
    // Echoes its input, so the response text shows which address reached the channel.
    fetch: async (input) => new Response(`fetched ${String(input)}`),
  };
  // Loops over a copy, as a one-time listener removes itself from the set while it is being
  // called.
  const emit = (name: string, ...args: unknown[]) => {
    for (const fn of [...(listeners.get(name) ?? [])]) fn(...args);
  };
  // Plays the host's answer: the reply channel joins the request's name and id, as in
  // "file:read:response:<id>", and the payload is a pair of error and result. The id comes from
  // the recorded message, so a reply settles the request at that index only.
  const reply = (index: number, error: unknown, result?: unknown) => {
    const { channel: name, args } = sent[index];
    emit(`${name}:response:${args[0]}`, [error, result]);
  };
  return { channel, sent, emit, reply, listeners };
}

describe("getAppPreload", () => {
  it("answers metadata, plugins, flags, backend and the outbound fetch once, then throws", async () => {
    const { channel } = fakeChannel();
    // The used-up state belongs to the function made here, so each test creates its own and does
    // not disturb the others.
    const getAppPreload = createGetAppPreload(channel);
    const preload = getAppPreload();
    expect(preload.metadata).toEqual({ name: "Quenrow Modeler", version: "1.2.3" });
    expect(preload.plugins).toEqual([{ name: "p" }]);
    expect(preload.flags).toEqual({ "disable-plugins": true });
    expect(preload.backend.getPlatform()).toBe("linux");
    expect(await (await preload.fetch("https://engine.test/v1")).text()).toBe(
      "fetched https://engine.test/v1",
    );
    expect(() => getAppPreload()).toThrow(ONCE_ONLY_MESSAGE);
  });

  it("is installed so that the page cannot replace it", () => {
    const target: Record<string, unknown> = {};
    installBridge(target, fakeChannel().channel);
    // Modules run in strict mode, where writing to a read-only property or deleting a fixed one
    // throws instead of being ignored.
    expect(() => {
      target.getAppPreload = () => ({});
    }).toThrow(TypeError);
    expect(() => delete target.getAppPreload).toThrow(TypeError);
  });
});

describe("backend.send", () => {
  // The length alone would accept a duplicate; the set size proves that the 45 names differ. A
  // change to the list has to be matched here.
  it("allows exactly the 45 channels", () => {
    expect(allowedEvents).toHaveLength(45);
    expect(new Set(allowedEvents).size).toBe(45);
  });

  // The cases include a name answered only through sendSync and a permitted name in capitals, so
  // the check is exact and case-sensitive.
  it.each(["not:a-channel", "app:get-metadata", "FILE:READ", ""])(
    "throws for %j before any message leaves",
    (name) => {
      const { channel, sent } = fakeChannel();
      const { backend } = createGetAppPreload(channel)();
      // The error is thrown by the call itself, not delivered as a rejected promise.
      expect(() => backend.send(name)).toThrow(`Disallowed event: ${name}`);
      expect(sent).toEqual([]);
    },
  );

  it("sends channel, id and argument list and settles on the matching reply", async () => {
    const { channel, sent, reply, listeners } = fakeChannel();
    const { backend } = createGetAppPreload(channel)();
    const first = backend.send("file:read", "/a.bpmn", { encoding: false });
    const second = backend.send("config:get", "key");
    // The caller's arguments travel as one array behind the id, so their number does not affect
    // the message format.
    expect(sent.map((m) => [m.channel, m.args[1]])).toEqual([
      ["file:read", ["/a.bpmn", { encoding: false }]],
      ["config:get", ["key"]],
    ]);
    expect(sent[0].args[0]).not.toBe(sent[1].args[0]);
    // replies in any order
    reply(1, null, "value");
    // The second request was answered first, so matching must go by id and not by order. The
    // error's code has to survive along with its message.
    reply(0, Object.assign(new Error("is a folder"), { code: "EISDIR" }));
    await expect(second).resolves.toBe("value");
    await expect(first).rejects.toMatchObject({ message: "is a folder", code: "EISDIR" });
    // the one-time reply subscriptions are gone
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it("resolves a done(null) reply with no value", async () => {
    const { channel, reply } = fakeChannel();
    const { backend } = createGetAppPreload(channel)();
    const pending = backend.send("client:error", "boom");
    // Without a third argument the payload is [null, undefined], which counts as success.
    reply(0, null);
    await expect(pending).resolves.toBeUndefined();
  });

  it("hands fetch to the runtime, which carries the request out in the host", async () => {
    const backend = createGetAppPreload(fakeChannel().channel)().backend;
    const response = await backend.fetch("https://updates.example/update-check");
    await expect(response.text()).resolves.toBe("fetched https://updates.example/update-check");
  });

  it("answers file:get-path in the bridge", async () => {
    const { channel, sent } = fakeChannel();
    const { backend } = createGetAppPreload(channel)();
    // The result is null itself and not a promise; the next line shows that callers who await it
    // get the same. The empty sent list proves the host was not asked.
    expect(backend.send("file:get-path", {})).toBeNull();
    expect(await backend.send("file:get-path", {})).toBeNull();
    expect(sent).toEqual([]);
  });

  describe("file:read of UTF-8 text", () => {
    const utf8 = (...bytes: number[]) => new Uint8Array(bytes);
    // Each row holds a label, the options passed and the options expected to remain. Whatever
    // encoding was given, the request goes out with encoding false, while other options are kept.
    it.each([
      ["no options", [], {}],
      ["no encoding", [{ other: 1 }], { other: 1 }],
      ['encoding "utf8"', [{ encoding: "utf8" }], {}],
      ['encoding "UTF-8"', [{ encoding: "UTF-8" }], {}],
      ["encoding null", [{ encoding: null }], {}],
    ])("asks for the bytes and decodes them (%s)", async (_name, options, kept) => {
      const { channel, sent, reply } = fakeChannel();
      const { backend } = createGetAppPreload(channel)();
      const read = backend.send("file:read", "/a.bpmn", ...options);
      expect(sent[0].args[1]).toEqual(["/a.bpmn", { ...kept, encoding: false }]);
      // a leading U+FEFF stays; a stray continuation byte and a cut-off sequence become U+FFFD
      const contents = utf8(0xef, 0xbb, 0xbf, 0x3c, 0xc3, 0xa4, 0x80, 0xe6, 0x9d, 0x3e);
      reply(0, null, { path: "/a.bpmn", contents, lastModified: 3 });
      // Traced through: EF BB BF stays as U+FEFF, 3C is "<", C3 A4 is "ä", the lone 80 becomes one
      // U+FFFD, E6 9D breaks off before 3E and becomes another, and 3E is ">". The other fields
      // pass through unchanged.
      await expect(read).resolves.toEqual({
        path: "/a.bpmn",
        contents: "\uFEFF<ä\uFFFD\uFFFD>",
        lastModified: 3,
      });
    });

    // An explicit false, another encoding or options that are not an object must reach the host as
    // given, and the contents must come back undecoded.
    it.each([
      ["bytes", { encoding: false }],
      ["base64", { encoding: "base64" }],
      ["an options text", "utf8"],
    ])("leaves a read of %s as it is", async (_name, options) => {
      const { channel, sent, reply } = fakeChannel();
      const { backend } = createGetAppPreload(channel)();
      const read = backend.send("file:read", "/a.png", options);
      expect(sent[0].args[1]).toEqual(["/a.png", options]);
      // 0x89 cannot start a UTF-8 sequence, so decoding by mistake would change the contents and
      // fail the comparison.
      const contents = utf8(0x89, 0x50);
      reply(0, null, { contents });
      await expect(read).resolves.toEqual({ contents });
    });

    it("rejects with the host's error", async () => {
      const { channel, reply } = fakeChannel();
      const { backend } = createGetAppPreload(channel)();
      const read = backend.send("file:read", "/folder");
      // The failure must pass through the decoding step with its code intact.
      reply(0, Object.assign(new Error("EISDIR: illegal operation"), { code: "EISDIR" }));
      await expect(read).rejects.toMatchObject({ code: "EISDIR" });
    });
  });

  // Each row gives the method, its arguments, the channel and the argument list expected on it.
  // sendMenuUpdate called with nothing still sends an empty object.
  it.each([
    ["sendQuitAllowed", [], "app:quit-allowed", []],
    ["sendQuitAborted", [], "app:quit-aborted", []],
    ["sendReady", [], "client:ready", []],
    ["sendTogglePlugins", [], "toggle-plugins", []],
    ["showContextMenu", ["tab", { x: 1 }], "context-menu:open", ["tab", { x: 1 }]],
    ["sendMenuUpdate", [], "menu:update", [{}]],
    ["registerMenu", ["p", { helpMenu: [] }], "menu:register", ["p", { helpMenu: [] }]],
  ] as const)("%s sends %s", (method, args, name, sentArgs) => {
    const { channel, sent } = fakeChannel();
    const { backend } = createGetAppPreload(channel)();
    // The methods take different parameters, so the union is cast to one loose signature before
    // the call.
    (backend[method] as (...a: unknown[]) => unknown)(...args);
    expect(sent).toEqual([{ channel: name, args: [expect.any(String), sentArgs] }]);
  });
});

describe("backend.on and once", () => {
  it("on hears every event until cancelled; once only the next; a cancelled once never", () => {
    const { channel, emit } = fakeChannel();
    const { backend } = createGetAppPreload(channel)();
    const every: unknown[] = [];
    const next: unknown[] = [];
    const never: unknown[] = [];
    const sub = backend.on("menu:action", (event, action) => every.push([event, action]));
    backend.once("menu:action", (_event, action) => next.push(action));
    // Cancelled before the first event, so its list must stay empty.
    backend.once("menu:action", (_event, action) => never.push(action)).cancel();
    // Three events separate the cases: "save" reaches both live listeners, "quit" only the lasting
    // one, and "undo" comes after its cancellation and reaches neither.
    emit("menu:action", "save");
    emit("menu:action", "quit");
    sub.cancel();
    emit("menu:action", "undo");
    // Listeners receive an empty object in the event position, ahead of the arguments.
    expect(every).toEqual([
      [{}, "save"],
      [{}, "quit"],
    ]);
    expect(next).toEqual(["save"]);
    expect(never).toEqual([]);
  });
});

describe("request ids", () => {
  it("are base 36 and unique; a collision draws again with one more bit", () => {
    const draws: number[] = [];
    // The first id takes 42. The second draws 42 at 32 bits and again at 33, both already used,
    // then 7 at 34. That gives the widths 32, 32, 33, 34: each id starts again at 32.
    const values = [42, 42, 42, 7];
    const nextId = createIdGenerator((bits) => {
      draws.push(bits);
      return values.shift()!;
    });
    expect(nextId()).toBe((42).toString(36));
    expect(nextId()).toBe((7).toString(36));
    expect(draws).toEqual([32, 32, 33, 34]);
  });

  it("stay within 32 bits by default", () => {
    const nextId = createIdGenerator();
    const ids = Array.from({ length: 2000 }, nextId);
    expect(new Set(ids).size).toBe(ids.length);
    // Parsing in base 36 turns the id back into the number drawn, which can then be held against
    // the 32-bit limit.
    for (const id of ids) expect(Number.parseInt(id, 36)).toBeLessThan(2 ** 32);
  });
});
