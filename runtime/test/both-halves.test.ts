/*
 * Runs the host runtime and the page half against each other over real HTTP and WebSocket
 * connections on the local machine, with no browser: the page lives in a happy-dom window. A test
 * usually calls `start` for a loaded host window and its session cookie, then `openPage` to
 * connect a page, and drives one end while checking the other. What crosses the socket arrives
 * later, so such effects are awaited with `until`, while effects inside the page's DOM are checked
 * at once. The helpers share the `cleanups` list, whose order matters: `start` puts the window's
 * destruction first, and two tests end the later entries early by index.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Runtime, RuntimeEvent, RuntimeWindow } from "../host";
import { createChromiumRuntime } from "../host";
import { type PageRuntime, startPageRuntime } from "../page";
import { type BootData, FrameReader, type Frames, toFrames } from "../shared";

/**
 * Teardown steps in the order their resources were made. After `start` and `openPage` the list
 * holds the window's destruction, the DOM's closing and the socket's termination, at indexes 0, 1
 * and 2.
 */
const cleanups: Array<() => unknown> = [];
// Steps run last to first, so sockets and DOMs end before the host window they hang on.
// `splice(0)` empties the list before the first step runs, so a step that throws cannot leave old
// entries for the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Each call makes a fresh temporary folder, so runtimes of different tests share no files. The
 * bridge script lies beside the page root, not in it.
 */
function folders() {
  const base = mkdtempSync(join(tmpdir(), "qruntime-"));
  const pageRoot = join(base, "page");
  mkdirSync(pageRoot);
  writeFileSync(
    join(pageRoot, "index.html"),
    "<!doctype html><html><head><title>Quenrow Modeler</title></head><body></body></html>",
  );
  const bridgeScriptPath = join(base, "bridge.js");
  // This one-line bridge copies the boot data into an object named `captured`, which whoever runs
  // the script has to supply. The variable's name must match `BOOT_VARIABLE`.
  writeFileSync(bridgeScriptPath, "captured.boot = __quenrowRuntimeBoot;");
  return { base, pageRoot, bridgeScriptPath };
}

/**
 * What a test needs of a running host. `lines` collects announcements, `warnings` collects both
 * warnings and errors of the logger, `url` still carries the launch token, and `cookie` is the
 * bare name and value for a request header.
 */
interface Started {
  runtime: Runtime;
  window: RuntimeWindow;
  lines: string[];
  warnings: string[];
  url: URL;
  cookie: string;
}

/**
 * A passed `env` replaces the default whole, so a caller that leaves out `QUENROW_WINDOW` no
 * longer asks for "none".
 */
async function start(env: NodeJS.ProcessEnv = { QUENROW_WINDOW: "none" }): Promise<Started> {
  const { base, pageRoot, bridgeScriptPath } = folders();
  const lines: string[] = [];
  const warnings: string[] = [];
  const runtime = createChromiumRuntime({
    name: "Quenrow Modeler",
    version: "1.2.3",
    pageRoot,
    bridgeScriptPath,
    env,
    argv: [],
    announce: (line) => lines.push(line),
    logger: { info: () => {}, warn: (m) => warnings.push(m), error: (m) => warnings.push(m) },
    opener: async () => {},
  });
  runtime.app.setPath("userData", join(base, "user"));
  runtime.app.on("window-all-closed", () => {});
  await runtime.app.whenReady();
  const window = runtime.createWindow({ width: 900, height: 700 });
  // Registered before `loadApp`, so a load that fails still gets its window destroyed. It must
  // also stay the first entry pushed, because tests keep it by splicing from index 1.
  cleanups.push(() => window.destroy());
  await window.loadApp();
  const url = new URL(window.getURL());
  return { runtime, window, lines, warnings, url, cookie: await exchange(url) };
}

/** The window's first load: the launch address's token for the cookie it sets. */
async function exchange(url: URL): Promise<string> {
  // The cookie is set on the first answer. Following a redirect would return the last answer's
  // headers instead, where it could be missing.
  const answer = await fetch(url, { redirect: "manual" });
  // Attributes are cut off, since a request's cookie header takes only the pair: `a=1; Path=/`
  // becomes `a=1`.
  return String(answer.headers.get("set-cookie")).split(";")[0];
}

