/*
 * Runs the page runtime's menus in a happy-dom window against an in-memory socket, and checks two
 * helpers of the menu model directly. start() builds the page, opens the socket and delivers the
 * menu template as the host would. Tests then send key and mouse events into the document, or
 * further host messages through the socket. They read the result from two places: the rows and bar
 * items in the DOM, and the notes the runtime sent back. Every window goes into a shared list that
 * is emptied after each test.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { FrameReader, type Message, toFrames, type WireMenuItem } from "../../shared";
import { startPageRuntime } from "../index";
import { formatAccelerator, isActionable } from "./model";

/**
 * Plays both ends of the connection: send() records what the runtime says, and open() and
 * deliver() speak for the host. Listeners are called synchronously, so a test can check the result
 * on the next line.
 */
class FakeSocket {
  binaryType = "";
  readyState = 0;
  sent: Message[] = [];
  /**
   * Kept for the life of the socket because a message can span several frames, and the reader has
   * to remember the earlier ones between calls to send().
   */
  private readonly reader = new FrameReader();
  private listeners = new Map<string, Array<(event: any) => void>>();
  addEventListener(type: string, fn: (event: any) => void) {
    // Stores a new array instead of pushing, so a listener added while an event is being delivered
    // does not join the loop already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  send(data: string | Uint8Array) {
    const taken = this.reader.take(data);
    // Nothing is recorded for a frame that yields no message yet.
    if (taken) this.sent.push(taken.value as Message);
  }
  close() {}
  open() {
    // Set before the listeners run, so one that checks the state sees 1, the value of an open
    // WebSocket.
    this.readyState = 1;
    for (const fn of this.listeners.get("open") ?? []) fn({});
  }
  deliver(message: Message) {
    const { head, sections } = toFrames(message);
    // The head goes first and its binary sections follow in order. slice() copies a section, so
    // the buffer handed over holds that section's bytes and nothing else of a larger buffer it may
    // be a view on.
    for (const data of [head, ...sections.map((section) => section.slice().buffer)])
      for (const fn of this.listeners.get("message") ?? []) fn({ data });
  }
}

const windows: Window[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the windows over, so no window is closed a second time
  // after a later test.
  for (const w of windows.splice(0)) w.happyDOM.close();
});

/**
 * Has one entry for each case the tests need: a disabled entry (app-2), a separator, a nested
 * submenu, a role without an id (Copy), a bare-letter accelerator (app-6) and a hidden entry
 * (app-7). Changing labels or order here changes the lists expected below.
 */
const TEMPLATE: WireMenuItem[] = [
  {
    label: "File",
    submenu: [
      { id: "app-1", label: "Open File...", accelerator: "CommandOrControl+O" },
      { type: "separator" },
      { id: "app-2", label: "Save File", accelerator: "CommandOrControl+S", enabled: false },
      { id: "app-3", label: "Close Tab", accelerator: "CommandOrControl+W" },
      {
        label: "Export",
        submenu: [
          { id: "app-4", label: "As SVG" },
          { id: "app-5", label: "As PNG", icon: "data:image/png;base64,AA==" },
        ],
      },
    ],
  },
  {
    label: "Edit",
    submenu: [
      { label: "Copy", role: "copy", accelerator: "CommandOrControl+C" },
      { id: "app-6", label: "Append Element", accelerator: "A" },
      { id: "app-7", label: "Hidden", accelerator: "H", visible: false },
    ],
  },
  { label: "Help", submenu: [{ id: "app-8", label: "Documentation" }] },
];

