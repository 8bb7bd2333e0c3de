/*
 * Ties DOM events inside two containers to the modeler. Bus events decide how long the DOM
 * listeners live: one class adds them to the panel's container on attach and removes them on
 * detach, the other does the same for a popup's node between opening and close. Undo and redo keys
 * go straight to the command stack, while focus changes are fired on the bus.
 */
import { hasCommandModifier, hasShiftModifier, matchesKey } from "@quenrow/zint";

interface EventBusLike {
  on(event: string, callback: (event: any) => unknown): void;
  once(event: string, callback: (event: any) => unknown): void;
  fire(event: string, payload?: unknown): unknown;
}

interface CommandStackLike {
  canUndo(): boolean;
  undo(): void;
  canRedo(): boolean;
  redo(): void;
}

/** The properties panel as far as these bindings need it: the element it is attached into. */
interface PropertiesPanelLike {
  _container: HTMLElement;
}

const isUndo = (event: KeyboardEvent) =>
  hasCommandModifier(event) && !hasShiftModifier(event) && matchesKey(event, ["z", "Z"]);

/**
 * Shift decides for Z: with it the key is redo, without it `isUndo` has already matched. Y is redo
 * with or without Shift.
 */
const isRedo = (event: KeyboardEvent) =>
  hasCommandModifier(event) &&
  (matchesKey(event, ["y", "Y"]) || (matchesKey(event, ["z", "Z"]) && hasShiftModifier(event)));

/**
 * Undo and redo keys inside the properties panel act on the modeling commands
 * (not on the text field's own history); focus changes become modeler events.
 */
export class PropertiesPanelKeyboardBindings {
  static $inject = ["commandStack", "eventBus", "propertiesPanel"];

  constructor(
    private readonly commandStack: CommandStackLike,
    private readonly eventBus: EventBusLike,
    private readonly propertiesPanel: PropertiesPanelLike,
  ) {
    eventBus.on("propertiesPanel.attach", () => this.attach());
    eventBus.on("propertiesPanel.detach", () => this.detach());
  }

  /**
   * Arrow fields keep one function per instance, so `detach` passes the very references that
   * `attach` added; fresh closures would not be removed.
   */
  private readonly onFocusIn = () => this.eventBus.fire("propertiesPanel.focusin");
  private readonly onFocusOut = () => this.eventBus.fire("propertiesPanel.focusout");

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (isUndo(event)) {
      // With nothing to undo the key is still consumed below, so the text field does not fall back
      // to its native undo.
      if (this.commandStack.canUndo()) this.commandStack.undo();
    } else if (isRedo(event)) {
      if (this.commandStack.canRedo()) this.commandStack.redo();
    } else {
      // Other keys leave here untouched, so typing keeps its default action and goes on bubbling.
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  private attach() {
    const container = this.propertiesPanel._container;
    container.addEventListener("focusin", this.onFocusIn);
    container.addEventListener("focusout", this.onFocusOut);
    container.addEventListener("keydown", this.onKeyDown);
  }

  private detach() {
    const container = this.propertiesPanel._container;
    container.removeEventListener("focusin", this.onFocusIn);
    container.removeEventListener("focusout", this.onFocusOut);
    container.removeEventListener("keydown", this.onKeyDown);
  }
}

/** Focus changes of the FEEL expression popup as modeler events, from its opening to its close. */
export class FeelPopupKeyboardBindings {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBusLike) {
    eventBus.on("feelPopup.opened", ({ domNode }: { domNode: HTMLElement }) => {
      // These closures belong to one opening, so the cleanup on close removes exactly the pair
      // added to that `domNode`.
      const onFocusIn = () => eventBus.fire("feelPopup.focusin");
      const onFocusOut = () => eventBus.fire("feelPopup.focusout");
      domNode.addEventListener("focusin", onFocusIn);
      domNode.addEventListener("focusout", onFocusOut);
      eventBus.once("feelPopup.close", () => {
        domNode.removeEventListener("focusin", onFocusIn);
        domNode.removeEventListener("focusout", onFocusOut);
      });
    });
  }
}

export const PropertiesPanelKeyboardBindingsModule = {
  __init__: ["propertiesPanelKeyboardBindings", "feelPopupKeyboardBindings"],
  propertiesPanelKeyboardBindings: ["type", PropertiesPanelKeyboardBindings],
  feelPopupKeyboardBindings: ["type", FeelPopupKeyboardBindings],
};
