// @vitest-environment happy-dom
import { CommandStack, EditorActions, EventBus, Injector } from "@quenrow/zint";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CompleteDirectEditingModule,
  isInputActive,
  PropertiesPanelKeyboardBindingsModule,
} from "./index";

// `modeler` appends a container to the body at each call, and nothing else removes it.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("isInputActive", () => {
  // The `tabindex` makes the div and span focusable. In the last row the span only inherits
  // editability: its own `contentEditable` is not "true", so the answer is false.
  it.each([
    ["<button id='t'>b</button>", false],
    ["<input id='t'>", true],
    ["<textarea id='t'></textarea>", true],
    ["<div id='t' contenteditable='true' tabindex='0'>x</div>", true],
    ["<div contenteditable='true'><span id='t' tabindex='0'>x</span></div>", false],
  ])("with the focus on %s gives %s", (html, expected) => {
    document.body.innerHTML = html;
    document.getElementById("t")!.focus();
    expect(isInputActive()).toBe(expected);
    // Passing the element directly has to agree with finding it through the focus.
    expect(isInputActive(document.getElementById("t"))).toBe(expected);
  });

  it("is false with the focus on the page body", () => {
    // With nothing focused, the active element is the body, which is neither a field nor editable
    // itself.
    (document.activeElement as HTMLElement | null)?.blur();
    expect(isInputActive()).toBe(false);
  });
});

/** A modeler of the toolkit with a counter command and a properties panel stand-in. */
function modeler(extra: Record<string, unknown> = {}) {
  const container = document.createElement("div");
  container.innerHTML = "<input id='field'>";
  document.body.append(container);
  const injector = new Injector([
    {
      eventBus: ["type", EventBus],
      commandStack: ["type", CommandStack],
      editorActions: ["type", EditorActions],
      propertiesPanel: ["value", { _container: container }],
      ...extra,
    },
    PropertiesPanelKeyboardBindingsModule,
    CompleteDirectEditingModule,
  ]);
  // Getting a service constructs it. The constructor of `CompleteDirectEditing` is what registers
  // "saveTab.start", so the save tests below depend on this loop.
  for (const name of [
    "propertiesPanelKeyboardBindings",
    "feelPopupKeyboardBindings",
    "completeDirectEditing",
  ]) {
    injector.get(name);
  }
  const eventBus = injector.get<EventBus>("eventBus");
  const commandStack = injector.get<CommandStack>("commandStack");
  const state = { count: 0 };
  // The counter goes up on execute and down on revert, so its value shows how many commands are
  // currently applied. The empty arrays report no changed elements.
  commandStack.register("count", {
    execute: () => {
      state.count++;
      return [];
    },
    revert: () => {
      state.count--;
      return [];
    },
  } as never);
  const field = container.querySelector("input")!;
  return { injector, eventBus, commandStack, state, container, field };
}

/**
 * The event bubbles so that listeners above the field see it, and is cancelable so that
 * `defaultPrevented` can turn true. It is returned for the test to check that.
 */
