/*
 * Holds the host's shared lifecycle state and presents two event sources as one emitter. `on`,
 * `once` and `off` look the event name up in a fixed set: names in it are passed to the runtime's
 * application object, the rest stay in the inherited emitter. `emit` is inherited unchanged, so
 * emitting a runtime name here does not reach listeners that `on` gave to the runtime. Quit,
 * readiness and relaunch calls are handed straight to the runtime.
 */
import { EventEmitter } from "node:events";
import type { Runtime, RuntimeWindow } from "../runtime/host";
import type { Flags } from "./flags";
import type { Plugins } from "./plugins";

/** Events of the runtime's application object; every other name is the host's own. */
const RUNTIME_EVENTS = new Set([
  "second-instance",
  "open-file",
  "open-url",
  "before-quit",
  "will-quit",
  "window-all-closed",
  "activate",
  "quit",
]);

export interface AppMetadata {
  name: string;
  version: string;
}

/**
 * The application object: the lifecycle state of the host, one event
 * surface for the runtime's events and the host's own ("app:quit",
 * "app:quit-denied", "app:client-ready", "restart", ...).
 */
export class HostApp extends EventEmitter {
  readonly name: string;
  readonly version: string;
  metadata: AppMetadata;
  flags: Flags | null = null;
  plugins: Plugins | null = null;
  mainWindow: RuntimeWindow | null = null;
  clientReady = false;
  quitAllowed = false;
  terminating = false;
  quitRequested = false;
  /**
   * Starts as a resolved no-op, so a call made before a real function is assigned does nothing
   * instead of throwing.
   */
  openFiles: (paths: string[]) => Promise<void> = async () => {};
  createEditorWindow: () => void = () => {};

  constructor(readonly runtime: Runtime) {
    super();
    this.name = runtime.app.getName();
    this.version = runtime.app.getVersion();
    this.metadata = { name: this.name, version: this.version };
  }

  /**
   * Symbols fail the first test and therefore stay with the inherited emitter. `on` and `off` must
   * both decide through this check, or a listener would be added in one place and looked for in
   * the other.
   */
  private isRuntimeEvent(event: string | symbol): event is string {
    return typeof event === "string" && RUNTIME_EVENTS.has(event);
  }

  override on(event: string | symbol, listener: (...args: any[]) => void): this {
    if (!this.isRuntimeEvent(event)) return super.on(event, listener);
    (this.runtime.app.on as (e: string, fn: (...args: any[]) => void) => void)(event, listener);
    // Returns this object rather than the runtime's, so chained calls keep going through the
    // overrides.
    return this;
  }

  override once(event: string | symbol, listener: (...args: any[]) => void): this {
    if (!this.isRuntimeEvent(event)) return super.once(event, listener);
    // The wrapper removes itself before calling `listener`, so a listener that throws, or that
    // sets off the same event again, is still called just once.
    const once = (...args: unknown[]) => {
      this.runtime.app.off(event, once);
      listener(...args);
    };
    return this.on(event, once);
  }

  override off(event: string | symbol, listener: (...args: any[]) => void): this {
    if (!this.isRuntimeEvent(event)) return super.off(event, listener);
    this.runtime.app.off(event, listener);
    return this;
  }

  quit(): void {
    this.runtime.app.quit();
  }

  whenReady(): Promise<void> {
    return this.runtime.app.whenReady();
  }

  relaunch(args?: string[]): void {
    // Without `args` the runtime gets undefined rather than a record with an empty field; an empty
    // list is truthy and goes through as `{ args: [] }`.
    void this.runtime.app.relaunch(args ? { args } : undefined);
  }
}
