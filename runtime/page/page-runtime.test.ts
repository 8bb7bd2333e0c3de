/*
 * Checks the page runtime's connection and its hold on the browser window, using a happy-dom page
 * and a fake socket. start() leaves the socket closed, so a test decides when the connection opens
 * and can look at what happens before that. Calls on the runtime and DOM events go in; the
 * messages recorded by the socket, thrown errors and defaultPrevented on the events are what the
 * tests read.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { FrameReader, type Message, toFrames } from "../shared";
import { startPageRuntime } from "./index";

/** A socket the test opens, feeds and reads. */
class FakeSocket {
  binaryType = "";
  readyState = 0;
  sent: Message[] = [];
  private readonly reader = new FrameReader();
  private listeners = new Map<string, Array<(event: any) => void>>();
  addEventListener(type: string, fn: (event: any) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  send(data: string | Uint8Array) {
    const taken = this.reader.take(data);
    // A message is added once the reader has all its frames, so sent holds whole messages in the
    // order they were sent.
    if (taken) this.sent.push(taken.value as Message);
  }
  /**
   * Tells the close listeners at once, as a lost connection would.
   */
  close() {
    this.fire("close", {});
  }
  open() {
    this.readyState = 1;
    this.fire("open", {});
  }
  deliver(message: Message) {
    const { head, sections } = toFrames(message);
    this.fire("message", { data: head });
    // Each section is copied first, so its buffer holds exactly that section's bytes.
    for (const section of sections) this.fire("message", { data: section.slice().buffer });
  }
  fire(type: string, event: unknown) {
    for (const fn of this.listeners.get(type) ?? []) fn(event);
  }
}

const windows: Window[] = [];
afterEach(() => {
  for (const w of windows.splice(0)) w.happyDOM.close();
});

function start() {
  const win = new Window({ url: "http://127.0.0.1:4000/" });
  windows.push(win);
  // Filled in by createSocket and returned by value, so the runtime has to create its socket
  // before startPageRuntime returns.
  let url = "";
  const socket = new FakeSocket();
  const rt = startPageRuntime({
    boot: { platform: "linux", sync: {} },
    window: win as never,
    createSocket: (u) => {
      url = u;
      return socket;
    },
  });
  return { win, rt, socket, url };
}

/**
 * The notes sent with one op, in order. Notes still queued in the runtime do not count.
 */
const notes = (socket: FakeSocket, op: string) =>
  socket.sent.filter((m) => m.k === "note" && m.op === op);

describe("page half", () => {
  it("connects to its own host and sends hello first, then what was queued, in order", () => {
    const { rt, socket, url } = start();
    rt.send("client:error", "early");
    rt.send("client:ready");
    expect(url).toBe("ws://127.0.0.1:4000/__runtime/channel");
    // Nothing may be sent before the socket is open; both messages wait in the runtime.
    expect(socket.sent).toEqual([]);
    socket.open();
    // Reduces each message to its channel or op. page:hello comes first although it was not the
    // first thing asked for.
    expect(
      socket.sent.map((m) => (m.k === "send" ? m.channel : m.k === "note" ? m.op : m.k)),
    ).toEqual(["page:hello", "client:error", "client:ready"]);
    rt.send("client:error", "late");
    expect(socket.sent.at(-1)).toEqual({ k: "send", channel: "client:error", args: ["late"] });
  });

  it("delivers host events to listeners until they are removed", () => {
    const { rt, socket } = start();
    socket.open();
    const seen: unknown[] = [];
    const off = rt.on("client:open-files", (files) => seen.push(files));
    socket.deliver({ k: "event", channel: "client:open-files", args: [[{ path: "/a.bpmn" }]] });
    // Removed between the two deliveries, so the second, with its empty file list, must not appear
    // in seen.
    off();
    socket.deliver({ k: "event", channel: "client:open-files", args: [[]] });
    expect(seen).toEqual([[{ path: "/a.bpmn" }]]);
  });

  // The last column says whether the browser's action is blocked. Reload, save, close and history
  // keys are; copy and undo stay with the browser, and so does a plain letter. With Shift held the
  // key arrives as a capital, so both cases must match.
  it.each([
    ["F5", { key: "F5" }, true],
    ["Control+R", { key: "r", ctrlKey: true }, true],
    ["Control+Shift+R", { key: "R", ctrlKey: true, shiftKey: true }, true],
    ["Control+S", { key: "s", ctrlKey: true }, true],
    ["Control+W", { key: "w", ctrlKey: true }, true],
    ["Control+Shift+T", { key: "T", ctrlKey: true, shiftKey: true }, true],
    ["Alt+Left", { key: "ArrowLeft", altKey: true }, true],
    ["F11", { key: "F11" }, true],
    ["Control+C", { key: "c", ctrlKey: true }, false],
    ["Control+Z", { key: "z", ctrlKey: true }, false],
    ["R alone", { key: "r" }, false],
  ])("keeps the browser's own shortcuts from it: %s", (_name, init, blocked) => {
    const { win } = start();
    // Without cancelable, defaultPrevented would stay false whatever the runtime did.
    const event = new win.KeyboardEvent("keydown", { cancelable: true, bubbles: true, ...init });
    win.document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(blocked);
  });

  it("holds every unload with its guard and reports it, until the host lifts the guard", () => {
    const { win, socket } = start();
    socket.open();
    // Returns true when the page was held back from unloading.
    const unload = () => {
      const event = new win.Event("beforeunload", { cancelable: true });
      win.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(unload()).toBe(true);
    expect(unload()).toBe(true);
    expect(notes(socket, "window:close-attempt")).toHaveLength(2);
    // false lifts the guard. The next unload passes and is not reported, so the count stays at
    // two.
    socket.deliver({ k: "call", id: 7, op: "guard:set", args: false });
    expect(unload()).toBe(false);
    expect(notes(socket, "window:close-attempt")).toHaveLength(2);
  });

  // The third column says whether the click is stopped, the fourth which addresses are passed to
  // the host. A same-origin link to another page is stopped and goes nowhere; section and download
  // links are left to the browser because they do not leave the page.
  it.each([
    [
      "a link to another origin",
      '<a href="https://example.org/x">x</a>',
      true,
      ["https://example.org/x"],
    ],
    ["a same-origin link to another page", '<a href="/other">x</a>', true, []],
    ["a link to a section of this page", '<a href="#part">x</a>', false, []],
    ["a download link", '<a download="a.svg" href="blob:http://127.0.0.1:4000/1">x</a>', false, []],
    ["a same-page link that opens a window", '<a target="_blank" href="/">x</a>', true, []],
  ])("keeps the window on its page: %s", (_name, html, prevented, opened) => {
    const { win, socket } = start();
    // Opened first so that the notes reach the socket instead of waiting in the queue.
    socket.open();
    win.document.body.innerHTML = html;
    const event = new win.MouseEvent("click", { bubbles: true, cancelable: true });
    win.document.querySelector("a")!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
    expect(
      notes(socket, "open-external").map((m) => (m as { args: { url: string } }).args.url),
    ).toEqual(opened);
  });

  it("rejects an outstanding fetch when the connection closes", async () => {
    const { rt, socket } = start();
    socket.open();
    const pending = rt.fetch("http://127.0.0.1:9/v1");
    // Lets pending work run, so the request is under way when the connection drops.
    await new Promise((r) => setTimeout(r, 0));
    socket.close();
    // The caller gets an error instead of a promise that never settles.
    await expect(pending).rejects.toThrow(/closed/);
  });
});
