export * from "./linting";
export * from "./rivelta";
export * from "./torvix";
