/** The form rule resolver of the form linter, for plug-ins. */
export { FormRuleResolver } from "@quenrow/lint-support";
export * from "./deployment-events";
export * from "./linting";
export * from "./rivelta";
export * from "./torvix";
