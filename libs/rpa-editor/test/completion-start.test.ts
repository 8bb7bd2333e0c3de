// @vitest-environment happy-dom
import { completionStatus, currentCompletions } from "@codemirror/autocomplete";
import { EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { startCompletionNow } from "@quenrow/modeling-kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { robotCompletions } from "../src/language/completion-source";

afterEach(() => vi.useRealTimers());

describe("Ctrl-Space", () => {
  // With the timers frozen, the list can only open if the start skipped the completion
  // plug-in's own wait; a library update that renames its fields fails here, not for users.
  it("asks the sources without waiting for the completion plug-in's timer", async () => {
    vi.useFakeTimers();
    const text = "*** Tasks ***\nMy task\n    Lo";
    const view = new EditorView({
      state: EditorState.create({
        doc: text,
        selection: { anchor: text.length },
        extensions: [robotCompletions()],
      }),
      parent: document.body,
    });
    expect(startCompletionNow(view)).toBe(true);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(completionStatus(view.state)).toBe("active");
    expect(currentCompletions(view.state).map((c) => c.label)).toContain("Log");
    view.destroy();
  });
});
