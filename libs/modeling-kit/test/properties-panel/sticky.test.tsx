// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useRef } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventContext, useStickyIntersectionObserver } from "../../src/index";
import { createPayloadBus } from "./helpers";

/** A stand-in IntersectionObserver that records its options and lets a test notify it. */
class FakeObserver {
  /**
   * Instances in creation order, so `made[0]` is the first observer and `made.at(-1)` the latest.
   * It is static because the hook creates the observers itself and the tests have no other way to
   * reach them.
   */
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  constructor(
    readonly notify: (records: { intersectionRatio: number }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve(element: Element) {
    this.observed = this.observed.filter((member) => member !== element);
  }
  disconnect() {
    // An empty list afterwards shows that the hook let go of its element, whether through here or
    // `unobserve`.
    this.observed = [];
  }
}

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  // Unmounts while the fake is still installed, before the real global comes back.
  cleanup();
  vi.unstubAllGlobals();
});

const SELECTOR = "div.vorn-properties-panel-scroll-container";

function Header({ setSticky }: { setSticky: (sticky: boolean) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useStickyIntersectionObserver(ref, SELECTOR, setSticky);
  return <div class="header" ref={ref} />;
}

/**
 * Overrides the layout sizes on the element itself, as the simulated DOM does no layout;
 * `configurable` allows defining them again.
 */
function size(element: Element, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
}

describe("useStickyIntersectionObserver", () => {
  it("observes inside its own scroll container, with the far bottom margin and threshold 1", async () => {
    const setSticky = vi.fn();
    const { container } = render(
      <div>
        <div class="vorn-properties-panel-scroll-container" id="first" />
        <div class="vorn-properties-panel-scroll-container" id="second">
          <Header setSticky={setSticky} />
        </div>
      </div>,
    );
    // An empty async `act` lets pending effects run, and the observer is created in one.
    await act(async () => {});
    const [observer] = FakeObserver.made;
    // The huge bottom margin stretches the root downwards, so content below the visible area still
    // counts as intersecting and only leaving at the top lowers the ratio. Threshold 1 reports
    // each crossing of full visibility.
    expect(observer!.options).toMatchObject({ rootMargin: "0px 0px 999999% 0px", threshold: [1] });
    // "first" comes earlier in the page, so this tells the enclosing container from a plain
    // document-wide lookup.
    expect((observer!.options.root as Element).id).toBe("second");
    expect(observer!.observed).toEqual([container.querySelector(".header")]);
  });

  // A ratio below 1 means sticky and exactly 1 means not. When either height is 0 nothing is
  // reported, even at ratio 0.2.
  it.each([
    [0.5, 300, 300, [true]],
    [1, 300, 300, [false]],
    [0.2, 0, 0, []],
    [0.2, 300, 0, []],
  ])(
    "ratio %s with scroll height %i and height %i reports %j",
    async (ratio, scrollHeight, clientHeight, calls) => {
      const setSticky = vi.fn();
      const { container } = render(
        <div class="vorn-properties-panel-scroll-container">
          <Header setSticky={setSticky} />
        </div>,
      );
      await act(async () => {});
      // Sizes are set after the observer exists, so the hook has to read them when it is notified,
      // not when it mounts.
      size(container.firstElementChild!, scrollHeight, clientHeight);
      FakeObserver.made[0]!.notify([{ intersectionRatio: ratio }]);
      expect(setSticky.mock.calls.map((call) => call[0])).toEqual(calls);
    },
  );

  it("falls back to the first container in the page and looks again on attach", async () => {
    const bus = createPayloadBus();
    const outside = document.createElement("div");
    outside.className = "vorn-properties-panel-scroll-container";
    outside.id = "outside";
    document.body.append(outside);
    const setSticky = vi.fn();
    // The header has no scroll container above it here, which forces the lookup in the whole page.
    render(
      <EventContext.Provider value={{ eventBus: bus }}>
        <Header setSticky={setSticky} />
      </EventContext.Provider>,
    );
    await act(async () => {});
    expect((FakeObserver.made[0]!.options.root as Element).id).toBe("outside");
    // The old container goes first, so the lookup after attach can only find "moved".
    outside.remove();
    const moved = document.createElement("div");
    moved.className = "vorn-properties-panel-scroll-container";
    moved.id = "moved";
    document.body.append(moved);
    await act(async () => {
      bus.fire("propertiesPanel.attach");
    });
    expect((FakeObserver.made.at(-1)!.options.root as Element).id).toBe("moved");
    // The first observer must have released the header, or two would report to the same callback.
    expect(FakeObserver.made[0]!.observed).toEqual([]);
    // Appended by hand, so `cleanup` would not remove it.
    moved.remove();
  });
});
