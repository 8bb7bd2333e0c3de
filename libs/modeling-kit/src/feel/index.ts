export { feelHighlighting } from "./grammar/highlight";
export { FEEL_DIALECT, FeelParser } from "./parser";
export { type FeelNameIndex, normalizeFeelName } from "./tracker/names";
export { FeelScope, type FeelScopeFields } from "./tracker/scope";
export { createVariableTracker } from "./tracker/tracker";
export { FeelDeferredValue, FeelVariableContext } from "./tracker/variable-context";
