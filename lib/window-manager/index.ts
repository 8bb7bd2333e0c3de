import { type LoggerLike, silentLogger } from "../util/logger-like";

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowState {
  bounds: Partial<Rectangle>;
  maximize: boolean;
  fullScreen: boolean;
}

/** What the window manager needs of a window. */
export interface ManagedWindow {
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  setSize?(width: number, height: number): void;
  isMaximized(): boolean;
  maximize(): void;
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  on(event: string, listener: () => void): unknown;
  off?(event: string, listener: () => void): unknown;
}

interface ConfigLike {
  get(key: string, ...args: unknown[]): unknown;
  set(key: string, value: unknown): unknown;
}

export const DEFAULT_BOUNDS = { width: 1280, height: 860 };

/** Window events after which the state is read again from the window. */
export const UPDATE_EVENTS = [
  "maximize",
  "unmaximize",
  "move",
  "resize",
  "enter-full-screen",
  "leave-full-screen",
  "close",
] as const;

/** True when the rectangle lies wholly inside one of the displays. */
export function fitsADisplay(bounds: Partial<Rectangle>, displays: readonly Rectangle[]): boolean {
  const { x, y, width, height } = bounds;
  if ([x, y, width, height].some((n) => typeof n !== "number")) return false;
  return displays.some(
    (d) => x! >= d.x && y! >= d.y && x! + width! <= d.x + d.width && y! + height! <= d.y + d.height,
  );
}

/**
 * Gives the editor window the place, size, maximised and full-screen state of
 * the last run and stores them when it closes (configuration key "window").
 */
export class WindowManager {
  state: WindowState | null = null;

  constructor(
    private readonly config: ConfigLike,
    private readonly screen: { getAllDisplays(): { bounds: Rectangle }[] },
    private readonly log: LoggerLike = silentLogger,
  ) {}

  manage(window: ManagedWindow): void {
    const stored = (this.config.get("window", {}) ?? {}) as Partial<WindowState>;
    const bounds: Partial<Rectangle> = { ...DEFAULT_BOUNDS, ...(stored.bounds ?? {}) };
    const displays = this.screen.getAllDisplays().map((display) => display.bounds);
    if (fitsADisplay(bounds, displays)) {
      window.setBounds(bounds);
    } else if (window.setSize) {
      window.setSize(bounds.width!, bounds.height!);
    } else {
      window.setBounds({ width: bounds.width, height: bounds.height });
    }
    const maximize = stored.maximize === true;
    const fullScreen = stored.fullScreen === true;
    if (maximize) window.maximize();
    if (fullScreen) window.setFullScreen(true);
    this.state = { bounds, maximize, fullScreen };

    const update = () => {
      this.state = {
        fullScreen: window.isFullScreen(),
        maximize: window.isMaximized(),
        bounds: window.getBounds(),
      };
    };
    for (const event of UPDATE_EVENTS) window.on(event, update);
    window.on("closed", () => {
      for (const event of UPDATE_EVENTS) window.off?.(event, update);
      try {
        this.config.set("window", this.state);
      } catch (error) {
        this.log.error("cannot store window state", error);
      }
    });
  }
}
