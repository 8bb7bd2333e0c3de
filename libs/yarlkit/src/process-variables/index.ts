export { RiveltaProcessVariableExtractor } from "./rivelta";
export { TorvixProcessVariableExtractor } from "./torvix";
export {
  type Extractor,
  type ExtractorContext,
  type ProcessVariable,
  processOf,
  scopeIdOf,
} from "./walk";
