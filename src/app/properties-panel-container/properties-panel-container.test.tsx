// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/preact";
import { createRef } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PropertiesPanelContainer } from "./index";

// Empties the page by hand, so that no pane of an earlier test stays in the document.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("properties panel container", () => {
  // Widths are clamped to 280 to 840 when shown: 1000 gives 840 and 100 gives 280. No entry means
  // the default, open at 280, and a closed pane has width 0 whatever is stored.
  it.each([
    [undefined, "280px"],
    [{ open: true, width: 1000 }, "840px"],
    [{ open: true, width: 100 }, "280px"],
    [{ open: true, width: 500 }, "500px"],
    [{ open: false, width: 500 }, "0px"],
  ])("with the stored entry %j shows the pane at %s", (propertiesPanel, width) => {
    const { container } = render(
      <PropertiesPanelContainer layout={{ propertiesPanel }} onLayoutChanged={() => {}} />,
    );
    const pane = container.querySelector<HTMLElement>(".resizable-container.properties")!;
    expect(pane.style.width).toBe(width);
  });

  it.each([
    ["a click on the handle", false],
    ["a drag that closes the pane", true],
  ])("forwards its ref and reports %s as the stored entry, width kept", (_case, drag) => {
    const ref = createRef<HTMLDivElement>();
    const onLayoutChanged = vi.fn();
    const { container } = render(
      <PropertiesPanelContainer
        ref={ref}
        layout={{ propertiesPanel: { open: true, width: 400, pinned: "kept" } as never }}
        onLayoutChanged={onLayoutChanged}
      />,
    );
    expect(ref.current?.classList.contains("properties-container")).toBe(true);
    const handle = container.querySelector(".resizer")!;
    fireEvent.mouseDown(handle, { clientX: 10 });
    // Travel for this pane is 10 - 990 = -980 px, more than its largest width, so the drag ends
    // below the closing threshold. The width reported is then the stored 400, not the dragged one.
    if (drag) fireEvent.mouseMove(window, { clientX: 990 });
    fireEvent.mouseUp(window, { clientX: drag ? 990 : 10 });
    expect(onLayoutChanged).toHaveBeenCalledWith({
      propertiesPanel: { open: false, width: 400, pinned: "kept" },
    });
  });
});
