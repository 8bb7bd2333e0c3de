import {
  BOOT_VARIABLE,
  type BootData,
  type FolderListing,
  fromWire,
  HostCalls,
  HostNotes,
  PageCalls,
  type PageHello,
  PageNotes,
  type PlatformName,
  type WireMenuItem,
} from "../shared";
import { findAccelerated, isBlockedBrowserKey, isEditable } from "./accelerator";
import {
  browserSocket,
  type ChannelListener,
  PageConnection,
  type SocketFactory,
} from "./connection";
import { showContextMenu } from "./context-menu";
import { createDialogs, isDialogOpen } from "./dialogs";
import { createRuntimeFetch } from "./fetch";
import { MenuBar } from "./menus/menu-bar";
import { installPluginAssets } from "./plugin-assets";

export type { ChannelListener, SocketFactory, SocketLike } from "./connection";

export interface PageRuntime {
  readonly platform: PlatformName;
  /** The host's answer of a synchronous channel, embedded in the bridge script. */
  sendSync(channel: string): unknown;
  /** A message on a named channel to the host; queued until the socket is open. */
  send(channel: string, ...args: unknown[]): void;
  /** Host events on a named channel; returns the function that removes the listener. */
  on(channel: string, fn: ChannelListener): () => void;
  /** A request to another origin, carried out by the host. */
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>;
}

export interface PageRuntimeOptions {
  /** Default: the data the served bridge script was wrapped with. */
  boot?: BootData;
  /** Default: the page's own window. */
  window?: Window & typeof globalThis;
  createSocket?: SocketFactory;
}

declare const __quenrowRuntimeBoot: BootData | undefined;

function servedBoot(): BootData {
  const boot = typeof __quenrowRuntimeBoot === "undefined" ? undefined : __quenrowRuntimeBoot;
  if (!boot)
    throw new Error(
      `The runtime's boot data (${BOOT_VARIABLE}) is missing: the bridge must be the script the host serves`,
    );
  return boot;
}

const RELOAD_KEYS = new Set(["F5", "BrowserRefresh"]);

/**
 * Starts the page half: call once, first thing in the bridge. It opens the
 * channel, keeps the close guard (every close attempt goes to the host, which
 * decides), blocks the browser's own reload keys, refuses other-origin
 * navigations and new windows, and answers the host's runtime requests.
 */