/**
 * `reloads` and `closes` count what the page half asked of its window; neither really happens in
 * the DOM. `socket` is the latest one the page half opened.
 */
interface Page {
  win: Window;
  rt: PageRuntime;
  reloads: number;
  closes: number;
  socket?: WebSocket;
}

/** The page half in a DOM of its own, on a real socket to the runtime. */
function openPage(s: Started, boot: BootData = { platform: "linux", sync: {} }): Promise<Page> {
  const win = new Window({ url: `${s.url.origin}/` });
  cleanups.push(() => win.happyDOM.close());
  // The object has to exist before the page half starts, because the callbacks below write to it.
  // `rt` is filled in further down, before the promise can resolve.
  const page: Page = { win, rt: undefined as never, reloads: 0, closes: 0 };
  // A reload ends the old page's socket before the new page opens its own.
  win.location.reload = () => {
    page.reloads++;
    page.socket?.close();
  };
  win.close = () => {
    page.closes++;
  };
  return new Promise((resolve) => {
    // Listening starts before the page half does, so the load event cannot be missed. `once` ties
    // each call to a single load, which lets a test open a second page on the same window.
    s.window.once("did-finish-load", () => resolve(page));
    page.rt = startPageRuntime({
      boot,
      window: win as never,
      createSocket: (url) => {
        // A browser would add the cookie and origin by itself; a Node socket has neither, so both
        // are given by hand.
        const socket = new WebSocket(url, { headers: { cookie: s.cookie, origin: s.url.origin } });
        page.socket = socket;
        // `terminate` drops the connection at once, where `close` would wait for the other end to
        // finish the closing handshake.
        cleanups.push(() => socket.terminate());
        return socket as never;
      },
    });
  });
}

