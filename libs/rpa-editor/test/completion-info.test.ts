/*
 * Checks where the keyword documentation is placed beside the completion list, and what the Robot
 * completion source offers. Placement is worked out from plain rectangles, so no editor is
 * mounted. The source is called directly with a script, a cursor offset and the explicit flag.
 */
import { CompletionContext } from "@codemirror/autocomplete";
import { EditorState } from "@codemirror/state";
import type { EditorView, Rect } from "@codemirror/view";
import { describe, expect, it } from "vitest";
import { positionKeywordInfo, robotCompletionSource } from "../src/language/completion-source";

const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/**
 * Reads an inline style back into an object. Parts are cut at semicolons and then at colons, so a
 * value that itself holds a colon would be cut short.
 */
const styleOf = (text: string) =>
  Object.fromEntries(
    text.split(";").map((part) => part.split(":").map((piece) => piece.trim()) as [string, string]),
  );

describe("the keyword documentation's place", () => {
  const window = rect(0, 0, 1280, 800);
  it.each([
    // list, selected option, info (as measured), window → top of the info in the window, side, max height
    [
      "beside the option when it fits",
      rect(60, 100, 360, 140),
      rect(60, 120, 360, 18),
      rect(0, 0, 400, 300),
      window,
      120,
      "right",
      792,
    ],
    [
      "moved up so it ends above the window's bottom",
      rect(60, 600, 360, 140),
      rect(60, 610, 360, 18),
      rect(0, 0, 400, 308),
      window,
      488,
      "right",
      792,
    ],
    [
      "never above the window's top in a short window",
      rect(60, 100, 360, 140),
      rect(60, 200, 360, 18),
      rect(0, 0, 400, 308),
      rect(0, 0, 1280, 240),
      4,
      "right",
      232,
    ],
    [
      "on the left when the right has no room",
      rect(1000, 100, 260, 140),
      rect(1000, 120, 260, 18),
      rect(0, 0, 400, 300),
      window,
      120,
      "left",
      792,
    ],
  ])("%s", (_case, list, option, info, space, top, side, maxHeight) => {
    const placed = positionKeywordInfo({} as EditorView, list, option, info, space);
    const style = styleOf(placed.style);
    // The style's top counts from the list, not from the window: in the second case it is -112px,
    // and adding the list's 600 gives 488, which is 800 - 308 less a margin of 4.
    expect(Number.parseFloat(style.top) + list.top).toBe(top);
    expect(placed.class).toBe(`cm-completionInfo-${side}`);
    expect(style["max-height"]).toBe(`${maxHeight}px`);
    // An info taller than the limit counts with the limit: in the short window 308 becomes 232,
    // and 4 + 232 = 236 stays within 240.
    const height = Math.min(info.bottom - info.top, maxHeight);
    expect(top + height).toBeLessThanOrEqual(space.bottom);
  });
});

describe("the completion source of the code editor", () => {
  const complete = (doc: string, pos: number, explicit = true) =>
    robotCompletionSource(new CompletionContext(EditorState.create({ doc }), pos, explicit));

  it("reads the whole script: headers and imports after the cursor count as present", () => {
    const doc =
      "*** Keywords ***\n\n*** Variables ***\n*** Settings ***\nLibrary    Rivelta.Archive\n";
    // Offset 17 is the empty line right after the first header, before the other two.
    const headers = complete(doc, 17)?.options.map((option) => option.label);
    expect(headers).toEqual(["*** Test Cases ***", "*** Comment ***", "*** Tasks ***"]);
    const keywords = complete(
      "*** Tasks ***\nT\n    Extract Arch\n*** Settings ***\nLibrary    Rivelta.Archive\n",
      30,
    );
    const extract = keywords?.options.find((option) => option.label === "Extract Archive");
    expect([extract?.detail, extract?.boost]).toEqual(["Rivelta.Archive", 1]);
    // The replaced range starts with the cell, at 14 + 2 + 4 = 20, so the space inside the
    // keyword's name does not split it.
    expect(keywords?.from).toBe(20);
  });

  it("answers nothing in a second cell, and waits for a word when not asked", () => {
    expect(complete("*** Tasks ***\nT\n    Log    mes", 28)).toBeNull();
    expect(complete("*** Tasks ***\nT\n    ", 20, false)).toBeNull();
  });
});
