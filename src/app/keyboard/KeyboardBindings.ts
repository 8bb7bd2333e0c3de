import { hasCommandModifier, hasShiftModifier, matchesKey } from "@quenrow/zint";
import type { CustomKeyEntry, EditMenu, MenuEntry } from "../menu-entries";
import { isInputActive } from "../modeler-modules";

export type KeyAction = (action: string, event: KeyboardEvent) => unknown;

type BindingName =
  | "copy"
  | "cut"
  | "paste"
  | "selectAll"
  | "removeSelection"
  | "undo"
  | "redo"
  | "replaceElement"
  | "createElement"
  | "appendElement"
  | "editLabel";

interface Row {
  binding: BindingName;
  /** The native role that leaves the key to the focused element. */
  role?: string;
  /** A key that types or deletes text, never taken from a text field. */
  typing?: true;
  test(event: KeyboardEvent, isMac: boolean): boolean;
}

const cmd = (event: KeyboardEvent) => hasCommandModifier(event);
const bare = (event: KeyboardEvent) => !hasCommandModifier(event) && !hasShiftModifier(event);
const keys = (event: KeyboardEvent, ...list: string[]) => matchesKey(list, event);

// In the order keydown tests them; a later match replaces an earlier one.
const ROWS: Row[] = [
  { binding: "copy", role: "copy", test: (e) => cmd(e) && keys(e, "c", "C") },
  { binding: "cut", role: "cut", test: (e) => cmd(e) && keys(e, "x", "X") },
  { binding: "paste", role: "paste", test: (e) => cmd(e) && keys(e, "v", "V") },
  { binding: "selectAll", role: "selectAll", test: (e) => cmd(e) && keys(e, "a", "A") },
  {
    binding: "removeSelection",
    role: "delete",
    // Both keys of the pair: the menu's accelerator would wait for the host's copy of the
    // menu, which lags the tab's state after an edit.
    test: (e) => keys(e, "Delete", "Backspace") && bare(e),
    typing: true,
  },
  {
    binding: "undo",
    role: "undo",
    test: (e) => cmd(e) && keys(e, "z", "Z") && !hasShiftModifier(e),
  },
  {
    binding: "redo",
    role: "redo",
    test: (e) => cmd(e) && (keys(e, "y", "Y") || (keys(e, "z", "Z") && hasShiftModifier(e))),
  },
  { binding: "replaceElement", test: (e) => keys(e, "r", "R") && bare(e), typing: true },
  { binding: "createElement", test: (e) => keys(e, "n", "N") && bare(e), typing: true },
  { binding: "appendElement", test: (e) => keys(e, "a", "A") && bare(e), typing: true },
  { binding: "editLabel", test: (e) => keys(e, "e", "E") && bare(e), typing: true },
];

const ACCELERATORS: Record<Exclude<BindingName, "removeSelection">, string> = {
  copy: "CommandOrControl+C",
  cut: "CommandOrControl+X",
  paste: "CommandOrControl+V",
  selectAll: "CommandOrControl+A",
  undo: "CommandOrControl+Z",
  redo: "CommandOrControl+Y",
  replaceElement: "R",
  createElement: "N",
  appendElement: "A",
  editLabel: "E",
};

/** Whether the key went to a text field (an input, a text area or an editable element). */
const fromTextField = (event: KeyboardEvent) =>
  event.target instanceof Element && isInputActive(event.target);

const compact = (text: string) => text.replace(/\s/g, "");

/** Every entry of the menu, depth first: nested lists in place, an entry before its submenu. */
function* walk(items: Array<MenuEntry | MenuEntry[]> | undefined): Generator<MenuEntry> {
  for (const item of items ?? []) {
    if (Array.isArray(item)) {
      yield* walk(item);
      continue;
    }
    if (!item) continue;
    yield item;
    yield* walk(item.submenu);
  }
}

function find(menu: EditMenu, accelerator: string): MenuEntry | undefined {
  const wanted = compact(accelerator);
  for (const entry of walk(menu)) {
    if (typeof entry.accelerator === "string" && compact(entry.accelerator) === wanted)
      return entry;
  }
  return undefined;
}

export interface KeyboardBindingsOptions {
  menu?: EditMenu;
  onAction?: KeyAction;
  isMac: boolean;
}

