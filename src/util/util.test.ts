import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientFlags, createId, debounce, Metadata, throttleToAnimationFrame } from "./index";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("page utilities", () => {
  it("creates lower-case base-36 ids that never repeat", () => {
    const ids = new Set(Array.from({ length: 2000 }, createId));
    expect(ids.size).toBe(2000);
    expect([...ids].every((id) => /^[0-9a-z]+$/.test(id))).toBe(true);
  });

  it("debounces to one call 300 ms after the last, with its arguments", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(fn);
    debounced(1);
    vi.advanceTimersByTime(100);
    debounced(2);
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it("throttles to the first call of an animation frame", () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
    const fn = vi.fn();
    const throttled = throttleToAnimationFrame(fn);
    throttled("a");
    throttled("b");
    throttled("c");
    expect(fn.mock.calls).toEqual([["a"]]);
    frames.shift()!();
    throttled("d");
    expect(fn.mock.calls).toEqual([["a"], ["d"]]);
  });
});

describe("page singletons", () => {
  it("warns and answers NOT_INITIALIZED before init", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Metadata.name).toBe("NOT_INITIALIZED");
    expect(warn).toHaveBeenCalledWith(
      "\n  Metadata not initialized. Before usage pass metadata via Metadata#init.\n",
    );
    Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
    expect(Metadata.version).toBe("1.0.0");
    warn.mockRestore();
  });

  it.each([
    ["absent", 5, 5],
    ["off", 5, false],
    ["empty", 5, ""],
  ])("ClientFlags.get(%s, %j) is %j", (name, fallback, expected) => {
    ClientFlags.init({ off: false, empty: "" });
    expect(ClientFlags.get(name, fallback)).toBe(expected);
  });
});
