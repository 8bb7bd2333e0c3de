/*
 * Turns key-downs inside the table's container into editor actions: undo, redo, moving the
 * selection and adding a rule. `table.init` installs the default listeners, `attach` puts one DOM
 * handler on the container unless `bind` is false, `detach` takes it away, and `table.destroy`
 * also empties the list. The handler offers a key to the listeners in list order, where added ones
 * stand before the defaults and can take it first. These steps are announced as `keyboard.*`
 * events carrying the node and the list.
 */
import type { EventBus } from "@quenrow/zint";
import { TOOLKIT_ADDRESS } from "../../host/addresses";

export type KeyListener = (keyCode: number, event: KeyboardEvent) => boolean | undefined;

interface EditorActions {
  trigger(action: string, options?: unknown): unknown;
}

interface CellSelectionLike {
  getCellSelection(): string | null;
}

const DECISION_NAME_ID = "__decisionProperties_name";

/** Ctrl or Cmd held without Alt (AltGr arrives as Ctrl+Alt). */
export function hasPrimaryModifier(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && !event.altKey;
}

function keyCodeOf(event: KeyboardEvent): number {
  // `||` rather than `??`, because a key event may report 0 for a code it does not have; -1 means
  // neither code is known.
  return event.keyCode || event.charCode || -1;
}

function isKey(event: KeyboardEvent, key: string, code: number): boolean {
  // Either match is enough. Lowercasing lets Shift+Z, whose key is "Z", count as "z".
  return event.key?.toLowerCase() === key || event.keyCode === code;
}

function inCell(event: KeyboardEvent): boolean {
  return !!(event.target as Element | null)?.closest?.("[data-element-id]");
}

/** The explanation logged for the removed `bindTo` option; the address stays text. */
export function bindToError(): Error {
  return new Error(
    `Keyboard binding is now implicit; explicit binding to an element got removed. For more information, see ${TOOLKIT_ADDRESS}`,
  );
}

/**
 * `keyboard`: the table's own keys. Listeners run front to back on every key-down inside the
 * table's container; the first that answers true takes the key, which then goes no further,
 * so the application's shortcuts never see it twice.
 */
export class Keyboard {
  static $inject = ["config.keyboard", "eventBus", "editorActions", "cellSelection", "renderer"];

  private _listeners: KeyListener[] = [];
  private _node: HTMLElement | null = null;

  constructor(
    private readonly _config: { bind?: boolean; bindTo?: unknown } | undefined,
    private readonly _eventBus: EventBus,
    private readonly _editorActions: EditorActions,
    private readonly _cellSelection: CellSelectionLike,
    private readonly _renderer: { getContainer(): HTMLElement },
  ) {
    _eventBus.on("table.init", () => {
      this._addDefaultBindings();
      this._fire("init");
    });
    _eventBus.on("attach", () => {
      if (this._config?.bindTo) {
        console.error("unsupported configuration <keyboard.bindTo>", bindToError());
      }
      if (this._config?.bind !== false) this.bind();
    });
    _eventBus.on("detach", () => this.unbind());
    _eventBus.on("table.destroy", () => {
      // Fired before the cleanup, so its handlers still get the list, and the node if the table is
      // still bound.
      this._fire("destroy");
      this.unbind();
      this._listeners = [];
    });
  }

  addListener(listener: KeyListener): void {
    // The newest listener goes to the front and runs before all earlier ones.
    this._listeners.unshift(listener);
  }

  removeListener(listener: KeyListener): void {
    this._listeners = this._listeners.filter((candidate) => candidate !== listener);
  }

  bind(node?: unknown): void {
    if (node !== undefined) console.error("unsupported argument <node>", bindToError());
    // Binding twice must not leave a handler on the former container, so the old binding goes
    // first.
    this.unbind();
    this._node = this._renderer.getContainer();
    this._node.addEventListener("keydown", this._onKeyDown);
    this._fire("bind");
  }

  unbind(): void {
    if (!this._node) return;
    // Announced while `_node` is still set, so handlers can clean up on the element being left.
    this._fire("unbind");
    this._node.removeEventListener("keydown", this._onKeyDown);
    this._node = null;
  }

  getBinding(): HTMLElement | null {
    return this._node;
  }

  private _fire(name: string): void {
    this._eventBus.fire(`keyboard.${name}`, { node: this._node, listeners: this._listeners });
  }

  private _onKeyDown = (event: KeyboardEvent) => {
    const keyCode = keyCodeOf(event);
    // Runs over a copy: a listener that adds another shifts the live list by one, and the loop
    // would call the current listener again.
    for (const listener of [...this._listeners]) {
      if (listener(keyCode, event) === true) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
    }
  };

  private _addDefaultBindings(): void {
    const actions = this._editorActions;
    this._listeners.push(
      (_code, event) => {
        // Shift is ruled out here because Ctrl+Shift+Z is redo, handled by the next listener.
        if (hasPrimaryModifier(event) && !event.shiftKey && isKey(event, "z", 90)) {
          actions.trigger("undo");
          return true;
        }
        // Ctrl+Alt is AltGr on many layouts: no undo here, and none for the App's shortcuts
        // either; the key's character still reaches the field.
        if ((event.ctrlKey || event.metaKey) && event.altKey && isKey(event, "z", 90)) {
          event.stopPropagation();
        }
        return undefined;
      },
      (_code, event) => {
        const redo = isKey(event, "y", 89) || (event.shiftKey && isKey(event, "z", 90));
        if (hasPrimaryModifier(event) && redo) {
          actions.trigger("redo");
          return true;
        }
      },
      (_code, event) => {
        if (
          isKey(event, "enter", 13) &&
          event.shiftKey &&
          !hasPrimaryModifier(event) &&
          inCell(event)
        ) {
          actions.trigger("selectCellAbove");
          return true;
        }
      },
      (_code, event) => {
        if (
          !isKey(event, "enter", 13) ||
          event.shiftKey ||
          hasPrimaryModifier(event) ||
          !inCell(event)
        ) {
          return;
        }
        // Enter moves down first; a rule is added only when that answers nothing truthy and a cell
        // other than the decision name is selected.
        if (actions.trigger("selectCellBelow")) return true;
        const selected = this._cellSelection.getCellSelection();
        if (selected && selected !== DECISION_NAME_ID) {
          const added = actions.trigger("addRule");
          actions.trigger("selectCellBelow");
          // When no rule was added this answers false, so the key is not taken and keeps its
          // default effect.
          return !!added;
        }
        return true;
      },
    );
  }
}