export function startPageRuntime(options: PageRuntimeOptions = {}): PageRuntime {
  const win = options.window ?? window;
  const doc = win.document;
  const boot = options.boot ?? servedBoot();
  const isMac = boot.platform === "darwin";
  installPluginAssets(win);
  let guard = true;
  let menu: WireMenuItem[] | null = null;

  const bounds = () => ({
    x: win.screenX,
    y: win.screenY,
    width: win.outerWidth,
    height: win.outerHeight,
  });
  const hello = (): PageHello => {
    const s = win.screen as Screen & { availLeft?: number; availTop?: number };
    return {
      screen: {
        x: s.availLeft ?? 0,
        y: s.availTop ?? 0,
        width: s.width,
        height: s.height,
        availX: s.availLeft ?? 0,
        availY: s.availTop ?? 0,
        availWidth: s.availWidth,
        availHeight: s.availHeight,
        scaleFactor: win.devicePixelRatio || 1,
      },
      bounds: bounds(),
      focused: doc.hasFocus(),
    };
  };

  let onClose = () => {};
  const connection = new PageConnection(
    win.location,
    options.createSocket ?? ((url) => browserSocket(win, url)),
    hello,
    () => onClose(),
  );
  const { peer } = connection;

  // Close attempts: the guard holds the page while the host asks it about quitting.
  win.addEventListener("beforeunload", (event) => {
    if (!guard) return;
    event.preventDefault();
    event.returnValue = "";
    peer.note(PageNotes.closeAttempt, null);
  });
  peer.handleCall(HostCalls.setGuard, (on: boolean) => {
    guard = on === true;
    return guard;
  });
  peer.handleNote(HostNotes.reload, () => {
    guard = false;
    win.location.reload();
  });
  peer.handleNote(HostNotes.close, () => {
    guard = false;
    win.close();
    // A tab the page did not open itself cannot close; the page ends its channel all the same.
    win.setTimeout(() => connection.close(), 100);
  });
  peer.handleNote(HostNotes.focus, () => win.focus());

  // Reloads belong to the host ("app:reload"), not to the browser's keys. They
  // are kept from the browser first thing; a menu entry may still answer them.
  const keptReloads = new WeakSet<Event>();
  win.addEventListener(
    "keydown",
    (event) => {
      const mod = isMac ? event.metaKey : event.ctrlKey;
      if (RELOAD_KEYS.has(event.key) || (mod && (event.key === "r" || event.key === "R"))) {
        if (!event.defaultPrevented) keptReloads.add(event);
        event.preventDefault();
      }
      // Keeps the accelerator listener the window's last one for the bubbling phase.
      win.removeEventListener("keydown", onAccelerator);
      win.addEventListener("keydown", onAccelerator);
    },
    true,
  );

  // Focus and bounds, for the host's window state.
  win.addEventListener("focus", () => peer.note(PageNotes.focus, null));
  win.addEventListener("blur", () => peer.note(PageNotes.blur, null));
  let last = bounds();
  let resizeTimer = 0;
  const reportBounds = () => {
    const now = bounds();
    if (
      now.x === last.x &&
      now.y === last.y &&
      now.width === last.width &&
      now.height === last.height
    )
      return;
    last = now;
    peer.note(PageNotes.bounds, now);
  };
  win.addEventListener("resize", () => {
    win.clearTimeout(resizeTimer);
    resizeTimer = win.setTimeout(reportBounds, 100);
  });
  // A browser tells a page nothing when its window moves.
  win.setInterval(reportBounds, 1000);

  // Other origins open in the system browser; the window never navigates away nor opens another.
  const refuseLink = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.(
      "a[href]",
    ) as HTMLAnchorElement | null;
    if (!anchor || anchor.hasAttribute("download")) return;
    const url = new URL(anchor.href, win.location.href);
    const here = new URL(win.location.href);
    if (
      url.origin === here.origin &&
      url.pathname === here.pathname &&
      url.search === here.search &&
      !anchor.target
    )
      return;
    event.preventDefault();
    if (url.origin !== here.origin) peer.note(PageNotes.openExternal, { url: url.href });
  };
  // Navigations the page starts itself (location.href = ...): refused before its unload guard runs.
  const navigation = (win as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener("navigate", (event) => {
    const e = event as Event & {
      cancelable: boolean;
      navigationType: string;
      hashChange: boolean;
      downloadRequest: string | null;
      destination: { url: string };
    };
    if (
      !e.cancelable ||
      e.hashChange ||
      e.downloadRequest !== null ||
      e.navigationType === "reload"
    )
      return;
    const url = new URL(e.destination.url);
    if (url.href === win.location.href) return;
    e.preventDefault();
    if (url.origin !== win.location.origin) peer.note(PageNotes.openExternal, { url: url.href });
  });
  doc.addEventListener("click", refuseLink, true);
  doc.addEventListener("auxclick", refuseLink, true);
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== "") {
      const target = new URL(String(url), win.location.href);
      if (target.origin !== win.location.origin)
        peer.note(PageNotes.openExternal, { url: target.href });
    }
    return null;
  };

  // Menus: the host's template, drawn as the window's menu bar once there is a body.
  const readClipboard = () => win.navigator.clipboard.readText();
  const menuClick = (id: string) => peer.note(PageNotes.menuClick, { id });
  let menuBar: MenuBar | null = null;
  const drawMenuBar = () => {
    menuBar ??= new MenuBar({ doc, win, isMac, onClick: menuClick, readClipboard });
    menuBar.setTemplate(menu);
  };
  const whenBody = (fn: () => void) => {
    if (doc.body) fn();
    else doc.addEventListener("DOMContentLoaded", fn, { once: true });
  };
  peer.handleNote(HostNotes.setMenu, (template: WireMenuItem[] | null) => {
    menu = template;
    whenBody(drawMenuBar);
  });
  // Accelerators answer keys the page left unhandled: the editors' own bindings win.
  function onAccelerator(event: KeyboardEvent) {
    // An open dialog holds the window: no menu entry runs beneath it.
    if ((!event.defaultPrevented || keptReloads.has(event)) && !isDialogOpen(doc)) {
      const found = menu && findAccelerated(menu, event, isMac, isEditable(doc.activeElement));
      // An entry with a role leaves its key to the browser, which edits the focused field.
      if (found?.id && !found.role) {
        event.preventDefault();
        peer.note(PageNotes.menuClick, { id: found.id, accelerator: true });
      }
    }
    if (isBlockedBrowserKey(event, isMac)) event.preventDefault();
  }
  win.addEventListener("keydown", onAccelerator);
  // A context menu the host opens without a position opens at the pointer.
  const pointer = { x: 0, y: 0 };
  const followPointer = (event: MouseEvent) => {
    pointer.x = event.clientX;
    pointer.y = event.clientY;
  };
  win.addEventListener("pointerdown", followPointer, true);
  win.addEventListener("contextmenu", followPointer, true);
  peer.handleNote(
    HostNotes.popupMenu,
    ({
      popupId,
      template,
      x,
      y,
    }: {
      popupId: string;
      template: WireMenuItem[];
      x?: number;
      y?: number;
    }) => {
      showContextMenu(
        doc,
        template,
        x ?? pointer.x,
        y ?? pointer.y,
        menuClick,
        () => peer.note(PageNotes.menuClosed, { popupId }),
        { win, isMac, readClipboard },
      );
    },
  );

  const dialogs = createDialogs(doc, {
    list: (path) => peer.call<FolderListing>(PageCalls.listFolder, { path }).result,
    makeFolder: (path) => peer.call<string>(PageCalls.makeFolder, { path }).result,
  });
  onClose = () => dialogs.cancelAll();
  peer.handleCall(HostCalls.messageBox, (o) => dialogs.messageBox(o));
  peer.handleCall(HostCalls.openDialog, (o) => dialogs.open(o));
  peer.handleCall(HostCalls.saveDialog, (o) => dialogs.save(o));
  peer.handleCall(HostCalls.clipboardWriteText, ({ text }: { text: string }) =>
    writeClipboard(win, String(text)),
  );

  const runtimeFetch = createRuntimeFetch(peer);

  return {
    platform: boot.platform,
    sendSync(channel) {
      if (!Object.hasOwn(boot.sync, channel))
        throw new Error(`No synchronous answer for ${channel}`);
      const answer = fromWire(boot.sync[channel] as never) as { ok: boolean; value: unknown };
      if (!answer.ok) throw answer.value;
      return answer.value;
    },
    send(channel, ...args) {
      connection.send(channel, args);
    },
    on: (channel, fn) => connection.on(channel, fn),
    fetch: runtimeFetch,
  };
}

async function writeClipboard(win: Window, text: string): Promise<void> {
  try {
    await win.navigator.clipboard.writeText(text);
  } catch (error) {
    // Without focus or permission the asynchronous clipboard refuses; the editing command still copies.
    const doc = win.document;
    const area = doc.createElement("textarea");
    area.value = text;
    Object.assign(area.style, { position: "fixed", opacity: "0", top: "0", left: "0" });
    doc.body.append(area);
    area.select();
    const copied = doc.execCommand?.("copy") ?? false;
    area.remove();
    if (!copied) throw error;
  }
}
