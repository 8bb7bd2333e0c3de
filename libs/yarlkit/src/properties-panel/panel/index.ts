import {
  DebounceInputModule,
  FeelPopupModule,
  MultiCommandModule,
  trackedDebounceInput,
} from "@quenrow/modeling-kit";
import type { ModuleDeclaration } from "@quenrow/zint";
import { BpmnPropertiesPanelRenderer } from "./BpmnPropertiesPanelRenderer";

/** The panel service "propertiesPanel", the combined-change command, the input delay and the FEEL popup. */
export const BpmnPropertiesPanelModule: ModuleDeclaration = {
  __depends__: [MultiCommandModule, DebounceInputModule, FeelPopupModule],
  __init__: ["propertiesPanel"],
  propertiesPanel: ["type", BpmnPropertiesPanelRenderer],
  // The delay service of the library, but one that can commit every waiting change at once.
  debounceInput: ["factory", trackedDebounceInput],
};

export { usePanelService as useService } from "@quenrow/modeling-kit";
export {
  BpmnPropertiesPanelRenderer,
  type PropertiesProvider,
} from "./BpmnPropertiesPanelRenderer";
