import { editorActionsModule, interactionEventsModule, selectionModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { copyCutPasteModule } from "../copy-cut-paste/index";
import { CellSelection } from "./cell-selection";
import { CopyCutPasteKeyBindings } from "./copy-cut-paste-key-bindings";
import { DecisionTableEditorActions } from "./editor-actions";

export { CellSelection, type SelectionReport, textFieldOf } from "./cell-selection";
export { DIRECTIONS, type Direction, nextCoords } from "./coordinates";
export { CopyCutPasteKeyBindings } from "./copy-cut-paste-key-bindings";
export { DecisionTableEditorActions } from "./editor-actions";

/** `cellSelection`: the selected and focused cell, and moves between cells. */
export const cellSelectionModule: ModuleDeclaration = {
  __depends__: [interactionEventsModule, selectionModule],
  __init__: ["cellSelection"],
  cellSelection: ["type", CellSelection],
};

/** `decisionTableEditorActions`: the table's named actions. */
export const decisionTableEditorActionsModule: ModuleDeclaration = {
  __depends__: [cellSelectionModule, copyCutPasteModule, editorActionsModule, selectionModule],
  __init__: ["decisionTableEditorActions"],
  decisionTableEditorActions: ["type", DecisionTableEditorActions],
};

/** `copyCutPasteKeyBindings`: the copy, cut and paste keys. */
export const copyCutPasteKeyBindingsModule: ModuleDeclaration = {
  __depends__: [cellSelectionModule],
  __init__: ["copyCutPasteKeyBindings"],
  copyCutPasteKeyBindings: ["type", CopyCutPasteKeyBindings],
};
