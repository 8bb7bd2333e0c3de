import { contextMenuModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { decisionTableModelingRulesModule } from "../copy-cut-paste/index";
import { decisionTableEditorActionsModule } from "../selection/index";
import {
  ContextMenuCloseBehavior,
  ContextMenuKeyboard,
  DecisionTableContextMenu,
} from "./context-menu";

export {
  ContextMenuCloseBehavior,
  ContextMenuKeyboard,
  DecisionTableContextMenu,
} from "./context-menu";
export { type MenuEntry, menuEntries, menuTarget, nextEntryIndex } from "./entries";

/** The rule and column context menu, its closing and its keys. */
export const decisionTableContextMenuModule: ModuleDeclaration = {
  __depends__: [
    decisionTableEditorActionsModule,
    contextMenuModule,
    decisionTableModelingRulesModule,
  ],
  __init__: ["decisionTableContextMenu", "contextMenuCloseBehavior", "contextMenuKeyboard"],
  decisionTableContextMenu: ["type", DecisionTableContextMenu],
  contextMenuCloseBehavior: ["type", ContextMenuCloseBehavior],
  contextMenuKeyboard: ["type", ContextMenuKeyboard],
};