const key = (target: Element, init: KeyboardEventInit) => {
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe("properties panel keyboard bindings", () => {
  it("undoes and redoes modeling commands from inside the panel and swallows the keys", () => {
    const { eventBus, commandStack, state, field } = modeler();
    const windowKeys = vi.fn();
    // A bubbling key reaches the window only if nobody stops it on the way, so this mock counts
    // the keys the panel let through.
    window.addEventListener("keydown", windowKeys);
    eventBus.fire("propertiesPanel.attach");

    // Nothing has been executed yet, but the undo key is swallowed all the same.
    const empty = key(field, { key: "z", ctrlKey: true });
    expect([empty.defaultPrevented, windowKeys.mock.calls.length]).toEqual([true, 0]);

    commandStack.execute("count", {});
    commandStack.execute("count", {});
    // An upper-case "Z" without Shift, as Caps Lock produces it, still undoes: the count goes from
    // 2 to 1.
    expect(key(field, { key: "Z", ctrlKey: true }).defaultPrevented).toBe(true);
    expect(state.count).toBe(1);
    // Undo takes the count from 1 to 0, and Ctrl+Shift+Z redoes it back to 1.
    key(field, { key: "z", ctrlKey: true });
    key(field, { key: "z", ctrlKey: true, shiftKey: true });
    expect(state.count).toBe(1);
    key(field, { key: "y", ctrlKey: true });
    expect(state.count).toBe(2);

    // Without Ctrl the key is ordinary typing: it keeps its default and is the only one to reach
    // the window.
    const plain = key(field, { key: "z" });
    expect(plain.defaultPrevented).toBe(false);
    expect(windowKeys).toHaveBeenCalledTimes(1);
    // The listener sits on the window, which clearing the body does not touch.
    window.removeEventListener("keydown", windowKeys);
  });

  it("fires focus events while attached, and again after a new attach", () => {
    const { eventBus, field, commandStack } = modeler();
    const seen: string[] = [];
    for (const event of ["propertiesPanel.focusin", "propertiesPanel.focusout"]) {
      eventBus.on(event, () => {
        seen.push(event);
      });
    }
    eventBus.fire("propertiesPanel.attach");
    field.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    field.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    // The focusin sent after this must go unreported, which is why three events are expected
    // although four are dispatched.
    eventBus.fire("propertiesPanel.detach");
    field.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    commandStack.execute("count", {});
    key(field, { key: "z", ctrlKey: true });
    // The command can still be undone, so the Ctrl+Z sent while detached had no effect.
    expect(commandStack.canUndo()).toBe(true);
    eventBus.fire("propertiesPanel.attach");
    field.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(seen).toEqual([
      "propertiesPanel.focusin",
      "propertiesPanel.focusout",
      "propertiesPanel.focusin",
    ]);
  });

  it("turns focus changes of the FEEL popup into events until it closes", () => {
    const { eventBus } = modeler();
    const seen: string[] = [];
    for (const event of ["feelPopup.focusin", "feelPopup.focusout"]) {
      eventBus.on(event, () => {
        seen.push(event);
      });
    }
    // The popup is never added to the document, and its events do not bubble, so they are only
    // seen by listeners on the node itself.
    const popup = document.createElement("div");
    eventBus.fire("feelPopup.opened", { domNode: popup });
    popup.dispatchEvent(new FocusEvent("focusin"));
    popup.dispatchEvent(new FocusEvent("focusout"));
    // The focusin after closing must add nothing to the list.
    eventBus.fire("feelPopup.close");
    popup.dispatchEvent(new FocusEvent("focusin"));
    expect(seen).toEqual(["feelPopup.focusin", "feelPopup.focusout"]);
  });
});

describe("complete direct editing", () => {
  // An edit that is not active must be left alone: `complete` may run only when `isActive` answers
  // true.
  it.each([
    [true, 1],
    [false, 0],
  ])("on saveTab.start with a label edit active %s completes it %i times", (active, times) => {
    const directEditing = { isActive: () => active, complete: vi.fn() };
    const { injector } = modeler({ directEditing: ["value", directEditing] });
    injector.get<EditorActions>("editorActions").trigger("saveTab.start");
    expect(directEditing.complete).toHaveBeenCalledTimes(times);
  });

  it("commits the waiting edits of the definitions box and the panel", () => {
    const box = { flush: vi.fn() };
    const panel = { flush: vi.fn() };
    const { injector } = modeler({
      definitionPropertiesEdit: ["value", box],
      propertiesPanel: ["value", panel],
    });
    injector.get<EditorActions>("editorActions").trigger("saveTab.start");
    expect(box.flush).toHaveBeenCalledTimes(1);
    expect(panel.flush).toHaveBeenCalledTimes(1);
  });

  // The default modeler provides no direct editing, definitions box or debounce service, and its
  // panel has no `flush`. The action has to skip all four without throwing.
  it("does nothing in a modeler without direct editing", () => {
    const { injector } = modeler();
    expect(() =>
      injector.get<EditorActions>("editorActions").trigger("saveTab.start"),
    ).not.toThrow();
  });
});
