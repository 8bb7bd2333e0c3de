// @vitest-environment happy-dom
import { completionStatus, currentCompletions } from "@codemirror/autocomplete";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeelExpressionEditor } from "../../../src/index";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("Ctrl-Space in the FEEL editor", () => {
  // With the timers frozen, the list can only open if the start skipped the completion
  // plug-in's own wait; a library update that renames its fields fails here, not for users.
  it("asks the sources without waiting for the completion plug-in's timer", async () => {
    vi.useFakeTimers();
    const container = document.createElement("div");
    document.body.append(container);
    new FeelExpressionEditor({
      container,
      value: "1 + ",
      variables: [{ name: "orderTotal" }],
      builtins: [],
    });
    const view = EditorView.findFromDOM(container.querySelector(".cm-editor") as HTMLElement)!;
    view.dispatch({ selection: { anchor: 4 } });
    view.contentDOM.dispatchEvent(
      new KeyboardEvent("keydown", { key: " ", code: "Space", ctrlKey: true, bubbles: true }),
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(completionStatus(view.state)).toBe("active");
    expect(currentCompletions(view.state).map((c) => c.label)).toContain("orderTotal");
  });
});