function start() {
  const win = new Window({ url: "http://127.0.0.1:4000/" });
  windows.push(win);
  // The input lets a test put the focus in a text field. Until a test does so, keys go to the
  // body.
  win.document.body.innerHTML = '<input id="field"><div id="other" tabindex="0"></div>';
  const socket = new FakeSocket();
  startPageRuntime({
    boot: { platform: "linux", sync: {} },
    window: win as never,
    createSocket: () => socket,
  });
  socket.open();
  // Delivered after the socket is open, as a real host message would be. The bar is drawn by the
  // time start() returns.
  socket.deliver({ k: "note", op: "menu:set", args: TEMPLATE });
  const doc = win.document as unknown as Document;
  // Sends a key to the focused element, from where it bubbles up to the window. A single letter
  // gets a matching code, so "o" has code "KeyO", while a named key such as "Enter" is its own
  // code. init is spread last and can override any of it. The event is returned so that a test can
  // check defaultPrevented.
  const key = (keyValue: string, init: KeyboardEventInit = {}, type = "keydown") => {
    const target = doc.activeElement ?? doc.body;
    const event = new (win as unknown as typeof globalThis).KeyboardEvent(type, {
      key: keyValue,
      code: keyValue.length === 1 ? `Key${keyValue.toUpperCase()}` : keyValue,
      bubbles: true,
      cancelable: true,
      ...init,
    });
    target.dispatchEvent(event);
    return event as unknown as KeyboardEvent;
  };
  const clicks = () =>
    socket.sent.filter((m) => m.k === "note" && m.op === "menu:click").map((m) => (m as any).args);
  // One list per open menu, in document order. Each popup is appended to the body when shown, so a
  // submenu follows its parent. A star marks the highlighted row; separators have another class
  // and do not appear.
  const shown = () =>
    [...doc.querySelectorAll(".quenrow-runtime-menu")].map((menu) =>
      [...menu.querySelectorAll(".quenrow-runtime-menu__item")].map(
        (row) =>
          `${row.classList.contains("is-active") ? "*" : ""}${row.querySelector(".quenrow-runtime-menu__label")?.textContent}`,
      ),
    );
  const barItems = () =>
    [...doc.querySelectorAll(".quenrow-runtime-menubar__item")].map(
      (b) => `${b.classList.contains("is-active") ? "*" : ""}${b.textContent}`,
    );
  return { win, doc, socket, key, clicks, shown, barItems };
}

describe("menu bar", () => {
  it("draws the top-level menus and leaves its height to the page", () => {
    const { doc, barItems } = start();
    expect(barItems()).toEqual(["File", "Edit", "Help"]);
    expect(doc.documentElement.style.getPropertyValue("--quenrow-menu-bar-height")).toBe("28px");
  });

  it("is driven by the keyboard alone: Alt enters, arrows move, Enter chooses", () => {
    const { key, clicks, shown, barItems } = start();
    // A press and release of Alt with no other key between them puts the highlight on the first
    // bar item.
    key("Alt");
    key("Alt", {}, "keyup");
    expect(barItems()).toEqual(["*File", "Edit", "Help"]);
    key("ArrowDown");
    expect(shown()).toEqual([["*Open File...", "Save File", "Close Tab", "Export"]]);
    // the disabled entry and the separator are stepped over
    key("ArrowDown");
    expect(shown()[0]).toEqual(["Open File...", "Save File", "*Close Tab", "Export"]);
    // Moves from Close Tab to Export, so that ArrowRight has a submenu to open. A submenu opened
    // by key starts with its first row highlighted.
    key("ArrowDown");
    key("ArrowRight");
    expect(shown()[1]).toEqual(["*As SVG", "As PNG"]);
    // Closes just the submenu. Export stays highlighted in the parent, which is why the next
    // ArrowRight can open it again.
    key("ArrowLeft");
    expect(shown()).toHaveLength(1);
    key("ArrowRight");
    // From As SVG to As PNG, so Enter sends app-5.
    key("ArrowDown");
    key("Enter");
    expect(shown()).toEqual([]);
    expect(barItems()).toEqual(["File", "Edit", "Help"]);
    // An entry chosen from a menu sends its id alone; the accelerator flag in the tests further
    // down comes with a shortcut key.
    expect(clicks()).toEqual([{ id: "app-5" }]);
  });

  it("moves between menus sideways and backs out with Escape", () => {
    const { key, shown, barItems } = start();
    key("F10");
    key("ArrowRight");
    expect(barItems()).toEqual(["File", "*Edit", "Help"]);
    key("Enter");
    // Hidden is missing because invisible entries are filtered out before rows are made. Copy has
    // no id but can be highlighted, since its role is one the page performs itself.
    expect(shown()).toEqual([["*Copy", "Append Element"]]);
    // Copy has no submenu, so the key passes to the bar, which opens its right-hand neighbour with
    // the first row highlighted.
    key("ArrowRight");
    expect(barItems()).toEqual(["File", "Edit", "*Help"]);
    expect(shown()).toEqual([["*Documentation"]]);
    // The first Escape closes the menu and leaves the bar item highlighted; the second one leaves
    // the bar.
    key("Escape");
    expect(shown()).toEqual([]);
    expect(barItems()).toEqual(["File", "Edit", "*Help"]);
    key("Escape");
    expect(barItems()).toEqual(["File", "Edit", "Help"]);
  });

  it("keeps every key from the page while a menu is open", () => {
    const { win, key } = start();
    const seen: string[] = [];
    // Listens on the window in the bubble phase, the last stop of a key, so whatever the runtime
    // stops on the way is missing from the list.
    win.addEventListener("keydown", (e) => seen.push((e as unknown as KeyboardEvent).key));
    key("F10");
    key("ArrowDown");
    key("a");
    key("Escape");
    key("Escape");
    // Pressed after both Escapes, when menu and bar are left. It shows that keys reach the page
    // again and that the listener works at all.
    key("b");
    expect(seen).toEqual(["b"]);
  });

  it("opens by mouse without taking the focus and sends the chosen entry", () => {
    const { doc, clicks, shown } = start();
    const field = doc.getElementById("field") as HTMLInputElement;
    field.focus();
    const [file, , help] = doc.querySelectorAll(".quenrow-runtime-menubar__item");
    const press = new doc.defaultView!.MouseEvent("mousedown", { bubbles: true, cancelable: true });
    file.dispatchEvent(press);
    // The default action of a mouse press is to move the focus, so preventing it is what leaves
    // the caret in the field.
    expect(press.defaultPrevented).toBe(true);
    // No star here: a menu opened by mouse starts without a highlighted row.
    expect(shown()[0]).toEqual(["Open File...", "Save File", "Close Tab", "Export"]);
    expect(file.getAttribute("aria-expanded")).toBe("true");
    // With one menu open, moving onto another bar item is enough to switch to it; no second press
    // is needed.
    help.dispatchEvent(new doc.defaultView!.MouseEvent("mouseenter"));
    expect(shown()).toEqual([["Documentation"]]);
    (doc.querySelector(".quenrow-runtime-menu__item") as HTMLElement).click();
    expect(clicks()).toEqual([{ id: "app-8" }]);
    expect(doc.activeElement).toBe(field);
  });

  it("closes an open menu when the template changes", () => {
    const { socket, key, shown, barItems } = start();
    key("F10");
    key("Enter");
    // The old rows would carry ids that the new template no longer has, so the open menu must go
    // and the bar must be redrawn.
    socket.deliver({ k: "note", op: "menu:set", args: [{ label: "Only", submenu: [] }] });
    expect(shown()).toEqual([]);
    expect(barItems()).toEqual(["Only"]);
  });
});

