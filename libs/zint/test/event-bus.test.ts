/*
 * Checks the rules a caller of EventBus can rely on. Listeners of an event run from the highest
 * priority to the lowest, and what one of them answers, or does to the event object, decides
 * whether the rest still run and what fire returns. Errors take a second path: they are reported
 * as an "error" event and then thrown on to the caller of fire. Each test builds its own bus, so
 * no listeners are shared between them.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "../src/index";

describe("EventBus", () => {
  it("runs listeners by priority, equal priorities in registration order", () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on("x", 500, () => void order.push("500"));
    bus.on("x", 1500, () => void order.push("1500"));
    // Without a number the priority is 1000, so this listener ranks equal with the next one and
    // goes first because it was registered first.
    bus.on("x", () => void order.push("1000a"));
    bus.on("x", 1000, () => void order.push("1000b"));
    bus.fire("x", {});
    expect(order).toEqual(["1500", "1000a", "1000b", "500"]);
  });

  // The columns are the answer, the result of fire and whether the default is prevented. An answer
  // other than undefined ends the round and becomes the result, but only false also prevents the
  // default.
  it.each([
    ["a value", 42, 42, false],
    ["false", false, false, true],
    ["nothing", undefined, undefined, false],
  ])("a listener answering %s", (_name, answer, result, prevented) => {
    const bus = new EventBus();
    const later = vi.fn();
    let seen: any;
    bus.on("x", 2000, (event: any) => {
      seen = event;
      return answer;
    });
    bus.on("x", later);
    expect(bus.fire("x", { a: 1 })).toBe(result);
    expect(seen.defaultPrevented).toBe(prevented);
    expect(seen.a).toBe(1);
    expect(seen.type).toBe("x");
    expect(later).toHaveBeenCalledTimes(answer === undefined ? 1 : 0);
  });

  it("keeps the listeners of a round as they were when it started", () => {
    const bus = new EventBus();
    const order: string[] = [];
    const removed = () => void order.push("removed");
    // The first round still calls the removed listener and skips the added one. The second round
    // shows both changes. It also registers "added" once more, which would only be heard in a
    // third round.
    bus.on("x", 2000, () => {
      order.push("first");
      bus.on("x", 1500, () => void order.push("added"));
      bus.off("x", removed);
    });
    bus.on("x", removed);
    bus.fire("x");
    bus.fire("x");
    expect(order).toEqual(["first", "removed", "first", "added"]);
  });

  it("accepts fire({type, ...}), stopPropagation and preventDefault", () => {
    const bus = new EventBus();
    const later = vi.fn();
    bus.on("x", 2000, (event: any) => {
      // The listener itself answers nothing, so the false returned by fire comes from
      // preventDefault.
      event.preventDefault();
      event.stopPropagation();
    });
    bus.on("x", later);
    expect(bus.fire({ type: "x", v: 1 })).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it("once, off with and without callback, lists of events, receivers", () => {
    const bus = new EventBus();
    const once = vi.fn();
    bus.once("a", once);
    bus.fire("a");
    bus.fire("a");
    expect(once).toHaveBeenCalledTimes(1);

    const fn = vi.fn();
    bus.on(["b", "c"], fn);
    bus.off("b", fn);
    bus.fire("b");
    bus.fire("c");
    expect(fn).toHaveBeenCalledTimes(1);
    // Without a callback, off drops the listeners of the event whoever they belong to, here the
    // one left over from the list.
    bus.off("c");
    bus.fire("c");
    expect(fn).toHaveBeenCalledTimes(1);

    const self = { hit: 0 };
    bus.on(
      "d",
      function (this: typeof self) {
        this.hit++;
      },
      self,
    );
    bus.fire("d");
    expect(self.hit).toBe(1);
  });

  // Each call is wrapped in a function so that it throws inside expect. The mistake has to show up
  // at on(), near the faulty caller, and not at some later fire.
  it.each([
    [
      "a non-number priority",
      () => new EventBus().on("x", "high", () => {}),
      "priority must be a number",
    ],
    ["a missing callback", () => new EventBus().on("x", 1000), "callback must be a function"],
  ])("throws at on() for %s", (_name, call, message) => {
    expect(call).toThrow(message);
  });

  it("fires error once for a throwing listener and rethrows, also through nested fires", () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    const boom = new Error("boom");
    bus.on("error", (event: any) => void errors.push(event.error));
    bus.on("inner", () => {
      throw boom;
    });
    // The error passes through two fires, first "inner" and then "outer". The outer one must
    // notice that it has been reported already, or the list of errors would hold it twice.
    bus.on("outer", () => bus.fire("inner"));
    expect(() => bus.fire("outer")).toThrow(boom);
    expect(errors).toEqual([boom]);
  });

  it("does not re-report a throwing error listener", () => {
    const bus = new EventBus();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    bus.on("error", () => {
      throw new Error("listener broke");
    });
    bus.on("x", () => {
      throw new Error("first");
    });
    // The caller still gets the first error, not the one from the broken listener. That second
    // failure goes to the console and fires no further "error", which would otherwise go round
    // without end.
    expect(() => bus.fire("x")).toThrow("first");
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
