// @vitest-environment happy-dom
import { EditorView } from "@codemirror/view";
import { EventBus } from "@quenrow/zint";
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createDebounceInput,
  ErrorsContext,
  EventContext,
  FeelEntry,
  type FeelEntryProps,
  FeelNumberEntry,
  isFeelEntryEdited,
  isStencoraEntryEdited,
} from "../../../src/index";

// Renders FEEL entries into a DOM and checks what they show and what they pass to setValue. The
// helpers work as a chain: model builds an element with a spied setter, entry wraps both in a
// FeelEntry, and viewOf reaches the CodeMirror view behind the FEEL mode. A stored string with a
// leading "=" is an expression, and the editor holds its text without that sign. Tests then drive
// clicks, input events or editor transactions inside act, so that state updates settle before the
// assertions read the DOM.
afterEach(cleanup);

/**
 * The setter writes into the same element object, so a later render with this model reads the new
 * value while the element keeps its identity. Tests that switch elements rely on that difference.
 */
function model(value: unknown) {
  const element = { id: "Task_1", value };
  const setValue = vi.fn((next: unknown) => {
    element.value = next;
  });
  return { element, setValue };
}

/**
 * The overrides are spread last, so a test can replace any default, including element and
 * setValue.
 */
function entry(m: ReturnType<typeof model>, props: Partial<FeelEntryProps> = {}) {
  return (
    <FeelEntry
      id="condition"
      label="Condition"
      element={m.element}
      getValue={(e: any) => e.value}
      setValue={m.setValue}
      {...props}
    />
  );
}

/**
 * Works only while the entry shows its editor. In plain mode there is no .cm-editor, and the
 * non-null assertion would hide the missing view from the type checker.
 */
function viewOf(root: Element): EditorView {
  return EditorView.findFromDOM(root.querySelector(".cm-editor") as HTMLElement)!;
}

describe("FEEL entry value convention", () => {
  // Each row gives the stored value, whether FEEL mode is on, the editor text and the icon title.
  // For "=a" the sign moves to the indicator and the editor holds "a". A null text means that no
  // editor is rendered, and undefined behaves like plain text.
  it.each([
    ["=a", true, "a", "Click to remove dynamic value with FEEL expression"],
    ["plain", false, null, "Click to set a dynamic value with FEEL expression"],
    [undefined, false, null, "Click to set a dynamic value with FEEL expression"],
  ])("%j shows FEEL mode %s", (value, active, text, title) => {
    const { container } = render(entry(model(value)));
    const field = container.querySelector(".vorn-properties-panel-feel-entry")!;
    expect(field.classList.contains("feel-active")).toBe(active);
    // A missing node gives undefined, which toBe would not accept as null, hence the fallback.
    expect(
      container.querySelector(".vorn-properties-panel-feel-indicator")?.textContent ?? null,
    ).toBe(active ? "=" : null);
    expect(container.querySelector(".cm-content")?.textContent ?? null).toBe(text);
    expect(container.querySelector(".vorn-properties-panel-feel-icon")?.getAttribute("title")).toBe(
      title,
    );
  });

  it("toggles between the expression and its plain text", async () => {
    const m = model("=a");
    const { container } = render(entry(m));
    await act(() => {
      fireEvent.click(container.querySelector(".vorn-properties-panel-feel-icon")!);
    });
    // Leaving FEEL mode strips the sign, so "=a" is stored as "a". The setter also gets a second
    // argument, which is null here because no validate was passed.
    expect(m.setValue).toHaveBeenLastCalledWith("a", null);
    expect(
      (container.querySelector("input.vorn-properties-panel-input") as HTMLInputElement).value,
    ).toBe("a");
    // The icon is queried again because the first toggle rendered the field anew. This click puts
    // the sign back in front of the text, turning "a" into "=a".
    await act(() => {
      fireEvent.click(container.querySelector(".vorn-properties-panel-feel-icon")!);
    });
    expect(m.setValue).toHaveBeenLastCalledWith("=a", null);
  });

  it("an empty optional entry toggled to FEEL stores nothing and stays in FEEL mode", async () => {
    const m = model(undefined);
    const { container, rerender } = render(entry(m));
    await act(() => {
      fireEvent.click(container.querySelector(".vorn-properties-panel-feel-icon")!);
    });
    // The stored value is still undefined, which read alone would mean plain mode. The second
    // render shows that the chosen mode survives, although there was no text to store with it.
    rerender(entry(m));
    expect(m.setValue).not.toHaveBeenCalled();
    expect(container.querySelector(".feel-active")).not.toBeNull();
  });

  it("required: shows plain text as FEEL, stores edits with '=' and disables the toggle", async () => {
    const m = model("x");
    const { container } = render(entry(m, { feel: "required" }));
    const icon = container.querySelector(".vorn-properties-panel-feel-icon") as HTMLButtonElement;
    expect(icon.disabled).toBe(true);
    expect(icon.title).toBe("FEEL expression is mandatory");
    expect(container.querySelector(".cm-content")?.textContent).toBe("x");
    // The editor document is "x", so position 1 is its end and the insert gives "xy". The sign is
    // added on storing even though the original value "x" had none.
    await act(() => viewOf(container).dispatch({ changes: { from: 1, insert: "y" } }));
    expect(m.setValue).toHaveBeenLastCalledWith("=xy", null);
  });

  it("typing '=' into the empty plain input switches to FEEL mode", async () => {
    const m = model(undefined);
    const { container } = render(entry(m));
    const input = container.querySelector("input") as HTMLInputElement;
    await act(() => {
      fireEvent.input(input, { target: { value: "=" } });
    });
    // The typed "=" is taken as the switch to FEEL mode and does not become part of the
    // expression, so the editor starts empty.
    expect(container.querySelector(".feel-active")).not.toBeNull();
    expect(container.querySelector(".cm-content")?.textContent).toBe("");
  });

  it("a plain blur stores the trimmed text at once, and 0 or false are values", async () => {
    const m = model(0);
    const { container } = render(entry(m));
    const input = container.querySelector("input") as HTMLInputElement;
    // 0 is falsy, so a plain truthiness check on the value would leave this input blank.
    expect(input.value).toBe("0");
    await act(() => {
      fireEvent.input(input, { target: { value: "  b  " } });
    });
    // The blur gets its own act, so the typed text has been applied before the field loses focus.
    // Nothing waits for a debounce delay here, which means the blur itself must store "b".
    await act(() => {
      fireEvent.focusOut(input);
    });
    expect(m.setValue).toHaveBeenLastCalledWith("b", null);
  });
});

