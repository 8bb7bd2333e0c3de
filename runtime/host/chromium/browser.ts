import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants, mkdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import type { Readable, Writable } from "node:stream";
import type { Protocol } from "devtools-protocol";
import type { Rectangle } from "../types";
import { CdpClient } from "./cdp";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome"];

/** Keeps the browser from reaching out on its own: no updates, sync, first-run pages or keyrings. */
export const OFFLINE_FLAGS = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--password-store=basic",
  "--hide-crash-restore-bubble",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to launch: QUENROW_BROWSER, else the first Chromium-family browser on PATH. */
export function findBrowser(env: NodeJS.ProcessEnv): { path: string } | { error: string } {
  const named = env.QUENROW_BROWSER;
  if (named) {
    return isExecutable(named)
      ? { path: named }
      : { error: `QUENROW_BROWSER names ${named}, which is not an executable program` };
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const full = join(dir, name);
      if (isExecutable(full)) return { path: full };
    }
  }
  return {
    error: `No Chromium-family browser found (looked for ${CANDIDATES.join(", ")} on PATH; set QUENROW_BROWSER)`,
  };
}

export interface LaunchOptions {
  executable: string;
  /** The address the window loads, sent over the debugging pipe. */
  url: string;
  /** The empty page on our origin that the window opens with. */
  startUrl: string;
  profileDir: string;
  bounds: Rectangle;
  hasPosition: boolean;
  extraArgs: string[];
  asRoot: boolean;
}

/**
 * The browser's command line. The window starts empty and is sent to the
 * page over the debugging pipe: a command line is readable by every local
 * user, and the address carries the launch token.
 */
export function browserArgs(options: LaunchOptions): string[] {
  const { bounds } = options;
  const args = [
    `--app=${options.startUrl}`,
    `--user-data-dir=${options.profileDir}`,
    "--remote-debugging-pipe",
    ...OFFLINE_FLAGS,
    `--window-size=${Math.round(bounds.width)},${Math.round(bounds.height)}`,
  ];
  if (options.hasPosition)
    args.push(`--window-position=${Math.round(bounds.x)},${Math.round(bounds.y)}`);
  if (options.asRoot) args.push("--no-sandbox");
  return [...args, ...options.extraArgs];
}

export type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

export interface BrowserEvents {
  /** A new window or a navigation of the page away from our origin: refused; the URL for the system browser. */
  onExternal(url: string): void;
  onExit(): void;
  onError(error: Error): void;
}

const TARGET_TIMEOUT = 20000;

/**
 * The launched browser and its one app window, driven over the debugging
 * pipe. The page target is watched for its beforeunload dialog (answered
 * "stay", the host decides) and for navigations away from our origin; new
 * targets are closed and their URL handed on.
 */
export class BrowserWindowProcess {
  private targetId = "";
  private sessionId = "";
  private windowId = 0;
  private exited = false;
  readonly exit: Promise<void>;
  private stderrTail = "";
  private loadWaiters: Array<() => void> = [];

  private constructor(
    private readonly child: ChildProcess,
    readonly cdp: CdpClient,
    private readonly origin: string,
    private readonly startUrl: string,
    private readonly events: BrowserEvents,
  ) {
    this.exit = new Promise((done) => {
      child.once("exit", () => {
        this.exited = true;
        done();
        events.onExit();
      });
    });
    child.stderr?.setEncoding("utf8");
    child.stderr?.on("data", (chunk: string) => {
      this.stderrTail = (this.stderrTail + chunk).slice(-2000);
    });
  }

  static async launch(
    options: LaunchOptions,
    origin: string,
    events: BrowserEvents,
  ): Promise<BrowserWindowProcess> {
    mkdirSync(options.profileDir, { recursive: true });
    const child = spawn(options.executable, browserArgs(options), {
      stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"],
      shell: false,
    });
    await new Promise<void>((done, reject) => {
      child.once("spawn", () => done());
      child.once("error", reject);
    });
    const cdp = new CdpClient(
      child.stdio[3] as Writable,
      child.stdio[4] as Readable,
      events.onError,
    );
    const browser = new BrowserWindowProcess(child, cdp, origin, options.startUrl, events);
    try {
      await browser.attach();
      await browser.open(options.url);
    } catch (error) {
      browser.kill();
      const detail = browser.stderrTail.trim().split("\n").slice(-3).join(" | ");
      throw new Error(
        `The browser did not open its window: ${(error as Error).message}${detail ? ` (${detail})` : ""}`,
      );
    }
    return browser;
  }

