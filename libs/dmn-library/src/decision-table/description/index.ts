import { contextMenuModule } from "@quenrow/kvt";
import type { ModuleDeclaration } from "@quenrow/zint";
import { DescriptionEditingProvider } from "./DescriptionEditingProvider";

/** Rule cell descriptions (`description`): the popup beside a cell and its menu entries. */
export const descriptionModule: ModuleDeclaration = {
  __depends__: [contextMenuModule],
  __init__: ["description"],
  description: ["type", DescriptionEditingProvider],
};

export { DescriptionEditingProvider, DescriptionMenuEntry } from "./DescriptionEditingProvider";
export { DescriptionEditor } from "./DescriptionEditor";
