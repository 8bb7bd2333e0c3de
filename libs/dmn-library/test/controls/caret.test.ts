/*
 * Checks the plain text arithmetic behind editable fields, without a DOM: where a caret goes when
 * the text changes from outside, what an insertion does to text and caret, and how pasted line
 * breaks are normalised.
 */
import { describe, expect, it } from "vitest";
import { followChange, pastedText, replaceRange } from "../../src/index";

describe("caret offsets across an outside change", () => {
  it.each([
    ["before the change stays", "abc", "abXc", 1, 1],
    ["after the change shifts", "abc", "Xabc", 2, 3],
    ["at the end follows an insertion at the end", "abc", "abcd", 3, 3],
    ["after a deletion shifts back", "abcdef", "abef", 5, 3],
    ["inside a replaced part goes to its end", "abcdef", "aXYf", 3, 3],
    ["across a line break", "a\nb", "a\nbc", 2, 2],
    ["in an emptied text goes to 0", "abc", "", 2, 0],
  ])("%s", (_name, before, after, offset, expected) => {
    // In "abcdef" to "aXYf" the shared "a" and "f" leave "bcde" replaced by "XY", so offset 3
    // moves to 1 + 2 = 3, the end of the new part.
    expect(followChange(before, after, offset)).toBe(expected);
  });
});

describe("inserting into a field's text", () => {
  it.each([
    ["at the caret", "ab", 1, 1, "\n", "a\nb", 2],
    ["over a selection", "abcd", 1, 3, "X", "aXd", 2],
    ["over a backwards selection", "abcd", 3, 1, "X", "aXd", 2],
    ["past the end", "ab", 9, 9, "c", "abc", 3],
  ])("%s", (_name, text, start, end, insertion, expected, caret) => {
    // The caret ends up behind the insertion. Bounds may come in either order, and 9 in a text of
    // length 2 is cut to 2, so adding "c" gives caret 3.
    expect(replaceRange(text, start, end, insertion)).toEqual({ text: expected, caret });
  });

  it.each([
    ["single line: line breaks become blanks", "a\r\nb\nc\rd", true, "a b c d"],
    ["multi-line: line breaks stay, as line feeds", "a\r\nb\rc", false, "a\nb\nc"],
  ])("pastes %s", (_name, text, singleLine, expected) => {
    expect(pastedText(text, singleLine)).toBe(expected);
  });
});
