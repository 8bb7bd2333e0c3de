/*
 * Compares the edit-menu entries built from a tab's state with the exact labels, accelerators,
 * actions and options expected. Most cases turn on the difference between a flag that is absent
 * and one that is false: the first usually leaves an entry or its `enabled` field out, the second
 * yields a disabled entry. Client flags are global state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClientFlags } from "../../util";
import {
  getAlignDistributeEntries,
  getCanvasEntries,
  getCopyCutPasteEntries,
  getDefaultUndoRedoEntries,
  getSelectionEntries,
  getSetColorEntries,
  getToolEntries,
  getUndoRedoEntries,
} from "./entries";

const labels = (entries: { label?: string }[]) => entries.map((e) => e.label);

afterEach(() => ClientFlags.reset());

describe("edit-menu entry builders", () => {
  it("copies a given flag into enabled, false included, and leaves it out when absent", () => {
    expect(getUndoRedoEntries({ undo: false })).toEqual([
      { label: "Undo", accelerator: "CommandOrControl+Z", action: "undo", enabled: false },
      { label: "Redo", accelerator: "CommandOrControl+Y", action: "redo" },
    ]);
    // `toEqual` treats an undefined property like a missing one, so only the `in` test shows that
    // the key is really absent.
    expect(getCopyCutPasteEntries({}).every((e) => !("enabled" in e))).toBe(true);
    expect(getDefaultUndoRedoEntries(true)).toEqual([
      { label: "Undo", role: "undo", enabled: true },
      { label: "Redo", role: "redo", enabled: true },
    ]);
  });

  // A false flag still gives its entry, as `{ handTool: false }` shows. The hidden space-bar entry
  // needs both `bpmn` and a true `handTool`, so it is missing when the tool is disabled.
  it.each([
    [{}, []],
    [{ handTool: false }, ["Hand Tool"]],
    [{ handTool: true }, ["Hand Tool"]],
    [{ bpmn: true, handTool: false }, ["Hand Tool"]],
    [
      { bpmn: true, handTool: true, editLabel: true },
      ["Hand Tool", "I'm invisible!", "Edit Label"],
    ],
    [
      { lassoTool: true, spaceTool: true, globalConnectTool: true },
      ["Lasso Tool", "Space Tool", "Global Connect Tool"],
    ],
  ])("tool entries of %j are %j", (state, expected) => {
    expect(labels(getToolEntries(state))).toEqual(expected);
  });

  it("gives the BPMN space bar a hidden press-and-hold entry", () => {
    // The visible Hand Tool entry comes first, so the destructuring skips it.
    const [, space] = getToolEntries({ bpmn: true, handTool: true });
    expect(space).toEqual({
      label: "I'm invisible!",
      visible: false,
      custom: { key: " ", keypress: "activateHandtool", keyup: "deactivateHandtool" },
    });
    expect(getToolEntries({ handTool: false })[0].enabled).toBe(false);
  });

  // Both conditions are tried separately: the state flag without the client flag, then the client
  // flag without the state flag. With both present, a false state gives a disabled entry.
  it("offers the origin entry only with the flag and the state flag", () => {
    expect(labels(getCanvasEntries({ moveToOrigin: true }))).toEqual([
      "Move Canvas",
      "Move Selection",
    ]);
    ClientFlags.init({ "disable-adjust-origin": true });
    expect(labels(getCanvasEntries({}))).toEqual(["Move Canvas", "Move Selection"]);
    const [origin] = getCanvasEntries({ moveToOrigin: false });
    expect(origin).toMatchObject({ label: "Move Elements To Origin", enabled: false });
  });

  // Canvas moves carry a numeric speed, 50 or 200 with Shift, whereas selection moves carry an
  // `accelerated` boolean.
  it("lists canvas moves with alternating speeds and selection moves with Shift", () => {
    const [canvas, selection] = getCanvasEntries({ moveCanvas: true, moveSelection: true });
    expect(
      canvas.submenu?.map((e) => [e.label, e.accelerator, e.options?.direction, e.options?.speed]),
    ).toEqual([
      ["Up", "CommandOrControl + Up", "up", 50],
      ["Up (Accelerated)", "CommandOrControl + Shift + Up", "up", 200],
      ["Left", "CommandOrControl + Left", "left", 50],
      ["Left (Accelerated)", "CommandOrControl + Shift + Left", "left", 200],
      ["Down", "CommandOrControl + Down", "down", 50],
      ["Down (Accelerated)", "CommandOrControl + Shift + Down", "down", 200],
      ["Right", "CommandOrControl + Right", "right", 50],
      ["Right (Accelerated)", "CommandOrControl + Shift + Right", "right", 200],
    ]);
    expect(selection.submenu?.[1]).toEqual({
      label: "Up (Accelerated)",
      accelerator: "Shift + Up",
      action: "moveSelection",
      options: { direction: "up", accelerated: true },
      enabled: true,
    });
  });

  // The empty options object is how Default differs from the other colours, which send a fill and
  // a stroke.
  it("sends no colours for Default and icons by colour name", () => {
    const [setColor] = getSetColorEntries({ setColor: true });
    const [first, blue] = setColor.submenu ?? [];
    expect(first.options).toEqual({});
    expect(first.icon).toBe("resources/icons/default-circle.png");
    expect(blue).toMatchObject({
      label: "Blue",
      options: { fill: "#BBDEFB", stroke: "#0D4372" },
      icon: "resources/icons/blue-circle.png",
    });
    expect(setColor.submenu).toHaveLength(6);
  });

  it("aligns six sides in order and distributes two ways", () => {
    // The false `distribute` flag has to reach both entries of its submenu, not just the parent.
    const [align, distribute] = getAlignDistributeEntries({ align: true, distribute: false });
    expect(align.submenu?.map((e) => e.options?.type)).toEqual([
      "left",
      "right",
      "center",
      "top",
      "bottom",
      "middle",
    ]);
    expect(distribute.submenu?.map((e) => e.enabled)).toEqual([false, false]);
  });

  // Only a true `inputActive` gives the entries native roles. The keyboard handler skips entries
  // with these roles, leaving the keys to the focused field.
  it.each([
    [undefined, undefined],
    [false, undefined],
    [true, ["selectAll", "delete"]],
  ])("selection roles with inputActive %s", (inputActive, roles) => {
    const entries = getSelectionEntries({ inputActive, selectAll: true, removeSelected: true });
    // Without roles the two entries must still exist, hence a list of two undefined values and not
    // an empty one.
    expect(entries.map((e) => e.role)).toEqual(roles ?? [undefined, undefined]);
  });

  it("adds selection entries only for present flags, create with its element type", () => {
    // The flags left out here add no entries, while the false `createElement` still adds a
    // disabled one.
    const entries = getSelectionEntries({ createElement: false, replaceElement: true });
    expect(entries).toEqual([
      {
        label: "Create Element",
        accelerator: "N",
        action: "createElement",
        options: { opt: "bpmn:Task" },
        enabled: false,
      },
      { label: "Replace Element", accelerator: "R", action: "replaceElement", enabled: true },
    ]);
  });
});
