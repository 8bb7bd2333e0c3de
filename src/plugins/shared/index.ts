export * from "./deployment-events";
export * from "./linting";
export * from "./rivelta";
export * from "./torvix";
