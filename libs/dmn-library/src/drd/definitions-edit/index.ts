import type { ModuleDeclaration } from "@quenrow/zint";
import { DefinitionPropertiesPaletteAdapter } from "../viewer/definitions-view";
import { DefinitionPropertiesViewModule } from "../viewer/modules";
import { DefinitionPropertiesEdit } from "./definition-properties-edit";

export { DefinitionPropertiesEdit } from "./definition-properties-edit";
export { validateId } from "./id-validation";

/** In-place editing of the definitions' name and id. */
export const DefinitionPropertiesEditModule: ModuleDeclaration = {
  __depends__: [DefinitionPropertiesViewModule],
  __init__: ["definitionPropertiesEdit", "definitionPropertiesPaletteAdapter"],
  definitionPropertiesEdit: ["type", DefinitionPropertiesEdit],
  definitionPropertiesPaletteAdapter: ["type", DefinitionPropertiesPaletteAdapter],
};
