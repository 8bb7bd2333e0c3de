import { describe, expect, it } from "vitest";
import { DEFAULT_BOUNDS, fitsADisplay, WindowManager } from "./index";

const display = { x: 0, y: 0, width: 1920, height: 1080 };
const second = { x: 1920, y: 0, width: 1280, height: 1024 };

function fakeWindow() {
  const listeners = new Map<string, (() => void)[]>();
  const window = {
    bounds: { x: 0, y: 0, width: 800, height: 600 },
    maximized: false,
    full: false,
    sized: null as null | [number, number],
    getBounds: () => ({ ...window.bounds }),
    setBounds: (b: any) => Object.assign(window.bounds, b),
    setSize: (w: number, h: number) => {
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
    emit: (event: string) => {
      for (const fn of listeners.get(event) ?? []) fn();
    },
  };
  return window;
}

function manager(stored?: unknown) {
  const store: Record<string, unknown> = { window: stored };
  const config = {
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
    expect(window.sized).toEqual([900, 700]);
    expect(window.bounds.x).toBe(0);
  });

  it("gives a first window the default size and no position", () => {
    const { wm } = manager(undefined);
    const window = fakeWindow();
    wm.manage(window);
    expect(window.sized).toEqual([DEFAULT_BOUNDS.width, DEFAULT_BOUNDS.height]);
  });

  it("tracks the window and stores its state when it has closed", () => {
    const { wm, store } = manager(undefined);
    const window = fakeWindow();
    wm.manage(window);
    window.bounds = { x: 3, y: 4, width: 1000, height: 800 };
    window.maximized = true;
    window.emit("maximize");
    window.emit("closed");
    expect(store.window).toEqual({
      bounds: { x: 3, y: 4, width: 1000, height: 800 },
      maximize: true,
      fullScreen: false,
    });
  });
});
