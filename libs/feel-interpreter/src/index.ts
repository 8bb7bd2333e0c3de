export { clearFeelCaches } from "./cache";
export { FeelError, type FeelErrorCode } from "./errors";
export { evaluate, type FeelOptions } from "./evaluate";
export { unaryTest } from "./unary-test";
export { getExpressionVariableNames } from "./variable-names";
