// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditMenu } from "../menu-entries";
import { getSelectionEntries, getToolEntries, getUndoRedoEntries } from "../menu-entries";
import { KeyboardBindings } from "./KeyboardBindings";

type Mods = { ctrl?: boolean; meta?: boolean; shift?: boolean; alt?: boolean };

function press(
  type: "keydown" | "keypress" | "keyup",
  key: string,
  mods: Mods = {},
  target: EventTarget = window,
) {
  // The event must bubble, because the handler listens on the window while some tests dispatch on
  // a field. It must be cancelable too, or `defaultPrevented` would stay false even after the
  // handler claimed the key.
  const event = new KeyboardEvent(type, {
    key,
    ctrlKey: !!mods.ctrl,
    metaKey: !!mods.meta,
    shiftKey: !!mods.shift,
    altKey: !!mods.alt,
    bubbles: true,
    cancelable: true,
  });
  // Dispatch is synchronous, so the returned event already shows what the handler did with it.
  target.dispatchEvent(event);
  return event;
}

/** A text field of the kind given, attached to the document. */
function textField(kind: string): HTMLElement {
  const field = document.createElement(kind === "editable" ? "div" : kind);
  if (kind === "editable") field.contentEditable = "true";
  // A detached element's events would never bubble up to the window.
  document.body.append(field);
  return field;
}

/**
 * The spellings differ on purpose. Blanks are ignored when accelerators are compared, so Copy
 * binds, but letter case counts, so the lower-case v of Paste does not. Cut is found but disabled.
 */
const EDITOR_MENU: EditMenu = [
  getUndoRedoEntries({ undo: true, redo: true }),
  [
    { label: "Copy", accelerator: "CommandOrControl + C", action: "copy" },
    { label: "Cut", accelerator: "CommandOrControl+X", action: "cut", enabled: false },
    { label: "Paste", accelerator: "CommandOrControl+v", action: "paste" },
  ],
  getSelectionEntries({
    selectAll: true,
    removeSelected: true,
    appendElement: true,
    createElement: true,
    replaceElement: true,
  }),
];

let current: KeyboardBindings | null = null;
function bindings(menu: EditMenu | undefined, isMac = false) {
  const onAction = vi.fn();
  // The menu is cloned because `update` rewrites the remove-selection accelerator in place, which
  // would leak from one test into the next through the shared constant.
  current = new KeyboardBindings({ menu: structuredClone(menu), onAction, isMac });
  current.bind();
  return onAction;
}

// The listeners sit on the shared window, so a handler left bound would also answer the key
// presses of later tests.
afterEach(() => {
  current?.unbind();
  current = null;
  document.body.replaceChildren();
});

