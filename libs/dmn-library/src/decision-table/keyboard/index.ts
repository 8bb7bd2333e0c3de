import type { ModuleDeclaration } from "@quenrow/zint";
import { decisionTableEditorActionsModule } from "../selection/index";
import { Keyboard } from "./keyboard";

export { bindToError, hasPrimaryModifier, Keyboard, type KeyListener } from "./keyboard";

/** `keyboard`: the table's keys. */
export const keyboardModule: ModuleDeclaration = {
  __depends__: [decisionTableEditorActionsModule],
  __init__: ["keyboard"],
  keyboard: ["type", Keyboard],
};
