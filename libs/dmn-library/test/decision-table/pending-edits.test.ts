/*
 * Checks that edits recorded in a column popup are held back and then reach the write callback
 * together, either once the 300 ms debounce has run out or as soon as something flushes it. Each
 * case builds a PendingEdits on a debounce of its own and collects what the callback receives.
 * Fake timers must be on before an edit is recorded, and `finally` brings the real ones back even
 * when an expectation fails.
 */
import { describe, expect, it, vi } from "vitest";
import { inputProperties } from "../../src/decision-table/column-editing/InputEditPopup";
import { PendingEdits } from "../../src/decision-table/column-editing/pending-edits";
import { createDebounceInput } from "../../src/index";

describe("column popup pending edits", () => {
  it.each([
    [
      "a label and an expression typed within one wait",
      [
        ["label", "Applicant age"],
        ["text", "applicant.age"],
      ],
      [{ label: "Applicant age", inputExpression: { text: "applicant.age" } }],
    ],
    ["a cleared label", [["label", ""]], [{ label: undefined }]],
    [
      "an expression retyped",
      [
        ["text", "a"],
        ["text", "ab"],
      ],
      [{ inputExpression: { text: "ab" } }],
    ],
  ])("writes %s as one update", (_name, edits, written) => {
    vi.useFakeTimers();
    try {
      const writes: unknown[] = [];
      const pending = new PendingEdits(createDebounceInput(300), (unsaved) =>
        writes.push(inputProperties(unsaved)),
      );
      // All edits fall within one wait. For "a" followed by "ab" only the later text is left when
      // the wait ends.
      for (const [name, text] of edits) pending.record(name!, text!);
      expect(writes).toEqual([]);
      vi.advanceTimersByTime(300);
      expect(writes).toEqual(written);
      // A second full wait shows that no timer is left to write the same edits again.
      vi.advanceTimersByTime(300);
      expect(writes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes at once when flushed, as a closing popup does, and not again after the wait", () => {
    vi.useFakeTimers();
    try {
      const debounce = createDebounceInput(300);
      const writes: unknown[] = [];
      // Copies the edits as they are during the call, so the comparison does not depend on what
      // happens to that object later.
      const pending = new PendingEdits(debounce, (unsaved) => writes.push({ ...unsaved }));
      pending.record("name", "status");
      pending.flush();
      expect(writes).toEqual([{ name: "status" }]);
      vi.advanceTimersByTime(300);
      expect(writes).toHaveLength(1);
      // An undo flushes every pending write of the view first.
      pending.record("name", "state");
      // Flushes the debounce instead of `pending`; the held edit must be written this way too.
      debounce.flush();
      expect(writes).toEqual([{ name: "status" }, { name: "state" }]);
    } finally {
      vi.useRealTimers();
    }
  });
});
