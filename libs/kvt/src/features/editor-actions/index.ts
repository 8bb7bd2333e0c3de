/*
 * Provides "editorActions" together with the command module, since undo and redo are registered
 * only when "commandStack" resolves.
 */
import { commandModule, type ModuleDeclaration } from "@quenrow/zint";
import { TableEditorActions } from "./TableEditorActions";

export const editorActionsModule: ModuleDeclaration = {
  __depends__: [commandModule],
  __init__: ["editorActions"],
  editorActions: ["type", TableEditorActions],
};

export { TableEditorActions } from "./TableEditorActions";
