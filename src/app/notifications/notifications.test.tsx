// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Notification, type NotificationProps, Notifications } from "./index";

// Has to run before a component mounts, because the countdown starts on mounting and must use the
// faked `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts one notification in a detached root. `rerender` draws into the same root with the same
 * `close`, so it updates the mounted component instead of replacing it, and its `extra` props win
 * over the first ones.
 */
function show(props: Partial<NotificationProps> = {}) {
  const close = vi.fn();
  const root = document.createElement("div");
  const view = (extra = {}) => (
    <Notification type="info" title="Hi" duration={4000} close={close} {...props} {...extra} />
  );
  act(() => render(view(), root));
  return { close, root, rerender: (extra: object) => act(() => render(view(extra), root)) };
}

describe("notification timers", () => {
  it("closes after its duration", () => {
    const { close } = show();
    // One millisecond short of 4000, so the next step pins the exact moment of closing.
    vi.advanceTimersByTime(3999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it("pauses while hovered and restarts the full duration on leave", () => {
    const { close, root } = show();
    vi.advanceTimersByTime(3000);
    const box = root.querySelector(".notification")!;
    box.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    // This event does not bubble, so it is sent to the box that carries the handler.
    box.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(10000);
    expect(close).not.toHaveBeenCalled();
    box.dispatchEvent(new MouseEvent("mouseleave"));
    // 3000 ms had passed before the hover. Resuming the remainder would close after 1000 ms; a
    // full restart survives 3999.
    vi.advanceTimersByTime(3999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledOnce();
  });

  // The third column counts from the update, made at 3000 ms. A title leaves 4000 - 3000 = 1000
  // ms, a new duration starts over with its full 8000, and 0 cancels the timer for good.
  it.each([
    ["title", { title: "New" }, 1000, true],
    ["duration 8000", { duration: 8000 }, 8000, true],
    ["duration 0", { duration: 0 }, 100000, false],
  ])("an update of %s", (_name, update, until, closes) => {
    const { close, rerender } = show();
    vi.advanceTimersByTime(3000);
    rerender(update);
    vi.advanceTimersByTime(until - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close.mock.calls.length > 0).toBe(closes);
  });

  // Leaving calls the same start method as mounting, so it too must skip a zero duration; a timer
  // of 0 ms would close almost at once.
  it("keeps a notification of duration 0 when the pointer passes", () => {
    const { close, root } = show({ duration: 0 });
    const box = root.querySelector(".notification")!;
    box.dispatchEvent(new MouseEvent("mouseenter"));
    box.dispatchEvent(new MouseEvent("mouseleave"));
    vi.advanceTimersByTime(100000);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("notification content", () => {
  it("runs a button's own handler, then closes", () => {
    const order: string[] = [];
    const { root, close } = show({
      content: (
        <button type="button" onClick={() => order.push("own")}>
          Open
        </button>
      ),
    });
    // Set after mounting, which works because the component holds this same mock and calls it at
    // click time.
    close.mockImplementation(() => order.push("close"));
    act(() => (root.querySelector(".notification__content button") as HTMLButtonElement).click());
    expect(order).toEqual(["own", "close"]);
  });

  it.each([
    ["error", "alert"],
    ["warning", "status"],
    ["success", "status"],
  ])("type %s has role %s", (type, role) => {
    const { root } = show({ type: type as any });
    expect(root.querySelector(".notification")!.getAttribute("role")).toBe(role);
  });

  // The error thrown by the child is caught by the notification around it, which then calls
  // `close`.
  it("closes a notification whose content fails to render", () => {
    const Broken = () => {
      throw new Error("boom");
    };
    const { close } = show({ content: <Broken /> });
    expect(close).toHaveBeenCalled();
  });

  it("stacks notifications in a container at the end of the body", () => {
    const root = document.createElement("div");
    const list = [0, 1, 2].map((id) => ({
      id,
      type: "info" as const,
      title: `n${id}`,
      duration: 0,
      // With duration 0 no timer ever calls this, so an empty function will do.
      close() {},
    }));
    // `act` also flushes the effect that creates the container and the redraw that follows;
    // without it the portal would still be missing below.
    act(() => render(<Notifications notifications={list} />, root));
    const container = document.body.lastElementChild!;
    expect(container.className).toBe("notifications-container");
    expect(
      [...container.querySelectorAll(".notification__title")].map((t) => t.textContent),
    ).toEqual(["n0", "n1", "n2"]);
    // Unmounting runs the effect's cleanup, which takes the container out of the body.
    act(() => render(null, root));
    expect(document.querySelector(".notifications-container")).toBeNull();
  });
});