describe("KeyboardBindings", () => {
  // A null action means that the key must pass through untouched. Undo refuses Shift while redo
  // demands it for Z, so the two never both match, and the single-letter commands refuse Shift and
  // the command modifier, which keeps Ctrl+A apart from a plain a.
  it.each<[string, string, Mods, string | null]>([
    ["Ctrl+C, blanks in the accelerator", "c", { ctrl: true }, "copy"],
    ["Ctrl+Shift+C still copies", "C", { ctrl: true, shift: true }, "copy"],
    ["disabled cut", "x", { ctrl: true }, null],
    ["lower-case accelerator letter does not bind", "v", { ctrl: true }, null],
    ["Ctrl+Z", "z", { ctrl: true }, "undo"],
    ["Ctrl+Shift+Z is redo", "Z", { ctrl: true, shift: true }, "redo"],
    ["Ctrl+Y", "y", { ctrl: true }, "redo"],
    ["a", "a", {}, "appendElement"],
    ["Ctrl+A", "a", { ctrl: true }, "selectElements"],
    ["Shift+A", "A", { shift: true }, null],
    ["n", "n", {}, "createElement"],
    ["R", "R", {}, "replaceElement"],
    ["Backspace removes off macOS", "Backspace", {}, "removeSelection"],
    ["Delete removes too, without waiting for the host's menu", "Delete", {}, "removeSelection"],
    ["Meta+C is no command off macOS", "c", { meta: true }, null],
  ])("%s", (_name, key, mods, expected) => {
    const onAction = bindings(EDITOR_MENU);
    const event = press("keydown", key, mods);
    if (expected) {
      expect(onAction).toHaveBeenCalledExactlyOnceWith(expected, event);
      expect(event.defaultPrevented).toBe(true);
    } else {
      expect(onAction).not.toHaveBeenCalled();
      expect(event.defaultPrevented).toBe(false);
    }
  });

  // The menu of the canvas may still be in force when the first key reaches a field just focused.
  describe.each(["input", "textarea", "editable"])(
    "with the canvas menu, a key typed into %s",
    (kind) => {
      // These keys belong to rows marked as typing, which the keydown handler skips when the
      // event's target is a text field.
      it.each<[string, Mods]>([
        ["a", {}],
        ["n", {}],
        ["R", {}],
        ["Backspace", {}],
      ])("types %s instead of running its command", (key, mods) => {
        const onAction = bindings(EDITOR_MENU);
        const event = press("keydown", key, mods, textField(kind));
        expect(onAction).not.toHaveBeenCalled();
        expect(event.defaultPrevented).toBe(false);
      });

      // The space bar is a custom entry handled on keypress and keyup. With no hold recorded and a
      // field as target, neither phase sends an action.
      it("types a space instead of holding the hand tool", () => {
        const onAction = bindings([getToolEntries({ bpmn: true, handTool: true })]);
        const field = textField(kind);
        const down = press("keypress", " ", {}, field);
        press("keyup", " ", {}, field);
        expect(onAction).not.toHaveBeenCalled();
        expect(down.defaultPrevented).toBe(false);
      });

      // The undo row is not marked as typing, so the menu entry alone decides, even inside a
      // field.
      it("still undoes with Ctrl+Z, as the menu says", () => {
        const onAction = bindings(EDITOR_MENU);
        const event = press("keydown", "z", { ctrl: true }, textField(kind));
        expect(onAction).toHaveBeenCalledExactlyOnceWith("undo", event);
      });
    },
  );

  // The keypress on the window records the space bar as held. That record outweighs the text-field
  // check on release; without it the hand tool would stay active.
  it("ends a hand-tool hold begun on the canvas when the space bar is released in a field", () => {
    const onAction = bindings([getToolEntries({ bpmn: true, handTool: true })]);
    press("keypress", " ");
    press("keyup", " ", {}, textField("input"));
    expect(onAction.mock.calls.map(([action]) => action)).toEqual([
      "activateHandtool",
      "deactivateHandtool",
    ]);
  });

  // An entry whose role equals the row's role is passed over without cancelling the event, so the
  // browser's own copy still happens.
  it("leaves Ctrl+C to the focused field when copy carries its native role", () => {
    const onAction = bindings([
      [{ label: "Copy", accelerator: "CommandOrControl+C", role: "copy" }],
    ]);
    const event = press("keydown", "c", { ctrl: true });
    expect(onAction).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });

  // On macOS the menu's "Delete" is rewritten to "Backspace"; elsewhere it stays. The handler
  // accepts both keys either way, hence two calls.
  it.each([
    [true, "Backspace", "Delete"],
    [false, "Delete", "Backspace"],
  ])("on macOS %s the menu shows %s and the handler takes %s and it", (isMac, shown, key) => {
    const menu: EditMenu = [
      [{ label: "Remove", accelerator: "Delete", action: "removeSelection" }],
    ];
    const kb = new KeyboardBindings({ isMac });
    const onAction = vi.fn();
    kb.setOnAction(onAction);
    const result = kb.update(menu);
    // `toBe` checks identity: the caller gets back the same array, edited in place, and not a
    // copy.
    expect(result).toBe(menu);
    expect((result[0] as { accelerator?: string }[])[0].accelerator).toBe(shown);
    kb.bind();
    press("keydown", key);
    press("keydown", shown);
    kb.unbind();
    // Both: the menu's own accelerator would wait for the host's copy of the menu.
    expect(onAction.mock.calls.map(([action]) => action)).toEqual([
      "removeSelection",
      "removeSelection",
    ]);
  });

  it("fires the space bar hold once per hold and its release", () => {
    const onAction = bindings([getToolEntries({ bpmn: true, handTool: true })]);
    // Repeated keypress events imitate a key held down. Only the first fires; the release clears
    // the record, so the next press fires again and the total is three actions.
    for (let i = 0; i < 3; i++) press("keypress", " ");
    const up = press("keyup", " ");
    press("keypress", " ");
    expect(onAction.mock.calls.map(([action]) => action)).toEqual([
      "activateHandtool",
      "deactivateHandtool",
      "activateHandtool",
    ]);
    expect(up.defaultPrevented).toBe(true);
  });

  // The row for the letter first picks `appendElement`. The custom entry for the same key then
  // overrides it with its own keydown action, which is undefined, so nothing is sent.
  it("lets a custom entry without keydown silence a matching row", () => {
    const onAction = bindings([
      { label: "Append", accelerator: "A", action: "appendElement" },
      { custom: { key: "a", keyup: "released" } },
    ]);
    press("keydown", "a");
    expect(onAction).not.toHaveBeenCalled();
  });

  it("clears every binding when updated without a menu and sends nothing without onAction", () => {
    const onAction = bindings(EDITOR_MENU);
    // Anything but an array counts as an empty menu, and the old bindings are replaced rather than
    // merged.
    expect(current?.update(undefined)).toEqual([]);
    expect(current?.update(false)).toEqual([]);
    press("keydown", "a");
    press("keydown", "z", { ctrl: true });
    expect(onAction).not.toHaveBeenCalled();

    const silent = new KeyboardBindings({ menu: structuredClone(EDITOR_MENU), isMac: false });
    silent.bind();
    // The entry matches, but without a receiver the handler returns before cancelling the event,
    // so the key keeps its default effect.
    const event = press("keydown", "a");
    // This instance is not held in `current`, so the shared cleanup would not unbind it.
    silent.unbind();
    expect(event.defaultPrevented).toBe(false);
  });

  it("finds entries inside submenus", () => {
    const onAction = bindings([
      {
        label: "More",
        submenu: [{ label: "Undo", accelerator: "CommandOrControl+Z", action: "undo" }],
      },
    ]);
    press("keydown", "z", { ctrl: true });
    expect(onAction).toHaveBeenCalledWith("undo", expect.anything());
  });
});
