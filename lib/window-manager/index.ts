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

/** The rectangle of the given size, shrunk to fit when larger, centred in the area. */
export function centreIn(size: { width: number; height: number }, area: Rectangle): Rectangle {
  const width = Math.min(size.width, area.width);
  const height = Math.min(size.height, area.height);
  return {
    x: area.x + Math.floor((area.width - width) / 2),
    y: area.y + Math.floor((area.height - height) / 2),
    width,
    height,
  };
}

/** What the window manager needs of the runtime's screen information. */
export interface ScreenLike {
  getAllDisplays(): { bounds: Rectangle; workArea?: Rectangle }[];
  on?(event: "display-metrics-changed", fn: () => void): void;
  off?(event: "display-metrics-changed", fn: () => void): void;
}

/**
 * Gives the editor window the place, size, maximised and full-screen state of
 * the last run and stores them when it closes (configuration key "window").
 */
export class WindowManager {
  state: WindowState | null = null;
  private stopCheck: (() => void) | null = null;

  constructor(
    private readonly config: ConfigLike,
    private readonly screen: ScreenLike,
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
    if (!maximize && !fullScreen && fitsADisplay(bounds, displays))
      this.checkOnReport(window, bounds);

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
      this.stopCheck?.();
      try {
        this.config.set("window", this.state);
      } catch (error) {
        this.log.error("cannot store window state", error);
      }
    });
  }

  /**
   * A runtime may know the real displays only once the window's page has reported its
   * screen; until then a stored position on a display that is gone passes the check. At
   * the first report the rule runs again, and such a window keeps its size but is
   * centred on the reported display.
   */
  private checkOnReport(window: ManagedWindow, bounds: Partial<Rectangle>): void {
    const { on, off } = this.screen;
    if (!on || !off) return;
    const check = () => {
      this.stopCheck?.();
      const displays = this.screen.getAllDisplays();
      if (
        !displays.length ||
        fitsADisplay(
          bounds,
          displays.map((d) => d.bounds),
        )
      )
        return;
      const placed = centreIn(bounds as Rectangle, displays[0].workArea ?? displays[0].bounds);
      this.log.info("stored window position is on no display; centring the window");
      window.setBounds(placed);
      if (this.state) this.state = { ...this.state, bounds: placed };
    };
    on.call(this.screen, "display-metrics-changed", check);
    this.stopCheck = () => {
      off.call(this.screen, "display-metrics-changed", check);
      this.stopCheck = null;
    };
  }
}