  private async attach(): Promise<void> {
    const { cdp } = this;
    const page = new Promise<Protocol.Target.TargetInfo>((done, reject) => {
      const timer = setTimeout(() => reject(new Error("no window appeared")), TARGET_TIMEOUT);
      const check = (info: Protocol.Target.TargetInfo) => {
        if (!this.targetId && info.type === "page" && info.url.startsWith(this.origin)) {
          clearTimeout(timer);
          this.targetId = info.targetId;
          done(info);
        } else if (this.targetId && info.type === "page" && info.targetId !== this.targetId) {
          void this.refuseTarget(info);
        }
      };
      cdp.on("Target.targetCreated", ({ targetInfo }) => check(targetInfo));
      cdp.on("Target.targetInfoChanged", ({ targetInfo }) => check(targetInfo));
      void this.exit.then(() => reject(new Error("the browser exited")));
    });
    await cdp.send("Target.setDiscoverTargets", { discover: true });
    const target = await page;
    const { sessionId } = await cdp.send("Target.attachToTarget", {
      targetId: target.targetId,
      flatten: true,
    });
    this.sessionId = sessionId;
    cdp.on("Page.javascriptDialogOpening", (params, session) => {
      if (session !== this.sessionId || params.type !== "beforeunload") return;
      void cdp
        .send("Page.handleJavaScriptDialog", { accept: false }, this.sessionId)
        .catch(this.events.onError);
    });
    // The start page's own load may come after the host sent the window on.
    let leftStart = false;
    cdp.on("Page.frameNavigated", ({ frame }, session) => {
      if (session === this.sessionId && !frame.parentId) leftStart = frame.url !== this.startUrl;
    });
    cdp.on("Page.loadEventFired", (_params, session) => {
      if (session !== this.sessionId || !leftStart) return;
      for (const done of this.loadWaiters.splice(0)) done();
    });
    cdp.on("Fetch.requestPaused", (params, session) => {
      if (session !== this.sessionId) return;
      void this.screenNavigation(params).catch(this.events.onError);
    });
    await cdp.send("Page.enable", undefined, sessionId);
    await cdp.send(
      "Fetch.enable",
      { patterns: [{ urlPattern: "*", resourceType: "Document", requestStage: "Request" }] },
      sessionId,
    );
    // The host writes the clipboard through the page; a desktop page needs no prompt for that.
    await cdp
      .send("Browser.grantPermissions", {
        origin: this.origin,
        permissions: ["clipboardReadWrite", "clipboardSanitizedWrite"],
      })
      .catch((error) => this.events.onError(error));
    const { windowId } = await cdp.send("Browser.getWindowForTarget", {
      targetId: target.targetId,
    });
    this.windowId = windowId;
  }

  /**
   * Sends the window from its empty start page to the address. The browser
   * itself navigates, so the SameSite=Strict cookie that the address sets
   * comes along. Once the page has loaded, the start page leaves the history:
   * the page is then the first entry of its window, which a page may close.
   */
  private async open(url: string): Promise<void> {
    const loaded = new Promise<void>((done) => this.loadWaiters.push(done));
    await this.cdp.send("Page.navigate", { url }, this.sessionId);
    void loaded
      .then(() => this.cdp.send("Page.resetNavigationHistory", undefined, this.sessionId))
      .catch(this.events.onError);
  }

  /** The window's page may load only our own origin; anything else goes to the system browser. */
  private async screenNavigation(params: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const ours = params.request.url.startsWith(`${this.origin}/`);
    if (ours || params.frameId !== this.targetId) {
      await this.cdp.send("Fetch.continueRequest", { requestId: params.requestId }, this.sessionId);
      return;
    }
    // A 204 answer to a navigation leaves the current page in place (a failed one would show an error page).
    await this.cdp.send(
      "Fetch.fulfillRequest",
      { requestId: params.requestId, responseCode: 204 },
      this.sessionId,
    );
    this.events.onExternal(params.request.url);
  }

  /** A second window (window.open, a link with a target): closed; a real address goes to the system browser. */
  private refused = new Set<string>();
  private async refuseTarget(info: Protocol.Target.TargetInfo): Promise<void> {
    if (this.refused.has(info.targetId)) return;
    if (!info.url || info.url === "about:blank") {
      // The address arrives with a later change; close it anyway if it never does.
      setTimeout(() => {
        if (!this.refused.has(info.targetId)) void this.closeTarget(info.targetId);
      }, 3000).unref();
      return;
    }
    this.refused.add(info.targetId);
    await this.closeTarget(info.targetId);
    if (!info.url.startsWith(`${this.origin}/`)) this.events.onExternal(info.url);
  }

  private async closeTarget(targetId: string): Promise<void> {
    this.refused.add(targetId);
    await this.cdp.send("Target.closeTarget", { targetId }).catch(() => undefined);
  }

  async getWindow(): Promise<{ bounds: Rectangle; state: WindowState }> {
    const { bounds } = await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId });
    return {
      bounds: {
        x: bounds.left ?? 0,
        y: bounds.top ?? 0,
        width: bounds.width ?? 0,
        height: bounds.height ?? 0,
      },
      state: (bounds.windowState ?? "normal") as WindowState,
    };
  }

  /** Bounds apply only in the normal state, so the state changes first. */
  async setWindow(bounds: Partial<Rectangle> | null, state: WindowState): Promise<void> {
    const current = await this.getWindow();
    if (current.state !== "normal" && current.state !== state) {
      await this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: { windowState: "normal" },
      });
    }
    if (state === "normal" && bounds) {
      await this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: {
          left: bounds.x,
          top: bounds.y,
          width: bounds.width,
          height: bounds.height,
          windowState: "normal",
        },
      });
    } else if (state !== "normal") {
      await this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: { windowState: state },
      });
    }
  }

  async bringToFront(): Promise<void> {
    const current = await this.getWindow();
    if (current.state === "minimized") {
      await this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: { windowState: "normal" },
      });
    }
    await this.cdp.send("Target.activateTarget", { targetId: this.targetId });
    await this.cdp.send("Page.bringToFront", undefined, this.sessionId);
  }

  async reload(): Promise<void> {
    await this.cdp.send("Page.reload", { ignoreCache: true }, this.sessionId);
  }

  /** Closes the browser and waits for its process to end (it holds its profile until then). */
  async close(): Promise<void> {
    if (this.exited) return;
    await this.cdp.send("Browser.close").catch(() => undefined);
    const timer = setTimeout(() => this.kill(), 5000);
    await this.exit;
    clearTimeout(timer);
  }

  kill(): void {
    if (!this.exited) this.child.kill("SIGKILL");
  }

  hasExited(): boolean {
    return this.exited;
  }
}
