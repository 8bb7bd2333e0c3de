/*
 * Lists editorActions under __init__, as its constructor must run before diagram.init fires.
 */
import type { ModuleDeclaration } from "../../core/injector";
import { EditorActions } from "./editor-actions";

export { type EditorAction, EditorActions } from "./editor-actions";

export const editorActionsModule: ModuleDeclaration = {
  __init__: ["editorActions"],
  editorActions: ["type", EditorActions],
};
