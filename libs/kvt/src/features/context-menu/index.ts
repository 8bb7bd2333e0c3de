/*
 * Provides "contextMenu", listed under __init__ so its "table.clear" and "table.destroy" listeners
 * exist early.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { ContextMenu } from "./ContextMenu";

export const contextMenuModule: ModuleDeclaration = {
  __init__: ["contextMenu"],
  contextMenu: ["type", ContextMenu],
};

export { ContextMenu, type ContextMenuContext } from "./ContextMenu";
