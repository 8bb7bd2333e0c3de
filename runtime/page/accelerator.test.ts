/*
 * Runs tables of cases through the accelerator parser and matcher, then through the check for
 * elements that take typing. Each shortcut row parses its text for one platform and compares the
 * result with a hand-built key stroke; each element row parses markup in a happy-dom window.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { isEditable, type KeyStroke, matchesAccelerator, parseAccelerator } from "./accelerator";

/**
 * All four modifiers default to false because the matcher compares them strictly, so an undefined
 * one would never equal false.
 */
const stroke = (key: string, code: string, mods: Partial<KeyStroke> = {}): KeyStroke => ({
  key,
  code,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  metaKey: false,
  ...mods,
});

describe("menu accelerators", () => {
  // Alt+1 arrives as key "¡", so only its code "Digit1" can match; an extra Alt on Ctrl+S must
  // fail, since modifiers have to be equal.
  it.each([
    ["CommandOrControl+S", false, stroke("s", "KeyS", { ctrlKey: true }), true],
    ["CommandOrControl+S", true, stroke("s", "KeyS", { metaKey: true }), true],
    ["CommandOrControl+S", true, stroke("s", "KeyS", { ctrlKey: true }), false],
    [
      "CommandOrControl+Shift+S",
      false,
      stroke("S", "KeyS", { ctrlKey: true, shiftKey: true }),
      true,
    ],
    ["CommandOrControl+Shift+S", false, stroke("s", "KeyS", { ctrlKey: true }), false],
    ["CommandOrControl+S", false, stroke("s", "KeyS", { ctrlKey: true, altKey: true }), false],
    ["Alt+1", false, stroke("¡", "Digit1", { altKey: true }), true],
    [
      "CommandOrControl+Shift+Z",
      false,
      stroke("Z", "KeyZ", { ctrlKey: true, shiftKey: true }),
      true,
    ],
    ["F12", false, stroke("F12", "F12"), true],
    ["Delete", false, stroke("Delete", "Delete"), true],
    ["Esc", false, stroke("Escape", "Escape"), true],
    ["CommandOrControl+Plus", false, stroke("+", "Equal", { ctrlKey: true }), true],
    ["CmdOrCtrl+Up", false, stroke("ArrowUp", "ArrowUp", { ctrlKey: true }), true],
  ] as const)("%s (mac: %s) matches %o: %s", (text, isMac, key, expected) => {
    const accelerator = parseAccelerator(text, isMac);
    expect(accelerator).not.toBeNull();
    expect(matchesAccelerator(key, accelerator!)).toBe(expected);
  });

  // "Shift" ends with no key, "A+B" meets a second key, and the other two yield an empty part.
  it.each(["", "Shift", "CommandOrControl+", "A+B"])("refuses %j", (text) => {
    expect(parseAccelerator(text, false)).toBeNull();
  });
});

describe("editable elements", () => {
  it.each([
    ['<input id="t">', true],
    ['<input id="t" type="search">', true],
    ['<input id="t" type="checkbox">', false],
    ['<input id="t" type="button">', false],
    ['<textarea id="t"></textarea>', true],
    ['<select id="t"></select>', true],
    ['<div id="t" contenteditable="true"></div>', true],
    ['<div id="t" tabindex="0"></div>', false],
  ])("%s takes typing: %s", (html, expected) => {
    // A new window per row keeps the id "t" unique.
    const win = new Window();
    win.document.body.innerHTML = html;
    expect(isEditable(win.document.getElementById("t") as unknown as Element)).toBe(expected);
    win.happyDOM.close();
  });
});
