/*
 * Runs one window over two halves: a browser process, when one can be launched, and the page's
 * socket, wrapped in a channel. loadApp issues the address and settles the mode; the page then
 * connects through attach, and its hello note makes pageLoaded raise the load events. Losing the
 * channel starts a timer that ends the window unless a new socket is attached in time. The closing
 * flag is shared by the closing paths and stops new sockets from being taken. While a browser
 * process runs, its exit is what normally marks the window closed; otherwise the channel's end or
 * a timeout does.
 */
import { join } from "node:path";
import type { WebSocket } from "ws";
import { HostCalls, HostNotes, type PageHello, PageNotes } from "../../shared";
import { WindowBase } from "../core/window";
import type { Rectangle, RuntimeLogger, WindowOptions } from "../types";
import { BrowserWindowProcess, findBrowser, type WindowState } from "./browser";
import { PageChannel } from "./page-channel";
import { type PageServer, START_PATH } from "./server";

/** A page socket that closes without a reload or close from us: how long a reconnect may take. */
const RECONNECT_GRACE = 1500;
/**
 * Used in place of RECONNECT_GRACE after reload() was called: the page may then take 15 seconds
 * instead of 1.5 to connect again.
 */
const RELOAD_WAIT = 15000;
/**
 * Longest wait in milliseconds for the page to answer the guard call; a hung page must not hold up
 * a reload or a close.
 */
const GUARD_TIMEOUT = 1000;

export interface WindowHost {
  server: PageServer;
  env: NodeJS.ProcessEnv;
  logger: RuntimeLogger;
  browserArgs: string[];
  /**
   * Awaited before an address is issued, because the address contains the server's port, which
   * stays 0 until the server listens.
   */
  ready(): Promise<void>;
  userData(): string;
  announce(url: string): void;
  /** The page's named-channel message. */
  onSend(window: ChromiumWindow, channel: string, args: unknown[]): void;
  /** A page load has connected. */
  onPageLoad(window: ChromiumWindow, channel: PageChannel, hello: PageHello): void;
  openExternal(url: string): void;
  onListenerError(error: unknown): void;
  onClosed(window: WindowBase): void;
}

/**
 * The window: the browser's app window when one can be launched, else just the
 * page (QUENROW_WINDOW=none, or no browser), opened by whoever reads the
 * listening line. Its page half reports close attempts, focus and bounds over
 * the channel, so the host's lifecycle runs the same either way.
 */
export class ChromiumWindow extends WindowBase {
  private channel: PageChannel | null = null;
  private browser: BrowserWindowProcess | null = null;
  /**
   * Null until loadApp has settled it; "page" also covers a failed launch. Once set, further
   * loadApp calls return at once.
   */
  private mode: "browser" | "page" | null = null;
  /**
   * One-way: once true it is not reset, so attach turns away later sockets and a lost channel
   * starts no reconnect timer.
   */
  private closing = false;
  private reloading = false;
  private shown = false;
  private deathTimer: NodeJS.Timeout | null = null;
  private stateChain: Promise<void> = Promise.resolve();
  /** The address this window was given to load; its token opens the page once. */
  private url = "";

  constructor(
    id: number,
    options: WindowOptions,
    private readonly host: WindowHost,
  ) {
    super(id, options, host.onListenerError, host.onClosed);
  }

  getURL(): string {
    return this.url;
  }

  /**
   * A channel that is still held but no longer open counts as none, so callers need only the null
   * check.
   */
  getChannel(): PageChannel | null {
    return this.channel?.isOpen() ? this.channel : null;
  }

