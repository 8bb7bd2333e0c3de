import {
  DebounceInputModule,
  FeelPopupModule,
  MultiCommandModule,
  trackedDebounceInput,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { DmnPropertiesPanelRenderer } from "./DmnPropertiesPanelRenderer";

/** The panel service "propertiesPanel" of a DRD viewer, the combined-change command, the input delay and the FEEL popup. */
export const DmnPropertiesPanelModule: ModuleDeclaration = {
  __depends__: [MultiCommandModule, DebounceInputModule, FeelPopupModule],
  __init__: ["propertiesPanel"],
  propertiesPanel: ["type", DmnPropertiesPanelRenderer],
  // The delay service of the library, but one that can commit every waiting change at once.
  debounceInput: ["factory", trackedDebounceInput],
};

export { DmnPropertiesPanelRenderer } from "./DmnPropertiesPanelRenderer";
