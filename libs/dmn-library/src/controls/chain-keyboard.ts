// The key-down chain shared by the decision table's keyboard and the literal expression view's:
// listeners asked in order with (keyCode, event), the newest first; the first that answers true
// takes the key. The target is always the view's own container.
import type { EventBus } from "@quenrow/zint";
import { TOOLKIT_ADDRESS } from "../host/addresses";

/** A chain listener: answers true when it handled the key. */
export type ChainKeyListener = (
  keyCode: number,
  event: KeyboardEvent,
) => boolean | undefined | void;

/** "config.keyboard" of a chain keyboard. */
export interface ChainKeyboardConfig {
  bind?: boolean;
  bindTo?: unknown;
}

const IMPLICIT_BINDING =
  "Keyboard binding is now implicit; explicit binding to an element got removed. For more information, see ";

function implicitBindingError(): Error {
  return new Error(IMPLICIT_BINDING + TOOLKIT_ADDRESS);
}

/** The key code of a key event: `keyCode`, else `charCode`, else -1. */
export function keyCodeOf(event: { keyCode?: number; charCode?: number }): number {
  return event.keyCode || event.charCode || -1;
}

/** Ctrl or Meta held and Alt not held. */
export function hasCommandModifier(event: KeyboardEvent): boolean {
  return !event.altKey && (event.ctrlKey || event.metaKey);
}

/**
 * A keyboard whose listeners form a chain. It binds key-down in the capture phase to the
 * element `target()` answers, fires "keyboard.bind", "keyboard.unbind", "keyboard.init" and
 * "keyboard.destroy" with {node, listeners}.
 */
export class ChainKeyboard {
  _listeners: ChainKeyListener[] = [];
  _node: HTMLElement | null = null;
  readonly _config: ChainKeyboardConfig;

  constructor(
    config: ChainKeyboardConfig | undefined,
    protected readonly _eventBus: EventBus,
    private readonly _target: () => HTMLElement | undefined,
  ) {
    this._config = config ?? {};
  }

  /** Fires "keyboard.<name>" with the bound node and the listener chain. */
  _fire(name: string): void {
    this._eventBus.fire(`keyboard.${name}`, {
      node: this._node ?? undefined,
      listeners: this._listeners,
    });
  }

  /** Binds the view's container when it is attached, unless `bind` is false. */
  _bindOnAttach(): void {
    if (this._config.bindTo) {
      console.error("unsupported configuration <keyboard.bindTo>", implicitBindingError());
    }
    if (this._config.bind !== false) this.bind();
  }

  /** Fires "keyboard.destroy", unbinds and drops every listener. */
  _destroy(): void {
    this._fire("destroy");
    this.unbind();
    this._listeners = [];
  }

  /** Listens on the view's container; a node argument is not supported and is ignored. */
  bind(node?: unknown): void {
    if (node) console.error("unsupported argument <node>", node, implicitBindingError());
    this.unbind();
    const target = this._target();
    if (!target) return;
    this._node = target;
    target.addEventListener("keydown", this._keydown, true);
    this._fire("bind");
  }

  unbind(): void {
    const node = this._node;
    if (!node) return;
    this._fire("unbind");
    node.removeEventListener("keydown", this._keydown, true);
    this._node = null;
  }

  /** The bound element, or nothing. */
  getBinding(): HTMLElement | undefined {
    return this._node ?? undefined;
  }

  /** Puts a listener before all others. */
  addListener(listener: ChainKeyListener): void {
    this._listeners.unshift(listener);
  }

  removeListener(listener: ChainKeyListener): void {
    const index = this._listeners.indexOf(listener);
    if (index !== -1) this._listeners.splice(index, 1);
  }

  private readonly _keydown = (event: Event): void => {
    const keyEvent = event as KeyboardEvent;
    const keyCode = keyCodeOf(keyEvent);
    for (const listener of [...this._listeners]) {
      if (listener(keyCode, keyEvent) === true) {
        keyEvent.preventDefault();
        keyEvent.stopPropagation();
        return;
      }
    }
  };
}
