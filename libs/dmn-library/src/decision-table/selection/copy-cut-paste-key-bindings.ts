/*
 * Turns copy, cut and paste keys into named editor actions. Each key listener asks `_target` for
 * the row or column behind the selected cell; with none it returns undefined and triggers nothing.
 * The listeners join the keyboard on `keyboard.init`, while the document's own copy and cut events
 * are followed only between `keyboard.bind` and the unbind or the table's destruction. Paste also
 * reads the action's result to decide whether the cell selection moves.
 */
import type { AnyElement, CellElement } from "@quenrow/kvt";
import { isCell } from "@quenrow/kvt";
import type { Clipboard, EventBus } from "@quenrow/zint";
import type { KeyListener } from "../keyboard/keyboard";
import { hasPrimaryModifier } from "../keyboard/keyboard";
import { type CellSelection, textFieldOf } from "./cell-selection";

interface Injector {
  get(name: string, strict?: boolean): any;
}

/**
 * Without `CSS.escape`, only double quotes and backslashes are escaped, as the value stands inside
 * a quoted attribute selector: `a"b` becomes `a\"b`.
 */
function cssEscape(value: string): string {
  return typeof CSS !== "undefined" && CSS.escape
    ? CSS.escape(value)
    : value.replace(/["\\]/g, "\\$&");
}

/**
 * Lower-casing is needed because Shift reports "C" for the column shortcuts; the key code still
 * matches on layouts where that key types a non-Latin letter.
 */
function isKey(event: KeyboardEvent, key: string, code: number): boolean {
  return event.key?.toLowerCase() === key || event.keyCode === code;
}

/**
 * `copyCutPasteKeyBindings`: Ctrl/Cmd+C, X and V act on the focused cell's rule, and with
 * Shift on its column. A text selection in the field leaves the keys to the page, and copying
 * or cutting text anywhere empties the table clipboard, so the next paste pastes text.
 */
export class CopyCutPasteKeyBindings {
  static $inject = [
    "injector",
    "eventBus",
    "clipboard",
    "cellSelection",
    "elementRegistry",
    "editorActions",
    "renderer",
  ];

  /**
   * The document currently listened on, kept so that removal reaches the same one; null while
   * unbound.
   */
  private _document: Document | null = null;

  constructor(
    injector: Injector,
    eventBus: EventBus,
    private readonly _clipboard: Clipboard,
    private readonly _cellSelection: CellSelection,
    private readonly _elementRegistry: { get(id: string): AnyElement | undefined },
    private readonly _editorActions: { trigger(name: string, options?: unknown): unknown },
    private readonly _renderer: { getContainer(): HTMLElement },
  ) {
    eventBus.on("keyboard.init", () => {
      const keyboard = injector.get("keyboard", false);
      if (!keyboard) return;
      keyboard.addListener(this._copy);
      keyboard.addListener(this._cut);
      keyboard.addListener(this._paste);
    });
    eventBus.on("keyboard.bind", () => {
      // Binding twice would otherwise leave listeners behind on an earlier document.
      this._unlisten();
      this._document = this._renderer.getContainer()?.ownerDocument ?? null;
      this._document?.addEventListener("copy", this._clearClipboard, true);
      this._document?.addEventListener("cut", this._clearClipboard, true);
    });
    eventBus.on(["keyboard.unbind", "table.destroy"], () => this._unlisten());
  }

  private _unlisten(): void {
    this._document?.removeEventListener("copy", this._clearClipboard, true);
    this._document?.removeEventListener("cut", this._clearClipboard, true);
    this._document = null;
  }

  /**
   * An arrow property, so that adding and removing pass the same function reference and `this`
   * stays bound.
   */
  private _clearClipboard = () => {
    this._clipboard.clear();
  };

  /** The selected cell when its text field has the focus and no text is selected in it. */
  private _shortcutCell(): CellElement | undefined {
    const id = this._cellSelection.getCellSelection();
    if (!id) return undefined;
    const element = this._elementRegistry.get(id);
    // A selected annotation carries its rule's id, which resolves to a row, so the shortcuts do
    // nothing there.
    if (!isCell(element)) return undefined;
    const nodes = this._renderer
      .getContainer()
      .querySelectorAll(`[data-element-id="${cssEscape(id)}"]`);
    const node = [...nodes].find((candidate) => candidate.hasAttribute("data-coords")) ?? null;
    const field = textFieldOf(node);
    const document = this._renderer.getContainer().ownerDocument;
    if (!field || document.activeElement !== field) return undefined;
    const selection = document.getSelection();
    if (selection?.rangeCount) {
      const range = selection.getRangeAt(0);
      // A mere caret is a collapsed range and lets the shortcut through, as does a selection
      // reaching outside the field.
      if (!range.collapsed && field.contains(range.commonAncestorContainer)) return undefined;
    }
    return element;
  }

  private _target(event: KeyboardEvent, key: string, code: number) {
    if (!hasPrimaryModifier(event) || !isKey(event, key, code)) return undefined;
    const cell = this._shortcutCell();
    if (!cell) return undefined;
    return event.shiftKey ? cell.col : cell.row;
  }

  private _copy: KeyListener = (_code, event) => {
    const element = this._target(event, "c", 67);
    if (!element) return;
    this._editorActions.trigger("copy", { element });
    return true;
  };

  private _cut: KeyListener = (_code, event) => {
    const element = this._target(event, "x", 88);
    if (!element) return;
    this._editorActions.trigger("cut", { element });
    return true;
  };

  private _paste: KeyListener = (_code, event) => {
    const element = this._target(event, "v", 86);
    if (!element) return;
    // True means the paste happened, so the selection steps onto the neighbour below or to the
    // right. False still claims the key but leaves the selection in place; any other result leaves
    // the key unclaimed.
    const result = this._editorActions.trigger("pasteAfter", { element });
    if (result === true) this._cellSelection.selectCell(event.shiftKey ? "right" : "below");
    return result === true || result === false;
  };
}
