// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { CachedComponent, ComponentCache, WithCachedState } from "./index";

describe("component cache", () => {
  it("destroys the entries of a tab and its sheets once, leaving other tabs", () => {
    const cache = new ComponentCache();
    const destroyed: string[] = [];
    // Tab ids are random texts: "t1b" begins with "t1" but is another tab.
    for (const id of ["t1", "t1-bpmn", "t1-xml", "t2", "t1b", "t1b-bpmn"]) {
      // Each clean-up records its id, so a repeated or stray call would show in the list.
      cache.add(id, { cached: {}, __destroy: () => destroyed.push(id) });
    }
    cache.destroy("t1");
    // The second call finds no entry left, so no clean-up runs twice.
    cache.destroy("t1");
    // The order is that of insertion, which the cache's Map keeps.
    expect(destroyed).toEqual(["t1", "t1-bpmn", "t1-xml"]);
    expect(cache.get("t2")).toBeDefined();
    expect(cache.get("t1b-bpmn")).toBeDefined();
    expect(cache.get("t1-xml")).toBeUndefined();
  });

  it("keeps cached state across remounts and hides __destroy from it", async () => {
    const cache = new ComponentCache();
    const create = vi.fn(() => ({ count: 0, __destroy: vi.fn() }));
    let instance: any;
    class Counter extends CachedComponent {
      static createCachedState = create;
      render() {
        // Exposes the mounted component so the test can call its methods from outside.
        instance = this;
        return <span>{this.getCached().count}</span>;
      }
    }
    const Cached = WithCachedState(Counter as any);
    const root = document.createElement("div");
    render(<Cached cache={cache} id="t1" />, root);
    // The clean-up function is split off before the state is stored, so only the count is visible.
    expect(instance.getCached()).toEqual({ count: 0 });
    // Waiting for act lets the forced re-render finish before the text is read.
    await act(() => instance.setCached({ count: 2, other: "x" }));
    expect(root.textContent).toBe("2");
    // Unmounting leaves the cache entry alone, so the remount shows 2 instead of a fresh 0 and the
    // create function is not called again.
    render(null, root);
    render(<Cached cache={cache} id="t1" />, root);
    expect(root.textContent).toBe("2");
    expect(create).toHaveBeenCalledOnce();
    // The spy is taken before the destroy call, as the entry cannot be looked up afterwards.
    const destroy = cache.get("t1")!.__destroy as ReturnType<typeof vi.fn>;
    cache.destroy("t1");
    expect(destroy).toHaveBeenCalledOnce();
    // A late update from the closed tab does not bring the entry back.
    await act(() => instance.setCached({ count: 3 }));
    expect(cache.get("t1")).toBeUndefined();
  });

  it("starts from an empty record without createCachedState and needs cache and id", () => {
    // Nothing supplies an initial state here, so the wrapper must store an empty object.
    class Plain extends CachedComponent {
      render() {
        return <i>{JSON.stringify(this.getCached())}</i>;
      }
    }
    const Cached = WithCachedState(Plain as any);
    const root = document.createElement("div");
    render(<Cached cache={new ComponentCache()} id="x" />, root);
    expect(root.textContent).toBe("{}");
    // The check sits in the wrapper's constructor, so the error surfaces from render itself.
    expect(() =>
      render(<Cached {...({ id: "x" } as any)} />, document.createElement("div")),
    ).toThrow("<cache> prop required");
    expect(() =>
      render(
        <Cached {...({ cache: new ComponentCache() } as any)} />,
        document.createElement("div"),
      ),
    ).toThrow("<id> prop required");
  });
});
