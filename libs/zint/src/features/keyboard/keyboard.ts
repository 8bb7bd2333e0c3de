/*
 * Forwards key events of one DOM node to the event bus, and prevents the browser default when a
 * listener gives a truthy answer. Binding follows the life of the diagram: init and attach bind,
 * detach and destroy unbind. Listeners sit on the bus and not on the node, so they outlast a
 * change of node.
 */
import type { EventBus } from "../../core/event-bus";
import { hasModifier, isCmd, isKey, isShift } from "./key-tests";

export interface KeyboardConfig {
  bind?: boolean;
  bindTo?: EventTarget;
  ignoreInputs?: boolean;
}

type KeyListener = (context: { keyEvent: KeyboardEvent }) => any;

function isInput(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  // Targets such as document or window have no closest method and count as no input. For elements,
  // closest also finds an editable ancestor, so a press inside nested rich text is recognized.
  if (!element || typeof element.closest !== "function") return false;
  return !!element.closest(
    "input, textarea, select, [contenteditable]:not([contenteditable='false'])",
  );
}

/**
 * Key presses for a view. Binds when `bind` is true or `bindTo` is given; presses from text
 * fields are not delivered unless `ignoreInputs` is false.
 */
export class Keyboard {
  static $inject = ["config.keyboard", "eventBus", "injector"];

  _config: KeyboardConfig;
  _node: EventTarget | null = null;

  constructor(
    config: KeyboardConfig | undefined,
    private _eventBus: EventBus,
    injector: any,
  ) {
    this._config = { ignoreInputs: true, ...config };
    // A given bindTo is enough, even when bind is false.
    const shouldBind = () => this._config.bind === true || !!this._config.bindTo;
    // Without bindTo the canvas container is used; when there is no canvas either, nothing is
    // bound.
    const target = () => this._config.bindTo ?? injector.get("canvas", false)?.getContainer();
    _eventBus.on(["diagram.init", "attach"], () => {
      if (!shouldBind()) return;
      const node = target();
      if (node) this.bind(node);
    });
    _eventBus.on(["detach", "diagram.destroy"], () => this.unbind());
  }

  /**
   * Arrow functions held in fields keep `this` and stay the same objects, which
   * removeEventListener needs to find them again.
   */
  private _keydown = (event: Event) => this._handle(event as KeyboardEvent, "keyboard.keydown");
  private _keyup = (event: Event) => this._handle(event as KeyboardEvent, "keyboard.keyup");

  private _handle(event: KeyboardEvent, type: string): void {
    if (this._config.ignoreInputs !== false && isInput(event.target)) return;
    const handled = this._eventBus.fire(type, { keyEvent: event });
    if (handled) event.preventDefault();
  }

  bind(node: EventTarget): void {
    // Releases the former node first, so one node at most is bound and binding the same node twice
    // does not double its events.
    this.unbind();
    this._node = node;
    node.addEventListener("keydown", this._keydown);
    node.addEventListener("keyup", this._keyup);
    this._eventBus.fire("keyboard.bind", { node });
  }

  unbind(): void {
    const node = this._node;
    if (!node) return;
    node.removeEventListener("keydown", this._keydown);
    node.removeEventListener("keyup", this._keyup);
    // Cleared before the event fires, so getBinding already answers null inside "keyboard.unbind"
    // listeners.
    this._node = null;
    this._eventBus.fire("keyboard.unbind", { node });
  }

  getBinding(): EventTarget | null {
    return this._node;
  }

  addListener(
    priority: number | KeyListener,
    listener?: KeyListener | string,
    type?: string,
  ): void {
    // When the priority is omitted the arguments move up by one: (fn, "keyboard.keyup") becomes
    // priority 1000, listener fn and that type.
    if (typeof priority === "function") {
      type = listener as string | undefined;
      listener = priority;
      priority = 1000;
    }
    this._eventBus.on(type ?? "keyboard.keydown", priority, listener as KeyListener);
  }

  removeListener(listener: KeyListener, type = "keyboard.keydown"): void {
    this._eventBus.off(type, listener);
  }

  isCmd = isCmd;
  isShift = isShift;
  isKey = isKey;
  hasModifier = hasModifier;
}