describe("disabled FEEL entries", () => {
  it("make the editor read-only without a pop-up button, and editable again in place", () => {
    const m = model("=a");
    const { container, rerender } = render(entry(m, { disabled: true }));
    // The view is kept across the next render. Getting the same instance back shows that the
    // read-only state is changed in the living editor, which keeps its document, instead of by
    // building a new one.
    const view = viewOf(container);
    expect(view.state.readOnly).toBe(true);
    expect(container.querySelector(".vorn-properties-panel-open-feel-popup")).toBeNull();
    expect(
      container.querySelector(".vorn-properties-panel-feel-editor-container.disabled"),
    ).not.toBeNull();
    rerender(entry(m, { disabled: false }));
    expect(viewOf(container)).toBe(view);
    expect(view.state.readOnly).toBe(false);
    expect(view.state.doc.toString()).toBe("a");
  });
});

describe("FEEL entry errors", () => {
  it("shows the host error over the lint error, and the lint error over validation", async () => {
    const m = model("=a +");
    // This check fails for every value, so its message is available throughout and shows up only
    // when nothing of higher rank hides it.
    const validate = () => "invalid";
    const view = (errors: Record<string, string>) => (
      <ErrorsContext.Provider value={{ errors }}>{entry(m, { validate })}</ErrorsContext.Provider>
    );
    const { container, rerender } = render(view({}));
    const { forceLinting } = await import("@codemirror/lint");
    // forceLinting starts the linter without its idle delay. The zero timeout then lets the
    // asynchronous result arrive before act ends.
    await act(async () => {
      forceLinting(viewOf(container));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const error = () => container.querySelector(".vorn-properties-panel-error")?.textContent;
    expect(error()).toBe("Unparsable FEEL expression.");
    // Host errors are looked up by entry id, so the key has to match the id "condition" set in
    // entry.
    rerender(view({ condition: "host says no" }));
    expect(error()).toBe("host says no");
    rerender(view({}));
    // The document is "a +" without its sign, so 0 to 3 covers it entirely. Replacing it with "a"
    // leaves a valid expression, and the validation message comes through once the linter has run
    // again.
    await act(() => viewOf(container).dispatch({ changes: { from: 0, to: 3, insert: "a" } }));
    await act(async () => {
      forceLinting(viewOf(container));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(error()).toBe("invalid");
  });
});

describe("FEEL entry lifecycle", () => {
  it("stores typed text for its element when the element changes within the delay", async () => {
    const a = model("=a");
    const b = { id: "Task_2", value: "=b" };
    // The long delay keeps the edit pending, so the store seen after the element change cannot
    // come from the timer running out.
    const debounce = createDebounceInput(1000);
    const { container, rerender } = render(entry(a, { debounce }));
    await act(() => viewOf(container).dispatch({ changes: { from: 1, insert: "x" } }));
    expect(a.setValue).not.toHaveBeenCalled();
    rerender(entry({ element: b as any, setValue: a.setValue }, { debounce }));
    // The insert makes "a" into "ax", and the pending text is stored during the rerender. It has
    // to land on the first element, since the field already shows the second one by then.
    expect(a.setValue).toHaveBeenCalledWith("=ax", null);
    expect(a.element.value).toBe("=ax");
    expect(b.value).toBe("=b");
  });

  it("the number variant stores numbers, not their text", async () => {
    const m = model(3);
    const { container } = render(
      <FeelNumberEntry
        id="retries"
        element={m.element}
        getValue={(e: any) => e.value}
        setValue={m.setValue}
        min={0}
        max={10}
      />,
    );
    const input = container.querySelector("input[type=number]") as HTMLInputElement;
    await act(() => {
      fireEvent.input(input, { target: { value: "7" } });
    });
    await act(() => {
      fireEvent.focusOut(input);
    });
    // The input event carries the string "7", and the matcher tells it apart from the number 7.
    expect(m.setValue).toHaveBeenLastCalledWith(7, null);
  });

  it("fires closePopup when removed, and opens the popup with the request on the bus", async () => {
    const bus = new EventBus();
    const fired: any[] = [];
    // The request carries the expression without its sign. After this listener returns true, the
    // field shows a notice in place of its usual state.
    bus.on("propertiesPanel.openPopup", (event: any) => {
      fired.push(event);
      return true;
    });
    const closes = vi.fn();
    bus.on("propertiesPanel.closePopup", closes);
    const m = model("=a");
    const { container, unmount } = render(
      <EventContext.Provider value={{ eventBus: bus }}>{entry(m)}</EventContext.Provider>,
    );
    await act(() => {
      fireEvent.click(container.querySelector(".vorn-properties-panel-open-feel-popup")!);
    });
    expect(fired[0].type).toBe("propertiesPanel.openPopup");
    expect(fired[0].request).toMatchObject({
      type: "feel",
      value: "a",
      entryId: "condition",
      label: "Condition",
    });
    expect(container.querySelector(".popupOpen")?.textContent).toContain("Opened in editor");
    // This event reports that the popup has closed and brings the field back. It is a different
    // name from propertiesPanel.closePopup, which the entry fires itself when it is removed.
    await act(() => bus.fire("propertiesPanelPopup.close"));
    expect(container.querySelector(".popupOpen")).toBeNull();
    unmount();
    expect(closes).toHaveBeenCalled();
  });
});

describe("edited tests", () => {
  // Parses a snippet and returns its first element, detached from the page, so the edited checks
  // see just the markup of the row.
  const el = (html: string) => {
    const host = document.createElement("div");
    host.innerHTML = html;
    return host.firstElementChild;
  };
  // The two checks differ in one row: an unchecked checkbox is not edited for FEEL but is for the
  // template check. The "edited" class is enough for both, even on an unchecked checkbox or on a
  // div that has no value.
  it.each([
    ['<div class="vorn-properties-panel-input edited"></div>', true, true],
    ['<input value="">', false, false],
    ['<input value="x">', true, true],
    ['<input type="checkbox">', false, true],
    ['<input type="checkbox" checked>', true, true],
    ['<input type="checkbox" class="edited">', true, true],
  ])("%s: FEEL %s, template %s", (html, feel, template) => {
    expect(isFeelEntryEdited(el(html))).toBe(feel);
    expect(isStencoraEntryEdited(el(html))).toBe(template);
  });
  it("an absent element is not edited", () => {
    expect(isFeelEntryEdited(null)).toBe(false);
    expect(isStencoraEntryEdited(null)).toBe(false);
  });
});
