/*
 * Turns a record of action flags into the menu entries an editor tab reports. Undo, clipboard,
 * align, color and find entries are returned whatever the state holds, while tool and selection
 * entries, and the move to the origin, are left out when their flag is missing. A flag that is
 * present also becomes the entry's `enabled`, so one record decides both what is listed and what
 * can be chosen. The functions build new objects at every call and keep no state; only the canvas
 * entries also look at a client flag.
 */
import { ClientFlags } from "../../util";
import type { MenuEntry } from "./types";

/**
 * A flag has three states: true offers the action, false offers it disabled, and undefined means
 * the state says nothing about it.
 */
type Flags = Record<string, boolean | undefined>;

/** An entry with `enabled` copied from the flag only when the state carries it. */
function entry(fields: MenuEntry, enabled: boolean | undefined): MenuEntry {
  return enabled === undefined ? fields : { ...fields, enabled };
}

/**
 * False counts as present, so a disabled action keeps its place in the menu; only undefined drops
 * it.
 */
const has = (state: Flags, flag: string) => state[flag] !== undefined;

/**
 * Both entries come back even for an empty state. With { undo: false }, Undo gets `enabled: false`
 * while Redo has no `enabled` key, which counts as enabled.
 */
export function getUndoRedoEntries({ undo, redo }: Flags): MenuEntry[] {
  return [
    entry({ label: "Undo", accelerator: "CommandOrControl+Z", action: "undo" }, undo),
    entry({ label: "Redo", accelerator: "CommandOrControl+Y", action: "redo" }, redo),
  ];
}

/**
 * These entries carry a `role` in place of an action and accelerator, and the one argument enables
 * or disables both together.
 */
export function getDefaultUndoRedoEntries(enabled: boolean): MenuEntry[] {
  return [
    { label: "Undo", role: "undo", enabled },
    { label: "Redo", role: "redo", enabled },
  ];
}

/**
 * As with undo and redo, a missing flag leaves its entry in the list without an `enabled` key.
 */
export function getCopyCutPasteEntries({ copy, cut, paste }: Flags): MenuEntry[] {
  return [
    entry({ label: "Copy", accelerator: "CommandOrControl + C", action: "copy" }, copy),
    entry({ label: "Cut", accelerator: "CommandOrControl + X", action: "cut" }, cut),
    entry({ label: "Paste", accelerator: "CommandOrControl + V", action: "paste" }, paste),
  ];
}

export function getDefaultCopyCutPasteEntries(enabled: boolean): MenuEntry[] {
  return [
    { label: "Copy", role: "copy", enabled },
    { label: "Cut", role: "cut", enabled },
    { label: "Paste", role: "paste", enabled },
  ];
}

/**
 * The order of the pushes is the order in the menu. An empty state gives an empty list, and {
 * lassoTool: false } gives a single disabled Lasso Tool entry.
 */
export function getToolEntries(state: Flags): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (has(state, "handTool")) {
    entries.push(
      entry({ label: "Hand Tool", accelerator: "H", action: "handTool" }, state.handTool),
    );
    // Strict comparison matters here: a hand tool flag of false still lists the entry above, but
    // must not bind the space bar to a disabled tool.
    if (state.bpmn === true && state.handTool === true) {
      // The space bar holds the hand tool while it is down.
      entries.push({
        label: "I'm invisible!",
        visible: false,
        custom: { key: " ", keypress: "activateHandtool", keyup: "deactivateHandtool" },
      });
    }
  }
  if (has(state, "lassoTool"))
    entries.push(
      entry({ label: "Lasso Tool", accelerator: "L", action: "lassoTool" }, state.lassoTool),
    );
  if (has(state, "spaceTool"))
    entries.push(
      entry({ label: "Space Tool", accelerator: "S", action: "spaceTool" }, state.spaceTool),
    );
  if (has(state, "globalConnectTool"))
    entries.push(
      entry(
        { label: "Global Connect Tool", accelerator: "C", action: "globalConnectTool" },
        state.globalConnectTool,
      ),
    );
  // The flag and the action have different names here: `editLabel` decides whether the entry
  // shows, `directEditing` is what it triggers.
  if (has(state, "editLabel"))
    entries.push(
      entry({ label: "Edit Label", accelerator: "E", action: "directEditing" }, state.editLabel),
    );
  return entries;
}

