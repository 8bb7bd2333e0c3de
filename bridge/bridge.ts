import { allowedEvents } from "./allowed-events";
import { createIdGenerator } from "./generate-id";
import { decodeContents, readAsBytes } from "./read-as-bytes";

/** What the bridge needs of the page half of the runtime. */
export interface PageChannel {
  readonly platform: string;
  sendSync(channel: string): unknown;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, fn: (...args: unknown[]) => void): () => void;
  /** An http(s) request that the host carries out for the page (see `Backend.fetch`). */
  fetch(input: string | URL, init?: RequestInit): Promise<Response>;
}

export interface Subscription {
  cancel(): void;
}

/** The transport record handed first to event callbacks; it carries nothing the page uses. */
const TRANSPORT_EVENT = Object.freeze({});

export type EventCallback = (event: object, ...args: any[]) => void;

export interface Backend {
  send(channel: string, ...args: unknown[]): any;
  on(channel: string, callback: EventCallback): Subscription;
  once(channel: string, callback: EventCallback): Subscription;
  sendQuitAllowed(): void;
  sendQuitAborted(): void;
  sendReady(): void;
  showContextMenu(type: string, options?: unknown): void;
  sendTogglePlugins(): void;
  sendMenuUpdate(state?: unknown): void;
  registerMenu(name: string, options?: unknown): Promise<unknown>;
  getPlatform(): string;
  /**
   * An http(s) request that the host carries out, as a desktop page would send it: the page's
   * own content security policy allows no other origin.
   */
  fetch(input: string | URL, init?: RequestInit): Promise<Response>;
}

export interface AppPreload {
  metadata: { name: string; version: string };
  plugins: unknown[];
  flags: Record<string, unknown>;
  backend: Backend;
  /** The page runtime's outbound fetch: the same host-carried request as `backend.fetch`. */
  fetch: Backend["fetch"];
}

export const ONCE_ONLY_MESSAGE = "window#getAppPreload can be accessed only once";

export function createBackend(channel: PageChannel): Backend {
  const nextId = createIdGenerator();

  const on = (name: string, callback: EventCallback): Subscription => {
    const off = channel.on(name, (...args) => callback(TRANSPORT_EVENT, ...args));
    return { cancel: off };
  };

  const once = (name: string, callback: EventCallback): Subscription => {
    const off = channel.on(name, (...args) => {
      off();
      callback(TRANSPORT_EVENT, ...args);
    });
    return { cancel: off };
  };

  const send = (name: string, ...args: unknown[]): Promise<unknown> | null => {
    if (!allowedEvents.includes(name)) throw new Error(`Disallowed event: ${name}`);
    // A file object of the page has no local path in a browser window.
    if (name === "file:get-path") return null;
    if (name === "file:read") {
      const asBytes = readAsBytes(args);
      if (asBytes) return request(name, asBytes).then(decodeContents);
    }
    return request(name, args);
  };

  const request = (name: string, args: unknown[]): Promise<unknown> => {
    const id = nextId();
    return new Promise((resolve, reject) => {
      once(`${name}:response:${id}`, (_event, reply) => {
        const [error, result] = (reply ?? []) as [unknown, unknown];
        if (error !== null && error !== undefined) reject(error);
        else resolve(result);
      });
      channel.send(name, id, args);
    });
  };

  const fire = (name: string, ...args: unknown[]) => {
    void send(name, ...args);
  };

  return {
    send,
    on,
    once,
    sendQuitAllowed: () => fire("app:quit-allowed"),
    sendQuitAborted: () => fire("app:quit-aborted"),
    sendReady: () => fire("client:ready"),
    showContextMenu: (type, options) => fire("context-menu:open", type, options),
    sendTogglePlugins: () => fire("toggle-plugins"),
    sendMenuUpdate: (state = {}) => fire("menu:update", state),
    registerMenu: (name, options) => send("menu:register", name, options) as Promise<unknown>,
    getPlatform: () => channel.platform,
    fetch: (input, init) => channel.fetch(input, init),
  };
}

/** `getAppPreload`: answers once per page load, then throws. */
export function createGetAppPreload(channel: PageChannel): () => AppPreload {
  let accessed = false;
  return () => {
    if (accessed) throw new Error(ONCE_ONLY_MESSAGE);
    accessed = true;
    return {
      metadata: channel.sendSync("app:get-metadata") as AppPreload["metadata"],
      plugins: channel.sendSync("app:get-plugins") as unknown[],
      flags: channel.sendSync("app:get-flags") as AppPreload["flags"],
      backend: createBackend(channel),
      fetch: (input, init) => channel.fetch(input, init),
    };
  };
}

/** Defines `getAppPreload` on the page's global object; the page cannot replace it. */
export function installBridge(target: object, channel: PageChannel): void {
  Object.defineProperty(target, "getAppPreload", {
    value: createGetAppPreload(channel),
    writable: false,
    configurable: false,
    enumerable: false,
  });
}
