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
} from "./model-util";
