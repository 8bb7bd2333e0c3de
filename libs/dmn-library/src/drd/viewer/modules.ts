import {
  type ModuleDeclaration,
  navigationModule,
  overlaysModule,
  searchPadModule,
  selectionModule,
  translateModule,
  zoomScrollModule,
} from "@quenrow/zint";
import { DrdDrawModule } from "../draw/index";
import { DefinitionPropertiesPaletteAdapter, DefinitionPropertiesView } from "./definitions-view";
import { DrillDown } from "./drill-down";
import { DrdImporter } from "./importer";
import { DmnSearch } from "./search";

/** Drawing and import of the DRD. */
export const DrdCoreModule: ModuleDeclaration = {
  __depends__: [DrdDrawModule],
  drdImporter: ["type", DrdImporter],
};

/** The box showing the definitions' name and id, and its palette adapter. */
export const DefinitionPropertiesViewModule: ModuleDeclaration = {
  __init__: ["definitionPropertiesView", "definitionPropertiesPaletteAdapter"],
  definitionPropertiesView: ["type", DefinitionPropertiesView],
  definitionPropertiesPaletteAdapter: ["type", DefinitionPropertiesPaletteAdapter],
};

/** The drill-down marks on decisions and knowledge models with a logic view. */
export const DrillDownModule: ModuleDeclaration = {
  __depends__: [overlaysModule, translateModule],
  __init__: ["drillDown"],
  drillDown: ["type", DrillDown],
};

/** Search by label and id through the toolkit's search pad. */
export const DmnSearchModule: ModuleDeclaration = {
  __depends__: [searchPadModule],
  __init__: ["dmnSearch"],
  dmnSearch: ["type", DmnSearch],
};

/** The modules of the read-only viewer. */
export const DRD_VIEWER_MODULES: ModuleDeclaration[] = [
  DrdCoreModule,
  translateModule,
  selectionModule,
  overlaysModule,
  DefinitionPropertiesViewModule,
  DrillDownModule,
];

/** The modules of the navigable viewer. */
export const DRD_NAVIGABLE_MODULES: ModuleDeclaration[] = [
  ...DRD_VIEWER_MODULES,
  zoomScrollModule,
  navigationModule,
  DmnSearchModule,
];
