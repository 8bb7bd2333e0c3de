import {
  ConnectionDocking,
  commandModule,
  type ModuleDeclaration,
  modelingModule,
  selectionModule,
} from "@quenrow/zint";
import { DrdRulesModule } from "../rules/index";
import { DefinitionPropertiesViewModule } from "../viewer/modules";
import { DrdBehaviorsModule } from "./behaviors/index";
import { DrdFactory } from "./drd-factory";
import { DrdLayouter } from "./drd-layouter";
import { DrdModeling } from "./drd-modeling";
import { DrdUpdater } from "./drd-updater";
import { DrdElementFactory } from "./element-factory";

export * from "./behaviors/index";
export { DrdFactory } from "./drd-factory";
export { DrdLayouter } from "./drd-layouter";
export { DrdModeling } from "./drd-modeling";
export { DrdUpdater, semanticListOf } from "./drd-updater";
export { DrdElementFactory, getDefaultSize } from "./element-factory";
export * from "./facing";
export { getLabel, setLabel } from "./labels";
export { ModelEdits } from "./model-edits";

/** Modeling of the DRD: factories, modeling, updater, layouter, docking and behaviours. */
export const DrdModelingModule: ModuleDeclaration = {
  __init__: ["modeling", "drdUpdater"],
  __depends__: [
    DrdBehaviorsModule,
    DrdRulesModule,
    DefinitionPropertiesViewModule,
    commandModule,
    modelingModule,
    selectionModule,
  ],
  drdFactory: ["type", DrdFactory],
  drdUpdater: ["type", DrdUpdater],
  elementFactory: ["type", DrdElementFactory],
  modeling: ["type", DrdModeling],
  layouter: ["type", DrdLayouter],
  connectionDocking: ["type", ConnectionDocking],
};
