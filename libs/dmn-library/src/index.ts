export * from "./drd/index";
export * from "./editing-host/index";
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
export { RiveltaDmnModeler } from "./modeler";
