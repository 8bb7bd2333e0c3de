// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createDebounceInput,
  EventContext,
  useDebounce,
  useEvent,
  useKeyFactory,
  usePrevious,
  useStaticCallback,
} from "../../src/index";
import { createPayloadBus, createToolkitBus } from "./helpers";

// Unmounting comes first, so flushes and logs caused by the unmount still meet the test's fake
// timers and console spies; after that both are put back for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("useEvent", () => {
  // A hook runs only inside a rendering component, so this wrapper passes its props straight
  // through. Leaving out `bus` makes the hook depend on the `EventContext` around it.
  function Listener(props: { name: string; handler: (event: any) => unknown; bus?: any }) {
    useEvent(props.name, props.handler, props.bus);
    return null;
  }

  it("subscribes with exactly two arguments and unsubscribes the same listener", () => {
    const bus = createPayloadBus();
    const handler = vi.fn();
    const { unmount } = render(<Listener name="x" handler={handler} bus={bus} />);
    unmount();
    // The payload bus records the whole argument list, so an extra argument such as a priority
    // would show up here as a length of 3.
    expect(bus.calls.map((call) => [call.method, call.args.length, call.args[0]])).toEqual([
      ["on", 2, "x"],
      ["off", 2, "x"],
    ]);
    // `off` removes by identity, so a wrapper function rebuilt between the two calls would leave
    // the first one subscribed.
    expect(bus.calls[0]!.args[1]).toBe(bus.calls[1]!.args[1]);
  });

  // One bus passes the payload itself and the other an event object with the payload's fields
  // spread into it; `id` sits on the first argument in both cases.
  it.each([
    ["payload bus", createPayloadBus],
    ["toolkit bus", createToolkitBus],
  ])("reads the payload fields from the first argument (%s)", (_name, createBus) => {
    const bus = createBus();
    const handler = vi.fn();
    render(<Listener name="propertiesPanel.showEntry" handler={handler} bus={bus} />);
    bus.fire("propertiesPanel.showEntry", { id: "name" });
    expect(handler.mock.calls[0]![0].id).toBe("name");
  });

  it("answers nothing, so later toolkit listeners still run", () => {
    const bus = createToolkitBus();
    // The toolkit bus ends `fire` at the first answer other than undefined. The hook therefore has
    // to drop the handler's "stop", or `later` would not be reached.
    render(<Listener name="e" handler={() => "stop"} bus={bus} />);
    const later = vi.fn();
    bus.on("e", later);
    expect(bus.fire("e", {})).toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("moves the subscription when the name, handler or bus changes, and takes a late bus", () => {
    const first = createPayloadBus();
    const second = createPayloadBus();
    const a = vi.fn();
    const b = vi.fn();
    // Neither a bus prop nor a provider is present yet, so there is nothing to subscribe to.
    const { rerender } = render(<Listener name="x" handler={a} />);
    rerender(
      <EventContext.Provider value={{ eventBus: first }}>
        <Listener name="x" handler={a} />
      </EventContext.Provider>,
    );
    first.fire("x");
    expect(a).toHaveBeenCalledTimes(1);
    rerender(
      <EventContext.Provider value={{ eventBus: first }}>
        <Listener name="y" handler={b} />
      </EventContext.Provider>,
    );
    // After the move to "y", firing "x" must leave `a` at 1 call, while firing "y" brings `b` to
    // 1.
    first.fire("x");
    first.fire("y");
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // The bus now comes from the prop. The event on `first` must reach nobody and the one on
    // `second` must land, which takes `b` from 1 call to 2.
    rerender(<Listener name="y" handler={b} bus={second} />);
    first.fire("y");
    second.fire("y");
    expect(b).toHaveBeenCalledTimes(2);
    // Zero listeners under both names shows that each move also removed the old subscription, not
    // just added a new one.
    expect(first.count("x") + first.count("y")).toBe(0);
  });
});

describe("useKeyFactory", () => {
  it("keeps a key per object, gives new objects with equal contents new keys", () => {
    let getKey: (item: unknown, index?: number) => string = () => "";
    function Keys() {
      getKey = useKeyFactory();
      return null;
    }
    const a = { v: 1 };
    const { rerender } = render(<Keys />);
    // `getKey` is reassigned on each render, so comparing across the rerender proves that the key
    // table outlives a single render.
    const first = getKey(a);
    rerender(<Keys />);
    expect(getKey(a)).toBe(first);
    expect(getKey({ v: 1 })).not.toBe(first);
    // The objects are equal in content and are not kept by the test, yet 10000 calls must give
    // 10000 different keys.
    const many = Array.from({ length: 10000 }, () => getKey({}));
    expect(new Set(many).size).toBe(10000);
  });

  it("keys primitives by position with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let getKey: (item: unknown, index?: number) => string = () => "";
    function Keys() {
      getKey = useKeyFactory();
      return null;
    }
    render(<Keys />);
    // For primitives the index alone decides: "a", 3 and "b" at position 0 share one key, and
    // position 1 gives another.
    expect([getKey("a", 0), getKey("a", 1), getKey(3, 0)]).toEqual([
      getKey("b", 0),
      getKey("b", 1),
      getKey("b", 0),
    ]);
    expect(getKey("a", 0)).not.toBe(getKey("a", 1));
    // Eight calls with primitives were made by now, and they share a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("makes a new table when the deps change", () => {
    let getKey: (item: unknown) => string = () => "";
    function Keys({ dep }: { dep: number }) {
      getKey = useKeyFactory([dep]);
      return null;
    }
    const item = {};
    const other = {};
    const { rerender } = render(<Keys dep={1} />);
    // `item` is asked first so that `other` takes the second place in the old table. In the new
    // table `other` comes first, so even a count that starts over gives it a different key.
    getKey(item);
    const second = getKey(other);
    rerender(<Keys dep={2} />);
    expect(getKey(other)).not.toBe(second);
  });
});

