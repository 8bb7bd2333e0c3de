export {
  StencoraError,
  type StencoraErrorCode,
  type StencoraErrorDetails,
} from "./errors";
export { type EvaluateTemplateOptions, evaluateTemplate } from "./evaluate";
export { LIMITS } from "./limits";
export { parseTemplate, type StencoraPlainNode, toPlainNode } from "./parse";
export { textForm } from "./text-form";
