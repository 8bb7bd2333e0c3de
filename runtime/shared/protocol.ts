// The messages between the host and the page half. Named-channel traffic
// ("send" and "event") is kept apart from the runtime's own calls and notes
// (menus, dialogs, window state, clipboard, fetch), so the page's channel
// allow-list can never reach the runtime namespace.

/** The bridge script, served with the host's synchronous answers embedded. */
export const BRIDGE_PATH = "/__runtime/bridge.js";
/** The WebSocket of the window's page. */
export const CHANNEL_PATH = "/__runtime/channel";
/** Query parameter of the window URL that carries the launch token. */
export const TOKEN_PARAM = "token";
/** Name of the variable through which the served bridge script receives its boot data. */
export const BOOT_VARIABLE = "__quenrowRuntimeBoot";

/** The cookie is per port: two instances on 127.0.0.1 share one cookie jar. */
export function tokenCookieName(port: number): string {
  return `quenrow_${port}`;
}

export type PlatformName = "linux" | "darwin" | "win32";

/** What the served bridge script hands the page half; `sync` is in wire form. */
export interface BootData {
  platform: PlatformName;
  sync: Record<string, unknown>;
}

export type Message =
  /** Page to host: a message on a named channel. */
  | { k: "send"; channel: string; args: unknown[] }
  /** Host to page: an event on a named channel. */
  | { k: "event"; channel: string; args: unknown[] }
  /** Either way: a runtime request that expects a result. */
  | { k: "call"; id: number; op: string; args: unknown }
  | { k: "result"; id: number; ok: boolean; value: unknown }
  /** Either way: a runtime notice without a result. */
  | { k: "note"; op: string; args: unknown };

/** Runtime calls of the host to the page. */
export const HostCalls = {
  messageBox: "dialog:message-box",
  openDialog: "dialog:open",
  saveDialog: "dialog:save",
  clipboardWriteText: "clipboard:write-text",
  setGuard: "guard:set",
} as const;

/** Runtime notes of the host to the page. */
export const HostNotes = {
  setMenu: "menu:set",
  popupMenu: "menu:popup",
  reload: "window:reload",
  close: "window:close",
  focus: "window:focus",
} as const;

/** Runtime calls of the page to the host. */
export const PageCalls = {
  fetch: "fetch",
  /** Names and kinds of a folder's entries, for a dialog that is open. */
  listFolder: "dialog:list-folder",
  makeFolder: "dialog:make-folder",
} as const;

/** Runtime notes of the page to the host. */
export const PageNotes = {
  hello: "page:hello",
  closeAttempt: "window:close-attempt",
  focus: "window:focus",
  blur: "window:blur",
  bounds: "window:bounds",
  menuClick: "menu:click",
  menuClosed: "menu:closed",
  fetchAbort: "fetch:abort",
  openExternal: "open-external",
} as const;

export interface PageHello {
  screen: {
    x: number;
    y: number;
    width: number;
    height: number;
    availX: number;
    availY: number;
    availWidth: number;
    availHeight: number;
    scaleFactor: number;
  };
  bounds: { x: number; y: number; width: number; height: number };
  focused: boolean;
}

/** A menu entry as the page receives it: `id` names the entry whose click the host runs. */
export interface WireMenuItem {
  id?: string;
  label?: string;
  type?: string;
  role?: string;
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  checked?: boolean;
  /** A small image as a data URL. */
  icon?: string;
  submenu?: WireMenuItem[];
}

/** What the page reports of a chosen entry: `accelerator` when its key, not a click, chose it. */
export interface MenuClick {
  id: string;
  accelerator?: boolean;
}

export interface FetchRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Uint8Array | null;
  redirect?: "follow" | "manual" | "error";
}

export interface FetchResponse {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array;
}

export interface FolderEntry {
  name: string;
  kind: "file" | "folder";
}

/** A folder as a dialog shows it; `name` is the file part of a requested path that is no folder. */
export interface FolderListing {
  folder: string;
  parent: string | null;
  sep: string;
  name: string;
  entries: FolderEntry[];
}