/**
 * Checks first and then sleeps 10 ms, up to 200 times, so it gives up after about two seconds.
 * `what` completes the error message, which is the only hint at which wait failed.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe("Chromium runtime with its page half", () => {
  it("prints exactly one listening line when no browser window is wanted", async () => {
    const s = await start();
    // `start` has already loaded the window once, so this second load proves that the line is not
    // announced again.
    await s.window.loadApp();
    expect(s.lines).toEqual([`Quenrow Modeler listening on ${s.window.getURL()}`]);
    expect(s.window.getURL()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?token=[0-9a-f]{32}$/);
  });

  it("falls back to the listening line when the named browser is missing", async () => {
    // The named browser does not exist and the empty `PATH` offers no other by name, so the
    // outcome does not depend on what the machine has installed.
    const s = await start({ QUENROW_BROWSER: "/nonexistent/chromium", PATH: "" });
    expect(s.lines).toHaveLength(1);
    expect(s.warnings.join("\n")).toMatch(/QUENROW_BROWSER names \/nonexistent\/chromium/);
  });

  it("embeds synchronous answers and the platform in the served bridge", async () => {
    const s = await start();
    // Both handlers are added after the window was loaded and before the script is fetched, so the
    // answers have to be gathered when the script is served. The date checks that a value JSON
    // would flatten to a string survives the trip.
    s.runtime.ipc.handleSync("app:get-metadata", () => ({
      name: "Quenrow Modeler",
      version: "1.2.3",
      at: new Date(7),
    }));
    // A handler that throws must not spoil the script for the other answers: its error is embedded
    // too and is thrown in the page when that name is asked for, with its `code` kept.
    s.runtime.ipc.handleSync("app:get-flags", () => {
      throw Object.assign(new Error("broken flags"), { code: "EFLAGS" });
    });
    const script = await (
      await fetch(`${s.url.origin}/__runtime/bridge.js`, { headers: { cookie: s.cookie } })
    ).text();
    const captured: { boot?: BootData } = {};
    runInNewContext(script, { captured });
    expect(captured.boot?.platform).toBe(process.platform);
    const page = await openPage(s, captured.boot);
    expect(page.rt.sendSync("app:get-metadata")).toEqual({
      name: "Quenrow Modeler",
      version: "1.2.3",
      at: new Date(7),
    });
    expect(() => page.rt.sendSync("app:get-flags")).toThrow(
      expect.objectContaining({ code: "EFLAGS" }),
    );
    // A name that had no handler when the script was served fails with an error of its own, unlike
    // one whose handler threw.
    expect(() => page.rt.sendSync("app:get-plugins")).toThrow(/No synchronous answer/);
  });

  it("carries requests and replies on named channels, bytes included", async () => {
    const s = await start();
    // The page's arguments arrive spread after the event: `send("file:read", "a", ["/x.png"])`
    // gives the id "a" and the list `["/x.png"]`. A trailing slash makes the handler answer with
    // an error.
    s.runtime.ipc.on("file:read", (event, id, args) => {
      const [path] = args as [string];
      const error = path.endsWith("/")
        ? Object.assign(new Error("EISDIR: illegal operation"), { code: "EISDIR" })
        : null;
      // The id in the channel name brings each reply to its own listener. Error and value travel
      // as one array, so the listener gets a single argument.
      event.reply(`file:read:response:${id}`, [
        error,
        error ? undefined : { path, contents: Buffer.from([1, 2, 3]) },
      ]);
    });
    const page = await openPage(s);
    const replies: unknown[] = [];
    page.rt.on("file:read:response:a", (reply) => replies.push(reply));
    page.rt.on("file:read:response:b", (reply) => replies.push(reply));
    page.rt.send("file:read", "a", ["/x.png"]);
    page.rt.send("file:read", "b", ["/folder/"]);
    await until(() => replies.length === 2, "two replies");
    // Taking the replies apart by position relies on the handler answering at once, in the order
    // of the two sends.
    const [[okError, ok], [dirError, dir]] = replies as [
      [unknown, { contents: Uint8Array }],
      [Error & { code: string }, unknown],
    ];
    expect(okError).toBeNull();
    expect([...ok.contents]).toEqual([1, 2, 3]);
    expect(dirError.code).toBe("EISDIR");
    // In plain JSON an `undefined` inside an array turns into `null`, so this checks that the
    // encoding keeps the two apart.
    expect(dir).toBeUndefined();
  });

  it("carries large texts and bytes beside small messages, replies in order", async () => {
    const s = await start();
    // The leading byte order mark is there because a text decoder drops it by default, and the
    // characters take one to three bytes in UTF-8. Eleven characters, 17 bytes, repeated 400,000
    // times and the mark make 4,400,001 characters in 6,800,003 bytes.
    const text = `\uFEFF${"Grüße, 東京! ".repeat(400000)}`;
    const bytes = Buffer.alloc(3 * 1024 * 1024, 7);
    s.runtime.ipc.on("file:read", (event, id, args) => {
      const [which] = args as [string];
      const contents = which === "text" ? text : which === "bytes" ? bytes : which;
      event.reply(`file:read:response:${id}`, [null, { contents }]);
    });
    const page = await openPage(s);
    const replies: Array<[string, unknown]> = [];
    // Small messages stand before, between and after the large ones, so a small reply that
    // overtook a large one would change the order checked below.
    const ids = ["small-1", "text", "small-2", "bytes", "small-3"];
    for (const id of ids) {
      page.rt.on(`file:read:response:${id}`, (reply) => replies.push([id, reply]));
      page.rt.send("file:read", id, [id]);
    }
    await until(() => replies.length === ids.length, "five replies");
    expect(replies.map(([id]) => id)).toEqual(ids);
    const contents = new Map(
      replies.map(([id, reply]) => [id, (reply as [null, { contents: unknown }])[1].contents]),
    );
    expect(contents.get("text")).toBe(text);
    const received = contents.get("bytes") as Uint8Array;
    expect(received).toBeInstanceOf(Uint8Array);
    // The array must own its whole buffer of 3,145,728 bytes. A view into a larger received frame
    // would pass the content check but fail here.
    expect(received.buffer.byteLength).toBe(bytes.length);
    expect(Buffer.compare(received, bytes)).toBe(0);
    expect(contents.get("small-2")).toBe("small-2");
  });

  it("refuses malformed frames from the page and keeps serving it", async () => {
    const s = await start();
    const raw = new WebSocket(`ws://${s.url.host}/__runtime/channel`, {
      headers: { cookie: s.cookie, origin: s.url.origin },
    });
    cleanups.push(() => raw.terminate());
    // Sending on a socket that is still connecting throws, so the test waits for it to open. A
    // refused connection rejects here instead of leaving the test to time out.
    await new Promise<void>((r, f) => {
      raw.once("open", () => r());
      raw.once("error", f);
    });
    const seen: unknown[] = [];
    s.runtime.ipc.on("client:error", (_event, _id, args) => seen.push(args));
    // Only the head of this message is sent below. It announces four bytes, and the buffer that
    // follows it brings five.
    const announcesBytes = toFrames({
      k: "send",
      channel: "client:error",
      args: [new Uint8Array(4)],
    });
    for (const frame of [
      Buffer.from([1, 2, 3]),
      "not json",
      "[null,[]]",
      '["x",[]]',
      '[{"k":"send","channel":"client:error","args":[{"$q":"b","v":0}]},[]]',
      announcesBytes.head,
      Buffer.alloc(5),
    ]) {
      raw.send(frame);
    }
    // The 1 lands in the listener's id parameter and the inner array in `args`, which is what
    // `seen` collects.
    raw.send(toFrames({ k: "send", channel: "client:error", args: [1, ["still here"]] }).head);
    // Frames of one socket arrive in order, so once this message is seen the bad ones before it
    // have been dealt with and their warnings can be counted.
    await until(() => seen.length === 1, "the good message");
    expect(seen).toEqual([["still here"]]);
    // six refusals: the announced message and its wrong-sized bytes count once
    expect(s.warnings.filter((w) => w.startsWith("page channel: "))).toHaveLength(6);
  });

  it("queues the page's sends until the socket opens", async () => {
    const s = await start();
    const seen: unknown[] = [];
    // The rest parameter gathers what follows the event, so a send without arguments is recorded
    // as an empty array.
    s.runtime.ipc.on("client:ready", (_event, ...args) => seen.push(args));
    const page = openPage(s);
    (await page).rt.send("client:ready");
    const win = new Window({ url: `${s.url.origin}/` });
    cleanups.push(() => win.happyDOM.close());
    await until(() => seen.length === 1, "the queued send");
    expect(seen).toEqual([[]]);
  });

  describe("close handshake", () => {
    it("reports a close attempt, keeps the page while the host holds it, closes once allowed", async () => {
      const s = await start();
      const page = await openPage(s);
      let allowed = false;
      let attempts = 0;
      // As long as `allowed` is false the listener holds the window open, the way an application
      // with unsaved changes would.
      s.window.on("close", (e: RuntimeEvent) => {
        attempts++;
        if (!allowed) e.preventDefault();
      });
      let closed = false;
      s.window.on("closed", () => {
        closed = true;
      });
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false whatever the page did.
      const unload = new page.win.Event("beforeunload", { cancelable: true });
      page.win.dispatchEvent(unload);
      expect(unload.defaultPrevented).toBe(true);
      // The page holds its unload at once and by itself; the host hears of the attempt only over
      // the socket, hence the wait.
      await until(() => attempts === 1, "the close attempt");
      expect(s.window.isDestroyed()).toBe(false);

      allowed = true;
      s.window.close();
      await until(() => closed, "the window to close");
      expect(page.closes).toBe(1);
      // Once the host has allowed the close, the page must stop holding its unload, or its own
      // guard would block the closing it was told to do.
      const after = new page.win.Event("beforeunload", { cancelable: true });
      page.win.dispatchEvent(after);
      expect(after.defaultPrevented).toBe(false);
    });

    it("lets the close through when the page's socket dies", async () => {
      const s = await start();
      await openPage(s);
      let closed = false;
      s.window.on("closed", () => {
        closed = true;
      });
      // Ends the DOM and the socket but leaves index 0, the window's destruction, since that would
      // close the window by another route than the one tested. The spliced steps are gone from the
      // list, so they do not run twice.
      for (const cleanup of cleanups.splice(1)) await cleanup();
      await until(() => closed, "the window to close after the socket died");
    });

    it("reloads with the guard lifted and keeps the window across the new page's socket", async () => {
      const s = await start();
      const page = await openPage(s);
      let loads = 0;
      let closed = false;
      // Added after the first page has loaded, so only the second page's load is counted.
      s.window.on("did-finish-load", () => loads++);
      s.window.on("closed", () => {
        closed = true;
      });
      s.window.reload();
      await until(() => page.reloads === 1, "the page's reload");
      const unload = new page.win.Event("beforeunload", { cancelable: true });
      page.win.dispatchEvent(unload);
      expect(unload.defaultPrevented).toBe(false);
      await openPage(s);
      // That an event does not come cannot be polled for, so the test leaves 50 ms in which a late
      // "closed" would show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(loads).toBe(1);
      expect(closed).toBe(false);
    });
  });

  it("reloads on a request that arrives right after the page connected", async () => {
    const s = await start();
    s.runtime.ipc.on("app:reload", () => s.window.reload());
    const win = new Window({ url: `${s.url.origin}/` });
    cleanups.push(() => win.happyDOM.close());
    let reloads = 0;
    win.location.reload = () => {
      reloads++;
    };
    // Started directly because `openPage` returns only after the load has finished. Here the send
    // below follows at once, before the socket can have opened.
    const rt = startPageRuntime({
      boot: { platform: "linux", sync: {} },
      window: win as never,
      createSocket: (url) => {
        const socket = new WebSocket(url, { headers: { cookie: s.cookie, origin: s.url.origin } });
        cleanups.push(() => socket.terminate());
        return socket as never;
      },
    });
    rt.send("app:reload");
    await until(() => reloads === 1, "the reload");
  });

  it("draws a message box and answers the chosen button", async () => {
    const s = await start();
    const page = await openPage(s);
    // Not awaited yet: the promise stays open until a button in the page is pressed.
    const answer = s.runtime.dialog.showMessageBox(s.window, {
      type: "question",
      message: "Save changes to <b>a.bpmn</b>?",
      buttons: ["Save", "Don't Save", "Cancel"],
      checkboxLabel: "Remember",
    });
    await until(
      () => page.win.document.querySelector(".quenrow-runtime-dialog") !== null,
      "the dialog",
    );
    const dialog = page.win.document.querySelector(".quenrow-runtime-dialog")!;
    // `textContent` contains the tags only if the message was put in as text. Parsed as markup it
    // would read "Save changes to a.bpmn?".
    expect(dialog.textContent).toContain("Save changes to <b>a.bpmn</b>?");
    (dialog.querySelector("input[type=checkbox]") as unknown as HTMLInputElement).click();
    // The second button in document order is "Don't Save", and the response is its index in the
    // `buttons` given, 1.
    (dialog.querySelectorAll("button")[1] as unknown as HTMLButtonElement).click();
    expect(await answer).toEqual({ response: 1, checkboxChecked: true });
  });

  it("saves through the page's folder browser, and rejects dialogs without a page", async () => {
    const s = await start();
    // No page has connected yet, so there is nowhere to draw the dialog and the call rejects
    // instead of waiting for one.
    await expect(s.runtime.dialog.showSaveDialog(s.window, {})).rejects.toMatchObject({
      code: "ERR_NO_WINDOW",
    });
    const folder = mkdtempSync(join(tmpdir(), "qsave-"));
    writeFileSync(join(folder, "a.bpmn"), "");
    const page = await openPage(s);
    const answer = s.runtime.dialog.showSaveDialog(s.window, {
      defaultPath: join(folder, "a.bpmn"),
    });
    const doc = page.win.document as unknown as Document;
    // The name is proposed at once; the folder shows once the host has listed it.
    await until(
      () => doc.querySelector<HTMLInputElement>(".quenrow-runtime-location")?.value === folder,
      "the dialog's folder",
    );
    expect(doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!.value).toBe("a.bpmn");
    expect(
      [...doc.querySelectorAll(".quenrow-runtime-files [role=option]")].map((o) => o.textContent),
    ).toEqual(["a.bpmn"]);
    // Setting `value` from script fires no input event, so the new name counts only because the
    // dialog reads the field when it is accepted.
    doc.querySelector<HTMLInputElement>(".quenrow-runtime-name")!.value = "b.bpmn";
    doc.querySelector<HTMLButtonElement>(".quenrow-runtime-accept")!.click();
    expect(await answer).toEqual({ canceled: false, filePath: join(folder, "b.bpmn") });
  });

  it("answers a dialog as cancelled when its page goes away", async () => {
    const s = await start();
    const page = await openPage(s);
    const answer = s.runtime.dialog.showMessageBox(s.window, {
      message: "Quit?",
      buttons: ["Yes", "No"],
    });
    await until(
      () => page.win.document.querySelector(".quenrow-runtime-dialog") !== null,
      "the dialog",
    );
    page.socket!.terminate();
    // The options name no cancel button, and the answer is index 1, "No", with the checkbox
    // reported as unchecked.
    expect(await answer).toEqual({ response: 1, checkboxChecked: false });
  });

  it("lists folders only while a dialog is open", async () => {
    const s = await start();
    await openPage(s);
    const raw = new WebSocket(`ws://${s.url.host}/__runtime/channel`, {
      headers: { cookie: s.cookie, origin: s.url.origin },
    });
    // Has to be pushed last. The list then has four entries, and the splice below takes 4 - 2 = 2
    // of them from index 1, which spares the window and this socket.
    cleanups.push(() => raw.terminate());
    // The page's own socket holds the window; this one only gets in once that one is gone.
    for (const cleanup of cleanups.splice(1, cleanups.length - 2)) await cleanup();
    await new Promise<void>((r, f) => {
      raw.once("open", () => r());
      raw.once("error", f);
    });
    const answers: unknown[] = [];
    const reader = new FrameReader();
    // `ws` hands over text frames as buffers too, so they are turned back into strings for the
    // reader. It returns nothing until a message is complete, for instance while announced bytes
    // are still to come.
    raw.on("message", (data: Buffer, isBinary: boolean) => {
      const taken = reader.take(isBinary ? data : data.toString());
      if (taken) answers.push(taken.value);
    });
    // The head announces the byte sections, so it goes first and they follow in their order.
    const send = ({ head, sections }: Frames) => {
      raw.send(head);
      for (const section of sections) raw.send(section);
    };
    send(
      toFrames({
        k: "note",
        op: "page:hello",
        args: { screen: {}, bounds: { x: 0, y: 0, width: 1, height: 1 }, focused: false },
      }),
    );
    send(toFrames({ k: "call", id: 1, op: "dialog:list-folder", args: { path: "/" } }));
    // The host may send calls and notes of its own on this socket, so the answer is picked out by
    // its kind.
    await until(() => answers.some((m) => (m as { k: string }).k === "result"), "the answer");
    const result = answers.find((m) => (m as { k: string }).k === "result") as {
      ok: boolean;
      /**
       * The handler's error comes back as the value of a result whose `ok` is false, and the
       * reader has already rebuilt it as an error object.
       */
      value: Error;
    };
    expect(result.ok).toBe(false);
    expect(result.value.message).toBe("No dialog is open");
  });

  it("runs application menu accelerators and context menu clicks in the host", async () => {
    const s = await start();
    const clicks: string[] = [];
    const triggered: boolean[] = [];
    s.runtime.menu.setApplicationMenu([
      {
        label: "File",
        submenu: [
          {
            label: "Save File",
            accelerator: "CommandOrControl+S",
            click: (_item, _window, event) => {
              clicks.push("save");
              triggered.push(event.triggeredByAccelerator);
            },
          },
          { label: "Copy", accelerator: "CommandOrControl+C", role: "copy" },
        ],
      },
    ]);
    const page = await openPage(s);
    // The load event does not show whether the menu has reached the page, and the key presses
    // below need its accelerators.
    await new Promise((r) => setTimeout(r, 50));
    // Returns whether the page claimed the key. Dispatching is synchronous, so the page has to
    // decide from the menu it holds, without asking the host.
    const key = (init: { key: string; code: string; ctrlKey?: boolean }) => {
      const event = new page.win.KeyboardEvent("keydown", {
        cancelable: true,
        bubbles: true,
        ...init,
      });
      page.win.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(key({ key: "s", code: "KeyS", ctrlKey: true })).toBe(true);
    // The entry with the copy role is left alone although its keys match, so the browser's own
    // copying still works.
    expect(key({ key: "c", code: "KeyC", ctrlKey: true })).toBe(false);
    expect(key({ key: "s", code: "KeyS" })).toBe(false);
    await until(() => clicks.length === 1, "the accelerator's click");

    let popupClosed = false;
    s.runtime.menu.popup(
      [
        {
          label: "Close Tab",
          click: (_item, _window, event) => {
            clicks.push("close tab");
            triggered.push(event.triggeredByAccelerator);
          },
        },
      ],
      {
        window: s.window,
        x: 10,
        y: 20,
        callback: () => {
          popupClosed = true;
        },
      },
    );
    await until(
      () => page.win.document.querySelector(".quenrow-runtime-menu") !== null,
      "the context menu",
    );
    (
      page.win.document.querySelector(".quenrow-runtime-menu__item") as unknown as HTMLElement
    ).click();
    // Waiting for the callback and then checking `clicks` also covers the order: the click must
    // have run by the time the menu is reported closed.
    await until(() => popupClosed, "the context menu's callback");
    expect(clicks).toEqual(["save", "close tab"]);
    expect(triggered).toEqual([true, false]);
  });

  // A page may still hold the menu the host just replaced (every edit rebuilds it): a mouse click
  // chosen from it runs nothing, a key press runs the current menu's entry with the same keys.
  it.each([
    { how: "mouse click", second: { enabled: true }, expected: ["first"] },
    { how: "key press", second: { enabled: true }, expected: ["first", "second"] },
    { how: "key press", second: { enabled: false }, expected: ["first"] },
    { how: "key press", second: { accelerator: "CommandOrControl+Q" }, expected: ["first"] },
  ])(
    "a $how sent from a menu since replaced by one with $second runs $expected",
    async ({ how, second, expected }) => {
      const s = await start();
      const clicks: string[] = [];
      // Builds a menu with one entry whose label tells which version was clicked. `enabled` is
      // left undefined unless given, and the first menu shows that this counts as enabled.
      const menu = (name: string, options: { enabled?: boolean; accelerator?: string } = {}) => [
        {
          label: "File",
          submenu: [
            {
              label: name,
              accelerator: options.accelerator ?? "CommandOrControl+W",
              enabled: options.enabled,
              click: () => clicks.push(name),
            },
          ],
        },
      ];
      s.runtime.menu.setApplicationMenu(menu("first"));
      const page = await openPage(s);
      const doc = page.win.document;
      await until(
        () => doc.querySelector(".quenrow-runtime-menubar__item") !== null,
        "the menu bar",
      );
      const socket = page.socket as unknown as WebSocket;
      const sent: Uint8Array[] = [];
      // Keeps the original `send` for the replay. Replaying through the replaced one would add to
      // `sent` while the loop walks it, and the loop would not end.
      const send = socket.send.bind(socket);
      // Recording begins only after the menu bar is drawn, so the frames sent during connecting
      // are not among those replayed.
      socket.send = ((data: Uint8Array) => {
        sent.push(data);
        send(data);
      }) as never;
      if (how === "key press") {
        page.win.dispatchEvent(
          new page.win.KeyboardEvent("keydown", { key: "w", code: "KeyW", ctrlKey: true }),
        );
      } else {
        const press = new page.win.MouseEvent("mousedown", { bubbles: true, cancelable: true });
        doc.querySelector(".quenrow-runtime-menubar__item")!.dispatchEvent(press);
        await until(
          () => doc.querySelector(".quenrow-runtime-menu__item") !== null,
          "the File menu",
        );
        (doc.querySelector(".quenrow-runtime-menu__item") as unknown as HTMLElement).click();
      }
      await until(() => clicks.length === 1, "the first menu's click");
      s.runtime.menu.setApplicationMenu(menu("second", second));
      // The same frames again, as a page still showing the first menu would send them.
      for (const frame of sent) send(frame);
      // Some rows expect that nothing more runs, so the test waits a fixed 100 ms instead of
      // polling for a click.
      await new Promise((r) => setTimeout(r, 100));
      // In the last two rows the replayed Ctrl+W finds a disabled entry, or one that now listens
      // to Ctrl+Q, so "first" remains the only click.
      expect(clicks).toEqual(expected);
    },
  );

  it("relays clipboard writes to the page", async () => {
    const s = await start();
    const page = await openPage(s);
    const written: string[] = [];
    Object.defineProperty(page.win.navigator, "clipboard", {
      value: { writeText: async (text: string) => void written.push(text) },
      configurable: true,
    });
    // The write is a call with a result, not a note, so it settles only after the page has
    // answered and needs no polling.
    await s.runtime.clipboard.writeText("id_1");
    expect(written).toEqual(["id_1"]);
  });

  it("sends refused other-origin links and windows to the system browser", async () => {
    const opened: string[] = [];
    // Sets up its own runtime because `start` passes an opener that records nothing; this one
    // keeps the address it is asked to open.
    const { base, pageRoot, bridgeScriptPath } = folders();
    const runtime = createChromiumRuntime({
      name: "Quenrow Modeler",
      version: "1",
      pageRoot,
      bridgeScriptPath,
      env: { QUENROW_WINDOW: "none" },
      announce: () => {},
      opener: async (_command, args) => void opened.push(args[0]),
    });
    runtime.app.setPath("userData", base);
    runtime.app.on("window-all-closed", () => {});
    await runtime.app.whenReady();
    const window = runtime.createWindow();
    cleanups.push(() => window.destroy());
    await window.loadApp();
    const url = new URL(window.getURL());
    // The object `start` would return is put together by hand. Its two lists stay empty, as
    // nothing here reads them.
    const page = await openPage({
      runtime,
      window,
      lines: [],
      warnings: [],
      url,
      cookie: await exchange(url),
    });
    const doc = page.win.document;
    doc.body.innerHTML =
      '<a id="out" href="https://docs.example.org/x">docs</a><a id="bad" href="javascript:void(0)">x</a>';
    const click = (id: string) => {
      const event = new page.win.MouseEvent("click", { bubbles: true, cancelable: true });
      doc.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click("out")).toBe(true);
    // The script link is stopped as well but must not be passed on, which is why only two
    // addresses are expected below.
    expect(click("bad")).toBe(true);
    expect(page.win.open("https://example.org/new")).toBeNull();
    await until(() => opened.length === 2, "two opened addresses");
    expect(opened).toEqual(["https://docs.example.org/x", "https://example.org/new"]);
  });

  describe("outbound fetch", () => {
    it("reaches a local server for the page and can be aborted", async () => {
      const server = createServer((req, res) => {
        // Leaves the request without an answer, so it can end only by being aborted.
        if (req.url === "/hang") return;
        let body = "";
        req.on("data", (c) => (body += c));
        req.on("end", () =>
          res
            .writeHead(201, { "x-echo": req.headers["x-key"] ?? "" })
            .end(`got ${req.method} ${body}`),
        );
      });
      // Port 0 lets the system choose a free port, which is read back from the server's address
      // afterwards.
      await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
      cleanups.push(() => {
        // `close` alone waits for open connections to end, and one may still be held by a request
        // that got no answer.
        server.closeAllConnections();
        server.close();
      });
      const target = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
      const s = await start();
      const page = await openPage(s);
      const response = await page.rt.fetch(`${target}/v2/topology`, {
        method: "POST",
        headers: { "x-key": "k" },
        body: "{}",
      });
      expect(response.status).toBe(201);
      expect(response.headers.get("x-echo")).toBe("k");
      expect(response.url).toBe(`${target}/v2/topology`);
      expect(await response.text()).toBe("got POST {}");
      const controller = new AbortController();
      const hanging = page.rt.fetch(`${target}/hang`, { signal: controller.signal });
      // The delay gives the request time to get under way, so the abort meets a running fetch and
      // not one that has yet to start.
      setTimeout(() => controller.abort(), 50);
      await expect(hanging).rejects.toMatchObject({ name: "AbortError" });
    });
  });
});
