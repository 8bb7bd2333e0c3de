// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SlotFillRoot } from "../slot-fill";
import { makeTabDescriptor } from "../tabs-provider/TabsProvider";
import type { TabDescriptor } from "../tabs-provider/types";
import { groupColors, TAB_GROUP_COLORS } from "./group-colors";
import { TabLinks, type TabLinksProps, widthClasses } from "./TabLinks";

// Tabs are looked up in the whole document, so a strip left over from an earlier test could answer
// for the same id.
afterEach(cleanup);

/**
 * Passing null as the path gives a file that has no place on disk yet; leaving it out gives
 * "/a.bpmn" for the id "a".
 */
const tab = (id: string, path: string | null = `/${id}.bpmn`) =>
  makeTabDescriptor({ id, type: "bpmn", file: { name: `${id}.bpmn`, path, contents: "" } });

/**
 * Renders a strip with mock handlers and returns them with a lookup by tab id. The props are
 * spread last, so a test can replace a handler or the active tab, which is otherwise the first
 * tab, or a stand-alone id when there are none.
 */
function strip(props: Partial<TabLinksProps> & { tabs: TabDescriptor[] }) {
  const handlers = {
    onSelect: vi.fn(),
    onClose: vi.fn(),
    onMoveTab: vi.fn(),
    onContextMenu: vi.fn(),
  };
  render(
    <SlotFillRoot>
      <TabLinks activeTab={props.tabs[0] ?? { id: "__empty" }} {...handlers} {...props} />
    </SlotFillRoot>,
  );
  const element = (id: string) => document.querySelector<HTMLElement>(`[data-tab-id="${id}"]`)!;
  return { ...handlers, element };
}

describe("group colours", () => {
  it("colours groups by first appearance and reuses the first colour for a sixth group", () => {
    const tabs = ["a", "b", "c", "d", "e", "f", "g", "h"].map((id) => tab(id));
    // Eight tabs but six distinct groups: b has none and d repeats g1, so neither takes a new
    // colour. When g6 is reached five colours are given out, and 5 % 5 = 0 leads back to the
    // first.
    const groups = { a: "g1", b: null, c: "g2", d: "g1", e: "g3", f: "g4", g: "g5", h: "g6" };
    const colors = groupColors(tabs, groups);
    expect([...colors]).toEqual([
      ["g1", TAB_GROUP_COLORS[0]],
      ["g2", TAB_GROUP_COLORS[1]],
      ["g3", TAB_GROUP_COLORS[2]],
      ["g4", TAB_GROUP_COLORS[3]],
      ["g5", TAB_GROUP_COLORS[4]],
      ["g6", TAB_GROUP_COLORS[0]],
    ]);
    // The same groups go through the rendered strip, to check that each tab carries its group's
    // colour as a CSS custom property and that b is left without the group class.
    const { element } = strip({ tabs, tabGroups: groups });
    expect(element("a").classList.contains("tab--group")).toBe(true);
    expect(element("a").style.getPropertyValue("--tab-line-group-background-color")).toBe(
      TAB_GROUP_COLORS[0],
    );
    expect(element("b").classList.contains("tab--group")).toBe(false);
    expect(element("h").style.getPropertyValue("--tab-line-group-background-color")).toBe(
      TAB_GROUP_COLORS[0],
    );
  });
});

describe("tab elements", () => {
  // The small bound is exclusive: 89 is small and 90 is not. A width of 44 sets both flags, since
  // smaller adds to small and does not replace it, and an unknown width (null) sets neither.
  it.each([
    [null, { small: false, smaller: false }],
    [120, { small: false, smaller: false }],
    [89, { small: true, smaller: false }],
    [90, { small: false, smaller: false }],
    [44, { small: true, smaller: true }],
  ])("width %s gives %j", (width, expected) => {
    expect(widthClasses(width)).toEqual(expected);
  });

  it("marks dirty and new tabs as unsaved in their title, and only dirty ones with the marker", () => {
    const tabs = [tab("a"), tab("b"), tab("n", null)];
    // The predicate also counts a tab without a path as dirty, which is why n is expected to show
    // the marker as well as b.
    const { element } = strip({ tabs, isDirty: (t) => t.id === "b" || !t.file.path });
    expect(element("a").title).toBe("/a.bpmn");
    expect(element("b").title).toBe("/b.bpmn - unsaved");
    expect(element("n").title).toBe("(new file) - unsaved");
    expect(element("n").querySelector(".tab__dirty-marker")).toBeTruthy();
    expect(element("a").querySelector(".tab__dirty-marker")).toBeNull();
    // The whole class string is compared, so an extra class or another order fails here too.
    expect(element("a").className).toBe("tab tab--active");
    expect(element("b").className).toBe("tab tab--dirty");
    expect(element("a").tabIndex).toBe(0);
  });

  it.each([
    [
      "a middle click",
      (el: HTMLElement) => fireEvent(el, new MouseEvent("auxclick", { button: 1, bubbles: true })),
    ],
    ["the close button", (el: HTMLElement) => fireEvent.click(el.querySelector(".tab__close")!)],
  ])("closes a tab without selecting it on %s", (_name, act) => {
    const tabs = [tab("a"), tab("b")];
    const { element, onClose, onSelect } = strip({ tabs });
    // The close button lies inside the tab element, so its click would bubble to the tab and
    // select it unless it is held back; hence the check that onSelect stays unused.
    act(element("b"));
    expect(onClose).toHaveBeenCalledWith(tabs[1]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("selects on click and Enter, and opens the context menu", () => {
    const tabs = [tab("a"), tab("b")];
    const { element, onSelect, onContextMenu } = strip({ tabs });
    fireEvent.click(element("b"));
    fireEvent.keyDown(element("a"), { key: "Enter" });
    // Only the first argument of each call is compared, in call order: b from the click, then a
    // from the Enter key.
    expect(onSelect.mock.calls.map((call) => call[0])).toEqual([tabs[1], tabs[0]]);
    fireEvent.contextMenu(element("a"));
    expect(onContextMenu).toHaveBeenCalledWith(tabs[0], expect.anything());
  });

  it("shows only the placeholder, marked active, when no tab is open", () => {
    strip({ tabs: [], placeholder: { label: "Welcome", title: "Welcome Screen" } });
    const placeholder = document.querySelector(".tabs-container")!.children;
    expect(placeholder).toHaveLength(1);
    // The placeholder carries the ignore class as well as the active one, and the tab actions are
    // still rendered beside an empty strip.
    expect(placeholder[0].className).toBe("tab tab--ignore tab--placeholder tab--active");
    expect(placeholder[0].getAttribute("title")).toBe("Welcome Screen");
    expect(document.querySelector(".TabActions")).toBeTruthy();
  });
});
