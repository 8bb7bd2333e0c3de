/*
 * Holds the window state that callers read synchronously and turns changes of it into events.
 * Setters for maximized, minimized and full screen go through `updateState`, as do reports from
 * the page or browser, so an event fires only when a value differs from the cached one. Closing
 * runs from the preventable "close" event to `closeNow`, and ends in `markClosed`, which emits
 * "closed" and then tells the owner. A subclass has to call `markClosed` itself after `closeNow`,
 * but not after `destroyNow`.
 */
import type { Rectangle, RuntimeWindow, WindowEventName, WindowOptions } from "../types";
import { Emitter } from "./emitter";

const DEFAULT_SIZE = { width: 1280, height: 800 };

/**
 * What both runtimes share of a window: its cached state (the getters are
 * synchronous, the browser answers asynchronously), its events and the close
 * flow. A subclass carries out the effects on its page or browser.
 */
export abstract class WindowBase implements RuntimeWindow {
  protected readonly events: Emitter;
  protected bounds: Rectangle;
  protected minimumSize: [number, number];
  protected maximized = false;
  protected minimized = false;
  protected fullScreen = false;
  protected focused = false;
  protected visible = false;
  protected destroyed = false;
  protected title: string;

  constructor(
    readonly id: number,
    options: WindowOptions,
    onListenerError: (error: unknown) => void,
    private readonly onClosed: (window: WindowBase) => void,
  ) {
    this.events = new Emitter(onListenerError);
    this.bounds = {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width ?? DEFAULT_SIZE.width,
      height: options.height ?? DEFAULT_SIZE.height,
    };
    // Both coordinates are needed here; with only `x` given, the bounds hold y = 0 but the
    // position still counts as not given.
    this.hasPosition = options.x !== undefined && options.y !== undefined;
    this.minimumSize = [options.minWidth ?? 0, options.minHeight ?? 0];
    this.title = options.title ?? "";
  }

  /** Whether a position was given; without one the browser places the window. */
  protected hasPosition: boolean;

  abstract loadApp(): Promise<void>;
  abstract getURL(): string;
  abstract reload(): void;
  abstract send(channel: string, ...args: unknown[]): void;
  /** Lifts the close guard and closes; calls `markClosed` once the window is gone. */
  protected abstract closeNow(): void;
  protected abstract destroyNow(): void;
  protected abstract focusNow(): void;
  /** Applies the cached bounds and state to the real window, when there is one. */
  protected abstract applyState(): void;

  on(event: string, fn: (...args: any[]) => void): void {
    this.events.on(event, fn);
  }

  once(event: string, fn: (...args: any[]) => void): void {
    this.events.once(event, fn);
  }

  off(event: string, fn: (...args: any[]) => void): void {
    this.events.off(event, fn);
  }

  close(): void {
    this.tryClose();
  }

  /** A close attempt: false when a "close" listener held it back. */
  tryClose(): boolean {
    // A window that is already gone counts as closed, and its "close" listeners are not asked
    // again.
    if (this.destroyed) return true;
    // Listeners must call `preventDefault` synchronously; after an `await` in the listener the
    // decision has already been taken.
    if (!this.events.emitPreventable("close")) return false;
    this.closeNow();
    return true;
  }

  destroy(): void {
    if (this.destroyed) return;
    // No "close" event is emitted on this path, so listeners cannot hold it back.
    this.destroyNow();
    this.markClosed();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  protected markClosed(): void {
    if (this.destroyed) return;
    // Set before the events, so a "closed" listener that calls `close` or `destroy` returns early
    // instead of closing a second time. The focus flag is cleared directly, which means no "blur"
    // is emitted.
    this.destroyed = true;
    this.focused = false;
    this.visible = false;
    this.events.emit("closed");
    this.onClosed(this);
  }

  protected emit(event: WindowEventName): void {
    this.events.emit(event);
  }

  show(): void {
    this.focusNow();
  }

  focus(): void {
    // Restoring first emits "restore" and applies the state before the focus is requested.
    if (this.minimized) this.restore();
    this.focusNow();
  }

  isFocused(): boolean {
    return this.focused;
  }

  isVisible(): boolean {
    return this.visible;
  }

  /** The page or browser reports focus. */
  setFocused(focused: boolean): void {
    // Repeated reports are dropped, as are reports that arrive after the window has closed.
    if (this.focused === focused || this.destroyed) return;
    this.focused = focused;
    this.emit(focused ? "focus" : "blur");
  }

  getBounds(): Rectangle {
    // A copy, so callers cannot change the cached bounds through the result.
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    // The cache changes at once and without an event. When the browser later reports these same
    // bounds, `updateState` finds no difference and emits no "move" or "resize" either.
    this.bounds = { ...this.bounds, ...bounds };
    if (bounds.x !== undefined || bounds.y !== undefined) this.hasPosition = true;
    this.applyState();
  }

  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }

  setMinimumSize(width: number, height: number): void {
    this.minimumSize = [width, height];
  }

  getMinimumSize(): [number, number] {
    return [...this.minimumSize];
  }

  /** The page or browser reports new bounds or state; emits what changed. */
  updateState(next: {
    bounds?: Rectangle;
    maximized?: boolean;
    minimized?: boolean;
    fullScreen?: boolean;
  }): void {
    if (this.destroyed) return;
    // Events are collected first and emitted after the whole state is stored, so a listener for
    // "move" already reads the new size and flags.
    const changes: WindowEventName[] = [];
    if (next.bounds) {
      const b = next.bounds;
      // From 0, 0, 1280 x 800 to 0, 0, 1000 x 800 only the width differs, so only "resize" is
      // added.
      if (b.x !== this.bounds.x || b.y !== this.bounds.y) changes.push("move");
      if (b.width !== this.bounds.width || b.height !== this.bounds.height) changes.push("resize");
      this.bounds = { ...b };
    }
    if (next.maximized !== undefined && next.maximized !== this.maximized) {
      this.maximized = next.maximized;
      changes.push(next.maximized ? "maximize" : "unmaximize");
    }
    if (next.minimized !== undefined && next.minimized !== this.minimized) {
      this.minimized = next.minimized;
      changes.push(next.minimized ? "minimize" : "restore");
    }
    if (next.fullScreen !== undefined && next.fullScreen !== this.fullScreen) {
      this.fullScreen = next.fullScreen;
      changes.push(next.fullScreen ? "enter-full-screen" : "leave-full-screen");
    }
    for (const event of changes) this.emit(event);
  }

  isMaximized(): boolean {
    return this.maximized;
  }

  maximize(): void {
    // On a minimized window this emits "maximize" and then "restore", in the order `updateState`
    // compares the flags.
    this.setState({ maximized: true, minimized: false });
  }

  unmaximize(): void {
    this.setState({ maximized: false });
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  minimize(): void {
    this.setState({ minimized: true });
  }

  restore(): void {
    this.setState({ minimized: false });
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  setFullScreen(flag: boolean): void {
    this.setState({ fullScreen: flag });
  }

  private setState(next: { maximized?: boolean; minimized?: boolean; fullScreen?: boolean }): void {
    // The cache comes first because `applyState` takes its values from there. It runs even when
    // nothing changed.
    this.updateState(next);
    this.applyState();
  }

  isDevToolsOpened(): boolean {
    return false;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }
}
