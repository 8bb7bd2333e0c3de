export { createBadge, createLogo, createToolkitLink, openLightbox } from "./badge-logo";
export {
  DefinitionPropertiesPaletteAdapter,
  DefinitionPropertiesView,
} from "./definitions-view";
export { hrefId, setDi } from "./di";
export { DrillDown, type DrillDownConfig, drillDownRules } from "./drill-down";
export { DrdImporter, sourceReference } from "./importer";
export {
  DefinitionPropertiesViewModule,
  DmnSearchModule,
  DrdCoreModule,
  DrillDownModule,
} from "./modules";
export { PoweredByBadge } from "./powered-by-badge";
export { DmnSearch, searchTokens } from "./search";
export { exportDrdSvg, SVG_PREAMBLE } from "./svg-export";
export { type DrdDrawTarget, DrdTreeWalker, type DrdWarning } from "./tree-walker";
export { DrdCanvasViewer, DrdNavigableViewer, type DrdViewerOptions } from "./viewer";
