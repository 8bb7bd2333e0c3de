/*
 * Gives the application the quitting and window habits of the operating system it runs on. One
 * behaviour is chosen by platform name and registers listeners, which later act on the application
 * object. Linux and Windows share a behaviour that quits with the last window, while macOS stays
 * alive unless a quit was requested, which it tracks in flags on that object.
 */
import { type LoggerLike, silentLogger } from "../util/logger-like";
import { requirePlatform } from "./require-platform";

export { PLATFORM_VARIANTS, requirePlatform } from "./require-platform";

interface Preventable {
  preventDefault(): void;
}

/** What the platform behaviour needs of the application object. */
export interface PlatformApp {
  on(event: string, listener: (...args: any[]) => void): unknown;
  quit(): void;
  whenReady(): Promise<void>;
  mainWindow: { isMinimized(): boolean; restore(): void; focus(): void } | null;
  openFiles(paths: string[]): unknown;
  createEditorWindow(): void;
  terminating?: boolean;
  quitRequested?: boolean;
}

type Behaviour = (app: PlatformApp, log: LoggerLike) => void;

const quitWhenAllClosed: Behaviour = (app) => {
  app.on("window-all-closed", () => app.quit());
};

/** Makes sure an editor window is there: a new one, or the current one raised. */
function ensureWindow(app: PlatformApp): void {
  if (!app.mainWindow) {
    app.createEditorWindow();
    return;
  }
  if (app.mainWindow.isMinimized()) app.mainWindow.restore();
  app.mainWindow.focus();
}

const macOS: Behaviour = (app, log) => {
  let ready = false;
  app.on("open-url", (event: Preventable) => {
    event.preventDefault();
    log.info("application does not support opening URLs");
  });
  app.on("open-file", (event: Preventable, path: string) => {
    event.preventDefault();
    app.openFiles([path]);
    // Before readiness the paths are only handed over; no window is created or raised yet.
    if (ready) ensureWindow(app);
  });
  app.on("app:quit", () => {
    app.terminating = true;
    // With a window open only the flag is set, and window-all-closed completes the quit. Without
    // one, no closing window would trigger that event.
    if (!app.mainWindow) app.quit();
  });
  app.on("app:quit-denied", () => {
    app.terminating = false;
  });
  app.on("before-quit", () => {
    app.quitRequested = true;
  });
  app.on("window-all-closed", () => {
    if (app.terminating || app.quitRequested) {
      app.quit();
      return;
    }
    log.info("Keeping app in the dock");
    app.terminating = false;
  });
  // Activation is listened to only from here on, so it cannot create a window before the
  // application is ready.
  void app.whenReady().then(() => {
    ready = true;
    app.on("activate", () => ensureWindow(app));
  });
};

/** Installs the running platform's behaviour on the application object. */
export function create(platform: string, app: PlatformApp, log: LoggerLike = silentLogger): void {
  const behaviour = requirePlatform<Behaviour>(platform, {
    linux: quitWhenAllClosed,
    windows: quitWhenAllClosed,
    "mac-os": macOS,
  });
  behaviour(app, log);
}
