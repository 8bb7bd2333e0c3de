// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardShortcutsModal } from "./KeyboardShortcutsModal";
import { formatBinding } from "./shortcuts";

// `open` searches the whole document for rows, so a dialog left over from an earlier test would
// add its rows to the next result.
afterEach(cleanup);

/**
 * The fake `getGlobal` knows only "backend", whose platform picks the modifier name. The rows are
 * read once, right after rendering, as arrays of cell texts.
 */
function open(platform: string) {
  const onClose = vi.fn();
  const getGlobal = (name: string) => (name === "backend" ? { getPlatform: () => platform } : null);
  const view = render(<KeyboardShortcutsModal getGlobal={getGlobal} onClose={onClose} />);
  const rows = [...document.querySelectorAll(".keyboard-shortcuts tr")].map((row) =>
    [...row.querySelectorAll("td")].map((cell) => cell.textContent),
  );
  return { ...view, onClose, rows };
}

describe("KeyboardShortcutsModal", () => {
  // Only the click gesture changes with the platform; the Shift gestures read the same on all
  // three.
  it.each([
    ["darwin", "Command + Mouse Click"],
    ["win32", "Control + Mouse Click"],
    ["linux", "Control + Mouse Click"],
  ])("on %s lists the five gestures with %s", (platform, click) => {
    const { rows, getByText } = open(platform);
    expect(rows).toEqual([
      ["Add Line Feed (in text box)", "Shift + Enter"],
      ["Scrolling (Vertical)", "Mouse Wheel"],
      ["Scrolling (Horizontal)", "Shift + Mouse Wheel"],
      ["Add element to selection", click],
      ["Select multiple elements (Lasso Tool)", "Shift + Mouse Drag"],
    ]);
    expect(getByText("Keyboard Shortcuts")).toBeTruthy();
    expect(
      getByText("Find additional shortcuts on individual items in the application menu."),
    ).toBeTruthy();
  });

  it("closes the same way by Escape, the close control and the Close button", () => {
    const { onClose, getByText, getByLabelText } = open("linux");
    // The button is found by its text and the close control by its label. `onClose` is a mock that
    // unmounts nothing, so the dialog stays open and one render can try all three ways.
    fireEvent.click(getByText("Close"));
    fireEvent.click(getByLabelText("Close"));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // An empty and an undefined modifier are both falsy, so neither leaves a leading " + ".
  it.each([
    ["Shift", "Enter", "Shift + Enter"],
    ["", "Mouse Wheel", "Mouse Wheel"],
    [undefined, "Mouse Wheel", "Mouse Wheel"],
  ])("formatBinding(%j, %j) is %j", (modifier, binding, expected) => {
    expect(formatBinding(modifier, binding)).toBe(expected);
  });
});
