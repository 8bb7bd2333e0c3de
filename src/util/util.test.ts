import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ClientFlags,
  createDebug,
  createId,
  debounce,
  Metadata,
  throttleToAnimationFrame,
} from "./index";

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
    // Faked before the first call, because `debounce` looks up `setTimeout` when it is called.
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(fn);
    debounced(1);
    vi.advanceTimersByTime(100);
    debounced(2);
    // The call at 100 ms restarted the wait, so it ends at 400 ms: nothing has run at 399, and one
    // more millisecond fires it with 2.
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it("throttles to the first call of an animation frame", () => {
    const frames: (() => void)[] = [];
    // Callbacks are only collected, so a frame passes exactly when the test runs one by hand.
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
    // Has to come before `init`, which replaces the placeholder for good.
    expect(Metadata.name).toBe("NOT_INITIALIZED");
    expect(warn).toHaveBeenCalledWith(
      "\n  Metadata not initialized. Before usage pass metadata via Metadata#init.\n",
    );
    Metadata.init({ name: "Quenrow Modeler", version: "1.0.0" });
    expect(Metadata.version).toBe("1.0.0");
    warn.mockRestore();
  });

  // A stored false or empty text beats the fallback of 5, because presence of the key decides, not
  // its value.
  it.each([
    ["absent", 5, 5],
    ["off", 5, false],
    ["empty", 5, ""],
  ])("ClientFlags.get(%s, %j) is %j", (name, fallback, expected) => {
    ClientFlags.init({ off: false, empty: "" });
    expect(ClientFlags.get(name, fallback)).toBe(expected);
  });
});

describe("debug loggers", () => {
  it("read the storage entry once per task and follow a change from the next task on", async () => {
    const { createDebug: createChannel } = await import("../app/plugins/debug");
    let setting = "app:plugins, other";
    const getItem = vi.fn(() => setting);
    vi.stubGlobal("localStorage", { getItem });
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const util = createDebug("other");
    const channel = createChannel("app:plugins");
    const off = createDebug("quiet");
    // Yields once so that a reading cached earlier is dropped and the loop starts with a fresh
    // one.
    await Promise.resolve();
    for (let i = 0; i < 5; i++) {
      util("u", i);
      channel("c %s", i);
      off("never");
    }
    expect(getItem).toHaveBeenCalledTimes(1);
    // Two enabled loggers times five rounds make 10; "quiet" is not listed.
    expect(log).toHaveBeenCalledTimes(10);
    expect(log).toHaveBeenCalledWith("other:", "u", 4);
    expect(log).toHaveBeenCalledWith("app:plugins c %s", 4);
    setting = "*";
    off("still cached");
    expect(log).toHaveBeenCalledTimes(10);
    // The reset was queued at the first read, so it runs before the test resumes, and the next
    // call sees "*".
    await Promise.resolve();
    off("now");
    expect(log).toHaveBeenLastCalledWith("quiet:", "now");
    expect(getItem).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("log nothing when the storage cannot be read", async () => {
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("denied");
      },
    });
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    await Promise.resolve();
    createDebug("x")("y");
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