/**
 * Each word is used in the label and, in lower case, as the option sent with the action, so "Left"
 * gives "Align Left" and the type "left". Rewording a label here also changes that type.
 */
const SIDES = ["Left", "Right", "Center", "Top", "Bottom", "Middle"];

/**
 * The flag is set on the parent entry and again on its children, so align = false disables "Align
 * Elements" and its six sides alike.
 */
export function getAlignDistributeEntries({ align, distribute }: Flags): MenuEntry[] {
  return [
    entry(
      {
        label: "Align Elements",
        submenu: SIDES.map((side) =>
          entry(
            {
              label: `Align ${side}`,
              action: "alignElements",
              options: { type: side.toLowerCase() },
            },
            align,
          ),
        ),
      },
      align,
    ),
    entry(
      {
        label: "Distribute Elements",
        submenu: [
          entry(
            {
              label: "Distribute Horizontally",
              action: "distributeElements",
              options: { type: "horizontal" },
            },
            distribute,
          ),
          entry(
            {
              label: "Distribute Vertically",
              action: "distributeElements",
              options: { type: "vertical" },
            },
            distribute,
          ),
        ],
      },
      distribute,
    ),
  ];
}

/**
 * The title also names the icon file, so a new color needs an image to match. A color without
 * `fill` and `stroke` sends neither.
 */
export const COLORS: { title: string; fill?: string; stroke?: string }[] = [
  { title: "Default" },
  { title: "Blue", fill: "#BBDEFB", stroke: "#0D4372" },
  { title: "Orange", fill: "#FFE0B2", stroke: "#6B3C00" },
  { title: "Green", fill: "#C8E6C9", stroke: "#205022" },
  { title: "Red", fill: "#FFCDD2", stroke: "#831311" },
  { title: "Purple", fill: "#E1BEE7", stroke: "#5B176D" },
];

/**
 * "Blue" becomes an entry with both colors in its options and the icon
 * "resources/icons/blue-circle.png". "Default" gets an empty options object: spreading the `false`
 * of a failed check adds no key, so `fill` and `stroke` are absent rather than undefined.
 */
export function getSetColorEntries({ setColor }: Flags): MenuEntry[] {
  return [
    entry(
      {
        label: "Set Color",
        submenu: COLORS.map(({ title, fill, stroke }) =>
          entry(
            {
              label: title,
              action: "setColor",
              options: {
                ...(fill !== undefined && { fill }),
                ...(stroke !== undefined && { stroke }),
              },
              icon: `resources/icons/${title.toLowerCase()}-circle.png`,
            },
            setColor,
          ),
        ),
      },
      setColor,
    ),
  ];
}

export function getFindEntries({ find }: Flags): MenuEntry[] {
  return [entry({ label: "Find", accelerator: "CommandOrControl+F", action: "find" }, find)];
}

/**
 * One word serves three uses: the label, the key name in the accelerator and, in lower case, the
 * direction option.
 */
const DIRECTIONS = ["Up", "Left", "Down", "Right"];

