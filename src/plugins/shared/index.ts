/**
 * The form rule resolver of the form linter, for plug-ins. Its own entry of the package: the
 * package's index would put the whole linting library into the start-up bundle.
 */
export { FormRuleResolver } from "@quenrow/lint-support/form-rule-resolver";
export * from "./deployment-events";
export * from "./linting";
export * from "./rivelta";
export * from "./torvix";
