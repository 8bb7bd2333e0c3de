/*
 * Provides "selection", listed under __init__ so it deselects on "table.clear" from the start.
 */
import type { ModuleDeclaration } from "@quenrow/zint";
import { Selection } from "./Selection";

export const selectionModule: ModuleDeclaration = {
  __init__: ["selection"],
  selection: ["type", Selection],
};

export { type Selectable, Selection } from "./Selection";
