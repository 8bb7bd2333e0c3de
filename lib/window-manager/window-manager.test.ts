import { describe, expect, it } from "vitest";
import { centreIn, DEFAULT_BOUNDS, fitsADisplay, WindowManager } from "./index";

const display = { x: 0, y: 0, width: 1920, height: 1080 };
/**
 * Sits directly to the right of the first display, covering x from 1920 to 3200, so a rectangle
 * can lie on the desktop and still straddle two displays.
 */
const second = { x: 1920, y: 0, width: 1280, height: 1024 };

/**
 * Starts at 0,0 with 800 by 600, so a test can tell an untouched position or size from one the
 * manager applied.
 */
function fakeWindow() {
  const listeners = new Map<string, (() => void)[]>();
  const window = {
    bounds: { x: 0, y: 0, width: 800, height: 600 },
    maximized: false,
    full: false,
    sized: null as null | [number, number],
    // Returns a copy, because setBounds changes the bounds object in place: a snapshot taken
    // before a report would otherwise change along with the window and compare equal no matter
    // what.
    getBounds: () => ({ ...window.bounds }),
    setBounds: (b: any) => Object.assign(window.bounds, b),
    setSize: (w: number, h: number) => {
      // Records the call separately from the bounds, so a test can tell a size-only placement from
      // setBounds.
      window.sized = [w, h];
      Object.assign(window.bounds, { width: w, height: h });
    },
    isMaximized: () => window.maximized,
    maximize: () => {
      window.maximized = true;
    },
    isFullScreen: () => window.full,
    setFullScreen: (f: boolean) => {
      window.full = f;
    },
    on: (event: string, fn: () => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), fn]),
    off: (event: string, fn: () => void) =>
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((l) => l !== fn),
      ),
    // Calls the listeners synchronously, so the manager's state is up to date as soon as emit
    // returns.
    emit: (event: string) => {
      for (const fn of listeners.get(event) ?? []) fn();
    },
  };
  return window;
}

/**
 * Builds a manager on a screen without on and off, so the later position check is never subscribed
 * in this group.
 */
function manager(stored?: unknown) {
  const store: Record<string, unknown> = { window: stored };
  const config = {
    // A missing record falls back to the default the manager passes, which stands for a first run.
    get: (k: string, d?: unknown) => store[k] ?? d,
    set: (k: string, v: unknown) => (store[k] = v),
  };
  return {
    wm: new WindowManager(config, {
      getAllDisplays: () => [display, second].map((bounds) => ({ bounds })),
    }),
    store,
  };
}

describe("window bounds", () => {
  // Edges count as inside: 24 + 1000 reaches exactly the second display's bottom at 1024. The
  // third row ends at 1800 + 800 = 2600, across both displays, and the last has no position at
  // all.
  it.each([
    [{ x: 10, y: 10, width: 800, height: 600 }, true],
    [{ x: 1920, y: 24, width: 1280, height: 1000 }, true],
    [{ x: 1800, y: 10, width: 800, height: 600 }, false],
    [{ x: -5, y: 10, width: 800, height: 600 }, false],
    [{ width: 800, height: 600 }, false],
  ])("%j fits one display: %s", (bounds, fits) => {
    expect(fitsADisplay(bounds, [display, second])).toBe(fits);
  });

  it("applies stored bounds that fit, with maximised and full-screen state", () => {
    const { wm } = manager({
      bounds: { x: 100, y: 50, width: 900, height: 700 },
      maximize: true,
      fullScreen: true,
    });
    const window = fakeWindow();
    wm.manage(window);
    expect(window.bounds).toEqual({ x: 100, y: 50, width: 900, height: 700 });
    expect(window.maximized && window.full).toBe(true);
  });

  it("applies only the size of bounds that fit no display", () => {
    const { wm } = manager({ bounds: { x: 5000, y: 50, width: 900, height: 700 } });
    const window = fakeWindow();
    wm.manage(window);
    // The right edge would be 5000 + 900 = 5900, beyond 3200, so setSize is used and the stored
    // position is dropped.
    expect(window.sized).toEqual([900, 700]);
    expect(window.bounds.x).toBe(0);
  });

  it("gives a first window the default size and no position", () => {
    const { wm } = manager(undefined);
    const window = fakeWindow();
    wm.manage(window);
    // The default bounds carry no x or y, so they fit no display and take the size-only path.
    expect(window.sized).toEqual([DEFAULT_BOUNDS.width, DEFAULT_BOUNDS.height]);
  });

  it("tracks the window and stores its state when it has closed", () => {
    const { wm, store } = manager(undefined);
    const window = fakeWindow();
    wm.manage(window);
    // Changing the fake alone tells the manager nothing; it reads the window again only when one
    // of the update events fires.
    window.bounds = { x: 3, y: 4, width: 1000, height: 800 };
    window.maximized = true;
    window.emit("maximize");
    // Closing stores the state from the last update event and does not query the window again.
    window.emit("closed");
    expect(store.window).toEqual({
      bounds: { x: 3, y: 4, width: 1000, height: 800 },
      maximize: true,
      fullScreen: false,
    });
  });
});