describe("accelerators", () => {
  // Each row gives the test name, the key, its modifiers and the clicks expected. The platform is
  // linux, so CommandOrControl means Ctrl. Copy sends nothing because it has a role and no id.
  it.each<[string, string, KeyboardEventInit, unknown[]]>([
    [
      "Ctrl+O chooses its entry as an accelerator",
      "o",
      { ctrlKey: true },
      [{ id: "app-1", accelerator: true }],
    ],
    ["a disabled entry is not chosen", "s", { ctrlKey: true }, []],
    ["a bare letter outside a text field", "a", {}, [{ id: "app-6", accelerator: true }]],
    ["a hidden entry's accelerator", "h", {}, []],
    ["an entry with a role leaves its key alone", "c", { ctrlKey: true }, []],
  ])("%s", (_name, keyValue, init, expected) => {
    const { key, clicks } = start();
    key(keyValue, init);
    expect(clicks()).toEqual(expected);
  });

  it("skips bare letters while a text field has the focus", () => {
    const { doc, key, clicks } = start();
    (doc.getElementById("field") as HTMLInputElement).focus();
    // A is the accelerator of app-6, but in a text field the letter has to be typed, so its
    // default action must survive. Ctrl+O types nothing and still chooses its entry.
    const typed = key("a");
    key("o", { ctrlKey: true });
    expect(typed.defaultPrevented).toBe(false);
    expect(clicks()).toEqual([{ id: "app-1", accelerator: true }]);
  });

  it("runs no entry and opens no menu while a dialog of the runtime is open", () => {
    const { doc, key, clicks, barItems } = start();
    const dialog = doc.createElement("div");
    // The class name alone is enough for the runtime to take this bare div for one of its dialogs.
    dialog.className = "quenrow-runtime-dialog";
    doc.body.append(dialog);
    const save = key("o", { ctrlKey: true });
    key("F10");
    expect(clicks()).toEqual([]);
    // The key is swallowed although no entry runs, so the browser does not act on Ctrl+O either.
    expect(save.defaultPrevented).toBe(true);
    expect(barItems()).toEqual(["File", "Edit", "Help"]);
  });

  it("lets the page's own bindings win, even ones bound after the runtime", () => {
    const { win, key, clicks } = start();
    // Added after the runtime started, so listeners in plain order of registration would run the
    // runtime first. The entry must still wait to see whether the page prevented the key.
    win.addEventListener("keydown", (e) => {
      if ((e as unknown as KeyboardEvent).key === "w") e.preventDefault();
    });
    const event = key("w", { ctrlKey: true });
    expect(event.defaultPrevented).toBe(true);
    // This is the check that counts: defaultPrevented would be true whichever side had handled the
    // key.
    expect(clicks()).toEqual([]);
    key("o", { ctrlKey: true });
    expect(clicks()).toEqual([{ id: "app-1", accelerator: true }]);
  });
});