export function getCanvasEntries(state: Flags): MenuEntry[] {
  const entries: MenuEntry[] = [];
  // Two conditions apply: the state has to carry the flag, even as false, and the client flag has
  // to be truthy.
  if (has(state, "moveToOrigin") && ClientFlags.get("disable-adjust-origin")) {
    entries.push(
      entry(
        {
          label: "Move Elements To Origin",
          accelerator: "CommandOrControl+Shift+O",
          action: "moveToOrigin",
        },
        state.moveToOrigin,
      ),
    );
  }
  const { moveCanvas, moveSelection } = state;
  // Both submenus are added whatever the state holds. `flatMap` puts the plain and the accelerated
  // entry of a direction side by side, giving eight per submenu: Up, Up (Accelerated), Left and so
  // on. The canvas action takes a speed, 50 or 200, while the selection action takes `accelerated:
  // true` or no such key.
  entries.push(
    entry(
      {
        label: "Move Canvas",
        submenu: DIRECTIONS.flatMap((direction) => [
          entry(
            {
              label: direction,
              accelerator: `CommandOrControl + ${direction}`,
              action: "moveCanvas",
              options: { direction: direction.toLowerCase(), speed: 50 },
            },
            moveCanvas,
          ),
          entry(
            {
              label: `${direction} (Accelerated)`,
              accelerator: `CommandOrControl + Shift + ${direction}`,
              action: "moveCanvas",
              options: { direction: direction.toLowerCase(), speed: 200 },
            },
            moveCanvas,
          ),
        ]),
      },
      moveCanvas,
    ),
    entry(
      {
        label: "Move Selection",
        submenu: DIRECTIONS.flatMap((direction) => [
          entry(
            {
              label: direction,
              accelerator: direction,
              action: "moveSelection",
              options: { direction: direction.toLowerCase() },
            },
            moveSelection,
          ),
          entry(
            {
              label: `${direction} (Accelerated)`,
              accelerator: `Shift + ${direction}`,
              action: "moveSelection",
              options: { direction: direction.toLowerCase(), accelerated: true },
            },
            moveSelection,
          ),
        ]),
      },
      moveSelection,
    ),
  );
  return entries;
}

export function getSelectionEntries(state: Flags): MenuEntry[] {
  const entries: MenuEntry[] = [];
  // While a text field has the focus, Select All and Remove Selected get a `role` beside their
  // action; otherwise the key is absent.
  const inputActive = state.inputActive === true;
  if (has(state, "selectAll"))
    entries.push(
      entry(
        {
          label: "Select All",
          accelerator: "CommandOrControl + A",
          action: "selectElements",
          ...(inputActive && { role: "selectAll" }),
        },
        state.selectAll,
      ),
    );
  if (has(state, "duplicate"))
    entries.push(
      entry(
        { label: "Duplicate", accelerator: "CommandOrControl + D", action: "duplicate" },
        state.duplicate,
      ),
    );
  if (has(state, "removeSelected"))
    entries.push(
      entry(
        {
          label: "Remove Selected",
          accelerator: "Delete",
          action: "removeSelection",
          ...(inputActive && { role: "delete" }),
        },
        state.removeSelected,
      ),
    );
  if (has(state, "appendElement"))
    entries.push(
      entry(
        { label: "Append Element", accelerator: "A", action: "appendElement" },
        state.appendElement,
      ),
    );
  // The element type in the options is fixed and does not depend on the state.
  if (has(state, "createElement"))
    entries.push(
      entry(
        {
          label: "Create Element",
          accelerator: "N",
          action: "createElement",
          options: { opt: "bpmn:Task" },
        },
        state.createElement,
      ),
    );
  if (has(state, "replaceElement"))
    entries.push(
      entry(
        { label: "Replace Element", accelerator: "R", action: "replaceElement" },
        state.replaceElement,
      ),
    );
  return entries;
}

/** The Window menu's zoom entries and the separator after them. */
export function getZoomEntries(_state: Flags = {}): MenuEntry[] {
  // The state is ignored, and without an `enabled` key the zoom entries count as enabled.
  return [
    { label: "Zoom In", accelerator: "CommandOrControl+=", action: "zoomIn" },
    { label: "Zoom Out", accelerator: "CommandOrControl+-", action: "zoomOut" },
    { label: "Zoom to Actual Size", accelerator: "CommandOrControl+0", action: "resetZoom" },
    { label: "Zoom to Fit Diagram", accelerator: "CommandOrControl+1", action: "zoomFit" },
    { type: "separator" },
  ];
}