describe("displays reported after the window was placed", () => {
  // Large enough to contain the stored positions used below, so they pass the first check in
  // manage.
  const virtual = { x: -32768, y: -32768, width: 65536, height: 65536 };
  const laptop = { x: 0, y: 0, width: 1440, height: 900 };
  const workArea = { x: 0, y: 30, width: 1440, height: 870 };

  /** A screen that knows only a placeholder display until `report` gives the real ones. */
  function reportingScreen() {
    let displays = [{ bounds: virtual, workArea: virtual }];
    const listeners = new Set<() => void>();
    return {
      getAllDisplays: () => displays,
      on: (_event: string, fn: () => void) => void listeners.add(fn),
      off: (_event: string, fn: () => void) => void listeners.delete(fn),
      report(real: typeof displays) {
        displays = real;
        // Loops over a copy, since the manager's check removes itself from the set while it runs.
        for (const fn of [...listeners]) fn();
      },
      listeners,
    };
  }

  function managed(stored: unknown) {
    const screen = reportingScreen();
    const store: Record<string, unknown> = { window: stored };
    const config = { get: (k: string) => store[k], set: (k: string, v: unknown) => (store[k] = v) };
    const wm = new WindowManager(config, screen);
    const window = fakeWindow();
    wm.manage(window);
    return { screen, store, wm, window };
  }

  it("centres a window whose stored place is on a display that is gone, keeping its size", () => {
    const { screen, window, store } = managed({
      bounds: { x: 2500, y: 100, width: 1000, height: 700 },
    });
    expect(window.bounds).toEqual({ x: 2500, y: 100, width: 1000, height: 700 });
    screen.report([{ bounds: laptop, workArea }]);
    // Centred in the work area, not the full display: x is (1440 - 1000) / 2 = 220, and y is 30 +
    // (870 - 700) / 2 = 115.
    expect(window.bounds).toEqual({ x: 220, y: 115, width: 1000, height: 700 });
    // The check unsubscribes on its first run, before it decides whether to move anything.
    expect(screen.listeners.size).toBe(0);
    window.emit("closed");
    expect(store.window).toMatchObject({ bounds: { x: 220, y: 115, width: 1000, height: 700 } });
  });

  it.each([
    ["a place on a reported display", { bounds: { x: 100, y: 100, width: 800, height: 600 } }],
    ["a maximised window", { bounds: { x: 2500, y: 0, width: 800, height: 600 }, maximize: true }],
  ])("leaves %s where it is", (_name, stored) => {
    const { screen, window } = managed(stored);
    const before = window.getBounds();
    // The maximised window has no check subscribed, so its report reaches no listener; the other
    // window's check runs and finds that it fits.
    screen.report([{ bounds: laptop, workArea }]);
    expect(window.getBounds()).toEqual(before);
  });

  it("checks at the first report only: a later move is the user's", () => {
    const { screen, window } = managed({ bounds: { x: 100, y: 100, width: 800, height: 600 } });
    screen.report([{ bounds: laptop, workArea }]);
    // The window no longer fits this 640 by 480 display, so a check that was still subscribed
    // would move it.
    screen.report([{ bounds: { x: 0, y: 0, width: 640, height: 480 }, workArea }]);
    expect(window.bounds).toEqual({ x: 100, y: 100, width: 800, height: 600 });
  });

  // The smaller size gets y = 30 + (870 - 300) / 2 = 315; the larger is cut down to the work area
  // and starts at its corner.
  it.each([
    [
      "smaller than the area",
      { width: 400, height: 300 },
      { x: 520, y: 315, width: 400, height: 300 },
    ],
    [
      "larger than the area",
      { width: 2000, height: 1200 },
      { x: 0, y: 30, width: 1440, height: 870 },
    ],
  ])("centres a size %s", (_name, size, expected) => {
    expect(centreIn(size, workArea)).toEqual(expected);
  });
});