describe("context menus", () => {
  it("opens at the pointer, sends the choice and reports closing", () => {
    const { doc, socket, clicks, shown } = start();
    socket.deliver({
      k: "note",
      op: "menu:popup",
      args: {
        popupId: "p1",
        x: 40,
        y: 50,
        template: [
          { id: "p1:1", label: "Close Tab" },
          { id: "p1:2", label: "Reveal", enabled: false },
        ],
      },
    });
    const menu = doc.querySelector(".quenrow-runtime-menu") as HTMLElement;
    // happy-dom does no layout and measures boxes as zero, so the popup is not shifted to fit the
    // window and keeps the exact position asked for.
    expect([menu.style.left, menu.style.top]).toEqual(["40px", "50px"]);
    expect(shown()).toEqual([["Close Tab", "Reveal"]]);
    (menu.querySelector(".quenrow-runtime-menu__item") as HTMLElement).click();
    expect(clicks()).toEqual([{ id: "p1:1" }]);
    expect(shown()).toEqual([]);
    const closed = socket.sent.filter((m) => m.k === "note" && m.op === "menu:closed");
    // Closing is reported after a choice as well, and once, so the host can release the popup by
    // its id.
    expect(closed.map((m) => (m as any).args)).toEqual([{ popupId: "p1" }]);
  });

  it("opens at the last pointer press when the host names no position", () => {
    const { win, doc, socket } = start();
    const View = win as unknown as typeof globalThis;
    // The popup message below has no x and y, so the position must come from this event.
    doc.body.dispatchEvent(
      new View.MouseEvent("contextmenu", { bubbles: true, clientX: 120, clientY: 80 }),
    );
    socket.deliver({
      k: "note",
      op: "menu:popup",
      args: { popupId: "p2", template: [{ id: "p2:1", label: "Close Tab" }] },
    });
    const menu = doc.querySelector(".quenrow-runtime-menu") as HTMLElement;
    expect([menu.style.left, menu.style.top]).toEqual(["120px", "80px"]);
  });
});

describe("accelerator labels", () => {
  // "CommandOrControl++" ends in "++", so the last two characters are cut off and "+" becomes the
  // key itself: "Ctrl" and "+" joined by "+" give "Ctrl++". Spaces around the parts are trimmed,
  // and on a Mac the symbols are joined with nothing between them.
  it.each([
    ["CommandOrControl+Shift+S", false, "Ctrl+Shift+S"],
    ["CommandOrControl + C", false, "Ctrl+C"],
    ["CommandOrControl+Shift+S", true, "⌘⇧S"],
    ["Control+Tab", false, "Ctrl+Tab"],
    ["CommandOrControl+,", false, "Ctrl+,"],
    ["CommandOrControl++", false, "Ctrl++"],
    ["Delete", false, "Delete"],
  ])("%s (mac %s) shows %s", (text, isMac, expected) => {
    expect(formatAccelerator(text, isMac)).toBe(expected);
  });
});

describe("entries that can be chosen", () => {
  // A role outside the editing set counts only through its id, as with selectCellBelow. Being
  // disabled outweighs both role and id.
  it.each([
    ["an editing role", { label: "Copy", role: "copy" }, true],
    [
      "a role of the table with an id",
      { id: "m:7", label: "Select Cell Below", role: "selectCellBelow" },
      true,
    ],
    ["a disabled entry", { id: "m:8", label: "Undo", role: "undo", enabled: false }, false],
    ["a separator", { type: "separator" }, false],
    ["a plain entry", { id: "m:9", label: "Save" }, true],
  ] as [string, WireMenuItem, boolean][])("%s", (_name, item, expected) => {
    expect(isActionable(item)).toBe(expected);
  });
});