/**
 * The window's own key handler: turns key presses that belong to entries of
 * the current edit menu into App actions, and holds press-and-hold keys.
 */
export class KeyboardBindings {
  readonly isMac: boolean;
  private onAction: KeyAction | null;
  private bindings = new Map<BindingName, MenuEntry>();
  private customEntries = new Map<string, Omit<CustomKeyEntry, "key">>();
  private readonly pressedKeys = new Set<string>();

  constructor({ menu, onAction, isMac }: KeyboardBindingsOptions) {
    this.isMac = isMac;
    this.onAction = onAction ?? null;
    if (menu) this.update(menu);
  }

  bind(): void {
    window.addEventListener("keydown", this.handleKeydown);
    window.addEventListener("keypress", this.handleKeypress);
    window.addEventListener("keyup", this.handleKeyup);
  }

  unbind(): void {
    window.removeEventListener("keydown", this.handleKeydown);
    window.removeEventListener("keypress", this.handleKeypress);
    window.removeEventListener("keyup", this.handleKeyup);
  }

  setOnAction(onAction: KeyAction): void {
    this.onAction = onAction;
  }

  /** Recomputes the bindings; answers the menu with its remove-selection accelerator rewritten in place. */
  update(menu?: EditMenu | null | false): EditMenu {
    const items = Array.isArray(menu) ? menu : [];
    this.updateRemoveSelectionEntry(items);
    const bindings = new Map<BindingName, MenuEntry>();
    const removal = find(items, this.isMac ? "Backspace" : "Delete");
    if (removal) bindings.set("removeSelection", removal);
    for (const [binding, accelerator] of Object.entries(ACCELERATORS)) {
      const found = find(items, accelerator);
      if (found) bindings.set(binding as BindingName, found);
    }
    this.bindings = bindings;
    this.updateCustomEntries(items);
    return items;
  }

  updateRemoveSelectionEntry(menu: EditMenu): void {
    for (const entry of walk(menu)) {
      if (entry.accelerator === "Delete") entry.accelerator = this.isMac ? "Backspace" : "Delete";
    }
  }

  updateCustomEntries(menu: EditMenu): void {
    const custom = new Map<string, Omit<CustomKeyEntry, "key">>();
    for (const entry of walk(menu)) {
      if (!entry.custom) continue;
      const { key, ...actions } = entry.custom;
      custom.set(key, actions);
    }
    this.customEntries = custom;
  }

  hasCustomEntry(event: KeyboardEvent): boolean {
    return this.customEntries.has(event.key);
  }

  getCustomAction(event: KeyboardEvent, phase: "keydown" | "keypress" | "keyup") {
    return this.customEntries.get(event.key)?.[phase];
  }

  private fire(action: string | undefined, event: KeyboardEvent): boolean {
    if (!action || !this.onAction) return false;
    this.onAction(action, event);
    event.preventDefault();
    return true;
  }

  private readonly handleKeydown = (event: KeyboardEvent) => {
    // The edit menu follows the focus only once the tab has reported it: a key typed into a
    // text field right after a click into it would otherwise still append, create or delete
    // diagram elements and be lost to the field.
    const typing = fromTextField(event);
    let action: string | undefined;
    for (const row of ROWS) {
      if (typing && row.typing) continue;
      if (!row.test(event, this.isMac)) continue;
      const entry = this.bindings.get(row.binding);
      if (!entry || entry.enabled === false) continue;
      if (row.role && entry.role === row.role) continue;
      action = entry.action;
    }
    if (this.hasCustomEntry(event) && !typing) action = this.getCustomAction(event, "keydown");
    this.fire(action, event);
  };

  private readonly handleKeypress = (event: KeyboardEvent) => {
    if (!this.hasCustomEntry(event) || this.pressedKeys.has(event.key)) return;
    if (fromTextField(event)) return;
    if (this.fire(this.getCustomAction(event, "keypress"), event)) this.pressedKeys.add(event.key);
  };

  private readonly handleKeyup = (event: KeyboardEvent) => {
    // A hold that began outside a text field still ends when the key is released in one.
    const held = this.pressedKeys.has(event.key) || !fromTextField(event);
    if (this.hasCustomEntry(event) && held) this.fire(this.getCustomAction(event, "keyup"), event);
    this.pressedKeys.delete(event.key);
  };
}
