import type { EventBus, ModuleDeclaration } from "@quenrow/zint";
import {
  ChainKeyboard,
  type ChainKeyboardConfig,
  hasCommandModifier,
} from "../../controls/chain-keyboard";
import { ExpressionEditorActions } from "./editor-actions";

const KEY_Y = 89;
const KEY_Z = 90;

/** The action the literal view's default bindings take for a key, or nothing. */
export function defaultKeyAction(
  keyCode: number,
  event: KeyboardEvent,
): "undo" | "redo" | undefined {
  if (!hasCommandModifier(event)) return undefined;
  if (keyCode === KEY_Z && !event.shiftKey) return "undo";
  if (keyCode === KEY_Y || (keyCode === KEY_Z && event.shiftKey)) return "redo";
  return undefined;
}

/**
 * The literal expression view's keyboard: a chain with undo and redo as its defaults, bound to
 * the view's container while the view is attached.
 */
export class ExpressionKeyboard extends ChainKeyboard {
  static $inject = ["config.keyboard", "eventBus", "editorActions", "renderer"];

  constructor(
    config: ChainKeyboardConfig | undefined,
    eventBus: EventBus,
    editorActions: ExpressionEditorActions,
    renderer: { getContainer(): HTMLElement },
  ) {
    super(config, eventBus, () => renderer.getContainer());
    eventBus.on("viewer.init", () => {
      for (const action of ["undo", "redo"]) {
        this._listeners.push((keyCode, event) => {
          if (defaultKeyAction(keyCode, event) !== action) return false;
          if (!editorActions.isRegistered(action)) return false;
          editorActions.trigger(action);
          return true;
        });
      }
      this._fire("init");
    });
    eventBus.on("attach", () => this._bindOnAttach());
    eventBus.on("detach", () => this.unbind());
    eventBus.on("viewer.destroy", () => this._destroy());
  }
}

/** `editorActions` of an expression view. */
export const expressionEditorActionsModule: ModuleDeclaration = {
  __init__: ["editorActions"],
  editorActions: ["type", ExpressionEditorActions],
};

/** `keyboard` of the literal expression view, with its editor actions. */
export const expressionKeyboardModule: ModuleDeclaration = {
  __depends__: [expressionEditorActionsModule],
  __init__: ["keyboard"],
  keyboard: ["type", ExpressionKeyboard],
};
