export * from "./controls/index";
export * from "./decision-table/column-editing/index";
export * from "./decision-table/column-resize/index";
/** The type names a decision table column offers (`dataTypes`). */
export * from "./decision-table/data-types/index";
export * from "./decision-table/description/index";
export * from "./decision-table/drag-and-drop/index";
export * from "./decision-table/expression-language/index";
export * from "./decision-table/hit-policy-editor/index";
export * from "./decision-table/index";
export * from "./decision-table/properties-editor/index";
export * from "./decision-table/simple-mode/index";
export * from "./drd/index";
export * from "./editing-host/index";
export * from "./expression-views/index";
export * from "./feel-variables/index";
export * from "./host/index";
export { migrateDmnTo13, rootBinds } from "./migration";
export {
  getBusinessObject,
  getLogicExpression,
  getName,
  hasDi,
  is,
  isAny,
  isFeelExpression,
  isInputClause,
  isOutputClause,
  type ModelElementLike,
} from "./model";
/** The product's DMN host: the properties panel in the DRD and the engines' extensions known. */
export { RiveltaDmnModeler } from "./modeler";
export { IdClaimHandler } from "./modeling-support/id-claim-handler";
/** The DMN properties panel of the DRD: the panel service, its providers and the package for plug-ins. */
export * from "./properties-panel/index";