  async loadApp(): Promise<void> {
    if (this.mode || this.destroyed) return;
    await this.host.ready();
    const url = this.host.server.issueUrl();
    this.url = url;
    if (this.host.env.QUENROW_WINDOW === "none") {
      this.mode = "page";
      this.host.announce(url);
      return;
    }
    const found = findBrowser(this.host.env);
    if ("error" in found) {
      this.mode = "page";
      this.host.logger.warn(`${found.error}; open the address below in a Chromium-family browser`);
      this.host.announce(url);
      return;
    }
    try {
      this.browser = await BrowserWindowProcess.launch(
        {
          executable: found.path,
          url,
          startUrl: `${this.host.server.origin}${START_PATH}`,
          profileDir: join(this.host.userData(), "browser"),
          bounds: this.bounds,
          hasPosition: this.hasPosition,
          extraArgs: this.host.browserArgs,
          asRoot: process.getuid?.() === 0,
        },
        this.host.server.origin,
        {
          onExternal: (target) => this.host.openExternal(target),
          onExit: () => this.browserExited(),
          onError: (error) => this.host.logger.warn(`browser: ${error.message}`),
        },
      );
      this.mode = "browser";
      // State set before the launch had no browser to go to, so it is applied now.
      this.applyState();
    } catch (error) {
      this.mode = "page";
      this.host.logger.error(
        `${(error as Error).message}; open the address below in a Chromium-family browser`,
      );
      this.host.announce(url);
    }
  }

  /** The page's socket, checked by the server. */
  attach(socket: WebSocket): void {
    if (this.destroyed || this.closing) {
      socket.close();
      return;
    }
    const channel = new PageChannel(
      socket,
      (name, args) => this.host.onSend(this, name, args),
      () => this.detached(channel),
      (error) => this.host.logger.warn(`page channel: ${error.message}`),
    );
    this.channel = channel;
    // The page is back, so the pending end of the window is called off and the next loss gets the
    // short grace again.
    this.clearDeathTimer();
    this.reloading = false;
    const { peer } = channel;
    peer.handleNote(PageNotes.hello, (hello: PageHello) => this.pageLoaded(channel, hello));
    peer.handleNote(PageNotes.closeAttempt, () => {
      if (!this.closing) this.tryClose();
    });
    peer.handleNote(PageNotes.focus, () => this.setFocused(true));
    peer.handleNote(PageNotes.blur, () => this.setFocused(false));
    peer.handleNote(PageNotes.bounds, (bounds: Rectangle) => this.pageBounds(bounds));
  }

  private pageLoaded(channel: PageChannel, hello: PageHello): void {
    // With a browser window, bounds come from the browser itself in pageBounds, not from the
    // page's greeting.
    if (this.mode !== "browser") this.updateState({ bounds: hello.bounds });
    this.visible = true;
    this.host.onPageLoad(this, channel, hello);
    this.setFocused(hello.focused);
    // "ready-to-show" is raised for the first load only, while "did-finish-load" follows each
    // load, reloads included.
    if (!this.shown) {
      this.shown = true;
      this.emit("ready-to-show");
    }
    this.emit("did-finish-load");
  }

  private pageBounds(bounds: Rectangle): void {
    // The page's report only serves as a trigger here; the browser is asked for the real bounds.
    // Outside the normal state the old bounds are kept: a 1200x800 window maximized to 1920x1080
    // still holds 1200x800 to return to.
    if (this.browser) {
      this.browser
        .getWindow()
        .then(({ bounds: real, state }) =>
          this.updateState({
            bounds: state === "normal" ? real : this.bounds,
            maximized: state === "maximized",
            minimized: state === "minimized",
            fullScreen: state === "fullscreen",
          }),
        )
        .catch(() => undefined);
    } else {
      this.updateState({ bounds });
    }
  }

  private detached(channel: PageChannel): void {
    // A channel already replaced by a newer one may still report its end; that must not detach the
    // new one.
    if (this.channel !== channel) return;
    this.channel = null;
    if (this.destroyed) return;
    if (this.closing) {
      // With a browser still running, the window is marked closed later, by browserExited.
      if (!this.browser || this.browser.hasExited()) this.markClosed();
      return;
    }
    // A reload reconnects; a socket that stays gone is a dead page, and the window closes.
    this.clearDeathTimer();
    this.deathTimer = setTimeout(
      () => this.pageDied(),
      this.reloading ? RELOAD_WAIT : RECONNECT_GRACE,
    );
    this.deathTimer.unref();
  }

