/*
 * Runs getTabState on three inputs and checks the flags, the context menu and the layout of the
 * Edit and Window menus. The rows vary focus, selection size and an active text field, while the
 * dirty and undo state stays fixed. The menu expectations follow from the row's own focus and
 * flags.
 */
import { describe, expect, it } from "vitest";
import { getTabState } from "./tab-state";

/**
 * With canUndo true and canRedo false, undo follows the canvas focus alone and redo is false in
 * each row.
 */
const input = (canvasFocused: boolean, selectionCount: number, inputActive: boolean) => ({
  canvasFocused,
  selectionCount,
  inputActive,
  dirty: false,
  canUndo: true,
  canRedo: false,
});

/**
 * Accepts a group or a single entry, and falls back to the role for entries that have no label.
 */
const labels = (group: any) =>
  (Array.isArray(group) ? group : [group]).map((entry: any) => entry.label ?? entry.role);

describe("the TabState of a BPMN tab", () => {
  it.each([
    [
      "an unfocused canvas without a selection",
      input(false, 0, false),
      {
        align: false,
        distribute: false,
        copy: false,
        duplicate: false,
        editLabel: false,
        defaultUndoRedo: true,
        defaultCopyCutPaste: true,
        undo: false,
        redo: false,
        selectAll: false,
        inputActive: false,
        inactiveInput: true,
        handTool: false,
      },
    ],
    [
      "a focused canvas with one selected element",
      input(true, 1, false),
      {
        align: false,
        distribute: false,
        copy: true,
        duplicate: true,
        editLabel: true,
        replaceElement: true,
        defaultUndoRedo: false,
        undo: true,
        redo: false,
        selectAll: true,
        handTool: true,
        removeSelected: true,
      },
    ],
    [
      "a focused canvas with three selected and a text field active",
      input(true, 3, true),
      {
        align: true,
        distribute: true,
        copy: true,
        duplicate: true,
        editLabel: false,
        replaceElement: false,
        inputActive: true,
        inactiveInput: false,
        selectAll: true,
      },
    ],
  ])("%s", (_name, state, flags) => {
    const tabState = getTabState(state);
    // A partial match, so a row lists just the flags it is about. Those after the spread hold for
    // each row.
    expect(tabState).toMatchObject({
      ...flags,
      close: true,
      paste: true,
      save: true,
      zoom: true,
      bpmn: true,
      editable: true,
      cut: false,
      exportAs: ["png", "jpeg", "svg"],
      platform: "platform",
    });
    // The enabled state of "Copy" is taken from the row, so each row has to state `copy`.
    expect(tabState.contextMenu).toEqual([
      { label: "Copy", accelerator: "CommandOrControl+C", enabled: flags.copy, action: "copy" },
      { label: "Paste", accelerator: "CommandOrControl+V", enabled: true, action: "paste" },
    ]);
    const menu = tabState.editMenu as any[];
    expect(menu).toHaveLength(7);
    // A focused canvas gets labelled entries of its own; otherwise the entries carry the
    // platform's lower-case roles.
    const roles = state.canvasFocused ? ["Undo", "Redo"] : ["undo", "redo"];
    expect(menu[0].map((entry: any) => (state.canvasFocused ? entry.label : entry.role))).toEqual(
      roles,
    );
    expect(menu[0][0].role === undefined).toBe(state.canvasFocused);
    expect(labels(menu[1])).toEqual(["Copy", "Cut", "Paste"]);
    expect(labels(menu[2])).toContain("Hand Tool");
    expect(labels(menu[2]).includes("I'm invisible!")).toBe(state.canvasFocused);
    expect(labels(menu[5])).toEqual(["Find"]);
    expect(labels(menu[6])).toContain("Select All");
    // A separator has no label, so its type stands in the list.
    expect((tabState.windowMenu as any[]).map((entry) => entry.label ?? entry.type)).toEqual([
      "Zoom In",
      "Zoom Out",
      "Zoom to Actual Size",
      "Zoom to Fit Diagram",
      "separator",
      "Toggle Properties Panel",
      "Toggle Grid",
    ]);
  });
});
