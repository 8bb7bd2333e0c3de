import { Linting } from "./Linting";
import { LintingAnnotations } from "./LintingAnnotations";

export { Linting } from "./Linting";
export { categoryOf, LintingAnnotations, overlayPosition } from "./LintingAnnotations";

/** The lint overlays of the BPMN modeler: `linting` and its icons `lintingAnnotations`. */
export const LintingModule = {
  __init__: ["linting", "lintingAnnotations"],
  linting: ["type", Linting],
  lintingAnnotations: ["type", LintingAnnotations],
};