  private pageDied(): void {
    if (this.destroyed || this.channel) return;
    this.host.logger.warn("the page's channel closed; closing the window");
    // Set before the browser is asked to close, so a page that reconnects late is turned away
    // instead of reviving the window.
    this.closing = true;
    if (this.browser && !this.browser.hasExited()) void this.browser.close();
    else this.markClosed();
  }

  private browserExited(): void {
    this.browser = null;
    if (this.destroyed) return;
    // While a launch is pending the mode is still null, so an exit then leaves the window open and
    // loadApp can fall back to page mode.
    if (this.mode === "browser") this.markClosed();
  }

  private clearDeathTimer(): void {
    if (this.deathTimer) clearTimeout(this.deathTimer);
    this.deathTimer = null;
  }

  protected markClosed(): void {
    this.clearDeathTimer();
    super.markClosed();
  }

  reload(): void {
    if (this.destroyed) return;
    // Set before the page is told, since detached reads it to choose the longer wait.
    this.reloading = true;
    const channel = this.getChannel();
    void (async () => {
      await channel?.callWithin(HostCalls.setGuard, false, GUARD_TIMEOUT).catch(() => undefined);
      // The channel is checked again because it may have closed during the guard call; the browser
      // then reloads the page, if there is one.
      if (channel?.isOpen()) channel.peer.note(HostNotes.reload, null);
      else await this.browser?.reload();
    })().catch((error) => this.host.logger.warn(`reload: ${(error as Error).message}`));
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Without an open channel the event is dropped, not queued.
    this.getChannel()?.post({ k: "event", channel, args });
  }

  protected closeNow(): void {
    if (this.closing) return;
    this.closing = true;
    const channel = this.getChannel();
    void (async () => {
      // A failed guard call is ignored, so the close goes ahead with an unresponsive page.
      await channel?.callWithin(HostCalls.setGuard, false, GUARD_TIMEOUT).catch(() => undefined);
      if (this.browser) {
        await this.browser.close();
        return;
      }
      if (!channel?.isOpen()) {
        this.markClosed();
        return;
      }
      channel.peer.note(HostNotes.close, null);
      // The page gets two seconds to go by itself, in which case detached marks the window closed;
      // after that the socket is cut.
      setTimeout(() => {
        channel.terminate();
        this.markClosed();
      }, 2000).unref();
    })().catch((error) => {
      this.host.logger.warn(`close: ${(error as Error).message}`);
      this.markClosed();
    });
  }

  /** For relaunch: the browser must have let go of its profile. */
  async closeAndWait(): Promise<void> {
    // Set before the wait, so a socket dropping meanwhile starts no reconnect timer.
    this.closing = true;
    await this.browser?.close();
    this.destroy();
  }

  protected destroyNow(): void {
    this.closing = true;
    this.browser?.kill();
    this.channel?.terminate();
  }

  protected focusNow(): void {
    if (this.browser) {
      void this.browser
        .bringToFront()
        .catch((error) => this.host.logger.warn(`focus: ${(error as Error).message}`));
    } else {
      this.getChannel()?.peer.note(HostNotes.focus, null);
    }
  }

  protected applyState(): void {
    const browser = this.browser;
    if (!browser) return;
    // Full screen wins over minimized, and minimized over maximized: a window flagged both
    // minimized and maximized is sent as "minimized".
    const state: WindowState = this.fullScreen
      ? "fullscreen"
      : this.minimized
        ? "minimized"
        : this.maximized
          ? "maximized"
          : "normal";
    // Without a known position only the size is sent, so no position is imposed.
    const bounds = this.hasPosition
      ? this.bounds
      : { width: this.bounds.width, height: this.bounds.height };
    // Calls run one after another, so an older state cannot land after a newer one. The catch
    // keeps the chain usable after a failure.
    this.stateChain = this.stateChain
      .then(() => browser.setWindow(bounds, state))
      .catch((error) => this.host.logger.warn(`window bounds: ${(error as Error).message}`));
  }
}