describe("usePrevious and useStaticCallback", () => {
  it("usePrevious gives undefined first and then the last value", () => {
    // One value is pushed per render, so renders with 1, 2 and 3 must leave undefined, 1 and 2.
    const seen: unknown[] = [];
    function Probe({ value }: { value: number }) {
      seen.push(usePrevious(value));
      return null;
    }
    const { rerender } = render(<Probe value={1} />);
    rerender(<Probe value={2} />);
    rerender(<Probe value={3} />);
    expect(seen).toEqual([undefined, 1, 2]);
  });

  it("useStaticCallback keeps one identity and calls the latest function", () => {
    const identities = new Set<unknown>();
    let callback: (x: number) => number = () => 0;
    function Probe({ factor }: { factor: number }) {
      // Each render passes a new closure over `factor`. The one stable callback must reach the
      // latest closure: 3 * 10 = 30, where the first closure would give 6.
      callback = useStaticCallback((x: number) => x * factor);
      identities.add(callback);
      return null;
    }
    const { rerender } = render(<Probe factor={2} />);
    rerender(<Probe factor={10} />);
    expect(identities.size).toBe(1);
    expect(callback(3)).toBe(30);
  });
});

describe("useDebounce", () => {
  function Delayed(props: {
    callback: (v: string) => void;
    debounce: any;
    onReady: (f: any) => void;
  }) {
    // Hands the debounced function out on each render, so a test can call it or compare its
    // identity.
    props.onReady(useDebounce(props.callback, props.debounce));
    return null;
  }

  it("runs a pending call once at unmount", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    let delayed: any;
    const debounce = createDebounceInput(600);
    const { unmount } = render(
      <Delayed callback={callback} debounce={debounce} onReady={(f) => (delayed = f)} />,
    );
    delayed("typed");
    unmount();
    expect(callback).toHaveBeenCalledExactlyOnceWith("typed");
    // Goes past the 600 ms delay to show that the flush at unmount also cancelled the timer;
    // otherwise a second call would arrive here.
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("flushes the previous debounced function when it is replaced", () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    let delayed: any;
    const debounce = createDebounceInput(600);
    const { rerender } = render(
      <Delayed callback={first} debounce={debounce} onReady={(f) => (delayed = f)} />,
    );
    delayed("for first");
    // The callback changes while a call is pending. The flush has to hand "for first" to the old
    // callback, since that call was made for it.
    rerender(<Delayed callback={second} debounce={debounce} onReady={(f) => (delayed = f)} />);
    expect(first).toHaveBeenCalledExactlyOnceWith("for first");
    delayed("for second");
    vi.advanceTimersByTime(600);
    expect(second).toHaveBeenCalledExactlyOnceWith("for second");
  });

  it("keeps one debounced function across renders with the same inputs", () => {
    const seen = new Set<unknown>();
    // Callback and debounce are created outside the component, so both keep their identity over
    // the two renders.
    const callback = () => {};
    const debounce = createDebounceInput(600);
    const { rerender } = render(
      <Delayed callback={callback} debounce={debounce} onReady={(f) => seen.add(f)} />,
    );
    rerender(<Delayed callback={callback} debounce={debounce} onReady={(f) => seen.add(f)} />);
    expect(seen.size).toBe(1);
  });

  it("logs a failing flush at unmount and completes the unmount", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let delayed: any;
    const { unmount, container } = render(
      <div>
        <Delayed
          callback={() => {
            throw new Error("store failed");
          }}
          debounce={createDebounceInput(600)}
          onReady={(f) => (delayed = f)}
        />
      </div>,
    );
    // Real timers run here and the 600 ms have not passed at the unmount, so it is the flush that
    // makes the callback throw.
    act(() => delayed("x"));
    expect(() => unmount()).not.toThrow();
    // An empty container shows that the thrown error did not stop the removal of the surrounding
    // tree halfway.
    expect(container.innerHTML).toBe("");
    expect(error).toHaveBeenCalledTimes(1);
  });
});
