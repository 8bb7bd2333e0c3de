/*
 * Checks the delay service that holds back input handlers, using a fake clock. A configured
 * factory wraps functions; the last call within the delay wins, and the factory itself can flush
 * or cancel what waits across the functions it wrapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDebounceInput } from "../../src/index";

describe("debounceInput", () => {
  // The fake clock must be installed before a debounced function is called, or its timer would run
  // on real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["false: every call at once", false, 0, 3],
    ["1000: one call a second after the last", 1000, 1000, 1],
    ["0: one call on the next tick", 0, 0, 1],
    ["unset: one call 300 ms after the last", undefined, 300, 1],
    ["a text: the default 300 ms", "fast", 300, 1],
  ])("%s", (_name, config, delay, calls) => {
    const fn = vi.fn();
    const debounced = createDebounceInput(config)(fn);
    debounced("a");
    debounced("ab");
    debounced("abc");
    if (config !== false) {
      // For 300 the clock stops at 299 with nothing called, and the one further millisecond fires
      // the call. For 0 only that millisecond passes.
      if (delay > 0) vi.advanceTimersByTime(delay - 1);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(fn).toHaveBeenCalledTimes(calls);
    expect(fn).toHaveBeenLastCalledWith("abc");
  });

  it("flush runs every waiting call now, once, and the timer later runs nothing", () => {
    const factory = createDebounceInput(undefined);
    const first = vi.fn();
    const second = vi.fn();
    factory(first)("x");
    factory(second)("y");
    factory.flush();
    expect([first.mock.calls, second.mock.calls]).toEqual([[["x"]], [["y"]]]);
    vi.advanceTimersByTime(1000);
    // The second flush finds nothing waiting, so neither the old timer nor a repeated flush may
    // call a function twice.
    factory.flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("cancel drops the waiting calls", () => {
    const factory = createDebounceInput(300);
    const fn = vi.fn();
    factory(fn)("x");
    factory.cancel();
    vi.advanceTimersByTime(1000);
    // Flushing after the cancel shows that the call was discarded, not just its timer stopped.
    factory.flush();
    expect(fn).not.toHaveBeenCalled();
  });
});
