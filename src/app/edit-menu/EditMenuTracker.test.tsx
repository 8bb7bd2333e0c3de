// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionContext } from "./ActionContext";
import { EditMenuTracker } from "./EditMenuTracker";

afterEach(cleanup);

/**
 * Checks the shape of one menu update and reduces it to a single flag: two entries in the first
 * group, four in the second, all with the same enabled value. A mixed menu gives a set of two and
 * fails here.
 */
const enabledOf = (call: unknown[]) => {
  const [action, { editMenu }] = call as [string, { editMenu: { enabled: boolean }[][] }];
  expect(action).toBe("update-menu");
  expect(editMenu.map((group) => group.length)).toEqual([2, 4]);
  const flags = new Set(editMenu.flat().map((entry) => entry.enabled));
  expect(flags.size).toBe(1);
  return [...flags][0];
};

describe("EditMenuTracker", () => {
  it("follows the focus into and out of text fields, checkboxes included, and hands the menus back to the tab on unmount", () => {
    const triggerAction = vi.fn();
    const { getByTestId } = render(
      <ActionContext.Provider value={triggerAction}>
        <EditMenuTracker>
          <input data-testid="text" />
          <input data-testid="check" type="checkbox" />
          <textarea data-testid="area" />
          <button type="button" data-testid="button">
            b
          </button>
        </EditMenuTracker>
      </ActionContext.Provider>,
    );
    // Five focus moves give six updates, because the tracker also reports once on mount, when the
    // body has the focus. That is the leading false.
    for (const id of ["text", "button", "check", "area", "button"]) getByTestId(id).focus();
    expect(triggerAction.mock.calls.map(enabledOf)).toEqual([
      false,
      true,
      false,
      true,
      true,
      false,
    ]);
    // Unmounting sends the seventh call, without options, so that the menus no longer come from
    // the tracker. The input focused afterwards must add none, which proves the window listener
    // was removed.
    cleanup();
    expect(triggerAction).toHaveBeenCalledTimes(7);
    expect(triggerAction).toHaveBeenLastCalledWith("update-menu");
    const outside = document.body.appendChild(document.createElement("input"));
    outside.focus();
    outside.remove();
    expect(triggerAction).toHaveBeenCalledTimes(7);
  });

  // Relies on the context's default dispatcher, which ignores the calls made on mount and unmount.
  it("renders its children and does nothing without an App around", () => {
    const { getByText } = render(
      <EditMenuTracker>
        <p>inside</p>
      </EditMenuTracker>,
    );
    expect(getByText("inside")).toBeTruthy();
  });
});
